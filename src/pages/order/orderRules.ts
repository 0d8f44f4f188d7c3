import type { CheckoutGoods, ShopOrder, ShopOrderLine, ShopOrderState } from '@/api/types'
import { addAmounts, parseAmount } from '@/util/money'

// What the order pages work out from a shop order: its goods lines (coupon lines are never
// goods), the piece count, the state texts, the buttons each state allows and the buy-again
// hand-over.

/** The order a page shows before the first answer, and without an id: nothing to act on. */
export function emptyOrder(): ShopOrder {
  return {
    id: 0,
    shop_code: '',
    shop_state: '',
    send_method: '',
    consignee: false,
    customer_name: '',
    phone: '',
    ds_address: '',
    room: '',
    user_time: '',
    create_date: '',
    payment_time: '',
    lines: [],
    merchant: null,
    shop_payment_record: null,
    shop_payable_amount: '',
    express: [],
  }
}

export interface OrderTab {
  name: string
  states: ShopOrderState[]
  /** The `order_info` count its badge shows, when it has one. */
  badge?: 'no_pay_count' | 'no_express_count' | 'wait_take_count' | 'return_count'
  refund?: boolean
}

export const ORDER_TABS: readonly OrderTab[] = [
  { name: '全部', states: [] },
  { name: '待付款', states: ['no_pay'], badge: 'no_pay_count' },
  { name: '待发货/取货', states: ['no_express', 'wait_self_take'], badge: 'no_express_count' },
  { name: '待收货', states: ['wait_take'], badge: 'wait_take_count' },
  { name: '已完成', states: ['done_over'] },
  { name: '退货/售后', states: [], badge: 'return_count', refund: true },
  { name: '已取消', states: ['canceled'] },
]

/** The tab a query's `state` names; anything else is "全部". */
export function tabOf(state: number | undefined): number {
  return state !== undefined && state >= 0 && state < ORDER_TABS.length ? state : 0
}

/** The state fields of the list query as the page opens: `is_refund` is sent, false but on the after-sale tab. */
export function openingTabQuery(tab: number): { shop_states: ShopOrderState[]; is_refund: boolean } {
  const query = tabQuery(tab)
  return { ...query, is_refund: query.is_refund === true }
}

/** The state fields of the list query for a tab picked later: `is_refund` only on the after-sale tab. */
export function tabQuery(tab: number): { shop_states: ShopOrderState[]; is_refund?: boolean } {
  const t = ORDER_TABS[tab] ?? ORDER_TABS[0]
  if (!t) return { shop_states: [] }
  return t.refund ? { shop_states: [], is_refund: true } : { shop_states: [...t.states] }
}

const LIST_TEXTS: Partial<Record<ShopOrderState, string>> = {
  no_pay: '待付款',
  no_express: '待发货',
  wait_self_take: '待取货',
  wait_take: '待收货',
  done_over: '已完成',
  refund: '退款/售后',
  canceled: '已取消',
}

function selfPickUpPending(order: Pick<ShopOrder, 'shop_state' | 'send_method'>): boolean {
  return order.shop_state === 'no_express' && order.send_method === 'self'
}

/** The state text of an order card. */
export function listStateText(order: Pick<ShopOrder, 'shop_state' | 'send_method'>): string {
  if (selfPickUpPending(order)) return '待取货'
  return order.shop_state ? (LIST_TEXTS[order.shop_state] ?? '') : ''
}

/** The state text of the detail and after-sale pages, from the app store's `orderStatus`. */
export function detailStateText(order: Pick<ShopOrder, 'shop_state' | 'send_method'>, orderStatus: Partial<Record<string, string>>): string {
  if (selfPickUpPending(order) || order.shop_state === 'wait_self_take') return '待取货'
  return orderStatus[order.shop_state] ?? ''
}

/** The lines that are goods: never a coupon line. */
export function nonCouponLines(order: Pick<ShopOrder, 'lines'> | null | undefined): ShopOrderLine[] {
  return (order?.lines ?? []).filter((line) => !line.is_coupon)
}

