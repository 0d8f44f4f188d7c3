// The API catalogue of the restaurant: configuration, menu, orders. Each answer is decoded here
// into what the pages get.
import type { HttpOptions } from '@/net/http'
import { decodeCategoriesAnswer, decodeConfigAnswer, decodeOrderAnswer, decodeOrdersAnswer, decodePaymentStarted, decodeProductsAnswer } from './decoders/restaurant'
import { postFlat, type Body } from './forms'
import type { MenuCategory, MenuProduct, PosIsOnline, PosOrder, PosPaymentStarted, RestaurantConfig, ResultRecord } from './types'

/**
 * `pos_start_sale` in the result is text, so compare it with "True"; a plain truth test would also
 * pass for "False".
 */
export function apiShareHolderConfigInfo(args?: Body, options?: HttpOptions): Promise<RestaurantConfig> {
  return postFlat('/api/share/holder/config/info', args, options).then(decodeConfigAnswer)
}

/**
 * Takes no page arguments and resolves to a bare array, so a caller has no page count to read.
 */
export function apiProductConsumablesList(args: { categ_ids: number[]; keyword?: string }, options?: HttpOptions): Promise<MenuProduct[]> {
  return postFlat('/odoo/sys/product/consumables/list', args, options).then(decodeProductsAnswer)
}

/**
 * Looks the order up by `id`; the order's `wechat_number` is a different key, the one
 * `apiWxpayQuery` takes as `out_trade_no`.
 */
export function apiPosOrderDetail(args: { id: number }, options?: HttpOptions): Promise<PosOrder> {
  return postFlat('/api/ktrv/pos/order/detail', args, options).then(decodeOrderAnswer)
}

export function apiPosCategory(args?: Body, options?: HttpOptions): Promise<MenuCategory[]> {
  return postFlat('/odoo/sys/pos/category', args, options).then(decodeCategoriesAnswer)
}

/**
 * Unlike the shop's `apiOrderList`, this resolves to the orders alone, without `total_page`.
 */
export function apiPosOrderSearch(args: { state: string; page: number; size: number }, options?: HttpOptions): Promise<PosOrder[]> {
  return postFlat('/api/ktrv/pos/order/search', args, options).then(decodeOrdersAnswer)
}

/** Starts a restaurant order's payment; `code` is the one-time code of the platform login. */
export function apiPosOrderPayment(args: { id: number; is_online: PosIsOnline; code: string }, options?: HttpOptions): Promise<PosPaymentStarted> {
  // Because `code` works once, a repeated attempt needs a new login code.
  return postFlat('/api/ktrv/pos/order/action/payment', args, options).then(decodePaymentStarted)
}

export function apiPosOrderCancel(args: { id: number }, options?: HttpOptions): Promise<ResultRecord<unknown>> {
  // No decoder runs here: the declared type is unchecked, and the result carries no typed
  // `PosOrder`.
  return postFlat('/api/ktrv/pos/order/cancel', args, options)
}
