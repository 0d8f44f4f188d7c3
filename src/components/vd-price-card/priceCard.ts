import type { ActivityState, ActivityStatus, Product, ShopConfig } from '@/api/types'
import { fixedFilter, formatHourMinSec, parseLocalDateTime, priceToDiscount } from '@/util/format'
import { compareAmounts, divideAmount, formatAmount, subtractAmount } from '@/util/money'
import { showsMemberPrice } from '@/components/my-waterfalls/cardRules'

// What the price card shows for a product, by the detail page's mode and the product's
// activity. Struck-through and points amounts always carry two decimals; the amounts the card
// shows "as they come" are left as the backend sent them.

export type PriceCardKind = 'normal' | 'score' | 'groupon' | 'activity'

export type PriceCardType = '' | 'first' | 'score' | 'groupon' | (string & {})

const ACTIVITY_TYPES = ['seckill', 'week', 'new']
const ACTIVITY_LABELS: Record<string, string> = { seckill: '秒杀价', week: '折扣价', new: '新品优惠价' }

type Amount = number | string | null | undefined
type ActivityGoods = { lst_price?: Amount; price?: Amount; origin_price?: Amount; quantity?: Amount; current_quantity?: Amount }

function activityGoodsOf(detail: Product): ActivityGoods | null {
  return detail.activity_goods ? (detail.activity_goods as ActivityGoods) : null
}

/** Which blocks the card draws; more than one may hold (a group-buy product in plain mode, say). */
export function priceCardKinds(type: PriceCardType, detail: Product): PriceCardKind[] {
  const kinds: PriceCardKind[] = []
  const activity = detail.activity || null
  if (!activity && type !== 'score') kinds.push('normal')
  if (type === 'score') kinds.push('score')
  if (type === 'groupon' && activityGoodsOf(detail)) kinds.push('groupon')
  if (activity && ACTIVITY_TYPES.includes(activity.type) && activityGoodsOf(detail)) kinds.push('activity')
  return kinds
}

/** "Units" is the backend's name for a unit without one of its own. */
export function unitName(detail: Pick<Product, 'uom'>, units: '盒' | '件'): string {
  const name = detail.uom?.name
  if (!name) return ''
  return name === 'Units' ? units : name
}

export interface NormalBlock {
  memberPrice: boolean
  price: string
  /** The list price struck through beside the member price. */
  struckPrice: string
  fromPrice: boolean
  firstOrderNote: string
  prototypePrice: string
  salesCount: Amount
}

export function normalBlock(type: PriceCardType, detail: Product, isVip: boolean, vipInfo: unknown): NormalBlock {
  const member = showsMemberPrice(detail, isVip, vipInfo)
  const hasAttrs = Array.isArray(detail.sku?.attrs) && detail.sku.attrs.length > 0
  const hasPrototype = detail.prototype_price !== undefined && detail.prototype_price !== null && detail.prototype_price !== ''
  return {
    memberPrice: member,
    price: fixedFilter(member ? detail.vip_price : detail.list_price),
    struckPrice: member ? formatAmount(detail.list_price) : '',
    fromPrice: hasAttrs,
    firstOrderNote: hasAttrs && type === 'first' && detail.extra ? priceToDiscount(detail.list_price, detail.extra.first_order_discount) : '',
    prototypePrice: hasPrototype ? fixedFilter(detail.prototype_price) : '',
    salesCount: detail.sales_count,
  }
}

/** The cash part of a points product: what is left of the price once the points are counted. */
export function cashPart(detail: Pick<Product, 'list_price' | 'points_use'>, shopConfig: ShopConfig | null | undefined): number {
  const ratio = Number(shopConfig?.conversion_ratio)
  const points = ratio > 0 ? divideAmount(detail.points_use, ratio) : detail.points_use
  return subtractAmount(detail.list_price, points)
}

