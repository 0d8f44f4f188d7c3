import type { ImageRef, RecordsPage } from '../types/common'
import type { ActivityAnswer, PublicGroup } from '../types/goods'
import type {
  ActivityLine,
  CartLine,
  CartProductInfo,
  CommentLevel,
  CommentsAnswer,
  GoodsCard,
  GoodsComment,
  Product,
  ProductCategory,
  ProductSku,
  ProductVariant,
  RankingCard,
  SkuAttribute,
  SkuValue,
} from '../types/shop'
import { amount, amountOr, countOr, id, list, lenient, oneOf, optAmount, optId, optNum, optText, record, decodePage, requiredList, text, textOr, type Decoder } from '../decode'

// The goods detail as the pages take it. Lists are decoded item by item, so a null or junk
// picture, value or variant costs only itself; a product without an id is no product.

/** A picture entry: one with a picture. */
export const decodeImageRef: Decoder<ImageRef> = (value, path = 'image') => {
  const r = record(value, path)
  const url = text(r.image_url, `${path}.image_url`)
  const name = optText(r.name)
  return name === undefined ? { image_url: url } : { image_url: url, name }
}

export const decodeSkuValue: Decoder<SkuValue> = (value, path = 'value') => {
  const r = record(value, path)
  const out: SkuValue = { id: id(r.id, `${path}.id`), name: textOr(r.name) }
  const extra = optNum(r.price_extra)
  if (extra !== undefined) out.price_extra = extra
  if (r.stock !== undefined && r.stock !== null) out.stock = countOr(r.stock)
  const price = optAmount(r.price)
  if (price !== undefined) out.price = price
  if (r.disabled === 1 || r.disabled === true || r.disabled === '1') out.disabled = 1
  return out
}

export const decodeSkuAttribute: Decoder<SkuAttribute> = (value, path = 'attr') => {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), name: textOr(r.name), values: list(r.values, decodeSkuValue, `${path}.values`) }
}

export const decodeProductVariant: Decoder<ProductVariant> = (value, path = 'variant') => {
  const r = record(value, path)
  const attrs = list(
    r.attrs,
    (v, p = 'attr') => {
      const a = record(v, p)
      return { id: id(a.id, `${p}.id`), value_id: id(a.value_id, `${p}.value_id`), value: textOr(a.value) }
    },
    `${path}.attrs`,
  )
  const variant: ProductVariant = { id: id(r.id, `${path}.id`), lst_price: amount(r.lst_price, `${path}.lst_price`), attrs }
  const picture = optText(r.variant_main_url)
  if (picture !== undefined) variant.variant_main_url = picture
  return variant
}

function decodeSku(value: unknown, path: string): ProductSku {
  const r = lenient(value, record, path) ?? {}
  const sku: ProductSku = {
    attrs: list(r.attrs, decodeSkuAttribute, `${path}.attrs`),
    products: list(r.products, decodeProductVariant, `${path}.products`),
    product_ids: list(r.product_ids, (v, p) => id(v, p), `${path}.product_ids`),
  }
  const single = optId(r.product_single_id)
  if (single !== undefined) sku.product_single_id = single
  return sku
}

const pictures = (value: unknown, path: string): ImageRef[] => list(value, decodeImageRef, path)

/** The goods detail, `data` of the product request. */
export function decodeProduct(value: unknown, path = 'result.data'): Product {
  const r = record(value, path)
  const product: Product = {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    sub_title: textOr(r.sub_title),
    main_image_url: textOr(r.main_image_url),
    list_price: amountOr(r.list_price),
    sales_count: countOr(r.sales_count),
    sub_images: pictures(r.sub_images, `${path}.sub_images`),
    detail_images: pictures(r.detail_images, `${path}.detail_images`),
    ds_description: textOr(r.ds_description),
    ds_product_video_url: optText(r.ds_product_video_url) ?? null,
    prototype_price: optAmount(r.prototype_price) ?? '',
    points_use: countOr(r.points_use),
    sku: decodeSku(r.sku, `${path}.sku`),
  }
  const vip = optAmount(r.vip_price)
  if (vip !== undefined) product.vip_price = vip
  const uom = lenient(r.uom, record)
  if (uom && optId(uom.id) !== undefined) product.uom = { id: optId(uom.id)!, name: textOr(uom.name) }
  const merchant = lenient(r.merchant, record)
  product.merchant = merchant && optId(merchant.id) !== undefined ? { id: optId(merchant.id)! } : null
  const extra = lenient(r.extra, record)
  if (extra) {
    product.extra = {}
    for (const key of ['group_price_discount', 'first_order_discount', 'group_count', 'group_sales_count'] as const) {
      const n = optNum(extra[key])
      if (n !== undefined) product.extra[key] = n
    }
  }
  return product
}

// ---------------------------------------------------------------- cards, cart, reviews, groups

const RANKED: Decoder<RankingCard['products'][number]> = (value, path = 'ranked') => {
  const r = record(value, path)
  const ranked: RankingCard['products'][number] = { id: id(r.id, `${path}.id`), name: textOr(r.name), list_price: amountOr(r.list_price) }
  const tmpl = lenient(r.product_tmpl, record)
  if (tmpl) ranked.product_tmpl = { main_image_url: textOr(tmpl.main_image_url) }
  return ranked
}

