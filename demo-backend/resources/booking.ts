/*
 * Moves a booking through its states in `state.data.bookings`. Creation checks the whole request,
 * prices it and stores a draft; payment or a right SMS code makes it valid, and a draft or valid
 * one can be canceled. Removal only sets a flag, after which `own` no longer finds the booking.
 * Sent codes wait in `state.data.proxyCodes` under the booking's id, one for each booking. Members
 * get bookings in the form `view` builds, while the control routes at the end read and age the
 * stored records directly.
 */
import { randomInt } from 'node:crypto'
import { bareResult, failure, result } from '../envelope'
import { isRecord, pageArg, paginate, type Router } from '../router'
import { dateTimeAgo, holdsCard, KNOWN_IDS, stayAmounts, type BookingRecord, type Guest, type ProxyCode } from '../seed/bookings'
import type { Member } from '../seed/members'
import type { DemoState } from '../state'
import { cents, positiveId, withMember, yuan } from './order'
import { payBooking } from './payment'

// The member's bookings: creating one from confirmation, the list by state, the detail, cancel
// and remove, payment by wallet or through a sheet trade, and payment by another member with an
// SMS code (which a test reads through a switch, as no phone receives it). The code is good for
// a few minutes and a few wrong tries; the right one debits the payer's wallet, not the booker's.

const MAX_PAGE_SIZE = 50
const MAX_GUESTS = 20
const MAX_TEXT = 200
/**
 * The fixed width lets the days be compared as text below: '2027-03-01' sorts before '2027-03-02'.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
const PHONE = /^1\d{10}$/
/** Wrong codes a sent code takes; the next try, even the right code, is refused. */
export const PROXY_CODE_TRIES = 5
/**
 * The check uses `>`, so a code exactly this old still passes.
 */
export const PROXY_CODE_TTL_MS = 5 * 60 * 1000

/**
 * Trims before it cuts. A value that is not a string becomes '', which the callers treat as
 * missing.
 */
const text = (value: unknown, max = MAX_TEXT) => (typeof value === 'string' ? value.trim().slice(0, max) : '')

/**
 * Builds what the member sees. A base or room that cannot be found does not fail the call:
 * `hotel_id` becomes false and the line goes without `room_type`. Line ids come from the booking's
 * id, so booking 505 gives 5050 for its first room, and they stay apart as long as a booking has
 * at most ten rooms.
 */
function view(state: DemoState, b: BookingRecord) {
  const hotel = state.data.hotels.find((h) => h.id === b.hotelId)
  const lines = b.roomTypeIds.map((id, k) => {
    const room = hotel?.room_type_list.find((r) => r.id === id)
    return room ? { id: b.id * 10 + k, quantity: 1, room_type: { name: room.name, image_url: room.image_url } } : { id: b.id * 10 + k, quantity: 1 }
  })
  return {
    id: b.id,
    name: b.name,
    state: b.state,
    hotel_id: hotel && !b.noBase ? [hotel.id, hotel.name] : false,
    check_in: b.check_in,
    check_out: b.check_out,
    days: b.days,
    amount_total: b.amount_total,
    member_amount_total: b.member_amount_total,
    contact_phone: b.contact_phone,
    create_date: b.create_date,
    ...(b.reviewed ? { comment: { text: '环境很好，下次再来。' } } : {}),
    lines,
    applicants: b.applicants.map(({ name, age, id_card }) => ({ name, age, id_card })),
    additional_lines: b.additions.map((a) => ({ ...a })),
  }
}

/**
 * A removed booking, another member's and an unknown id all give undefined, so the callers answer
 * the same for each.
 */
function own(state: DemoState, member: Member, id: unknown): BookingRecord | undefined {
  const wanted = positiveId(id)
  return state.data.bookings.find((b) => b.id === wanted && b.memberId === member.userInfo.id && !b.removed)
}

/**
 * Null refuses the whole list: one bad guest is enough, and so is an empty list. The creation
 * handler relies on there being a first guest.
 */
