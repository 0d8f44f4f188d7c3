// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { expectRefused, useDemoBackend } from '../testClient'
import type { Member } from '../seed/members'
import type { ShopVariant } from '../seed/goods'
import { unitPriceFor } from './order'

const { call, login } = useDemoBackend()
let token: string

const api = async (path: string, body: unknown = {}, t = token) => (await call(path, { token: t, body })).json
const orderForm = (lines: unknown, extra: Record<string, unknown> = {}) => ({
  params: { remark: '', delivery_method: 'express', user_time: '', lines, use_points: 0, loyalty_code: null, address_id: 1, ...extra },
})

beforeEach(async () => {
  await call('/__demo/reset')
  token = await login()
})

describe('what an order charges', () => {
  const variant = { id: 1, lst_price: 158, vip_price: 148 } as ShopVariant
  const withCard = (end_date: string | null) => ({ card: end_date ? { id: 3, name: '金卡会员', image_url: '', end_date, extra: {} } : null }) as unknown as Member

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
