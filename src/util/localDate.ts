// Calendar days on the device's own clock. A stay, a check-in or a calendar cell is a local day,
// never an instant: "2025-03-08" read by `new Date(text)` is midnight UTC, which is the 7th
// west of Greenwich. So day texts are taken apart and built up by their numbers here, and day
// arithmetic goes through the calendar (the date of the month), never through 24-hour steps.

export interface DayParts {
  year: number
  /** 1 to 12. */
  month: number
  /** 1 to 31. */
  day: number
}

const DAY_TEXT = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/** The parts of a "YYYY-MM-DD" text (a slash may stand for each hyphen); null when it names no real day. */
export function dayParts(text: string | null | undefined): DayParts | null {
  const m = typeof text === 'string' ? DAY_TEXT.exec(text) : null
  if (!m) return null
  const year = Number(m[1])
  const month = Number(m[2])
  const day = Number(m[3])
  const probe = new Date(year, month - 1, day)
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) return null
  return { year, month, day }
}

/** Local midnight of the day a text names; null when it names none. */
export function localDay(text: string | null | undefined): Date | null {
  const p = dayParts(text)
  return p ? new Date(p.year, p.month - 1, p.day) : null
}

/** The local day of an instant as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** Today on the device's clock. */
export function todayText(): string {
  return dayText(new Date())
}

/** The day a text names, written the one way ("2025/3/8" gives "2025-03-08"); '' when it names none. */
export function normalDay(text: string | null | undefined): string {
  const p = dayParts(text)
  return p ? `${p.year}-${pad2(p.month)}-${pad2(p.day)}` : ''
}

/** The day `days` calendar days after (or before) a day; '' when the text names no day. */
export function addDays(text: string, days: number): string {
  const p = dayParts(text)
  return p ? dayText(new Date(p.year, p.month - 1, p.day + days)) : ''
}

// Counted on the UTC calendar of the same numbers, where every day has 24 hours.
function dayNumber(p: DayParts): number {
  return Date.UTC(p.year, p.month - 1, p.day) / 86_400_000
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier); NaN when either names no day. */
export function daysBetween(from: string, to: string): number {
  const a = dayParts(from)
  const b = dayParts(to)
  return a && b ? dayNumber(b) - dayNumber(a) : NaN
}

/** The weekday of a day, 0 = Sunday; NaN when the text names no day. */
export function weekdayOf(text: string): number {
  const d = localDay(text)
  return d ? d.getDay() : NaN
}
