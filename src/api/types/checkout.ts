// Wire records of checkout: the order form and what the order, group-buy and payment requests
// answer.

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

/** Answer of the group-buy payment request; the sheet's parameters come under `wx_request_payment`. */
export interface GrouponPaymentResult {
  success?: boolean
  out_trade_no?: string
  wx_request_payment?: Record<string, unknown> | null
  [key: string]: unknown
}
