// The API catalogue of shop orders and group-buy orders, and the requests that create them.
import type { HttpOptions } from '@/kit/http'
import { postParams, postFlat } from './forms'
import type { ActivityOrderArgs, CreatedOrder, GrouponOrder, GrouponPlace, OrderForm, RecordsPage, ShopOrder, ShopOrderState } from './types'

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

export function apiOrderCreate(form: OrderForm, options?: HttpOptions): Promise<CreatedOrder | null> {
  return postParams('/api/v3/order/create', form, options)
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