export interface ScoreBlock {
  points: Amount
  /** "" when the points cover the price. */
  cash: string
  unit: string
  value: string
}

export function scoreBlock(detail: Product, shopConfig: ShopConfig | null | undefined): ScoreBlock {
  const cash = cashPart(detail, shopConfig)
  return {
    points: detail.points_use,
    cash: compareAmounts(cash, 0) > 0 ? formatAmount(cash) : '',
    unit: unitName(detail, '盒'),
    value: formatAmount(detail.list_price),
  }
}

export interface GrouponBlock {
  price: string
  groupSize: string
  originPrice: Amount
  sold: string
}

export function grouponBlock(detail: Product): GrouponBlock {
  const goods = activityGoodsOf(detail) ?? {}
  const extra = detail.extra
  return {
    price: priceToDiscount(goods.lst_price, extra?.group_price_discount),
    groupSize: extra ? `${extra.group_count ?? ''}人拼单` : '',
    originPrice: goods.lst_price,
    sold: extra ? `已拼：${extra.group_sales_count ?? 0} ${unitName(detail, '件')}` : '',
  }
}

export interface ActivityBlock {
  ended: boolean
  price: Amount
  label: string
  showCountdown: boolean
  countdownLabel: string
  originPrice: string
  soldCount: number
  soldPercent: number
  left: number
}

export function activityBlock(detail: Product, state: ActivityState): ActivityBlock {
  const goods = activityGoodsOf(detail) ?? {}
  const type = detail.activity ? detail.activity.type : ''
  const quantity = Number(goods.quantity) || 0
  const left = Number(goods.current_quantity) || 0
  const ended = state.status === 'end'
  return {
    ended,
    price: goods.price,
    label: ACTIVITY_LABELS[type] ?? '',
    showCountdown: type === 'seckill' && !ended,
    countdownLabel: state.status === 'waiting' ? '距开始' : state.status === 'ing' ? '距结束' : '',
    originPrice: formatAmount(goods.origin_price),
    soldCount: quantity - left,
    soldPercent: quantity > 0 ? ((quantity - left) / quantity) * 100 : 0,
    left,
  }
}

// ---------------------------------------------------------------- activity progress

export function emptyActivityState(): ActivityState {
  return { startTime: 0, endTime: 0, status: '', countDownTime: {} }
}

/** Hours (as many as it takes), minutes and seconds of a span, two digits each at least. */
export function countdownParts(ms: number): { h: string; m: string; s: string } {
  const [h = '00', m = '00', s = '00'] = formatHourMinSec(ms / 1000).split(':')
  return { h, m, s }
}

/**
 * The activity's progress at `now`: before its start "waiting" and counting down to it, then
 * "ing" counting down to its end, then "end". Without readable times nothing is known yet.
 */
/** An activity time: the backend's local date-time text, or milliseconds. */
function activityTime(value: string | number | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : undefined
  return parseLocalDateTime(value)
}

export function activityStateAt(activity: Product['activity'], now: number): ActivityState {
  const start = activity ? activityTime(activity.startTime) : undefined
  const end = activity ? activityTime(activity.endTime) : undefined
  if (start === undefined || end === undefined) return emptyActivityState()
  let status: ActivityStatus
  let countDownTime: ActivityState['countDownTime'] = {}
  if (now < start) {
    status = 'waiting'
    countDownTime = countdownParts(start - now)
  } else if (now < end) {
    status = 'ing'
    countDownTime = countdownParts(end - now)
  } else {
    status = 'end'
  }
  return { startTime: start, endTime: end, status, countDownTime }
}

/** When the state next changes by itself: the next whole second while counting, never once ended. */
export function nextTickIn(state: ActivityState, now: number): number | null {
  if (state.status !== 'waiting' && state.status !== 'ing') return null
  const target = state.status === 'waiting' ? state.startTime : state.endTime
  const left = target - now
  return left <= 0 ? 0 : left % 1000 || 1000
}
