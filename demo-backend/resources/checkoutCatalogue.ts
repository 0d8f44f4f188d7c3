import type { DemoState } from '../state'

// What checkout needs to know of the shop catalogue: the price of an activity line and of a
// variant bought in a group, and which variant an open group buys. One place, so order
// creation does not depend on how the catalogue seeds its goods.

export interface ActivityLine {
  lineId: number
  variantId: number
  price: number
}

/** A few activity lines of the seeded variants, besides the catalogue's own. */
const ACTIVITY_LINES: ActivityLine[] = [
  { lineId: 31, variantId: 1003, price: 49.9 },
  { lineId: 32, variantId: 1006, price: 15.9 },
]

/** The share of the list price a group buy takes off, in per cent. */
const GROUP_DISCOUNT_PERCENT = 15

export interface CheckoutCatalogue {
  activityLine(lineId: number): ActivityLine | undefined
  groupPrice(variantId: number): number | undefined
  /** The variant an open group buys; only groups started by an order here are open. */
  openGroupVariant(groupId: number): number | undefined
}

export function checkoutCatalogue(state: DemoState): CheckoutCatalogue {
  const variant = (id: number) => state.data.products.find((p) => p.id === id)
  const templateOf = (variantId: number) => state.data.goods.find((t) => t.sku.product_ids.includes(variantId))
  // The goods catalogue's own activity lines: one piece of the product's one variant at the line's price.
  const goodsLine = (lineId: number): ActivityLine | undefined => {
    const line = state.data.activityLines.find((l) => l.line_id === lineId)
    const template = line && state.data.goods.find((t) => t.id === line.product_tmpl_id)
    const variantId = template?.sku.product_single_id ?? template?.sku.product_ids[0]
    return line && variantId ? { lineId, variantId, price: line.price } : undefined
  }
  return {
    activityLine: (lineId) => ACTIVITY_LINES.find((l) => l.lineId === lineId && variant(l.variantId)) ?? goodsLine(lineId),
    groupPrice(variantId) {
      const found = variant(variantId)
      if (!found) return undefined
      // A product's own group discount where it has one, else the demo's default.
      const discount = templateOf(variantId)?.extra.group_price_discount
      const percent = discount ? Math.round(discount * 100) : GROUP_DISCOUNT_PERCENT
      // In cents, rounded half up as the app shows it: 68.50 less 15 % is 58.23.
      return Math.round((Math.round(found.lst_price * 100) * (100 - percent)) / 100) / 100
    },
    openGroupVariant: (groupId) =>
      state.data.grouponOrders.find((o) => o.id === groupId && o.groupId === o.id)?.product.id ??
      // The catalogue's open groups, for the variants the product still has.
      state.data.groups.find((g) => g.id === groupId && variant(g.product.id))?.product.id,
  }
}
