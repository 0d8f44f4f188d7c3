import { bareResult, failure, result } from '../envelope'
import { memberById } from '../members'
import { withSession, type RequestContext, type Router } from '../router'
import type { Member } from '../seed/members'
import { dateTimeText, orderLine, type AddressRecord, type OrderLineRecord, type ShopOrderRecord } from '../seed/orders'
import { merchantView } from '../seed/merchants'
import type { ShopVariant } from '../seed/goods'
import type { DemoState } from '../state'
import type { CheckoutCatalogue } from './checkoutCatalogue'

// Order confirmation's requests: the default address, creating shop orders, and the order
// detail the cashier and the result page read. Amounts are worked in cents so sums stay exact.

const MERCHANT_ID = 1

export const positiveId = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null
}

export const cents = (yuan: number): number => Math.round(yuan * 100)
export const yuan = (cents: number): number => cents / 100

/** Runs the handler for the session's member. */
export function withMember(state: DemoState, handler: (ctx: RequestContext, member: Member) => unknown) {
  return withSession((ctx, session) => {
    const member = memberById(state, session.memberId)
    return member ? handler(ctx, member) : failure('会员不存在', 401)
  })
}

export function addressOf(state: DemoState, member: Member, addressId: unknown): AddressRecord | undefined {
  const wanted = positiveId(addressId)
  return state.data.addresses.find((a) => a.id === wanted && a.memberId === member.userInfo.id && a.address_type === 'receive')
}

/** The most pieces one line may order, as the quantity boxes allow. */
export const MAX_QUANTITY = 999
export const QUANTITY_MESSAGE = `商品数量须为 1 到 ${MAX_QUANTITY} 的整数`

/** A whole number of pieces from 1 to 999 (numeric text too); null for anything else. */
export function orderQuantity(value: unknown): number | null {
  const n = positiveId(value)
  return n !== null && n <= MAX_QUANTITY ? n : null
}

/** The points, in cents of a yuan, that the member's unpaid orders have taken. */
export function reservedPoints(state: DemoState, member: Member): number {
  return state.data.orders.filter((o) => o.memberId === member.userInfo.id && o.shop_state === 'no_pay').reduce((sum, o) => sum + cents(o.points_use), 0)
}

/** A `user_id` the app sends along must name the member of the session. */
export function namesAnotherMember(member: Member, userId: unknown): boolean {
  return userId !== undefined && userId !== null && userId !== '' && positiveId(userId) !== member.userInfo.id
}
export const ANOTHER_MEMBER_MESSAGE = '会员信息不符，请重新登录'

/** A member holds a card while its end date has not passed. */
export function holdsCard(member: Member, now = Date.now()): boolean {
  const end = member.card ? new Date(member.card.end_date.replace(/-/g, '/')).getTime() : NaN
  return Number.isFinite(end) && now < end
}

/** What one piece of a variant costs the member: the member price for a card holder. */
export function unitPriceFor(member: Member, variant: ShopVariant): number {
  return holdsCard(member) && variant.vip_price !== null && variant.vip_price < variant.lst_price ? variant.vip_price : variant.lst_price
}

export function publicAddress({ memberId: _member, ...address }: AddressRecord) {
  return { ...address }
}

/**
 * A new unpaid shop order, its sums worked out from its lines. Goods go to the address; a trip
 * order has none, and names the member instead.
 */
export function createShopOrder(
  state: DemoState,
  member: Member,
  init: { address?: AddressRecord; lines: OrderLineRecord[]; pointsYuan: number; remark: string; userTime: string; kind: ShopOrderRecord['kind'] },
): ShopOrderRecord {
  const id = state.data.nextIds.order++
  const now = dateTimeText(Date.now())
  const total = init.lines.reduce((sum, line) => sum + cents(line.shop_amount_total), 0)
  const points = Math.min(cents(init.pointsYuan), total)
  const order: ShopOrderRecord = {
    id,
    memberId: member.userInfo.id,
    merchantId: MERCHANT_ID,
    shop_code: `SO${id}`,
    shop_state: 'no_pay',
    create_date: now,
    date_order: now,
    shop_payment_record: null,
    send_method: 'express',
    customer_name: init.address?.customer_name ?? member.userInfo.name,
    phone: init.address?.phone ?? member.phone,
    ds_address: init.address ? init.address.pcd.replace(/,/g, '') + init.address.address : '',
    room: init.address?.room ?? '',
    user_time: init.userTime,
    remark: init.remark,
    lines: init.lines,
    shop_total_amount: yuan(total),
    shop_coupon_amount: 0,
    points_use: yuan(points),
    shop_payable_amount: yuan(total - points),
    kind: init.kind,
  }
  state.data.orders.push(order)
  return order
}