function guestsOf(lines: unknown): Guest[] | null {
  if (!Array.isArray(lines) || lines.length === 0 || lines.length > MAX_GUESTS) return null
  const guests: Guest[] = []
  for (const line of lines) {
    if (!isRecord(line)) return null
    // Whoever is not marked as a child counts as an adult. An absent room type stays undefined,
    // while one that was sent but is unusable becomes 0, which matches no room; pricing can thus
    // tell the two apart.
    const guest: Guest = {
      name: text(line.name, 40),
      id_card: text(line.id_card, 18),
      phone: text(line.phone, 20),
      age: 0,
      person_type: line.person_type === 'child' ? 'child' : 'man',
      room_type_id: line.room_type_id === undefined ? undefined : (positiveId(line.room_type_id) ?? 0),
    }
    // The texts are trimmed by now, so a field of spaces counts as missing.
    if (!guest.name || !guest.id_card || !guest.phone) return null
    guests.push(guest)
  }
  return guests
}

export function registerBooking(router: Router, state: DemoState): void {
  // Looked up at each call, because a map kept from registration would go stale if `state.data`
  // were replaced.
  const codes = (): Map<number, ProxyCode> => state.data.proxyCodes

  router.add(
    'POST',
    '/api/hotel/booking/action',
    withMember(state, ({ args }, member) => {
      const hotel = state.data.hotels.find((h) => h.id === positiveId(args.hotel_id))
      if (!hotel) return failure('基地不存在', 400)
      const checkIn = text(args.check_in)
      const checkOut = text(args.check_out)
      // Check-out must be strictly later, so a stay has at least one night.
      if (!DAY.test(checkIn) || !DAY.test(checkOut) || checkOut <= checkIn) return failure('入住日期无效', 400)
      // Today is the earliest day a stay can begin; an older draft left in storage must not book the past.
      if (checkIn < dateTimeAgo(0).slice(0, 10)) return failure('入住日期已过，请重新选择日期', 400)
      // Only the first room line is used, and of it only the room type.
      const roomLine = Array.isArray(args.room_lines) && isRecord(args.room_lines[0]) ? args.room_lines[0] : null
      const room = hotel.room_type_list.find((r) => r.id === positiveId(roomLine?.room_type_id))
      if (!room) return failure('房型不存在', 400)
      const guests = guestsOf(args.applicant_lines)
      if (!guests) return failure('请填写每一位入住人姓名、电话、身份证号', 400)
      // Entries that are not records are dropped, whereas a record with an unknown product or a
      // bad quantity refuses the booking.
      const extras = Array.isArray(args.additional_lines) ? args.additional_lines.filter(isRecord) : []
      const additions: BookingRecord['additions'] = []
      for (const extra of extras) {
        const product = hotel.additional_product_lines.find((p) => p.id === positiveId(extra.product_id))
        // A quantity that is not a whole number becomes 0, which the range check on the next line
        // refuses.
        const quantity = typeof extra.quantity === 'number' && Number.isInteger(extra.quantity) ? extra.quantity : 0
        if (!product || quantity < 1 || quantity > 99) return failure('附加项目无效', 400)
        // Rounded to the cent, as a product of decimals can be slightly off: 1.1 times 3 is
        // 3.3000000000000003 and is stored as 3.3.
        additions.push({ id: state.data.nextIds.bookingLine++, name: product.name, quantity, subtotal_amount: Math.round(product.list_price * quantity * 100) / 100 })
      }
      // Both days are read as UTC midnight, so no clock change can make a day shorter or longer.
      // From 2027-03-01 to 2027-03-03 is 172,800,000 ms, which gives 2.
      const nights = Math.round((Date.parse(checkOut + 'T00:00:00Z') - Date.parse(checkIn + 'T00:00:00Z')) / 86_400_000)
      // Priced as confirmation showed it to this member, so the cashier asks what was agreed.
      const amounts = stayAmounts({ hotel, roomTypeId: room.id, guests, nights, sharing: args.allow_group_order !== false, additions, member: holdsCard(member.card) })
      const id = state.data.nextIds.booking++
      // The id is added to the number in the name, not appended: id 505 gives HB20260505.
      // `amounts` supplies both totals. Without a contact phone the first guest's is used.
      const booking: BookingRecord = {
        id,
        memberId: member.userInfo.id,
        hotelId: hotel.id,
        state: 'draft',
        check_in: checkIn,
        check_out: checkOut,
        roomTypeIds: [room.id],
        reviewed: false,
        name: `HB${20260000 + id}`,
        days: nights,
        ...amounts,
        contact_phone: text(args.phone, 20) || guests[0]!.phone,
        create_date: dateTimeAgo(0),
        applicants: guests,
        additions,
        remark: text(args.remark),
        removed: false,
      }
      state.data.bookings.unshift(booking)
      return bareResult(view(state, booking))
    }),
  )

  // A phone without known IDs gives an empty list, and the entries are copied so that the answer
  // does not share them with the table.
  router.add(
    'POST',
    '/api/hotel/id_card/query',
    withMember(state, ({ args }) => bareResult((KNOWN_IDS[text(args.phone)] ?? []).map((e) => ({ ...e })))),
  )

  router.add(
    'POST',
    '/api/hotel/booking/list',
    withMember(state, ({ args }, member) => {
      // Anything but a text, null included, turns the state filter off.
      const wanted = typeof args.state === 'string' ? args.state : ''
      // `filter` makes a new array, so sorting it leaves the stored order alone. Newest comes
      // first, and of two with the same time the higher id.
      const mine = state.data.bookings
        .filter((b) => b.memberId === member.userInfo.id && !b.removed && (!wanted || b.state === wanted))
        .sort((a, b) => (a.create_date < b.create_date ? 1 : a.create_date > b.create_date ? -1 : b.id - a.id))
      const size = pageArg(args.size, 10, MAX_PAGE_SIZE)
      const { records, totalPages } = paginate(mine, pageArg(args.page, 1), size)
      // `total_count` counts the bookings that match, not those on this page.
      return bareResult({ records: records.map((b) => view(state, b)), total_page: totalPages, total_count: mine.length })
    }),
  )

  router.add(
    'POST',
    '/api/hotel/booking/details',
    withMember(state, ({ args }, member) => {
      const booking = own(state, member, args.booking_id)
      return booking ? bareResult(view(state, booking)) : failure('订单不存在', 400)
    }),
  )

  router.add(
    'POST',
    '/api/hotel/booking/cancel',
    withMember(state, ({ args }, member) => {
      const booking = own(state, member, args.booking_id)
      if (!booking) return failure('订单不存在', 400)
      if (booking.state !== 'draft' && booking.state !== 'valid') return failure('该订单不能取消', 400)
      booking.state = 'canceled'
      return result(true, { message: '订单已取消' })
    }),
  )

  router.add(
    'POST',
    '/api/hotel/booking/remove',
    withMember(state, ({ args }, member) => {
      const booking = own(state, member, args.booking_id)
      if (!booking) return failure('订单不存在', 400)
      if (booking.state !== 'done' && booking.state !== 'canceled') return failure('该订单不能删除', 400)
      // The record stays in the array, so the control route still lists it.
      booking.removed = true
      return result(true, { message: '删除成功' })
    }),
  )

  router.add(
    'POST',
    '/api/hotel/booking/payment',
    withMember(state, ({ args }, member) => {
      const booking = own(state, member, args.booking_id)
      if (!booking) return failure('订单不存在', 400)
      return payBooking(state, member, booking, args.channel)
    }),
  )

  router.add(
    'GET',
    '/api/userinfo/search/phone',
    withMember(state, ({ query }) => {
      const phone = text(query.phone, 20)
      // The number must be whole before any member is looked up, so part of a phone finds nobody.
      const found = PHONE.test(phone) ? state.data.members.filter((m) => m.phone === phone) : []
      return result(found.map((m) => ({ id: m.userInfo.id, name: m.userInfo.nickname || m.userInfo.name })))
    }),
  )

  router.add(
    'POST',
    '/api/hotel/booking/payment/proxy/request',
    withMember(state, ({ args }, member) => {
      const booking = own(state, member, args.booking_id)
      if (!booking) return failure('订单不存在', 400)
      if (booking.state !== 'draft') return failure('订单已支付，请勿重复支付', 400)
      // The id picks the payer, and the phone must then be that same member's; either one alone is
      // not enough.
      const payer = state.data.members.find((m) => m.userInfo.id === positiveId(args.proxy_user_id))
      if (!payer || payer.phone !== text(args.phone, 20)) return failure('找不到该用户会员卡，请核对手机号码~', 400)
      // A new code replaces the old one, tries and all.
      codes().set(booking.id, { code: String(randomInt(100000, 1000000)), payer: payer.userInfo.id, sentAt: Date.now(), wrongTries: 0 })
      return result(true, { message: '发送成功' })
    }),
  )

  router.add(
    'POST',
    '/api/hotel/booking/payment/proxy/validate',
    withMember(state, ({ args }, member) => {
      const booking = own(state, member, args.booking_id)
      if (!booking) return failure('订单不存在', 400)
      // Checked before the code, so a code sent earlier cannot pay for a booking that has since
      // been canceled or paid.
      if (booking.state !== 'draft') return failure('订单已支付，请勿重复支付', 400)
      const sent = codes().get(booking.id)
      if (!sent) return failure('请先获取验证码', 400)
      // Stands before the comparison, so after five wrong tries the right code is refused too,
      // until a new one is sent.
      if (sent.wrongTries >= PROXY_CODE_TRIES) return failure('验证码错误次数过多，请重新获取', 400)
      if (Date.now() - sent.sentAt > PROXY_CODE_TTL_MS) return failure('验证码已过期，请重新获取', 400)
      if (sent.code !== text(args.code, 10)) {
        // Counted before the message is chosen: the fifth miss raises 4 to 5 and already gets the
        // final message.
        sent.wrongTries++
        return failure(sent.wrongTries >= PROXY_CODE_TRIES ? '验证码错误次数过多，请重新获取' : '验证码错误', 400)
      }
      // The payer comes from the stored code, not from this request, so the wallet debited belongs
      // to the member the code was made for.
      const payer = state.data.members.find((m) => m.userInfo.id === sent.payer)
      if (!payer) return failure('找不到该用户会员卡，请核对手机号码~', 400)
      const due = cents(booking.amount_total)
      const balance = cents(payer.userInfo.account_amount)
      // The code stays good: the payer may top up and the booker enter it again.
      if (due > balance) return failure('对方账户余额不足', 400)
      // From the balance check to the new state nothing is awaited, so no other request can run in
      // between and spend the same balance. An `await` added here would break that.
      payer.userInfo.account_amount = yuan(balance - due)
      codes().delete(booking.id)
      booking.state = 'valid'
      return result(true, { message: '支付成功' })
    }),
  )
}

