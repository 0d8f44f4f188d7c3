// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { expectRefused, useDemoBackend } from '../testClient'
import type { Member } from '../seed/members'
import type { ShopVariant } from '../seed/goods'
import { unitPriceFor } from './order'

const { call, login } = useDemoBackend()
let token: string

/**
 * The default token is read at each call, after the hook has set it. An order's fields lie
 * directly under `result` in the answer, while the cart list keeps its lines under `result.data`.
 */
const api = async (path: string, body: unknown = {}, t = token) => (await call(path, { token: t, body })).json
/**
 * `extra` is spread last so a test can override any default. Address 1 has to be a delivery
 * address of the signed-in member, otherwise addressOf finds nothing and the order is refused
 * before points are looked at.
 */
const orderForm = (lines: unknown, extra: Record<string, unknown> = {}) => ({
  params: { remark: '', delivery_method: 'express', user_time: '', lines, use_points: 0, loyalty_code: null, address_id: 1, ...extra },
})

beforeEach(async () => {
  // Orders left unpaid by an earlier test would keep points reserved, so each test starts from a
  // reset state.
  await call('/__demo/reset')
  token = await login()
})

describe('what an order charges', () => {
  // The cast is enough because unitPriceFor reads only the two prices of a variant.
  const variant = { id: 1, lst_price: 158, vip_price: 148 } as ShopVariant
  // A null date stands for a member with no card; holdsCard then compares against NaN and answers
  // false.
  const withCard = (end_date: string | null) => ({ card: end_date ? { id: 3, name: '金卡会员', image_url: '', end_date, extra: {} } : null }) as unknown as Member

  // holdsCard uses the real clock here, so the end dates lie far on either side of it.
  it.each([
    ['a card holder pays the member price', withCard('2999-01-01'), variant, 148],
    ['a member without a card pays the list price', withCard(null), variant, 158],
    ['an expired card is no card', withCard('2000-01-01'), variant, 158],
    ['goods without a member price cost the list price', withCard('2999-01-01'), { ...variant, vip_price: null }, 158],
  ])('%s', (_name, member, goods, price) => {
    expect(unitPriceFor(member, goods)).toBe(price)
  })

  it('prices the demo member’s lines at the member prices, the saving kept on a dearer size', async () => {
    const { result } = await api(
      '/api/v3/order/create',
      orderForm([
        { product_id: 1001, quantity: 2 },
        { product_id: 1002, quantity: 1 },
        { product_id: 1006, quantity: 1 },
      ]),
    )
    expect(result.lines.map((l: { price_unit: number }) => l.price_unit)).toEqual([79, 148, 19.9])
    // In cents: 2 × 7900 + 14800 + 1990 = 32590, which is 325.9 yuan. No points are used, so the
    // payable amount equals the total.
    expect(result).toMatchObject({ shop_total_amount: 325.9, shop_payable_amount: 325.9 })
  })

  it('hands the cart the member price of each variant', async () => {
    const { result } = await api('/api/shop/car/list', {})
    expect(result.data.map((l: { product_info: { id: number; vip_price: number | null } }) => [l.product_info.id, l.product_info.vip_price])).toEqual([
      [1001, 79],
      [1004, 118],
    ])
  })

  it('refuses an order without lines', async () => {
    expectRefused(await api('/api/v3/order/create', orderForm([])))
  })
})

describe('what an order may ask for', () => {
  // positiveId turns away 1.5, 0 and 'two' (NaN as a number); 1000 passes it and fails the cap in
  // orderQuantity. All four end as null and so share one message.
  it.each([
    ['1000 pieces', 1000],
    ['a part of a piece', 1.5],
    ['no pieces', 0],
    ['a text that is no number', 'two'],
  ])('refuses %s with a message', async (_name, quantity) => {
    const json = await api('/api/v3/order/create', orderForm([{ product_id: 1006, quantity }]))
    expectRefused(json)
    expect(json.result.message).toBe('商品数量须为 1 到 999 的整数')
  })

  it('takes 999 pieces, also as numeric text', async () => {
    // The text is converted on the way in, so the stored quantity is the number 999.
    expect((await api('/api/v3/order/create', orderForm([{ product_id: 1006, quantity: '999' }]))).result.lines[0].product_uom_qty).toBe(999)
  })

  it('reserves the points an unpaid order takes, and frees them when it is cancelled', async () => {
    const score = (await call('/api/shop/userinfo', { method: 'GET', token })).json.result.data.score as number
    // Twenty pieces make the total large enough for the whole score; createShopOrder caps the
    // points at the total, and a smaller order would take fewer.
    const first = (await api('/api/v3/order/create', orderForm([{ product_id: 1201, quantity: 20 }], { use_points: score }))).result
    expect(first.points_use).toBe(score)
    // The score itself has not dropped, but the first order reserves all of it. Nothing is left,
    // so even one point is too many.
    const second = await api('/api/v3/order/create', orderForm([{ product_id: 1201, quantity: 20 }], { use_points: 1 }))
    expectRefused(second)
    expect(second.result.message).toBe('积分不足')
    expect((await api('/api/shop/order/action/cancel', { id: first.id })).result.success).toBe(true)
    // reservedPoints counts only orders in `no_pay`, so after the cancellation the full score can
    // be spent again.
    expect((await api('/api/v3/order/create', orderForm([{ product_id: 1201, quantity: 20 }], { use_points: score }))).result.points_use).toBe(score)
  })

  it('refuses to add to the cart for another member', async () => {
    const json = await api('/api/shop/car/create', { product_id: 1006, quantity: 1, user_id: 2 })
    expectRefused(json)
    expect(json.result.message).toBe('会员信息不符，请重新登录')
    expect((await api('/api/shop/car/create', { product_id: 1006, quantity: 1, user_id: 1 })).result.success).toBe(true)
  })

  it('refuses a cart line of 1000 pieces, also when it grows there', async () => {
    expectRefused(await api('/api/shop/car/create', { product_id: 1006, quantity: 1000 }))
    expect((await api('/api/shop/car/create', { product_id: 1006, quantity: 999 })).result.success).toBe(true)
    // The limit holds for the line as a whole: 999 are already in the cart, and one more would
    // make 1000.
    expectRefused(await api('/api/shop/car/create', { product_id: 1006, quantity: 1 }))
  })

  it("reads another member's order as not found", async () => {
    const mine = (await api('/api/v3/order/create', orderForm([{ product_id: 1006, quantity: 1 }]))).result
    const other = await login('luyuan@velmora.test', 'velmora456')
    // ownOrder matches id and member together, so a foreign order gets the same answer as an id
    // that does not exist.
    const json = await api('/api/v3/order/detail', { params: { order_id: mine.id } }, other)
    expectRefused(json)
    expect(json.result.message).toBe('订单不存在')
  })

  it('lets a member into a group once, however many joins arrive at once', async () => {
    // The five requests start without waiting for one another, so a membership check separated
    // from the write by an await could let several through.
    const joins = await Promise.all(Array.from({ length: 5 }, () => api('/api/order/group/join', { params: { order_id: 9001, address_id: 1, remark: '' } })))
    expect(joins.filter((j) => j.result.success !== false)).toHaveLength(1)
    const { grouponOrders } = (await call('/__demo/orders', { method: 'GET' })).json
    // Counts what the backend stored as well, since a join answered with a refusal could still
    // have left an order behind.
    expect(grouponOrders).toHaveLength(1)
  })
})
