/*
 * Runs the date helpers and ageFromBirthday once per test time zone, because they read the local
 * parts of a date. The relative cases measure from one fixed local noon that is handed in as
 * `now`, so they don't depend on the real clock. The pairKey cases involve no time and stand
 * outside the zone loop.
 */
import { describe, expect, it } from 'vitest'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import { formatDate, formatMessageTime, formatRelativeTime } from './relativeTime'
import { otherMemberOf } from './pairKey'
import { ageFromBirthday } from './age'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

describe.each(TEST_TIME_ZONES)('in %s', (zone) => {
  useTimeZone(zone)
  // Noon of a local day, so no case crosses a day boundary by zone alone.
  const now = () => new Date(2026, 4, 28, 12, 0, 0).getTime()

  // Values are functions of now, called inside the test once the zone is set. Units are floored:
  // 23 h 59 min is 1439 minutes, and 1439 / 60 floors to 23. An hour ahead gives -3600 seconds,
  // which is below 60 and so reads as just now.
  it.each<[string, (n: number) => unknown, string]>([
    ['59 s ago', (n) => n - 59 * SECOND, '刚刚'],
    ['60 s ago', (n) => n - 60 * SECOND, '1分钟前'],
    ['23 h 59 min ago', (n) => n - 23 * HOUR - 59 * MINUTE, '23小时前'],
    ['29 days ago', (n) => n - 29 * DAY, '29天前'],
    ['30 days ago', (n) => n - 30 * DAY, '2026-04-28'],
    ['a time ahead', (n) => n + HOUR, '刚刚'],
    ['a date-time text', () => '2026-05-28 11:30:00', '30分钟前'],
    ['Unix seconds as text', (n) => String(Math.floor((n - 2 * HOUR) / 1000)), '2小时前'],
    ['garbage', () => 'soon', ''],
    ['nothing', () => '', ''],
    ['zero', () => 0, ''],
  ])('formatRelativeTime of %s', (_label, value, expected) => {
    expect(formatRelativeTime(value(now()), 'YYYY-MM-DD', now())).toBe(expected)
  })

  // Slashes become dashes before parsing, and seconds are cut, not rounded: 23:59:59 stays 23:59.
  it.each([
    ['2026-05-28 09:05:07', '2026-05-28 09:05'],
    ['2026/01/02 23:59:59', '2026-01-02 23:59'],
    ['not a time', ''],
  ])('the message time of %s is %j', (value, expected) => {
    expect(formatMessageTime(value)).toBe(expected)
  })

  it('formatDate tells the month from the minutes', () => {
    expect(formatDate(new Date(2026, 0, 5, 7, 8, 9), 'YYYY-MM-DD HH:mm:ss MM/mm')).toBe('2026-01-05 07:08:09 01/08')
  })

  // Half past midnight is still the previous day in UTC for a zone an hour or more ahead, so
  // counting by UTC dates would give 29 on the birthday.
  it.each([
    ['the day before the 30th birthday', 27, 29],
    ['on the 30th birthday', 28, 30],
  ])('ageFromBirthday %s', (_label, day, age) => {
    // Made here, in the zone: the table itself is built before the zone is set.
    expect(ageFromBirthday('1996-05-28', new Date(2026, 4, day, 0, 30))).toBe(age)
  })
})

describe('the other member of a pairKey', () => {
  it.each<[string, number | string | undefined, string]>([
    ['USER_3_7', 3, '7'],
    ['USER_3_7', '3', '7'],
    ['USER_3_7', 7, '3'],
    ['GROUP_9_9', 9, '9'],
    ['GROUP_9_9', 1, '9'],
    ['odd', 1, ''],
  ])('%s seen by %j is %j', (key, me, other) => {
    expect(otherMemberOf(key, me)).toBe(other)
  })
})
