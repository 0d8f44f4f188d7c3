// Decoders of the scenic answers: spot cards of the list, the spot detail and its tickets.
import { amount, flag, id, lenient, list, optAmount, optId, record, requiredList, textOr } from '../decode'
import type { ScenicSpot, ScenicTicket } from '../types/scenic'
import { decodeIdName, decodeNameRef } from './travel'

/** A ticket without a price is no ticket: it is dropped rather than shown as "￥". */
export function decodeScenicTicket(value: unknown, path = 'ticket'): ScenicTicket {
  const r = record(value, path)
  return { id: optId(r.id), name: textOr(r.name), amount: amount(r.amount, `${path}.amount`) }
}

/** A scenic spot, card or detail: its id is a must, the rest falls back to nothing. */
export function decodeScenicSpot(value: unknown, path = 'result'): ScenicSpot {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    image_url: textOr(r.image_url),
    is_hot: flag(r.is_hot),
    min_amount: optAmount(r.min_amount),
    tags: list(r.tags, decodeIdName, `${path}.tags`),
    city: lenient(r.city, decodeNameRef),
    level: textOr(r.level),
    ticket_list: list(r.ticket_list, decodeScenicTicket, `${path}.ticket_list`),
  }
}

export function decodeScenicSpots(value: unknown): ScenicSpot[] {
  return requiredList(value, decodeScenicSpot, 'result')
}
