// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../testClient'

const { call, login } = useDemoBackend()
let token: string

const api = async (path: string, body: unknown = {}, t = token) => (await call(path, { token: t, body })).json
const get = async (path: string, t = token) => (await call(path, { method: 'GET', token: t })).json
/**
 * The wallet balance of the demo member, read afresh from the backend so that a debit shows up.
 * The seed starts it at 1288.5.
 */
const balance = async () => (await get('/api/shop/userinfo')).result.data.account_amount as number
/**
 * The default lines come to 2 × 39 + 100 + 19.9 = 197.9, the sum that the payment tests below rely
 * on. Overrides replace whole fields inside params, so passing lines drops all three defaults.
 */
const orderForm = (over: Record<string, unknown> = {}) => ({
  params: {
    remark: '',
    delivery_method: 'express',
    user_time: '',
    // Goods without a member price, so the demo member's card changes nothing.
    lines: [
      { product_id: 1801, quantity: 2 },
      { product_id: 1601, quantity: 1 },
      { product_id: 1006, quantity: 1 },
    ],
    use_points: 0,
    loyalty_code: null,
    address_id: 1,
    ...over,
  },
})
const createOrder = async (over: Record<string, unknown> = {}) => (await api('/api/v3/order/create', orderForm(over))).result
/**
 * Gives the whole JSON answer, not its result, because expectRefused expects that level.
 */
const requestPayment = (orderId: number, method: string) => api('/api/v3/order/request_payment', { params: { order_id: orderId, method } })
const query = async (out_trade_no: string, require_query = false) => (await api('/api/wxpay/query', { out_trade_no, require_query })).result
/**
 * Sent without a token, as the sheet endpoint has no session and finds the trade by its prepayid.
 * The caller takes .json from the raw answer.
 */
const sheet = (prepayid: string, outcome: string) => call('/api/demo/payment/sheet', { body: { prepayid, outcome } })

/**
 * A 401 is ruled out so that a lost login cannot pass for a business refusal. The optional pattern
 * pins down which rule refused.
 */
function expectRefused(json: any, message?: RegExp): void {
  expect(json.result.success).toBe(false)
  expect(json.result.code).not.toBe(401)
  if (message) expect(json.result.message).toMatch(message)
}

// Tests spend from the wallet and expect the seeded 1288.5, so a debit must not carry over into
// the next one.
beforeEach(async () => {
  await call('/__demo/reset')
  token = await login()
})

describe('default address and order creation', () => {
  it("answers the member's default delivery address", async () => {
    const json = await get('/api/user/address/get/default?address_type=receive')
    expect(json.result).toMatchObject({ success: true, data: { id: 1, is_default: 1, address_type: 'receive', customer_name: '林晓梅', pcd: '浙江省,杭州市,西湖区' } })
    expect(json.result.data).not.toHaveProperty('memberId')
  })

  it('answers no address where the member has none of that type', async () => {
    const json = await get('/api/user/address/get/default?address_type=self')
    // Having no address is a successful answer with null data, not a failure.
    expect(json.result).toMatchObject({ success: true, data: null })
  })

  it('creates an unpaid order with its sums and a 30-minute window from now', async () => {
    // Points come off the sum one for one: 197.9 − 2.5 leaves 195.4 to pay.
    const order = await createOrder({ use_points: 2.5, remark: '请尽快发货' })
    expect(order).toMatchObject({
      id: expect.any(Number),
      shop_state: 'no_pay',
      shop_total_amount: 197.9,
      points_use: 2.5,
      shop_payable_amount: 195.4,
      remark: '请尽快发货',
      customer_name: '林晓梅',
      lines: [
        expect.objectContaining({ product_uom_qty: 2, price_unit: 39, shop_amount_total: 78 }),
        expect.objectContaining({ product_uom_qty: 1, price_unit: 100 }),
        expect.objectContaining({ product_uom_qty: 1, price_unit: 19.9 }),
      ],
    })
    expect(order.date_order).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // With slashes the text is parsed as local time. The order may be dated at most 5 seconds away
    // from the test's own clock.
    expect(Math.abs(new Date(order.date_order.replace(/-/g, '/')).getTime() - Date.now())).toBeLessThan(5000)
    const detail = await api('/api/v3/order/detail', { params: { order_id: order.id } })
    // The detail must equal the creation answer in full, which shows that the order was stored and
    // that both requests present it alike.
    expect(detail.result).toEqual(order)
  })

  // Each case spoils one field of an otherwise valid form, and the pattern names the subject of
  // the refusal: goods, quantity, address, coupon or points.
  it.each([
    ['no lines', { lines: [] }, /商品/],
    ['an unknown product', { lines: [{ product_id: 99, quantity: 1 }] }, /商品/],
    ['a quantity of 0', { lines: [{ product_id: 1001, quantity: 0 }] }, /数量/],
    ['no address', { address_id: undefined }, /地址/],
    ["another member's address", { address_id: 999 }, /地址/],
    ['a coupon code', { loyalty_code: 'FAKE' }, /优惠券/],
    ['more points than the member holds', { use_points: 999999 }, /积分/],
  ])('refuses an order with %s', async (_case, over, message) => {
    expectRefused(await api('/api/v3/order/create', orderForm(over)), message)
  })

  it("creates an activity order at the line's price from a flat body", async () => {
    const json = await api('/api/product/seckill/order', { line_id: 31, address_id: 1, send_method: 'express' })
    expect(json.result).toMatchObject({
      shop_state: 'no_pay',
      shop_payable_amount: 49.9,
      lines: [expect.objectContaining({ product: expect.objectContaining({ id: 1003 }), product_uom_qty: 1, price_unit: 49.9 })],
    })
    expectRefused(await api('/api/product/seckill/order', { line_id: 999, address_id: 1 }), /活动/)
    expectRefused(await api('/api/product/seckill/order', { line_id: 31 }), /地址/)
  })

  it('shows an order to its member only', async () => {
    const order = await createOrder()
    // Logs in a second member by e-mail code. The steps depend on each other: the code has to be
    // sent before the demo endpoint can reveal it, and the login then uses it.
    const stranger = await (async () => {
      await call('/api/email/code/send', { body: { params: { email: 'x@velmora.test', scene: 'login' } } })
      const { json } = await call(`/__demo/email-code?email=x@velmora.test`, { method: 'GET' })
      const answer = await call('/api/email/login', { body: { params: { email: 'x@velmora.test', code: json.code, scene: 'login', password: '' } } })
      return answer.json.result.token.access_token as string
    })()
    // expectRefused excludes 401, so this shows that a validly logged-in stranger is turned away
    // because of the order, not the session.
    expectRefused(await api('/api/v3/order/detail', { params: { order_id: order.id } }, stranger))
    expectRefused(await api('/api/v3/order/request_payment', { params: { order_id: order.id, method: 'wallet' } }, stranger))
  })
})

