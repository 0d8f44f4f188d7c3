import type { SignDay } from '@/api'
import { dayParts } from '@/util/localDate'

// The sign-in calendar's model: the month grid from Sunday to Saturday, the signed marks, the
// streak and the month steps. Days are compared as the millisecond time of their "YYYY-MM-DD"
// read as midnight UTC, on both sides, so the marks hold in any time zone.

export interface SignCell {
  /** "YYYY-MM-DD" for a day of the shown month, '' for a filler. */
  date: string
  day: number
  flag: boolean
}

export interface MonthGrid {
  cells: SignCell[]
  /** Leading fillers: the weekday of the 1st, 0 for Sunday. */
  aheadDay: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Midnight UTC of a day text; NaN for anything else. */
export function utcDayTime(key: string): number {
  const parts = dayParts(key)
  return parts ? Date.UTC(parts.year, parts.month - 1, parts.day) : NaN
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()

export function monthGrid(year: number, month: number): MonthGrid {
  const count = daysIn(year, month)
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay()
  const last = new Date(Date.UTC(year, month - 1, count)).getUTCDay()
  const before = daysIn(year, month - 1)
  const cells: SignCell[] = []
  for (let i = first; i > 0; i--) cells.push({ date: '', day: before - i + 1, flag: false })
  for (let day = 1; day <= count; day++) cells.push({ date: `${year}-${pad(month)}-${pad(day)}`, day, flag: false })
  for (let day = 1; day <= 6 - last; day++) cells.push({ date: '', day, flag: false })
  return { cells, aheadDay: first }
}

/** Marks the cells whose day is among the signed times; fillers never are. */
export function flagCells(cells: SignCell[], already: readonly number[]): void {
  const signed = new Set(already)
  for (const cell of cells) cell.flag = cell.date !== '' && signed.has(utcDayTime(cell.date))
}

export interface SignSummary {
  already: number[]
  checkinDays: number
  integral: number
  isIntegral: boolean
}

/**
 * The page's reading of the sign list, walking the days in the backend's order: a signed day
 * adds to the streak, an unsigned day other than today starts it again.
 */
export function signSummary(days: readonly SignDay[], todayKey: string): SignSummary {
  const summary: SignSummary = { already: [], checkinDays: 0, integral: 0, isIntegral: false }
  for (const day of days) {
    if (day.key === todayKey && day.signed_in) {
      summary.isIntegral = true
      summary.integral = day.points
    }
    if (day.signed_in) {
      summary.checkinDays++
      summary.already.push(utcDayTime(day.key))
    } else if (day.key !== todayKey) {
      summary.checkinDays = 0
    }
  }
  return summary
}

/** The month before or after, across the year boundary. */
export function stepMonth(year: number, month: number, by: 1 | -1): { year: number; month: number } {
  const index = year * 12 + (month - 1) + by
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** Whether the labels "上月" and "下月" show, by the calendar's own rule. */
export function monthLabels(shown: { year: number; month: number }, now: { year: number; month: number }): { prv: boolean; next: boolean } {
  return {
    prv: shown.year >= now.year || shown.month > now.month + 1,
    next: shown.year <= now.year || shown.month < now.month - 1,
  }
}
