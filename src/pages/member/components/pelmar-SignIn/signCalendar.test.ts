/*
 * Tests the calendar model in two parts. The grid and its marks run once for each test time zone,
 * because cell dates, signed times and today's key must agree whatever the local offset. The
 * streak, month steps and labels work on plain values passed in, so they run once, outside the
 * zone loop.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import { todayText } from '@/util/localDate'
import { flagCells, monthGrid, monthLabels, signSummary, stepMonth, utcDayTime } from './signCalendar'
import { at } from '@/testing/listItems'

/**
 * A signed day earns 5 points unless told otherwise, which is the integral the streak cases expect
 * for today.
 */
const day = (key: string, signed_in: boolean, points = signed_in ? 5 : 0) => ({ key, signed_in, points })

describe.each(TEST_TIME_ZONES)('sign-in calendar in %s', (zone) => {
  useTimeZone(zone)
  // One case below fakes Date; without this the frozen clock would leak into later cases.
  afterEach(() => vi.useRealTimers())

  it.each([
    // A month starting on Sunday: no leading fillers.
    [2026, 2, 0, 28, 0],
    // A month ending on Saturday: no trailing fillers (Jan 2027 ends on a Sunday; Oct 2026 on a Saturday).
    [2026, 10, 4, 31, 0],
    // February of a leap year, starting on a Thursday.
    [2024, 2, 4, 29, 2],
  ])('%i-%i: %i fillers before, %i days, %i after', (year, month, before, days, after) => {
    // The trailing count is what remains after the leading fillers and the days: February 2024
    // gives 4 + 29 + 2 = 35 cells, five whole weeks.
    const { cells, aheadDay } = monthGrid(year, month)
    expect(aheadDay).toBe(before)
    expect(cells.filter((c) => c.date)).toHaveLength(days)
    expect(cells.length % 7).toBe(0)
    expect(cells.length - before - days).toBe(after)
    expect(at(cells, before).date).toBe(`${year}-${String(month).padStart(2, '0')}-01`)
  })

  it('fills with the last days of the month before, rising, and 1.. after', () => {
    // September 2026 starts on a Tuesday; August has 31 days.
    const { cells } = monthGrid(2026, 9)
    expect(cells.slice(0, 2).map((c) => [c.date, c.day])).toEqual([
      ['', 30],
      ['', 31],
    ])
    // 30 September 2026 is a Wednesday, weekday 3, so 6 - 3 = 3 fillers complete the row.
    expect(cells.slice(-3).map((c) => c.day)).toEqual([1, 2, 3])
  })

  it('flags the signed days and never a filler', () => {
    const { cells } = monthGrid(2024, 3)
    // March 2024 starts on a Friday, so its last leading filler shows 29. The signed 29 February
    // must not mark it, since a filler has no date.
    flagCells(cells, [utcDayTime('2024-03-01'), utcDayTime('2024-03-31'), utcDayTime('2024-02-29')])
    expect(cells.filter((c) => c.flag).map((c) => c.date)).toEqual(['2024-03-01', '2024-03-31'])
    // Flags are rewritten on each call, not added to, so an empty list clears the earlier marks.
    flagCells(cells, [])
    expect(cells.some((c) => c.flag)).toBe(false)
  })

  it("reads today's key from the local date, also at 00:30 on the 1st", () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month index 1 is February. In a zone ahead of UTC the UTC date is still 31 January at this
    // moment, so a key taken from UTC would name the wrong day.
    vi.setSystemTime(new Date(2027, 1, 1, 0, 30))
    expect(todayText()).toBe('2027-02-01')
    const { cells } = monthGrid(2027, 2)
    flagCells(cells, signSummary([day('2027-01-31', true), day('2027-02-01', true)], todayText()).already)
    expect(cells.filter((c) => c.flag).map((c) => c.date)).toEqual(['2027-02-01'])
  })
})

describe('streak', () => {
  // In the first row the count goes 0, 1, 2, 3 and stays at 3, because today being unsigned does
  // not reset it. In the second, the gap on the 3rd drops it to 0 and the 4th brings it to 1.
  it.each([
    ['three days before today signed', [day('2027-01-01', false), day('2027-01-02', true), day('2027-01-03', true), day('2027-01-04', true), day('2027-01-05', false)], 3, false],
    ['an unsigned day two days ago', [day('2027-01-02', true), day('2027-01-03', false), day('2027-01-04', true), day('2027-01-05', false)], 1, false],
    ['today signed', [day('2027-01-04', true), day('2027-01-05', true, 5)], 2, true],
    ['empty', [], 0, false],
    // The walk follows the backend's order, not the dates.
    ['keys out of order', [day('2027-01-04', true), day('2027-01-01', false)], 0, false],
  ])('%s', (_name, days, streak, today) => {
    const summary = signSummary(days, '2027-01-05')
    expect(summary.checkinDays).toBe(streak)
    expect(summary.isIntegral).toBe(today)
    expect(summary.integral).toBe(today ? 5 : 0)
    // A reset clears only the streak; signed days before the gap stay in the list.
    expect(summary.already).toHaveLength(days.filter((d) => d.signed_in).length)
  })
})

describe('month steps', () => {
  it.each([
    [2026, 12, 1, 2027, 1],
    [2027, 1, -1, 2026, 12],
    [2027, 5, 1, 2027, 6],
  ] as const)('%i-%i by %i is %i-%i', (year, month, by, y, m) => {
    // Months are counted from year 0: December 2026 plus one is 24324, which is 2027 * 12 with
    // remainder 0, so January 2027.
    expect(stepMonth(year, month, by)).toEqual({ year: y, month: m })
  })

  it('shows the labels by the calendar rule', () => {
    expect(monthLabels({ year: 2027, month: 3 }, { year: 2027, month: 5 })).toEqual({ prv: true, next: true })
    // An earlier year shows "上月" only if its month number is above the current one plus 1; here 3
    // is not above 6.
    expect(monthLabels({ year: 2026, month: 3 }, { year: 2027, month: 5 })).toEqual({ prv: false, next: true })
    expect(monthLabels({ year: 2028, month: 9 }, { year: 2027, month: 5 })).toEqual({ prv: true, next: false })
  })
})
