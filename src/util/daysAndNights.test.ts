/*
 * Checks that zero nights are still written out, while a package lacking either number reads as
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { daysAndNights } from './daysAndNights'

describe('daysAndNights', () => {
  it.each([
    [{ total_days: 5, total_night: 4 }, '5天4晚'],
    [{ total_days: 1, total_night: 0 }, '1天0晚'],
    [{}, ''],
    [{ total_days: 5 }, ''],
    [{ total_night: 4 }, ''],
  ])('%o reads %j', (pkg, text) => {
    expect(daysAndNights(pkg)).toBe(text)
  })
})
