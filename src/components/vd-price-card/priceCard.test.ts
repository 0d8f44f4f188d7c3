/*
 * Pins down what the price card shows for a product, calling its plain functions on small products
 * without mounting a component. The cases follow the card's own order: first which blocks are
 * drawn, then the contents of the normal, points, group-buy and activity blocks, and last the
 * clock behind the activity block. There, activityStateAt turns two times and a given `now` into a
 * state, and activityBlock and nextTickIn read that state. Passing `now` in keeps the expected
 * countdowns fixed.
 */
import { describe, expect, it } from 'vitest'
import type { Product } from '@/api/types'
import { activityBlock, activityStateAt, cashPart, countdownParts, emptyActivityState, grouponBlock, nextTickIn, normalBlock, priceCardKinds, scoreBlock } from './priceCard'

/**
 * Builds a new product on each call; `more` is spread last and replaces whole top-level fields. A
 * case that passes its own `extra` therefore loses the default discounts and counts and must name
 * the ones it needs.
 */
const base = (more: Partial<Product> = {}): Product => ({
  id: 1,
  name: '商品',
  main_image_url: '',
  list_price: 100,
  vip_price: 80,
  prototype_price: 129.9,
  sales_count: 12,
  uom: { id: 1, name: 'Units' },
  sku: { attrs: [], products: [] },
  extra: { first_order_discount: 0.1, group_price_discount: 0.2, group_count: 3, group_sales_count: 8 },
  ...more,
})
/**
 * One attribute is enough to make the price a starting price, even with no values in it, because
 * normalBlock looks at the length of `attrs` alone.
 */
const withAttrs = (more: Partial<Product> = {}) => base({ sku: { attrs: [{ id: 1, name: '规格', values: [] }], products: [] }, ...more })
const CARD = { id: 3, name: '金卡', end_date: '2099-01-01 00:00:00' }

describe('which blocks the card draws', () => {
  const seckill = { activity: { type: 'seckill' }, activity_goods: { line_id: 1, price: 9.9, origin_price: 39.9, quantity: 10, current_quantity: 4 } }
  // Each row holds the mode, the product's changes and the expected blocks. Any activity removes
  // the normal block, so an activity without its line leaves the card with no block at all, as the
  // last row shows.
  it.each<[string, string, Partial<Product>, string[]]>([
    ['plain goods', '', {}, ['normal']],
    ['first-order mode', 'first', {}, ['normal']],
    ['points mode', 'score', {}, ['score']],
    ['group buy with its variant', 'groupon', { activity: { type: 'groupon' }, activity_goods: { id: 5, lst_price: 50, attrs: [] } }, ['groupon']],
    ['group buy before a variant is known', 'groupon', {}, ['normal']],
    ['a seckill line', '', seckill, ['activity']],
    ['an activity without its line', '', { activity: { type: 'week' } }, []],
  ])('%s', (_name, type, more, kinds) => {
    expect(priceCardKinds(type, base(more))).toEqual(kinds)
  })
})

