// Decoders of the payment answers. A payment answer that is no record is of no use to any
// cashier and fails whole; within it, what the sheet needs may be missing, and the payment
// module tells the member so before any sheet opens.
import { isRecord } from '@/util/isRecord'
import { flag, optText, record, textOr } from '../decode'
import type { PaymentQueryResult, PaymentRequestResult, SheetPaymentResult } from '../types'

/** The shop payment request: the sheet's order text and the trade, when the channel has a sheet. */
export function decodePaymentRequest(value: unknown): PaymentRequestResult {
  const answer = record(value)
  // Handed to the sheet as it came: the order text, or a record of its parameters.
  const payload = isRecord(answer.payload) ? answer.payload : optText(answer.payload)
  return { payload, out_trade_no: optText(answer.out_trade_no) }
}

/**
 * A payment answer whose sheet parameters are a record under `field` (`data` for bookings,
 * `wx_request_payment` for group buys).
 */
export function decodeSheetPayment(value: unknown, field: 'data' | 'wx_request_payment'): SheetPaymentResult {
  const answer = record(value)
  const params = answer[field]
  return {
    // A bare record answer without `success` came through the envelope as a success.
    success: answer.success === undefined ? true : flag(answer.success),
    out_trade_no: optText(answer.out_trade_no),
    params: isRecord(params) ? params : undefined,
  }
}

/** The trade query; an answer it cannot read says nothing about the trade (state ''). */
export function decodeTradeQuery(value: unknown): PaymentQueryResult {
  const answer = isRecord(value) ? value : {}
  const data = isRecord(answer.data) ? answer.data : {}
  return { success: answer.success === true, data: { state: textOr(data.state) } }
}
