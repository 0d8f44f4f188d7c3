/*
 * Pins the after-sale rules to tables of inputs and expected results: where a claim stands in its
 * three steps, how a refund amount reads, and which product lines a claim sends. The functions
 * under test are pure, so the cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import { orderLine, orderProduct, shopOrder } from '@/testing/shopOrders'
import { claimLines, claimSteps, refundAmountText } from './refundRules'

describe('claimSteps', () => {
  it.each([
    ['draft', ['提交申请', '进行中', '完成'], 1],
    ['yes', ['提交申请', '进行中', '完成'], 2],
    ['no', ['提交申请', '进行中', '取消'], 2],
    ['other', ['提交申请', '进行中', '完成'], 0],
    [undefined, ['提交申请', '进行中', '完成'], 0],
  ])('a claim in %s', (state, names, current) => {
    expect(claimSteps(state)).toEqual({ names, current })
  })
})

describe('refundAmountText', () => {
  // The parsed value decides between the two texts, so '0.00' counts as no refund. The amount
  // itself is shown as it came: '39.90' keeps its last zero.
  it.each([
    [0, '未退款'],
    ['0', '未退款'],
    ['', '未退款'],
    [undefined, '未退款'],
    ['0.00', '未退款'],
    [12.5, ' ￥12.5'],
    ['39.90', ' ￥39.90'],
  ])('%s → "%s"', (account, text) => {
    expect(refundAmountText(account)).toBe(text)
  })
})

describe('claimLines', () => {
  it('lists every line of the order, coupon lines too', () => {
    const order = shopOrder({
      lines: [
        orderLine(1, { name: '红枣', product: orderProduct(11), product_uom_qty: 2 }),
        orderLine(2, { name: '满减券', is_coupon: true, product: orderProduct(90), product_uom_qty: 1 }),
      ],
    })
    expect(claimLines(order)).toEqual([
      { product_id: 11, quantity: 2 },
      { product_id: 90, quantity: 1 },
    ])
  })

  it('sends no lines for an order that has none', () => {
    expect(claimLines(shopOrder({ lines: [] }))).toEqual([])
  })
})
