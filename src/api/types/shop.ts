// Wire records of the shop: the default company, settings, goods, cart, goods reviews.

import type { ImageRef } from './common'

/** The default company, `data` of "/api/shop/company/default". */
export interface StoreInfo {
  /** Already replaced by the parent's id when the company has a parent. */
  id: number
  parent?: { id: number } | null
  name?: string
  portal_url?: string
  address?: string
  address_name?: string
  latitude?: number | string
  longitude?: number | string
  /** Distance from the member in kilometres. */
  current_radius?: number
}

/** Shop settings, `data` of "/shop/setting"; empty until loaded. */
export interface ShopConfig {
  version_code?: number | string
  cloud_shop_image?: string
  copy_name?: string
  /** Points worth one yuan. */
  conversion_ratio?: number
  /** Fee rate of a points transfer; absent means no fee. */
  points_intercourse_cost?: number
}

export interface SkuValue {
  id: number
  name: string
  /** Added to the template's price. */
  price_extra?: number
  stock?: number
  price?: number
  /** 1 marks a value that cannot be chosen. */
  disabled?: number | boolean
}

export interface SkuAttribute {
  id: number
  name: string
  values: SkuValue[]
}

export interface ProductVariant {
  /** Taken as `product_id` by the cart and the order. */
  id: number
  lst_price: number
  variant_main_url?: string
  attrs: Array<{ id: number; value_id: number; value: string }>
}

export interface ProductSku {
  attrs: SkuAttribute[]
  products: ProductVariant[]
  product_ids?: number[]
  /** The variant bought when the goods have no attributes. */
  product_single_id?: number
}

/** A line of a limited-time activity. */
export interface ActivityLine {
  line_id: number
  price: number
  origin_price: number
  quantity: number
  current_quantity: number
}

export interface ProductActivity {
  type: 'seckill' | 'week' | 'new' | 'groupon' | (string & {})
  status?: string
  startTime?: string | number
  endTime?: string | number
}

/** A shop product (template): card fields, plus the detail fields of the product request. */
export interface Product {
  id: number
  name: string
  sub_title?: string
  main_image_url: string
  list_price: number
  vip_price?: number
  sales_count?: number
  sub_images?: ImageRef[]
  detail_images?: ImageRef[]
  /** Description HTML. */
  ds_description?: string
  ds_product_video_url?: string | null
  prototype_price?: number | '' | null
  points_use?: number
  uom?: { id: number; name: string }
  merchant?: { id: number } | null
  sku?: ProductSku
  extra?: {
    group_price_discount?: number
    first_order_discount?: number
    group_count?: number
    group_sales_count?: number
  }
  // Set by the goods detail page on its own copy, never sent by the backend; false once
  // the member buys alone.
  activity?: ProductActivity | null | false
  activity_goods?: ProductVariant | ActivityLine | null | false
  activity_type?: string | false
  quantity?: number
  selectSku?: SelectedSku
}

/** The chosen value of a variant (or the chosen values together), shown on the order line. */
export interface SelectedSku {
  name: string
  id?: number
  values?: SkuValue[]
}

/** A ranking card that a goods list may carry among its products. */
export interface RankingCard {
  type: 'sort'
  category_id: number
  day_sales: number
  products: Array<{ id: number; name: string; list_price: number; product_tmpl?: { main_image_url: string } }>
}

/** A card of a goods list: a product, or a ranking card in its place. */
export type GoodsCard = Product | RankingCard

export interface ProductCategory {
  id: number
  name: string
  /** Sent back as `category_path` of the product search. */
  parent_path: string
}

/**
 * One line handed to order confirmation: the sender's product record with these members
 * set, so other fields of that record may ride along.
 */
export interface CheckoutGoods {
  /** The product or variant ordered. */
  id: number
  name: string
  main_image_url?: string
  sub_images?: ImageRef[]
  quantity: number
  list_price: number
  vip_price?: number
  prototype_price?: number | '' | null
  uom?: { id?: number; name?: string }
  selectSku?: SelectedSku
  points_use?: number
  /** Only on lines that come from the cart. */
  cart_id?: number
  activity_type?: string
  activity_goods?: { id?: number; lst_price?: number; price?: number; origin_price?: number } | null
  extra?: { group_price_discount?: number; [key: string]: unknown }
  [key: string]: unknown
}

/** The variant of a shop cart line. */
export interface CartProductInfo {
  /** Variant id, sent as `product_id`. */
  id: number
  /** Variant name with its values. */
  display_name: string
  /** Unit price of the variant. */
  lst_price: number
  /** The variant's member price, where the goods have one. */
  vip_price?: number | null
  main_image_url?: string
  sub_images?: ImageRef[]
  /** The product template's id and name; the backend spells them so. */
  product_tpml_id?: number
  product_tpml_name?: string
  /** One entry per attribute. */
  variant_list?: Array<{ attribute: string; value: string }>
  uom?: { id: number; name?: string }
}

/** One line of the shop cart from "/api/shop/car/list". */
export interface CartLine {
  /** The cart line id, used to update and delete the line. */
  id: number
  quantity: number
  /** Not sent by the backend: the cart store ticks every line on each load. */
  checked: boolean
  /** Null when the line names no readable variant: it keeps only its row. */
  product_info: CartProductInfo | null
}

export type CommentLevel = 'one' | 'two' | 'three' | 'four' | 'five'

/** One goods review. */
export interface GoodsComment {
  id: number
  avatar_url: string
  nickname: string
  comment_level: CommentLevel
  context: string
  comment_images: ImageRef[]
}

/** The review list answer: one page of reviews, the count of all and the number of pages. */
export interface CommentsAnswer {
  data: GoodsComment[]
  count: number
  totalPages: number
}
