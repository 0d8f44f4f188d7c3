// Wire records of shop orders with their parcels, and group-buy orders.

import type { ImageRef } from './common'

export type ShopOrderState = 'draft' | 'no_pay' | 'no_express' | 'wait_self_take' | 'wait_take' | 'done_over' | 'apply_refund' | 'refund' | 'reject_refund' | 'canceled'

export type SendMethod = 'express' | 'intra_city' | 'self'

/**
 * An amount the order pages show as the backend wrote it ("197.90" stays "197.90"): decimal
 * text of a number of zero or more, never an exponent form.
 */
export type AmountText = string

export interface ShopOrderMerchant {
  id: number
  name: string
  address_detail: string
  address_name: string
  /** Numbers once decoded; absent when the backend gave none. */
  latitude?: number
  longitude?: number
  phone: string
  portal_url: string
  start_time: string
  end_time: string
}

export interface ShopOrderProduct {
  id: number
  name: string
  main_image_url: string
  image_list: ImageRef[]
  /** The chosen attribute values; empty without variants. */
  sku: Array<{ value: string }>
}

export interface ShopOrderLine {
  id: number
  name: string
  is_coupon: boolean
  product: ShopOrderProduct | null
  product_uom_qty: number
  /** Absent when the backend gave no readable price. */
  price_unit?: AmountText
  shop_amount_total?: AmountText
  /** "Units" is shown as "盒". */
  product_uom: string
  status_name: string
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

/** A shop order as the order pages, the cashier and the review form read it. */
export interface ShopOrder {
  id: number
  shop_code: string
  /** '' for a state this app does not know. */
  shop_state: ShopOrderState | ''
  status?: number
  send_method: SendMethod | (string & {})
  /** Only whether the order has one is read. */
  consignee: boolean
  customer_name: string
  phone: string
  ds_address: string
  room: string
  user_time: string
  create_date: string
  /** Start of the cashier's 30-minute window. */
  date_order?: string
  payment_time: string
  shop_payment_record: { payment_type?: 'account' | 'wxpay' | 'alipay' | 'iospay' | (string & {}) } | null
  merchant: ShopOrderMerchant | null
  lines: ShopOrderLine[]
  shop_total_amount?: AmountText
  shop_coupon_amount?: AmountText
  /** Paid with points, in yuan. */
  points_use?: AmountText
  /** The amount to pay, or paid: an order without a readable one is no order. */
  shop_payable_amount: AmountText
  comment_id?: number
  refund_cargo_id?: number
  express: ExpressRecord[]
}

/** A group-buy order: an id and something to pay, the group's unit price or the order's total. */
export interface GrouponOrder {
  id: number
  create_date: string
  state: string
  /** Trade number before a payment request gives one. */
  shop_code: string
  shop_payable_amount?: AmountText
  /** `unit_price` is what one member pays. */
  product: { unit_price: AmountText } | null
}

/** A claimed line of an after-sale record. */
export interface RefundOrderLine {
  id: number
  is_coupon: boolean
  product_name: string
  main_image_url: string
  quantity: number
  subtotal?: AmountText
}

/** An after-sale record: "draft" in progress, "yes" completed, "no" cancelled. */
export interface RefundOrder {
  id?: number
  state: 'draft' | 'yes' | 'no' | (string & {})
  /** Refunded so far, as the backend wrote it; '' while nothing was. */
  account: AmountText
  /** The claimed lines, a list despite the name. */
  order_id: RefundOrderLine[]
  sale_order_name: string
  create_date: string
  reason: string
  descript: string
  image_multi_url: ImageRef[]
}

/** The answer of a new after-sale claim: its record's id, when the backend gave one. */
export interface RefundCreated {
  id?: number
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
}

/** What both group-buy requests answer: the order to pay and the member's place in the group. */
export interface GrouponPlace {
  order_id: number
  /** Absent when the answer gave none that reads as an id. */
  current_member_id?: number
}
