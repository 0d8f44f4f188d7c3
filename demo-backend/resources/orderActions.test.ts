// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../testClient'

/**
 * The backend answers from seeded data that these tests name by id (orders 4001 to 4008, claims
 * 701 to 703), so changing those seeds breaks them.
 */
const { call, login } = useDemoBackend()
/**
 * Set again before each test. The helpers read it through a default parameter, which is evaluated
 * at each call, so they pick up the latest login.
 */
let token: string

const api = async (path: string, body: unknown = {}, t = token) => (await call(path, { token: t, body })).json
/**
 * The query is spread last, so a test overrides just the fields it names. An empty shop_states
 * asks for orders in every state, not for none.
 */
const list = async (query: Record<string, unknown>) =>
  (await api('/api/v3/order/list', { params: { limit: 10, page: 1, keyword: '', send_method: '', query_shop_order: false, shop_states: [], ...query } })).result
/**
 * For an order that is gone, the result is a failure with success false instead of a record, so
 * callers can test either shape.
 */
const detail = async (id: number) => (await api('/api/v3/order/detail', { params: { order_id: id } })).result
const counts = async () => (await call('/api/shop/userinfo', { method: 'GET', token })).json.result.data.order_info

// Tests cancel, remove and complete orders, and others expect exact counts, so the seed is
// restored first and the login follows the reset.
beforeEach(async () => {
  await call('/__demo/reset')
  token = await login()
})

describe('the order list', () => {
  it('lists the demo member’s orders of the asked states, with full records', async () => {
    const page = await list({ shop_states: ['no_express', 'wait_self_take'] })
    // Sorted because the check is about which states come back, not their order. The exact match
    // also fails if an order in an unasked state slips in.
    expect(page.records.map((o: { shop_state: string }) => o.shop_state).sort()).toEqual(['no_express', 'no_express', 'wait_self_take'])
    const self = page.records.find((o: { send_method: string; shop_state: string }) => o.send_method === 'self' && o.shop_state === 'no_express')
    expect(self.merchant).toMatchObject({ name: expect.any(String), phone: expect.any(String), latitude: expect.any(String) })
    // memberId ties an order to its owner inside the store and must not reach the answer.
    expect(self).not.toHaveProperty('memberId')
  })

  it('asks the after-sale orders by is_refund', async () => {
    const page = await list({ is_refund: true })
    expect(page.records.map((o: { shop_state: string }) => o.shop_state).sort()).toEqual(['apply_refund', 'refund', 'reject_refund'])
  })

  it('pages by limit', async () => {
    const first = await list({ limit: 5 })
    // A full first page needs at least five seeded orders. The total counts the whole list, not
    // the page: 12 orders at 5 a page would give 3 pages.
    expect(first.records).toHaveLength(5)
    expect(first.total_page).toBe(Math.ceil(first.total_count / 5))
  })

  it('shows another member none of them', async () => {
    // The second member's token replaces the default one. With no state asked, the empty list can
    // only come from the ownership filter.
    const other = await login('luyuan@velmora.test', 'velmora456')
    const page = (await api('/api/v3/order/list', { params: { page: 1, limit: 10, shop_states: [] } }, other)).result
    expect(page.records).toEqual([])
    expect((await api('/api/v3/order/detail', { params: { order_id: 4001 } }, other)).result.success).toBe(false)
  })
})

describe('order actions persist for the run', () => {
  it('cancels an unpaid order, then removes it', async () => {
    // The order of the calls matters: removal accepts a canceled order but not an unpaid one.
    expect((await api('/api/shop/order/action/cancel', { id: 4002 })).result.success).toBe(true)
    expect((await detail(4002)).shop_state).toBe('canceled')
    expect((await api('/api/shop/order/remove', { id: 4002 })).result.success).toBe(true)
    expect((await detail(4002)).success).toBe(false)
  })

  it('refuses to cancel a paid order or remove an open one', async () => {
    // Order 4003 is already past payment and 4001 is still unpaid, so each sits in a state the
    // requested action does not accept.
    expect((await api('/api/shop/order/action/cancel', { id: 4003 })).result.success).toBe(false)
    expect((await api('/api/shop/order/remove', { id: 4001 })).result.success).toBe(false)
    expect((await detail(4003)).shop_state).toBe('no_express')
  })

  it('confirms receipt of a parcel and a pick-up, and the badges follow', async () => {
    // The no_express badge also counts wait_self_take, hence 3: the two no_express orders and the
    // one pick-up that the list test finds.
    expect(await counts()).toMatchObject({ no_pay_count: 2, no_express_count: 3, wait_take_count: 2, return_count: 3 })
    expect((await api('/api/shop/order/action/take', { id: 4006 })).result.success).toBe(true)
    expect((await api('/api/shop/order/action/take', { id: 4004 })).result.success).toBe(true)
    expect((await detail(4006)).shop_state).toBe('done_over')
    expect(await counts()).toMatchObject({ no_express_count: 2, wait_take_count: 1 })
    // 4003 is in no_express too, but it is not a self pick-up, so it cannot be confirmed before it
    // is sent.
    expect((await api('/api/shop/order/action/take', { id: 4003 })).result.success).toBe(false)
  })
})

describe('after-sale claims', () => {
  // A valid claim for order 4008; a test overrides one field to make that field the sole reason
  // for a refusal.
  const claim = (over: Record<string, unknown> = {}) =>
    api('/api/shop/refund/order/create', {
      user_id: 1,
      merchant_id: 1,
      sale_order_id: 4008,
      reason: '质量问题',
      descript: '坏了',
      order_line: [],
      image_multi_url: [{ name: 1, image_url: 'http://127.0.0.1/uploads/a.png' }],
      ...over,
    })

  it('records a claim, names its id, and puts the order into after-sale', async () => {
    const answer = (await claim()).result
    expect(answer.id).toBeGreaterThan(0)
    const record = (await api('/api/shop/refund/order/detail', { id: answer.id })).result.data
    expect(record).toMatchObject({ state: 'draft', account: 0, reason: '质量问题', descript: '坏了', image_multi_url: [{ name: 1 }] })
    // The claim was sent with an empty order_line, yet its record holds order lines, with at least
    // one coupon line among them.
    expect(record.order_id.some((l: { is_coupon: boolean }) => l.is_coupon)).toBe(true)
    // The order points back at its claim through refund_cargo_id, so both sides have to be written
    // together.
    expect(await detail(4008)).toMatchObject({ shop_state: 'apply_refund', refund_cargo_id: answer.id })
  })

  it('refuses a claim for an unpaid order, and pictures that are not links', async () => {
    expect((await claim({ sale_order_id: 4001 })).result.success).toBe(false)
    expect((await claim({ image_multi_url: [{ name: 1, image_url: 'javascript:alert(1)' }] })).result.success).toBe(false)
  })

  it.each([
    [701, 'draft'],
    [702, 'yes'],
    [703, 'no'],
  ])('answers the seeded claim %s in %s', async (id, state) => {
    expect((await api('/api/shop/refund/order/detail', { id })).result.data.state).toBe(state)
  })
})
