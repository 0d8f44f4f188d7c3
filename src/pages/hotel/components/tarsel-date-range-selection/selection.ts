import type { CalendarDay, DateRangeCalendar, TwoDigits } from './index'

// What the grid tells its host after every tap, and the label line of a day cell.

export interface DayRecord {
  year: number | ''
  month: TwoDigits | ''
  date: TwoDigits | ''
}

export interface CalendarSelection {
  /** Every day of the complete range, check-in to check-out; empty while no range is complete. */
  dateRange: string[]
  startDate: DayRecord
  endDate: DayRecord
}

const NO_DAY: DayRecord = { year: '', month: '', date: '' }

function recordOf(cell: CalendarDay | null): DayRecord {
  return cell ? { year: cell.year, month: cell.month, date: cell.date } : { ...NO_DAY }
}

export function selectionOf(model: DateRangeCalendar | null | undefined): CalendarSelection {
  if (!model) return { dateRange: [], startDate: { ...NO_DAY }, endDate: { ...NO_DAY } }
  return { dateRange: model.rangeList.map((c) => c.fullDate), startDate: recordOf(model.startDate), endDate: recordOf(model.endDate) }
}

/** The line above a day's number: "今天", a festival, and "入住" or "退房" on the ends. */
export function dayLabel(cell: CalendarDay): string {
  const festival = cell.festival ?? ''
  if (cell.isStartDate) return (cell.isDay ? '今天' : festival) + '入住'
  if (cell.isEndDate) return festival + '退房'
  return cell.isDay ? '今天' : festival
}

/** "03月08日" from a record; '' while it holds no day. */
export function recordText(record: DayRecord): string {
  return record.month ? `${record.month}月${record.date}日` : ''
}

/** The stay the popup hands its host. */
export interface StaySubmit {
  /** Nights, at least 1. */
  dateNum: number
  in_date: string
  out_date: string
}

/** The stay a selection confirms: nights and the two days as "YYYY-MM-DD". */
export function stayOf(start: DayRecord, end: DayRecord, nights: number): StaySubmit {
  return { dateNum: nights, in_date: `${start.year}-${start.month}-${start.date}`, out_date: `${end.year}-${end.month}-${end.date}` }
}
