/*
 * Checks how shop orders, group-buy orders, new orders, group places and after-sale records are
 * read. Amounts must come out as text in the backend's own writing, ids as numbers. Across the
 * suites the line is drawn the same way: a missing id or nothing to pay makes an order fail, while
 * lesser fields fall back and junk list entries are dropped one by one. Most cases spread one
 * change over a good fixture, so a failure points at that change.
 */
import { describe, expect, it } from 'vitest'
import { DecodeError } from '../decode'
import { decodeCreatedOrder, decodeGrouponOrder, decodeGrouponPlace, decodeRefundCreated, decodeRefundOrder, decodeShopOrder, decodeShopOrderPage } from './order'

/**
 * Mixes a numeric price with a total in text, to cover both forms in which an amount can arrive.
 */
const line = {
  id: 1,
  name: '有机山茶油 (500ml)',
  is_coupon: false,
  product: { id: 1001, name: '有机山茶油', main_image_url: 'p.png', image_list: [{ image_url: 'a.png' }], sku: [{ value: '500ml' }] },
  product_uom_qty: 2,
  price_unit: 89,
  shop_amount_total: '178.00',
  product_uom: 'Units',
  status_name: '运输中',
}

/**
 * A good order that the cases below spread and alter. Keep it decodable: the refusal cases prove
 * something only while the unchanged order passes.
 */
const order = {
  id: 4001,
  shop_code: 'SO4001',
  shop_state: 'wait_take',
  status: 1,
  send_method: 'express',
  consignee: { id: 3 },
  customer_name: '林晓',
  phone: '13800000000',
  ds_address: '浙江省杭州市西湖区文三路1号',
  room: '302',
  user_time: '',
  create_date: '2026-05-28 14:30:00',
  date_order: '2026-05-28 14:30:00',
  payment_time: '2026-05-28 14:31:00',
  shop_payment_record: { payment_type: 'account' },
  merchant: { id: 1, name: '云店', latitude: '30.27', longitude: 120.15, phone: '0571-1' },
  lines: [line],
  shop_total_amount: 178,
  shop_coupon_amount: '0.00',
  points_use: 0,
  shop_payable_amount: '178.00',
  comment_id: null,
  refund_cargo_id: 702,
  express: [{ express_company: '顺丰速运', code: 'SF1', lines: [{ time: '2026-05-29 08:00:00', context: '已揽收' }] }],
}

