import { formatMinSec, parseLocalDateTime } from './format'

// What every cashier and result page of the app agrees on: the channels, the payment method of
// each, which of them go through the payment sheet, the outcome texts and pictures, and the
// half hour an unpaid order has before its count-down says it has expired.

/** The channels a member picks; "proxy" (paid by another member) is the booking cashier's. */
export type PayChannel = 'wxpay' | 'alipay' | 'iospay' | 'wallet' | 'proxy'

/** The `method` of the shop payment request. */
export type PayMethod = 'wxpay_app' | 'alipay_app' | 'wallet' | 'iospay'

export type PayState = 'paying' | 'success' | 'fail'

/** Where a payment ended and the result page is to show it. */
export type PayOutcome = Exclude<PayState, 'paying'>

export const PAY_METHODS: Record<Exclude<PayChannel, 'proxy'>, PayMethod> = {
  wxpay: 'wxpay_app',
  alipay: 'alipay_app',
  wallet: 'wallet',
  iospay: 'iospay',
}

/** The method of a channel; one the shop does not know pays by WeChat Pay, its default. */
export function payMethodOf(channel: string): PayMethod {
  return Object.hasOwn(PAY_METHODS, channel) ? PAY_METHODS[channel as keyof typeof PAY_METHODS] : PAY_METHODS.wxpay
}

/** The two methods of the payment sheet; the others are settled by the backend request. */
export function sheetProviderOf(method: PayMethod): 'wxpay' | 'alipay' | null {
  return method === 'wxpay_app' ? 'wxpay' : method === 'alipay_app' ? 'alipay' : null
}

/** Texts and pictures (paths under the image server) of the outcomes. */
export const PAY_STATES: Record<PayState, { text: string; image: string }> = {
  paying: { text: '查询中...', image: 'wechat/order_paying.gif' },
  success: { text: '支付成功', image: 'wechat/order_pay_success.gif' },
  fail: { text: '支付失败', image: 'wechat/order_paty_fail.gif' },
}

/** The payment state a result page was opened with; "paying" without one. */
export function payStateOf(given: string | undefined): PayState {
  return given === 'success' || given === 'fail' ? given : 'paying'
}

const PAY_WINDOW_MS = 30 * 60 * 1000

/** The end of the half hour to pay, from the order time read as local time; undefined without one. */
export function payDeadline(orderTime: unknown): number | undefined {
  const at = parseLocalDateTime(orderTime)
  return at === undefined ? undefined : at + PAY_WINDOW_MS
}

const EXPIRED_TEXT = '订单已过期!'

/** "支付剩余时间 mm:ss" while time is left (whole seconds shown), "订单已过期!" after. */
export function payCountdownText(secondsLeft: number): string {
  return secondsLeft > 0 ? `支付剩余时间 ${formatMinSec(secondsLeft)}` : EXPIRED_TEXT
}

/** One channel row of a cashier. */
export interface PayChannelRow<Value extends string = string> {
  value: Value
  label: string
  /** The row's icon, a full address. */
  image: string
}

/** The channel pictures, paths under the image server. */
export const CHANNEL_IMAGES: Record<Exclude<PayChannel, 'proxy'>, string> = {
  wxpay: 'wechat/order_wx_pay.png',
  alipay: 'wechat/order_ali_pay.png',
  iospay: 'wechat/order_apple_pay.png',
  wallet: 'wechat/order_wallet_pay.png',
}
