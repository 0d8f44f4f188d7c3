// Wellness bases, their rooms, reviews and the member's bookings as the pages need them. Prices
// come out as numbers (confirmation and the booking detail compute with them); a room type
// without a price, a review or a booking without an id, a booking without the amount to pay, is
// no record: in a list it costs only itself, as an answer of its own it fails.
import {
  amount,
  amountOr,
  countOr,
  DecodeError,
  flag,
  id,
  list,
  lenient,
  numOr,
  oneOf,
  optAmount,
  optId,
  optNum,
  optText,
  record,
  decodePage,
  refId,
  refName,
  requiredList,
  text,
  textOr,
  texts,
} from '../decode'
import type { ResultRecord } from '../types/common'
import type {
  Booking,
  BookingAddon,
  BookingGuest,
  BookingLine,
  BookingState,
  HotelAddon,
  HotelCard,
  HotelDetail,
  HotelRatingAnswer,
  HotelReview,
  IdSuggestion,
  MemberByPhone,
  RoomCount,
  RoomType,
} from '../types/hotel'

import { amountText } from './order'

// The banner is the home tab's; it lives with its decoders.
export { decodeBanner, decodeBanners } from './cards'

/** Tags as a list of texts, kept absent when the backend leaves them out. */
const optTexts = (value: unknown): string[] | undefined => (Array.isArray(value) ? texts(value) : undefined)

/** A star score, 0 to 5. */
const star = (value: unknown): number => Math.min(5, Math.max(0, numOr(value)))

export function decodeHotelCard(value: unknown, path = 'card'): HotelCard {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    sub_title: optText(r.sub_title),
    photo_url: textOr(r.photo_url),
    star: star(r.star),
    comment_count: countOr(r.comment_count),
    tags: texts(r.tags),
    mini_price: optAmount(r.mini_price),
    is_like: flag(r.is_like),
    like_count: countOr(r.like_count),
  }
}

export function decodeRoomType(value: unknown, path = 'room'): RoomType {
  const r = record(value, path)
  const price = amount(r.price_unit, `${path}.price_unit`)
  return {
    id: id(r.id, `${path}.id`),
    name: text(r.name, `${path}.name`),
    image_url: textOr(r.image_url),
    size_sq: optNum(r.size_sq),
    tags: optTexts(r.tags),
    price_unit: price,
    // A room type without a member price costs members the list price.
    member_price: amountOr(r.member_price, price),
    children_cost: amountOr(r.children_cost),
    null_bad_price: amountOr(r.null_bad_price),
  }
}

export function decodeHotelAddon(value: unknown, path = 'addon'): HotelAddon {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    name: text(r.name, `${path}.name`),
    sub_title: optText(r.sub_title),
    main_image_url: textOr(r.main_image_url),
    list_price: amount(r.list_price, `${path}.list_price`),
  }
}

export function decodeHotelDetail(value: unknown, path = 'result'): HotelDetail {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    photo_url: textOr(r.photo_url),
    star: star(r.star),
    mini_price: optAmount(r.mini_price),
    is_like: flag(r.is_like),
    tags: texts(r.tags),
    video_url: textOr(r.video_url),
    image_list: texts(r.image_list),
    min_day_booking: countOr(r.min_day_booking),
    min_day_cost: amountOr(r.min_day_cost),
    phone: textOr(r.phone),
    state: textOr(r.state),
    city: textOr(r.city),
    street: textOr(r.street),
    street2: textOr(r.street2),
    description: textOr(r.description),
    vr_url: textOr(r.vr_url),
    booking_description: textOr(r.booking_description),
    room_type_list: list(r.room_type_list, decodeRoomType, `${path}.room_type_list`),
    additional_product_lines: list(r.additional_product_lines, decodeHotelAddon, `${path}.additional_product_lines`),
  }
}

/** Each average that is a number; the pages keep their default for the others. */
export function decodeHotelRatingSummary(value: unknown, path = 'result'): HotelRatingAnswer {
  const r = record(value, path)
  const avg = (field: string) => {
    const n = optNum(r[field])
    return n === undefined ? undefined : Math.min(5, Math.max(0, n))
  }
  return { service_avg: avg('service_avg'), hygiene_avg: avg('hygiene_avg'), facility_avg: avg('facility_avg'), network_avg: avg('network_avg'), totality_avg: avg('totality_avg') }
}

function decodeNameRef(value: unknown, path = 'name'): { name: string } {
  return { name: text(record(value, path).name, `${path}.name`) }
}

