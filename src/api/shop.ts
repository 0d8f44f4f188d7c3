// The API catalogue of the shop (the default company is in home.ts): goods, goods reviews, commission withdrawal.
import type { HttpOptions } from '@/net/http'
import { postParams, postFlat, type Body } from './forms'
import type { CommentLevel, CommentsAnswer, GoodsCard, Product, ProductCategory, RecordsPage, ResultRecord } from './types'
import { record } from './decode'
import { decodeCommentsAnswer, decodeGoodsPage, decodeProduct, decodeProductCategories } from './decoders/goods'

export interface ProductSearchQuery {
  page: number
  size: number
  merchant_id?: number | null
  keyword?: string
  category_path?: string
  category_id?: number | null
  brand_id?: number | ''
  sort?: string
  tag_ids?: number[]
  version_code?: number
}

/** The goods detail, decoded: the product under `data`; an answer without a product fails to decode. */
export function apiShopProductGet(args: { id: number }, options?: HttpOptions): Promise<Product> {
  return postFlat<unknown>('/api/v2/shop/product/get', args, options).then((answer) => decodeProduct(record(answer).data))
}

/** The shop's product categories (`data` of the answer), decoded; the play tab sends no arguments. */
export function apiShopProductCategoryList(args?: Body, options?: HttpOptions): Promise<ProductCategory[]> {
  return postFlat('/api/shop/product/category/list', args, options).then(decodeProductCategories)
}

/** The product search, decoded: a bare page of cards, a card that does not decode left out. */
export function apiShopProductSearch(args: ProductSearchQuery, options?: HttpOptions): Promise<RecordsPage<GoodsCard>> {
  return postParams<unknown>('/api/v3/shop/product/search', args, options).then((answer) => decodeGoodsPage(answer))
}

/** One page of a product's reviews, decoded, with the count of all and the number of pages. */
export function apiShopCommentsList(args: { page: number; limit: number; product_id: number; merchant_id?: number }, options?: HttpOptions): Promise<CommentsAnswer> {
  return postFlat<unknown>('/api/shop/comments/list', args, options).then(decodeCommentsAnswer)
}

export function apiWithdrawApply(args: { amount: number; method: 'bank' | 'wxpay' | (string & {}); bank_id?: number | '' }, options?: HttpOptions): Promise<ResultRecord> {
  return postFlat('/api/shop/withdraw/deposit/apply', args, options)
}

export function apiWithdrawTransferPoints(args: { amount: number }, options?: HttpOptions): Promise<ResultRecord> {
  return postFlat('/api/shop/withdraw/deposit/transfer_points', args, options)
}

export interface ShopProductListQuery {
  page: number
  size: number
  keyword?: string
  company_id?: number
  version_code?: number
}

/** The goods search: a flat body, so an empty keyword is dropped before it goes. Answers the decoded page under `data`. */
export function apiShopProductList(args: ShopProductListQuery, options?: HttpOptions): Promise<RecordsPage<GoodsCard>> {
  return postFlat<unknown>('/api/v2/shop/product/list', args, options).then((answer) => decodeGoodsPage(record(answer).data, 'result.data'))
}

export interface GoodsReview {
  user_id?: number
  name?: string
  company_id?: number
  context?: string
  sale_order_id: number
  product_id: number
  level: CommentLevel
  comment_images: Array<{ name: number; image_url: string }>
}

export function apiShopUserComments(args: GoodsReview, options?: HttpOptions): Promise<unknown> {
  return postFlat('/api/shop/user/comments', args, options)
}
