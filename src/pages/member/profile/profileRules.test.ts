/*
 * Checks what a profile shows of its owner and posts: the post menu, the gender icon, the age and
 * the basic info lines. The age tests repeat in each zone of TEST_TIME_ZONES and pass in a fixed
 * "today", so their results do not hang on the machine's clock.
 */
import { describe, expect, it } from 'vitest'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import { ageOf, basicInfoLines, genderIcon, marriageText, postActions } from './profileRules'

describe('postActions', () => {
  it.each([
    ['public', ['仅自己可见', '仅好友可见', '删除']],
    ['friends', ['公开', '仅自己可见', '删除']],
    ['private', ['公开', '仅好友可见', '删除']],
  ] as const)('a %s post offers %j', (visibility, labels) => {
    // Order matters to toEqual: public, private, friends, with the current one left out and the
    // delete entry last.
    expect(postActions(visibility).map((a) => a.label)).toEqual(labels)
  })
})

describe('header', () => {
  it.each([
    ['female', 'woman'],
    ['male', 'man'],
    ['', ''],
    [2, ''],
  ] as const)('gender %j shows icon %j', (gender, icon) => {
    expect(genderIcon(gender)).toBe(icon)
  })
})

describe.each(TEST_TIME_ZONES)('the age in the header in %s', (zone) => {
  useTimeZone(zone)

  it('tells the age only when the birth date is set', () => {
    const today = new Date(2026, 5, 11)
    // 2026 - 1958 = 68, but on 11 June a birthday on the 12th is still a day away, so 67.
    expect(ageOf({ customer_birthday: '1958-06-12' }, today)).toBe(67)
    expect(ageOf({ customer_birthday: '1958-06-11' }, today)).toBe(68)
    expect(ageOf({ customer_birthday: '' }, today)).toBeNull()
  })

  it('turns a year older on the local birthday, also in its first minutes', () => {
    expect(ageOf({ customer_birthday: '1958-06-12' }, new Date(2026, 5, 11, 23, 59))).toBe(67)
    // In a zone east of Greenwich, UTC is still on 11 June at this moment; an age counted from the
    // UTC date would stay at 67.
    expect(ageOf({ customer_birthday: '1958-06-12' }, new Date(2026, 5, 12, 0, 30))).toBe(68)
  })
})

describe('basicInfoLines', () => {
  it('shows the set fields with their units, and the marital state always', () => {
    // The empty weight and the absent fields are filtered out before the marital line is appended,
    // so that line comes last whatever else is set.
    expect(basicInfoLines({ id: 1, name: '', height: '162', weight: '', constellation: '双子座', marriage: 2 })).toEqual([
      { label: '身高', value: '162厘米' },
      { label: '星座', value: '双子座' },
      { label: '婚姻状态', value: '保密' },
    ])
  })

  it.each([
    [0, '单身'],
    [1, '已婚'],
    [2, '保密'],
    [3, '保密'],
    [undefined, '保密'],
  ])('marriage %j reads %s', (marriage, text) => {
    expect(marriageText(marriage)).toBe(text)
    expect(basicInfoLines({ id: 1, name: '', marriage }).at(-1)).toEqual({ label: '婚姻状态', value: text })
  })
})
