/*
 * Puts the restaurant's endpoints on the demo router, all working on one mutable record,
 * `state.data.restaurant`, which holds settings, menu, orders, open sheet trades and the pick-up
 * counter. Creating an order checks the form and stores a draft, which can then be paid or
 * cancelled. Payment either settles the draft at once or stores a trade under a prepay id, and the
 * sheet handler later uses that trade to find the order and member and settle. Both routes end in
 * the same settling step, which relies on its callers having checked state and balances. On the
 * paths shared with the shop, requests that are not the restaurant's are handed on.
 */
import { randomBytes } from 'node:crypto'
import { failure, result } from '../envelope'
import { memberById } from '../members'
import { before, isRecord, pageArg, type Router } from '../router'
import { addressOf, cents, positiveId, withMember, yuan } from './order'
import type { Member } from '../seed/members'
import { dateTimeText } from '../seed/orders'
import { posLine, type PosOrderRecord, type PosOrderType, type PosProductSeed, type RestaurantData } from '../seed/restaurant'
import type { DemoState } from '../state'

// The restaurant: its settings and menu (open to anyone), and the member's restaurant orders.
// An order is created through the shop's order creation path (its form carries `order_type`),
// paid by wallet and points at once, or through the payment sheet: the sheet's outcome comes
// in on the demo sheet path, and the payment query answers the order's WeChat payment state by
// its trade number. Amounts are worked in cents so sums stay exact.

const MAX_PAGE_SIZE = 50
const ORDER_TYPES: readonly PosOrderType[] = ['dine', 'packaged', 'takeout']
/**
 * Reservations are for whole hours: '2027-01-05 18:00' matches, '2027-01-05 18:30' does not.
 */
const LUNCH_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:00$/

/**
 * Anything that is not a string becomes empty text, so callers treat a missing field and one of
 * the wrong type alike.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
/** A non-negative amount in yuan, as cents; null for anything else. */
const amountCents = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? cents(value) : null)

/**
 * Looked up on each request and not captured at registration, so handlers would follow a replaced
 * `state.data`.
 */
const restaurantOf = (state: DemoState): RestaurantData => state.data.restaurant

/** The menu record of a product: its variants and their values as the app reads them. */
function menuProduct(product: PosProductSeed) {
  const variants = product.variants.map((v) => ({ id: v.id, name: v.name, lst_price: v.lst_price, attrs: v.valueIds.map((id) => ({ value_id: id })) }))
  // With attribute groups, the variant is picked by its value ids; without them,
  // `product_single_id` names the one to order. The groups are cloned so that the answer shares
  // nothing with the menu data.
  return {
    id: product.id,
    name: product.name,
    main_image_url: `dish/${product.id}.png`,
    list_price: product.list_price,
    is_package: product.is_package,
    sku: product.attrs.length ? { attrs: structuredClone(product.attrs), products: variants } : { attrs: [], products: variants, product_single_id: product.variants[0]?.id },
  }
}

/**
 * Finds the dish behind an order line, whose `product_id` is really a variant number. Product and
 * variant numbers overlap, so searching by product id would find the wrong dish. The price is the
 * variant's own, not the product's list price.
 */
function variantOf(data: RestaurantData, variantId: number): { product: PosProductSeed; price: number } | undefined {
  for (const product of data.products) {
    const variant = product.variants.find((v) => v.id === variantId)
    if (variant) return { product, price: variant.lst_price }
  }
  return undefined
}

/**
 * Returns the stored record itself, which callers change in place to pay or cancel. An unusable
 * id, an unknown one and another member's order all give undefined, so callers answer them the
 * same way.
 */
function ownOrder(state: DemoState, member: Member, id: unknown): PosOrderRecord | undefined {
  const wanted = positiveId(id)
  return restaurantOf(state).orders.find((o) => o.id === wanted && o.memberId === member.userInfo.id)
}

/** The order as the app reads it. */
function publicOrder({ memberId: _member, ...order }: PosOrderRecord) {
  // Drops the owner's id, and clones the rest so that nested lines and payments are not shared
  // with the stored order.
  return structuredClone(order)
}

/** Pick-up numbers start again each day. */
function nextDayNumber(data: RestaurantData): number {
  const today = dateTimeText(Date.now()).slice(0, 10)
  // The counter restarts at 100 and is raised before it is returned, so the first order paid on a
  // day gets 101.
  if (data.dayNumbers.day !== today) data.dayNumbers = { day: today, last: 100 }
  return ++data.dayNumbers.last
}

/**
 * Takes the split in cents, while balances are kept in yuan: for a wallet part of 4300, an account
 * of 100 becomes 10000 - 4300 = 5700 cents, stored as 57. It checks nothing itself, so the caller
 * must first make sure that the order is a draft and the balances suffice.
 */
