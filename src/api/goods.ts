// The API catalogue of the goods pages: limited-time activity lines and open group buys.
import type { HttpOptions } from '@/net/http'
import { getQuery, postParams } from './forms'
import type { ActivityAnswer, PublicGroup, RecordsPage } from './types'
import { decodeActivityAnswer, decodePublicGroupPage } from './decoders/goods'

/** The activity a line belongs to, with its start and end; `data` only on success. */
export function apiProductSeckillProduct(args: { product_id: number; line_id: number }, options?: HttpOptions): Promise<{ success: boolean; data: ActivityAnswer | null }> {
  return getQuery<unknown>('/api/product/seckill/product', args, options).then(decodeActivityAnswer)
}

/** The open group-buy orders of a product template; a group that names no variant is left out. */
export function apiOrderGroupListPublic(args: { page: number; size: number; product_tmpl_id: number }, options?: HttpOptions): Promise<RecordsPage<PublicGroup>> {
  return postParams<unknown>('/api/order/group/list/public', args, options).then(decodePublicGroupPage)
}
