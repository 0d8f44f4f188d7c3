import { apiOrderDetail, apiOrderGroupDetails, apiOrderRequestPayment } from '@/api'
import { amount, DecodeError, id, optText, record, textOr } from '@/api/decode'
import { channelRow, walletLabel, type CashierSource, type PayableOrder } from '@/composables/useCashier'
import { settledBy, tradePaid } from '@/composables/usePayment'
import type { PageQuery } from '@/runtime/pageContext'
import { getSystemInfoSync } from '@/runtime/system'
import { useUserStore } from '@/store/modules/user'
import { fixedFilter } from '@/util/format'
import { isRecord } from '@/util/isRecord'
import { jumpUrl } from '@/util/navigation'
import { pageQuery } from '@/util/pageQuery'
import { payDeadline, payMethodOf, sheetProviderOf, type PayChannel } from '@/util/payment'
import { formatAmount } from '@/util/money'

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
 * Reads the payable figures of an order answer: its id and the amount asked (a group buy's
 * `unit_price`, else `shop_payable_amount`) must be there and valid, never read as 0.
 */
export function readShopPayable(answer: unknown, isGroupon: boolean): ShopPayable {
  const order = record(answer)
  const product = isGroupon && isRecord(order.product) ? order.product : undefined
  const given = order.shop_payable_amount
  const payable = product && (given === undefined || given === null || given === '') ? undefined : amount(given, 'result.shop_payable_amount')
  const unitPrice = product ? amount(product.unit_price, 'result.product.unit_price') : undefined
  return {
    id: id(order.id, 'result.id'),
    unitPrice,
    payable,
    amount: unitPrice ?? payable ?? 0,
    deadline: payDeadline(optText(order.date_order) ?? order.create_date),
    shopCode: optText(order.shop_code),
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

/** Reads an order answer for the result page; one that is no record fails. */
export function readShopOrder(answer: unknown): ShopOrderLike {
  const order = record(answer)
  return { amountText: textOr(order.shop_payable_amount), shopCode: optText(order.shop_code), state: optText(order.state), shopState: optText(order.shop_state) }
}

/** Whether the order has been paid already: a shop order past "no_pay", a group-buy order "paid". */
export function isOrderPaid(order: ShopOrderLike, isGroupon: boolean): boolean {
  if (isGroupon) return order.state === 'paid'
  return order.shopState !== undefined && order.shopState !== 'no_pay' && order.shopState !== 'draft' && order.shopState !== 'canceled'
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
      return readShopPayable(await load({ order_id: orderId }), isGroupon)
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
    async start(order, channel) {
      const method = payMethodOf(channel)
      const provider = sheetProviderOf(method)
      const request = apiOrderRequestPayment({ order_id: orderId, method })
      if (!provider) return settledBy(request)
      const answer = await request
      return { kind: 'sheet', provider, orderInfo: answer.payload, outTradeNo: answer.out_trade_no || order.shopCode }
    },
    // After the sheet reports success, half a minute of queries; then the result page checks on its own.
    poll: { intervalMs: 1500, settled: tradePaid, confirmWithin: 20 },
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
