import { parseLocalDateTime } from './format'
import { formatDate } from './relativeTime'

// The time under a post's comment, in the device's local time: minutes, hours, then days up to
// a week, then the date (without the year in the current year).

const MINUTE = 60_000

/** "刚刚", "5分钟前", "3小时前", "7天前", then "MM-DD" (this year) or "YYYY-MM-DD"; '' for no date-time. */
export function formatCommentTime(value: string | null | undefined, now = Date.now()): string {
  const at = parseLocalDateTime(value)
  if (at === undefined) return ''
  const diff = now - at
  // A clock behind the backend's must not show a time ahead.
  if (diff < 0) return '刚刚'
  const minutes = Math.floor(diff / MINUTE)
  const hours = Math.floor(minutes / 60)
  const days = Math.floor(hours / 24)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  if (hours < 24) return `${hours}小时前`
  if (days <= 7) return `${days}天前`
  const date = new Date(at)
  return formatDate(date, date.getFullYear() === new Date(now).getFullYear() ? 'MM-DD' : 'YYYY-MM-DD')
}

/** The local date-time of a comment written now, as the backend writes it. */
export function commentTimeNow(now = new Date()): string {
  return formatDate(now, 'YYYY-MM-DD HH:mm:ss')
}