/** The goods lines shown as cards and bought again: not a coupon line, and with a product. */
export function goodsLines(order: Pick<ShopOrder, 'lines'> | null | undefined): ShopOrderLine[] {
  return nonCouponLines(order).filter((line) => Boolean(line.product))
}

/** Pieces ordered: the quantities of the lines that are not coupon lines. */
export function goodsCount(order: Pick<ShopOrder, 'lines'> | null | undefined): number {
  return addAmounts(...nonCouponLines(order).map((line) => line.product_uom_qty))
}

/** A line's picture: the product's main image, else its first listed image, else none. */
export function linePicture(line: Pick<ShopOrderLine, 'product'> | null | undefined): string {
  const product = line?.product
  if (!product) return ''
  if (product.main_image_url) return product.main_image_url
  return product.image_list[0]?.image_url ?? ''
}

export function skuText(line: Pick<ShopOrderLine, 'product'>): string {
  return (line.product?.sku ?? []).map((s) => s.value).join(',')
}

/** "/" and the unit after a price, for products without variants; "Units" reads "盒". */
export function unitSuffix(line: Pick<ShopOrderLine, 'product' | 'product_uom'>): string {
  if (!line.product_uom || skuText(line)) return ''
  return '/' + (line.product_uom === 'Units' ? '盒' : line.product_uom)
}

/**
 * One checkout line per goods line, as buy-again hands them to order confirmation. A line
 * without a readable unit price is left out: confirmation would show it, and sum it, as 0.
 */
export function buyAgainGoods(order: Pick<ShopOrder, 'lines'>): CheckoutGoods[] {
  return goodsLines(order).flatMap((line) =>
    line.product && line.price_unit !== undefined
      ? [
          {
            id: line.product.id,
            name: line.name,
            main_image_url: line.product.main_image_url,
            prototype_price: '',
            quantity: line.product_uom_qty,
            list_price: parseAmount(line.price_unit),
          },
        ]
      : [],
  )
}

export const SEND_METHOD_TEXT: Record<string, string> = { express: '快递发货', intra_city: '商家配送', self: '自提' }

const PAYMENT_TYPE_TEXT: Record<string, string> = { account: '余额支付', wxpay: '微信支付', alipay: '支付宝支付', iospay: 'ApplePay' }

export function paymentTypeText(record: ShopOrder['shop_payment_record']): string {
  if (!record) return ''
  return PAYMENT_TYPE_TEXT[record.payment_type ?? 'wxpay'] ?? ''
}

export type ListAction = 'remove' | 'express' | 'take' | 'pay' | 'buyAgain'

/** The buttons of an order card, in their order. */
export function listActions(order: Pick<ShopOrder, 'shop_state'>): ListAction[] {
  const s = order.shop_state
  const out: ListAction[] = []
  if (s === 'canceled') out.push('remove')
  if (s === 'wait_take' || s === 'done_over') out.push('express')
  if (s === 'wait_take') out.push('take')
  if (s === 'no_pay') out.push('pay')
  if (s === 'done_over') out.push('buyAgain')
  return out
}

export type DetailAction = 'refundDetail' | 'refund' | 'cancel' | 'pay' | 'remove' | 'express' | 'take' | 'buyAgain'

/** The foot-bar buttons of the order detail, in their order. */
export function detailActions(order: Pick<ShopOrder, 'shop_state' | 'send_method' | 'refund_cargo_id'>): DetailAction[] {
  const s = order.shop_state
  const out: DetailAction[] = []
  if (order.refund_cargo_id) out.push('refundDetail')
  if (s === 'no_express' || s === 'wait_take' || s === 'done_over') out.push('refund')
  if (s === 'no_pay' || s === 'draft') out.push('cancel')
  if (s === 'no_pay') out.push('pay')
  if (s === 'canceled' || s === 'draft') out.push('remove')
  if ((s === 'wait_take' || s === 'done_over') && order.send_method === 'express') out.push('express')
  if (s === 'wait_take' || selfPickUpPending(order)) out.push('take')
  if (s === 'done_over') out.push('buyAgain')
  return out
}
