// Wire records of shop orders with their parcels, and group-buy orders.

import type { ImageRef } from './common'

export type ShopOrderState = 'draft' | 'no_pay' | 'no_express' | 'wait_self_take' | 'wait_take' | 'done_over' | 'apply_refund' | 'refund' | 'reject_refund' | 'canceled'

export type SendMethod = 'express' | 'intra_city' | 'self'

export interface ShopOrderMerchant {
  id: number
  name?: string
  address_detail?: string
  address_name?: string
  latitude?: number | string
  longitude?: number | string
  phone?: string
  portal_url?: string
  start_time?: string
  end_time?: string
}

export interface ShopOrderLine {
  id: number
  name: string
  is_coupon?: boolean
  product?: {
    id: number
    name: string
    main_image_url?: string
    image_list?: ImageRef[]
    /** The chosen attribute values; empty without variants. */
    sku?: Array<{ value: string }>
  } | null
  product_uom_qty: number
  price_unit: number
  shop_amount_total: number
  /** "Units" is shown as "盒". */
  product_uom?: string
  status_name?: string
}

export interface ExpressTrace {
  /** A date and a time of day separated by one blank. */
  time: string
  context: string
}

/** One parcel of a shop order. */
export interface ExpressRecord {
  express_company: string
  code: string
  lines: ExpressTrace[]
}

export interface ShopOrder {
  id: number
  shop_code: string
  shop_state: ShopOrderState
  status?: number
  send_method?: SendMethod | (string & {})
  consignee?: unknown
  customer_name?: string
  phone?: string
  ds_address?: string
  room?: string
  user_time?: string
  create_date: string
  /** Start of the cashier's 30-minute window. */
  date_order?: string
  payment_time?: string
  shop_payment_record?: { payment_type?: 'account' | 'wxpay' | 'alipay' | 'iospay' | (string & {}) } | null
  merchant?: ShopOrderMerchant | null
  lines: ShopOrderLine[]
  shop_total_amount?: number
  shop_coupon_amount?: number
  /** Paid with points, in yuan. */
  points_use?: number
  shop_payable_amount: number
  comment_id?: number | null
  refund_cargo_id?: number | null
  express?: ExpressRecord[]
}

/** A group-buy order. */
export interface GrouponOrder {
  id?: number
  create_date?: string
  state?: string
  /** Trade number before a payment request gives one. */
  shop_code?: string
  shop_payable_amount?: number
  /** `unit_price` is what one member pays. */
  product?: { unit_price: number } | null
}

// ---------------------------------------------------------------- checkout

/** A coupon as a coupon list hands it over under the storage key "couponInfo". */
export interface Coupon {
  id?: number
  code?: string
  /** The coupon applies once the goods total is above one rule's `minimum_amount`. */
  rules?: Array<{ minimum_amount?: number | string }>
  /** `discount` is a percentage of the goods total, capped at `discount_max_amount`. */
  rewards?: Array<{ discount_extra?: { discount?: number | string; discount_max_amount?: number | string } }>
}

export interface OrderLineInput {
  product_id: number
  quantity: number
}

/** The form of a normal shop order, sent under `params`. */
export interface OrderForm {
  remark: string
  delivery_method: 'express'
  user_time: ''
  lines: OrderLineInput[]
  /** Yuan taken off by points; 0 while the points switch is off. */
  use_points: number
  loyalty_code: string | null
  address_id?: number
}

/** An activity order: a flat body, so empty fields do not travel. */
export interface ActivityOrderArgs {
  /** The activity line of the first goods line. */
  line_id: number
  address_id: number
  send_method: 'express'
  user_time: string
  note: string
}

/** What the order requests answer: the created order, of which checkout reads the id. */
export interface CreatedOrder {
  id: number
  [key: string]: unknown
}

/** What both group-buy requests answer: the order to pay and the member's place in the group. */
export interface GrouponPlace {
  order_id: number
  current_member_id: number
}
