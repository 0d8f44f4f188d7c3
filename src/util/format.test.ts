import { describe, it, expect } from 'vitest'
import type { Amount } from './money'
import { fixedFilter, moneyFilter, parseDateTime, priceToDiscount, timestampToDateTime } from './format'

describe('fixedFilter', () => {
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
    expect(fixedFilter(value as number)).toBe(text)
  })

  it('is the formatter the restaurant calls moneyFilter', () => {
    expect(moneyFilter).toBe(fixedFilter)
  })
})

describe('priceToDiscount', () => {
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

describe('parseDateTime', () => {
  it('reads a backend date-time as local time', () => {
    expect(parseDateTime('2026-03-01 08:05:09')).toBe(new Date(2026, 2, 1, 8, 5, 9).getTime())
    expect(parseDateTime('2026-03-01')).toBe(new Date(2026, 2, 1).getTime())
  })

  it.each<[unknown]>([[''], ['   '], [null], [undefined], ['not a date'], [0], [NaN]])('%j cannot be read', (value) => {
    expect(parseDateTime(value as string)).toBeNaN()
  })

  it('takes milliseconds as they are', () => {
    expect(parseDateTime(1767225600000)).toBe(1767225600000)
  })
})
