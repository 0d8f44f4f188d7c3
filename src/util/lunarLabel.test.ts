/*
 * Checks the day names around each ten, where 10, 20 and 30 have names of their own, the empty
 * text outside 1 to 30, and the order of preference for labels.
 */
import { describe, expect, it } from 'vitest'
import { lunarDayName, lunarLabel } from './lunarLabel'

describe('lunar labels', () => {
  it.each<[number, string]>([
    [1, '初一'],
    [9, '初九'],
    [10, '初十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '廿一'],
    [29, '廿九'],
    [30, '三十'],
    [0, ''],
    [31, ''],
    [1.5, ''],
  ])('day %i is %s', (day, name) => expect(lunarDayName(day)).toBe(name))

  it('prefers the festival, then the month on its first day', () => {
    expect(lunarLabel('八月', 15, '中秋节')).toBe('中秋节')
    expect(lunarLabel('闰六月', 1, '')).toBe('闰六月')
    expect(lunarLabel('八月', 16, '')).toBe('十六')
  })
})
