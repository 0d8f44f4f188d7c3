// Wire records of payment, shared by the shop, bookings and the restaurant.

import type { ResultRecord } from './common'

export type PayChannel = 'wxpay' | 'alipay' | 'iospay' | 'wallet' | 'proxy'

/** The `method` of the shop payment request. */
export type PayMethod = 'wxpay_app' | 'alipay_app' | 'wallet' | 'iospay'

export type PayState = 'paying' | 'success' | 'fail'

/** "paid" once settled, "no_pay" while open; other values count as not paid. */
export type TradeState = 'paid' | 'no_pay' | (string & {})

/**
 * Answer of the shop payment request. `payload` is the order information for the payment
 * sheet; a `result` with `success` arrives whole, so the envelope fields may come along.
 */
export interface PaymentRequestResult extends Partial<ResultRecord<unknown>> {
  payload: string
  out_trade_no: string
}

export type PaymentQueryResult = ResultRecord<{ state: TradeState }>

/** Parameters for the platform payment sheet, passed on untouched. */
export type PaymentSheetParams = Record<string, unknown>

/** Answer of the group-buy payment request; the sheet's parameters come under `wx_request_payment`. */
export interface GrouponPaymentResult {
  success?: boolean
  out_trade_no?: string
  wx_request_payment?: Record<string, unknown> | null
  [key: string]: unknown
}
