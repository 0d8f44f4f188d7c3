import { dayParts, dayText, daysBetween, localDay, normalDay } from '@/util/localDate'
import type { LunarConverter, LunarDay } from '@/runtime/lunar'

export type { LunarConverter, LunarDay }

// The date-range calendar behind the stay picker: month grids from the current month on, which
// days can be chosen, what a tap does to the selection, and festival labels. It draws nothing;
// the grid component draws its months and feeds it taps. All days are local calendar days.

export interface CalendarOptions {
  /** Months built, the current month first. */
  monthNum?: number
  /** 0: a free range; N above 0: each tap selects N days in a row (1 counts as 2). */
  fixedSelectDate?: number
  /** Free ranges only: the most days a range may cover, both ends counted; 0 for no limit. */
  upperLimit?: number
  /** Above 0: the last selectable day is today plus this many days. */
  optionalNum?: number
  /** The last selectable day, "YYYY-MM-DD"; empty for the last day shown. */
  optionalDate?: string
  /** Days that cannot be chosen (fully booked). */
  lackList?: string[]
  /** Given and not empty: only these days can be chosen; given empty: none can. */
  optionalList?: string[]
}

export type TwoDigits = string | number

export interface CalendarDay {
  fullDate: string
  year: number
  month: TwoDigits
  date: TwoDigits
  disable: false
  isDay: boolean
  isPastDate: boolean
  isIn: boolean
  isLack: boolean
  isStartDate: boolean
  isEndDate: boolean
  isInitial: boolean
  isLast: boolean
  festival: string | null
}

/** A cell standing for a day of the month before or after, drawn invisible. */
export interface FillerCell {
  disable: true
  date: number
  fullDate?: undefined
}

export type CalendarCell = CalendarDay | FillerCell

export interface CalendarMonth {
  /** Rows "0" to "5" ("5" may be absent), seven cells each, Sunday first. */
  weeks: Record<string, CalendarCell[]>
}

export interface DateRecord {
  fullDate: string
  year: number
  month: TwoDigits
  date: TwoDigits
  /** 0 = Sunday. */
  day: number
}

export interface CalendarError {
  code: 1 | 2 | 3 | 4
  msg: string
}

export const CALENDAR_ERRORS = {
  1: '选择的时间超出限制',
  2: '选择的时间区间内存在不可选择的时间',
  3: '超出日历可选范围',
  4: '该日期不可选',
} as const

type RangeChange = () => void

// ---------------------------------------------------------------- date functions

/** Month and day of the month as cells carry them: "01" to "09", then plain numbers. */
export function twoDigits(n: number): TwoDigits {
  return n < 10 ? '0' + n : n
}

/** The record of a day (a date, a day text, or now) moved by `days` calendar days. */
export function getDate(value?: Date | string | null, days = 0): DateRecord {
  const base = value instanceof Date ? new Date(value.getFullYear(), value.getMonth(), value.getDate()) : typeof value === 'string' ? localDay(value) : null
  const start = base ?? new Date()
  const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + days)
  return { fullDate: dayText(d), year: d.getFullYear(), month: twoDigits(d.getMonth() + 1), date: twoDigits(d.getDate()), day: d.getDay() }
}

export function getNextDay(text: string): string {
  return getDate(text, 1).fullDate
}

/** n day texts starting at that day. */
export function getDatesAfter(text: string, n: number): string[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => getDate(text, i).fullDate)
}

/** Every day text from start to end, both included. */
export function geDateAll(start: string, end: string): string[] {
  const span = daysBetween(start, end)
  return Number.isNaN(span) || span < 0 ? [] : getDatesAfter(start, span + 1)
}

/** True when a is not after b. */
export function dateCompare(a: string, b: string): boolean {
  return daysBetween(a, b) >= 0
}

/** 0 when a is before b, else 1. */
export function compareDates(a: string, b: string): 0 | 1 {
  return daysBetween(a, b) > 0 ? 0 : 1
}

export function dateEqual(a: string, b: string): boolean {
  return daysBetween(a, b) === 0
}

export function isPastDate(text: string): boolean {
  return daysBetween(text, dayText(new Date())) > 0
}

/** True when a text of the second list stands in the first. */
export function haveCommonElement(first: readonly string[], second: readonly string[]): boolean {
  const set = new Set(first)
  return second.some((text) => set.has(text))
}

function isDayCell(cell: CalendarCell | null | undefined): cell is CalendarDay {
  return Boolean(cell && !cell.disable && cell.fullDate)
}

const ROWS = 6
const CELLS = ROWS * 7

// ---------------------------------------------------------------- the model

export class DateRangeCalendar {
  date: DateRecord
  months: Record<string, CalendarMonth> = {}
  startDate: CalendarDay | null = null
  endDate: CalendarDay | null = null
  rangeList: CalendarDay[] = []

  private readonly monthNum: number
  private readonly fixedSelectDate: number
  private readonly upperLimit: number
  private optionalDate: string
  private readonly lackList: string[]
  private readonly optionalList: string[] | undefined
  private errorHandler: (error: CalendarError) => void = () => undefined
  /** Every day cell by its day text, in date order. */
  private readonly cells = new Map<string, CalendarDay>()

