import { parseLocalDateTime } from './format'

// Times of the chat pages: how long ago a conversation began, and a message's own time. All in
// the device's local time.

const two = (n: number): string => String(n).padStart(2, '0')

/** Replaces "YYYY", "MM", "DD", "HH", "mm" and "ss" (case matters) by the local date's parts. */
export function formatDate(date: Date, pattern = 'YYYY-MM-DD'): string {
  const parts: Record<string, string> = {
    YYYY: String(date.getFullYear()),
    MM: two(date.getMonth() + 1),
    DD: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => parts[token] ?? token)
}

/** A date-time text (or milliseconds) as an instant; numeric text counts Unix seconds. */
function instantOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) < 8.64e15 ? value : undefined
  if (typeof value !== 'string') return undefined
  const local = parseLocalDateTime(value.trim().replace(/\//g, '-'))
  if (local !== undefined) return local
  const seconds = /^\d+(\.\d+)?$/.test(value.trim()) ? Number(value) * 1000 : NaN
  return Number.isFinite(seconds) && seconds < 8.64e15 ? seconds : undefined
}

/** "刚刚", "5分钟前", "3小时前", "12天前", or from 30 days on the date by `pattern`; '' for no time. */
export function formatRelativeTime(value: unknown, pattern = 'YYYY-MM-DD', now = Date.now()): string {
  if (value === undefined || value === null || value === '' || value === 0) return ''
  const at = instantOf(value)
  if (at === undefined) return ''
  const seconds = Math.floor((now - at) / 1000)
  const minutes = Math.floor(seconds / 60)
  const hours = Math.floor(minutes / 60)
  const days = Math.floor(hours / 24)
  if (seconds < 60) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  if (hours < 24) return `${hours}小时前`
  if (days < 30) return `${days}天前`
  return formatDate(new Date(at), pattern)
}

/** A message's time, "YYYY-MM-DD HH:mm"; '' when it is no date-time. */
export function formatMessageTime(value: unknown): string {
  const at = instantOf(value)
  return at === undefined ? '' : formatDate(new Date(at), 'YYYY-MM-DD HH:mm')
}
