import type { GrouponOrder, PayChannel, PayMethod, PayState, ShopOrder } from '@/api/types'
import type { PaymentEnd } from '@/composables/usePayment'
import { showToast } from '@/runtime/ui'
import { parseAmount } from '@/util/money'

// What the shop cashier and its result page share: the payment method of each channel, which
// channels go through the payment sheet, the outcome texts and pictures, and the order time.

export type ShopChannel = Exclude<PayChannel, 'proxy'>

export const PAY_METHODS: Record<ShopChannel, PayMethod> = {
  wxpay: 'wxpay_app',
  alipay: 'alipay_app',
  wallet: 'wallet',
  iospay: 'iospay',
}

export function payMethodOf(channel: string): PayMethod {
  return PAY_METHODS[channel as ShopChannel] ?? PAY_METHODS.wxpay
}

/** The two channels of the payment sheet; the others are settled by the backend request. */
export function sheetProviderOf(method: PayMethod): 'wxpay' | 'alipay' | null {
  return method === 'wxpay_app' ? 'wxpay' : method === 'alipay_app' ? 'alipay' : null
}

export const PAY_STATES: Record<PayState, { text: string; image: string }> = {
  paying: { text: '查询中...', image: 'wechat/order_paying.gif' },
  success: { text: '支付成功', image: 'wechat/order_pay_success.gif' },
  fail: { text: '支付失败', image: 'wechat/order_paty_fail.gif' },
}

export type CashierOrder = Partial<ShopOrder> & Partial<GrouponOrder>

/** Start of the 30-minute payment window: the order time, else the creation; null without either. */
export function orderTime(order: CashierOrder | null): number | null {
  const text = order?.date_order || order?.create_date
  if (!text || typeof text !== 'string') return null
  const ms = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? ms : null
}

export const PAY_WINDOW_MS = 30 * 60 * 1000

/** "支付剩余时间 mm:ss" while seconds are left, "订单已过期!" after. */
export function countdownText(secondsLeft: number): string {
  if (secondsLeft <= 0) return '订单已过期!'
  const whole = Math.floor(secondsLeft)
  const two = (n: number) => (n < 10 ? '0' + n : String(n))
  return `支付剩余时间 ${two(Math.floor(whole / 60))}:${two(whole % 60)}`
}

/** What a group-buy member pays, else the order's amount due. */
export function amountDue(order: CashierOrder | null, isGroupon: boolean): number {
  if (isGroupon && order?.product) return parseAmount(order.product.unit_price)
  return parseAmount(order?.shop_payable_amount)
}

/** Whether the order has been paid already: a shop order past "no_pay", a group-buy order "paid". */
export function isOrderPaid(order: CashierOrder | null, isGroupon: boolean): boolean {
  if (!order) return false
  if (isGroupon) return order.state === 'paid'
  return typeof order.shop_state === 'string' && order.shop_state !== 'no_pay' && order.shop_state !== 'draft' && order.shop_state !== 'canceled'
}

/**
 * The ends of a payment that leave the member where they are, told why (a failed request has
 * been told already). True when `end` was one of them.
 */
export function keepsMemberHere(end: PaymentEnd): boolean {
  if (end.outcome === 'fail' && end.reason === 'unavailable') {
    showToast({ title: '当前环境无法使用该支付方式', icon: 'none' })
    return true
  }
  if (end.outcome !== 'none') return false
  // A stopped payment belongs to a page that has gone; a refused one never showed anything.
  if (end.reason === 'stopped' || end.reason === 'busy') return true
  if (end.reason === 'invalid') showToast({ title: '支付参数有误，请稍后重试', icon: 'none' })
  return true
}
