import { apiHotelBookingDetails, apiHotelBookingPayment } from '@/api'
import { DecodeError } from '@/api/decode'
import type { Booking, SheetPaymentResult } from '@/api/types'
import { channelRow, walletLabel, type CashierSource, type PayableOrder } from '@/composables/useCashier'
import { settledBy, tradePaid, type PaymentStart, type PollRule } from '@/composables/usePayment'
import type { PageQuery } from '@/runtime/pageContext'
import { showToast } from '@/runtime/ui'
import { useUserStore } from '@/store/modules/user'
import { fixedFilter } from '@/util/format'
import { jumpUrl } from '@/util/navigation'
import { pageQuery } from '@/util/pageQuery'
import { payDeadline, type PayChannel, type PayChannelRow } from '@/util/payment'

// The booking cashier's order source: a booking in "draft", paid by wallet, by WeChat Pay or by
// another member (the proxy popup, which the page draws).

/** Booking payments poll the trade every 1.5 s until it is paid or closed. */
export const BOOKING_PAY_POLL: PollRule = { intervalMs: 1500, settled: tradePaid }

/** The sheet a booking's WeChat Pay goes on in: the answer's parameters and its trade. */
export function bookingSheet(answer: SheetPaymentResult): Extract<PaymentStart, { kind: 'sheet' }> & { outTradeNo: string | undefined } {
  return { kind: 'sheet', provider: 'wxpay', orderInfo: answer.params, outTradeNo: answer.out_trade_no }
}

/** The phone of the member asked to pay. */
export const PROXY_PHONE = /^(13[0-9]|14[014-9]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

export interface BookingPayable extends PayableOrder {
  id: number
  /** `amount_total` as the backend wrote it, for the wallet dialog. */
  amountText: string
}

/** The payable figures of a decoded booking, which the decoder refuses without its id or a valid `amount_total`. */
export function readBookingPayable(booking: Booking): BookingPayable {
  return {
    id: booking.id,
    amount: booking.amount_total,
    amountText: booking.amount_total_text,
    deadline: payDeadline(booking.create_date),
  }
}

/** The channels offered: the wallet row alone, with WeChat Pay chosen until a row is tapped. */
const PAY_CHANNELS: readonly PayChannel[] = ['wallet']

export function bookingCashier(openProxy: () => void): CashierSource<BookingPayable, PayChannel> {
  const user = useUserStore()
  let bookingId = 0

  return {
    async load(query: PageQuery) {
      const q = pageQuery(query, { orderId: 'id' })
      if (q.orderId === undefined) throw new DecodeError('orderId', 'not an id')
      bookingId = q.orderId
      return readBookingPayable(await apiHotelBookingDetails({ booking_id: bookingId }))
    },
    rows: () =>
      (
        [
          channelRow('wxpay', '微信支付'),
          channelRow('alipay', '支付宝支付'),
          channelRow('wallet', walletLabel(user.userInfo?.account_amount)),
          { value: 'proxy', label: '代付', image: '/static/images/booking/proxy_icon.png' },
        ] satisfies PayChannelRow<PayChannel>[]
      ).filter((row) => PAY_CHANNELS.includes(row.value)),
    initialChannel: 'wxpay',
    checkedColor: '#2f7d5b',
    moneyLines: (booking) => (booking?.amount ? ['￥' + fixedFilter(booking.amount)] : null),
    buttonText: (booking) => ` 确认支付 ￥${fixedFilter(booking.amount)}`,
    walletAmount: (booking) => booking.amountText,
    intercept(channel) {
      if (!channel) {
        showToast({ title: '请选择支付方式', icon: 'none' })
        return true
      }
      if (channel === 'proxy') {
        openProxy()
        return true
      }
      // Only the wallet is settled by the request itself; a channel without a sheet here is not paid.
      if (channel !== 'wallet' && channel !== 'wxpay') {
        showToast({ title: '暂不支持该支付方式', icon: 'none' })
        return true
      }
      return false
    },
    async start(booking, channel) {
      const request = apiHotelBookingPayment({ booking_id: booking.id, channel, code: null })
      if (channel === 'wallet') return settledBy(request)
      return bookingSheet(await request)
    },
    poll: BOOKING_PAY_POLL,
    resultUrl: (channel, outcome) => jumpUrl('/pages/hotel/payment/result', { orderId: bookingId, type: channel, ...(outcome ? { payState: outcome } : {}) }),
  }
}
