// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../testClient'

const { call, login } = useDemoBackend()
/**
 * Assigned afresh before each test. The helpers below use it as a default parameter, which is
 * evaluated at call time, so they send the current login and not the undefined value it has while
 * they are being defined.
 */
let token: string

/**
 * Passing null sends no token, which the open endpoints and the payment sheet are called with.
 * Undefined could not mean "no token" here, because a default parameter replaces it with the
 * current one. The answer is unwrapped to the envelope's result, so control paths, which answer
 * outside an envelope, go through `call` directly.
 */
const api = async (path: string, body: unknown = {}, t: string | null = token) => (await call(path, { token: t ?? undefined, body })).json.result
const create = (form: Record<string, unknown>, t: string | null = token) => api('/api/v3/order/create', { params: form }, t)
const detail = (id: number, t = token) => api('/api/ktrv/pos/order/detail', { id }, t)
/**
 * The payment handler wants a code that starts with `demo-` and checks it before it looks at the
 * order or the amounts.
 */
const pay = (id: number, is_online: Record<string, number>, t = token) => api('/api/ktrv/pos/order/action/payment', { id, is_online, code: 'demo-code' }, t)
const query = (out_trade_no: string, t = token) => api('/api/wxpay/query', { out_trade_no }, t)
/**
 * No token is needed, as the backend finds both the order and its member from the prepay id.
 */
const sheet = (prepayid: string, outcome: string) => api('/api/demo/payment/sheet', { prepayid, outcome }, null)
const member = async () => (await call('/api/shop/userinfo', { method: 'GET', token })).json.result.data

// 红烧狮子头 (variant 121, packed, 38) and 奶茶 大杯 少糖 (variant 25, not packed, 15).
const line = (product_id: number, qty: number, price_unit: number) => ({ product_id, qty, price_unit, full_product_name: '菜', image: '' })
/**
 * A form that is accepted as it stands: 38 + 15 = 53, with no packaging fee for eating in. The
 * overrides replace whole top-level keys, so a test that changes `lines` or `order_type` usually
 * has to restate `amount_paid` as well. The backend prices lines from its own menu and does not
 * read `price_unit`.
 */
const dineForm = (extra: Record<string, unknown> = {}) => ({
  note: '',
  amount_paid: 53,
  customer_count: '',
  table_id: '',
  order_type: 'dine',
  lines: [line(121, 1, 38), line(25, 1, 15)],
  address_id: '',
  lunch_date: '',
  is_online: { wallet: 0, wxpay_amount: 0, points: 0 },
  ...extra,
})

/**
 * Ruling out 401 keeps a lost session from passing as a business refusal, since both would come
 * back without success.
 */
function expectRefused(answer: any, message?: string): void {
  expect(answer.success).toBe(false)
  expect(answer.code).not.toBe(401)
  if (message) expect(answer.message).toBe(message)
}

// Tests spend balances, add orders and change the settings, so each one starts from reset data.
// The login follows the reset so that the token belongs to the fresh state.
beforeEach(async () => {
  await call('/__demo/reset')
  token = await login()
})

describe('menu', () => {
  // The exact match also pins the types: the backend compares `pos_start_sale` with the text
  // 'True' and converts the minimum from text before using it.
  it('answers the settings, open, with the minimum as text', async () => {
    expect((await api('/api/share/holder/config/info', {}, null)).data).toEqual({ pos_start_sale: 'True', package_amount: 1, express_start_amount: '30' })
  })

  it('lists the categories, the add-on ones (6 and 9) among them', async () => {
    const ids = (await api('/odoo/sys/pos/category', {}, null)).data.map((c: any) => c.id)
    expect(ids).toEqual(expect.arrayContaining([1, 2, 6, 9]))
  })

  it('answers products with their one variant or their attribute groups', async () => {
    const { data } = await api('/odoo/sys/product/consumables/list', { categ_ids: [6, 9] }, null)
    const tart = data.find((p: any) => p.name === '蛋挞')
    const tea = data.find((p: any) => p.name === '奶茶')
    // The tart is product 25 with the single variant 125, while variant 25 belongs to the tea. An
    // order line must therefore carry the variant's number: sending 25 for a tart would order tea.
    expect(tart).toMatchObject({ id: 25, list_price: 6.5, is_package: true, sku: { attrs: [], product_single_id: 125 } })
    expect(tea.sku.attrs.map((a: any) => a.name)).toEqual(['杯型', '甜度'])
    // A variant carries the number of another product: the two tables meet.
    expect(tea.sku.products.map((v: any) => v.id)).toContain(25)
    expect(tea.sku.products[0].attrs).toEqual([{ value_id: 21 }, { value_id: 31 }])
  })

  it('searches by name inside the given categories only', async () => {
    const names = async (body: unknown) => (await api('/odoo/sys/product/consumables/list', body, null)).data.map((p: any) => p.name)
    expect(await names({ categ_ids: [2], keyword: '面' })).toEqual(['牛肉面', '阳春面'])
    expect(await names({ categ_ids: [1], keyword: '面' })).toEqual([])
    // A category without products gives an empty list, not a refusal.
    expect(await names({ categ_ids: [12] })).toEqual([])
  })
})

