/*
 * Checks the stay bar's labels and default stay in each test time zone, with only Date faked, at
 * hours close to midnight where a wrong day would show.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import { defaultStay, stayDateText, stayDayLabel } from './stay'

describe.each(TEST_TIME_ZONES)('the stay bar in %s', (zone) => {
  useTimeZone(zone)
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  // On Saturday 8 March, the 13th is five days ahead and the 5th three days back. Both miss the
  // three near-day names and fall back to their weekday; an empty text gives an empty label.
  it.each([
    [0, 5, ['今天', '明天', '后天', '周四', '周三', '']],
    [23, 55, ['今天', '明天', '后天', '周四', '周三', '']],
  ])('labels days by whole calendar days at %i:%i', (hour, minute, labels) => {
    vi.setSystemTime(new Date(2025, 2, 8, hour, minute))
    expect(['2025-03-08', '2025-03-09', '2025-03-10', '2025-03-13', '2025-03-05', ''].map(stayDayLabel)).toEqual(labels)
  })

  it('writes a day as its month and day with two digits each', () => {
    expect([stayDateText('2025-03-08'), stayDateText('2025-11-30'), stayDateText('')]).toEqual(['03月08日', '11月30日', ''])
  })

  // Zero and undefined fall back to one night, while the text '2' counts as a number.
  it.each([
    [3, 3, '2025-03-11'],
    [1, 1, '2025-03-09'],
    [0, 1, '2025-03-09'],
    [undefined, 1, '2025-03-09'],
    ['2', 2, '2025-03-10'],
  ])('min_day_booking %j opens with today and %i nights', (min, nights, out) => {
    vi.setSystemTime(new Date(2025, 2, 8, 0, 5))
    expect(defaultStay(min)).toEqual({ check_in: '2025-03-08', check_out: out, day_number: nights })
  })

  it('opens on the local day also just before midnight', () => {
    vi.setSystemTime(new Date(2025, 11, 31, 23, 55))
    expect(defaultStay(1)).toEqual({ check_in: '2025-12-31', check_out: '2026-01-01', day_number: 1 })
  })
})