export function orderView({ memberId: _member, merchantId, kind: _kind, ...order }: ShopOrderRecord) {
  return structuredClone({ ...order, merchant: merchantView(merchantId) })
}

export function ownOrder(state: DemoState, member: Member, orderId: unknown): ShopOrderRecord | undefined {
  const wanted = positiveId(orderId)
  return state.data.orders.find((o) => o.id === wanted && o.memberId === member.userInfo.id)
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function registerOrder(router: Router, state: DemoState, catalogue: CheckoutCatalogue): void {
  router.add(
    'GET',
    '/api/user/address/get/default',
    withMember(state, ({ query }, member) => {
      const type = query.address_type === 'self' ? 'self' : 'receive'
      const found = state.data.addresses.find((a) => a.memberId === member.userInfo.id && a.address_type === type && a.is_default === 1)
      return found ? result(publicAddress(found)) : result(null, { message: '暂无默认地址' })
    }),
  )

  router.add(
    'POST',
    '/api/v3/order/create',
    withMember(state, ({ args }, member) => {
      const wanted = Array.isArray(args.lines) ? args.lines : []
      if (wanted.length === 0) return failure('请选择商品', 400)
      const lines: OrderLineRecord[] = []
      for (const entry of wanted) {
        const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {}
        const variantId = positiveId(record.product_id)
        const variant = state.data.products.find((p) => p.id === variantId)
        if (!variant) return failure('商品不存在或已下架', 400)
        const quantity = orderQuantity(record.quantity)
        if (quantity === null) return failure(QUANTITY_MESSAGE, 400)
        lines.push(orderLine(lines.length + 1, variant, quantity, unitPriceFor(member, variant)))
      }
      const address = addressOf(state, member, args.address_id)
      if (!address) return failure('请选择收货地址', 400)
      // The demo hands out no coupons, so no code can be valid.
      if (args.loyalty_code !== null && args.loyalty_code !== undefined && args.loyalty_code !== '') return failure('优惠券不可用', 400)
      const points = typeof args.use_points === 'number' && Number.isFinite(args.use_points) && args.use_points >= 0 ? args.use_points : 0
      // The shop settings name no conversion ratio, so a point is worth a yuan. Points an unpaid
      // order has taken stay reserved for it until it is paid or cancelled.
      if (cents(points) > cents(member.userInfo.score) - reservedPoints(state, member)) return failure('积分不足', 400)
      const order = createShopOrder(state, member, { address, lines, pointsYuan: points, remark: text(args.remark), userTime: text(args.user_time), kind: 'goods' })
      return bareResult(orderView(order))
    }),
  )

  // An activity order: one piece of the line's variant at the activity price; a flat body.
  router.add(
    'POST',
    '/api/product/seckill/order',
    withMember(state, ({ args }, member) => {
      const lineId = positiveId(args.line_id)
      const line = lineId === null ? undefined : catalogue.activityLine(lineId)
      const variant = line && state.data.products.find((p) => p.id === line.variantId)
      if (!line || !variant) return failure('活动不存在或已结束', 400)
      const address = addressOf(state, member, args.address_id)
      if (!address) return failure('请选择收货地址', 400)
      if (args.send_method !== undefined && args.send_method !== 'express') return failure('不支持的配送方式', 400)
      const lines = [orderLine(1, variant, 1, line.price)]
      const order = createShopOrder(state, member, { address, lines, pointsYuan: 0, remark: text(args.note), userTime: text(args.user_time), kind: 'activity' })
      return bareResult(orderView(order))
    }),
  )

  router.add(
    'POST',
    '/api/v3/order/detail',
    withMember(state, ({ args }, member) => {
      const order = ownOrder(state, member, args.order_id)
      return order ? bareResult(orderView(order)) : failure('订单不存在', 400)
    }),
  )
}
