/*
 * Checks what the order pages derive from an order: goods lines, texts, buttons, the buy-again
 * hand-over and the tab queries. Small builders make orders in which each line's product id is its
 * line id plus 100, so a mix-up of the two ids shows. The rules are called directly with those
 * orders, and only the detail texts need an app store, which is created anew per case. Button
 * lists are compared in order, since the pages show them in that order.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder, ShopOrderLine } from '@/api/types'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/modules/app'
import { orderLine, orderProduct, shopOrder } from '@/testing/shopOrders'
import {
  buyAgainGoods,
  detailActions,
  detailStateText,
  goodsCount,
  goodsLines,
  linePicture,
  listActions,
  listStateText,
  paymentTypeText,
  tabOf,
  tabQuery,
  openingTabQuery,
  unitSuffix,
} from './orderRules'

/**
 * The new Pinia has to be active before useAppStore is called, so the texts come from a store no
 * earlier case has touched.
 */
function texts() {
  setActivePinia(createPinia())
  return useAppStore().orderStatus
}

/**
 * `extra` is spread last, so a case can replace the product, even with null or with one that has
 * variants.
 */
const line = (id: number, extra: Partial<ShopOrderLine> = {}): ShopOrderLine =>
  orderLine(id, { product: orderProduct(100 + id, { name: '商品' + id, main_image_url: `img/${id}.png` }), ...extra })
const coupon = (id: number) => line(id, { is_coupon: true, name: '优惠券', price_unit: '5' })
const order = (extra: Partial<ShopOrder>): ShopOrder => shopOrder(extra)

describe('goods lines and their count', () => {
  it('adds quantities of goods lines only: 3 and 2 pieces and a coupon give 5', () => {
    const o = order({ lines: [line(1, { product_uom_qty: 3 }), coupon(2), line(3, { product_uom_qty: 2 })] })
    expect(goodsCount(o)).toBe(5)
    expect(goodsLines(o).map((l) => l.id)).toEqual([1, 3])
  })

  it('shows no line without a product, and counts none for an order without lines', () => {
    expect(goodsLines(order({ lines: [line(1, { product: null })] }))).toEqual([])
    expect(goodsCount(order({ lines: [] }))).toBe(0)
  })
})

describe('linePicture', () => {
  // An empty main image counts as missing, so the second row falls through to the first listed
  // image.
  it.each([
    ['the main image', { main_image_url: 'a.png', image_list: [{ image_url: 'b.png' }] }, 'a.png'],
    ['else the first listed image', { main_image_url: '', image_list: [{ image_url: 'b.png' }] }, 'b.png'],
    ['else none', { image_list: [] }, ''],
  ])('%s', (_n, product, picture) => {
    expect(linePicture({ product: orderProduct(1, product) })).toBe(picture)
  })

  it('is none without a product', () => {
    expect(linePicture({ product: null })).toBe('')
  })
})

describe('unitSuffix', () => {
  // The last row has a unit but also the variant 500g, and a non-empty variant text suppresses the
  // suffix.
  it.each([
    ['"Units" reads 盒', { product_uom: 'Units' }, '/盒'],
    ['another unit as it is', { product_uom: '袋' }, '/袋'],
    ['none without a unit', { product_uom: '' }, ''],
    ['none for a product with variants', { product_uom: 'Units', product: orderProduct(1, { sku: [{ value: '500g' }] }) }, ''],
  ])('%s', (_n, extra, text) => {
    expect(unitSuffix(line(1, extra))).toBe(text)
  })
})

describe('state texts', () => {
  // List and detail read different tables, so one state can differ: refund is 退款/售后 on a card and
  // 已退货 on the detail. The list has no text for draft or apply_refund and stays blank. A
  // no_express order reads 待取货 only when its send method is self.
  it.each([
    ['no_express', 'self', '待取货', '待取货'],
    ['no_express', 'express', '待发货', '待发货'],
    ['wait_self_take', 'self', '待取货', '待取货'],
    ['refund', 'express', '退款/售后', '已退货'],
    ['draft', 'express', '', '草稿'],
    ['apply_refund', 'express', '', '申请退货中'],
  ] as const)('%s by %s: list "%s", detail "%s"', (shop_state, send_method, listText, detailText) => {
    const o = order({ shop_state, send_method })
    expect(listStateText(o)).toBe(listText)
    expect(detailStateText(o, texts())).toBe(detailText)
  })
})

