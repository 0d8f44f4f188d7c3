/*
 * Runs the restaurant decoders on answers built from small literals, mostly wrapped in the
 * envelope whose `data` they unwrap. Settings, menu and orders each get readable input, odd input
 * that falls back to a default, and input that must fail. The order cases share one sample order
 * and change it through spread copies, so no test alters what another reads. Lists lose only their
 * bad entries, whereas a single answer without its essential fields throws.
 */
import { describe, expect, it } from 'vitest'
import { DecodeError } from '../decode'
import {
  decodeCategoriesAnswer,
  decodeConfigAnswer,
  decodeMenuProduct,
  decodeOrderAnswer,
  decodeOrderCreated,
  decodeOrdersAnswer,
  decodePaymentStarted,
  decodeProductsAnswer,
} from './restaurant'

/**
 * Only `data` matters to the decoders under test; the other three fields make the answer look like
 * a full envelope.
 */
const ok = (data: unknown) => ({ success: true, code: 200, message: 'ok', data })

/** The fields of `value` that `part` names, absent ones as undefined. */
const fieldsOf = (value: object, part: object) => Object.fromEntries(Object.keys(part).map((k) => [k, (value as Record<string, unknown>)[k]]))

/**
 * The base of the order cases, with one bad entry in each list on purpose: the second payment has
 * no amount, and the second line has product id 0. Both must vanish from the decoded order. The
 * numeric `day_number` and the null `customer_count` also exercise conversion.
 */
const order = {
  id: 7,
  pos_reference: 'POS-7',
  create_date: '2024-05-01 12:00:00',
  amount_total: 69,
  state: 'paid',
  wxpay_state: 'paid',
  wechat_number: 'R7ab',
  order_type: 'takeout',
  customer_count: null,
  day_number: 101,
  note: '少辣',
  lunch_date: '2024-05-02 18:00',
  address_id: { id: 3, address: '幸福路1号', room: '2-301', customer_name: '林阿姨', phone: '13800138000' },
  payment_list: [{ name: '微信支付', amount: 69 }, { name: '坏的' }],
  lines: [
    { product_id: 125, full_product_name: '奶茶', image_url: 'dish/25.png', price_unit: 15, qty: 1, variant_values: [{ attribute_value: '大杯' }, { attribute_value: '少糖' }] },
    { product_id: 0, full_product_name: '无号', price_unit: 1, qty: 1 },
  ],
}

describe('the restaurant settings', () => {
  // The amounts accept plain numeric text, so '30' becomes 30, but -2 and the exponent form '1e3'
  // both fall back to 0. `pos_start_sale` stays text: 'True' is kept as written, while the boolean
  // true becomes ''.
  it.each([
    [
      'open, with numeric text',
      { pos_start_sale: 'True', package_amount: 1.5, express_start_amount: '30' },
      { pos_start_sale: 'True', package_amount: 1.5, express_start_amount: 30 },
    ],
    ['nothing set: closed, no fee, no minimum', {}, { pos_start_sale: '', package_amount: 0, express_start_amount: 0 }],
    ['junk amounts', { pos_start_sale: true, package_amount: -2, express_start_amount: '1e3' }, { pos_start_sale: '', package_amount: 0, express_start_amount: 0 }],
  ])('%s', (_label, data, decoded) => {
    expect(decodeConfigAnswer(ok(data))).toEqual(decoded)
  })

  it('fails without settings', () => {
    expect(() => decodeConfigAnswer(ok(null))).toThrow(DecodeError)
  })
})

