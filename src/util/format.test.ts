/*
 * Pins down the amount, date and count-down texts that pages show, and the reading of backend date
 * texts. Dates are built from local parts on both sides of a comparison, so the expectations do
 * not depend on the zone the tests run in.
 */
import { describe, it, expect } from 'vitest'
import type { Amount } from './money'
import { fixedFilter, formatHourMinSec, formatMinSec, moneyFilter, parseLocalDateTime, priceToDiscount, timestampToDateTime } from './format'
import { at } from '@/testing/listItems'

describe('fixedFilter', () => {
  // Amounts round as decimals, not as binary floats: 1.005 is stored slightly below its written
  // value, and toFixed(2) alone would give "1.00". 1e21 must be written out in digits, though
  // String() would give "1e+21".
  it.each<[unknown, string]>([
    [12.5, '12.50'],
    ['3', '3.00'],
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['0', '0.00'],
    [1.005, '1.01'],
    [-2.5, '-2.50'],
    [1234567.891, '1234567.89'],
    [2.675, '2.68'],
    ['2.675', '2.68'],
    [0.1 + 0.2, '0.30'],
    [-2.675, '-2.68'],
    [1e21, '1000000000000000000000.00'],
    ['abc', '0.00'],
  ])('%j gives %s', (value, text) => {
    // The cast only satisfies the compiler; texts, null and undefined reach the function
    // unchanged.
    expect(fixedFilter(value as number)).toBe(text)
  })

  it('is the formatter the restaurant calls moneyFilter', () => {
    expect(moneyFilter).toBe(fixedFilter)
  })
})

describe('priceToDiscount', () => {
  // Rounding happens once, at the end: 19.9 × 0.15 is 2.985, which leaves 16.915 and shows
  // "16.92". Rounding the product to 2.99 first would give "16.91".
  it.each<[Amount, Amount, string]>([
    [100, 0.2, '80.00'],
    [19.9, 0.15, '16.92'],
    [50, 0, '50.00'],
    ['88', '0.1', '79.20'],
    [0.1, 0.5, '0.05'],
    [2.675, 0, '2.68'],
    [19.99, 0.5, '10.00'],
    ['', 0.2, '0.00'],
    [100, 'abc', '100.00'],
    [null, undefined, '0.00'],
  ])('%s less the fraction %s gives %s', (price, discount, text) => {
    expect(priceToDiscount(price, discount)).toBe(text)
  })
})

describe('timestampToDateTime', () => {
  // The month is a zero-based index here. Only the first of each sign is replaced, so the second
  // "年" of "年年月" stays.
  it.each<[number, number, number, string, string]>([
    [2026, 2, 1, '年/月/日', '2026/03/01'],
    [2026, 4, 28, '年/月/日', '2026/05/28'],
    [2025, 11, 31, '年-月-日', '2025-12-31'],
    [2024, 0, 9, '年年月', '2024年01'],
    [2024, 1, 29, '签署于年月日', '签署于20240229'],
  ])('%i-%i-%i with %s gives %s', (year, monthIndex, day, pattern, text) => {
    expect(timestampToDateTime(new Date(year, monthIndex, day, 23, 59).getTime(), pattern)).toBe(text)
  })
})

describe('count-down texts', () => {
  // 90,061 seconds are 25 hours, 1 minute and 1 second, or 1501 minutes and 1 second, as neither
  // text carries over into days.
  it.each<[number, string, string]>([
    [0, '00:00', '00:00:00'],
    [5, '00:05', '00:00:05'],
    [59.9, '00:59', '00:00:59'],
    [60, '01:00', '00:01:00'],
    [1799, '29:59', '00:29:59'],
    [1800, '30:00', '00:30:00'],
    [5400, '90:00', '01:30:00'],
    [86_399, '1439:59', '23:59:59'],
    [90_061, '1501:01', '25:01:01'],
    [-3, '00:00', '00:00:00'],
    [Number.NaN, '00:00', '00:00:00'],
  ])('%s seconds: %s and %s', (seconds, minSec, hourMinSec) => {
    expect(formatMinSec(seconds)).toBe(minSec)
    expect(formatHourMinSec(seconds)).toBe(hourMinSec)
  })
})

describe('parseLocalDateTime', () => {
  // "24:00:00" rolls over to the next day and fails the date comparison; "14:60:00" stays on the
  // same day, so only the explicit range check turns it down.
  it.each<[unknown, number[] | undefined]>([
    ['2026-05-28 14:30:05', [2026, 4, 28, 14, 30, 5]],
    ['2026-05-28 14:30', [2026, 4, 28, 14, 30, 0]],
    ['2026-05-28', [2026, 4, 28, 0, 0, 0]],
    ['2026/5/8 09:03:00', [2026, 4, 8, 9, 3, 0]],
    ['2026-05-28T14:30:05', [2026, 4, 28, 14, 30, 5]],
    [' 2026-05-28 14:30:05 ', [2026, 4, 28, 14, 30, 5]],
    ['2026-02-30 10:00:00', undefined],
    ['2026-05-28 24:00:00', undefined],
    ['2026-05-28 14:60:00', undefined],
    ['28.05.2026', undefined],
    ['', undefined],
    [false, undefined],
    [null, undefined],
    [1_780_000_000_000, undefined],
  ])('%j', (text, parts) => {
    const expected = parts ? new Date(at(parts, 0), at(parts, 1), at(parts, 2), at(parts, 3), at(parts, 4), at(parts, 5)).getTime() : undefined
    expect(parseLocalDateTime(text)).toBe(expected)
  })
})
