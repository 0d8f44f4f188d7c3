/*
 * Checks the restaurant cart from its lines up: lines are built from menu products, merged and
 * changed by key, summed into amounts, and the sums then decide the order button and the minimum
 * order. Small builders make the lines and the shop configuration, so each case states just the
 * numbers it depends on. The last part covers an unpaid order that blocks a new one, with the
 * current time passed in.
 */
import { describe, expect, it } from 'vitest'
import type { MenuProduct, RestaurantCartLine } from '@/api/types'
import {
  badgeText,
  cartSums,
  findLine,
  isShort,
  lineKey,
  orderButton,
  productLine,
  reachesMinimum,
  unpaidOrderHolds,
  variantCount,
  variantLine,
  withLineAdded,
  withoutLine,
  withQuantity,
} from './restaurantCart'
import { at } from '@/testing/listItems'

/**
 * id and goods_id differ on purpose of the key: a line is found by its id, so dish(7, …) has the
 * key product:7 although its goods_id is 70.
 */
const dish = (id: number, price: number, quantity = 1, isPackage = false): RestaurantCartLine => ({
  id,
  goods_id: id * 10,
  cate_id: 1,
  is_package: isPackage,
  name: `菜${id}`,
  price,
  quantity,
  type: 'product',
})
/**
 * A variant line uses one number for id and goods_id, and names its product in pid.
 */
const variant = (id: number, pid: number, price: number, quantity = 1, isPackage = false): RestaurantCartLine => ({
  id,
  goods_id: id,
  pid,
  cate_id: 1,
  is_package: isPackage,
  name: `品${pid}`,
  sku_name: '大+热',
  price,
  quantity,
  type: 'sku',
})

/**
 * The minimum comes first and the packaging fee per piece second; a case that leaves the fee out
 * gets 1.
 */
const config = (min: number, fee = 1) => ({ pos_start_sale: 'True', package_amount: fee, express_start_amount: min })

describe('cart sums', () => {
  it('counts pieces, goods, packaging for packed items, total and shortfall', () => {
    const lines = [dish(1, 12, 2, true), variant(5, 2, 6.5, 1, false), dish(3, 4, 3, true)]
    // Goods are 24 + 6.5 + 12 = 42.5. The fee of 2 is taken per packed piece, 2 + 3 of them, which
    // makes 10; the unpacked variant adds none. The shortfall is 50 - 42.5 = 7.5, measured on the
    // goods and not on the total of 52.5.
    expect(cartSums(lines, 'takeout', config(50, 2))).toEqual({ count: 6, goods: 42.5, packaging: 10, total: 52.5, shortfall: 7.5, minimum: 50 })
  })

  it('charges no packaging to an order eaten in', () => {
    const sums = cartSums([dish(1, 12, 2, true)], 'dine', config(50, 2))
    expect([sums.packaging, sums.total]).toEqual([0, 24])
  })

  it('charges packaging while no order type is chosen yet', () => {
    // Only 'dine' waives the fee, so an empty order type pays 2 pieces × 2 = 4.
    expect(cartSums([dish(1, 12, 2, true)], '', config(0, 2)).packaging).toBe(4)
  })

  it('works in decimal: 0.1 + 0.2 is 0.3', () => {
    const sums = cartSums([dish(1, 0.1), dish(2, 0.2)], 'packaged', config(0.3, 0.15))
    // Plain floating-point addition would give 0.30000000000000004 for the goods and fail this
    // comparison.
    expect([sums.goods, sums.shortfall, isShort(sums)]).toEqual([0.3, 0, false])
  })

  it('reads a minimum, and none as 0', () => {
    expect(cartSums([dish(1, 5)], 'takeout', config(30)).shortfall).toBe(25)
    expect(cartSums([dish(1, 5)], 'takeout', null)).toMatchObject({ minimum: 0, packaging: 0 })
  })

  it('is empty for an empty cart', () => {
    // With no goods the whole minimum is still lacking, so the shortfall equals it.
    expect(cartSums([], 'takeout', config(30))).toEqual({ count: 0, goods: 0, packaging: 0, total: 0, shortfall: 30, minimum: 30 })
  })
})