function settle(state: DemoState, order: PosOrderRecord, member: Member, split: { wallet: number; wxpay: number; points: number }): void {
  member.userInfo.account_amount = yuan(cents(member.userInfo.account_amount) - split.wallet)
  member.userInfo.score = yuan(cents(member.userInfo.score) - split.points)
  order.state = 'paid'
  order.wxpay_state = 'paid'
  // Numbers are handed out on payment, so unpaid and cancelled orders use none up.
  order.day_number = nextDayNumber(restaurantOf(state))
  order.payment_list = [
    ...(split.wxpay ? [{ name: '微信支付', amount: yuan(split.wxpay) }] : []),
    ...(split.wallet ? [{ name: '余额支付', amount: yuan(split.wallet) }] : []),
    ...(split.points ? [{ name: '积分抵扣', amount: yuan(split.points) }] : []),
  ]
}

/**
 * Holds one key or the other, so the route can test for `refused` and return that answer as it is.
 */
type Created = { order: PosOrderRecord } | { refused: ReturnType<typeof failure> }

/**
 * Checks the form and stores a draft order. The order of the checks decides which message a form
 * with several faults gets. Nothing is written until all have passed, so a refused form leaves no
 * order and uses no order id.
 */
function createOrder(state: DemoState, member: Member, args: Record<string, unknown>): Created {
  const data = restaurantOf(state)
  const refuse = (message: string): Created => ({ refused: failure(message, 400) })
  if (data.config.pos_start_sale !== 'True') return refuse('本店打烊中，暂不接单')
  const type = args.order_type as PosOrderType
  if (!ORDER_TYPES.includes(type)) return refuse('请选择订餐类型')
  const wanted = Array.isArray(args.lines) ? args.lines : []
  if (wanted.length === 0) return refuse('请先选择菜品')
  const lines = []
  let goods = 0
  let packed = 0
  for (const line of wanted) {
    const variantId = positiveId(isRecord(line) ? line.product_id : undefined)
    // A quantity such as 0, 1.5 or '2' is refused, not rounded or converted.
    const qty = isRecord(line) && Number.isSafeInteger(line.qty) && (line.qty as number) > 0 ? (line.qty as number) : null
    const found = variantId === null ? undefined : variantOf(data, variantId)
    if (!found || qty === null) return refuse('菜品不存在或数量有误')
    if (found.product.soldOut) return refuse(`${found.product.name}已售罄，请调整后再下单`)
    lines.push(posLine(found.product, variantId!, qty))
    // The price comes from the menu, not from the line's own `price_unit`, so the member's form
    // cannot set it.
    goods += cents(found.price) * qty
    // Counts units, not lines: two of a packed dish on one line pay the fee twice.
    if (found.product.is_package) packed += qty
  }
  const packaging = type === 'dine' ? 0 : packed * cents(data.config.package_amount)
  const total = goods + packaging
  // The minimum covers goods and packaging together, and reaching it exactly is enough. One 6.5
  // dish with a fee of 1 makes 750 cents, below a minimum of 30 yuan, which is 3000.
  if (type !== 'dine' && total < cents(Number(data.config.express_start_amount))) return refuse('未达起送金额')
  // The app works the total out too; a difference means it showed the member another amount.
  if (amountCents(args.amount_paid) !== total) return refuse('订单金额有误，请返回重新下单')
  let address: PosOrderRecord['address_id'] = null
  if (type === 'takeout') {
    const found = addressOf(state, member, args.address_id)
    if (!found) return refuse('请选择收货地址')
    // The fields are copied into the order, so a later change to the member's address record does
    // not alter where this order goes.
    address = { id: found.id, address: found.address, room: found.room ?? '', customer_name: found.customer_name, phone: found.phone }
  }
  const lunchDate = text(args.lunch_date)
  // Empty text means no reservation and passes.
  if (lunchDate && !LUNCH_DATE.test(lunchDate)) return refuse('预订时间有误')
  const id = data.nextIds.order++
  // The draft has no pick-up number and no payments; settling fills in both. The trade number
  // joins the order id to eight random hex digits, so it differs between orders even if the random
  // parts were equal.
  const order: PosOrderRecord = {
    id,
    memberId: member.userInfo.id,
    pos_reference: `POS-${id}`,
    create_date: dateTimeText(Date.now()),
    amount_total: yuan(total),
    state: 'draft',
    wxpay_state: 'no_pay',
    wechat_number: `R${id}${randomBytes(4).toString('hex')}`,
    order_type: type,
    customer_count: positiveId(args.customer_count),
    day_number: null,
    note: text(args.note).slice(0, 200),
    lunch_date: lunchDate,
    address_id: address,
    payment_list: [],
    lines,
  }
  data.orders.push(order)
  return { order }
}

