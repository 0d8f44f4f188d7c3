// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../testClient'

const { call, login } = useDemoBackend()
/**
 * `post`, `create` and `balance` read this variable at each call, so assigning another member's
 * token changes who acts from then on.
 */
let token: string

const post = (path: string, params: unknown) => call(path, { token, body: { params } })
/**
 * Read from the control route, which needs no token and also shows removed bookings and those of
 * other members.
 */
const bookings = async () => (await call('/__demo/bookings', { method: 'GET' })).json.bookings as Array<{ id: number; state: string; removed: boolean }>
const balance = async () => (await call('/api/shop/userinfo', { token, method: 'GET' })).json.result.data.account_amount as number

const guest = { name: '张桂兰', id_card: '110105195803120027', phone: '13800138000', person_type: 'man', room_type_id: 101, isShow: false }
/**
 * A valid one-night booking for one adult with one breakfast. `over` is spread last and replaces
 * whole fields, so a test that passes `applicant_lines` must list each guest. The stay has to
 * begin today or later by the backend's clock, or the backend refuses it.
 */
const create = (over: Record<string, unknown> = {}) =>
  post('/api/hotel/booking/action', {
    hotel_id: 1,
    check_in: '2027-03-01',
    check_out: '2027-03-02',
    remark: '',
    phone: '13800138000',
    use_days: false,
    room_lines: [{ room_type_id: 101, quantity: 1 }],
    allow_group_order: true,
    applicant_lines: [guest],
    additional_lines: [{ product_id: 9001, quantity: 1 }],
    ...over,
  })

// The tests debit wallets and change booking states, so each starts from a reset and a new sign-in
// as the demo member.
beforeEach(async () => {
  await call('/__demo/reset')
  token = await login()
})