describe('creating an order', () => {
  it('needs a session', async () => {
    expect((await create(dineForm(), null)).code).toBe(401)
  })

  it('creates an unpaid order with its trade number, found by the search and the detail', async () => {
    const created = await create(dineForm({ note: '不要香菜', lunch_date: '2027-01-05 18:00', customer_count: 2 }))
    expect(created).toMatchObject({ success: true, data: { id: expect.any(Number), wechat_number: expect.any(String) } })
    const order = (await detail(created.data.id)).data
    expect(order).toMatchObject({
      state: 'draft',
      wxpay_state: 'no_pay',
      amount_total: 53,
      order_type: 'dine',
      note: '不要香菜',
      lunch_date: '2027-01-05 18:00',
      customer_count: 2,
      day_number: null,
    })
    // The dish with a single variant has no variant values, while the tea's number 25 is resolved
    // to its cup size and sweetness.
    expect(order.lines.map((l: any) => [l.product_id, l.qty, l.variant_values.map((v: any) => v.attribute_value)])).toEqual([
      [121, 1, []],
      [25, 1, ['大杯', '少糖']],
    ])
    // The exact list holds because the reset leaves this member without any other draft order.
    const found = (await api('/api/ktrv/pos/order/search', { state: 'draft', page: 1, size: 15 })).data
    expect(found.map((o: any) => o.id)).toEqual([created.data.id])
  })

  // Each case keeps the rest of the form valid up to the check it aims at, because the first
  // failing check decides the message. The takeout order states 54, which is 53 plus 1 for the
  // packed item, so it passes the minimum and the amount check and fails on the address. The
  // packed order comes to 6.5 + 1 = 7.5, short of 30.
  it.each([
    ['a takeout order without an address', { order_type: 'takeout', amount_paid: 54 }, '请选择收货地址'],
    ['a packed order below the minimum', { order_type: 'packaged', lines: [line(125, 1, 6.5)], amount_paid: 7.5 }, '未达起送金额'],
    ['a sold-out dish', { lines: [line(123, 1, 32)], amount_paid: 32 }, '宫保鸡丁已售罄，请调整后再下单'],
    ['an amount the backend does not reach', { amount_paid: 52 }, '订单金额有误，请返回重新下单'],
    ['no lines', { lines: [], amount_paid: 0 }, '请先选择菜品'],
    ['an unknown dish', { lines: [line(999, 1, 1)], amount_paid: 1 }, '菜品不存在或数量有误'],
    ['no order type', { order_type: '' }, '请选择订餐类型'],
    ['a reservation of another form', { lunch_date: '明天 18:00' }, '预订时间有误'],
  ])('refuses %s', async (_case, extra, message) => {
    expectRefused(await create(dineForm(extra)), message)
  })

  it('charges packed items their fee unless eaten in', async () => {
    // 38 + 15 goods, one packed item at 1 yuan.
    expect((await create(dineForm({ order_type: 'packaged' }))).message).toBe('订单金额有误，请返回重新下单')
    const created = await create(dineForm({ order_type: 'packaged', amount_paid: 54 }))
    expect((await detail(created.data.id)).data.amount_total).toBe(54)
  })

  // As floating-point numbers 0.7 + 0.1 falls just short of 0.8 and would be refused; in cents it
  // is 70 + 10 = 80, which meets the minimum exactly.
  it('reaches a minimum in exact amounts', async () => {
    await call('/__demo/restaurant/config', { body: { express_start_amount: '0.8' } })
    const created = await create(dineForm({ order_type: 'packaged', lines: [line(128, 1, 0.7), line(130, 1, 0.1)], amount_paid: 0.8 }))
    expect(created.success).toBe(true)
  })

  // The form is otherwise valid, so the closed setting alone causes the refusal.
  it('refuses orders while the restaurant is closed', async () => {
    await call('/__demo/restaurant/config', { body: { pos_start_sale: 'False' } })
    expectRefused(await create(dineForm()), '本店打烊中，暂不接单')
  })
})

