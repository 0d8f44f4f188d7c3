import { addDays, dayParts, daysBetween, todayText, weekdayOf } from '@/util/localDate'

// The stay of the base page: its default dates and how the stay bar writes them.

export interface Stay {
  check_in: string
  check_out: string
  /** Nights, at least 1. */
  day_number: number
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const NEAR_DAYS = ['今天', '明天', '后天']

/** Today for the base's minimum stay: more than one night when the base asks for it. */
export function defaultStay(minDayBooking: unknown): Stay {
  const min = Number(minDayBooking)
  const nights = Number.isInteger(min) && min > 1 ? min : 1
  const checkIn = todayText()
  return { check_in: checkIn, check_out: addDays(checkIn, nights), day_number: nights }
}

/** "03月08日": month and day keep their two digits; '' for no day. */
export function stayDateText(text: string): string {
  const p = dayParts(text)
  if (!p) return ''
  return `${String(p.month).padStart(2, '0')}月${String(p.day).padStart(2, '0')}日`
}

/** "今天", "明天", "后天" by whole calendar days from today, else the weekday; '' for no day. */
export function stayDayLabel(text: string): string {
  const days = daysBetween(todayText(), text)
  if (Number.isNaN(days)) return ''
  return NEAR_DAYS[days] ?? WEEKDAYS[weekdayOf(text)] ?? ''
}