describe('a shop order', () => {
  // 178 becomes '178' without added decimals, and '178.00' keeps its zeros. The consignee record
  // is reduced to true, and the merchant's latitude in text becomes a number.
  it('keeps the amounts as the backend wrote them and reads the rest by kind', () => {
    const o = decodeShopOrder(order)
    expect(o).toMatchObject({
      id: 4001,
      shop_state: 'wait_take',
      consignee: true,
      shop_total_amount: '178',
      shop_coupon_amount: '0.00',
      points_use: '0',
      shop_payable_amount: '178.00',
      refund_cargo_id: 702,
      shop_payment_record: { payment_type: 'account' },
      merchant: { id: 1, name: '云店', latitude: 30.27, longitude: 120.15, address_detail: '' },
      express: [{ express_company: '顺丰速运', code: 'SF1', lines: [{ time: '2026-05-29 08:00:00', context: '已揽收' }] }],
    })
    // toMatchObject ignores extra keys, so absence needs its own check. An optional id that is
    // null or '0' must leave no key at all, not a key holding 0.
    expect(o).not.toHaveProperty('comment_id')
    expect(decodeShopOrder({ ...order, refund_cargo_id: '0' })).not.toHaveProperty('refund_cargo_id')
    // The strict comparison shows that the line passes through whole, with price_unit turned from
    // 89 into '89' as the one difference.
    expect(o.lines[0]).toEqual({ ...line, price_unit: '89' })
  })

  // The payable amount is strict where other amounts are not: without a readable one there is no
  // order. 1e-7 is refused because a number is judged by its printed form, which is '1e-7' and no
  // plain decimal.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['an id of 0', { id: 0 }],
    ['an id in words', { id: 'abc' }],
    ['no amount to pay', { shop_payable_amount: undefined }],
    ['an empty amount to pay', { shop_payable_amount: '' }],
    ['a negative amount to pay', { shop_payable_amount: -412 }],
    ['an amount in exponent form', { shop_payable_amount: '1e3' }],
    ['a number that prints as an exponent', { shop_payable_amount: 1e-7 }],
    ['an amount that is a record', { shop_payable_amount: { v: 1 } }],
  ])('is no order with %s', (_label, change) => {
    expect(() => decodeShopOrder({ ...order, ...change })).toThrow(DecodeError)
  })

  // These rows are not all arrays, so it.each passes them unspread and [order] arrives as a list.
  // Were it spread, the decoder would get a good order and not throw.
  it.each([null, 'oops', [order]])('is no order when the answer is %j', (answer) => {
    expect(() => decodeShopOrder(answer)).toThrow(DecodeError)
  })

  // None of these may cost the customer the order. The contrast with the cases above is the
  // amounts: -5 as a coupon amount or 'abc' as a total becomes undefined, where the same in the
  // payable amount would throw.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an unknown state', { shop_state: 'lost' }, { shop_state: '' }],
    ['a merchant without an id', { merchant: { name: '云店' } }, { merchant: null }],
    ['a merchant that is text', { merchant: '云店' }, { merchant: null }],
    ['a payment record without a type', { shop_payment_record: {} }, { shop_payment_record: {} }],
    ['no payment record', { shop_payment_record: false }, { shop_payment_record: null }],
    ['no consignee', { consignee: null }, { consignee: false }],
    ['lines that are not a list', { lines: 'x' }, { lines: [] }],
    ['parcels that are not a list', { express: {} }, { express: [] }],
    ['a negative coupon amount', { shop_coupon_amount: -5 }, { shop_coupon_amount: undefined }],
    ['a total in words', { shop_total_amount: 'abc' }, { shop_total_amount: undefined }],
    ['a numeric id in text', { id: '4001', refund_cargo_id: '702' }, { id: 4001, refund_cargo_id: 702 }],
  ])('copes with %s', (_label, change, expected) => {
    expect(decodeShopOrder({ ...order, ...change })).toMatchObject(expected)
  })

  // Three of the five lines have no usable id and go, leaving 2 and 3. The parcel 'ZT2' stays
  // though two of its trace steps are junk; the third step is a record, so it stays too, with time
  // 5 read as '5' and the array in context as ''.
  it('drops null and junk lines, parcels and trace steps one by one', () => {
    const o = decodeShopOrder({
      ...order,
      lines: [null, 7, { id: 'x' }, { ...line, id: 2 }, { id: 3 }],
      express: [null, { code: 'ZT2', lines: [null, 'x', { time: 5, context: ['a'] }] }],
    })
    expect(o.lines.map((l) => l.id)).toEqual([2, 3])
    // A line without its fields still draws, with nothing to open and nothing to buy again.
    expect(o.lines[1]).toEqual({
      id: 3,
      name: '',
      is_coupon: false,
      product: null,
      product_uom_qty: 0,
      price_unit: undefined,
      shop_amount_total: undefined,
      product_uom: '',
      status_name: '',
    })
    expect(o.express).toEqual([{ express_company: '', code: 'ZT2', lines: [{ time: '5', context: '' }] }])
  })

  // A bad product becomes null and its line survives. Inside a good product the sku list is
  // sifted: null and 'x' are no records and { a: 1 } is no text, so one value of four is left.
  it.each<[string, unknown, unknown]>([
    ['a product without an id', { name: 'x' }, null],
    ['a product that is text', 'x', null],
    ['junk sku values', { id: 9, sku: [null, { value: '大' }, { value: { a: 1 } }, 'x'] }, { id: 9, name: '', main_image_url: '', image_list: [], sku: [{ value: '大' }] }],
  ])('reads a line with %s', (_label, product, expected) => {
    expect(decodeShopOrder({ ...order, lines: [{ ...line, product }] }).lines[0]?.product).toEqual(expected)
  })

  // A quantity that is no whole count becomes 0. 1.5 is not rounded to 1 or 2.
  it.each<[unknown, number]>([
    ['3', 3],
    [-1, 0],
    [1.5, 0],
  ])('reads a quantity of %j as %j', (qty, expected) => {
    expect(decodeShopOrder({ ...order, lines: [{ ...line, product_uom_qty: qty }] }).lines[0]?.product_uom_qty).toBe(expected)
  })

  // The totals are the backend's and are not recounted: one order of three is left, yet
  // total_count stays 11.
  it('leaves an order that does not decode out of its page', () => {
    const page = decodeShopOrderPage({ records: [order, { ...order, id: 2, shop_payable_amount: null }, null], total_page: '2', total_count: 11 })
    expect(page.records.map((o) => o.id)).toEqual([4001])
    expect([page.total_page, page.total_count]).toEqual([2, 11])
  })
})

