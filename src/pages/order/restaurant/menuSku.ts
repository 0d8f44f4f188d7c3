import type { MenuProduct, MenuSkuGroup, MenuVariantRecord, RestaurantCartLine } from '@/api/types'
import { findLine, type MenuVariant } from './restaurantCart'

// The variant popup of the menu: groups of values, the values chosen, the variant they name.

export function hasAttributes(product: MenuProduct): boolean {
  return product.sku.attrs.length > 0
}

const variantsOf = (product: MenuProduct): MenuVariantRecord[] => product.sku.products

const valueIdsOf = (variant: MenuVariantRecord): number[] => variant.attrs.map((a) => a.value_id)

/**
 * One group per attribute group, in order; each value with the first variant that carries it.
 * A value no variant carries is left out, and a group may stay empty.
 */
export function transformSKU(product: MenuProduct): MenuSkuGroup[] {
  const variants = variantsOf(product)
  return product.sku.attrs.map((group) => ({
    id: group.id,
    name: group.name,
    attributes: group.values.flatMap((value) => {
      const variant = variants.find((v) => valueIdsOf(v).includes(value.id))
      return variant ? [{ id: value.id, name: value.name, product: { id: variant.id, name: variant.name, lst_price: variant.lst_price } }] : []
    }),
  }))
}

/** The chosen value ids, one slot per group (undefined while unchosen). */
export type SkuChoice = Array<number | undefined>

export function allChosen(groups: readonly MenuSkuGroup[], choice: SkuChoice): boolean {
  return groups.every((_g, at) => choice[at] !== undefined)
}

/** Puts a value into its group's slot, replacing that group's earlier choice. */
export function choose(choice: SkuChoice, groupAt: number, valueId: number): SkuChoice {
  const next = [...choice]
  next[groupAt] = valueId
  return next
}

/** The chosen values' names joined by "+", group by group; empty until every group has one. */
export function selectSkuName(groups: readonly MenuSkuGroup[], choice: SkuChoice): string {
  if (!allChosen(groups, choice)) return ''
  return groups.map((group, at) => group.attributes.find((a) => a.id === choice[at])?.name ?? '').join('+')
}

/**
 * Once every group has a value: the last variant all of whose values are chosen, or none when no
 * variant carries that choice (not every combination exists). Until then the variant chosen
 * before stays.
 */
export function matchVariant(product: MenuProduct, groups: readonly MenuSkuGroup[], choice: SkuChoice, previous: MenuVariant | null): MenuVariant | null {
  if (!allChosen(groups, choice)) return previous
  const chosen = new Set(choice)
  let match: MenuVariant | null = null
  for (const variant of variantsOf(product)) {
    const ids = valueIdsOf(variant)
    if (ids.length > 0 && ids.every((id) => chosen.has(id))) match = { id: variant.id, name: variant.name, lst_price: variant.lst_price }
  }
  return match
}

/**
 * Opening the popup on a product whose variant is in the cart: the first such variant is
 * chosen, with its values in their groups' slots.
 */
export function choiceFromCart(product: MenuProduct, groups: readonly MenuSkuGroup[], lines: readonly RestaurantCartLine[]): { variant: MenuVariant | null; choice: SkuChoice } {
  const inCart = variantsOf(product).find((v) => findLine(lines, `sku:${v.id}`))
  if (!inCart) return { variant: null, choice: [] }
  const ids = valueIdsOf(inCart)
  const choice = groups.map((group) => ids.find((id) => group.attributes.some((a) => a.id === id)))
  return { variant: { id: inCart.id, name: inCart.name, lst_price: inCart.lst_price }, choice }
}
