import { formatMinSec, parseLocalDateTime } from '@/util/format'
import { isRecord } from '@/util/isRecord'

// The booking cashier's rules that hold without a page: the half hour to pay, the payer's
// phone, and what a payment answer must carry.

export const PAY_WINDOW_MS = 30 * 60 * 1000
/** Booking payments poll the trade this often. */
export const BOOKING_POLL_MS = 1500

export const EXPIRED_TEXT = '订单已过期!'

/** When the half hour to pay ends: `create_date` read as local time; undefined without one. */
export function payDeadline(createDate: unknown): number | undefined {
  const at = parseLocalDateTime(createDate)
  return at === undefined ? undefined : at + PAY_WINDOW_MS
}

export function countdownText(remainingMs: number): string {
  return remainingMs > 0 ? `支付剩余时间 ${formatMinSec(Math.ceil(remainingMs / 1000))}` : EXPIRED_TEXT
}

/** The phone of the member asked to pay. */
export const PROXY_PHONE = /^(13[0-9]|14[014-9]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

/** What a payment answer gives the sheet; the payment module checks both before it opens. */
export function sheetOf(answer: unknown): { orderInfo: unknown; outTradeNo: unknown } {
  return isRecord(answer) ? { orderInfo: answer.data, outTradeNo: answer.out_trade_no } : { orderInfo: undefined, outTradeNo: undefined }
}