describe('a group-buy order', () => {
  // Either price is enough for a group-buy order. With a total alone the product is null, so code
  // that reads the unit price has to allow for that.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a unit price and a total',
      { id: 8, shop_payable_amount: 205.5, product: { unit_price: '68.50' } },
      { id: 8, shop_payable_amount: '205.5', product: { unit_price: '68.50' } },
    ],
    ['a unit price alone', { id: 8, product: { unit_price: 40 } }, { id: 8, product: { unit_price: '40' } }],
    ['a total alone', { id: 8, shop_payable_amount: 80 }, { id: 8, shop_payable_amount: '80', product: null }],
  ])('pays %s', (_label, answer, expected) => {
    expect(decodeGrouponOrder(answer)).toMatchObject(expected)
  })

  // The key must be absent, so its presence can tell that the backend named a total.
  it('has no total when the unit price is all it names', () => {
    expect(decodeGrouponOrder({ id: 8, product: { unit_price: 40 } })).not.toHaveProperty('shop_payable_amount')
  })

  // One good price does not excuse a bad one. A product that is there must carry its unit price
  // even beside a total of 80, and a total of -1 fails even beside a unit price of 40. A missing
  // product is fine, but one that is text is not.
  it.each<[string, unknown]>([
    ['no id', { shop_payable_amount: 80 }],
    ['nothing to pay', { id: 8 }],
    ['a product without its unit price', { id: 8, shop_payable_amount: 80, product: {} }],
    ['a negative total beside a unit price', { id: 8, shop_payable_amount: -1, product: { unit_price: 40 } }],
    ['a product that is text', { id: 8, shop_payable_amount: 80, product: 'x' }],
  ])('is none with %s', (_label, answer) => {
    expect(() => decodeGrouponOrder(answer)).toThrow(DecodeError)
  })
})

describe('a new order', () => {
  // Whether the answer is a full order or a bare id, the result is the id alone; toEqual would
  // catch further fields.
  it.each<[string, unknown, number]>([
    ['the created order', { ...order, id: 4002 }, 4002],
    ['its id as text', { id: '4003' }, 4003],
  ])('%s', (_label, answer, orderId) => {
    expect(decodeCreatedOrder(answer)).toEqual({ id: orderId })
  })

  // 1e21 is a whole number to JavaScript, but it lies beyond the safe integers and prints as
  // '1e+21', so it cannot serve as an id.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['an answer in words', 'ok'],
    ['a record without an id', { shop_code: 'SO1' }],
    ['an id in words', { id: 'abc' }],
    ['an id of 0', { id: 0 }],
    ['a negative id', { id: -5 }],
    ['a fractional id', { id: 1.5 }],
    ['an id in exponent form', { id: 1e21 }],
    ['an id that is a record', { id: { id: 1 } }],
  ])('is none with %s', (_label, answer) => {
    expect(() => decodeCreatedOrder(answer)).toThrow(DecodeError)
  })
})

