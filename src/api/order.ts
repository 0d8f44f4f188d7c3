// The API catalogue of shop orders and group-buy orders, and the requests that create them.
import type { HttpOptions } from '@/net/http'
import { postParams, postFlat } from './forms'
import { decodeOrderCreated } from './decoders/restaurant'
import type {
  ActivityOrderArgs,
  CreatedOrder,
  GrouponOrder,
  GrouponPlace,
  OrderForm,
  PosOrderCreated,
  RecordsPage,
  RefundCreated,
  RefundOrder,
  RestaurantOrderForm,
  ShopOrder,
  ShopOrderState,
} from './types'
import { record } from './decode'
import { decodeCreatedOrder, decodeGrouponOrder, decodeGrouponPlace, decodeRefundCreated, decodeRefundOrder, decodeShopOrder, decodeShopOrderPage } from './decoders/order'

export interface OrderListQuery {
  page: number
  limit?: number
  size?: number
  keyword?: string
  send_method?: string
  query_shop_order?: boolean
  shop_states?: ShopOrderState[]
  is_refund?: boolean
  merchant_id?: number | null
}

/** A page of the member's orders, decoded; an order that does not decode is left out. */
export function apiOrderList(args: OrderListQuery, options?: HttpOptions): Promise<RecordsPage<ShopOrder>> {
  return postParams<unknown>('/api/v3/order/list', args, options).then(decodeShopOrderPage)
}

/** One shop order, decoded: an answer without the order's id or its amount to pay fails to decode. */
export function apiOrderDetail(args: { order_id: number }, options?: HttpOptions): Promise<ShopOrder> {
  return postParams<unknown>('/api/v3/order/detail', args, options).then((answer) => decodeShopOrder(answer))
}

export function apiShopOrderRemove(args: { id: number }, options?: HttpOptions): Promise<unknown> {
  return postFlat('/api/shop/order/remove', args, options)
}

/** Confirms receipt, or a self pick-up. */
export function apiShopOrderTake(args: { id: number }, options?: HttpOptions): Promise<unknown> {
  return postFlat('/api/shop/order/action/take', args, options)
}

/** One group-buy order, decoded: without its id or anything to pay it fails to decode. */
export function apiOrderGroupDetails(args: { order_id: number }, options?: HttpOptions): Promise<GrouponOrder> {
  return postParams<unknown>('/api/order/group/details', args, options).then((answer) => decodeGrouponOrder(answer))
}

export function apiShopOrderCancel(args: { id: number }, options?: HttpOptions): Promise<unknown> {
  return postFlat('/api/shop/order/action/cancel', args, options)
}

export interface RefundClaim {
  user_id?: number
  descript?: string
  merchant_id?: number
  sale_order_id: number
  reason?: string
  order_line: Array<{ product_id: number | undefined; quantity: number }>
  image_multi_url: Array<{ name: number; image_url: string }>
}

/** Claims after-sale service for a shop order; answers the new record's `id`, when it came. */
export function apiShopRefundOrderCreate(args: RefundClaim, options?: HttpOptions): Promise<RefundCreated> {
  return postFlat<unknown>('/api/shop/refund/order/create', args, options).then(decodeRefundCreated)
}

/** One after-sale record, decoded from the answer's `data`; an answer without one fails to decode. */
export function apiShopRefundOrderDetail(args: { id: number }, options?: HttpOptions): Promise<RefundOrder> {
  return postFlat<unknown>('/api/shop/refund/order/detail', args, options).then((answer) => decodeRefundOrder(record(answer).data))
}

/**
 * A shop order, decoded: an answer without the new order's id fails to decode. A restaurant
 * order (its form carries `order_type`) is created on the same path and answers its own record.
 */
export function apiOrderCreate(form: OrderForm, options?: HttpOptions): Promise<CreatedOrder>
export function apiOrderCreate(form: RestaurantOrderForm, options?: HttpOptions): Promise<PosOrderCreated>
export function apiOrderCreate(form: OrderForm | RestaurantOrderForm, options?: HttpOptions): Promise<unknown> {
  const sent = postParams<unknown>('/api/v3/order/create', form, options)
  return typeof form === 'object' && form !== null && 'order_type' in form ? sent.then(decodeOrderCreated) : sent.then(decodeCreatedOrder)
}

/** An order at an activity price, decoded like a shop order; flat, so an empty `user_time` and `note` do not travel. */
export function apiActivityOrderCreate(args: ActivityOrderArgs, options?: HttpOptions): Promise<CreatedOrder> {
  return postFlat<unknown>('/api/product/seckill/order', args, options).then(decodeCreatedOrder)
}

/** Joins an open group, decoded: an answer without the order to pay fails to decode. */
export function apiOrderGroupJoin(args: { order_id: number; address_id: number; remark: string }, options?: HttpOptions): Promise<GrouponPlace> {
  return postParams<unknown>('/api/order/group/join', args, options).then(decodeGrouponPlace)
}

/** Starts a group, decoded like joining one. */
export function apiOrderGroupCreate(args: { address_id: number; product_id: number; remark: string }, options?: HttpOptions): Promise<GrouponPlace> {
  return postParams<unknown>('/api/order/group/create', args, options).then(decodeGrouponPlace)
}
