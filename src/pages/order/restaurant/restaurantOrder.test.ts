/*
 * Checks the money, line and state rules of the restaurant confirm page with fixed inputs and no
 * mounted page. Points are capped first, the capped figure goes into the payable amount, and that
 * amount is then put on one payment method. Order and trade answers pass through the real decoders
 * before the rules see them, so those cases cover decoder and rule together.
 */
import { describe, expect, it } from 'vitest'
import { decodePosOrder } from '@/api/decoders/restaurant'
import { decodeTradeQuery } from '@/api/decoders/payment'
import type { RestaurantCartLine } from '@/api/types'
import { restaurantTradeSettled, cartShownLines, goodsPointsUse, isOnlineFor, orderLines, orderShownLines, orderStateText, payableAmount, walletShort } from './restaurantOrder'

describe('points and the payable amount', () => {
  it.each([
    ['no points', 0, 32.5, false, 0, 32.5],
    ['points not used', 50, 32.5, false, 32.5, 32.5],
    ['a score above the total pays it all', 50, 32.5, true, 32.5, 0],
    ['a score below the total', 10, 25.35, true, 10, 15.35],
    ['a score in decimals', 0.1, 0.3, true, 0.1, 0.2],
    ['a negative score counts as none', -5, 10, true, 0, 10],
  ])('%s', (_case, score, total, used, points, payable) => {
    // The cap is the smaller of score and total: 50 points against 32.5 give 32.5, while -5 gives
    // 0.
    expect(goodsPointsUse(score, total)).toBe(points)
    // The capped points go in, as an uncapped 50 would not be what the form sends. The 0.3 less
    // 0.1 row needs decimal arithmetic, since plain floating point gives 0.19999999999999998 and
    // toBe would fail.
    expect(payableAmount(total, used, goodsPointsUse(score, total))).toBe(payable)
  })

  it('puts the payable amount on the chosen method', () => {
    // Points travel beside the money and stay 10 whichever method pays, because they were already
    // taken off the 15.35.
    expect(isOnlineFor(0, 15.35, 10)).toEqual({ wallet: 0, wxpay_amount: 15.35, points: 10 })
    expect(isOnlineFor(1, 15.35, 10)).toEqual({ wallet: 15.35, wxpay_amount: 0, points: 10 })
  })

  it.each([
    ['wallet below the amount', 1, 15.34, 15.35, true],
    ['wallet at the amount', 1, 15.35, 15.35, false],
    ['WeChat Pay ignores the wallet', 0, 0, 15.35, false],
  ] as const)('%s', (_case, method, balance, payable, short) => {
    // The comparison is strict, so a balance equal to the amount is enough. Method 0 answers false
    // before the balance matters.
    expect(walletShort(method, balance, payable)).toBe(short)
  })
})

describe('lines', () => {
  // Both lines share id 301 but differ in type and goods_id, so a mix-up of the two ids shows in
  // the tests below.
  const cart: RestaurantCartLine[] = [
    { id: 301, goods_id: 301, pid: 30, cate_id: 1, name: '奶茶', sku_name: '大杯+少糖', image: 'tea.png', price: 15, quantity: 2, type: 'sku' },
    { id: 301, goods_id: 3010, cate_id: 1, name: '蛋挞', image: 'tart.png', price: 6, quantity: 1, type: 'product' },
  ]

  it('sends each cart line by the variant it orders', () => {
    expect(orderLines(cart)).toEqual([
      { product_id: 301, full_product_name: '奶茶', qty: 2, price_unit: 15, image: 'tea.png' },
      { product_id: 3010, full_product_name: '蛋挞', qty: 1, price_unit: 6, image: 'tart.png' },
    ])
  })

  it('shows cart lines with their variant names, each under its own key', () => {
    // The type in front of the id keeps the two keys apart; the id alone would give 301 twice.
    expect(cartShownLines(cart).map((l) => [l.key, l.variant])).toEqual([
      ['sku:301', '大杯+少糖'],
      ['product:301', ''],
    ])
  })

  it('shows an order line with its values each followed by ";"', () => {
    // As the detail answer decodes it: a line without values has none.
    const order = decodePosOrder({
      id: 3,
      amount_total: 36,
      lines: [
        { product_id: 1, full_product_name: '奶茶', price_unit: 15, qty: 2, variant_values: [{ attribute_value: '大杯' }, { attribute_value: '少糖' }] },
        { product_id: 2, full_product_name: '蛋挞', price_unit: 6, qty: 1, variant_values: null },
      ],
    })
    expect(orderShownLines(order).map((l) => l.variant)).toEqual(['大杯;少糖;', ''])
  })

  it.each([
    ['draft', '未支付'],
    ['paid', '已支付'],
    ['cancel', '已取消'],
    [undefined, '已取消'],
  ])('state %s reads %s', (state, text) => {
    // "cancel" has no entry of its own: it reaches the same fallback as a missing state.
    expect(orderStateText(state)).toBe(text)
  })
})

describe('the poll rule', () => {
  it.each([
    ['paid', { success: true, data: { state: 'paid' } }, true],
    ['closed by the backend', { success: true, data: { state: 'closed' } }, true],
    ['still open', { success: true, data: { state: 'no_pay' } }, false],
    ['an answer that did not succeed', { success: false, data: { state: 'paid' } }, false],
    ['no state', { success: true, data: {} }, false],
    ['no answer', null, false],
  ])('%s', (_case, answer, settled) => {
    // Settled means the trade has left "no_pay", not that it was paid, so "closed" counts too.
    expect(restaurantTradeSettled(decodeTradeQuery(answer))).toBe(settled)
  })
})
