import { describe, expect, it } from 'vitest'
import { isDecodeError } from '../decode'
import { decodeProduct, decodeProductVariant, decodeSkuValue } from './goods'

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
    const sub_images = [{ image_url: 'a.png' }, null, 'b.png', {}, { image_url: 5 }, { image_url: '' }, { image_url: 'c.png' }]
    expect(decodeProduct({ ...good, sub_images }).sub_images).toEqual([{ image_url: 'a.png' }, { image_url: '5' }, { image_url: 'c.png' }])
    expect(decodeProduct({ ...good, sub_images: 'none' }).sub_images).toEqual([])
  })

  it.each([
    ['text numbers', { list_price: '89.50', sales_count: '12' }, { list_price: 89.5, sales_count: 12 }],
    ['a negative price', { list_price: -1, prototype_price: -2 }, { list_price: 0, prototype_price: '' }],
    ['an exponent', { list_price: 1e21, prototype_price: '1e3' }, { list_price: 0, prototype_price: '' }],
    ['a missing price', { list_price: null }, { list_price: 0 }],
  ])('reads %s as a page can show them', (_name, fields, expected) => {
    expect(decodeProduct({ ...good, ...fields })).toMatchObject(expected)
  })

  it('drops null and junk values and variants one by one', () => {
    const sku = {
      attrs: [{ id: 1, name: '规格', values: [null, { id: 2, name: '1L' }, { name: 'no id' }] }, null],
      products: [null, { id: 1002, lst_price: 'x' }, { id: 1003, lst_price: '158', attrs: [null] }],
    }
    const decoded = decodeProduct({ ...good, sku }).sku!
    expect(decoded.attrs).toEqual([{ id: 1, name: '规格', values: [{ id: 2, name: '1L' }] }])
    expect(decoded.products).toEqual([{ id: 1003, lst_price: 158, attrs: [] }])
    expect(decodeProduct({ ...good, sku: null }).sku).toEqual({ attrs: [], products: [], product_ids: [] })
  })

  it('reads a value and a variant', () => {
    expect(decodeSkuValue({ id: '3', name: '红', disabled: true, stock: -1 })).toEqual({ id: 3, name: '红', disabled: 1, stock: 0 })
    expect(fails(() => decodeProductVariant({ id: 1, lst_price: -5 }))).toBe(true)
    expect(decodeProduct({ ...good, vip_price: -2 })).not.toHaveProperty('vip_price')
  })
})
