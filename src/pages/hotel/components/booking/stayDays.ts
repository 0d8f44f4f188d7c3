import { parseLocalDateTime, timestampToDateTime } from '@/util/format'

// Stay days are local calendar days: a "YYYY-MM-DD" text is never read as an instant, and
// the days of a stay are counted on the calendar, not in 24-hour steps.

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

function localDate(text: string): Date | null {
  const ms = DAY.test(text) ? parseLocalDateTime(text) : undefined
  return ms === undefined ? null : new Date(ms)
}

function dayText(date: Date): string {
  return timestampToDateTime(date.getTime(), '年-月-日')
}

/** Every day from check-in to check-out, both included; empty when either is no day. */
export function stayDates(checkIn: string, checkOut: string, limit = 400): string[] {
  const from = localDate(checkIn)
  const to = localDate(checkOut)
  if (!from || !to) return []
  const out: string[] = []
  for (let d = from; d <= to && out.length < limit; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) out.push(dayText(d))
  return out
}

function monthDay(text: string): string {
  const m = DAY.exec(text)
  return m ? `${m[2]}月${m[3]}日` : ''
}

/** "03月08日 明天", or the weekday when the day is not one of the next three. */
export function stayLabel(text: string, now = new Date()): string {
  const date = localDate(text)
  if (!date) return text
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const ahead = Math.round((Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) - Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) / 86_400_000)
  const near = ['今天', '明天', '后天'][ahead]
  return `${monthDay(text)} ${near ?? WEEKDAYS[date.getDay()]}`
}

/** "03月08日 (周六)", as the booking detail shows its days. */
export function detailDayLabel(text: string): string {
  const date = localDate(text)
  return date ? `${monthDay(text)} (${WEEKDAYS[date.getDay()]})` : text
}
