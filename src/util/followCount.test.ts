import { describe, expect, it } from 'vitest'
import { formatFollowCount } from './followCount'

describe('formatFollowCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'],
    // A tie goes up: 1.15 thousand is "1.2K", which a plain one-decimal rounding gets wrong.
    [1150, '1.2K'],
    [1149, '1.1K'],
    [12345, '12.3K'],
    [99950, '100.0K'],
    // There is no larger unit.
    [999950, '1000.0K'],
    [1234567, '1234.6K'],
  ])('%i shows %s', (count, text) => {
    expect(formatFollowCount(count)).toBe(text)
  })
})
