/*
 * Checks the form test for ID numbers and, in each of the test time zones, the waiver's start and
 * end dates.
 */
import { describe, expect, it } from 'vitest'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import { isIdNumber, waiverDates } from './waiverRules'

describe('ID number test', () => {
  // The 15-digit form is looser than the 18-digit one: it accepts month 00 and day 00, but no X at
  // the end.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    ['110105174912310021', false],
    ['010105194912310021', false],
    ['110105194913310021', false],
    ['110105194912320021', false],
    ['130503670401001', true],
    ['130503670001001', true],
    ['130503670400001', true],
    ['13050367040100X', false],
    ['1305036704010', false],
    [' 110105194912310021', false],
  ])('%s: %s', (text, ok) => {
    expect(isIdNumber(text)).toBe(ok)
  })
})

describe.each(TEST_TIME_ZONES)('waiver dates in %s', (zone) => {
  useTimeZone(zone)

  it('runs three calendar years from today', () => {
    // Months count from 0. A time this near midnight could land on another day if it were read
    // outside the local zone.
    expect(waiverDates(new Date(2026, 0, 5, 23, 30))).toEqual({ confirm_time: '2026/01/05', end_time: '2029/01/05' })
  })

  it('turns 29 February into 1 March three years on', () => {
    expect(waiverDates(new Date(2028, 1, 29, 0, 10))).toEqual({ confirm_time: '2028/02/29', end_time: '2031/03/01' })
  })
})
