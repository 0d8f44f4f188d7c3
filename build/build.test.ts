/*
 * Table tests for three pure build helpers: the rpx rewrite, the tag-to-kit name mapping and the
 * shared chunk choice. Each row is an input and the exact string or undefined it must give.
 */
import { describe, it, expect } from 'vitest'
import { rpxToCss } from './rpx'
import { kitNameFor } from './tagRules'
import { chunkOf } from './packages'

describe('rpx', () => {
  // In "100% - 88rpx" the minus is followed by a space, so it stays an operator, while in "-8rpx"
  // it belongs to the number. "#rpx" has no digits before the unit and is left as it is.
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0rpx', '0'],
    ['10rpx 20.5rpx', 'calc(10 * var(--rpx)) calc(20.5 * var(--rpx))'],
    ['-8rpx', 'calc(-8 * var(--rpx))'],
    ['1px solid #rpx', '1px solid #rpx'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
  ])('%s → %s', (input, output) => {
    expect(rpxToCss(input)).toBe(output)
  })
})

describe('tag rules', () => {
  it.each([
    ['u--image', 'image'],
    ['up-popup', 'popup'],
    ['u-icon', 'icon'],
    ['UIcon', 'icon'],
    ['u-count-down', 'count-down'],
    ['u---x', '-x'],
    ['vendra-empty', undefined],
    ['my-waterfalls', undefined],
  ])('%s resolves to the kit component %s', (tag, kit) => {
    expect(kitNameFor(tag)).toBe(kit)
  })
})

describe('package shared chunks', () => {
  // The query must go before the ".vue" test, or a page's style module would land in pages-order.
  it.each([
    ['/x/src/pages/order/payment/method.vue', undefined],
    ['/x/src/pages/order/payment/method.vue?vue&type=style&index=0&scoped=1&lang.scss', undefined],
    ['/x/src/pages/order/orderRules.ts', 'pages-order'],
    ['/x/src/pages/hotel/components/hotelList.vue', 'pages-hotel'],
    ['/x/src/pages/hotel/payment/components/bookingPayment.ts', 'pages-hotel'],
    ['/x/src/pages/graphic/detail.vue', undefined],
    ['/x/src/pages/index/index.vue', undefined],
    ['/x/src/pages/scenic/list.vue', undefined],
    ['/x/src/components/vendra-empty/vendra-empty.vue', undefined],
  ])('%s → %s', (id, chunk) => {
    expect(chunkOf(id)).toBe(chunk)
  })
})
