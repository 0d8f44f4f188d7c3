import { formatAmount, multiplyAmount, subtractAmount, type Amount } from './money'

// Amount and date texts shown on pages.

/** An amount with exactly two decimals; "0.00" when it is missing, empty, unreadable or 0. */
export function fixedFilter(value: Amount): string {
  return formatAmount(value)
}

/** The restaurant's order list calls the same formatter by this name. */
export const moneyFilter = fixedFilter

/** The price less the fraction `discount` of it, with two decimals. */
export function priceToDiscount(price: Amount, discount: Amount): string {
  return formatAmount(subtractAmount(price, multiplyAmount(price, discount)))
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/** The pattern with its first "年", "月" and "日" replaced by the local year, month and day. */
export function timestampToDateTime(ms: number, pattern: string): string {
  const date = new Date(ms)
  return pattern
    .replace('年', String(date.getFullYear()))
    .replace('月', twoDigits(date.getMonth() + 1))
    .replace('日', twoDigits(date.getDate()))
}

function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
}

/** Seconds as "mm:ss"; the minutes run past 59 ("90:00"); nothing left or no number gives "00:00". */
export function formatMinSec(seconds: number): string {
  const s = wholeSeconds(seconds)
  return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`
}

/** Seconds as "hh:mm:ss"; the hours run past 23; nothing left or no number gives "00:00:00". */
export function formatHourMinSec(seconds: number): string {
  const s = wholeSeconds(seconds)
  return `${twoDigits(Math.floor(s / 3600))}:${twoDigits(Math.floor(s / 60) % 60)}:${twoDigits(s % 60)}`
}

const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * A backend date and time ("2026-05-28 14:30:00", the seconds or the whole time may be left
 * out) read as local time, in milliseconds since the epoch; undefined when it is no such date.
 */
export function parseLocalDateTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const m = LOCAL_DATE_TIME.exec(text.trim())
  if (!m) return undefined
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = m.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(year, month - 1, day, hour, minute, second)
  // new Date rolls over (2月30日 would become 3月2日); such a text is no date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  if (hour > 23 || minute > 59 || second > 59) return undefined
  return date.getTime()
}