export function decodeHotelReview(value: unknown, path = 'review'): HotelReview {
  const r = record(value, path)
  const partner = lenient(r.partner, (v, p) => {
    const who = record(v, p)
    return { name: textOr(who.name), avatar_url: textOr(who.avatar_url), member_card: textOr(who.member_card) }
  })
  return {
    id: id(r.id, `${path}.id`),
    partner: partner ?? null,
    create_date: textOr(r.create_date),
    room_types: list(r.room_types, decodeNameRef, `${path}.room_types`),
    text: textOr(r.text),
    images: texts(r.images),
  }
}

export function decodeRoomCount(value: unknown, path = 'count'): RoomCount {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), cnt: countOr(r.cnt) }
}

/** The room count answer must be a list: anything else says nothing about the stay asked. */
export const decodeRoomCounts = (value: unknown): RoomCount[] => requiredList(value, decodeRoomCount, 'result')

export function decodeIdSuggestion(value: unknown, path = 'suggestion'): IdSuggestion {
  const r = record(value, path)
  return { name: text(r.name, `${path}.name`), id_card: text(r.id_card, `${path}.id_card`) }
}

/** A member the phone search found; one without an id cannot be asked to pay. */
export function decodeMemberByPhone(value: unknown, path = 'member'): MemberByPhone {
  const r = record(value, path)
  const member: MemberByPhone = { id: id(r.id, `${path}.id`) }
  const name = optText(r.name)
  if (name !== undefined) member.name = name
  return member
}

/** The phone search: the members found as `data`, none when it holds no list (or no answer came). */
export function decodeMembersByPhone(value: unknown): ResultRecord<MemberByPhone[]> {
  const r = lenient(value, record) ?? {}
  return { success: flag(r.success), code: countOr(r.code), message: textOr(r.message), data: list(r.data, decodeMemberByPhone, 'result.data') }
}

export const BOOKING_STATES: readonly BookingState[] = ['draft', 'valid', 'check_in', 'done', 'canceled']

export function decodeBookingLine(value: unknown, path = 'line'): BookingLine {
  const r = record(value, path)
  const room = lenient(r.room_type, (v, p) => {
    const t = record(v, p)
    return { name: text(t.name, `${p}.name`), image_url: textOr(t.image_url) }
  })
  return { id: id(r.id, `${path}.id`), quantity: countOr(r.quantity, 1), room_type: room ?? null }
}

/** A guest without a name is an empty entry. */
export function decodeBookingGuest(value: unknown, path = 'guest'): BookingGuest {
  const r = record(value, path)
  return { name: text(r.name, `${path}.name`), age: optNum(r.age), id_card: textOr(r.id_card) }
}

/** An add-on without a name or an amount is an empty entry. */
export function decodeBookingAddon(value: unknown, path = 'addon'): BookingAddon {
  const r = record(value, path)
  return { id: optId(r.id) ?? 0, name: text(r.name, `${path}.name`), quantity: countOr(r.quantity), subtotal_amount: amount(r.subtotal_amount, `${path}.subtotal_amount`) }
}

/** A booking needs its id and the amount to pay: the cashier charges it, the list shows it. */
export function decodeBooking(value: unknown, path = 'result'): Booking {
  const r = record(value, path)
  const state = oneOf(r.state, [...BOOKING_STATES, ''] as const, '')
  if (!state) throw new DecodeError(`${path}.state`, 'unknown state')
  const due = amount(r.amount_total, `${path}.amount_total`)
  const baseId = refId(r.hotel_id)
  return {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    state,
    hotel_id: baseId === undefined ? null : [baseId, refName(r.hotel_id)],
    check_in: textOr(r.check_in),
    check_out: textOr(r.check_out),
    days: countOr(r.days),
    amount_total: due,
    amount_total_text: amountText(r.amount_total, `${path}.amount_total`),
    member_amount_total: amountOr(r.member_amount_total, due),
    contact_phone: textOr(r.contact_phone),
    create_date: textOr(r.create_date),
    comment: isReviewed(r.comment),
    lines: list(r.lines, decodeBookingLine, `${path}.lines`),
    applicants: list(r.applicants, decodeBookingGuest, `${path}.applicants`),
    additional_lines: list(r.additional_lines, decodeBookingAddon, `${path}.additional_lines`),
  }
}

/** `comment` is there and not empty once the stay was reviewed: a record, a text, a list. */
function isReviewed(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === '' || value === 0) return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}

export const decodeHotelPage = (value: unknown) => decodePage(value, decodeHotelCard)
export const decodeReviewPage = (value: unknown) => decodePage(value, decodeHotelReview)
export const decodeBookingPage = (value: unknown) => decodePage(value, decodeBooking)
export const decodeIdSuggestions = (value: unknown) => list(value, decodeIdSuggestion, 'result')