/** Tests read bookings and the SMS code no phone receives, and age a booking. */
export function registerBookingControls(controls: Router, state: DemoState): void {
  // Shows the bookings of all members, removed ones included, which the member routes hide.
  controls.add('GET', '/__demo/bookings', () => ({
    bookings: state.data.bookings.map((b) => ({ id: b.id, memberId: b.memberId, state: b.state, removed: b.removed, amount_total: b.amount_total, create_date: b.create_date })),
  }))
  // Answers null when no code is waiting, as after a successful payment, which deletes it.
  controls.add('GET', '/__demo/bookings/proxy-code', ({ query }) => ({ code: state.data.proxyCodes.get(positiveId(query.booking_id) ?? 0)?.code ?? null }))
  // Ages a sent code, so its expiry can be reached without waiting.
  controls.add('POST', '/__demo/bookings/proxy-code/age', ({ body }) => {
    const { booking_id, minutes } = isRecord(body) ? body : {}
    const sent = state.data.proxyCodes.get(positiveId(booking_id) ?? 0)
    if (!sent || typeof minutes !== 'number' || !Number.isFinite(minutes)) return { ok: false, message: 'a sent code and minutes are required' }
    // Moves the sending time back, so repeated calls add up: 5.1 minutes takes off 306,000 ms.
    sent.sentAt -= minutes * 60_000
    return { ok: true }
  })
  // Sets the creation time counted from now, not from the old value, so a second call replaces the
  // first instead of adding to it.
  controls.add('POST', '/__demo/bookings/age', ({ body }) => {
    const { id, minutes } = isRecord(body) ? body : {}
    const booking = state.data.bookings.find((b) => b.id === positiveId(id))
    if (!booking || typeof minutes !== 'number' || !Number.isFinite(minutes)) return { ok: false, message: 'id and minutes are required' }
    booking.create_date = dateTimeAgo(minutes)
    return { ok: true, create_date: booking.create_date }
  })
}