describe('paying a shop order', () => {
  it('debits the wallet once and refuses to take a paid order again', async () => {
    const before = await balance()
    const order = await createOrder()
    const paid = await requestPayment(order.id, 'wallet')
    expect(paid.result).toMatchObject({ success: true, data: { state: 'paid' } })
    // Rounded to cents because subtracting decimals in floating point can leave a tiny remainder,
    // while the backend computes the balance in whole cents.
    expect(await balance()).toBe(Math.round((before - 197.9) * 100) / 100)
    expectRefused(await requestPayment(order.id, 'wallet'), /已支付/)
    // The paid check comes before the method is looked at, so no trade is opened for an order that
    // is already paid.
    expectRefused(await requestPayment(order.id, 'wxpay_app'), /已支付/)
    expect(await balance()).toBe(Math.round((before - 197.9) * 100) / 100)
    const detail = await api('/api/v3/order/detail', { params: { order_id: order.id } })
    // The wallet method is recorded under the payment type account, and a paid shop order moves on
    // to no_express.
    expect(detail.result).toMatchObject({ shop_state: 'no_express', shop_payment_record: { payment_type: 'account' } })
  })

  it('refuses the wallet when the balance is short', async () => {
    const order = await createOrder({ lines: [{ product_id: 1002, quantity: 9 }] })
    expectRefused(await requestPayment(order.id, 'wallet'), /余额不足/)
    // The balance is compared with the sum before anything is written, so a refused payment leaves
    // it untouched.
    expect(await balance()).toBe(1288.5)
  })

  it.each(['wxpay_app', 'alipay_app'])('settles a %s trade when the sheet pays, and only then', async (method) => {
    const order = await createOrder()
    const answer = (await requestPayment(order.id, method)).result
    expect(answer.out_trade_no).toMatch(/^T\d+/)
    // The payload is JSON text here, whereas the group-buy payment returns the same parameters as
    // an object. The amount is text with two decimals, hence 197.90.
    const info = JSON.parse(answer.payload)
    expect(info).toMatchObject({ prepayid: expect.stringMatching(/^demo-prepay-/), amount: '197.90' })
    expect(await query(answer.out_trade_no)).toMatchObject({ success: true, data: { state: 'no_pay' } })
    // A failed or cancelled outcome is noted on the trade but leaves it unpaid, so the same
    // prepayid can still be paid afterwards, as the next step does.
    for (const outcome of ['failed', 'cancelled']) {
      expect((await sheet(info.prepayid, outcome)).json.result.data.state).toBe('no_pay')
      expect((await query(answer.out_trade_no)).data.state).toBe('no_pay')
    }
    expect((await sheet(info.prepayid, 'paid')).json.result).toMatchObject({ success: true, data: { state: 'paid' } })
    expect((await query(answer.out_trade_no, true)).data.state).toBe('paid')
    // The order's own code tells the same, for a result page opened without a trade number.
    expect((await query(order.shop_code)).data.state).toBe('paid')
    expect((await api('/api/shop/order/pay_success', { id: order.id })).result.success).toBe(true)
    // A sheet payment settles the order without touching the wallet.
    expect(await balance()).toBe(1288.5)
  })

  it('refuses a sheet that pays an order paid meanwhile by another road', async () => {
    const order = await createOrder()
    // The trade is opened while the order is still unpaid, and the wallet then pays the order. The
    // trade itself remains no_pay, so the refusal has to come from checking the order once more
    // when the sheet reports back.
    const answer = (await requestPayment(order.id, 'wxpay_app')).result
    await requestPayment(order.id, 'wallet')
    expectRefused((await sheet(JSON.parse(answer.payload).prepayid, 'paid')).json, /已支付/)
  })

  it('settles Apple Pay in the request; refuses unknown methods, trades and outcomes', async () => {
    const order = await createOrder()
    // An unknown method changes nothing, which is why the same order can be paid by iospay right
    // after.
    expectRefused(await requestPayment(order.id, 'cash'))
    expect((await requestPayment(order.id, 'iospay')).result.data.state).toBe('paid')
    // This number matches neither a trade nor an order's shop_code, the two things the query looks
    // up.
    expectRefused(await api('/api/wxpay/query', { out_trade_no: 'T-none' }))
    expectRefused((await sheet('demo-prepay-none', 'paid')).json)
    expectRefused((await sheet('demo-prepay-none', 'maybe')).json)
  })

  it('reports pay-success only for a paid order', async () => {
    const order = await createOrder()
    expectRefused(await api('/api/shop/order/pay_success', { id: order.id }), /未支付/)
  })

  it('is reached by the fault switch', async () => {
    const order = await createOrder()
    // The fault is used up after one request. The second attempt succeeds only if the first did
    // not settle the order; otherwise it would be refused as already paid.
    await call('/__demo/faults', { body: { path: '/api/v3/order/request_payment', kind: 'fail', message: '支付通道维护中', times: 1 } })
    expectRefused(await requestPayment(order.id, 'wallet'), /维护/)
    expect((await requestPayment(order.id, 'wallet')).result.success).toBe(true)
  })
})

