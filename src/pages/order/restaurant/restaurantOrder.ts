import type { PaymentQueryResult, PosIsOnline, PosOrder, RestaurantCartLine, RestaurantOrderForm, RestaurantOrderLine } from '@/api/types'
import { lineKey } from './restaurantCart'
import { tradeLeftNoPay } from '@/composables/usePayment'
import { compareAmounts, parseAmount, roundAmount, subtractAmount, type Amount } from '@/util/money'

// The order form of the restaurant confirm page and the amounts it pays, worked out in decimal.
// The screen and the form read the same functions, so the member pays what is shown.

/** 0: WeChat Pay, 1: the wallet. */
export type PayMethodIndex = 0 | 1

export const PAY_METHODS = ['微信支付', '余额支付'] as const

export function emptyOrderForm(): RestaurantOrderForm {
  return {
    note: '',
    amount_paid: 0,
    customer_count: '',
    table_id: '',
    order_type: '',
    lines: [],
    address_id: '',
    lunch_date: '',
    is_online: { wallet: 0, wxpay_amount: 0, points: 0 },
  }
}

/** Points the member may use: each is worth one yuan, so at most the total. */
export function goodsPointsUse(score: Amount, total: Amount): number {
  const points = parseAmount(score)
  if (compareAmounts(points, 0) <= 0) return 0
  return compareAmounts(points, total) < 0 ? points : parseAmount(total)
}

/** The total less the points when they are used; never below 0, two decimals. */
export function payableAmount(total: Amount, pointsUsed: boolean, points: Amount): number {
  if (!pointsUsed || compareAmounts(total, 0) <= 0 || compareAmounts(points, 0) <= 0) return roundAmount(total)
  const left = subtractAmount(total, points)
  return compareAmounts(left, 0) < 0 ? 0 : roundAmount(left)
}

/** The chosen method carries the payable amount, the other 0. */
export function isOnlineFor(method: PayMethodIndex, payable: number, points: number): PosIsOnline {
  return { wallet: method === 1 ? payable : 0, wxpay_amount: method === 0 ? payable : 0, points }
}

/** The wallet cannot cover what is to be paid from it. */
export function walletShort(method: PayMethodIndex, accountAmount: Amount, payable: Amount): boolean {
  return method === 1 && compareAmounts(accountAmount, payable) < 0
}

export function orderLines(cart: readonly RestaurantCartLine[]): RestaurantOrderLine[] {
  return cart.map((line) => ({ product_id: line.goods_id, full_product_name: line.name, qty: line.quantity, price_unit: line.price, image: line.image }))
}

/** The address a "takeout" order shows: the loaded order's, or the one chosen for a new order. */
export interface ShownAddress {
  address?: string
  room?: string
  customer_name?: string
  phone?: string
  is_default?: number
}

/** A line as the goods card shows it, from the cart or from a loaded order. */
export interface ShownLine {
  key: string
  name: string
  image: string | undefined
  price: number
  quantity: number
  variant: string
}

export function cartShownLines(cart: readonly RestaurantCartLine[]): ShownLine[] {
  return cart.map((line) => ({
    key: lineKey(line),
    name: line.name,
    image: line.image,
    price: line.price,
    quantity: line.quantity,
    variant: line.type === 'sku' ? line.sku_name : '',
  }))
}

export function orderShownLines(order: PosOrder): ShownLine[] {
  return order.lines.map((line, at) => ({
    key: `${at}:${line.product_id}`,
    name: line.full_product_name,
    image: line.image_url,
    price: line.price_unit,
    quantity: line.qty,
    // Each value followed by ";": A;B;
    variant: line.variant_values.map((v) => `${v.attribute_value};`).join(''),
  }))
}

export const ORDER_STATE_TEXT: Record<string, string> = { draft: '未支付', paid: '已支付' }

export function orderStateText(state: string | undefined): string {
  return (state && ORDER_STATE_TEXT[state]) || '已取消'
}

/** The restaurant's success rule for its poll: the query succeeded and the trade has left "no_pay". */
export function restaurantTradeSettled(answer: PaymentQueryResult): boolean {
  return answer.success && tradeLeftNoPay(answer)
}