describe('normal block', () => {
  it('shows a VIP the member price with the list price struck through in two decimals', () => {
    expect(normalBlock('', base({ list_price: 100 }), true, CARD)).toMatchObject({ memberPrice: true, price: '80.00', struckPrice: '100.00' })
  })

  it.each<[string, Partial<Product>, boolean]>([
    ['equal prices show the plain price', { vip_price: 100 }, true],
    ['a member who is not a VIP sees the plain price', {}, false],
  ])('%s', (_name, more, vip) => {
    // The card record goes in only with the VIP flag, so the second row covers a member with
    // neither. The first row has both, but a member price equal to the list price of 100 gives no
    // saving to show.
    expect(normalBlock('', base(more), vip, vip ? CARD : null)).toMatchObject({ memberPrice: false, price: '100.00', struckPrice: '' })
  })

  it('marks goods with attributes as a starting price, with the first-order note in that mode', () => {
    // The note is the list price less the first-order discount: 100 less 10% is 90.00. It needs
    // both attributes and the "first" mode; the next two lines take away one condition each.
    expect(normalBlock('first', withAttrs(), false, null)).toMatchObject({ fromPrice: true, firstOrderNote: '90.00' })
    expect(normalBlock('', withAttrs(), false, null)).toMatchObject({ fromPrice: true, firstOrderNote: '' })
    expect(normalBlock('first', base(), false, null)).toMatchObject({ fromPrice: false, firstOrderNote: '' })
  })

  it('shows the former price only when there is one', () => {
    // The number 129.9 gains its second decimal here, while an empty former price stays empty text
    // instead of turning into a zero amount.
    expect(normalBlock('', base(), false, null).prototypePrice).toBe('129.90')
    expect(normalBlock('', base({ prototype_price: '' }), false, null).prototypePrice).toBe('')
  })
})

describe('points block', () => {
  // Without a ratio above 0 the points count one to one: 100 less 3000 is below zero, so no cash
  // is shown. An undefined ratio becomes NaN, which also fails the `> 0` test. With a ratio of
  // 100, 3000 points are worth 30 and 70.00 is left.
  it.each<[string, number | undefined, string]>([
    ['no ratio: the price less the points, here below zero', undefined, ''],
    ['a ratio of 0 counts as none', 0, ''],
    ['100 points a yuan leaves 70 to pay', 100, '70.00'],
  ])('%s', (_name, ratio, cash) => {
    expect(scoreBlock(base({ points_use: 3000 }), { conversion_ratio: ratio }).cash).toBe(cash)
  })

  it('shows the value struck through in two decimals and "Units" as 盒', () => {
    // With no ratio configured the 30 points count as 30, so 59.9 leaves 29.90 to pay.
    expect(scoreBlock(base({ list_price: 59.9, points_use: 30 }), {})).toMatchObject({ value: '59.90', unit: '盒', cash: '29.90', points: 30 })
  })

  it('works the cash part out in decimal', () => {
    // The 10 points are worth 0.1. Plain floating-point subtraction of 0.1 from 0.3 gives
    // 0.19999999999999998, which this exact comparison would refuse.
    expect(cashPart({ list_price: 0.3, points_use: 10 }, { conversion_ratio: 100 })).toBe(0.2)
  })
})

describe('group-buy block', () => {
  it("takes the chosen variant's price less the group discount, and shows the group's size and sales", () => {
    const p = base({ activity: { type: 'groupon' }, activity_goods: { id: 5, lst_price: 50, attrs: [] } })
    // The variant's 50 less 20% gives 40.00. The original price stays the number 50, since it is
    // passed on unformatted, and the default "Units" is shown as 件 here, not as the 盒 of the
    // points block.
    expect(grouponBlock(p)).toEqual({ price: '40.00', groupSize: '3人拼单', originPrice: 50, sold: '已拼：8 件' })
  })

  it('counts missing group sales as 0 and shows no unit without one', () => {
    const p = base({ uom: undefined, extra: { group_price_discount: 0.2, group_count: 2 }, activity_goods: { id: 5, lst_price: 50, attrs: [] } })
    // The blank after the count belongs to the template, so it stays when the unit is empty.
    expect(grouponBlock(p).sold).toBe('已拼：0 ')
  })
})

