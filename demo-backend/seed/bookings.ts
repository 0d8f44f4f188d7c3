import { DEMO_MEMBER_ID } from './members'
import type { BookingSeed, HotelSeed } from './hotels'
import { cycle, itemAt } from './pools'

// The demo member's bookings in every state, on the demo bases: drafts made minutes and 31
// minutes ago (one still payable, one past its half hour), done stays with and without a
// review, one whose base is gone, lines without a room type, several add-ons.

export interface Guest {
  name: string
  age: number
  id_card: string
  phone: string
  person_type: 'man' | 'child'
  /** The room type the guest's line names; absent on seeded guests, who stay in the booked room. */
  room_type_id?: number
}

export interface BookingRecord extends BookingSeed {
  name: string
  days: number
  amount_total: number
  member_amount_total: number
  contact_phone: string
  create_date: string
  /** The base is no longer known: the booking answers without `hotel_id`. */
  noBase?: boolean
  applicants: Guest[]
  additions: Array<{ id: number; name: string; quantity: number; subtotal_amount: number }>
  remark: string
  /** Left out of the member's list. */
  removed: boolean
}

const p2 = (n: number) => String(n).padStart(2, '0')

export function dateTimeAgo(minutes: number, now = Date.now()): string {
  const d = new Date(now - minutes * 60_000)
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
}

const GUESTS: Guest[] = [
  { name: '张桂兰', age: 68, id_card: '110105195803120027', phone: '13800138000', person_type: 'man' },
  { name: '李建国', age: 82, id_card: '110105194401020015', phone: '13800138001', person_type: 'man' },
  { name: '王小明', age: 9, id_card: '110105201705060012', phone: '13800138002', person_type: 'child' },
]

/** Names and ID numbers the ID query knows, by phone. */
export const KNOWN_IDS: Record<string, Array<{ name: string; id_card: string }>> = {
  '13800138000': [
    { name: '张桂兰', id_card: '110105195803120027' },
    { name: '张伟', id_card: '110105198001010011' },
  ],
  '13800138001': [{ name: '李建国', id_card: '110105194401020015' }],
}

function nightsBetween(from: string, to: string): number {
  const utc = (t: string) => Date.UTC(Number(t.slice(0, 4)), Number(t.slice(5, 7)) - 1, Number(t.slice(8, 10)))
  return Math.max(1, Math.round((utc(to) - utc(from)) / 86_400_000))
}

const cents = (v: number) => Math.round(v * 100)

/** Whether a member's card is valid now: the app gives member prices to such a member only. */
export function holdsCard(card: { end_date: string } | null | undefined, now = Date.now()): boolean {
  return Boolean(card?.end_date) && now < new Date(card!.end_date.replace(/-/g, '/')).getTime()
}

export interface StayQuote {
  hotel: HotelSeed | undefined
  /** The booked room type: the empty-bed surcharge is counted on it. */
  roomTypeId: number
  /** Each guest priced on the room type of their own line; a line matching none costs nothing. */
  guests: Array<Pick<Guest, 'person_type'> & { room_type_id?: number }>
  nights: number
  sharing: boolean
  additions: BookingRecord['additions']
  /** The booking member holds a valid card: adults pay the member price. */
  member: boolean
}

/**
 * What a stay costs, by the rules booking confirmation shows: per guest and night (member price
 * for an adult when the member holds a card, the child price for a child), the empty-bed
 * surcharge when the room is not shared, the laundry fee for a stay below the minimum, the
 * add-ons. `amount_total` is what this member pays; `member_amount_total` the same at member prices.
 */
export function stayAmounts(quote: StayQuote) {
  const rooms = quote.hotel?.room_type_list ?? []
  const booked = rooms.find((r) => r.id === quote.roomTypeId)
  let full = 0
  let member = 0
  for (const g of quote.guests) {
    const room = rooms.find((r) => r.id === (g.room_type_id ?? quote.roomTypeId))
    if (!room) continue
    const child = g.person_type === 'child'
    full += cents(child ? room.children_cost : room.price_unit) * quote.nights
    member += cents(child ? room.children_cost : room.member_price) * quote.nights
  }
  const surcharge = !quote.sharing && booked ? quote.guests.length * quote.nights * cents(booked.null_bad_price) : 0
  const laundry = quote.hotel && quote.nights < (quote.hotel.min_day_booking ?? 0) ? cents(quote.hotel.min_day_cost) : 0
  const rest = surcharge + laundry + quote.additions.reduce((sum, a) => sum + cents(a.subtotal_amount), 0)
  return { amount_total: ((quote.member ? member : full) + rest) / 100, member_amount_total: (member + rest) / 100 }
}

