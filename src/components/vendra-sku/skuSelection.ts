import type { Product, ProductSku, ProductVariant, SelectedSku, SkuAttribute, SkuValue } from '@/api/types'
import { addAmounts, discountedAmount, formatAmount, multiplyAmount, parseAmount, roundAmount } from '@/util/money'
import { unitPriceFor, variantMemberPrice } from '@/util/memberPrice'

// What the SKU picker works out from the member's choices. A variant is the whole combination
// of chosen values: a price, a picture, a stock and an order line all come from that
// combination, never from the value tapped last.

/** The chosen value id per attribute id; a cleared choice holds ''. */
export type SkuChoice = Record<number, number | ''>

export type PricingMode = 'groupon' | 'first' | 'normal'

export function isSelectable(value: SkuValue): boolean {
  return value.disabled !== 1 && value.disabled !== true
}

function attrsOf(sku: ProductSku | undefined | null): SkuAttribute[] {
  return Array.isArray(sku?.attrs) ? sku.attrs : []
}

// Attributes with nothing to choose cannot hold a choice, so they are not asked for.
function requiredAttrs(attrs: SkuAttribute[]): SkuAttribute[] {
  return attrs.filter((a) => Array.isArray(a.values) && a.values.some(isSelectable))
}

/** A product with exactly one attribute starts with its first value that can be chosen. */
export function initialChoice(attrs: SkuAttribute[]): SkuChoice {
  const [only] = attrs
  if (attrs.length !== 1 || !only) return {}
  const first = (only.values ?? []).find(isSelectable)
  return first ? { [only.id]: first.id } : {}
}

/** Tapping a value chooses it, or clears it when it was the choice; disabled values do nothing. */
export function toggleValue(choice: SkuChoice, attrId: number, value: SkuValue): SkuChoice {
  if (!isSelectable(value)) return choice
  return { ...choice, [attrId]: choice[attrId] === value.id ? '' : value.id }
}

/** The chosen values, attribute by attribute in the product's order. */
export function chosenValues(attrs: SkuAttribute[], choice: SkuChoice): SkuValue[] {
  const values: SkuValue[] = []
  for (const attr of attrs) {
    const chosen = choice[attr.id]
    if (chosen === undefined || chosen === '') continue
    const value = (attr.values ?? []).find((v) => v.id === chosen)
    if (value) values.push(value)
  }
  return values
}

/** Every attribute that offers a value has one chosen. */
export function isComplete(attrs: SkuAttribute[], choice: SkuChoice): boolean {
  return requiredAttrs(attrs).every((a) => chosenValues([a], choice).length === 1)
}

/** The variant of the whole combination; none while an attribute is open or the combination is not sold. */
export function resolveVariant(sku: ProductSku | undefined | null, choice: SkuChoice): ProductVariant | undefined {
  const attrs = attrsOf(sku)
  if (!isComplete(attrs, choice)) return undefined
  const required = requiredAttrs(attrs)
  const products = Array.isArray(sku?.products) ? sku.products : []
  return products.find((variant) => required.every((a) => (variant.attrs ?? []).some((e) => e.id === a.id && e.value_id === choice[a.id])))
}

// The chosen values as the member reads them: attributes by ascending id.
function valuesInReadingOrder(attrs: SkuAttribute[], choice: SkuChoice): SkuValue[] {
  return chosenValues(
    [...attrs].sort((a, b) => a.id - b.id),
    choice,
  )
}

/** " 藏青 L": a blank before each chosen value's name, attributes by ascending id; '' when none. */
export function selectionText(attrs: SkuAttribute[], choice: SkuChoice): string {
  return valuesInReadingOrder(attrs, choice)
    .map((v) => ' ' + v.name)
    .join('')
}

/** The chosen variant's picture, else the product's own. */
export function selectionImage(goods: Pick<Product, 'sku' | 'main_image_url'>, choice: SkuChoice): string {
  return resolveVariant(goods.sku, choice)?.variant_main_url || goods.main_image_url || ''
}

export function pricingMode(options: { grouponBuyType?: string; goodsType?: string; isFirstPay?: boolean }): PricingMode {
  if (options.grouponBuyType === 'groupon') return 'groupon'
  if (options.goodsType === 'first' && options.isFirstPay) return 'first'
  return 'normal'
}

function extrasOf(goods: Pick<Product, 'sku'>, choice: SkuChoice): number {
  return addAmounts(...chosenValues(attrsOf(goods.sku), choice).map((v) => v.price_extra))
}

