// Records of the restaurant as the pages get them (decoded in decoders/restaurant.ts):
// configuration, menu, orders, and the cart kept on the device.

import type { IdName } from './common'
import type { PaymentSheetParams } from './payment'

/** The restaurant's settings, as decoded: absent fields read as closed and no amounts. */
export interface RestaurantConfig {
  /** "True" while orders are taken. */
  pos_start_sale: string
  /** Packaging fee per packed unit, in yuan. */
  package_amount: number
  /** Minimum goods amount of an order not eaten in (numeric text read as a number). */
  express_start_amount: number
}

/** One menu category; `num` is shown beside the name when above 0. */
export interface MenuCategory {
  id: number
  name: string
  num: number
}

/** A variant popup group, prepared by the menu page. */
export interface MenuSkuGroup {
  id: number
  name: string
  attributes: Array<{ id: number; name: string; product: MenuSkuVariant }>
}

/** A variant as the popup and the cart take it. */
export interface MenuSkuVariant {
  id: number
  name: string
  lst_price: number
}

/** One variant of a dish: its price and the value it carries in each group. */
export interface MenuVariantRecord extends MenuSkuVariant {
  attrs: Array<{ value_id: number }>
}

export interface MenuSku {
  attrs: Array<{ id: number; name: string; values: IdName[] }>
  products: MenuVariantRecord[]
  /** The one variant of a dish without attribute groups. */
  product_single_id?: number
}

/** A dish or item of the restaurant menu. */
export interface MenuProduct {
  id: number
  name: string
  main_image_url: string
  /** Absent for a dish without a price: shown so, and it cannot be ordered. */
  list_price?: number
  is_package: boolean
  sku: MenuSku
  /** Added by the menu page. */
  new_sku?: MenuSkuGroup[]
}

export interface PosOrderLine {
  /** The variant ordered. */
  product_id: number
  full_product_name: string
  image_url: string
  price_unit: number
  qty: number
  /** One entry per attribute value of the variant; empty for a dish without variants. */
  variant_values: Array<{ attribute_value: string }>
}

export type RestaurantOrderType = 'dine' | 'packaged' | 'takeout'

/** The delivery address of a "takeout" order. */
export interface PosOrderAddress {
  address: string
  room: string
  customer_name: string
  phone: string
}

/** One restaurant order. */
export interface PosOrder {
  id: number
  pos_reference: string
  create_date: string
  amount_total: number
  state: 'draft' | 'paid' | 'cancel' | (string & {})
  wxpay_state: string
  /** Sent as `out_trade_no` of the payment query. */
  wechat_number: string
  order_type?: RestaurantOrderType
  customer_count?: number
  /** The pick-up number of the day, shown as it comes; empty before payment. */
  day_number: string
  note: string
  /** "YYYY-MM-DD HH:mm" of the reserved slot; empty without one. */
  lunch_date: string
  address_id: PosOrderAddress | null
  payment_list: Array<{ name: string; amount: number }>
  lines: PosOrderLine[]
}

interface RestaurantCartLineBase {
  /** Variant id for goods with variants, template id otherwise. */
  id: number
  /** The variant ordered. */
  goods_id: number
  /** Restaurant category. */
  cate_id: number
  /** Packaging fee applies. */
  is_package?: boolean
  name: string
  image?: string
  price: number
  quantity: number
}

/** A restaurant cart line for goods without variants. */
export interface RestaurantProductLine extends RestaurantCartLineBase {
  type: 'product'
  pid?: number
}

/** A restaurant cart line for one chosen variant. */
export interface RestaurantSkuLine extends RestaurantCartLineBase {
  type: 'sku'
  /** The product template. */
  pid: number
  /** The chosen value names joined by "+". */
  sku_name: string
}

/** One line of the restaurant cart, kept on the device. */
export type RestaurantCartLine = RestaurantProductLine | RestaurantSkuLine

/** How a restaurant order is paid: wallet and WeChat Pay amounts in yuan, points each worth a yuan. */
export interface PosIsOnline {
  wallet: number
  wxpay_amount: number
  points: number
}

export interface RestaurantOrderLine {
  /** The variant ordered. */
  product_id: number
  full_product_name: string
  qty: number
  price_unit: number
  image: string | undefined
}

/** The restaurant order form, sent whole under `params` when the order is created. */
export interface RestaurantOrderForm {
  note: string
  /** Goods plus packaging fee. */
  amount_paid: number
  customer_count: number | ''
  table_id: number | ''
  order_type: RestaurantOrderType | ''
  lines: RestaurantOrderLine[]
  /** A takeout order's delivery address. */
  address_id: number | ''
  /** "YYYY-MM-DD HH:mm", or empty without a reservation. */
  lunch_date: string
  is_online: PosIsOnline
}

/** The answer of a restaurant order's creation. */
export interface PosOrderCreated {
  id: number
  wechat_number: string
}

/** The answer of a restaurant payment request: the sheet's parameters, when there is a sheet. */
export interface PosPaymentStarted {
  wxpay_data?: PaymentSheetParams
}