  constructor(options: CalendarOptions = {}, converter?: LunarConverter | null) {
    this.monthNum = Math.max(0, Math.floor(options.monthNum ?? 2))
    const fixed = Math.max(0, Math.floor(options.fixedSelectDate ?? 0))
    this.fixedSelectDate = fixed === 1 ? 2 : fixed
    this.upperLimit = Math.max(0, Math.floor(options.upperLimit ?? 0))
    if (this.fixedSelectDate > 0 && this.upperLimit > 0) console.warn('fixedSelectDate upperLimit 字段冲突')
    this.lackList = (options.lackList ?? []).map(normalDay).filter(Boolean)
    this.optionalList = options.optionalList ? options.optionalList.map(normalDay).filter(Boolean) : undefined

    this.date = getDate()
    const optionalNum = Math.max(0, Math.floor(options.optionalNum ?? 0))
    this.optionalDate = optionalNum > 0 ? getDate(this.date.fullDate, optionalNum).fullDate : normalDay(options.optionalDate)

    this.buildMonths()
    this.settleLastSelectable()
    if (converter) this.applyFestivals(converter)
  }

  // -------------------------------------------------------------- building

  private buildMonths(): void {
    const today = this.date.fullDate
    const lack = new Set(this.lackList)
    const only = this.optionalList ? new Set(this.optionalList) : undefined
    const first = new Date(this.date.year, Number(this.date.month) - 1, 1)
    for (let k = 0; k < this.monthNum; k++) {
      const monthStart = new Date(first.getFullYear(), first.getMonth() + k, 1)
      const year = monthStart.getFullYear()
      const month = monthStart.getMonth()
      const lead = monthStart.getDay()
      const length = new Date(year, month + 1, 0).getDate()
      const lengthBefore = new Date(year, month, 0).getDate()
      const flat: CalendarCell[] = []
      for (let i = lead; i > 0; i--) flat.push({ disable: true, date: lengthBefore - i + 1 })
      for (let day = 1; day <= length; day++) {
        const fullDate = dayText(new Date(year, month, day))
        const notOffered = only !== undefined && !only.has(fullDate)
        if (notOffered && only!.size > 0 && !lack.has(fullDate)) {
          lack.add(fullDate)
          this.lackList.push(fullDate)
        }
        const cell: CalendarDay = {
          fullDate,
          year,
          month: twoDigits(month + 1),
          date: twoDigits(day),
          disable: false,
          isDay: fullDate === today,
          isPastDate: daysBetween(fullDate, today) > 0,
          isIn: false,
          isLack: (this.optionalDate !== '' && daysBetween(this.optionalDate, fullDate) > 0) || lack.has(fullDate) || notOffered,
          isStartDate: false,
          isEndDate: false,
          isInitial: day === 1,
          isLast: day === length,
          festival: null,
        }
        flat.push(cell)
        this.cells.set(fullDate, cell)
      }
      for (let next = 1; flat.length < CELLS; next++) flat.push({ disable: true, date: next })
      const weeks: Record<string, CalendarCell[]> = {}
      for (let row = 0; row < ROWS; row++) weeks[String(row)] = flat.slice(row * 7, row * 7 + 7)
      // A month that ends within five rows keeps five.
      if (weeks['5']?.[0]?.disable) delete weeks['5']
      this.months[`${year}/${twoDigits(month + 1)}`] = { weeks }
    }
  }

  /** The last selectable day becomes the last day of the last row shown, unless an earlier one was given. */
  private settleLastSelectable(): void {
    const keys = Object.keys(this.months)
    if (keys.length === 0) return
    const weeks = this.months[keys[keys.length - 1] ?? '']?.weeks ?? {}
    const rows = Object.keys(weeks)
    const lastRow = weeks[rows[rows.length - 1] ?? ''] ?? []
    const lastDay = [...lastRow].reverse().find(isDayCell)
    if (!lastDay) return
    if (this.optionalDate === '') this.optionalDate = lastDay.fullDate
    else if (dateCompare(lastDay.fullDate, this.optionalDate)) {
      console.warn('optionalDate 超出日历范围，已改为', lastDay.fullDate)
      this.optionalDate = lastDay.fullDate
    }
  }

  /** Labels every day with its festival, if the converter knows one. */
  applyFestivals(converter: LunarConverter): void {
    const lunarOf = (text: string): LunarDay | null => {
      const p = dayParts(text)
      return p ? converter.solar2lunar(p.year, p.month, p.day) : null
    }
    let next: LunarDay | null | undefined
    let nextText = ''
    for (const cell of this.cells.values()) {
      const p = dayParts(cell.fullDate)!
      // Each day's lunar date is also the previous day's "next day": ask once.
      const lunar = nextText === cell.fullDate && next !== undefined ? next : lunarOf(cell.fullDate)
      nextText = getNextDay(cell.fullDate)
      next = lunarOf(nextText)
      if (!lunar) {
        cell.festival = null
        continue
      }
      const solarKey = `${twoDigits(p.month)}-${p.day}`
      const lunarKey = `${lunar.lMonth}-${lunar.lDay}`
      const isNewYearEve = lunar.IMonthCn === '腊月' && next?.IMonthCn === '正月'
      const name = converter.getFestival(solarKey, lunarKey, lunar.cMonth, lunar.sWeek, lunar.ncWeek, isNewYearEve)
      cell.festival = name ? name : null
    }
  }

