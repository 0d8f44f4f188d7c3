// The API catalogue of the restaurant: configuration, menu, orders.
import type { HttpOptions } from '@/kit/http'
import { postFlat, type Body } from './forms'
import type { MenuProduct, PosOrder, RestaurantConfig, ResultRecord } from './types'

export function apiShareHolderConfigInfo(args?: Body, options?: HttpOptions): Promise<ResultRecord<RestaurantConfig>> {
  return postFlat('/api/share/holder/config/info', args, options)
}

export function apiProductConsumablesList(args: { categ_ids: number[]; keyword?: string }, options?: HttpOptions): Promise<ResultRecord<MenuProduct[]>> {
  return postFlat('/odoo/sys/product/consumables/list', args, options)
}

export function apiPosOrderDetail(args: { id: number }, options?: HttpOptions): Promise<ResultRecord<PosOrder>> {
  return postFlat('/api/ktrv/pos/order/detail', args, options)
}
