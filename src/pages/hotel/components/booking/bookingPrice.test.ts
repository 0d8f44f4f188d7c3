/*
 * Feeds bookingPrice small stays whose sums can be done by hand, and checks the total, the
 * discount and the details side by side. Each case starts from one default input and overrides
 * only what it is about. The total charges the price actually paid, while the guest details show
 * the price before the member's discount, so the two differ for a VIP.
 */
import { describe, expect, it } from 'vitest'
import type { RoomType } from '@/api/types'
import { bookingPrice, discountFigure, type ChosenAddon, type GuestLine, type PriceInput } from './bookingPrice'
import { blankGuest } from './guestLines'
import { at } from '@/testing/listItems'

const room: RoomType = { id: 7, name: '园景房', image_url: '', price_unit: 200, member_price: 180, children_cost: 100, null_bad_price: 50 }
/**
 * Prices of 0.1 and 0.2 are here for the decimal test, since binary floats add them to
 * 0.30000000000000004.
 */
const other: RoomType = { id: 8, name: '湖景房', image_url: '', price_unit: 0.1, member_price: 0.1, children_cost: 0.2, null_bad_price: 0 }

function guest(person: 'man' | 'child' = 'man', roomId = 7): GuestLine {
  return { ...blankGuest(roomId), person_type: person }
}

/**
 * By default one adult stays two nights at 200 with no surcharge, laundry, add-ons or discount,
 * which makes 400.
 */
function input(over: Partial<PriceInput> = {}): PriceInput {
  return {
    lines: [guest()],
    rooms: [room, other],
    draftRoom: room,
    nights: 2,
    dates: ['2026-03-01', '2026-03-02', '2026-03-03'],
    isVip: false,
    card: null,
    sharing: true,
    addons: [],
    minDayBooking: 1,
    minDayCost: 30,
    ...over,
  }
}

describe('booking price', () => {
  it('charges the empty-bed surcharge per guest line and night when sharing is off', () => {
    const price = bookingPrice(input({ lines: [guest(), guest()], nights: 3, dates: ['d1', 'd2', 'd3', 'd4'], sharing: false }))
    // 2 lines × 3 nights × 50 = 300. There are four dates for three nights, so the last row is
    // blank.
    expect(price.details.surcharge?.amount).toBe('300.00')
    expect(price.details.surcharge?.rows.map((r) => r.text)).toEqual(['2 * ￥50', '2 * ￥50', '2 * ￥50', ''])
    expect(price.total).toBe(200 * 3 * 2 + 300)
  })

  it('prices a VIP adult at the member price and a child at the child price, counting both in the discount', () => {
    const price = bookingPrice(input({ lines: [guest(), guest('child')], isVip: true, card: { name: '金卡', hotel_discount: 0.1 } }))
    // The adult pays 180 × 2 = 360 and the child 100 × 2 = 200. The discount is (200 − 180) × 2
    // nights × 2 lines = 80; it is reported beside the total, not taken off it again.
    expect(price.total).toBe(560)
    expect(price.discount).toBe(80)
    expect(price.details.discount).toEqual({ amount: '80.00', cardName: '金卡', figure: '9' })
    // The details list the room at its list price; the discount has a line of its own.
    expect(price.details.guests.map((g) => [g.title, g.amount])).toEqual([
      ['园景房房费 ', '400.00'],
      ['园景房房费 （儿童）', '200.00'],
    ])
    expect(at(price.details.guests, 1).rows.map((r) => r.text)).toEqual([' ￥100', ' ￥100', ''])
  })

  // Laundry is due only when the nights are fewer than the minimum, so 2 against 2 is free. It is
  // one flat 30 per booking, even with three guests.
  it.each([
    [1, 2, '30.00'],
    [2, 2, null],
    [3, 2, null],
  ])('a stay of %i nights against a minimum of %i has laundry %s', (nights, min, amount) => {
    const price = bookingPrice(input({ nights, minDayBooking: min, lines: [guest(), guest(), guest()] }))
    expect(price.details.laundry?.amount ?? null).toBe(amount)
    expect(price.total).toBe(3 * 200 * nights + (amount ? 30 : 0))
  })

  it('leaves out a guest whose room type the base does not have', () => {
    // No room type has id 0, so that line adds neither a charge nor a details block.
    const price = bookingPrice(input({ lines: [guest(), guest('man', 0)] }))
    expect(price.details.guests).toHaveLength(1)
    expect(price.total).toBe(400)
  })

  it('adds up in decimal: no float crumbs in a sum', () => {
    const addons: ChosenAddon[] = [
      { id: 1, name: '早餐', main_image_url: '', list_price: 0.1, quantity: 1 },
      { id: 2, name: '午餐', main_image_url: '', list_price: 0.2, quantity: 1 },
      { id: 3, name: '晚餐', main_image_url: '', list_price: 9, quantity: 0 },
    ]
    const price = bookingPrice(input({ lines: [guest('child', 8), guest('man', 8)], nights: 1, addons }))
    expect(price.details.addons).toEqual({
      amount: '0.30',
      rows: [
        { name: '早餐', text: '1 * 0.1' },
        { name: '午餐', text: '1 * 0.2' },
      ],
    })
    // Rooms 0.2 + 0.1 and add-ons 0.1 + 0.2 make exactly 0.6.
    expect(price.total).toBe(0.6)
  })

  it('shows no discount to a member without a card', () => {
    // The default input is not VIP, which alone makes the discount 0 and its details null.
    expect(bookingPrice(input()).discount).toBe(0)
    expect(bookingPrice(input()).details.discount).toBeNull()
  })
})

describe('discount figure', () => {
  // A fraction of 0.15 gives 10 − 1.5 = 8.5. A text works like a number, and a missing fraction
  // takes nothing off.
  it.each([
    [0.1, '9'],
    [0.15, '8.5'],
    [0.12, '8.8'],
    [0.33, '6.7'],
    ['0.2', '8'],
    [undefined, '10'],
  ])('%s off reads %s折', (fraction, figure) => {
    expect(discountFigure(fraction)).toBe(figure)
  })
})
