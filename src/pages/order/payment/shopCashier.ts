import { apiOrderDetail, apiOrderGroupDetails, apiOrderRequestPayment } from '@/api'
import { DecodeError } from '@/api/decode'
import type { GrouponOrder, ShopOrder } from '@/api/types'
import { channelRow, walletLabel, type CashierSource, type PayableOrder } from '@/composables/useCashier'
import { settledBy, tradePaid, type PaymentStart, type PollRule } from '@/composables/usePayment'
import type { PageQuery } from '@/runtime/pageContext'
import { getSystemInfoSync } from '@/runtime/system'
import { useUserStore } from '@/store/modules/user'
import { fixedFilter } from '@/util/format'
import { jumpUrl } from '@/util/navigation'
import { pageQuery } from '@/util/pageQuery'
import { payDeadline, payMethodOf, sheetProviderOf, type PayChannel } from '@/util/payment'
import { formatAmount, parseAmount } from '@/util/money'

// The shop cashier's order source: shop, group-buy, trip and recharge orders, loaded from the
// shop's order requests and paid with the shop's payment request.

export type ShopChannel = Exclude<PayChannel, 'proxy'>

/** What the cashier reads of a shop or group-buy order. */
export interface ShopPayable extends PayableOrder {
  id: number
  /** What one member of a group buy pays, when the order names its product. */
  unitPrice?: number
  /** The order's amount due, when it has one. */
  payable?: number
  /** The trade number before a payment request gives one. */
  shopCode?: string
}

/**
 * The payable figures of a decoded shop or group-buy order: a group buy asks its `unit_price`,
 * any other order its `shop_payable_amount`. The decoders refuse an order without the one it
 * asks, so the amount is never a stand-in.
 */
export function readShopPayable(order: ShopOrder | GrouponOrder): ShopPayable {
  const unitPrice = 'product' in order && order.product ? parseAmount(order.product.unit_price) : undefined
  const payable = order.shop_payable_amount === undefined ? undefined : parseAmount(order.shop_payable_amount)
  const asked = unitPrice ?? payable
  if (asked === undefined) throw new DecodeError('result.shop_payable_amount', 'no amount to pay')
  const orderTime = ('date_order' in order && order.date_order) || order.create_date
  return {
    id: order.id,
    unitPrice,
    payable,
    amount: asked,
    deadline: payDeadline(orderTime),
    shopCode: order.shop_code || undefined,
  }
}

/** What the result page reads of a shop or group-buy order. */
export interface ShopOrderLike {
  /** The amount due as the backend wrote it; '' without one. */
  amountText: string
  shopCode?: string
  /** A group-buy order's state. */
  state?: string
  /** A shop order's state. */
  shopState?: string
}

/** What the result page reads of a decoded shop or group-buy order. */
export function readShopOrder(order: ShopOrder | GrouponOrder): ShopOrderLike {
  return {
    amountText: order.shop_payable_amount ?? '',
    shopCode: order.shop_code || undefined,
    state: ('state' in order && order.state) || undefined,
    shopState: ('shop_state' in order && order.shop_state) || undefined,
  }
}

/** Whether the order has been paid already: a shop order past "no_pay", a group-buy order "paid". */
export function isOrderPaid(order: ShopOrderLike, isGroupon: boolean): boolean {
  if (isGroupon) return order.state === 'paid'
  return order.shopState !== undefined && order.shopState !== 'no_pay' && order.shopState !== 'draft' && order.shopState !== 'canceled'
}

// After the sheet reports success, half a minute of queries; then the result page checks on its own.
export const SHOP_PAY_POLL: PollRule = { intervalMs: 1500, settled: tradePaid, confirmWithin: 20 }

/**
 * Sends a shop order's payment request, at the cashier and again on the result page: a method
 * without a sheet is settled by the answer, the others go on in their sheet with the trade the
 * request opened (the order's own code, read once the answer is in, before there is one).
 */
export async function startShopPayment(orderId: number, channel: string, orderCode: () => string | undefined): Promise<PaymentStart> {
  const method = payMethodOf(channel)
  const provider = sheetProviderOf(method)
  const request = apiOrderRequestPayment({ order_id: orderId, method })
  if (!provider) return settledBy(request)
  const answer = await request
  return { kind: 'sheet', provider, orderInfo: answer.payload, outTradeNo: answer.out_trade_no || orderCode() }
}

/** The channels this cashier offers. */
const PAY_CHANNELS: readonly ShopChannel[] = ['wallet']

export function shopCashier(): CashierSource<ShopPayable, ShopChannel> {
  const user = useUserStore()
  const isIos = getSystemInfoSync().platform === 'ios'
  let orderId = 0
  // "groupon" is paid as "goods", with its own flag.
  let orderKind = ''
  let isGroupon = false

  return {
    async load(query: PageQuery) {
      const q = pageQuery(query, { orderId: 'id', orderType: 'text' })
      isGroupon = q.orderType === 'groupon'
      orderKind = isGroupon ? 'goods' : (q.orderType ?? '')
      if (q.orderId === undefined) throw new DecodeError('orderId', 'not an id')
      orderId = q.orderId
      const load = isGroupon ? apiOrderGroupDetails : apiOrderDetail
      return readShopPayable(await load({ order_id: orderId }))
    },
    rows: () =>
      [
        channelRow('wxpay', '微信支付'),
        channelRow('alipay', '支付宝支付'),
        ...(isIos ? [channelRow('iospay', 'ApplePay')] : []),
        ...(orderKind !== 'recharge' ? [channelRow('wallet', walletLabel(user.userInfo?.account_amount))] : []),
      ].filter((row) => PAY_CHANNELS.includes(row.value)),
    initialChannel: 'wxpay',
    checkedColor: '#f0c785',
    walletConfirmColor: '#f0c785',
    moneyLines: (order) => [...(order?.unitPrice !== undefined ? ['￥' + fixedFilter(order.unitPrice)] : []), ...(order?.payable ? ['￥' + fixedFilter(order.payable)] : [])],
    buttonText: (order) => `确认支付￥${formatAmount(order.amount)}`,
    // The dialog quotes the amount on the button.
    walletAmount: (order) => formatAmount(order.amount),
    start: (order, channel) => startShopPayment(orderId, channel, () => order.shopCode),
    poll: SHOP_PAY_POLL,
    resultUrl: (channel, outcome) =>
      jumpUrl('/pages/order/payment/result', {
        orderId,
        type: channel,
        ...(outcome ? { payState: outcome } : {}),
        orderType: orderKind,
        groupon: isGroupon ? 'groupon' : '',
      }),
  }
}
