/*
 * Runs the stay-day helpers in each test time zone under a faked clock; the label cases alone set
 * the time, since lists and detail labels ignore today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import { detailDayLabel, stayDates, stayLabel } from './stayDays'

describe.each(TEST_TIME_ZONES)('stay days in %s', (zone) => {
  useTimeZone(zone)
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lists every day of the stay, both ends included, across a month end', () => {
    expect(stayDates('2026-02-27', '2026-03-02')).toEqual(['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02'])
    expect(stayDates('2026-03-02', 'soon')).toEqual([])
  })

  it.each([
    ['2026-03-08', '03月08日 今天'],
    ['2026-03-09', '03月09日 明天'],
    ['2026-03-10', '03月10日 后天'],
    ['2026-03-11', '03月11日 周三'],
    ['2026-03-07', '03月07日 周六'],
  ])('labels %s as "%s" on 8 March, at any hour', (day, label) => {
    // Labels count calendar days, so at 23:59 on the 8th the 9th is still 明天, although it begins
    // one minute later, and the 8th itself stays 今天.
    for (const hour of [0, 12, 23]) {
      vi.setSystemTime(new Date(2026, 2, 8, hour, 59))
      expect(stayLabel(day)).toBe(label)
    }
  })

  it('writes the detail day with its weekday in brackets', () => {
    expect(detailDayLabel('2026-03-08')).toBe('03月08日 (周日)')
  })
})
