/*
 * Pins how the shop decoders split bad input into three outcomes: a field falls back to a neutral
 * value, a list entry drops out alone, or the whole decode throws a DecodeError. Most cases spread
 * one good fixture and spoil a single field, so a failure points at the rule for that field. The
 * groups run from the goods detail through list cards, reviews, cart lines, open groups and
 * activities to the categories, whose answer is the strict one about its list.
 */
import { describe, expect, it } from 'vitest'
import { isDecodeError } from '../decode'
import {
  decodeActivityAnswer,
  decodeCartLine,
  decodeCommentsAnswer,
  decodeGoodsPage,
  decodeProduct,
  decodeProductCategories,
  decodeProductVariant,
  decodePublicGroupPage,
  decodeSkuValue,
} from './goods'

const good = {
  id: 101,
  name: '有机山茶油',
  main_image_url: 'product/t101.png',
  list_price: 89,
  vip_price: 79,
  prototype_price: 109,
  sales_count: 3260,
  sub_images: [{ image_url: 'product/1.png', name: '图1' }],
  detail_images: [],
  ds_description: '<p>好油</p>',
  uom: { id: 1, name: '瓶' },
  merchant: { id: 1 },
  sku: {
    attrs: [{ id: 1, name: '规格', values: [{ id: 1, name: '500ml', price_extra: 0, stock: 50 }] }],
    products: [{ id: 1001, lst_price: 89, variant_main_url: 'v.png', attrs: [{ id: 1, value_id: 1, value: '500ml' }] }],
    product_ids: [1001],
    product_single_id: null,
  },
  extra: { group_price_discount: 0, first_order_discount: 0.1 },
}

/**
 * True only when the call throws a DecodeError. A stray TypeError gives false, as does no error at
 * all, so a decoder that merely crashes on bad input does not pass.
 */
const fails = (fn: () => unknown) => {
  try {
    fn()
  } catch (err) {
    return isDecodeError(err)
  }
  return false
}

describe('the goods detail', () => {
  it('takes a good answer as it is', () => {
    // toMatchObject checks just the fields named here, so the merchant, extra and the rest of the
    // sku are not covered by this case.
    expect(decodeProduct(good)).toMatchObject({ id: 101, list_price: 89, vip_price: 79, prototype_price: 109, uom: { id: 1, name: '瓶' }, sku: { product_ids: [1001] } })
  })

  it.each([
    ['no record', null],
    ['junk', 'x'],
    ['no id', { ...good, id: undefined }],
    ['an id that is no id', { ...good, id: 'abc' }],
  ])('fails on %s', (_name, value) => {
    expect(fails(() => decodeProduct(value))).toBe(true)
  })

  it('keeps only the pictures that are pictures', () => {
    // Three of seven remain: null and the bare text are no records, and two entries have a missing
    // or empty url. The number 5 is kept, read as the text '5'.
    const sub_images = [{ image_url: 'a.png' }, null, 'b.png', {}, { image_url: 5 }, { image_url: '' }, { image_url: 'c.png' }]
    expect(decodeProduct({ ...good, sub_images }).sub_images).toEqual([{ image_url: 'a.png' }, { image_url: '5' }, { image_url: 'c.png' }])
    expect(decodeProduct({ ...good, sub_images: 'none' }).sub_images).toEqual([])
  })

  // The two prices fall back differently: list_price becomes 0, prototype_price an empty text.
  // Exponent forms are refused whether they come as a number or as text, so '1e3' is not read as
  // 1000.
  it.each([
    ['text numbers', { list_price: '89.50', sales_count: '12' }, { list_price: 89.5, sales_count: 12 }],
    ['a negative price', { list_price: -1, prototype_price: -2 }, { list_price: 0, prototype_price: '' }],
    ['an exponent', { list_price: 1e21, prototype_price: '1e3' }, { list_price: 0, prototype_price: '' }],
    ['a missing price', { list_price: null }, { list_price: 0 }],
  ])('reads %s as a page can show them', (_name, fields, expected) => {
    expect(decodeProduct({ ...good, ...fields })).toMatchObject(expected)
  })

  it('drops null and junk values and variants one by one', () => {
    // Bad entries are dropped at every depth without costing their parent. Variant 1002 goes
    // because its price is unreadable, while 1003 stays with '158' as 158 and loses only its null
    // attribute.
    const sku = {
      attrs: [{ id: 1, name: '规格', values: [null, { id: 2, name: '1L' }, { name: 'no id' }] }, null],
      products: [null, { id: 1002, lst_price: 'x' }, { id: 1003, lst_price: '158', attrs: [null] }],
    }
    const decoded = decodeProduct({ ...good, sku }).sku!
    expect(decoded.attrs).toEqual([{ id: 1, name: '规格', values: [{ id: 2, name: '1L' }] }])
    expect(decoded.products).toEqual([{ id: 1003, lst_price: 158, attrs: [] }])
    // A null sku becomes one with empty lists, so code reading the detail can walk them without a
    // null check.
    expect(decodeProduct({ ...good, sku: null }).sku).toEqual({ attrs: [], products: [], product_ids: [] })
  })

  it('reads a value and a variant', () => {
    // `disabled` is normalised to 1 from true, and a negative stock reads as 0. A variant is
    // stricter: a negative price throws instead of turning into 0.
    expect(decodeSkuValue({ id: '3', name: '红', disabled: true, stock: -1 })).toEqual({ id: 3, name: '红', disabled: 1, stock: 0 })
    expect(fails(() => decodeProductVariant({ id: 1, lst_price: -5 }))).toBe(true)
    expect(decodeProduct({ ...good, vip_price: -2 })).not.toHaveProperty('vip_price')
  })
})

