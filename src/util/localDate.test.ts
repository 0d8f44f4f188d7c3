/*
 * Runs the whole set of calendar-day checks once in each test time zone, since reading a day as an
 * instant can go unnoticed in UTC. Texts are parsed, shifted, compared and written back, and the
 * results must be the same in all the zones.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import { addDays, dayParts, daysBetween, dayText, localDay, normalDay, todayText, weekdayOf } from './localDate'

describe.each(TEST_TIME_ZONES)('local days in %s', (zone) => {
  useTimeZone(zone)
  // Puts the real clock back, so a faked date cannot leak into the next test.
  afterEach(() => vi.useRealTimers())

  // Month 13 would roll over into January 2026, and the comparison with the written numbers
  // rejects it. A time after the day is ignored.
  it.each([
    ['2025-03-08', { year: 2025, month: 3, day: 8 }],
    ['2025/3/8', { year: 2025, month: 3, day: 8 }],
    ['2024-02-29 10:00:00', { year: 2024, month: 2, day: 29 }],
    ['2025-02-29', null],
    ['2025-13-01', null],
    ['', null],
    [undefined, null],
  ])('reads %j by its numbers', (text, parts) => {
    expect(dayParts(text)).toEqual(parts)
  })

  it('reads a day text as that local day, not as an instant at Greenwich', () => {
    const d = localDay('2025-03-08')!
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 2, 8, 0])
    expect(dayText(d)).toBe('2025-03-08')
  })

  // Day 32 of January becomes 1 February, and day 0 of March becomes the last day of February.
  it.each([
    ['2025-01-31', 1, '2025-02-01'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2025/3/8', 3, '2025-03-11'],
    ['nonsense', 1, ''],
  ])('%s plus %i days is %s', (from, n, to) => {
    expect(addDays(from, n)).toBe(to)
  })

  it.each([
    ['2025-03-08', '2025-03-11', 3],
    ['2025-03-11', '2025-03-08', -3],
    ['2024-12-31', '2025-01-01', 1],
    ['2025-03-08', '2025-03-08', 0],
  ])('from %s to %s is %i days', (a, b, n) => {
    expect(daysBetween(a, b)).toBe(n)
  })

  it('today follows the local clock right after midnight and right before it', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // At UTC+8 this moment is still 7 March in UTC, so a UTC reading would give the wrong day.
    vi.setSystemTime(new Date(2025, 2, 8, 0, 5))
    expect(todayText()).toBe('2025-03-08')
    vi.setSystemTime(new Date(2025, 2, 8, 23, 55))
    expect(todayText()).toBe('2025-03-08')
  })

  it('writes days one way and tells weekdays', () => {
    expect(normalDay('2025/3/8')).toBe('2025-03-08')
    expect(normalDay('x')).toBe('')
    expect(weekdayOf('2025-03-09')).toBe(0)
    expect(weekdayOf('2025-03-08')).toBe(6)
  })

  it('runs in the zone it says', () => {
    // The offset is UTC minus local time in minutes, so -480 means eight hours ahead.
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(zone === 'UTC' ? 0 : -480)
  })
})
