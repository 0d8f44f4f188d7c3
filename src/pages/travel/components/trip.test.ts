/*
 * Checks the booking sums and rules of a trip: dates, rooms, prices, traveller labels, the choice
 * of travellers and the order id read from an answer. The date cases run once per test time zone
 * under a faked clock, because the earliest departure depends on the current local day.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import type { Traveller } from '@/api/types'
import { childPrice, chooseTravellers, earliestDeparture, labelByAge, labelByCertificate, orderIdOf, partyMismatch, partyText, returnDate, roomsFor, tripTotal } from './trip'

describe.each(TEST_TIME_ZONES)('trip days in %s', (zone) => {
  useTimeZone(zone)
  // The earliest departure reads the current time, so the clock is faked before each case and
  // given back afterwards.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    // Local clock times, made inside the zone under test.
    ['28 December at 00:10', [2025, 11, 28, 0, 10], '2026-01-02'],
    ['28 December at 23:50', [2025, 11, 28, 23, 50], '2026-01-02'],
    ['25 February', [2026, 1, 25, 12, 0], '2026-03-02'],
    ['25 February of a leap year', [2028, 1, 25, 12, 0], '2028-03-01'],
  ] as const)('on %s the earliest departure is %s', (_when, [y, m, d, h, min], day) => {
    // Months count from 0, so 11 is December. The earliest day is five days on: 28 December gives
    // 2 January. The times 00:10 and 23:50 sit near midnight, where a day taken in UTC could
    // differ from the local one.
    vi.setSystemTime(new Date(y, m, d, h, min))
    expect(earliestDeparture()).toBe(day)
  })

  it.each([
    ['2026-01-10', 5, '2026-01-15'],
    ['2026-01-29', 5, '2026-02-03'],
    ['2026-12-30', 3, '2027-01-02'],
    ['2026-01-10', undefined, '2026-01-10'],
    ['', 5, ''],
  ])('leaving %s for %s days returns %s', (departure, days, back) => {
    // The days are added in full, so the 10th plus 5 is the 15th. Missing days add nothing, and an
    // empty departure stays empty.
    expect(returnDate(departure, days)).toBe(back)
  })
})

describe('trip sums', () => {
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [5, 3],
  ])('%i adults take %i rooms', (adults, rooms) => {
    // Two adults share a room and an odd one takes another: 5 adults need 3.
    expect(roomsFor(adults)).toBe(rooms)
  })

  it.each([
    [300, 2, 1, '750.00'],
    [300, 1, 0, '300.00'],
    [99.99, 3, 0, '299.97'],
    [99.99, 1, 1, '149.99'],
    ['1280.5', 2, 2, '3841.50'],
    [undefined, 2, 1, '0.00'],
    [0, 2, 1, '0.00'],
  ])('price %s for %i adults and %i children is %s', (price, adults, children, total) => {
    // A child costs half: 300 × 2 + 150 is 750.00. With 99.99 the sum is 99.99 + 49.995 = 149.985,
    // shown as 149.99.
    expect(tripTotal(price, adults, children)).toBe(total)
  })

  it('gives a child half the price, unrounded', () => {
    expect(childPrice(300)).toBe(150)
    // The half keeps its third decimal here; rounding to two belongs to the total.
    expect(childPrice(99.99)).toBe(49.995)
  })

  it.each([
    [2, 1, '2成人 1儿童'],
    [1, 0, '1成人'],
    [0, 2, '2儿童'],
  ])('tells a party of %i and %i as %s', (adults, children, text) => {
    expect(partyText(adults, children)).toBe(text)
  })
})

describe('traveller labels', () => {
  it.each([
    [11, '儿童'],
    [-3, '儿童'],
    [12, '成人'],
    [undefined, '成人'],
    [null, '成人'],
  ])('age %s is labelled %s', (age, label) => {
    // Childhood ends at 12. An unknown age counts as adult.
    expect(labelByAge(age)).toBe(label)
  })

  it('labels by certificate, adult when no age can be told, with the warning to show', () => {
    vi.useFakeTimers()
    // The age depends on today, so the date is fixed at 15 June 2026. The first certificate holds
    // the birth date 20180615, which makes the holder 8.
    vi.setSystemTime(new Date(2026, 5, 15))
    expect(labelByCertificate('身份证', '110101201806151234')).toEqual({ label: '儿童', warning: '' })
    expect(labelByCertificate('身份证', '11010120180615123')).toEqual({ label: '成人', warning: '身份证号码长度无效' })
    // The length is right but the birth date holds a letter, so no age can be told; only a wrong
    // length brings the warning.
    expect(labelByCertificate('身份证', '1101012018A6151234')).toEqual({ label: '成人', warning: '' })
    expect(labelByCertificate('护照', 'E1234567')).toEqual({ label: '成人', warning: '' })
    vi.useRealTimers()
  })
})

describe('choosing travellers', () => {
  const t = (id: number): Traveller => ({ id, name: `旅客${id}`, phone: '', idcard_type: '护照', idcard: `E${id}` })
  const saved = [t(1), t(2), t(3), t(4)]

  it('takes the ticked travellers in the saved order while the party is not full', () => {
    // Ticking 3 before 1 still gives 1, 3.
    expect(chooseTravellers(saved, [3, 1], [], 3).map((x) => x.id)).toEqual([1, 3])
  })

  it('keeps the chosen travellers once the party is full, whatever is ticked', () => {
    const chosen = [t(1), t(2)]
    expect(chooseTravellers(saved, [1, 2, 3], chosen, 2).map((x) => x.id)).toEqual([1, 2])
    // Unticking 1 changes nothing either: with two chosen for a party of two, the earlier choice
    // is returned.
    expect(chooseTravellers(saved, [2], chosen, 2).map((x) => x.id)).toEqual([1, 2])
  })

  it('takes a change again after a chosen traveller was removed', () => {
    // One chosen of two leaves room, so the ticks count again.
    expect(chooseTravellers(saved, [2, 3], [t(2)], 2).map((x) => x.id)).toEqual([2, 3])
  })

  it('keeps them all when the party shrank below them', () => {
    expect(chooseTravellers(saved, [1, 2, 3, 4], [t(1), t(2), t(3)], 1).map((x) => x.id)).toEqual([1, 2, 3])
  })
})

describe('the chosen travellers against the party', () => {
  it.each([
    [['成人', '成人'], 2, 0, ''],
    [['成人', '儿童'], 1, 1, ''],
    [['成人', '儿童'], 2, 0, '已选出游人为1成人 1儿童，与出游人数2成人不符'],
    [['成人'], 2, 1, '已选出游人为1成人，与出游人数2成人 1儿童不符'],
    [['成人', '成人', '成人'], 1, 0, '已选出游人为3成人，与出游人数1成人不符'],
    [['儿童'], 1, 0, '已选出游人为1儿童，与出游人数1成人不符'],
  ] as const)('%j for %i adults and %i children: %j', (labels, adults, children, message) => {
    // An empty message means both counts match. Equal totals are not enough: one adult and one
    // child against two adults is a mismatch.
    expect(partyMismatch(labels, adults, children)).toBe(message)
  })
})

describe('order ids of answers', () => {
  it.each([
    [5001, 5001],
    ['5001', '5001'],
    [0, null],
    [-1, null],
    [Number.NaN, null],
    ['', null],
    [' ', null],
    [undefined, null],
    [null, null],
    [{ id: 1 }, null],
  ])('%j gives %j', (id, expected) => {
    // A usable id keeps its type, so "5001" stays a string; blank text, NaN and numbers of 0 or
    // below give null.
    expect(orderIdOf(id)).toBe(expected)
  })
})