describe('activity block', () => {
  // `left` fills current_quantity, the pieces still to be had, not the pieces sold.
  const line = (quantity: number, left: number) => ({ line_id: 1, price: 9.9, origin_price: 39.9, quantity, current_quantity: left })
  const running = { ...emptyActivityState(), status: 'ing' as const }

  it('shows the sold share, what is left and the former price in two decimals', () => {
    const block = activityBlock(base({ activity: { type: 'seckill' }, activity_goods: line(100, 37) }), running)
    // Of 100 pieces 37 are left, so 63 are sold, which is 63 percent.
    expect(block).toMatchObject({ label: '秒杀价', showCountdown: true, countdownLabel: '距结束', originPrice: '39.90', soldCount: 63, soldPercent: 63, left: 37, ended: false })
  })

  // A quantity of 0 must skip the division, which would otherwise give an infinite share. With 20
  // offered and 0 left the bar is full. Both rows use the type "new", which has a label but no
  // countdown, even while the activity runs.
  it.each<[string, ReturnType<typeof line>, number, number]>([
    ['nothing offered shows an empty bar', line(0, 5), 0, 5],
    ['nothing left is sold out', line(20, 0), 100, 0],
  ])('%s', (_name, goods, percent, left) => {
    expect(activityBlock(base({ activity: { type: 'new' }, activity_goods: goods }), running)).toMatchObject({
      soldPercent: percent,
      left,
      label: '新品优惠价',
      showCountdown: false,
    })
  })

  it('stops counting once ended, and has no label while the state is unknown', () => {
    const p = base({ activity: { type: 'seckill' }, activity_goods: line(10, 1) })
    expect(activityBlock(p, { ...running, status: 'end' })).toMatchObject({ ended: true, showCountdown: false })
    // An unknown state hides only the label: the countdown stays on for a seckill until the status
    // is "end".
    expect(activityBlock(p, emptyActivityState())).toMatchObject({ ended: false, showCountdown: true, countdownLabel: '' })
  })
})

describe('activity progress', () => {
  // Date reads the form with slashes as local time, as the backend's texts are meant, so the
  // expected values hold in whatever time zone the tests run.
  const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
  const activity = { type: 'seckill', startTime: '2026-05-01 10:00:00', endTime: '2026-05-01 12:00:00' }

  // Both borders are covered: at the exact start the status is already "ing", and at the exact end
  // it is "end" with no parts left. In the first row 10:00:00 less 08:58:30 leaves 1 hour, 1
  // minute and 30 seconds.
  it.each<[string, string, string, Record<string, string>]>([
    ['waits for the start', '2026-05-01 08:58:30', 'waiting', { h: '01', m: '01', s: '30' }],
    ['runs until the end', '2026-05-01 10:00:00', 'ing', { h: '02', m: '00', s: '00' }],
    ['has ended at the end', '2026-05-01 12:00:00', 'end', {}],
  ])('%s', (_name, now, status, countDownTime) => {
    expect(activityStateAt(activity, at(now))).toEqual({ startTime: at(activity.startTime), endTime: at(activity.endTime), status, countDownTime })
  })

  it('knows nothing without readable times', () => {
    // One unreadable time is enough to give the empty state; here both are, one empty and one not
    // a date.
    expect(activityStateAt({ type: 'seckill', startTime: '', endTime: 'soon' }, Date.now())).toEqual(emptyActivityState())
    expect(activityStateAt(null, Date.now())).toEqual(emptyActivityState())
  })

  it('counts more than a day in hours', () => {
    // The span is 26 hours, 5 minutes and 9.4 seconds. The hours run past 24 instead of rolling
    // over into days, and the part of a second is dropped.
    expect(countdownParts(((26 * 60 + 5) * 60 + 9) * 1000 + 400)).toEqual({ h: '26', m: '05', s: '09' })
  })

  it('ticks on whole seconds of the deadline, and not once ended', () => {
    // A quarter second after the start, 7,199,750 ms remain. The next tick is due after the odd
    // 750 ms, which keeps later ticks on whole seconds of the deadline. Once ended the result is
    // null before `now` is even read, so the 0 below has no effect.
    const state = activityStateAt(activity, at('2026-05-01 10:00:00') + 250)
    expect(nextTickIn(state, at('2026-05-01 10:00:00') + 250)).toBe(750)
    expect(nextTickIn(activityStateAt(activity, at('2026-05-01 13:00:00')), 0)).toBeNull()
  })
})