/** One card of a goods list: a product, or a ranking card in its place. */
export const decodeGoodsCard: Decoder<GoodsCard> = (value, path = 'card') => {
  const r = record(value, path)
  if (r.type === 'sort') {
    return { type: 'sort', category_id: countOr(r.category_id), day_sales: countOr(r.day_sales), products: list(r.products, RANKED, `${path}.products`) }
  }
  const card: Product = {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    main_image_url: textOr(r.main_image_url),
    list_price: amountOr(r.list_price),
    sales_count: countOr(r.sales_count),
  }
  const subTitle = optText(r.sub_title)
  if (subTitle !== undefined) card.sub_title = subTitle
  const vip = optAmount(r.vip_price)
  if (vip !== undefined) card.vip_price = vip
  return card
}

/** A page of goods cards (the bare answer of the product search, or `data` of the goods search). */
export function decodeGoodsPage(value: unknown, path = 'result'): RecordsPage<GoodsCard> {
  return decodePage(value, decodeGoodsCard, path)
}

const LEVELS: readonly CommentLevel[] = ['one', 'two', 'three', 'four', 'five']

/** One goods review; a review without a level reads as one star. */
export const decodeGoodsComment: Decoder<GoodsComment> = (value, path = 'comment') => {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    avatar_url: textOr(r.avatar_url),
    nickname: textOr(r.nickname),
    comment_level: oneOf(r.comment_level, LEVELS, 'one'),
    context: textOr(r.context),
    comment_images: pictures(r.comment_images, `${path}.comment_images`),
  }
}

/** The review list answer: the page's reviews, the count of all and the number of pages. */
export function decodeCommentsAnswer(value: unknown): CommentsAnswer {
  const r = record(value)
  return { data: list(r.data, decodeGoodsComment, 'result.data'), count: countOr(r.count), totalPages: countOr(r.totalPages) }
}

function decodeCartProduct(value: unknown, path = 'product_info'): CartProductInfo {
  const r = record(value, path)
  const info: CartProductInfo = {
    id: id(r.id, `${path}.id`),
    display_name: textOr(r.display_name),
    // The cart shows a line without a price as 0.00; the order is priced by the backend.
    lst_price: amountOr(r.lst_price),
    main_image_url: textOr(r.main_image_url),
    sub_images: pictures(r.sub_images, `${path}.sub_images`),
    product_tpml_name: textOr(r.product_tpml_name),
    variant_list: list(
      r.variant_list,
      (v, p = 'value') => {
        const a = record(v, p)
        return { attribute: textOr(a.attribute), value: textOr(a.value) }
      },
      `${path}.variant_list`,
    ),
  }
  const vip = optAmount(r.vip_price)
  if (vip !== undefined) info.vip_price = vip
  const tmpl = optId(r.product_tpml_id)
  if (tmpl !== undefined) info.product_tpml_id = tmpl
  const uom = lenient(r.uom, record)
  if (uom && optId(uom.id) !== undefined) info.uom = { id: optId(uom.id)!, name: textOr(uom.name) }
  return info
}

/** One line of the shop cart; the store ticks it. A line whose variant is unreadable keeps only its row. */
export const decodeCartLine: Decoder<CartLine> = (value, path = 'line') => {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    quantity: countOr(r.quantity),
    checked: true,
    product_info: lenient(r.product_info, decodeCartProduct, `${path}.product_info`) ?? null,
  }
}

/** An open group of a product: one that names no variant cannot be joined, so it is none. */
export const decodePublicGroup: Decoder<PublicGroup> = (value, path = 'group') => {
  const r = record(value, path)
  const partner = lenient(r.partner, record)
  return {
    id: id(r.id, `${path}.id`),
    partner: partner ? { name: textOr(partner.name), avatar: textOr(partner.avatar) } : null,
    product: { id: id(record(r.product, `${path}.product`).id, `${path}.product.id`) },
  }
}

export function decodePublicGroupPage(value: unknown): RecordsPage<PublicGroup> {
  return decodePage(value, decodePublicGroup)
}

/** A line of a limited-time activity: without its price it cannot be bought, so it is none. */
export const decodeActivityLine: Decoder<ActivityLine> = (value, path = 'line') => {
  const r = record(value, path)
  return {
    line_id: id(r.line_id, `${path}.line_id`),
    price: amount(r.price, `${path}.price`),
    origin_price: amountOr(r.origin_price),
    quantity: countOr(r.quantity),
    current_quantity: countOr(r.current_quantity),
  }
}

/** The activity answer: `success` and, on success, its lines and times under `data`. */
export function decodeActivityAnswer(value: unknown): { success: boolean; data: ActivityAnswer | null } {
  const r = record(value)
  const data = lenient(r.data, record)
  if (r.success !== true || !data) return { success: false, data: null }
  return {
    success: true,
    data: { product_list: list(data.product_list, decodeActivityLine, 'result.data.product_list'), start_time: textOr(data.start_time), stop_time: textOr(data.stop_time) },
  }
}

/** A shop category: a tag without an id or a name cannot be shown or sent. */
export const decodeProductCategory: Decoder<ProductCategory> = (value, path = 'category') => {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), name: text(r.name, `${path}.name`), parent_path: textOr(r.parent_path) }
}

/** The category list answer: its `data` must be a list, whose bad entries cost only themselves. */
export function decodeProductCategories(value: unknown): ProductCategory[] {
  return requiredList(record(value).data, decodeProductCategory, 'result.data')
}
