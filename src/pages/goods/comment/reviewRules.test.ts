/*
 * Checks how a star count becomes its word and level, and how input outside 1 to 5 is handled.
 */
import { describe, expect, it } from 'vitest'
import { clampStars, levelOf, verdict } from './reviewRules'

describe('stars', () => {
  it.each([
    [1, '差评', 'one'],
    [2, '中评', 'two'],
    [3, '中评', 'three'],
    [4, '好评', 'four'],
    [5, '好评', 'five'],
  ])('%s stars: %s, level %s', (stars, word, level) => {
    expect(verdict(stars)).toBe(word)
    expect(levelOf(stars)).toBe(level)
  })

  it('never goes below one star or above five', () => {
    // 'x' becomes NaN, which is not finite, so it takes the fallback of 5.
    expect([clampStars(0), clampStars(-3), clampStars(9), clampStars('x')]).toEqual([1, 1, 5, 5])
  })
})
