// The API catalogue of the restaurant: configuration, menu, orders.
import type { HttpOptions } from '@/net/http'
import { postFlat, type Body } from './forms'
import type { MenuCategory, MenuProduct, PaymentSheetParams, PosIsOnline, PosOrder, RestaurantConfig, ResultRecord } from './types'

export function apiShareHolderConfigInfo(args?: Body, options?: HttpOptions): Promise<ResultRecord<RestaurantConfig>> {
  return postFlat('/api/share/holder/config/info', args, options)
}

export function apiProductConsumablesList(args: { categ_ids: number[]; keyword?: string }, options?: HttpOptions): Promise<ResultRecord<MenuProduct[]>> {
  return postFlat('/odoo/sys/product/consumables/list', args, options)
}

export function apiPosOrderDetail(args: { id: number }, options?: HttpOptions): Promise<ResultRecord<PosOrder>> {
  return postFlat('/api/ktrv/pos/order/detail', args, options)
}

export function apiPosCategory(args?: Body, options?: HttpOptions): Promise<ResultRecord<MenuCategory[]>> {
  return postFlat('/odoo/sys/pos/category', args, options)
}

export function apiPosOrderSearch(args: { state: string; page: number; size: number }, options?: HttpOptions): Promise<ResultRecord<PosOrder[]>> {
  return postFlat('/api/ktrv/pos/order/search', args, options)
}

/** Starts a restaurant order's payment; `code` is the one-time code of the platform login. */
export function apiPosOrderPayment(
  args: { id: number; is_online: PosIsOnline; code: string },
  options?: HttpOptions,
): Promise<ResultRecord<{ wxpay_data?: PaymentSheetParams | null }>> {
  return postFlat('/api/ktrv/pos/order/action/payment', args, options)
}

export function apiPosOrderCancel(args: { id: number }, options?: HttpOptions): Promise<ResultRecord<unknown>> {
  return postFlat('/api/ktrv/pos/order/cancel', args, options)
}