/** Whether a create request is a restaurant order: the shop's orders carry no order type. */
export const isRestaurantOrderForm = (args: Record<string, unknown>): boolean => 'order_type' in args

/** Puts `handler` in front of the path's existing handler, which gets what `handler` passes on. */
/** Register after the shop's order and payment resources: three of their paths serve restaurant orders too. */
export function registerRestaurant(router: Router, state: DemoState): void {
  router.add('POST', '/api/share/holder/config/info', () => result({ ...restaurantOf(state).config }))

  router.add('POST', '/odoo/sys/pos/category', () => result(restaurantOf(state).categories.map((c) => ({ ...c }))))

  router.add('POST', '/odoo/sys/product/consumables/list', ({ args }) => {
    // Without a list of categories nothing matches, so the answer is empty and not the whole menu.
    const ids = Array.isArray(args.categ_ids) ? args.categ_ids.map(positiveId) : []
    const keyword = text(args.keyword)
    const found = restaurantOf(state).products.filter((p) => ids.includes(p.categoryId) && (!keyword || p.name.includes(keyword)))
    return result(found.map(menuProduct))
  })

  router.add(
    'POST',
    '/api/ktrv/pos/order/search',
    withMember(state, ({ args }, member) => {
      const wanted = text(args.state)
      const size = pageArg(args.size, 15, MAX_PAGE_SIZE)
      const page = pageArg(args.page, 1)
      // Filtering makes a new array, so the sort does not reorder the stored orders. Higher ids
      // come first, as ids are handed out in rising order.
      const found = restaurantOf(state)
        .orders.filter((o) => o.memberId === member.userInfo.id && (!wanted || o.state === wanted))
        .sort((a, b) => b.id - a.id)
      // Pages count from 1: page 2 of size 15 takes positions 15 to 29, and a page past the end is
      // empty.
      return result(found.slice((page - 1) * size, page * size).map(publicOrder))
    }),
  )

  router.add(
    'POST',
    '/api/ktrv/pos/order/detail',
    withMember(state, ({ args }, member) => {
      const order = ownOrder(state, member, args.id)
      return order ? result(publicOrder(order)) : failure('订单不存在', 400)
    }),
  )

  before(router, 'POST', '/api/v3/order/create', (ctx, next) => {
    // Decided before the session is looked at, so a shop order reaches the shop's handler
    // untouched.
    if (!isRestaurantOrderForm(ctx.args)) return next(ctx)
    return withMember(state, ({ args }, member) => {
      const created = createOrder(state, member, args)
      if ('refused' in created) return created.refused
      return result({ id: created.order.id, wechat_number: created.order.wechat_number }, { message: '下单成功' })
    })(ctx)
  })

  router.add(
    'POST',
    '/api/ktrv/pos/order/action/payment',
    withMember(state, ({ args }, member) => {
      if (typeof args.code !== 'string' || !args.code.startsWith('demo-')) return failure('登录凭证无效', 400)
      const order = ownOrder(state, member, args.id)
      if (!order) return failure('订单不存在', 400)
      if (order.state === 'paid') return failure('订单已支付，请勿重复支付', 400)
      if (order.state !== 'draft') return failure('订单已取消', 400)
      // Parts left out count as zero. If the whole record is absent, the sum is zero and fails
      // against the order's total.
      const online = isRecord(args.is_online) ? args.is_online : {}
      const wallet = amountCents(online.wallet ?? 0)
      const wxpay = amountCents(online.wxpay_amount ?? 0)
      const points = amountCents(online.points ?? 0)
      // Each part must be valid by itself and together they must match the total to the cent, for
      // example 4300 + 0 + 1000 = 5300 for an order of 53.
      if (wallet === null || wxpay === null || points === null || wallet + wxpay + points !== cents(order.amount_total)) return failure('支付金额有误', 400)
      if (points > cents(member.userInfo.score)) return failure('积分不足', 400)
      if (wallet > cents(member.userInfo.account_amount)) return failure('账户余额不足', 400)
      const split = { wallet, wxpay, points }
      // Nothing is left for the sheet to collect, so the order is paid now and no trade is opened.
      if (wxpay === 0) {
        settle(state, order, member, split)
        return result({ wxpay_data: null }, { message: '支付成功' })
      }
      const data = restaurantOf(state)
      const prepayid = 'demo-prepay-' + randomBytes(12).toString('hex')
      // The wallet and points parts are only noted here, not yet deducted, and the order stays a
      // draft. All three parts are settled together once the sheet reports payment.
      data.trades.set(prepayid, { prepayid, orderId: order.id, memberId: member.userInfo.id, ...split })
      const wxpay_data = {
        appid: 'demo-app',
        partnerid: 'demo-merchant',
        prepayid,
        package: 'Sign=WXPay',
        noncestr: prepayid.slice(-8),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'demo-sign',
        amount: yuan(wxpay).toFixed(2),
      }
      return result({ wxpay_data })
    }),
  )

  router.add(
    'POST',
    '/api/ktrv/pos/order/cancel',
    withMember(state, ({ args }, member) => {
      const order = ownOrder(state, member, args.id)
      if (!order) return failure('订单不存在', 400)
      // A trade opened earlier for this order stays in the map, but the sheet handler refuses it
      // once the order is no longer a draft.
      if (order.state !== 'draft') return failure(order.state === 'paid' ? '订单已支付，无法取消' : '订单已取消', 400)
      order.state = 'cancel'
      order.wxpay_state = 'closed'
      return result(true, { message: '订单取消成功' })
    }),
  )

  // The restaurant's trade number is the order's own; other numbers are the shop's.
  before(router, 'POST', '/api/wxpay/query', (ctx, next) => {
    const number = text(ctx.args.out_trade_no)
    // The lookup covers every member's orders, and ownership is checked afterwards. Another
    // member's trade number is thus refused here and not passed on to the shop.
    const order = number ? restaurantOf(state).orders.find((o) => o.wechat_number === number) : undefined
    if (!order) return next(ctx)
    return withMember(state, (_ctx, member) => (order.memberId === member.userInfo.id ? result({ state: order.wxpay_state }) : failure('交易不存在', 400)))(ctx)
  })

  // The simulated sheet's outcome for a restaurant payment; other prepay ids are the shop's.
  before(router, 'POST', '/api/demo/payment/sheet', (ctx, next) => {
    const { prepayid, outcome } = isRecord(ctx.body) ? ctx.body : {}
    const data = restaurantOf(state)
    const trade = typeof prepayid === 'string' ? data.trades.get(prepayid) : undefined
    if (!trade) return next(ctx)
    if (outcome !== 'paid' && outcome !== 'failed' && outcome !== 'cancelled') return failure('结果无效', 400)
    const order = data.orders.find((o) => o.id === trade.orderId)
    const member = memberById(state, trade.memberId)
    if (!order || !member) return failure('订单不存在', 400)
    // A failed or cancelled sheet changes nothing and keeps the trade, so the member can try again
    // with the same prepay id.
    if (outcome !== 'paid') return result({ state: order.wxpay_state })
    // Each payment request opens its own trade, so the order may have been paid through another
    // one, or cancelled, since this one was opened.
    if (order.state !== 'draft') return failure(order.state === 'paid' ? '订单已支付，请勿重复支付' : '订单已取消', 400)
    // Checked again because the member may have spent the balance on something else while the
    // sheet was open.
    if (trade.points > cents(member.userInfo.score) || trade.wallet > cents(member.userInfo.account_amount)) return failure('账户余额或积分不足', 400)
    // Once the trade is gone, a repeated outcome for this prepay id is handed to the shop's
    // handler and cannot settle the order twice.
    data.trades.delete(trade.prepayid)
    settle(state, order, member, trade)
    return result({ state: 'paid' })
  })
}

