import { describe, expect, it } from 'vitest'
import { formatFollowCount } from './followCount'

describe('formatFollowCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'],
    [12345, '12.3K'],
    [99950, '100.0K'],
    [1234567, '1234.6K'],
  ])('%i shows %s', (count, text) => {
    expect(formatFollowCount(count)).toBe(text)
  })
})
