// The API catalogue of the goods pages: limited-time activity lines and open group buys.
import type { HttpOptions } from '@/net/http'
import { getQuery, postParams } from './forms'
import type { ActivityAnswer, PublicGroup, RecordsPage, ResultRecord } from './types'

/** The activity a line belongs to, with its start and end. */
export function apiProductSeckillProduct(args: { product_id: number; line_id: number }, options?: HttpOptions): Promise<ResultRecord<ActivityAnswer>> {
  return getQuery('/api/product/seckill/product', args, options)
}

/** The open group-buy orders of a product template. */
export function apiOrderGroupListPublic(args: { page: number; size: number; product_tmpl_id: number }, options?: HttpOptions): Promise<RecordsPage<PublicGroup>> {
  return postParams('/api/order/group/list/public', args, options)
}
