// The API catalogue of payment: a shop order's payment request, and the trade query every cashier polls.
import type { HttpOptions } from '@/kit/http'
import { postParams, postFlat } from './forms'
import type { PayMethod, PaymentQueryResult, PaymentRequestResult } from './types'

export function apiOrderRequestPayment(
  args: { order_id: number; method: PayMethod },
  options?: HttpOptions,
): Promise<PaymentRequestResult> {
  return postParams('/api/v3/order/request_payment', args, options)
}

export function apiWxpayQuery(
  args: { out_trade_no: string; require_query?: boolean },
  options?: HttpOptions,
): Promise<PaymentQueryResult> {
  return postFlat('/api/wxpay/query', args, options)
}
