/*
 * Pins the age rules to a faked local clock and runs the whole set once per time zone, so a day
 * taken in UTC would show up as a wrong age. The zone is set before a block's cases, the fake
 * clock starts before each case, and real timers return after it. The age functions are called
 * without a `today`, so their default argument reads the faked clock.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import { ageFromBirthday, ageFromCertificate, BIRTH_DIGITS_ERROR, centuryYear, isChildByCertificate } from './age'

// The device's clock: 15 June 2026, half past midnight local time, so a day read at Greenwich
// would still be the 14th east of it.
const setToday = (year: number, month: number, day: number) => vi.setSystemTime(new Date(year, month - 1, day, 0, 30))

describe.each(TEST_TIME_ZONES)('ages in %s', (zone) => {
  useTimeZone(zone)
  beforeEach(() => {
    vi.useFakeTimers()
    setToday(2026, 6, 15)
  })
  afterEach(() => vi.useRealTimers())

  describe('ageFromBirthday', () => {
    // Born 2006-06-16, the birthday is one day ahead of the clock, so 2026 - 2006 = 20 loses a
    // year; on the day itself the year already counts.
    it.each([
      ['2006-06-16', 19],
      ['2006-06-15', 20],
      ['2006-06-14', 20],
      ['2006-07-01', 19],
      ['1958/6/15', 68],
      ['1990-03-08 08:00:00', 36],
    ])('%s gives %i', (birthday, age) => {
      expect(ageFromBirthday(birthday)).toBe(age)
    })

    it.each([[''], [null], [undefined], ['未知']])('%j gives no age', (birthday) => {
      expect(ageFromBirthday(birthday)).toBeNull()
    })
  })

  describe('ageFromCertificate', () => {
    // h12345678 splits into YY 12, month 34, day 56; month 34 is later than June, so the age is
    // 2026 - 2012 - 1 = 13. YY 36 gives 2036, exactly ten years ahead, and stays, while 2037 is
    // past that limit and becomes 1937. In 1990031x12 the day part "1x" reads as 1.
    it.each([
      ['身份证 of 18: the day before the 20th birthday', '身份证', '110101200606161234', 19],
      ['身份证 of 18: on the 20th birthday', '身份证', '110101200606151234', 20],
      ['身份证 with blanks and a lower-case check letter', '身份证', '1101 0119 9003 1512 3x', 36],
      ['身份证 of 15: read as 19YY', '身份证', '110101650315123', 61],
      ['回乡证 with a lower-case prefix', '回乡证', 'h90031512', 36],
      ['回乡证 "h12345678": 2012, month and day as they stand', '回乡证', 'h12345678', 13],
      ['回乡证 with M', '回乡证', 'M12010112', 14],
      ['回乡证 of YY 36 stays in this century: born ahead, a negative age', '回乡证', 'H36010112', -10],
      ['回乡证 of YY 37 goes to the previous century', '回乡证', 'H37010112', 89],
      ['台胞证 of 10 uses its four-digit year', '台胞证', '1990031512', 36],
      ['台胞证 of 8 uses the century rule', '台胞证', '90031512', 36],
      ['台胞证 of 8 with YY 36', '台胞证', '36010112', -10],
      ['台胞证 of 8 with YY 37', '台胞证', '37010112', 89],
      ['台胞证: a part is the number its leading digits form', '台胞证', '1990031x12', 36],
    ])('%s', (_case, type, number, age) => {
      expect(ageFromCertificate(type, number)).toEqual({ age, warning: '' })
    })

    it.each([
      ['身份证 of 17', '身份证', '11010120060615123', '身份证号码长度无效'],
      ['an empty 身份证', '身份证', '', '身份证号码长度无效'],
      ['回乡证 with 9 digits', '回乡证', 'H123456789', '回乡证号码格式不正确'],
      ['回乡证 without its letter', '回乡证', '12345678', '回乡证号码格式不正确'],
      ['台胞证 of 9', '台胞证', '199003151', '台胞证号码长度无效'],
    ])('%s: no age, and the warning', (_case, type, number, warning) => {
      expect(ageFromCertificate(type, number)).toEqual({ age: null, warning })
    })

    // The two 台胞证 numbers have a valid length, but a part starting with a letter reads as NaN,
    // which gives no age and no warning. An empty or missing type ends in the default branch, even
    // with a well-formed resident number.
    it.each([
      ['护照', 'E12345678'],
      ['港澳通行证', 'C12345678'],
      ['军官证', '军字第1234567号'],
      ['台胞证', 'A0031512'],
      ['台胞证', '1990A31512'],
      ['', '110101200606151234'],
      [undefined, undefined],
    ])('%s %j: no age, no warning', (type, number) => {
      expect(ageFromCertificate(type, number)).toEqual({ age: null, warning: '' })
    })

    // The length is 18, so the length warning does not apply and the digit check on the birth part
    // throws instead.
    it('fails for a 身份证 whose birth part is not all digits', () => {
      expect(() => ageFromCertificate('身份证', '1101012006A6151234')).toThrow(BIRTH_DIGITS_ERROR)
    })

    // Month 13 compares as later than June, so the birthday counts as still ahead: 2026 - 1990 - 1
    // = 35.
    it('takes month and day as they stand', () => {
      expect(ageFromCertificate('台胞证', '1990133512').age).toBe(35)
    })
  })

  // Born 2014-06-15, the traveller turns 12 on the clock's own day and is no longer below the
  // limit. The 17-character number yields a null age and the one with a letter in its birth part
  // throws; both end as an adult.
  it.each([
    ['身份证', '110101201506161234', true],
    ['身份证', '110101201406151234', false],
    ['身份证', '11010120150616123', false],
    ['身份证', '1101012015A6161234', false],
    ['回乡证', 'h15061612', true],
    ['台胞证', '15061612', true],
    ['护照', 'E88231645', false],
  ])('%s %s tells a child: %s (no age, or an unreadable one, is an adult)', (type, number, child) => {
    setToday(2026, 6, 15)
    expect(isChildByCertificate(type, number)).toBe(child)
  })

  // The window moves with the clock: in 2095 it starts at 2015, so 15 stays 2015 while 14 first
  // reads as 2014 and moves on to 2114.
  it.each([
    [2026, 36, 2036],
    [2026, 37, 1937],
    [2026, 95, 1995],
    [2026, 0, 2000],
    [2095, 5, 2105],
    [2095, 14, 2114],
    [2095, 15, 2015],
  ])('in %i the two-digit year %i is %i', (year, yy, full) => {
    setToday(year, 1, 1)
    expect(centuryYear(yy)).toBe(full)
  })
})
