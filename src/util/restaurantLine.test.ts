/*
 * Checks the guard for stored cart lines against one valid line. Most refused cases spread that
 * line and spoil a single field, so a failing row points at the rule that broke.
 */
import { describe, expect, it } from 'vitest'
import { isRestaurantCartLine } from './restaurantLine'

const good = { id: 11, goods_id: 111, cate_id: 3, is_package: true, name: '小米粥', price: 8, quantity: 2, type: 'product' }

describe('a stored restaurant line', () => {
  it('is kept with what an order needs', () => {
    expect(isRestaurantCartLine(good)).toBe(true)
    expect(isRestaurantCartLine({ ...good, type: 'sku', pid: 1, sku_name: '大' })).toBe(true)
    expect(isRestaurantCartLine({ ...good, price: 0 })).toBe(true)
  })

  // NaN has the type number, so only the finite check refuses it; 1.5 passes a plain "at least 1"
  // test and falls to the whole-number check.
  it.each([
    ['not a record', [good]],
    ['null', null],
    ['an unknown kind', { ...good, type: 'combo' }],
    ['no id', { ...good, id: undefined }],
    ['a text id', { ...good, id: '11' }],
    ['no variant to order', { ...good, goods_id: 0 }],
    ['quantity 0', { ...good, quantity: 0 }],
    ['a part quantity', { ...good, quantity: 1.5 }],
    ['a text price', { ...good, price: '8' }],
    ['a negative price', { ...good, price: -1 }],
    ['no price', { ...good, price: NaN }],
    ['no name', { ...good, name: null }],
  ])('is refused with %s', (_case, line) => {
    expect(isRestaurantCartLine(line)).toBe(false)
  })
})
