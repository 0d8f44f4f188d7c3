// Wire records of payment, shared by the shop, bookings and the restaurant.

// The channels, methods and outcomes are the app's own vocabulary, kept with the payment rules.
export type { PayChannel, PayMethod, PayState } from '@/util/payment'

/** "paid" once settled, "no_pay" while open; other values count as not paid. */
export type TradeState = 'paid' | 'no_pay' | (string & {})

/**
 * Answer of the shop payment request: `payload` is the order information for the payment sheet,
 * `out_trade_no` the trade to ask about. A wallet payment's answer carries neither.
 */
export interface PaymentRequestResult {
  payload?: string | PaymentSheetParams
  out_trade_no?: string
}

/** Answer of the trade query; `state` is '' when the answer named none. */
export interface PaymentQueryResult {
  success: boolean
  data: { state: TradeState }
}

/** A payment answer that feeds the sheet a parameter record (bookings, group buys). */
export interface SheetPaymentResult {
  success: boolean
  out_trade_no?: string
  /** The sheet's parameters, passed on untouched; absent when the answer had none. */
  params?: PaymentSheetParams
}

/** Parameters for the platform payment sheet, passed on untouched. */
export type PaymentSheetParams = Record<string, unknown>

/** Answer of the group-buy payment request (its sheet's parameters come under `wx_request_payment`). */
export type GrouponPaymentResult = SheetPaymentResult
