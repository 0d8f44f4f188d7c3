// The API catalogue of payment: a shop order's payment request, a group-buy order's, the trade
// query every cashier polls, and the report of a payment found paid.
import type { HttpOptions } from '@/net/http'
import { postParams, postFlat } from './forms'
import type { GrouponPaymentResult, PayMethod, PaymentQueryResult, PaymentRequestResult, ResultRecord } from './types'

export function apiOrderRequestPayment(args: { order_id: number; method: PayMethod }, options?: HttpOptions): Promise<PaymentRequestResult> {
  return postParams('/api/v3/order/request_payment', args, options)
}

export function apiWxpayQuery(args: { out_trade_no: string; require_query?: boolean }, options?: HttpOptions): Promise<PaymentQueryResult> {
  return postFlat('/api/wxpay/query', args, options)
}

/** Pays a group-buy order; `code` is the platform login code. */
export function apiOrderGroupPayment(args: { order_id: number; method: PayMethod; code: string }, options?: HttpOptions): Promise<GrouponPaymentResult> {
  return postParams('/api/order/group/payment', args, options)
}

/** Tells the backend that a payment the query found paid has been seen. */
export function apiShopOrderPaySuccess(args: { id: number }, options?: HttpOptions): Promise<ResultRecord<unknown>> {
  return postFlat('/api/shop/order/pay_success', args, options)
}