interface Plan {
  state: BookingSeed['state']
  hotelId: number
  minutesAgo: number
  guests: number
  addons: number
  reviewed?: boolean
  noBase?: boolean
  noRoomType?: boolean
}

// Newest first once sorted by creation; two drafts at the head, so the list opens on them.
const PLANS: Plan[] = [
  { state: 'draft', hotelId: 1, minutesAgo: 3, guests: 2, addons: 1 },
  { state: 'draft', hotelId: 2, minutesAgo: 31, guests: 1, addons: 0 },
  { state: 'valid', hotelId: 3, minutesAgo: 60 * 5, guests: 2, addons: 2 },
  { state: 'check_in', hotelId: 4, minutesAgo: 60 * 30, guests: 1, addons: 0 },
  { state: 'done', hotelId: 5, minutesAgo: 60 * 50, guests: 2, addons: 3, reviewed: false },
  { state: 'canceled', hotelId: 6, minutesAgo: 60 * 70, guests: 1, addons: 0 },
  { state: 'done', hotelId: 7, minutesAgo: 60 * 90, guests: 3, addons: 1, reviewed: true },
  { state: 'valid', hotelId: 8, minutesAgo: 60 * 100, guests: 1, addons: 0, noRoomType: true },
  { state: 'canceled', hotelId: 9, minutesAgo: 60 * 120, guests: 1, addons: 0, noBase: true },
]

/** `cardHolders`: the members whose card is valid, who were charged member prices. */
export function seedMemberBookings(hotels: HotelSeed[], seeded: BookingSeed[], cardHolders: ReadonlySet<number>, now = Date.now()): BookingRecord[] {
  const hotelOf = (id: number) => hotels.find((h) => h.id === id)
  const record = (seed: BookingSeed, plan: Omit<Plan, 'state' | 'hotelId'>, index: number): BookingRecord => {
    const hotel = hotelOf(seed.hotelId)
    const guests = GUESTS.slice(0, Math.max(1, Math.min(plan.guests, GUESTS.length)))
    const meals = hotel?.additional_product_lines ?? []
    const additions = meals
      .slice(0, plan.addons)
      .map((m, k) => ({ id: 7000 + seed.id * 10 + k, name: m.name, quantity: guests.length, subtotal_amount: m.list_price * guests.length }))
    const nights = nightsBetween(seed.check_in, seed.check_out)
    return {
      ...seed,
      roomTypeIds: plan.noRoomType ? [0] : seed.roomTypeIds,
      name: `HB${String(20260000 + seed.id)}`,
      days: nights,
      ...stayAmounts({ hotel, roomTypeId: itemAt(seed.roomTypeIds, 0), guests, nights, sharing: true, additions, member: cardHolders.has(seed.memberId) }),
      contact_phone: itemAt(guests, 0).phone,
      create_date: dateTimeAgo(plan.minutesAgo + index, now),
      noBase: plan.noBase,
      applicants: guests.map((g) => ({ ...g })),
      additions,
      remark: '',
      removed: false,
    }
  }
  const fromBases = seeded.map((seed, k) => record(seed, { minutesAgo: 60 * 24 * (40 + k), guests: 1 + (k % 2), addons: k % 3, reviewed: seed.reviewed }, 0))
  const more: BookingRecord[] = []
  // The planned ones, then enough of every state for paging (three pages of ten).
  for (let k = 0; k < 24; k++) {
    const plan = PLANS[k] ?? { ...itemAt(PLANS, 2 + (k % 7)), minutesAgo: 60 * 24 * (2 + k), noBase: false, noRoomType: false }
    const hotel = hotelOf(plan.hotelId) ?? itemAt(hotels, 0)
    const id = 601 + k
    const start = new Date(2027, 0, 10 + k * 3)
    const day = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
    const seed: BookingSeed = {
      id,
      memberId: DEMO_MEMBER_ID,
      hotelId: hotel.id,
      state: plan.state,
      check_in: day(start),
      check_out: day(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1 + (k % 3))),
      roomTypeIds: [cycle(hotel.room_type_list, k).id],
      reviewed: plan.reviewed ?? false,
    }
    more.push(record(seed, plan, k < PLANS.length ? 0 : k))
  }
  return [...more, ...fromBases]
}

/** A sent SMS code: whose wallet it pays from, when it was sent, how many wrong tries it took. */
export interface ProxyCode {
  code: string
  payer: number
  sentAt: number
  wrongTries: number
}
