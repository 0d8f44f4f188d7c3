/*
 * Follows a choice in the SKU picker from the first tap to the line handed to order confirmation.
 * Taps build a choice, a map from attribute id to value id; from it come the variant, the text,
 * the picture, the price and the check before buying. Once the variant is resolved, prepareBuy
 * writes it into the product itself. Nearly all cases share one shirt with two attributes, so the
 * expected numbers below can be worked out from its prices and extras.
 */
import { describe, expect, it } from 'vitest'
import type { Product } from '@/api/types'
import {
  checkSelection,
  initialChoice,
  isComplete,
  priceBeforeDiscount,
  prepareBuy,
  pricingMode,
  resolveVariant,
  selectedSku,
  selectionImage,
  selectionText,
  skuPrice,
  toggleValue,
  type SkuChoice,
} from './skuSelection'
import { at } from '@/testing/listItems'

// Colour × size, as the demo shirt: 米白 / 藏青 (+10) × M / L (+5); L has two left, XXL is disabled.
const COLOUR = 3
/**
 * The size has the higher id, yet shirt() lists it first. Only this lets the tests tell sorting by
 * attribute id from plain list order.
 */
const SIZE = 4
/**
 * Returns a new product on each call, because prepareBuy and some tests change the one they get.
 * Each variant's price equals 99 plus the extras of its values, as 99 + 10 + 5 = 114 for 1104.
 * Variant 1102 has an empty picture on purpose of the fallback test, and only L carries a stock
 * figure.
 */
function shirt(): Product {
  return {
    id: 105,
    name: '棉麻休闲T恤',
    main_image_url: 'product/t105.png',
    list_price: 99,
    uom: { id: 4, name: '件' },
    extra: { group_price_discount: 0.2, first_order_discount: 0.1 },
    sku: {
      attrs: [
        {
          id: SIZE,
          name: '尺码',
          values: [
            { id: 41, name: 'M', price_extra: 0 },
            { id: 42, name: 'L', price_extra: 5, stock: 2 },
            { id: 43, name: 'XXL', disabled: 1 },
          ],
        },
        {
          id: COLOUR,
          name: '颜色',
          values: [
            { id: 31, name: '米白', price_extra: 0 },
            { id: 32, name: '藏青', price_extra: 10 },
          ],
        },
      ],
      products: [
        {
          id: 1101,
          lst_price: 99,
          variant_main_url: 'product/1101.png',
          attrs: [
            { id: COLOUR, value_id: 31, value: '米白' },
            { id: SIZE, value_id: 41, value: 'M' },
          ],
        },
        {
          id: 1102,
          lst_price: 104,
          variant_main_url: '',
          attrs: [
            { id: COLOUR, value_id: 31, value: '米白' },
            { id: SIZE, value_id: 42, value: 'L' },
          ],
        },
        {
          id: 1103,
          lst_price: 109,
          variant_main_url: 'product/1103.png',
          attrs: [
            { id: COLOUR, value_id: 32, value: '藏青' },
            { id: SIZE, value_id: 41, value: 'M' },
          ],
        },
        {
          id: 1104,
          lst_price: 114,
          variant_main_url: 'product/1104.png',
          attrs: [
            { id: COLOUR, value_id: 32, value: '藏青' },
            { id: SIZE, value_id: 42, value: 'L' },
          ],
        },
      ],
      product_ids: [1101, 1102, 1103, 1104],
    },
  }
}

const values = (p: Product, attr: number) => p.sku!.attrs.find((a) => a.id === attr)!.values

/** Taps values in order by name. */
function tap(p: Product, ...names: string[]): SkuChoice {
  // Taps start from the picker's opening choice, which is empty for the shirt because it has two
  // attributes.
  let choice: SkuChoice = initialChoice(p.sku!.attrs)
  for (const name of names) {
    // The attribute is found through the value's name, so names must be unique across attributes;
    // a name that does not exist throws here.
    const attr = p.sku!.attrs.find((a) => a.values.some((v) => v.name === name))!
    // Each tap works on the result of the one before, so naming a value twice in a row clears it
    // again.
    choice = toggleValue(
      choice,
      attr.id,
      attr.values.find((v) => v.name === name)!,
    )
  }
  return choice
}

