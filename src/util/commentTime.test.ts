/*
 * Checks the wording of comment times around the edges between minutes, hours, days and plain
 * dates, in each test zone. The relative cases format an instant offset from a fixed noon, and
 * that same noon is passed as `now`, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import { commentTimeNow, formatCommentTime } from './commentTime'
import { formatDate } from './relativeTime'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

describe.each(TEST_TIME_ZONES)('comment times in %s', (zone) => {
  useTimeZone(zone)
  // Noon of a local day in June, so no case crosses a year by zone alone.
  const now = () => new Date(2026, 5, 20, 12, 0, 0).getTime()
  // The text the backend writes for an instant, in the zone under test.
  const written = (at: number) => formatDate(new Date(at), 'YYYY-MM-DD HH:mm:ss')

  // The values are functions because this table is built while tests are collected, before the
  // zone is set; the text has to be formatted inside the running case. Units are floored, so 7
  // days 5 h still reads as 7 days, while 8 days before 20 June turns into 06-12.
  it.each<[string, (n: number) => string, string]>([
    ['30 s ago', (n) => written(n - 30 * SECOND), '刚刚'],
    ['59 min 59 s ago', (n) => written(n - 59 * MINUTE - 59 * SECOND), '59分钟前'],
    ['60 min ago', (n) => written(n - HOUR), '1小时前'],
    ['23 h ago', (n) => written(n - 23 * HOUR), '23小时前'],
    ['7 days 5 h ago', (n) => written(n - 7 * DAY - 5 * HOUR), '7天前'],
    ['8 days ago', (n) => written(n - 8 * DAY), '06-12'],
    ['this year, months ago', () => '2026-03-08 09:00:00', '03-08'],
    ['an earlier year', () => '2024-11-30 23:59:59', '2024-11-30'],
    ['slashes for hyphens', () => '2024/11/30 08:00:00', '2024-11-30'],
    ['the future', (n) => written(n + 2 * HOUR), '刚刚'],
    ['no date-time', () => 'yesterday', ''],
    ['nothing', () => '', ''],
  ])('%s', (_label, value, expected) => {
    expect(formatCommentTime(value(now()), now())).toBe(expected)
  })

  it('a comment written now reads as local time and as "刚刚"', () => {
    const at = new Date(2026, 0, 2, 3, 4, 5)
    expect(commentTimeNow(at)).toBe('2026-01-02 03:04:05')
    expect(formatCommentTime(commentTimeNow(at), at.getTime())).toBe('刚刚')
  })
})