describe('the demo bookings', () => {
  it('seeds at least 25 bookings in every state, with the odd ones a page must cope with', async () => {
    // A size of 50 is the largest page the backend gives, and a null state means no filter, so one
    // call can show the whole range of seeds.
    const all = (await post('/api/hotel/booking/list', { page: 1, size: 50, state: null })).json.result.records
    expect(all.length).toBeGreaterThanOrEqual(25)
    for (const state of ['draft', 'valid', 'check_in', 'done', 'canceled']) expect(all.some((b: any) => b.state === state)).toBe(true)
    // `view` answers false for a booking whose base is unknown or hidden, where other bookings
    // carry an id and name pair.
    expect(all.some((b: any) => b.hotel_id === false)).toBe(true)
    // A line has no `room_type` when its room id is not among the rooms of the base.
    expect(all.some((b: any) => b.lines.some((l: any) => !l.room_type))).toBe(true)
    expect(all.some((b: any) => b.state === 'done' && b.comment)).toBe(true)
    expect(all.some((b: any) => b.state === 'done' && !b.comment)).toBe(true)
    expect(all.some((b: any) => b.additional_lines.length >= 2)).toBe(true)
  })

  it('creates a draft, priced by the backend', async () => {
    const created = (await create()).json.result
    // The demo member holds a card: the adult pays the member price, as confirmation showed.
    expect(created).toMatchObject({ state: 'draft', amount_total: 262.24 + 38, member_amount_total: 262.24 + 38, hotel_id: [1, '西湖康养基地'] })
    // Reading the booking back by its id shows that it was stored, not just answered.
    expect((await post('/api/hotel/booking/details', { booking_id: created.id })).json.result.id).toBe(created.id)
  })

  // Base 1, room 101: 298 a night (member 262.24), a child 149, 80 an unshared guest and night;
  // room 102: 398.5 (member 350.68); breakfast 38. Base 3 (room 301: member 285.12) asks 3 nights
  // or a laundry fee of 150.
  const child = { ...guest, name: '王小明', person_type: 'child' }
  // Each row gives a title, the fields that differ from the default booking, and the expected
  // total. In the unshared row the adult pays 262.24, the child 149, two guests pay 80 each for
  // one night and two breakfasts cost 76, which makes 647.24. In the last row one night falls
  // short of three, so 150 is added to 285.12.
  it.each([
    ['one adult, one night', {}, 300.24],
    [
      'an adult and a child, unshared, breakfast twice',
      { applicant_lines: [guest, child], allow_group_order: false, additional_lines: [{ product_id: 9001, quantity: 2 }] },
      262.24 + 149 + 160 + 76,
    ],
    ['two nights', { check_out: '2027-03-03', additional_lines: [] }, 524.48],
    ['a guest on another room type of the base', { applicant_lines: [guest, { ...guest, room_type_id: 102 }], additional_lines: [] }, 262.24 + 350.68],
    ['a guest on a room type the base lacks costs nothing', { applicant_lines: [guest, { ...guest, room_type_id: 0 }], additional_lines: [] }, 262.24],
    [
      'a stay below the minimum nights adds the laundry fee once',
      { hotel_id: 3, room_lines: [{ room_type_id: 301, quantity: 1 }], applicant_lines: [{ ...guest, room_type_id: 301 }], additional_lines: [] },
      285.12 + 150,
    ],
  ])('prices %s as the app does', async (_, over, expected) => {
    const created = (await create(over)).json.result
    // Sums of decimal prices carry floating-point dust, so the total is compared to two decimals.
    expect(created.amount_total).toBeCloseTo(expected, 2)
    expect(created.member_amount_total).toBe(created.amount_total)
  })

  it('charges a member without a card the list price, and shows the member price beside it', async () => {
    // This member holds no card, so the two totals differ: 336 to pay, with 300.24 shown beside
    // it.
    token = await login('luyuan@velmora.test', 'velmora456')
    const created = (await create()).json.result
    expect(created).toMatchObject({ amount_total: 298 + 38, member_amount_total: 262.24 + 38 })
  })

  it('refuses a stay that begins in the past', async () => {
    // The check-out is after the check-in, so the dates pass the first check and it is the one for
    // past days that answers.
    const answer = (await create({ check_in: '2020-01-01', check_out: '2020-01-02' })).json.result
    expect(answer).toMatchObject({ success: false, message: '入住日期已过，请重新选择日期' })
  })

  it('prices the seeded bookings of a card holder at member prices', async () => {
    const all = (await post('/api/hotel/booking/list', { page: 1, size: 50, state: null })).json.result.records
    // The booking's name is passed as the message, so a failure tells which seed is wrong.
    for (const b of all) expect(b.amount_total, b.name).toBe(b.member_amount_total)
  })

  it("reads another member's booking as not found", async () => {
    // One parameter set serves the three routes; only payment reads `channel`. Booking 505 has to
    // belong to another member in the seed data.
    for (const path of ['/api/hotel/booking/details', '/api/hotel/booking/cancel', '/api/hotel/booking/payment'])
      expect((await post(path, { booking_id: 505, channel: 'wallet' })).json.result, path).toMatchObject({ success: false, message: '订单不存在' })
  })

  it('refuses a booking without a whole guest', async () => {
    expect((await create({ applicant_lines: [{ ...guest, id_card: '' }] })).json.result.success).toBe(false)
  })

  it('lists by state, and cancel and remove move a booking', async () => {
    const drafts = (await post('/api/hotel/booking/list', { page: 1, size: 10, state: 'draft' })).json.result.records
    // `every` is also true for an empty list; the next line, which reads the first draft, is what
    // needs at least one.
    expect(drafts.every((b: any) => b.state === 'draft')).toBe(true)
    const id = drafts[0].id
    // The order of the calls is the point: a draft cannot be removed, cancelling makes it
    // removable, and only then does the same call succeed.
    expect((await post('/api/hotel/booking/remove', { booking_id: id })).json.result.success).toBe(false)
    expect((await post('/api/hotel/booking/cancel', { booking_id: id })).json.result.success).toBe(true)
    expect((await post('/api/hotel/booking/remove', { booking_id: id })).json.result.success).toBe(true)
    // The member's own list hides removed bookings, so the result is read from the control route.
    expect((await bookings()).find((b) => b.id === id)).toMatchObject({ state: 'canceled', removed: true })
  })

  it('debits the wallet once, then the booking is valid and refuses a second payment', async () => {
    const created = (await create()).json.result
    // Read after the booking is made and before it is paid, so the difference below is the payment
    // alone.
    const before = await balance()
    expect((await post('/api/hotel/booking/payment', { booking_id: created.id, channel: 'wallet', code: null })).json.result.success).toBe(true)
    expect((await post('/api/hotel/booking/payment', { booking_id: created.id, channel: 'wallet', code: null })).json.result.success).toBe(false)
    // One amount is gone although payment was asked for twice.
    expect(await balance()).toBeCloseTo(before - created.amount_total, 2)
    expect((await bookings()).find((b) => b.id === created.id)?.state).toBe('valid')
  })

  it('opens a WeChat trade that the demo sheet settles, and refuses a channel it cannot settle', async () => {
    const created = (await create()).json.result
    // The refused channel must leave the booking a draft, as the next call pays for the same one.
    expect((await post('/api/hotel/booking/payment', { booking_id: created.id, channel: 'iospay' })).json.result.success).toBe(false)
    const answer = (await post('/api/hotel/booking/payment', { booking_id: created.id, channel: 'wxpay', code: null })).json.result
    expect(answer.out_trade_no).toBeTruthy()
    // A function, because the same trade is asked about twice, before and after the sheet settles
    // it.
    const query = () => call('/api/wxpay/query', { token, body: { out_trade_no: answer.out_trade_no, require_query: false } })
    expect((await query()).json.result.data.state).toBe('no_pay')
    await call('/api/demo/payment/sheet', { body: { prepayid: answer.data.prepayid, outcome: 'paid' } })
    expect((await query()).json.result.data.state).toBe('paid')
    expect((await bookings()).find((b) => b.id === created.id)?.state).toBe('valid')
  })

  describe('payment by another member', () => {
    // The second member books and the demo member pays; the second member's wallet is empty,
    // so it cannot pay for the demo member.
    const SECOND = ['luyuan@velmora.test', 'velmora456'] as const
    // These must match the seeded phones: the backend compares the number with the payer's own
    // before it sends a code.
    const PHONES = { demo: '13800138000', second: '13900139000' }
    // Sent with the current `token`, which must be the booker's: the backend looks for the booking
    // among the caller's own.
    const validate = (id: number, code: string) => post('/api/hotel/booking/payment/proxy/validate', { booking_id: id, code })
    const stateOf = async (id: number) => (await bookings()).find((b) => b.id === id)?.state
    // Signs in separately and keeps that token to itself, so reading a balance does not change who
    // acts in the test.
    const balanceOf = async (who: 'demo' | 'second') => {
      const their = who === 'demo' ? await login() : await login(...SECOND)
      return (await call('/api/shop/userinfo', { token: their, method: 'GET' })).json.result.data.account_amount as number
    }
    /** A new booking of the signed-in member, with a code sent to the payer's phone. */
    async function sent(payerPhone: string, over: Record<string, unknown> = {}): Promise<{ id: number; amount: number; code: string }> {
      // Follows the app's steps: book, find the payer by phone, ask for a code. The code is then
      // read from a control route, and the amount is returned for the balance checks.
      const created = (await create(over)).json.result
      const found = (await call(`/api/userinfo/search/phone?phone=${payerPhone}`, { token, method: 'GET' })).json.result.data
      expect(found).toHaveLength(1)
      const asked = await post('/api/hotel/booking/payment/proxy/request', { booking_id: created.id, proxy_user_id: found[0].id, phone: payerPhone })
      expect(asked.json.result, JSON.stringify(asked.json)).toMatchObject({ success: true })
      const { code } = (await call(`/__demo/bookings/proxy-code?booking_id=${created.id}`, { method: 'GET' })).json
      return { id: created.id, amount: created.amount_total, code }
    }
    // A six-digit code that differs from the real one whatever that is.
    const wrong = (code: string) => (code === '000000' ? '111111' : '000000')
    const asSecond = async () => {
      token = await login(...SECOND)
    }

    it("debits the payer's wallet by the booking's amount, once, and not the booker's", async () => {
      // Both balances are taken before anything is booked, so they cover the whole course of the
      // payment.
      const payerBefore = await balanceOf('demo')
      const bookerBefore = await balanceOf('second')
      await asSecond()
      const { id, amount, code } = await sent(PHONES.demo)
      // A wrong try comes first to show that a single miss does not spoil the code.
      expect((await validate(id, wrong(code))).json.result).toMatchObject({ success: false, message: '验证码错误' })
      expect((await validate(id, code)).json.result.success).toBe(true)
      expect(await stateOf(id)).toBe('valid')
      // The same code again is stopped by the booking's state, before any code is looked up.
      expect((await validate(id, code)).json.result).toMatchObject({ success: false, message: '订单已支付，请勿重复支付' })
      expect(await balanceOf('demo')).toBeCloseTo(payerBefore - amount, 2)
      // Compared exactly, since no arithmetic should have touched the booker's balance.
      expect(await balanceOf('second')).toBe(bookerBefore)
    })

    it('ends the code after five wrong tries: the right one is refused too, with a message', async () => {
      await asSecond()
      const { id, code } = await sent(PHONES.demo)
      // Tries one to four get the plain message; the fifth reaches the limit and already gets the
      // final one.
      for (let i = 1; i <= 4; i++) expect((await validate(id, wrong(code))).json.result.message, `try ${i}`).toBe('验证码错误')
      expect((await validate(id, wrong(code))).json.result).toMatchObject({ success: false, message: '验证码错误次数过多，请重新获取' })
      // The right code is refused because the count of tries is checked before the code is
      // compared.
      expect((await validate(id, code)).json.result).toMatchObject({ success: false, message: '验证码错误次数过多，请重新获取' })
      expect(await stateOf(id)).toBe('draft')
    })

    // The limit is 300 seconds. The two ages are 306 and 294 seconds, which leaves about six
    // seconds for the test itself to run.
    it.each([
      ['refuses a code older than five minutes', 5.1, false, '验证码已过期，请重新获取'],
      ['takes a code just under five minutes old', 4.9, true, '支付成功'],
    ])('%s', async (_, minutes, success, message) => {
      await asSecond()
      const { id, code } = await sent(PHONES.demo)
      // Checked so that a control call that did nothing cannot pass for an aged code.
      expect((await call('/__demo/bookings/proxy-code/age', { body: { booking_id: id, minutes } })).json.ok).toBe(true)
      expect((await validate(id, code)).json.result).toMatchObject({ success, message })
    })

    it('a new code starts with its tries afresh', async () => {
      await asSecond()
      const first = await sent(PHONES.demo)
      for (let i = 0; i < 5; i++) await validate(first.id, wrong(first.code))
      const found = (await call(`/api/userinfo/search/phone?phone=${PHONES.demo}`, { token, method: 'GET' })).json.result.data
      // Asked for directly and not through `sent`, which would make another booking; the tries
      // must start afresh on this one.
      await post('/api/hotel/booking/payment/proxy/request', { booking_id: first.id, proxy_user_id: found[0].id, phone: PHONES.demo })
      const { code } = (await call(`/__demo/bookings/proxy-code?booking_id=${first.id}`, { method: 'GET' })).json
      expect((await validate(first.id, code)).json.result.success).toBe(true)
    })

    it("refuses when the payer's wallet is short, and debits nothing", async () => {
      const payerBefore = await balanceOf('second')
      const { id, amount, code } = await sent(PHONES.second)
      // Guards the premise: if the seeded wallet could pay, the refusal below would prove nothing.
      expect(amount).toBeGreaterThan(payerBefore)
      expect((await validate(id, code)).json.result).toMatchObject({ success: false, message: '对方账户余额不足' })
      expect(await stateOf(id)).toBe('draft')
      // A refusal must leave both the booking and the wallet as they were.
      expect(await balanceOf('second')).toBe(payerBefore)
    })

    it('refuses a check before any code was sent', async () => {
      // No code was asked for, so the number sent here is not compared with anything.
      const created = (await create()).json.result
      expect((await validate(created.id, '123456')).json.result).toMatchObject({ success: false, message: '请先获取验证码' })
    })
  })

  it('answers the ID query for a known phone only', async () => {
    // An unknown phone gives an empty list, not a failure.
    expect((await post('/api/hotel/id_card/query', { phone: '13800138000' })).json.result).toHaveLength(2)
    expect((await post('/api/hotel/id_card/query', { phone: '13700000000' })).json.result).toEqual([])
  })
})
