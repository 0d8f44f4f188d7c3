/*
 * Checks which reservation days and hourly slots are offered at a given moment, and what is saved
 * for a chosen position. Results depend on the process time zone, so each case sets it before any
 * local date is built. The moments are therefore passed as functions and called inside the case,
 * after the zone is in place.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { reservationDays, reservationOf } from './reservation'
import { at as itemAt } from '@/testing/listItems'

// The days and slots follow the device's clock and zone; each case runs in two zones.

const zoneBefore = process.env.TZ
afterAll(() => {
  process.env.TZ = zoneBefore
})

/**
 * Both ends are included: hours(18, 23) gives six slots, 18:00 to 23:00.
 */
const hours = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_v, i) => `${String(from + i).padStart(2, '0')}:00`)
const ALL = hours(8, 23)

describe.each(['Asia/Shanghai', 'UTC'])('reservation days in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone
  })

  // 2027-01-04 is a Monday. Times are read in the zone when the case runs, not when it is listed.
  const at =
    (month: number, day: number, hour: number, minute = 0) =>
    () =>
      new Date(2027, month - 1, day, hour, minute).getTime()

  // A slot today needs an hour greater than the current hour plus 2, and minutes are ignored. 5:59
  // counts as 5, so 8 > 7 keeps 08:00; at 6:00 the test is 8 > 8 and the slot goes.
  it.each([
    ['15:40 keeps today from 18:00', at(1, 4, 15, 40), ['今天（周一）', '明天（周二）', '后天（周三）'], hours(18, 23)],
    ['early morning keeps every slot', at(1, 4, 0, 5), ['今天（周一）', '明天（周二）', '后天（周三）'], ALL],
    ['5:59 still keeps 08:00', at(1, 4, 5, 59), ['今天（周一）', '明天（周二）', '后天（周三）'], ALL],
    ['6:00 loses 08:00', at(1, 4, 6, 0), ['今天（周一）', '明天（周二）', '后天（周三）'], hours(9, 23)],
    ['20:59 leaves 23:00 alone', at(1, 4, 20, 59), ['今天（周一）', '明天（周二）', '后天（周三）'], ['23:00']],
  ])('%s', (_case, now, titles, todaySlots) => {
    const days = reservationDays(now())
    expect(days.map((d) => d.title)).toEqual(titles)
    expect(itemAt(days, 0).slots).toEqual(todaySlots)
    expect(itemAt(days, 1).slots).toEqual(ALL)
    expect(days.map((d) => d.date)).toEqual(['2027-01-04', '2027-01-05', '2027-01-06'])
  })

  // From 21:00 on a slot would have to lie beyond 21 + 2 = 23, the last hour, so today has none
  // and is left out rather than listed empty.
  it.each([
    ['21:00', at(1, 4, 21, 0)],
    ['21:30', at(1, 4, 21, 30)],
    ['23:59', at(1, 4, 23, 59)],
  ])('from %s today is gone and the list starts with tomorrow', (_case, now) => {
    const days = reservationDays(now())
    expect(days.map((d) => d.title)).toEqual(['明天（周二）', '后天（周三）'])
    expect(days.map((d) => d.date)).toEqual(['2027-01-05', '2027-01-06'])
    expect(itemAt(days, 0).slots).toEqual(ALL)
  })

  it('rolls over the month and the year', () => {
    expect(reservationDays(at(12, 30, 22)()).map((d) => [d.title, d.date])).toEqual([
      ['明天（周五）', '2027-12-31'],
      ['后天（周六）', '2028-01-01'],
    ])
    // 2027 is not a leap year, so 28 February is followed by 1 March.
    expect(reservationDays(at(2, 27, 10)()).map((d) => d.date)).toEqual(['2027-02-27', '2027-02-28', '2027-03-01'])
  })

  it('saves the text shown and the time sent together', () => {
    const days = reservationDays(at(1, 4, 21, 30)())
    // Position 0 is tomorrow here because today has dropped out, and slot 10 counts from 08:00,
    // which gives 18:00.
    expect(reservationOf(days, 0, 10)).toEqual({ text: '明天（周二）18:00', lunchDate: '2027-01-05 18:00' })
  })

  it('saves nothing for a slot position beyond the chosen day', () => {
    const days = reservationDays(at(1, 4, 15, 40)())
    // The 11th slot of tomorrow has no counterpart today, which starts at 18:00.
    expect(reservationOf(days, 1, 10)?.text).toBe('明天（周二）18:00')
    // Today holds only six slots, positions 0 to 5, so position 10 finds no time. The next line
    // asks for a day that is not in the list and also gets null instead of an error.
    expect(reservationOf(days, 0, 10)).toBeNull()
    expect(reservationOf(days, 5, 0)).toBeNull()
  })
})

describe('one instant, two zones', () => {
  // 14:00 in UTC is 22:00 in Shanghai: one device still has today, the other does not.
  const instant = Date.UTC(2027, 0, 4, 14, 0)

  it.each([
    ['UTC', '今天（周一）', hours(17, 23)],
    ['Asia/Shanghai', '明天（周二）', ALL],
  ])('%s', (zone, first, slots) => {
    // The limit is 14 + 2 = 16 in UTC, so slots start at 17:00; in Shanghai it is 22 + 2 = 24,
    // past the last hour, so the list opens with tomorrow.
    process.env.TZ = zone
    const day = itemAt(reservationDays(instant), 0)
    expect(day.title).toBe(first)
    expect(day.slots).toEqual(slots)
  })
})