describe('minimum order', () => {
  // The total, fee included, is held against the minimum: 29 + 2 = 31 passes 30, while 20 + 2 = 22
  // does not. The dish priced 0 is there to bring in one packaging fee without changing the goods.
  it.each([
    ['0.7 + 0.1 reaches 0.8', [dish(1, 0.7), dish(2, 0.1)], 'takeout', 0.8, true],
    ['goods 29 + fee 2 reach 30 on the total', [dish(1, 29, 1, true)], 'takeout', 30, true],
    ['goods 20 + fee 2 fall short of 30', [dish(1, 10, 2, false), dish(2, 0, 1, true)], 'packaged', 30, false],
    ['eaten in ignores the minimum', [dish(1, 1)], 'dine', 30, true],
    ['an empty cart never orders', [], 'dine', 0, false],
  ] as const)('%s', (_case, lines, type, min, ok) => {
    const sums = cartSums(lines, type, config(min, 2))
    expect(reachesMinimum(sums, type, lines.length)).toBe(ok)
  })

  it('shows the shortfall on the strip and the button, yet lets a total at the minimum go on', () => {
    // Goods 29, fee 2: the goods are 1.00 short, the total of 31 reaches 30.
    const sums = cartSums([dish(1, 29, 1, true)], 'takeout', config(30, 2))
    // The button reads the goods and the minimum check reads the total, so a button can look
    // inactive and still act. Whoever handles the tap has to ask reachesMinimum as well.
    expect(orderButton(true, 'takeout', sums, 1)).toEqual({ text: '差￥1.00起送', active: false, acts: true })
    expect(reachesMinimum(sums, 'takeout', 1)).toBe(true)
    const short = cartSums([dish(1, 20), dish(2, 0, 1, true)], 'takeout', config(30, 2))
    // Goods of 20 lack 10 of the minimum; the fee of 2 does not lower the figure shown.
    expect(orderButton(true, 'takeout', short, 2).text).toBe('差￥10.00起送')
  })

  // The line costs 10, so a minimum of 12 leaves 2.00 short. A closed shop is decided first and is
  // the one case where a tap does nothing; eaten in comes next and looks at the line count, not
  // the amounts.
  it.each([
    ['closed', false, 'takeout', 0, 1, { text: '打烊中', active: false, acts: false }],
    ['dine with lines', true, 'dine', 100, 1, { text: '下单', active: true, acts: true }],
    ['dine without lines', true, 'dine', 100, 0, { text: '下单', active: false, acts: true }],
    ['takeout reaching the minimum', true, 'takeout', 5, 1, { text: '下单', active: true, acts: true }],
    ['no type, short', true, '', 12, 1, { text: '差￥2.00起送', active: false, acts: true }],
  ] as const)('order button: %s', (_case, open, type, min, lineCount, button) => {
    const lines = lineCount ? [dish(1, 10)] : []
    expect(orderButton(open, type, cartSums(lines, type, config(min)), lineCount)).toEqual(button)
  })
})

describe('lines', () => {
  const product: MenuProduct = { id: 7, name: '牛肉面', list_price: 18, is_package: true, main_image_url: 'x.png', sku: { attrs: [], products: [], product_single_id: 70 } }

  it('a product line and a variant line of the same number stay apart', () => {
    const a = dish(7, 18)
    const b = variant(7, 3, 9)
    let lines = withLineAdded(withLineAdded([], a), b)
    // A new line goes in front, so the variant added last is listed first.
    expect(lines.map(lineKey)).toEqual(['sku:7', 'product:7'])
    lines = withQuantity(lines, 'product:7', 4)
    expect(lines.map((l) => l.quantity)).toEqual([1, 4])
    lines = withoutLine(lines, 'sku:7')
    expect(lines).toEqual([{ ...a, quantity: 4 }])
    expect(findLine(lines, 'sku:7')).toBeUndefined()
  })

  it('adding a line that is there raises it rather than doubling it', () => {
    // The quantities are added, 2 + 1 = 3, and the line keeps its place.
    const lines = withLineAdded([dish(1, 5, 2)], dish(1, 5))
    expect(lines).toHaveLength(1)
    expect(at(lines, 0).quantity).toBe(3)
  })

  it('counts the pieces of a product across its variant lines only', () => {
    expect(variantCount([variant(5, 2, 1, 2), variant(6, 2, 1, 3), dish(2, 1, 9), variant(8, 4, 1)], 2)).toBe(5)
  })

  it('builds a product line from its single variant', () => {
    // The line is identified by the product's id 7, but goods_id takes the single variant's 70.
    expect(productLine(product, 4)).toEqual({ id: 7, goods_id: 70, is_package: true, cate_id: 4, name: '牛肉面', image: 'x.png', price: 18, quantity: 1, type: 'product' })
  })

  // The casts let values through that the type forbids, because the check has to hold at run time:
  // even the text '18' is refused, not converted.
  it.each([
    ['no single variant', { ...product, sku: { attrs: [], products: [] } }],
    ['no price', { ...product, list_price: undefined as unknown as number }],
    ['a text price', { ...product, list_price: '18' as unknown as number }],
  ])('makes no product line with %s', (_case, p) => {
    expect(productLine(p, 4)).toBeNull()
  })

  it('builds a variant line, and none for a variant without a price', () => {
    expect(variantLine(product, { id: 71, name: '大碗', lst_price: 22 }, '大碗', 4)).toEqual({
      id: 71,
      goods_id: 71,
      pid: 7,
      cate_id: 4,
      is_package: true,
      name: '牛肉面',
      image: 'x.png',
      sku_name: '大碗',
      price: 22,
      quantity: 1,
      type: 'sku',
    })
    // NaN has the type number, so the compiler accepts it and only the price check keeps it out of
    // the sums.
    expect(variantLine(product, { id: 71, name: '大碗', lst_price: NaN }, '大碗', 4)).toBeNull()
  })

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('badge of %i pieces reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('a last unpaid order', () => {
  // Built from local date parts, like the order dates below, so the hours between them do not
  // depend on the machine's zone.
  const now = new Date(2027, 0, 4, 18, 0).getTime()
  // The comparison is strict: exactly 6 hours, 21,600,000 ms, does not hold yet. An unreadable
  // date gives no time to compare and so counts as no hold.
  it.each([
    ['placed 5 hours ago lets the member go on', '2027-01-04 13:00:00', false],
    ['placed exactly 6 hours ago lets the member go on', '2027-01-04 12:00:00', false],
    ['placed 7 hours ago holds the member back', '2027-01-04 11:00:00', true],
    ['with an unreadable date does not hold', 'soon', false],
  ])('%s', (_case, created, holds) => {
    expect(unpaidOrderHolds({ create_date: created }, now)).toBe(holds)
  })

  it('none holds nothing', () => {
    expect(unpaidOrderHolds(null, now)).toBe(false)
  })
})
