import { randomBytes } from 'node:crypto'
import { failure, result } from '../envelope'
import { isRecord, type Router } from '../router'
import type { Member } from '../seed/members'
import { FIRST_NEW_ORDER_ID, dateTimeText, type GrouponOrderRecord, type ShopOrderRecord, type TradeRecord } from '../seed/orders'
import type { BookingRecord } from '../seed/bookings'
import type { DemoState } from '../state'
import { cents, ownOrder, positiveId, withMember, yuan } from './order'

// Paying orders. The wallet, and Apple Pay, settle in the request itself; the two sheet
// channels open a trade that the app's simulated payment sheet settles (or leaves unpaid) by
// telling "/api/demo/payment/sheet" what the member pressed, as the payment platform would tell
// the real backend. The app learns the outcome from "/api/wxpay/query". An order is paid once:
// a second payment of a paid order is refused, so the wallet is debited once per order.

type Payable = { kind: 'shop'; order: ShopOrderRecord } | { kind: 'groupon'; order: GrouponOrderRecord } | { kind: 'booking'; order: BookingRecord }

const SHEET_CHANNELS: Record<string, TradeRecord['channel']> = { wxpay_app: 'wxpay', wxpay: 'wxpay', alipay_app: 'alipay' }
const PAYMENT_TYPES: Record<string, string> = { wallet: 'account', iospay: 'iospay', wxpay: 'wxpay', alipay: 'alipay' }

const isPaid = (payable: Payable) =>
  payable.kind === 'shop' ? payable.order.shop_state !== 'no_pay' : payable.kind === 'booking' ? payable.order.state !== 'draft' : payable.order.state !== 'no_pay'
const amountOf = (payable: Payable) => (payable.kind === 'booking' ? payable.order.amount_total : payable.order.shop_payable_amount)

function settle(state: DemoState, member: Member, payable: Payable, via: string): void {
  const now = dateTimeText(Date.now())
  if (payable.kind === 'shop') {
    payable.order.shop_state = 'no_express'
    payable.order.payment_time = now
    payable.order.shop_payment_record = { payment_type: PAYMENT_TYPES[via] ?? via }
    member.userInfo.score = Math.max(0, member.userInfo.score - payable.order.points_use)
  } else if (payable.kind === 'booking') {
    payable.order.state = 'valid'
  } else {
    payable.order.state = 'paid'
  }
}

function trades(state: DemoState): Map<string, TradeRecord> {
  return state.data.trades
}

function openTrade(state: DemoState, member: Member, payable: Payable, channel: TradeRecord['channel']): TradeRecord {
  const trade: TradeRecord = {
    out_trade_no: `T${Date.now()}${String(state.data.nextIds.trade++).padStart(4, '0')}`,
    prepayid: 'demo-prepay-' + randomBytes(12).toString('hex'),
    order: { kind: payable.kind, id: payable.order.id },
    memberId: member.userInfo.id,
    channel,
    amount: amountOf(payable),
    state: 'no_pay',
    sheet: null,
  }
  trades(state).set(trade.out_trade_no, trade)
  return trade
}

/** What the simulated sheet reads: its prepay id and the amount it shows. */
export function sheetParameters(trade: Pick<TradeRecord, 'prepayid' | 'amount'>) {
  return {
    appid: 'demo-app',
    partnerid: 'demo-merchant',
    prepayid: trade.prepayid,
    package: 'Sign=WXPay',
    noncestr: trade.prepayid.slice(-8),
    timestamp: String(Math.floor(Date.now() / 1000)),
    amount: yuan(cents(trade.amount)).toFixed(2),
  }
}

/** Pays by wallet or Apple Pay at once, or opens a sheet trade; the answer is that of the request. */
function pay(state: DemoState, member: Member, payable: Payable, method: unknown) {
  if (isPaid(payable)) return { refused: failure('订单已支付，请勿重复支付', 400) }
  if (method === 'wallet') {
    const due = cents(amountOf(payable))
    const balance = cents(member.userInfo.account_amount)
    if (due > balance) return { refused: failure('余额不足', 400) }
    member.userInfo.account_amount = yuan(balance - due)
    settle(state, member, payable, 'wallet')
    return { settled: true as const }
  }
  if (method === 'iospay') {
    settle(state, member, payable, 'iospay')
    return { settled: true as const }
  }
  const channel = typeof method === 'string' ? SHEET_CHANNELS[method] : undefined
  if (!channel) return { refused: failure('不支持的支付方式', 400) }
  return { trade: openTrade(state, member, payable, channel) }
}

