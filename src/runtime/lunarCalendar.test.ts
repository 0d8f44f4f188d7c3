/*
 * Checks the lunar converter on its own, then through the calendar that shows its labels. The
 * first part covers conversion, festival lookup and the single lazy load; the second builds a real
 * two-month calendar at a fixed moment in each test time zone, as the labels must not shift with
 * the zone.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import { DateRangeCalendar, type CalendarDay } from '@/pages/hotel/components/tarsel-date-range-selection'
import { loadLunarConverter, lunarConverterIfLoaded } from './lunar'
import { lunarCalendar } from './lunarCalendar'

describe('lunar converter', () => {
  it.each([
    [2025, 1, 28, { IMonthCn: '腊月', lMonth: 12, lDay: 29 }],
    [2025, 1, 29, { IMonthCn: '正月', lMonth: 1, lDay: 1 }],
    [2025, 7, 25, { IMonthCn: '闰六月', lMonth: -6, lDay: 1 }],
    [2025, 10, 6, { IMonthCn: '八月', lMonth: 8, lDay: 15 }],
  ])('%i-%i-%i is %j', (y, m, d, lunar) => {
    expect(lunarCalendar.solar2lunar(y, m, d)).toMatchObject(lunar)
  })

  it('tells its festivals: the eve first, then lunar, solar and week ones', () => {
    expect(lunarCalendar.getFestival('01-28', '12-29', 1, 4, 2, true)).toBe('除夕')
    expect(lunarCalendar.getFestival('10-6', '8-15', 10, 1, 1, false)).toBe('中秋节')
    expect(lunarCalendar.getFestival('10-1', '8-10', 10, 1, 3, false)).toBe('国庆节')
    // Neither 05-11 nor 4-14 is in a festival table, so the lookup falls through to the week key
    // 5-2-0, the second Sunday of May.
    expect(lunarCalendar.getFestival('05-11', '4-14', 5, 2, 0, false)).toBe('母亲节')
    expect(lunarCalendar.getFestival('03-9', '2-10', 3, 2, 0, false)).toBe('')
    // The minus sign of a leap month keeps the key -2-2 from matching the lunar festival 2-2.
    expect(lunarCalendar.getFestival('02-2', '-2-2', 2, 1, 0, false)).toBe('')
  })

  it('loads once, on demand', async () => {
    // Has to come before any load in this file, since the loaded converter is kept for the
    // module's lifetime. The static import of lunarCalendar above does not count as a load.
    expect(lunarConverterIfLoaded()).toBeUndefined()
    const first = loadLunarConverter()
    expect(loadLunarConverter()).toBe(first)
    expect(await first).toBe(lunarCalendar)
    expect(lunarConverterIfLoaded()).toBe(lunarCalendar)
  })
})

describe.each(TEST_TIME_ZONES)('festival labels of a real calendar in %s', (zone) => {
  useTimeZone(zone)
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it('marks New Year’s Eve, the Spring Festival and solar holidays', () => {
    // Five past midnight local time: in zones ahead of UTC the UTC date is still 2 January, so a
    // mix-up of the two would show.
    vi.setSystemTime(new Date(2025, 0, 3, 0, 5))
    const model = new DateRangeCalendar({ monthNum: 2 }, lunarCalendar)
    const labels: Record<string, string | null> = {}
    model.updateMonths(undefined, (cell: CalendarDay) => (labels[cell.fullDate] = cell.festival))
    expect(labels['2025-01-28']).toBe('除夕')
    expect(labels['2025-01-29']).toBe('春节')
    expect(labels['2025-02-12']).toBe('元宵节')
    expect(labels['2025-02-14']).toBe('情人节')
    expect(labels['2025-01-27']).toBeNull()
  })
})