describe('paying an order', () => {
  let id: number
  let tradeNo: string
  // Runs after the outer hook, so the token is already set. Every test in this group starts with
  // its own unpaid order of 53.
  beforeEach(async () => {
    const created = await create(dineForm())
    id = created.data.id
    tradeNo = created.data.wechat_number
  })

  it('settles wallet and points at once, with a pick-up number', async () => {
    // The balances are read first so that the check below rests on the difference, not on seeded
    // figures. One point pays one yuan: 43 + 10 = 53.
    const before = await member()
    expect((await pay(id, { wallet: 43, wxpay_amount: 0, points: 10 })).success).toBe(true)
    const order = (await detail(id)).data
    expect(order).toMatchObject({ state: 'paid', wxpay_state: 'paid', day_number: expect.any(Number) })
    // Parts of zero leave no entry, so the list has no WeChat line.
    expect(order.payment_list).toEqual([
      { name: '余额支付', amount: 43 },
      { name: '积分抵扣', amount: 10 },
    ])
    const after = await member()
    expect([after.account_amount, after.score]).toEqual([before.account_amount - 43, before.score - 10])
    expectRefused(await pay(id, { wallet: 53, wxpay_amount: 0, points: 0 }), '订单已支付，请勿重复支付')
  })

  it('opens a sheet payment that the sheet settles, the query following the trade number', async () => {
    const { data } = await pay(id, { wallet: 0, wxpay_amount: 53, points: 0 })
    expect(data.wxpay_data).toMatchObject({ prepayid: expect.stringMatching(/^demo-prepay-/), amount: '53.00' })
    expect((await query(tradeNo)).data.state).toBe('no_pay')
    // A cancelled sheet leaves the trade open, which is why the same prepay id can still be paid
    // two steps later.
    expect((await sheet(data.wxpay_data.prepayid, 'cancelled')).success).toBe(true)
    expect((await query(tradeNo)).data.state).toBe('no_pay')
    expect((await sheet(data.wxpay_data.prepayid, 'paid')).data.state).toBe('paid')
    expect((await query(tradeNo)).data.state).toBe('paid')
    expect((await detail(id)).data).toMatchObject({ state: 'paid', payment_list: [{ name: '微信支付', amount: 53 }] })
  })

  // The 500 points are refused for the amount and not for the balance, because 500 differs from
  // the total of 53 and the sum is checked first. The negative case does add up, -1 + 54 = 53, so
  // it shows that each part is checked on its own too.
  it.each([
    ['amounts that do not add up to the total', { wallet: 0, wxpay_amount: 50, points: 0 }, '支付金额有误'],
    ['more than the wallet holds', { wallet: 53, wxpay_amount: 0, points: 0 }, '账户余额不足'],
    ['more points than the member has', { wallet: 0, wxpay_amount: 0, points: 500 }, '支付金额有误'],
    ['a negative amount', { wallet: -1, wxpay_amount: 54, points: 0 }, '支付金额有误'],
  ])('refuses %s', async (_case, online, message) => {
    // The second member has an empty wallet and 480 points.
    const other = await login('luyuan@velmora.test', 'velmora456')
    const created = await create(dineForm(), other)
    expectRefused(await pay(created.data.id, online, other), message)
  })

  // The amounts are right and the order is unpaid, so the absent code is the one reason to refuse.
  it('refuses a payment without a platform login code', async () => {
    expectRefused(await api('/api/ktrv/pos/order/action/payment', { id, is_online: { wallet: 0, wxpay_amount: 53, points: 0 } }), '登录凭证无效')
  })

  it('cancels an unpaid order once; a cancelled order is not paid', async () => {
    expect(await api('/api/ktrv/pos/order/cancel', { id })).toMatchObject({ success: true, message: '订单取消成功' })
    expect((await detail(id)).data).toMatchObject({ state: 'cancel', wxpay_state: 'closed' })
    expectRefused(await api('/api/ktrv/pos/order/cancel', { id }), '订单已取消')
    expectRefused(await pay(id, { wallet: 0, wxpay_amount: 53, points: 0 }), '订单已取消')
  })

  // Another member's order gets the same answer as one that does not exist, so the reply does not
  // reveal that the number is in use.
  it("keeps one member's orders from another", async () => {
    const other = await login('luyuan@velmora.test', 'velmora456')
    expectRefused(await detail(id, other), '订单不存在')
    expectRefused(await query(tradeNo, other), '交易不存在')
    expect((await api('/api/ktrv/pos/order/search', { state: 'draft', page: 1, size: 15 }, other)).data).toEqual([])
  })
})

describe('seeded orders', () => {
  it('has a paid order with its pick-up number and payments, and a cancelled one', async () => {
    const paid = (await api('/api/ktrv/pos/order/search', { state: 'paid', page: 1, size: 15 })).data
    // The search puts the highest id first, so this looks at the newest paid order.
    expect(paid[0]).toMatchObject({ state: 'paid', day_number: expect.any(Number), payment_list: expect.arrayContaining([expect.objectContaining({ name: '微信支付' })]) })
    expect((await api('/api/ktrv/pos/order/search', { state: 'cancel', page: 1, size: 15 })).data).toHaveLength(1)
  })

  it('ages an order through the test switch', async () => {
    const { data } = await create(dineForm())
    // 420 minutes is seven hours, past the six-hour mark. The control answers plain JSON, so its
    // fields are read without the envelope.
    const aged = (await call('/__demo/restaurant/orders/age', { body: { id: data.id, minutes: 420 } })).json
    expect(aged.ok).toBe(true)
    expect((await detail(data.id)).data.create_date).toBe(aged.create_date)
  })
})