function payableOf(state: DemoState, trade: TradeRecord): Payable | undefined {
  if (trade.order.kind === 'booking') {
    const order = state.data.bookings.find((b) => b.id === trade.order.id)
    return order && { kind: 'booking', order }
  }
  if (trade.order.kind === 'shop') {
    const order = state.data.orders.find((o) => o.id === trade.order.id)
    return order && { kind: 'shop', order }
  }
  const order = state.data.grouponOrders.find((o) => o.id === trade.order.id)
  return order && { kind: 'groupon', order }
}

export function ownGrouponOrder(state: DemoState, member: Member, orderId: unknown): GrouponOrderRecord | undefined {
  const wanted = positiveId(orderId)
  return state.data.grouponOrders.find((o) => o.id === wanted && o.memberId === member.userInfo.id)
}

/**
 * A booking's payment: the wallet settles it at once (debited once; a paid booking is refused),
 * WeChat Pay and Alipay open a trade the sheet settles; payment by another member has its own
 * requests.
 */
export function payBooking(state: DemoState, member: Member, booking: BookingRecord, channel: unknown) {
  const payable: Payable = { kind: 'booking', order: booking }
  if (channel !== 'wallet' && channel !== 'wxpay' && channel !== 'alipay') return failure('不支持的支付方式', 400)
  const paid = pay(state, member, payable, channel)
  if (paid.refused) return paid.refused
  if (paid.settled) return result(null, { message: '支付成功', beside: { out_trade_no: '' } })
  return result(sheetParameters(paid.trade), { beside: { out_trade_no: paid.trade.out_trade_no } })
}

/** Tests count orders and see how trades ended. */
export function registerPaymentControls(controls: Router, state: DemoState): void {
  // The orders made since the reset: the demo member's seeded orders are left out.
  controls.add('GET', '/__demo/orders', () => ({
    orders: state.data.orders
      .filter((o) => o.id >= FIRST_NEW_ORDER_ID)
      .map((o) => ({
        id: o.id,
        memberId: o.memberId,
        kind: o.kind,
        shop_state: o.shop_state,
        shop_payable_amount: o.shop_payable_amount,
        create_date: o.create_date,
      })),
    grouponOrders: state.data.grouponOrders.map((o) => ({ id: o.id, memberId: o.memberId, groupId: o.groupId, state: o.state, shop_payable_amount: o.shop_payable_amount })),
    trades: [...state.data.trades.values()].map(({ prepayid: _p, ...t }) => ({ ...t })),
  }))
  // Ages an order, so the cashier's count-down can be seen from any point of its half hour.
  controls.add('POST', '/__demo/orders/age', ({ body }) => {
    const { id, minutes } = isRecord(body) ? body : {}
    const order = state.data.orders.find((o) => o.id === positiveId(id)) ?? state.data.grouponOrders.find((o) => o.id === positiveId(id))
    if (!order || typeof minutes !== 'number' || !Number.isFinite(minutes)) return { ok: false, message: 'id and minutes are required' }
    const text = dateTimeText(Date.now() - minutes * 60_000)
    order.create_date = text
    if ('date_order' in order) order.date_order = text
    return { ok: true, create_date: text }
  })
}

