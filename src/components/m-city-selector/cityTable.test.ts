/*
 * Guards the data of the city table: its letters, group sizes, sample coordinates, uniqueness and
 * bounds. The counts serve as the reference for both the letter order and the total, and the
 * separate letter list is held equal to the table's own.
 */
import { describe, expect, it } from 'vitest'
import { cityLetters, cityTable } from './cityTable'
import { cityLetters as indexLetters } from './cityLetters'

/**
 * The order of the keys matters too, as it is compared with the index. The counts add up to 411.
 */
const COUNTS = {
  A: 9,
  B: 14,
  C: 19,
  D: 13,
  E: 3,
  F: 7,
  G: 10,
  H: 33,
  J: 20,
  K: 2,
  L: 28,
  M: 6,
  N: 12,
  P: 7,
  Q: 12,
  R: 2,
  S: 25,
  T: 14,
  W: 12,
  X: 21,
  Y: 22,
  Z: 120,
}
const all = Object.values(cityTable).flat()
const names = (letter: keyof typeof cityTable) => cityTable[letter].map((e) => e.city)
/**
 * Counts the digits after the point as printed: 31.8994 gives 4, a whole number gives 0.
 */
const decimals = (n: number) => (String(n).split('.')[1] ?? '').length

describe('built-in city table', () => {
  it('has the letters in index order with their counts, 411 names in all', () => {
    expect(cityLetters).toEqual(Object.keys(COUNTS))
    // Comparing objects ignores key order, so the keys are compared as arrays first.
    expect(Object.keys(cityTable)).toEqual(Object.keys(COUNTS))
    expect(Object.fromEntries(cityLetters.map((l) => [l, cityTable[l].length]))).toEqual(COUNTS)
    expect(all).toHaveLength(411)
  })

  it.each([
    ['A', '阿坝', 31.8994, 102.2247],
    ['A', '澳门', 22.1987, 113.5439],
    ['B', '北京', 39.9042, 116.4074],
    ['C', '重庆', 29.4316, 106.9123],
    ['C', '成都', 30.5728, 104.0668],
    ['E', '鄂尔多斯', 39.6083, 109.7813],
    ['K', '昆明', 25.0389, 102.7183],
    ['R', '日照', 35.4284, 119.5072],
  ] as const)('lists %s %s at %f, %f', (letter, city, lat, lng) => {
    expect(cityTable[letter]).toContainEqual({ city, lat, lng })
  })

  it('has the same letters as the index drawn before it loads', () => {
    // The index is drawn from the light list before the table arrives; a letter in only one of
    // them would leave an entry without a section, or a section without an entry.
    expect([...indexLetters]).toEqual([...cityLetters])
  })

  it('names every place once', () => {
    expect(new Set(all.map((e) => e.city)).size).toBe(all.length)
  })

  it('places every city inside China with at most four decimals', () => {
    // The range test is negated as a whole so that a NaN coordinate, which fails every comparison,
    // is reported as well.
    const outside = all.filter((e) => !(e.lat >= 3.8 && e.lat <= 53.6 && e.lng >= 73.4 && e.lng <= 135.1))
    expect(outside).toEqual([])
    expect(all.filter((e) => decimals(e.lat) > 4 || decimals(e.lng) > 4)).toEqual([])
  })

  it('starts groups with their major cities', () => {
    expect(names('B')[0]).toBe('北京')
    expect(names('C').slice(0, 4)).toEqual(['重庆', '成都', '长沙', '长春'])
    expect(names('S').slice(0, 3)).toEqual(['上海', '深圳', '苏州'])
  })

  it('keeps the special regions under their letters', () => {
    expect(names('A')).toContain('澳门')
    expect(names('X')).toContain('香港')
    expect(names('T')).toContain('台湾')
  })

  it('runs Z from 杂多县 to 资阳: 23 cities and regions (浙江 among them), 97 county-level places', () => {
    const z = names('Z')
    expect(z[0]).toBe('杂多县')
    expect(z[z.length - 1]).toBe('资阳')
    expect(z).toContain('浙江')
    // With 120 names under Z, 97 ending in one of these characters leave the 23 others.
    expect(z.filter((n) => /[县区市旗]$/.test(n))).toHaveLength(97)
  })
})
