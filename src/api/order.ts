// The API catalogue of shop orders and group-buy orders, and the requests that create them.
import type { HttpOptions } from '@/kit/http'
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
  RefundOrder,
  RestaurantOrderForm,
  ResultRecord,
  ShopOrder,
  ShopOrderState,
} from './types'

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

export function apiOrderList(args: OrderListQuery, options?: HttpOptions): Promise<RecordsPage<ShopOrder>> {
  return postParams('/api/v3/order/list', args, options)
}

export function apiOrderDetail(args: { order_id: number }, options?: HttpOptions): Promise<ShopOrder> {
  return postParams('/api/v3/order/detail', args, options)
}

export function apiShopOrderRemove(args: { id: number }, options?: HttpOptions): Promise<unknown> {
  return postFlat('/api/shop/order/remove', args, options)
}

/** Confirms receipt, or a self pick-up. */
export function apiShopOrderTake(args: { id: number }, options?: HttpOptions): Promise<unknown> {
  return postFlat('/api/shop/order/action/take', args, options)
}

export function apiOrderGroupDetails(args: { order_id: number }, options?: HttpOptions): Promise<GrouponOrder> {
  return postParams('/api/order/group/details', args, options)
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

/** Claims after-sale service for a shop order; answers the new record's `id`. */
export function apiShopRefundOrderCreate(args: RefundClaim, options?: HttpOptions): Promise<{ id?: number; [key: string]: unknown }> {
  return postFlat('/api/shop/refund/order/create', args, options)
}

export function apiShopRefundOrderDetail(args: { id: number }, options?: HttpOptions): Promise<ResultRecord<RefundOrder>> {
  return postFlat('/api/shop/refund/order/detail', args, options)
}

/** A shop order; a restaurant order (its form carries `order_type`) is created on the same path. */
export function apiOrderCreate(form: OrderForm, options?: HttpOptions): Promise<CreatedOrder | null>
export function apiOrderCreate(form: RestaurantOrderForm, options?: HttpOptions): Promise<PosOrderCreated>
export function apiOrderCreate(form: OrderForm | RestaurantOrderForm, options?: HttpOptions): Promise<unknown> {
  const sent = postParams('/api/v3/order/create', form, options)
  // The restaurant's answer is decoded for its confirm page.
  return typeof form === 'object' && form !== null && 'order_type' in form ? sent.then(decodeOrderCreated) : sent
}

/** An order at an activity price; flat, so an empty `user_time` and `note` do not travel. */
export function apiActivityOrderCreate(args: ActivityOrderArgs, options?: HttpOptions): Promise<CreatedOrder | null> {
  return postFlat('/api/product/seckill/order', args, options)
}

export function apiOrderGroupJoin(args: { order_id: number; address_id: number; remark: string }, options?: HttpOptions): Promise<GrouponPlace> {
  return postParams('/api/order/group/join', args, options)
}

export function apiOrderGroupCreate(args: { address_id: number; product_id: number; remark: string }, options?: HttpOptions): Promise<GrouponPlace> {
  return postParams('/api/order/group/create', args, options)
}