describe('variant resolution over two attributes', () => {
  it('opens with nothing chosen and resolves only the whole combination', () => {
    const p = shirt()
    expect(initialChoice(p.sku!.attrs)).toEqual({})
    expect(resolveVariant(p.sku, tap(p, '藏青'))).toBeUndefined()
    expect(resolveVariant(p.sku, tap(p, '藏青', 'L'))?.id).toBe(1104)
    // The order of the taps does not matter, nor which value was tapped last.
    expect(resolveVariant(p.sku, tap(p, 'L', '藏青'))?.id).toBe(1104)
    // 米白 replaces 藏青, since an attribute holds one value at a time, and the size stays L; that
    // makes 1102.
    expect(resolveVariant(p.sku, tap(p, 'L', '藏青', '米白'))?.id).toBe(1102)
  })

  it('clears a value tapped again, which leaves the combination open', () => {
    const p = shirt()
    // The second L clears the size, leaving only the colour chosen.
    const choice = tap(p, '藏青', 'L', 'L')
    expect(isComplete(p.sku!.attrs, choice)).toBe(false)
    expect(resolveVariant(p.sku, choice)).toBeUndefined()
    expect(selectionText(p.sku!.attrs, choice)).toBe(' 藏青')
  })

  it('ignores a disabled value', () => {
    const p = shirt()
    const choice = tap(p, 'M')
    // Index 2 is the disabled XXL. toBe asks for the very same object, so an ignored tap must not
    // return a copy.
    expect(toggleValue(choice, SIZE, at(values(p, SIZE), 2))).toBe(choice)
  })

  it('names the chosen values by ascending attribute id, each after a blank', () => {
    const p = shirt()
    expect(selectionText(p.sku!.attrs, tap(p, 'L', '藏青'))).toBe(' 藏青 L')
    expect(selectionText(p.sku!.attrs, {})).toBe('')
  })

  it("shows the variant's picture, else the product's", () => {
    const p = shirt()
    expect(selectionImage(p, tap(p, '藏青', 'M'))).toBe('product/1103.png')
    // Variant 1102 is resolved but has no picture of its own, so the product's is used; in the
    // next line no variant is resolved yet.
    expect(selectionImage(p, tap(p, '米白', 'L'))).toBe('product/t105.png')
    expect(selectionImage(p, tap(p, '藏青'))).toBe('product/t105.png')
  })

  it('opens a one-attribute product on its first value that can be chosen', () => {
    // Value 9 is disabled, so attribute 1 opens on value 10. With no value to pick, the choice
    // below stays empty.
    expect(
      initialChoice([
        {
          id: 1,
          name: '规格',
          values: [
            { id: 9, name: '缺货', disabled: 1 },
            { id: 10, name: '500ml' },
          ],
        },
      ]),
    ).toEqual({ 1: 10 })
    expect(initialChoice([{ id: 1, name: '规格', values: [] }])).toEqual({})
  })

  it('resolves the single variant of goods without attributes', () => {
    const sku = { attrs: [], products: [{ id: 7, lst_price: 5, attrs: [] }] }
    // With no attributes the empty choice is already complete, so the one variant matches it;
    // without any variant there is still nothing to return.
    expect(resolveVariant(sku, {})?.id).toBe(7)
    expect(resolveVariant({ attrs: [], products: [] }, {})).toBeUndefined()
  })
})

describe('price of the selection', () => {
  // The extras of 藏青 and L make 99 + 10 + 5 = 114, and clearing L leaves 109. Group buy takes 20%
  // off the variant's 114, giving 91.20, and shows 0.00 until a variant is known. The first order
  // takes 10% off 99, giving 89.10, so two pieces cost 178.20; without the offer the same mode
  // falls back to the list price.
  it.each<[string, string[], { grouponBuyType?: string; goodsType?: string; isFirstPay?: boolean }, number, string]>([
    ['normal: list price plus every chosen extra', ['藏青', 'L'], {}, 1, '114.00'],
    ['normal: times the quantity', ['藏青', 'L'], {}, 3, '342.00'],
    ['normal: a cleared value adds nothing', ['藏青', 'L', 'L'], {}, 1, '109.00'],
    ['normal: nothing chosen is the list price', [], {}, 1, '99.00'],
    ['group buy on the whole combination', ['藏青', 'L'], { grouponBuyType: 'groupon' }, 1, '91.20'],
    ['group buy before a combination is whole', ['藏青'], { grouponBuyType: 'groupon' }, 1, '0.00'],
    ['first order on the whole combination', ['米白', 'M'], { goodsType: 'first', isFirstPay: true }, 2, '178.20'],
    ['first order without the offer is normal pricing', ['米白', 'M'], { goodsType: 'first', isFirstPay: false }, 1, '99.00'],
  ])('%s', (_name, taps, mode, quantity, price) => {
    const p = shirt()
    expect(skuPrice(p, tap(p, ...taps), pricingMode(mode), quantity)).toBe(price)
  })

  it('starts a card holder from the member price, with the chosen extras', () => {
    const p = { ...shirt(), vip_price: 89 }
    // The member price replaces only the base: 89 + 10 + 5 = 104, twice is 208.00. Without the
    // card the base is 99 and two pieces cost 228.00.
    expect(skuPrice(p, tap(p, '藏青', 'L'), 'normal', 2, true)).toBe('208.00')
    expect(skuPrice(p, tap(p, '藏青', 'L'), 'normal', 2, false)).toBe('228.00')
    // Group and first-order prices are their own; the card changes nothing there.
    expect(skuPrice(p, tap(p, '藏青', 'L'), 'groupon', 1, true)).toBe('91.20')
  })

  it('gives goods without a price no price from the extras', () => {
    const p = { ...shirt(), list_price: 0 }
    // A list price of 0 stops the sum, so the extras of 15 do not turn into a price by themselves.
    expect(skuPrice(p, tap(p, '藏青', 'L'), 'normal', 1)).toBe('0.00')
  })

  it('shows the price before the discount with two decimals, also for one piece', () => {
    const p = { ...shirt(), list_price: 99.5 }
    // The base 99.5 plus 10 for 藏青 is 109.50, and three pieces come to 328.50.
    expect(priceBeforeDiscount(p, tap(p, '藏青', 'M'), 1)).toBe('109.50')
    expect(priceBeforeDiscount(p, tap(p, '藏青', 'M'), 3)).toBe('328.50')
  })
})

