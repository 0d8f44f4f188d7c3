import type { DemoState } from '../state'

// What checkout needs to know of the shop catalogue: the price of an activity line and of a
// variant bought in a group, and which variant an open group buys. One place, so order
// creation does not depend on how the catalogue seeds its goods.

export interface ActivityLine {
  lineId: number
  variantId: number
  price: number
}

/** A few activity lines of the seeded variants, until the catalogue brings its own. */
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
  return {
    activityLine: (lineId) => ACTIVITY_LINES.find((l) => l.lineId === lineId && variant(l.variantId)),
    groupPrice(variantId) {
      const found = variant(variantId)
      // In cents, rounded half up as the app shows it: 68.50 less 15 % is 58.23.
      return found ? Math.round((Math.round(found.lst_price * 100) * (100 - GROUP_DISCOUNT_PERCENT)) / 100) / 100 : undefined
    },
    openGroupVariant: (groupId) => state.data.grouponOrders.find((o) => o.id === groupId && o.groupId === o.id)?.product.id,
  }
}