describe('the menu', () => {
  // Id 0 counts as no id, so that category goes even though it has a name. A count is not
  // essential: a missing or negative `num` becomes 0 and the category stays.
  it.each([
    [
      'a list',
      [
        { id: 1, name: '热菜', num: 2 },
        { id: 2, name: '面食' },
      ],
      [
        { id: 1, name: '热菜', num: 2 },
        { id: 2, name: '面食', num: 0 },
      ],
    ],
    ['categories without id or name dropped', [{ id: 0, name: '零' }, { id: 3 }, 'x', { id: 4, name: '饮品', num: -1 }], [{ id: 4, name: '饮品', num: 0 }]],
    ['no list: an empty menu', null, []],
  ])('categories: %s', (_label, data, decoded) => {
    expect(decodeCategoriesAnswer(ok(data))).toEqual(decoded)
  })

  it('reads a dish with variants, leaving out a variant without a price', () => {
    // Two entries are meant to disappear: variant 302, which has no `lst_price`, and the value
    // with id 0. The dish and its group survive both losses, and the text '12' becomes the number
    // 12.
    const product = decodeMenuProduct({
      id: 30,
      name: '奶茶',
      main_image_url: 'dish/30.png',
      list_price: '12',
      is_package: true,
      sku: {
        attrs: [
          {
            id: 1,
            name: '杯型',
            values: [
              { id: 11, name: '大杯' },
              { id: 0, name: '坏' },
            ],
          },
        ],
        products: [
          { id: 301, name: '奶茶 大杯', lst_price: 15, attrs: [{ value_id: 11 }] },
          { id: 302, name: '奶茶 中杯', attrs: [{ value_id: 12 }] },
        ],
      },
    })
    expect(product).toEqual({
      id: 30,
      name: '奶茶',
      main_image_url: 'dish/30.png',
      list_price: 12,
      is_package: true,
      sku: { attrs: [{ id: 1, name: '杯型', values: [{ id: 11, name: '大杯' }] }], products: [{ id: 301, name: '奶茶 大杯', lst_price: 15, attrs: [{ value_id: 11 }] }] },
    })
  })

  it.each([
    [
      'no price: shown without one',
      { id: 21, name: '狮子头', sku: { attrs: [], products: [], product_single_id: 121 } },
      { list_price: undefined, sku: { attrs: [], products: [], product_single_id: 121 } },
    ],
    ['no sku at all', { id: 21, name: '狮子头', list_price: 20 }, { list_price: 20, sku: { attrs: [], products: [] }, is_package: false }],
    ['a negative price', { id: 21, name: '狮子头', list_price: -1, sku: null }, { list_price: undefined }],
  ])('a dish with %s', (_label, value, part) => {
    // `fieldsOf` narrows the dish to the fields the row names, so a row need not repeat the
    // defaults of the others. A price of -1 reads as no price rather than 0, and the dish itself
    // is kept.
    expect(fieldsOf(decodeMenuProduct(value), part)).toEqual(part)
  })

  it('drops dishes without id or name, and reads no list as no dishes', () => {
    // Only id 21 has both an id and a name; the other three entries each lack at least one and are
    // dropped without failing the list.
    expect(decodeProductsAnswer(ok([{ id: 21, name: '狮子头' }, { id: 22 }, { name: '无号' }, 'junk'])).map((p) => p.id)).toEqual([21])
    expect(decodeProductsAnswer(ok(undefined))).toEqual([])
  })
})

describe('restaurant orders', () => {
  it('reads an order as the three pages show it', () => {
    // The spread carries over the fields that must pass unchanged, and the keys after it override
    // those that decoding alters. The address loses its own id, 101 becomes '101', and each list
    // keeps its first entry.
    expect(decodeOrderAnswer(ok(order))).toEqual({
      ...order,
      customer_count: undefined,
      day_number: '101',
      payment_list: [{ name: '微信支付', amount: 69 }],
      address_id: { address: '幸福路1号', room: '2-301', customer_name: '林阿姨', phone: '13800138000' },
      lines: [order.lines[0]],
    })
  })

  it.each([
    [
      'a draft without pick-up number or address',
      { day_number: null, address_id: null, order_type: 'dine', customer_count: 2 },
      { day_number: '', address_id: null, order_type: 'dine', customer_count: 2 },
    ],
    ['an unknown order type', { order_type: 'drone' }, { order_type: undefined }],
    ['lines that are no list', { lines: 'x', payment_list: null }, { lines: [], payment_list: [] }],
  ])('%s', (_label, change, part) => {
    // The change is spread last, so it replaces whole fields of the sample. For 'drone' the type
    // falls back to '', which is falsy, so `order_type` is not set on the result.
    expect(fieldsOf(decodeOrderAnswer(ok({ ...order, ...change })), part)).toEqual(part)
  })

  // The id and the total have no default, unlike the other fields, so null or -5 as the amount
  // throws instead of turning into 0.
  it.each([
    ['no id', { ...order, id: undefined }],
    ['no amount', { ...order, amount_total: null }],
    ['a negative amount', { ...order, amount_total: -5 }],
    ['no order', null],
  ])('an order with %s fails', (_label, data) => {
    expect(() => decodeOrderAnswer(ok(data))).toThrow(DecodeError)
  })

  it('keeps the orders of a list that decode', () => {
    // Order 8 has an unreadable amount, the same fault that makes a single order throw, but in a
    // list it is skipped and 7 and 9 keep their order.
    expect(decodeOrdersAnswer(ok([order, { ...order, id: 8, amount_total: 'x' }, { ...order, id: 9 }])).map((o) => o.id)).toEqual([7, 9])
    expect(decodeOrdersAnswer(ok(null))).toEqual([])
  })

  it('reads a created order, which must have its id', () => {
    // The id may come as text and is turned into a number. A missing `wechat_number` is tolerated
    // as '', but a missing id is not, even when the number is present.
    expect(decodeOrderCreated(ok({ id: '12', wechat_number: 'R12' }))).toEqual({ id: 12, wechat_number: 'R12' })
    expect(decodeOrderCreated(ok({ id: 12 }))).toEqual({ id: 12, wechat_number: '' })
    expect(() => decodeOrderCreated(ok({ wechat_number: 'R12' }))).toThrow(DecodeError)
  })

  // Starting a payment without parameters is a valid outcome, so null, a plain text and missing
  // data all give an empty result instead of an error.
  it.each([
    ['sheet parameters', ok({ wxpay_data: { prepayid: 'p1' } }), { wxpay_data: { prepayid: 'p1' } }],
    ['none (wallet and points)', ok({ wxpay_data: null }), {}],
    ['parameters that are no record', ok({ wxpay_data: 'p1' }), {}],
    ['no data', ok(null), {}],
  ])('a payment answer with %s', (_label, answer, decoded) => {
    expect(decodePaymentStarted(answer)).toEqual(decoded)
  })
})