/** The template's price plus what the chosen values add. */
export function listPriceWithExtras(goods: Pick<Product, 'sku' | 'list_price'>, choice: SkuChoice): number {
  return addAmounts(goods.list_price, extrasOf(goods, choice))
}

type PricedGoods = Pick<Product, 'sku' | 'list_price' | 'vip_price' | 'extra'>

/**
 * One piece of the selection in the given pricing; 0 in a discounted pricing until a variant is
 * chosen. In normal pricing a card holder starts from the member price.
 */
export function unitPrice(goods: PricedGoods, choice: SkuChoice, mode: PricingMode, isVip = false): number {
  if (mode === 'normal') {
    // Goods without a price of their own do not get one from the values' extras.
    if (!parseAmount(goods.list_price)) return 0
    return addAmounts(unitPriceFor(goods, isVip), extrasOf(goods, choice))
  }
  const variant = resolveVariant(goods.sku, choice)
  if (!variant) return 0
  return discountedAmount(variant.lst_price, mode === 'groupon' ? goods.extra?.group_price_discount : goods.extra?.first_order_discount)
}

/** The head's price: one piece times the quantity, two decimals. */
export function skuPrice(goods: PricedGoods, choice: SkuChoice, mode: PricingMode, quantity: number, isVip = false): string {
  return formatAmount(multiplyAmount(unitPrice(goods, choice, mode, isVip), quantity))
}

/** The price before a discount, as the discounted pricings show it struck through: two decimals. */
export function priceBeforeDiscount(goods: Pick<Product, 'sku' | 'list_price'>, choice: SkuChoice, quantity: number): string {
  return formatAmount(multiplyAmount(listPriceWithExtras(goods, choice), quantity))
}

/** The least stock among the chosen values that carry one; undefined when none does. */
export function selectionStock(attrs: SkuAttribute[], choice: SkuChoice): number | undefined {
  let least: number | undefined
  for (const value of chosenValues(attrs, choice)) {
    if (value.stock === undefined || value.stock === null) continue
    const stock = Number(value.stock)
    if (least === undefined || stock < least) least = stock
  }
  return least
}

export type SkuCheck = { ok: true; variant: ProductVariant } | { ok: false; reason: 'stock' | 'select' }

/**
 * Before any add or buy: short stock first (it closes the sheet), then a choice for every
 * attribute; a complete combination that the product does not sell has no stock either.
 */
export function checkSelection(sku: ProductSku | undefined | null, choice: SkuChoice, quantity: number): SkuCheck {
  const stock = selectionStock(attrsOf(sku), choice)
  if (stock !== undefined && (stock <= 0 || stock < quantity)) return { ok: false, reason: 'stock' }
  if (!isComplete(attrsOf(sku), choice)) return { ok: false, reason: 'select' }
  const variant = resolveVariant(sku, choice)
  return variant ? { ok: true, variant } : { ok: false, reason: 'stock' }
}

/** What order confirmation shows on the line: the chosen value, or the values together. */
export function selectedSku(attrs: SkuAttribute[], choice: SkuChoice): SelectedSku | undefined {
  const values = valuesInReadingOrder(attrs, choice)
  if (values.length === 0) return undefined
  if (values.length === 1) return values[0]
  return { name: values.map((v) => v.name).join(' '), values }
}

export interface BuyOptions {
  isFirstPay: boolean
  grouponBuyType: string
  quantity: number
}

/**
 * Turns the product record into the one line handed to order confirmation, in place (the page
 * reloads its record when it is shown again): the variant's id, price and member price, its
 * activity line, the quantity and the chosen values. The first-order price is the price: no
 * member price goes with it.
 */
export function prepareBuy(goods: Product, variant: ProductVariant, choice: SkuChoice, options: BuyOptions): Product {
  const memberPrice = options.isFirstPay ? undefined : variantMemberPrice(goods, variant.lst_price)
  goods.id = variant.id
  goods.list_price = options.isFirstPay ? roundAmount(discountedAmount(variant.lst_price, goods.extra?.first_order_discount)) : variant.lst_price
  goods.vip_price = memberPrice
  goods.activity_goods = variant
  if (options.grouponBuyType === 'alone') {
    goods.activity_goods = false
    goods.activity = false
    goods.activity_type = false
  }
  goods.quantity = options.quantity
  goods.selectSku = selectedSku(attrsOf(goods.sku), choice)
  return goods
}
