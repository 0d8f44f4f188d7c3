/*
 * Checks the variant popup's path from a product to a chosen variant: the product is turned into
 * value groups, choices fill one slot per group, and the filled slots are matched back to a
 * variant. A last part runs the other way, from a cart line to the choice it stands for. The cases
 * share one product and the groups built from it once, and pass changed copies where they need
 * another shape.
 */
import { describe, expect, it } from 'vitest'
import type { MenuProduct, RestaurantCartLine } from '@/api/types'
import { allChosen, choiceFromCart, choose, hasAttributes, matchVariant, selectSkuName, transformSKU } from './menuSku'

// 奶茶: size (大杯 11, 中杯 12, 小杯 13) × sugar (少糖 21, 全糖 22); 小杯 is sold by no variant,
// and 中杯+全糖 does not exist.
const tea: MenuProduct = {
  id: 30,
  name: '奶茶',
  main_image_url: '',
  list_price: 12,
  is_package: true,
  sku: {
    attrs: [
      {
        id: 1,
        name: '杯型',
        values: [
          { id: 11, name: '大杯' },
          { id: 12, name: '中杯' },
          { id: 13, name: '小杯' },
        ],
      },
      {
        id: 2,
        name: '甜度',
        values: [
          { id: 21, name: '少糖' },
          { id: 22, name: '全糖' },
        ],
      },
    ],
    products: [
      { id: 301, name: '奶茶 大杯 少糖', lst_price: 15, attrs: [{ value_id: 11 }, { value_id: 21 }] },
      { id: 302, name: '奶茶 大杯 全糖', lst_price: 15.5, attrs: [{ value_id: 11 }, { value_id: 22 }] },
      { id: 303, name: '奶茶 中杯 少糖', lst_price: 12, attrs: [{ value_id: 12 }, { value_id: 21 }] },
    ],
  },
}
const groups = transformSKU(tea)

describe('variant groups', () => {
  it('keeps each value with the first variant that carries it, leaving out values no variant has', () => {
    // 大杯 is carried by 301 and 302 and keeps 301, the earlier one. 小杯 (13) is in no variant's
    // attrs, so it disappears from its group.
    expect(groups).toEqual([
      {
        id: 1,
        name: '杯型',
        attributes: [
          { id: 11, name: '大杯', product: { id: 301, name: '奶茶 大杯 少糖', lst_price: 15 } },
          { id: 12, name: '中杯', product: { id: 303, name: '奶茶 中杯 少糖', lst_price: 12 } },
        ],
      },
      {
        id: 2,
        name: '甜度',
        attributes: [
          { id: 21, name: '少糖', product: { id: 301, name: '奶茶 大杯 少糖', lst_price: 15 } },
          { id: 22, name: '全糖', product: { id: 302, name: '奶茶 大杯 全糖', lst_price: 15.5 } },
        ],
      },
    ])
  })

  it('keeps a group whose values no variant carries, empty', () => {
    // The copy is spread at each level it changes, so the shared product keeps its two groups for
    // the other cases.
    const odd = { ...tea, sku: { ...tea.sku!, attrs: [...tea.sku!.attrs, { id: 3, name: '温度', values: [{ id: 31, name: '热' }] }] } }
    expect(transformSKU(odd)[2]).toEqual({ id: 3, name: '温度', attributes: [] })
  })

  it('tells products with attribute groups from those without', () => {
    expect(hasAttributes(tea)).toBe(true)
    // Only the attribute groups decide: a single variant's id neither adds nor removes anything
    // here.
    expect(hasAttributes({ ...tea, sku: { attrs: [], products: [], product_single_id: 9 } })).toBe(false)
    expect(hasAttributes({ ...tea, sku: { attrs: [], products: [] } })).toBe(false)
  })
})

describe('choosing values', () => {
  it('names and matches only once every group has a value', () => {
    // Filling slot 1 first leaves slot 0 empty, and an empty slot reads as undefined, so the
    // choice is still incomplete although its length is already 2.
    let choice = choose([], 1, 22)
    expect([allChosen(groups, choice), selectSkuName(groups, choice), matchVariant(tea, groups, choice, null)]).toEqual([false, '', null])
    choice = choose(choice, 0, 11)
    expect(selectSkuName(groups, choice)).toBe('大杯+全糖')
    expect(matchVariant(tea, groups, choice, null)).toEqual({ id: 302, name: '奶茶 大杯 全糖', lst_price: 15.5 })
  })

  it('replaces the earlier choice of the same group', () => {
    const choice = choose(choose(choose([], 0, 11), 1, 21), 0, 12)
    expect(choice).toEqual([12, 21])
    expect(matchVariant(tea, groups, choice, null)?.id).toBe(303)
  })

  it('keeps the earlier variant while a group is unchosen, and chooses none for a choice no variant has', () => {
    const before = { id: 301, name: '奶茶 大杯 少糖', lst_price: 15 }
    // toBe asks for the very same object: with slot 1 missing, the earlier variant is handed back
    // untouched. In the next line both slots are filled, but 303 needs 12 and 21, so 22 leaves no
    // match and the earlier variant is dropped.
    expect(matchVariant(tea, groups, [12], before)).toBe(before)
    expect(matchVariant(tea, groups, [12, 22], before)).toBeNull()
  })

  it('lets the last matching variant win', () => {
    const twice = {
      ...tea,
      sku: { ...tea.sku!, products: [...tea.sku!.products, { id: 309, name: '奶茶 大杯 少糖 新', lst_price: 16, attrs: [{ value_id: 11 }, { value_id: 21 }] }] },
    }
    // 301 and 309 both carry 11 and 21; the loop runs to the end and overwrites its match, so 309
    // remains.
    expect(matchVariant(twice, groups, [11, 21], null)?.id).toBe(309)
  })
})

describe('opening on a variant in the cart', () => {
  const line = (id: number, type: 'sku' | 'product'): RestaurantCartLine =>
    type === 'sku'
      ? { id, goods_id: id, pid: 30, cate_id: 1, name: '奶茶', sku_name: '', price: 1, quantity: 2, type }
      : { id, goods_id: id, cate_id: 1, name: '别的', price: 1, quantity: 2, type }

  it('chooses the first variant of the product that the cart holds, with its values', () => {
    // "First" follows the product's variant order, not the cart's: 303 leads in the cart, yet 302
    // comes earlier in the product.
    expect(choiceFromCart(tea, groups, [line(303, 'sku'), line(302, 'sku')])).toEqual({
      variant: { id: 302, name: '奶茶 大杯 全糖', lst_price: 15.5 },
      choice: [11, 22],
    })
  })

  it('is not misled by a product line of the same number', () => {
    // The lookup key holds the line's kind, so sku:301 does not find product:301.
    expect(choiceFromCart(tea, groups, [line(301, 'product')])).toEqual({ variant: null, choice: [] })
  })
})
