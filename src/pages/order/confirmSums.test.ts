/*
 * Exercises the sums of order confirmation from the parts up to the price. Points and coupons are
 * first worked out alone; their results then appear as plain inputs of normalPayable and
 * deductionOf, which choose a single deduction, and deductionFields turns that choice into form
 * fields. Activity orders follow their own path through activitySums, without coupon or points.
 * The expected amounts are exact decimals compared with toBe or toEqual, so a binary rounding
 * error would fail a row.
 */
import { describe, it, expect } from 'vitest'
import type { CheckoutGoods, Coupon } from '@/api/types'
import {
  activitySums,
  activityTag,
  couponDiscount,
  deductionFields,
  deductionOf,
  groupUnitPriceText,
  hasEnoughPoints,
  isActivityOrder,
  linePicture,
  normalPayable,
  pointsDeduction,
  shortName,
  unitName,
} from './confirmSums'

/**
 * A plain line without points, activity or unit; each test overrides just the fields its rule
 * reads.
 */
const line = (over: Partial<CheckoutGoods> = {}): CheckoutGoods => ({ id: 1, name: '有机山茶油', quantity: 1, list_price: 10, ...over })

/**
 * Each reward is a pair of percentage and optional cap; leaving out the second number means no
 * cap.
 */
const coupon = (minimum: number | string, rewards: Array<[number, number?]>): Coupon => ({
  id: 5,
  code: 'SAVE',
  rules: [{ minimum_amount: minimum }],
  rewards: rewards.map(([discount, max]) => ({ discount_extra: { discount, discount_max_amount: max } })),
})

describe('points', () => {
  // Every line's points are divided by the ratio, added up and rounded at the end: 250 / 100 =
  // 2.5, and 10 / 3 shows as 3.33. A line without points adds 0.
  it.each<[string, CheckoutGoods[], unknown, number]>([
    ['one line at 100 points a yuan', [line({ points_use: 250 })], 100, 2.5],
    ['lines add up', [line({ points_use: 100 }), line({ points_use: 50 }), line()], 100, 1.5],
    ['without a ratio one point is one yuan', [line({ points_use: 30 })], undefined, 30],
    ['a ratio of 0 counts as 1', [line({ points_use: 30 })], 0, 30],
    ['a ratio as text', [line({ points_use: 300 })], '100', 3],
    ['thirds round to two decimals', [line({ points_use: 10 })], 3, 3.33],
  ])('%s', (_case, lines, ratio, yuan) => {
    // The cast only satisfies the compiler; the text ratio "100" still arrives as text.
    expect(pointsDeduction(lines, ratio as number)).toBe(yuan)
  })

  it("compares the member's points with the points the deduction needs, not with its yuan value", () => {
    const lines = [line({ points_use: 500 })]
    // 500 points are worth 5 yuan at 100 a yuan: 20 points are above 5 but far from enough.
    expect(hasEnoughPoints(20, lines)).toBe(false)
    expect(hasEnoughPoints(499, lines)).toBe(false)
    expect(hasEnoughPoints(500, lines)).toBe(true)
    // The score may come as text and is compared by value; a missing score is too little for 500
    // points.
    expect(hasEnoughPoints('3260', lines)).toBe(true)
    expect(hasEnoughPoints(undefined, lines)).toBe(false)
  })
})

