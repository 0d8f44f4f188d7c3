import type { HotelAddon, RoomType } from '@/api/types'
import { addAmounts, compareAmounts, formatAmount, multiplyAmount, roundAmount, subtractAmount, type Amount } from '@/util/money'

// The price estimate of a booking: what confirmation shows in its footer and details popup. The
// backend prices the booking itself; nothing here is sent. Every sum is decimal (the money
// helper), rounded only for showing.

export type PersonType = 'man' | 'child'

/** One guest as the booking request carries it. */
export interface GuestLine {
  name: string
  id_card: string
  phone: string
  person_type: PersonType
  room_type_id: number
  /** Whether this line's ID suggestions are open. */
  isShow: boolean
}

export interface ChosenAddon extends HotelAddon {
  quantity: number
}

export interface PriceInput {
  lines: readonly GuestLine[]
  /** The base's room types. */
  rooms: readonly RoomType[]
  /** The room type of the draft, or null before the draft is read. */
  draftRoom: RoomType | null
  nights: number
  /** The stay's days, check-in to check-out, both included. */
  dates: readonly string[]
  isVip: boolean
  /** The member's card, when there is one: its name and the fraction taken off. */
  card: { name: string; hotel_discount: Amount } | null
  /** Room sharing allowed. */
  sharing: boolean
  addons: readonly ChosenAddon[]
  minDayBooking: number
  minDayCost: Amount
}

export interface DateRow {
  date: string
  /** Blank on the last day, which is no night. */
  text: string
}

export interface GuestBlock {
  title: string
  amount: string
  rows: DateRow[]
}

export interface PriceDetails {
  guests: GuestBlock[]
  surcharge: { amount: string; rows: DateRow[] } | null
  laundry: { amount: string; minDays: number } | null
  addons: { amount: string; rows: Array<{ name: string; text: string }> } | null
  discount: { amount: string; cardName: string; figure: string } | null
}

export interface Price {
  total: number
  discount: number
  details: PriceDetails
}

/** 10 − 10 × the fraction, as the card's "折": 0.1 gives "9", 0.15 "8.5", 0.33 "6.7". */
export function discountFigure(fraction: Amount): string {
  const figure = roundAmount(subtractAmount(10, multiplyAmount(10, fraction)))
  return String(figure)
}

function dateRows(dates: readonly string[], text: string): DateRow[] {
  return dates.map((date, i) => ({ date, text: i < dates.length - 1 ? text : '' }))
}

export function bookingPrice(input: PriceInput): Price {
  const n = input.nights
  const byId = new Map(input.rooms.map((room) => [room.id, room]))
  const guests: GuestBlock[] = []
  const charges: Amount[] = []
  for (const line of input.lines) {
    const room = byId.get(line.room_type_id)
    if (!room) continue
    const child = line.person_type === 'child'
    const perNight = child ? room.children_cost : input.isVip ? room.member_price : room.price_unit
    charges.push(multiplyAmount(perNight, n))
    // The details list the price before the member's discount, which has its own line.
    const listed = child ? room.children_cost : room.price_unit
    guests.push({
      title: `${room.name}房费 ${child ? '（儿童）' : ''}`,
      amount: formatAmount(multiplyAmount(listed, n)),
      rows: dateRows(input.dates, ` ￥${listed}`),
    })
  }

  const laundryDue = n < input.minDayBooking
  const laundry = laundryDue ? addAmounts(input.minDayCost) : 0
  const draftRoom = input.draftRoom
  const surcharge = !input.sharing && draftRoom ? multiplyAmount(multiplyAmount(input.lines.length, n), draftRoom.null_bad_price) : 0
  const chosen = input.addons.filter((a) => a.quantity > 0)
  const addonSum = roundAmount(addAmounts(...chosen.map((a) => multiplyAmount(a.quantity, a.list_price))))
  const total = addAmounts(...charges, laundry, surcharge, addonSum)

  // Counted on the draft room for every guest line, children too, as the backend does.
  const discount =
    input.isVip && draftRoom
      ? roundAmount(multiplyAmount(subtractAmount(multiplyAmount(draftRoom.price_unit, n), multiplyAmount(draftRoom.member_price, n)), input.lines.length))
      : 0

  return {
    total,
    discount,
    details: {
      guests,
      surcharge: !input.sharing && draftRoom ? { amount: formatAmount(surcharge), rows: dateRows(input.dates, `${input.lines.length} * ￥${draftRoom.null_bad_price}`) } : null,
      laundry: laundryDue ? { amount: formatAmount(laundry), minDays: input.minDayBooking } : null,
      addons: compareAmounts(addonSum, 0) > 0 ? { amount: formatAmount(addonSum), rows: chosen.map((a) => ({ name: a.name, text: `${a.quantity} * ${a.list_price}` })) } : null,
      discount: input.isVip && input.card ? { amount: formatAmount(discount), cardName: input.card.name, figure: discountFigure(input.card.hotel_discount) } : null,
    },
  }
}
