/*
 * Checks the rules that fill the profile form from a stored profile and that turn picker choices
 * into text. The filling tests start from a fresh emptyForm and change it in place through
 * fillForm, so a field that was skipped shows the form's own earlier value. The birthday tests run
 * once per zone of TEST_TIME_ZONES, because the dates are built and read in local time.
 */
import { describe, expect, it } from 'vitest'
import type { UserProfile } from '@/api/types'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import { birthdayText, earliestBirthday, emptyForm, fillForm, isPresent, latestBirthday, regionText } from './editProfileForm'

describe('filling the form from the profile', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [false, false],
    [0, true],
    ['单身', true],
  ])('%j counts as present: %s', (value, present) => {
    expect(isPresent(value)).toBe(present)
  })

  it('takes the values that are present, keeps 0, and keeps the form where a value is missing', () => {
    const form = emptyForm()
    form.bio = '已经写好的'
    // The empty gender is not present, so the 2 of the empty form stays; marriage 0 is present and
    // replaces its 2.
    fillForm(form, { id: 1, name: '林晓梅', gender: '', marriage: 0, height: '162', bio: '', constellation: '双子座', is_follow: false } as UserProfile)
    expect(form).toMatchObject({ id: 1, name: '林晓梅', gender: 2, marriage: 0, height: '162', bio: '已经写好的', constellation: '双子座' })
    // fillForm walks the form's own keys, so a profile field the form lacks is not copied.
    expect(form).not.toHaveProperty('is_follow')
  })

  it.each([['male'], ['female']] as const)('takes the gender %s', (gender) => {
    const form = emptyForm()
    fillForm(form, { id: 1, name: '', gender })
    expect(form.gender).toBe(gender)
  })
})

describe.each(TEST_TIME_ZONES)('the birthday picker in %s', (zone) => {
  useTimeZone(zone)

  it.each([
    ['a plain day', [1956, 2, 8, 12, 0], '1956-03-08'],
    // Just after local midnight, when Greenwich is still on the day before east of it.
    ['half past midnight', [1956, 2, 8, 0, 30], '1956-03-08'],
    ['the last minute of a year', [1999, 11, 31, 23, 59], '1999-12-31'],
  ] as const)('stores %s from its local parts, two-digit month and day', (_label, [y, m, d, h, min], text) => {
    expect(birthdayText(new Date(y, m, d, h, min))).toBe(text)
  })

  it('offers 80 years back from the moment the page opened, up to 1 January ten years on', () => {
    const now = new Date(2026, 5, 11, 15, 30)
    // Only the year moves, 2026 - 80 = 1946, and 15:30 is kept; the latest bound is built anew at
    // midnight.
    expect(earliestBirthday(now)).toEqual(new Date(1946, 5, 11, 15, 30))
    expect(latestBirthday(now)).toEqual(new Date(2036, 0, 1))
  })

  it('reads both bounds from the local date at the turn of a year', () => {
    const newYear = new Date(2027, 0, 1, 0, 30)
    expect(birthdayText(earliestBirthday(newYear))).toBe('1947-01-01')
    expect(birthdayText(latestBirthday(newYear))).toBe('2037-01-01')
    // Half an hour before the turn the local year is still 2026, which gives 2036; at 00:30 on 1
    // January it is 2027 and gives 2037.
    const lastNight = new Date(2026, 11, 31, 23, 30)
    expect(birthdayText(earliestBirthday(lastNight))).toBe('1946-12-31')
    expect(birthdayText(latestBirthday(lastNight))).toBe('2036-01-01')
  })
})

describe('regionText', () => {
  const node = (name: string) => ({ code: name, name })
  it.each([
    [{ province: node('浙江省'), city: node('杭州市') }, '浙江省·杭州市'],
    [{ province: node('北京市'), city: null }, '北京市'],
    [{ province: null, city: null }, null],
  ])('%j gives %j', (choice, text) => {
    expect(regionText(choice)).toBe(text)
  })
})
