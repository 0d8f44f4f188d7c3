import { parseLocalDateTime } from '@/util/format'
import { isRecord } from '@/util/isRecord'
import { PAY_WINDOW_MS } from '@/pages/order/payment/payChannels'

// The booking cashier's rules that hold without a page: the half hour to pay, the payer's
// phone, and what a payment answer gives the sheet. Texts and the window are the shop cashier's.

export { countdownText, PAY_STATES, keepsMemberHere } from '@/pages/order/payment/payChannels'

/** Booking payments poll the trade this often. */
export const BOOKING_POLL_MS = 1500

/** When the half hour to pay ends: `create_date` read as local time; undefined without one. */
export function payDeadline(createDate: unknown): number | undefined {
  const at = parseLocalDateTime(createDate)
  return at === undefined ? undefined : at + PAY_WINDOW_MS
}

/** The phone of the member asked to pay. */
export const PROXY_PHONE = /^(13[0-9]|14[014-9]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

/** What a payment answer gives the sheet; the payment module checks both before it opens. */
export function sheetOf(answer: unknown): { orderInfo: unknown; outTradeNo: unknown } {
  return isRecord(answer) ? { orderInfo: answer.data, outTradeNo: answer.out_trade_no } : { orderInfo: undefined, outTradeNo: undefined }
}