describe('the check before an add or a buy', () => {
  // L has 2 pieces, so asking for 3 is short even though no colour is chosen: stock is judged per
  // value, before completeness. 藏青 has no stock figure and so only the open size is reported for
  // it.
  it.each<[string, string[], number, ReturnType<typeof checkSelection>]>([
    ['nothing chosen asks for a choice', [], 1, { ok: false, reason: 'select' }],
    ['one attribute open asks for a choice', ['藏青'], 1, { ok: false, reason: 'select' }],
    ['a value with too little stock is short', ['L'], 3, { ok: false, reason: 'stock' }],
    ['short stock is told before an open attribute', ['L'], 3, { ok: false, reason: 'stock' }],
  ])('%s', (_name, taps, quantity, result) => {
    const p = shirt()
    expect(checkSelection(p.sku, tap(p, ...taps), quantity)).toEqual(result)
  })

  it('passes a whole combination within stock with its variant', () => {
    const p = shirt()
    // Asking for exactly the 2 pieces left still passes, and the variant comes back with the
    // result so that the caller need not resolve it again.
    expect(checkSelection(p.sku, tap(p, '藏青', 'L'), 2)).toMatchObject({ ok: true, variant: { id: 1104 } })
  })

  it('finds no stock for a combination the product does not sell', () => {
    const p = shirt()
    // Both values can still be chosen, but their variant is gone. The choice is complete, so the
    // reason is stock and not a missing choice.
    p.sku!.products = p.sku!.products.filter((v) => v.id !== 1104)
    expect(checkSelection(p.sku, tap(p, '藏青', 'L'), 1)).toEqual({ ok: false, reason: 'stock' })
  })

  it('counts a value sold out as short', () => {
    const p = shirt()
    // A stock of 0 is a real limit, unlike a missing stock figure, which sets none.
    at(values(p, SIZE), 1).stock = 0
    expect(checkSelection(p.sku, tap(p, '米白', 'L'), 1)).toEqual({ ok: false, reason: 'stock' })
  })
})

describe('the line handed to order confirmation', () => {
  it("takes the variant's id, price and activity line, the quantity and the chosen values", () => {
    const p = shirt()
    const choice = tap(p, '藏青', 'L')
    // The variant is resolved before the call, because prepareBuy overwrites the product's id and
    // prices in place.
    prepareBuy(p, resolveVariant(p.sku, choice)!, choice, { isFirstPay: false, grouponBuyType: 'groupon', quantity: 2 })
    // The id changes from the product's 105 to the variant's 1104. The price stays at 114 per
    // piece, with the quantity beside it, and the name here has no leading blank, unlike
    // selectionText.
    expect(p).toMatchObject({ id: 1104, list_price: 114, quantity: 2, activity_goods: { id: 1104 }, selectSku: { name: '藏青 L' } })
  })

  it("hands over the variant's member price, the goods' saving kept", () => {
    const p = { ...shirt(), vip_price: 89 }
    const choice = tap(p, '藏青', 'L')
    prepareBuy(p, resolveVariant(p.sku, choice)!, choice, { isFirstPay: false, grouponBuyType: 'alone', quantity: 1 })
    // The goods save a member 99 - 89 = 10, and the same 10 comes off the variant's 114, giving
    // 104.
    expect(p).toMatchObject({ list_price: 114, vip_price: 104 })
    const plain = shirt()
    // The choice holds only ids, so it fits this second shirt as well. Without a member price on
    // the goods none is made up for the variant.
    prepareBuy(plain, resolveVariant(plain.sku, choice)!, choice, { isFirstPay: false, grouponBuyType: 'alone', quantity: 1 })
    expect(plain.vip_price).toBeUndefined()
  })

  it('prices the first order at its discount and drops the activity when buying alone', () => {
    const p = shirt()
    const choice = tap(p, '米白', 'M')
    prepareBuy(p, resolveVariant(p.sku, choice)!, choice, { isFirstPay: true, grouponBuyType: 'alone', quantity: 1 })
    // 99 less 10% is 89.1, kept as a number. The activity fields are set to false, not removed, so
    // later code can tell that they were dropped.
    expect(p).toMatchObject({ id: 1101, list_price: 89.1, activity_goods: false, activity: false, activity_type: false })
  })

  it('names one chosen value by its own record', () => {
    const attrs = [{ id: 1, name: '规格', values: [{ id: 10, name: '500ml', price_extra: 0 }] }]
    // A single chosen value comes back as its own record with its id and extra, whereas several
    // are joined into one name, as in 藏青 L above. With nothing chosen the result is undefined.
    expect(selectedSku(attrs, { 1: 10 })).toEqual({ id: 10, name: '500ml', price_extra: 0 })
    expect(selectedSku(attrs, {})).toBeUndefined()
  })
})