describe('coupon', () => {
  // The minimum must be exceeded, so 100 against 100 gives nothing while 100.01 gives 10.001,
  // rounded to 10. A cap limits its own reward: 20% of 100 is 20, cut to 8. Rewards do not add up:
  // after 20% comes 3%, and the result is 3. 15% of 59.7 is 8.955, rounded up to 8.96. An
  // incomplete coupon gives 0 and does not throw.
  it.each<[string, Coupon | null, number | string, number]>([
    ['a total equal to the minimum gives nothing', coupon(100, [[10]]), 100, 0],
    ['one cent more gives it', coupon(100, [[10]]), 100.01, 10],
    ['a total as text', coupon(100, [[10]]), '150.00', 15],
    ['a percentage above the cap gives the cap', coupon(50, [[20, 8]]), 100, 8],
    ['below the cap it stays', coupon(50, [[5, 8]]), 100, 5],
    ['only the last of several rewards counts', coupon(50, [[20], [3]]), 100, 3],
    ['any one rule that is met is enough', { ...coupon(500, [[10]]), rules: [{ minimum_amount: 500 }, { minimum_amount: 20 }] }, 100, 10],
    ['two decimals', coupon(0, [[15]]), 59.7, 8.96],
    ['no coupon', null, 100, 0],
    ['a coupon without an id', { ...coupon(0, [[10]]), id: undefined }, 100, 0],
    ['a coupon without rules', { id: 5, rewards: [{ discount_extra: { discount: 10 } }] }, 100, 0],
    ['a coupon without rewards', { id: 5, rules: [{ minimum_amount: 0 }] }, 100, 0],
  ])('%s', (_case, chosen, total, discount) => {
    expect(couponDiscount(chosen, total)).toBe(discount)
  })
})

describe('the one deduction of a normal order', () => {
  // A coupon that gives something shuts out the points, so 100 with a coupon of 10 and points
  // worth 30 costs 90, not 60 or 70. A deduction above the amount leaves 0 but keeps its kind: 20
  // less 30 is still "points". An amount of 0 takes no coupon at all.
  it.each<[string, Parameters<typeof normalPayable>[0], number, string]>([
    ['nothing taken', { paymentMoney: '59.70', couponDiscount: 0, pointsOn: false, pointsDeduction: 2.5 }, 59.7, 'none'],
    ['a coupon', { paymentMoney: '59.70', couponDiscount: 8.96, pointsOn: false, pointsDeduction: 0 }, 50.74, 'coupon'],
    ['points while the switch is on', { paymentMoney: '59.70', couponDiscount: 0, pointsOn: true, pointsDeduction: 2.5 }, 57.2, 'points'],
    ['a coupon wins over the points', { paymentMoney: 100, couponDiscount: 10, pointsOn: true, pointsDeduction: 30 }, 90, 'coupon'],
    ['points larger than the amount pay nothing', { paymentMoney: 20, couponDiscount: 0, pointsOn: true, pointsDeduction: 30 }, 0, 'points'],
    ['no coupon on an amount of 0', { paymentMoney: 0, couponDiscount: 5, pointsOn: false, pointsDeduction: 0 }, 0, 'none'],
    ['0.1 - 0.3 never goes below 0', { paymentMoney: 0.1, couponDiscount: 0.3, pointsOn: false, pointsDeduction: 0 }, 0, 'coupon'],
  ])('%s', (_case, input, payable, kind) => {
    // Price and kind are checked on the same input, because the amount subtracted must belong to
    // the deduction that is named and sent.
    expect(normalPayable(input)).toBe(payable)
    expect(deductionOf(input).kind).toBe(kind)
  })

  it('sends only the deduction it shows', () => {
    // The code "SAVE" is passed in all three cases, which shows that the kind decides whether it
    // is sent, not its presence.
    expect(deductionFields({ kind: 'coupon', amount: 10 }, 'SAVE')).toEqual({ use_points: 0, loyalty_code: 'SAVE' })
    expect(deductionFields({ kind: 'points', amount: 2.5 }, 'SAVE')).toEqual({ use_points: 2.5, loyalty_code: null })
    expect(deductionFields({ kind: 'none', amount: 0 }, 'SAVE')).toEqual({ use_points: 0, loyalty_code: null })
  })
})

