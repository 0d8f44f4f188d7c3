/*
 * Pins the counter text at the rounding edges and for unusable input, negatives and numeric
 * strings.
 */
import { describe, expect, it } from 'vitest'
import { formatCounter } from './counterFormat'

describe('formatCounter', () => {
  // 499 999 / 1e6 rounds to 0, so k applies and 499.999 becomes 500; 500 000 / 1e6 is 0.5, which
  // rounds up to 1 and takes m.
  it.each([
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [450, '450'],
    [12.5, '13'],
    [499, '499'],
    [500, '1k'],
    [1234, '1k'],
    [1500, '2k'],
    [12345, '12k'],
    [499_999, '500k'],
    [500_000, '1m'],
    [1_234_567, '1m'],
    ['3260', '3k'],
    [1288.5, '1k'],
    [0.4, '0'],
    [-1500, '-2k'],
    [999_999_999_999_999, '1,000t'],
  ])('%j shows %s', (value, shown) => {
    expect(formatCounter(value)).toBe(shown)
  })
})