/** Tests see the orders as they stand and age one for the six-hour rule. */
export function registerRestaurantControls(controls: Router, state: DemoState): void {
  controls.add('GET', '/__demo/restaurant/orders', () => ({ orders: restaurantOf(state).orders.map(publicOrderWithMember) }))
  controls.add('POST', '/__demo/restaurant/orders/age', ({ body }) => {
    const { id, minutes } = isRecord(body) ? body : {}
    const order = restaurantOf(state).orders.find((o) => o.id === positiveId(id))
    if (!order || typeof minutes !== 'number' || !Number.isFinite(minutes)) return { ok: false, message: 'id and minutes are required' }
    // Counted back from now, not from the earlier creation time, so repeated calls do not add up:
    // 420 minutes gives seven hours ago each time.
    order.create_date = dateTimeText(Date.now() - minutes * 60_000)
    return { ok: true, create_date: order.create_date }
  })
  controls.add('POST', '/__demo/restaurant/config', ({ body }) => {
    if (!isRecord(body)) return { ok: false, message: 'body must be a record' }
    // Merges into the current settings, so a test can change one key and leave the others as they
    // are.
    Object.assign(restaurantOf(state).config, body)
    return { ok: true, config: restaurantOf(state).config }
  })
}

/**
 * Unlike the member's view, this keeps `memberId`, so tests can tell whose order it is.
 */
const publicOrderWithMember = (order: PosOrderRecord) => structuredClone(order)