  // -------------------------------------------------------------- reading

  /** The last day that may be chosen: the one given, else the last day shown. */
  get lastSelectableDate(): string {
    if (this.optionalDate) return this.optionalDate
    const all = [...this.cells.keys()]
    return all[all.length - 1] ?? ''
  }

  /** The unavailable days, with those that an offered-days list leaves out. */
  get unavailableDays(): readonly string[] {
    return this.lackList
  }

  /** Calls the visitor for every day cell of one month, or of all months in order. */
  updateMonths(key: string | null | undefined, visit: (cell: CalendarDay) => void): void {
    const keys = key ? [key] : Object.keys(this.months)
    for (const k of keys) {
      const month = this.months[k]
      if (!month) continue
      for (const row of Object.values(month.weeks)) for (const cell of row) if (isDayCell(cell)) visit(cell)
    }
  }

  onError(handler: (error: CalendarError) => void): void {
    this.errorHandler = handler
  }

  // -------------------------------------------------------------- taps

  clickChange(cell: CalendarCell, onRangeChange?: RangeChange): void {
    const changed = onRangeChange ?? (() => undefined)
    if (!isDayCell(cell) || cell.isPastDate) return
    // Cells handed back by a grid are ours; find ours by the day in case a copy came.
    const day = this.cells.get(cell.fullDate)
    if (!day) return
    if (day.isLack) return this.raise(4)
    if (this.fixedSelectDate > 0) return this.selectRun(day, changed)

    this.clearRange(changed)
    const start = this.startDate
    if (start && start === day) {
      if (this.endDate) this.dropEnd()
      else this.dropStart()
    } else if (start && this.endDate) {
      this.dropStart()
      this.dropEnd()
      this.makeStart(day, changed)
    } else if (start && daysBetween(start.fullDate, day.fullDate) > 0) {
      this.closeRange(day, changed)
    } else {
      this.makeStart(day, changed)
    }
  }

  private raise(code: CalendarError['code']): void {
    this.errorHandler({ code, msg: CALENDAR_ERRORS[code] })
  }

  private clearRange(changed: RangeChange): void {
    if (this.rangeList.length === 0) return
    for (const cell of this.rangeList) cell.isIn = false
    changed()
    this.rangeList = []
  }

  private dropStart(): void {
    if (this.startDate) this.startDate.isStartDate = false
    this.startDate = null
  }

  private dropEnd(): void {
    if (this.endDate) this.endDate.isEndDate = false
    this.endDate = null
  }

  private makeStart(day: CalendarDay, changed: RangeChange): void {
    this.dropStart()
    day.isStartDate = true
    this.startDate = day
    const next = this.cells.get(getNextDay(day.fullDate))
    if (next && this.lackList.includes(next.fullDate)) {
      console.log('入住时间的后一天是满房，自动选择后一天是退房时间')
      next.isEndDate = true
      this.endDate = next
      this.markRange([day, next], changed)
    }
  }

  private closeRange(day: CalendarDay, changed: RangeChange): void {
    const listed = geDateAll(this.startDate!.fullDate, day.fullDate)
    if (haveCommonElement(this.lackList, listed)) {
      this.raise(2)
      this.makeStart(day, changed)
      return
    }
    day.isEndDate = true
    this.endDate = day
    if (this.upperLimit > 0 && listed.length > this.upperLimit) {
      console.warn('最多选择' + this.upperLimit + '天')
      this.dropEnd()
      this.raise(1)
      changed()
      return
    }
    this.markRange(listed.map((text) => this.cells.get(text)!).filter(Boolean), changed)
  }

  /** Marks exactly these cells as in range, every other day as out. */
  private markRange(inRange: CalendarDay[], changed: RangeChange): void {
    const wanted = new Set(inRange)
    for (const cell of this.cells.values()) cell.isIn = wanted.has(cell)
    this.rangeList = inRange
    changed()
  }

  private selectRun(day: CalendarDay, changed: RangeChange): void {
    const run = getDatesAfter(day.fullDate, this.fixedSelectDate)
    const last = run[run.length - 1]
    if (last === undefined || !dateCompare(last, this.lastSelectableDate)) return this.raise(3)
    this.clearRange(changed)
    this.dropEnd()
    this.dropStart()
    day.isStartDate = true
    this.startDate = day
    const cells = run.map((text) => this.cells.get(text)).filter(isDayCell)
    const wanted = new Set(cells)
    for (const cell of this.cells.values()) cell.isIn = wanted.has(cell)
    this.rangeList = cells
    const end = this.cells.get(last)
    if (end) {
      end.isEndDate = true
      this.endDate = end
    }
    changed()
  }
}