describe('paymentTypeText', () => {
  // A record without a type counts as wxpay, whereas an unknown type such as cash, or no record at
  // all, gives an empty text.
  it.each([
    [{ payment_type: 'account' }, '余额支付'],
    [{}, '微信支付'],
    [{ payment_type: 'iospay' }, 'ApplePay'],
    [{ payment_type: 'cash' }, ''],
    [null, ''],
  ])('%j → "%s"', (record, text) => {
    expect(paymentTypeText(record)).toBe(text)
  })
})

describe('the buttons of each state', () => {
  it.each([
    ['canceled', ['remove']],
    ['wait_take', ['express', 'take']],
    ['no_pay', ['pay']],
    ['done_over', ['express', 'buyAgain']],
    ['no_express', []],
  ] as const)('a card in %s', (shop_state, actions) => {
    expect(listActions({ shop_state })).toEqual(actions)
  })

  // Here the send method matters, unlike on a card: wait_take by intra_city has no express button,
  // and no_express gets take only for self pick-up. A claim id, 7 in the sixth row, puts
  // refundDetail in front.
  it.each([
    ['draft', 'express', null, ['cancel', 'remove']],
    ['no_pay', 'express', null, ['cancel', 'pay']],
    ['no_express', 'self', null, ['refund', 'take']],
    ['no_express', 'express', null, ['refund']],
    ['wait_take', 'intra_city', null, ['refund', 'take']],
    ['wait_take', 'express', 7, ['refundDetail', 'refund', 'express', 'take']],
    ['done_over', 'express', null, ['refund', 'express', 'buyAgain']],
    ['canceled', 'express', null, ['remove']],
  ] as const)('the detail of an order in %s by %s with claim %s', (shop_state, send_method, refund_cargo_id, actions) => {
    expect(detailActions({ shop_state, send_method, refund_cargo_id: refund_cargo_id ?? undefined })).toEqual(actions)
  })
})

describe('buyAgainGoods', () => {
  it('hands over goods lines only, at their unit price', () => {
    const o = order({ lines: [line(1, { product_uom_qty: 2 }), coupon(2), line(3, { product: null })] })
    // The id handed over is the product's, 101, not the line's, 1. The coupon and the line without
    // a product are both dropped, and the 9.9 comes from the line builder's default price.
    expect(buyAgainGoods(o)).toEqual([{ id: 101, name: '商品1', main_image_url: 'img/1.png', prototype_price: '', quantity: 2, list_price: 9.9 }])
  })

  it('leaves out a line whose unit price could not be read, rather than sell it at 0', () => {
    expect(buyAgainGoods(order({ lines: [line(1, { price_unit: undefined }), line(2, { price_unit: '19.90' })] })).map((g) => [g.id, g.list_price])).toEqual([[102, 19.9]])
  })

  it('hands over an empty list for an order of coupon lines only', () => {
    expect(buyAgainGoods(order({ lines: [coupon(1)] }))).toEqual([])
  })
})

describe('the tabs', () => {
  it('reads the query state, falling back to 全部', () => {
    // Seven tabs make 0 to 6 valid, so 9, -1 and a missing state all land on 0.
    expect([tabOf(5), tabOf(9), tabOf(undefined), tabOf(-1)]).toEqual([5, 0, 0, 0])
  })

  it('asks the after-sale tab by is_refund, the others by their states', () => {
    expect(tabQuery(5)).toEqual({ shop_states: [], is_refund: true })
    expect(tabQuery(2)).toEqual({ shop_states: ['no_express', 'wait_self_take'] })
    // toEqual tells a false flag from an absent one, so this fails if tabQuery starts sending
    // `is_refund: false`.
    expect(tabQuery(0)).toEqual({ shop_states: [] })
    // As the page opens, the flag travels as false except on the after-sale tab.
    expect(openingTabQuery(0)).toEqual({ shop_states: [], is_refund: false })
    expect(openingTabQuery(3)).toEqual({ shop_states: ['wait_take'], is_refund: false })
    expect(openingTabQuery(5)).toEqual({ shop_states: [], is_refund: true })
  })
})
