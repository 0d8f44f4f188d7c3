import type { CheckoutGoods, Coupon } from '@/api/types'
import { addAmounts, compareAmounts, discountedAmount, divideAmount, formatAmount, multiplyAmount, parseAmount, roundAmount, subtractAmount, type Amount } from '@/util/money'

// The sums of order confirmation, worked out in decimal. One rule decides which deduction is
// taken, and both the screen and the order form read it, so the member pays what is shown.

export const GROUPON = 'groupon'

/** The order is an activity order when any line carries an activity type. */
export function isActivityOrder(lines: readonly CheckoutGoods[]): boolean {
  return lines.some((line) => Boolean(line.activity_type))
}

const isGroupLine = (line: CheckoutGoods) => line.activity_type === GROUPON

/** One member's group-buy price of a line: the list price less its group discount. */
function groupPrice(line: CheckoutGoods): number {
  return discountedAmount(line.activity_goods?.lst_price, line.extra?.group_price_discount)
}

export interface ActivitySums {
  activityTotal: number
  activityPayable: number
  activitySaving: number
}

/** Only lines with activity goods count; a group-buy line at its list price, others at their former price. */
export function activitySums(lines: readonly CheckoutGoods[]): ActivitySums {
  const counted = lines.filter((line) => line.activity_goods)
  const total = addAmounts(
    ...counted.map((line) => {
      const goods = line.activity_goods!
      if (isGroupLine(line)) return multiplyAmount(goods.lst_price, line.quantity)
      return goods.origin_price ? multiplyAmount(goods.origin_price, line.quantity) : 0
    }),
  )
  const payable = addAmounts(...counted.map((line) => multiplyAmount(isGroupLine(line) ? groupPrice(line) : line.activity_goods!.price, line.quantity)))
  const activityTotal = roundAmount(total)
  const activityPayable = roundAmount(payable)
  return { activityTotal, activityPayable, activitySaving: roundAmount(subtractAmount(activityTotal, activityPayable)) }
}

/** Points worth one yuan; an unset or zero ratio counts one point as one yuan. */
export function pointsRatio(conversionRatio: Amount): number {
  const ratio = parseAmount(conversionRatio)
  return ratio > 0 ? ratio : 1
}

/** The points the lines may use, as points. */
export function pointsNeeded(lines: readonly CheckoutGoods[]): number {
  return addAmounts(...lines.map((line) => line.points_use))
}

/** The yuan those points are worth, two decimals. */
export function pointsDeduction(lines: readonly CheckoutGoods[], conversionRatio: Amount): number {
  const ratio = pointsRatio(conversionRatio)
  return roundAmount(addAmounts(...lines.map((line) => divideAmount(line.points_use, ratio))))
}

/** Whether the member holds the points the deduction takes (points against points, not yuan). */
export function hasEnoughPoints(score: Amount, lines: readonly CheckoutGoods[]): boolean {
  return compareAmounts(score, pointsNeeded(lines)) >= 0
}

/**
 * The coupon's discount on the goods total: nothing unless the total is above the minimum of at
 * least one rule (equal is not enough); then each reward in turn gives its percentage of the
 * total, capped at its maximum, and the last one counts.
 */
export function couponDiscount(coupon: Coupon | null | undefined, totalMoney: Amount): number {
  if (!coupon || !coupon.id || !Array.isArray(coupon.rules) || !Array.isArray(coupon.rewards)) return 0
  if (!coupon.rules.some((rule) => compareAmounts(totalMoney, rule?.minimum_amount) > 0)) return 0
  let discount = 0
  for (const reward of coupon.rewards) {
    const extra = reward?.discount_extra
    discount = divideAmount(multiplyAmount(totalMoney, extra?.discount), 100)
    const cap = extra?.discount_max_amount
    if (cap !== undefined && cap !== null && cap !== '' && compareAmounts(discount, cap) > 0) discount = parseAmount(cap)
  }
  return roundAmount(discount)
}

export interface NormalOrderInput {
  paymentMoney: Amount
  couponDiscount: number
  pointsOn: boolean
  pointsDeduction: number
}

/** The one deduction a normal order takes: a coupon when it gives something, else the points. */
export type Deduction = { kind: 'coupon'; amount: number } | { kind: 'points'; amount: number } | { kind: 'none'; amount: 0 }

export function deductionOf(input: NormalOrderInput): Deduction {
  if (parseAmount(input.paymentMoney) !== 0 && input.couponDiscount > 0) return { kind: 'coupon', amount: input.couponDiscount }
  if (input.pointsOn && input.pointsDeduction > 0) return { kind: 'points', amount: input.pointsDeduction }
  return { kind: 'none', amount: 0 }
}

/** What a normal order costs after its one deduction; never below 0, two decimals. */
export function normalPayable(input: NormalOrderInput): number {
  const left = roundAmount(subtractAmount(input.paymentMoney, deductionOf(input).amount))
  return left > 0 ? left : 0
}

/** The two form fields that carry the deduction, so the backend takes exactly the one shown. */
export function deductionFields(deduction: Deduction, couponCode: string | undefined): { use_points: number; loyalty_code: string | null } {
  return {
    use_points: deduction.kind === 'points' ? deduction.amount : 0,
    loyalty_code: deduction.kind === 'coupon' && couponCode ? couponCode : null,
  }
}

// ---------------------------------------------------------------- line texts

const NAME_LIMIT = 20

/** Names longer than 20 characters show their first 20 and "...". */
export function shortName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  return chars.length > NAME_LIMIT ? chars.slice(0, NAME_LIMIT).join('') + '...' : chars.join('')
}

/** The group-buy unit price as shown; the plain list price when the price or its discount is missing. */
export function groupUnitPriceText(line: CheckoutGoods): string {
  const price = line.activity_goods?.lst_price
  const discount = line.extra?.group_price_discount
  if (!price || !discount) return String(price ?? '')
  return formatAmount(groupPrice(line))
}

const ACTIVITY_TAGS: Record<string, string> = { seckill: '秒杀', groupon: '拼单', week: '折扣' }

export function activityTag(type: string): string {
  return ACTIVITY_TAGS[type] ?? '新品'
}

/** The unit after a normal line's price; the backend's "Units" reads as "盒". */
export function unitName(line: CheckoutGoods): string {
  const name = line.uom?.name
  if (!name) return ''
  return name === 'Units' ? '盒' : name
}

/** The picture of a line: its main image, else its first sub-image; none without either. */
export function linePicture(line: CheckoutGoods): string {
  return line.main_image_url || line.sub_images?.[0]?.image_url || ''
}
