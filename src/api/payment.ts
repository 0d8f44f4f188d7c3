// The API catalogue of payment: a shop order's payment request, a group-buy order's, the trade
// query every cashier polls, and the report of a payment found paid.
import type { HttpOptions } from '@/net/http'
import { decodePaymentRequest, decodeSheetPayment, decodeTradeQuery } from './decoders/payment'
import { postParams, postFlat } from './forms'
import type { GrouponPaymentResult, PayMethod, PaymentQueryResult, PaymentRequestResult, ResultRecord } from './types'

export async function apiOrderRequestPayment(args: { order_id: number; method: PayMethod }, options?: HttpOptions): Promise<PaymentRequestResult> {
  return decodePaymentRequest(await postParams<unknown>('/api/v3/order/request_payment', args, options))
}

export async function apiWxpayQuery(args: { out_trade_no: string; require_query?: boolean }, options?: HttpOptions): Promise<PaymentQueryResult> {
  return decodeTradeQuery(await postFlat<unknown>('/api/wxpay/query', args, options))
}

/** Pays a group-buy order; `code` is the platform login code. */
export async function apiOrderGroupPayment(args: { order_id: number; method: PayMethod; code: string }, options?: HttpOptions): Promise<GrouponPaymentResult> {
  return decodeSheetPayment(await postParams<unknown>('/api/order/group/payment', args, options), 'wx_request_payment')
}

/** Tells the backend that a payment the query found paid has been seen. */
export function apiShopOrderPaySuccess(args: { id: number }, options?: HttpOptions): Promise<ResultRecord<unknown>> {
  return postFlat('/api/shop/order/pay_success', args, options)
}
