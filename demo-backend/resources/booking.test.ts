// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../testClient'

const { call, login } = useDemoBackend()
let token: string

const post = (path: string, params: unknown) => call(path, { token, body: { params } })
const bookings = async () => (await call('/__demo/bookings', { method: 'GET' })).json.bookings as Array<{ id: number; state: string; removed: boolean }>
const balance = async () => (await call('/api/shop/userinfo', { token, method: 'GET' })).json.result.data.account_amount as number

const guest = { name: '张桂兰', id_card: '110105195803120027', phone: '13800138000', person_type: 'man', room_type_id: 101, isShow: false }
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

beforeEach(async () => {
  await call('/__demo/reset')
  token = await login()
})

describe('the demo bookings', () => {
  it('seeds at least 25 bookings in every state, with the odd ones a page must cope with', async () => {
    const all = (await post('/api/hotel/booking/list', { page: 1, size: 50, state: null })).json.result.records
    expect(all.length).toBeGreaterThanOrEqual(25)
    for (const state of ['draft', 'valid', 'check_in', 'done', 'canceled']) expect(all.some((b: any) => b.state === state)).toBe(true)
    expect(all.some((b: any) => b.hotel_id === false)).toBe(true)
    expect(all.some((b: any) => b.lines.some((l: any) => !l.room_type))).toBe(true)
    expect(all.some((b: any) => b.state === 'done' && b.comment)).toBe(true)
    expect(all.some((b: any) => b.state === 'done' && !b.comment)).toBe(true)
    expect(all.some((b: any) => b.additional_lines.length >= 2)).toBe(true)
  })

  it('creates a draft, priced by the backend', async () => {
    const created = (await create()).json.result
    // The demo member holds a card: the adult pays the member price, as confirmation showed.
    expect(created).toMatchObject({ state: 'draft', amount_total: 262.24 + 38, member_amount_total: 262.24 + 38, hotel_id: [1, '西湖康养基地'] })
    expect((await post('/api/hotel/booking/details', { booking_id: created.id })).json.result.id).toBe(created.id)
  })

  // Base 1, room 101: 298 a night (member 262.24), a child 149, 80 an unshared guest and night;
  // room 102: 398.5 (member 350.68); breakfast 38. Base 3 (room 301: member 285.12) asks 3 nights
  // or a laundry fee of 150.
  const child = { ...guest, name: '王小明', person_type: 'child' }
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
    expect(created.amount_total).toBeCloseTo(expected, 2)
    expect(created.member_amount_total).toBe(created.amount_total)
  })

  it('charges a member without a card the list price, and shows the member price beside it', async () => {
    token = await login('luyuan@velmora.test', 'velmora456')
    const created = (await create()).json.result
    expect(created).toMatchObject({ amount_total: 298 + 38, member_amount_total: 262.24 + 38 })
  })

  it('refuses a stay that begins in the past', async () => {
    const answer = (await create({ check_in: '2020-01-01', check_out: '2020-01-02' })).json.result
    expect(answer).toMatchObject({ success: false, message: '入住日期已过，请重新选择日期' })
  })

  it('prices the seeded bookings of a card holder at member prices', async () => {
    const all = (await post('/api/hotel/booking/list', { page: 1, size: 50, state: null })).json.result.records
    for (const b of all) expect(b.amount_total, b.name).toBe(b.member_amount_total)
  })

  it("reads another member's booking as not found", async () => {
    for (const path of ['/api/hotel/booking/details', '/api/hotel/booking/cancel', '/api/hotel/booking/payment'])
      expect((await post(path, { booking_id: 505, channel: 'wallet' })).json.result, path).toMatchObject({ success: false, message: '订单不存在' })
  })

  it('refuses a booking without a whole guest', async () => {
    expect((await create({ applicant_lines: [{ ...guest, id_card: '' }] })).json.result.success).toBe(false)
  })

  it('lists by state, and cancel and remove move a booking', async () => {
    const drafts = (await post('/api/hotel/booking/list', { page: 1, size: 10, state: 'draft' })).json.result.records
    expect(drafts.every((b: any) => b.state === 'draft')).toBe(true)
    const id = drafts[0].id
    expect((await post('/api/hotel/booking/remove', { booking_id: id })).json.result.success).toBe(false)
    expect((await post('/api/hotel/booking/cancel', { booking_id: id })).json.result.success).toBe(true)
    expect((await post('/api/hotel/booking/remove', { booking_id: id })).json.result.success).toBe(true)
    expect((await bookings()).find((b) => b.id === id)).toMatchObject({ state: 'canceled', removed: true })
  })

  it('debits the wallet once, then the booking is valid and refuses a second payment', async () => {
    const created = (await create()).json.result
    const before = await balance()
    expect((await post('/api/hotel/booking/payment', { booking_id: created.id, channel: 'wallet', code: null })).json.result.success).toBe(true)
    expect((await post('/api/hotel/booking/payment', { booking_id: created.id, channel: 'wallet', code: null })).json.result.success).toBe(false)
    expect(await balance()).toBeCloseTo(before - created.amount_total, 2)
    expect((await bookings()).find((b) => b.id === created.id)?.state).toBe('valid')
  })

  it('opens a WeChat trade that the demo sheet settles, and refuses a channel it cannot settle', async () => {
    const created = (await create()).json.result
    expect((await post('/api/hotel/booking/payment', { booking_id: created.id, channel: 'iospay' })).json.result.success).toBe(false)
    const answer = (await post('/api/hotel/booking/payment', { booking_id: created.id, channel: 'wxpay', code: null })).json.result
    expect(answer.out_trade_no).toBeTruthy()
    const query = () => call('/api/wxpay/query', { token, body: { out_trade_no: answer.out_trade_no, require_query: false } })
    expect((await query()).json.result.data.state).toBe('no_pay')
    await call('/api/demo/payment/sheet', { body: { prepayid: answer.data.prepayid, outcome: 'paid' } })
    expect((await query()).json.result.data.state).toBe('paid')
    expect((await bookings()).find((b) => b.id === created.id)?.state).toBe('valid')
  })

  it('lets another member pay by the SMS code', async () => {
    const created = (await create()).json.result
    const found = (await call('/api/userinfo/search/phone?phone=13900139000', { token, method: 'GET' })).json.result.data
    expect(found).toHaveLength(1)
    const asked = await post('/api/hotel/booking/payment/proxy/request', { booking_id: created.id, proxy_user_id: found[0].id, phone: '13900139000' })
    expect(asked.json.result, JSON.stringify(asked.json)).toMatchObject({ success: true })
    const { code } = (await call(`/__demo/bookings/proxy-code?booking_id=${created.id}`, { method: 'GET' })).json
    expect((await post('/api/hotel/booking/payment/proxy/validate', { booking_id: created.id, code: '000000' })).json.result.success).toBe(false)
    expect((await post('/api/hotel/booking/payment/proxy/validate', { booking_id: created.id, code })).json.result.success).toBe(true)
    expect((await bookings()).find((b) => b.id === created.id)?.state).toBe('valid')
  })

  it('answers the ID query for a known phone only', async () => {
    expect((await post('/api/hotel/id_card/query', { phone: '13800138000' })).json.result).toHaveLength(2)
    expect((await post('/api/hotel/id_card/query', { phone: '13700000000' })).json.result).toEqual([])
  })
})
