import type { MenuProduct, PosOrder, RestaurantCartLine, RestaurantConfig, RestaurantOrderType } from '@/api/types'
import { addAmounts, compareAmounts, formatAmount, multiplyAmount, parseAmount, subtractAmount } from '@/util/money'
import { parseLocalDateTime } from '@/util/format'
import { isPositiveId, isPrice } from '@/util/restaurantLine'

// The restaurant cart as the menu and the confirm page work on it: its lines, its sums and the
// minimum order. Sums are worked out in decimal, so 0.7 + 0.1 reaches a minimum of 0.8.

export const ORDER_TYPE_TEXT: Record<RestaurantOrderType, string> = { dine: '堂食', packaged: '打包', takeout: '外卖' }

export const isOrderType = (value: unknown): value is RestaurantOrderType => value === 'dine' || value === 'packaged' || value === 'takeout'

/**
 * A line's identity. A product line is keyed by the product's number and a variant line by the
 * variant's, and the two may be the same number: the kind keeps them apart.
 */
export type LineKey = `${RestaurantCartLine['type']}:${number}`

export function lineKey(line: Pick<RestaurantCartLine, 'type' | 'id'>): LineKey {
  return `${line.type}:${line.id}`
}

export function findLine(lines: readonly RestaurantCartLine[], key: LineKey): RestaurantCartLine | undefined {
  return lines.find((line) => lineKey(line) === key)
}

/** A new line goes in front; should its key be there already, that line is raised instead. */
export function withLineAdded(lines: readonly RestaurantCartLine[], line: RestaurantCartLine): RestaurantCartLine[] {
  const key = lineKey(line)
  if (findLine(lines, key)) return lines.map((l) => (lineKey(l) === key ? { ...l, quantity: l.quantity + line.quantity } : l))
  return [line, ...lines]
}

export function withQuantity(lines: readonly RestaurantCartLine[], key: LineKey, quantity: number): RestaurantCartLine[] {
  return lines.map((line) => (lineKey(line) === key ? { ...line, quantity } : line))
}

export function withoutLine(lines: readonly RestaurantCartLine[], key: LineKey): RestaurantCartLine[] {
  return lines.filter((line) => lineKey(line) !== key)
}

/** The pieces of a product's variants in the cart (the badge on "选规格"). */
export function variantCount(lines: readonly RestaurantCartLine[], productId: number): number {
  return lines.reduce((sum, line) => (line.type === 'sku' && line.pid === productId ? sum + line.quantity : sum), 0)
}

/** A product is ordered by its one variant; without one, or without a price, it cannot go into the cart. */
export function productLine(product: MenuProduct, cateId: number): RestaurantCartLine | null {
  const single = product.sku.product_single_id
  if (!isPositiveId(single) || !isPrice(product.list_price)) return null
  return {
    id: product.id,
    goods_id: single,
    is_package: product.is_package,
    cate_id: cateId,
    name: product.name,
    image: product.main_image_url,
    price: product.list_price,
    quantity: 1,
    type: 'product',
  }
}

export interface MenuVariant {
  id: number
  name: string
  lst_price: number
}

export function variantLine(product: MenuProduct, variant: MenuVariant, skuName: string, cateId: number): RestaurantCartLine | null {
  if (!isPositiveId(variant.id) || !isPrice(variant.lst_price)) return null
  return {
    id: variant.id,
    goods_id: variant.id,
    pid: product.id,
    cate_id: cateId,
    is_package: product.is_package,
    name: product.name,
    image: product.main_image_url,
    sku_name: skuName,
    price: variant.lst_price,
    quantity: 1,
    type: 'sku',
  }
}

export interface CartSums {
  /** Pieces in the cart. */
  count: number
  /** Quantity times price over the lines. */
  goods: number
  /** Packaging fee: nothing for an order eaten in. */
  packaging: number
  /** Goods plus packaging. */
  total: number
  /** What the goods lack of the minimum order (the fee does not count); above 0 while short. */
  shortfall: number
  /** The minimum order amount of an order not eaten in. */
  minimum: number
}

export function cartSums(lines: readonly RestaurantCartLine[], orderType: RestaurantOrderType | '' | undefined, config: RestaurantConfig | null | undefined): CartSums {
  const count = lines.reduce((sum, line) => sum + line.quantity, 0)
  const goods = addAmounts(...lines.map((line) => multiplyAmount(line.price, line.quantity)))
  const packaging = orderType === 'dine' ? 0 : addAmounts(...lines.filter((line) => line.is_package === true).map((line) => multiplyAmount(config?.package_amount, line.quantity)))
  const minimum = parseAmount(config?.express_start_amount)
  return { count, goods, packaging, total: addAmounts(goods, packaging), shortfall: subtractAmount(minimum, goods), minimum }
}

export const isShort = (sums: CartSums): boolean => compareAmounts(sums.shortfall, 0) > 0

/** Whether the order button may go on: lines in the cart, and, unless eaten in, a total that reaches the minimum. */
export function reachesMinimum(sums: CartSums, orderType: RestaurantOrderType | '' | undefined, lineCount: number): boolean {
  if (lineCount === 0) return false
  return orderType === 'dine' || compareAmounts(sums.total, sums.minimum) >= 0
}

export interface OrderButton {
  text: string
  active: boolean
  /** Whether a tap runs the order step. */
  acts: boolean
}

export function orderButton(open: boolean, orderType: RestaurantOrderType | '' | undefined, sums: CartSums, lineCount: number): OrderButton {
  if (!open) return { text: '打烊中', active: false, acts: false }
  if (orderType === 'dine') return { text: '下单', active: lineCount > 0, acts: true }
  if (!isShort(sums)) return { text: '下单', active: true, acts: true }
  return { text: `差￥${formatAmount(sums.shortfall)}起送`, active: false, acts: true }
}

export const isOpen = (config: RestaurantConfig | null | undefined): boolean => config?.pos_start_sale === 'True'

/** An unpaid order older than this holds back a new one. */
export const UNPAID_HOLD_MS = 21_600_000

/** The last unpaid order holds the member back once more than six hours have passed since it was placed. */
export function unpaidOrderHolds(lastOrder: Pick<PosOrder, 'create_date'> | null | undefined, now: number): boolean {
  const placed = lastOrder ? parseLocalDateTime(lastOrder.create_date) : undefined
  return placed !== undefined && now - placed > UNPAID_HOLD_MS
}

/** The cart badge: up to 99, then "99+". */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count)
}