describe('the cards of a goods list', () => {
  // `extra_field` stands for whatever else the backend sends; it must not reach the decoded card.
  const card = { id: 7, name: '枸杞', sub_title: '宁夏', main_image_url: 'c.png', list_price: '68.50', vip_price: 60, sales_count: 1200, extra_field: 1 }

  it('reads a product card and a ranking card', () => {
    // A `type` of 'sort' selects the ranking card, which needs no id of its own. Its null product
    // drops out, and the missing total_count reads as 0.
    expect(
      decodeGoodsPage({
        records: [card, { type: 'sort', category_id: '3', day_sales: 12, products: [null, { id: 1, name: '榜1', list_price: 5, product_tmpl: { main_image_url: 'r.png' } }] }],
        total_page: 4,
      }),
    ).toEqual({
      records: [
        { id: 7, name: '枸杞', sub_title: '宁夏', main_image_url: 'c.png', list_price: 68.5, vip_price: 60, sales_count: 1200 },
        { type: 'sort', category_id: 3, day_sales: 12, products: [{ id: 1, name: '榜1', list_price: 5, product_tmpl: { main_image_url: 'r.png' } }] },
      ],
      total_page: 4,
      total_count: 0,
    })
  })

  // An unreadable number costs a card only that number, never its place in the list.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no price', { list_price: null }, { list_price: 0 }],
    ['a price in exponent form', { list_price: '1e5' }, { list_price: 0 }],
    ['a sales count in words', { sales_count: 'many' }, { sales_count: 0 }],
  ])('copes with %s', (_label, change, expected) => {
    expect(decodeGoodsPage({ records: [{ ...card, ...change }] }).records[0]).toMatchObject(expected)
  })

  it('shows no member price that is below zero', () => {
    expect(decodeGoodsPage({ records: [{ ...card, vip_price: -1 }] }).records[0]).not.toHaveProperty('vip_price')
  })

  it('leaves out null, junk and id-less cards; refuses an answer that is no page', () => {
    // One of four entries is left, as each of the others fails by itself; null in place of the
    // page itself throws.
    expect(decodeGoodsPage({ records: [null, 'x', { name: 'no id' }, card] }).records).toHaveLength(1)
    expect(fails(() => decodeGoodsPage(null))).toBe(true)
  })
})

describe('goods reviews', () => {
  const review = { id: 3, avatar_url: 'a.png', nickname: '会员', comment_level: 'three', context: '好', comment_images: [{ image_url: 'p.png' }, null] }

  it('reads the page, the count and the number of pages', () => {
    // Two of the three entries drop out, yet count stays 23: it is the backend's total and is not
    // recomputed from the decoded reviews.
    expect(decodeCommentsAnswer({ success: true, data: [review, null, { id: 'x' }], count: '23', totalPages: 3 })).toEqual({
      data: [{ id: 3, avatar_url: 'a.png', nickname: '会员', comment_level: 'three', context: '好', comment_images: [{ image_url: 'p.png' }] }],
      count: 23,
      totalPages: 3,
    })
  })

  it.each<[unknown, string]>([
    [undefined, 'one'],
    ['six', 'one'],
    ['five', 'five'],
  ])('reads a level of %j as %s', (level, expected) => {
    expect(decodeCommentsAnswer({ data: [{ ...review, comment_level: level }] }).data[0]?.comment_level).toBe(expected)
  })

  it('gives an empty page for an answer without reviews, and none for no answer', () => {
    // Missing reviews read as an empty page, but an answer that is no record at all throws.
    expect(decodeCommentsAnswer({ success: true, data: null })).toEqual({ data: [], count: 0, totalPages: 0 })
    expect(fails(() => decodeCommentsAnswer('x'))).toBe(true)
  })
})