describe('group buys', () => {
  const create = async () => (await api('/api/order/group/create', { params: { address_id: 1, product_id: 1003, remark: '' } })).result

  it('starts a group with a group-buy order to pay, which another member joins', async () => {
    const place = await create()
    // toEqual allows no further keys, so the answer is these two ids and not a whole order.
    expect(place).toEqual({ order_id: expect.any(Number), current_member_id: expect.any(Number) })
    // The discounted price is rounded to cents: 68.5 × 0.85 = 58.225, which becomes 58.23.
    const details = (await api('/api/order/group/details', { params: { order_id: place.order_id } })).result
    // 68.5 less the group's 15 %.
    expect(details).toMatchObject({ state: 'no_pay', shop_code: expect.any(String), shop_payable_amount: 58.23, product: { id: 1003, unit_price: 58.23 } })
    expect(details.create_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The member who started the group already belongs to it and cannot join again.
    expectRefused(await api('/api/order/group/join', { params: { order_id: place.order_id, address_id: 1, remark: '' } }), /已在/)
    expectRefused(await api('/api/order/group/join', { params: { order_id: 424242, address_id: 1, remark: '' } }))
    expectRefused(await api('/api/order/group/create', { params: { address_id: 1, product_id: 77, remark: '' } }))
  })

  it('pays by wallet once, and through the sheet with the login code', async () => {
    const first = await create()
    // The default code passes because the handler asks for the prefix demo-. It is checked before
    // the order is looked up, so a bad code is refused even for the member's own order.
    const pay = (orderId: number, method: string, code = 'demo-abc') => api('/api/order/group/payment', { params: { order_id: orderId, method, code } })
    expectRefused(await pay(first.order_id, 'wallet', 'nope'), /凭证/)
    const before = await balance()
    expect((await pay(first.order_id, 'wallet')).result.success).toBe(true)
    expect(await balance()).toBeLessThan(before)
    expectRefused(await pay(first.order_id, 'wallet'), /已支付/)

    // A new order is needed because the first one is paid by now and would be refused.
    const second = await create()
    const answer = (await pay(second.order_id, 'wxpay_app')).result
    expect(answer.wx_request_payment).toMatchObject({ prepayid: expect.any(String) })
    await sheet(answer.wx_request_payment.prepayid, 'paid')
    expect((await query(answer.out_trade_no, true)).data.state).toBe('paid')
    // A settled group-buy order reads paid, unlike a shop order, which goes to no_express.
    expect((await api('/api/order/group/details', { params: { order_id: second.order_id } })).result.state).toBe('paid')
  })

  it("pays a group-buy order at the cashier's own request too", async () => {
    const place = await create()
    // The cashier's request looks for a shop order with this id first and turns to the group-buy
    // orders when there is none. Both roads share the same paid check, so a second payment is
    // refused here as well.
    expect((await requestPayment(place.order_id, 'wallet')).result.success).toBe(true)
    expect((await api('/api/order/group/details', { params: { order_id: place.order_id } })).result.state).toBe('paid')
    expectRefused(await requestPayment(place.order_id, 'wallet'), /已支付/)
  })
})