describe('a place in a group', () => {
  // The order id is a must and the place is optional: 'x' as a place is left out, and the order is
  // still returned.
  it.each<[string, unknown, unknown]>([
    ['an order and a place', { order_id: 9001, current_member_id: 3 }, { order_id: 9001, current_member_id: 3 }],
    ['ids as text', { order_id: '9001', current_member_id: '3' }, { order_id: 9001, current_member_id: 3 }],
    ['no place', { order_id: 9001 }, { order_id: 9001 }],
    ['a place that is no id', { order_id: 9001, current_member_id: 'x' }, { order_id: 9001 }],
  ])('%s', (_label, answer, expected) => {
    expect(decodeGrouponPlace(answer)).toEqual(expected)
  })

  // A valid place does not make up for a missing order: current_member_id 3 on its own is refused.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['a list', [{ order_id: 1 }]],
    ['no order', { current_member_id: 3 }],
    ['an order in words', { order_id: 'abc', current_member_id: 3 }],
    ['a negative order', { order_id: -1 }],
    ['an order that is a record', { order_id: { id: 1 } }],
  ])('is none with %s', (_label, answer) => {
    expect(() => decodeGrouponPlace(answer)).toThrow(DecodeError)
  })
})

describe('an after-sale record', () => {
  // In this record order_id is the list of claimed lines, not an id; the id of the claim is the
  // 702 beside it.
  const claim = {
    id: 702,
    state: 'yes',
    account: '68.50',
    order_id: [
      { id: 1, is_coupon: false, product_name: '宁夏黑枸杞', main_image_url: 'g.png', quantity: 1, subtotal: 68.5 },
      { id: 2, is_coupon: true, product_name: '满减优惠券', main_image_url: '', quantity: 1, subtotal: 0 },
    ],
    sale_order_name: 'RMA2026000702',
    create_date: '2026-05-18 10:00:00',
    reason: '质量问题',
    descript: '',
    image_multi_url: [{ name: 1, image_url: 'r.png' }],
  }

  // The expected value is built from the fixture, so it names just what changes: the numeric
  // subtotals 68.5 and 0 become text, and so does the picture's name 1. The account '68.50' keeps
  // its last zero.
  it('keeps the refund and the line amounts as written', () => {
    expect(decodeRefundOrder(claim)).toEqual({
      ...claim,
      order_id: [
        { ...claim.order_id[0], subtotal: '68.5' },
        { ...claim.order_id[1], subtotal: '0' },
      ],
      image_multi_url: [{ name: '1', image_url: 'r.png' }],
    })
  })

  // Two fallbacks differ here: an unreadable refund amount becomes '', while a line without a
  // subtotal gets undefined. A line needs its id to stay and a picture its image_url, so the empty
  // one goes.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['nothing refunded yet', { account: '' }, { account: '' }],
    ['a refund in words', { account: 'abc' }, { account: '' }],
    ['no state', { state: null }, { state: '' }],
    ['lines that are not a list', { order_id: 12 }, { order_id: [] }],
    [
      'junk lines and pictures',
      { order_id: [null, { id: 3 }], image_multi_url: [null, { image_url: '' }, { image_url: 'x.png' }] },
      { order_id: [{ id: 3, is_coupon: false, product_name: '', main_image_url: '', quantity: 0, subtotal: undefined }], image_multi_url: [{ image_url: 'x.png' }] },
    ],
  ])('copes with %s', (_label, change, expected) => {
    expect(decodeRefundOrder({ ...claim, ...change })).toMatchObject(expected)
  })

  // Mixed rows again reach the decoder whole, so the last one is a list holding a good claim, and
  // it is refused.
  it.each([null, 'x', [claim]])('is none when the data is %j', (data) => {
    expect(() => decodeRefundOrder(data)).toThrow(DecodeError)
  })

  // Unlike a new order, a new claim without an id is no failure: a bare success, or even null,
  // gives an empty record. The second row has its id under data alone, and '9' comes out as 9.
  it.each<[unknown, unknown]>([
    [{ id: 9, data: { id: 9 } }, { id: 9 }],
    [{ data: { id: '9' } }, { id: 9 }],
    [{ success: true }, {}],
    [null, {}],
  ])('reads the new claim of %j', (answer, expected) => {
    expect(decodeRefundCreated(answer)).toEqual(expected)
  })
})