export function registerPayment(router: Router, state: DemoState): void {
  router.add(
    'POST',
    '/api/v3/order/request_payment',
    withMember(state, ({ args }, member) => {
      // The cashier pays group-buy orders by this request too; their ids never meet shop orders'.
      const order = ownOrder(state, member, args.order_id)
      const group = order ? undefined : ownGrouponOrder(state, member, args.order_id)
      const payable: Payable | undefined = order ? { kind: 'shop', order } : group ? { kind: 'groupon', order: group } : undefined
      if (!payable) return failure('订单不存在', 400)
      const paid = pay(state, member, payable, args.method)
      if (paid.refused) return paid.refused
      if (paid.settled) return result({ state: 'paid' }, { message: '支付成功', beside: { payload: '', out_trade_no: '' } })
      return result(null, { beside: { payload: JSON.stringify(sheetParameters(paid.trade)), out_trade_no: paid.trade.out_trade_no } })
    }),
  )

  // The group-buy payment carries a platform login code, as the real one needs it for the sheet.
  router.add(
    'POST',
    '/api/order/group/payment',
    withMember(state, ({ args }, member) => {
      if (typeof args.code !== 'string' || !args.code.startsWith('demo-')) return failure('登录凭证无效', 400)
      const order = ownGrouponOrder(state, member, args.order_id)
      if (!order) return failure('订单不存在', 400)
      const paid = pay(state, member, { kind: 'groupon', order }, args.method)
      if (paid.refused) return paid.refused
      if (paid.settled) return result({ state: 'paid' }, { message: '支付成功', beside: { out_trade_no: '', wx_request_payment: null } })
      return result(null, { beside: { out_trade_no: paid.trade.out_trade_no, wx_request_payment: sheetParameters(paid.trade) } })
    }),
  )

  // A trade number, or an order's own code before any trade: "paid" once the order is.
  router.add(
    'POST',
    '/api/wxpay/query',
    withMember(state, ({ args }, member) => {
      const number = typeof args.out_trade_no === 'string' ? args.out_trade_no : ''
      const trade = trades(state).get(number)
      if (trade && trade.memberId === member.userInfo.id) {
        const payable = payableOf(state, trade)
        return result({ state: trade.state === 'paid' || (payable && isPaid(payable)) ? 'paid' : 'no_pay' })
      }
      const order = number ? state.data.orders.find((o) => o.shop_code === number && o.memberId === member.userInfo.id) : undefined
      const group = number ? state.data.grouponOrders.find((o) => o.shop_code === number && o.memberId === member.userInfo.id) : undefined
      if (order) return result({ state: isPaid({ kind: 'shop', order }) ? 'paid' : 'no_pay' })
      if (group) return result({ state: isPaid({ kind: 'groupon', order: group }) ? 'paid' : 'no_pay' })
      return failure('交易不存在', 400)
    }),
  )

  // The simulated sheet's outcome. It carries no session: the payment platform has none; the
  // prepay id, unguessable and known only to the member's sheet, is what names the trade.
  router.add('POST', '/api/demo/payment/sheet', ({ body }) => {
    const { prepayid, outcome } = isRecord(body) ? body : {}
    if (outcome !== 'paid' && outcome !== 'failed' && outcome !== 'cancelled') return failure('结果无效', 400)
    const trade = typeof prepayid === 'string' ? [...trades(state).values()].find((t) => t.prepayid === prepayid) : undefined
    if (!trade) return failure('交易不存在', 400)
    if (trade.state === 'paid') return result({ state: 'paid' })
    trade.sheet = outcome
    if (outcome !== 'paid') return result({ state: trade.state })
    const payable = payableOf(state, trade)
    const member = state.data.members.find((m) => m.userInfo.id === trade.memberId)
    if (!payable || !member) return failure('订单不存在', 400)
    // Another trade (or the wallet) may have paid the order since this sheet opened.
    if (isPaid(payable)) return failure('订单已支付，请勿重复支付', 400)
    trade.state = 'paid'
    settle(state, member, payable, trade.channel)
    return result({ state: 'paid' })
  })

  router.add(
    'POST',
    '/api/shop/order/pay_success',
    withMember(state, ({ args }, member) => {
      const order = ownOrder(state, member, args.id)
      const group = order ? undefined : ownGrouponOrder(state, member, args.id)
      if (!order && !group) return failure('订单不存在', 400)
      const paid = order ? isPaid({ kind: 'shop', order }) : isPaid({ kind: 'groupon', order: group! })
      return paid ? result(true, { message: '支付成功' }) : failure('订单尚未支付', 400)
    }),
  )
}