describe('activity orders', () => {
  // For two pieces the former price makes 2 × 59.9 = 119.8 and the activity price 2 × 39.9 = 79.8,
  // a saving of 40.
  const seckill = line({ quantity: 2, activity_type: 'seckill', activity_goods: { id: 31, price: 39.9, origin_price: 59.9, lst_price: 59.9 } })
  // The discount is a fraction, not a percentage: 99 less 15% is 84.15, a saving of 14.85.
  const groupon = line({ quantity: 1, activity_type: 'groupon', activity_goods: { id: 1001, lst_price: 99 }, extra: { group_price_discount: 0.15 } })

  it('is one when any line has an activity type', () => {
    expect(isActivityOrder([line(), seckill])).toBe(true)
    expect(isActivityOrder([line(), line({ activity_type: '' })])).toBe(false)
  })

  // A line whose activity goods are null is left out altogether, so its list price of 500 appears
  // in no sum. Without a former price a line still counts as payable, which makes the saving
  // negative: 0 - 9.9 = -9.9. The saving is not held at 0 as the normal payable is.
  it.each<[string, CheckoutGoods[], [number, number, number]]>([
    ['a flash sale at its former and its activity price', [seckill], [119.8, 79.8, 40]],
    ['a group buy at its list price less the group discount', [groupon], [99, 84.15, 14.85]],
    ['both together', [seckill, groupon], [218.8, 163.95, 54.85]],
    ['lines without activity goods do not count', [seckill, line({ activity_type: 'week', activity_goods: null, list_price: 500 })], [119.8, 79.8, 40]],
    ['a line without a former price adds to the total nothing', [line({ activity_type: 'week', activity_goods: { price: 9.9 } })], [0, 9.9, -9.9]],
  ])('%s', (_case, lines, [total, payable, saving]) => {
    expect(activitySums(lines)).toEqual({ activityTotal: total, activityPayable: payable, activitySaving: saving })
  })

  it('shows the group-buy unit price with two decimals, or the plain list price without a discount', () => {
    expect(groupUnitPriceText(groupon)).toBe('84.15')
    // Without a discount the price is written as it came, so 99 stays "99" and is not padded to
    // "99.00"; a discount of 0 counts as none.
    expect(groupUnitPriceText({ ...groupon, extra: {} })).toBe('99')
    expect(groupUnitPriceText({ ...groupon, activity_goods: { lst_price: 12.5 }, extra: { group_price_discount: 0 } })).toBe('12.5')
  })

  // "new" has no entry of its own: it gets 新品 from the same fallback as an unknown type.
  it.each([
    ['seckill', '秒杀'],
    ['groupon', '拼单'],
    ['week', '折扣'],
    ['new', '新品'],
    ['anything', '新品'],
  ])('tags "%s" as %s', (type, tag) => {
    expect(activityTag(type)).toBe(tag)
  })
})

describe('line texts', () => {
  it('cuts names after 20 characters', () => {
    // Exactly at the limit, so the name stays whole; one more character brings the cut and the
    // dots, which come on top of the 20.
    const twenty = '一二三四五六七八九十一二三四五六七八九十'
    expect(shortName(twenty)).toBe(twenty)
    expect(shortName(twenty + '多')).toBe(twenty + '...')
    expect(shortName(undefined)).toBe('')
  })

  it('writes the unit "Units" as 盒', () => {
    // Only the exact name "Units" is replaced; other units pass through, and a line without a unit
    // shows nothing.
    expect(unitName(line({ uom: { name: 'Units' } }))).toBe('盒')
    expect(unitName(line({ uom: { name: '瓶' } }))).toBe('瓶')
    expect(unitName(line())).toBe('')
  })

  it('takes the main picture, else the first sub-image, else none', () => {
    // Both pictures are present here, which proves the order of preference and not just the
    // fallback.
    expect(linePicture(line({ main_image_url: 'a.png', sub_images: [{ image_url: 'b.png' }] }))).toBe('a.png')
    expect(linePicture(line({ sub_images: [{ image_url: 'b.png' }] }))).toBe('b.png')
    expect(linePicture(line({ sub_images: [] }))).toBe('')
  })
})