describe('cart lines', () => {
  const line = {
    id: 5,
    quantity: '2',
    product_info: {
      id: 1001,
      display_name: '有机山茶油 (500ml)',
      lst_price: '19.90',
      product_tpml_id: 101,
      product_tpml_name: '有机山茶油',
      variant_list: [{ attribute: '规格', value: '500ml' }, null],
      uom: { id: 1, name: '瓶' },
    },
  }

  it('reads a line, ticked', () => {
    // `checked` is not in the input; the decoder sets it to true for every line. Missing pictures
    // become an empty text and an empty list.
    expect(decodeCartLine(line)).toEqual({
      id: 5,
      quantity: 2,
      checked: true,
      product_info: {
        id: 1001,
        display_name: '有机山茶油 (500ml)',
        lst_price: 19.9,
        main_image_url: '',
        sub_images: [],
        product_tpml_id: 101,
        product_tpml_name: '有机山茶油',
        variant_list: [{ attribute: '规格', value: '500ml' }],
        uom: { id: 1, name: '瓶' },
      },
    })
  })

  // The row must survive with its id and quantity even when the variant is unreadable, so
  // product_info becomes null instead of the error dropping the line.
  it.each<[string, unknown, unknown]>([
    ['no variant', undefined, null],
    ['a variant without an id', { display_name: 'x' }, null],
    ['a variant that is text', 'x', null],
  ])('keeps only the row of a line with %s', (_label, info, expected) => {
    expect(decodeCartLine({ ...line, product_info: info }).product_info).toEqual(expected)
  })

  it('shows a variant without a price at 0', () => {
    // Here the price falls back to 0, where decodeProductVariant would throw on the same text.
    expect(decodeCartLine({ ...line, product_info: { ...line.product_info, lst_price: 'abc' } }).product_info?.lst_price).toBe(0)
  })

  it.each([null, 3, { quantity: 1 }, { id: -2 }])('is no line: %j', (value) => {
    expect(fails(() => decodeCartLine(value))).toBe(true)
  })
})

describe('open groups and activity lines', () => {
  it('leaves out a group that names no variant', () => {
    // Groups 2 and 3 lack a usable product id and drop out with the null entry. The total of 5 is
    // passed on as sent, so it can exceed the records held.
    const page = decodePublicGroupPage({
      records: [{ id: 1, product: { id: 1001 }, partner: { name: '林', avatar: null } }, { id: 2 }, { id: 3, product: { id: 'x' } }, null],
      total_count: 5,
    })
    expect(page.records).toEqual([{ id: 1, product: { id: 1001 }, partner: { name: '林', avatar: '' } }])
    expect(page.total_count).toBe(5)
  })

  it('reads the lines of an activity, leaving out one without its price', () => {
    expect(
      decodeActivityAnswer({
        success: true,
        data: {
          product_list: [{ line_id: 1, price: '9.90', origin_price: 19.9, quantity: 10, current_quantity: 3 }, { line_id: 2, price: -1 }, null],
          start_time: '2026-05-28 10:00:00',
          stop_time: 3,
        },
      }),
    ).toEqual({
      success: true,
      data: { product_list: [{ line_id: 1, price: 9.9, origin_price: 19.9, quantity: 10, current_quantity: 3 }], start_time: '2026-05-28 10:00:00', stop_time: '3' },
    })
  })

  // Both `success: true` and a data record are needed. Otherwise the result is the same failed
  // answer, and lines sent along with `success: false` are discarded.
  it.each([{ success: false, data: { product_list: [] } }, { success: true, data: null }, { success: true }])('gives no activity for %j', (answer) => {
    expect(decodeActivityAnswer(answer)).toEqual({ success: false, data: null })
  })
})

describe('shop categories', () => {
  const answer = (data: unknown) => ({ success: true, code: 200, message: 'ok', data })

  // In the junk row only category 9 has both a valid id and a text name. A missing name, a name
  // that is a record and a negative id each cost the entry, whereas parent_path is just converted
  // or left empty.
  it.each<[string, unknown, unknown[]]>([
    ['a category', [{ id: 5, name: '茶饮', parent_path: '1/5/' }], [{ id: 5, name: '茶饮', parent_path: '1/5/' }]],
    ['an id as text, no path', [{ id: '6', name: '滋补' }], [{ id: 6, name: '滋补', parent_path: '' }]],
    ['none', [], []],
    [
      'junk entries left out',
      [null, 'x', { id: 7 }, { name: '无号' }, { id: 8, name: { zh: '器具' } }, { id: -1, name: '负' }, { id: 9, name: '器具', parent_path: 3 }],
      [{ id: 9, name: '器具', parent_path: '3' }],
    ],
  ])('%s', (_label, data, categories) => {
    expect(decodeProductCategories(answer(data))).toEqual(categories)
  })

  // An empty list is a valid answer, but data that is missing or no list throws, so a broken
  // answer cannot pass for a shop without categories.
  it.each<[string, unknown]>([
    ['no answer', null],
    ['an answer in words', 'ok'],
    ['no data', { success: true }],
    ['data that is a record', answer({ id: 5, name: '茶饮' })],
  ])('is none with %s', (_label, value) => {
    expect(fails(() => decodeProductCategories(value))).toBe(true)
  })
})
