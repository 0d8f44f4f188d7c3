// The reservation days and slots of a restaurant order, in the device's local time.

const DAY_MS = 86_400_000
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DAY_TITLES = ['今天（', '明天（', '后天（']
const FIRST_HOUR = 8
const LAST_HOUR = 23
/** Today's slots start more than this many hours after the current hour. */
const LEAD_HOURS = 2

export interface ReservationDay {
  /** "明天（周一）" */
  title: string
  /** YYYY-MM-DD */
  date: string
  /** "08:00" … "23:00" */
  slots: string[]
}

/** A reservation as saved: what is shown and what is sent, fixed together. */
export interface Reservation {
  /** "明天（周一）18:00" */
  text: string
  /** "YYYY-MM-DD 18:00" */
  lunchDate: string
}

const two = (n: number) => String(n).padStart(2, '0')

function dateText(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

const slot = (hour: number) => `${two(hour)}:00`

/** Today (while it has a slot left), tomorrow and the day after, each with its slots. */
export function reservationDays(now: number): ReservationDay[] {
  const currentHour = new Date(now).getHours()
  const days: ReservationDay[] = []
  for (let offset = 0; offset < DAY_TITLES.length; offset++) {
    const at = new Date(now + offset * DAY_MS)
    const slots: string[] = []
    for (let hour = FIRST_HOUR; hour <= LAST_HOUR; hour++) {
      if (offset > 0 || hour > currentHour + LEAD_HOURS) slots.push(slot(hour))
    }
    if (slots.length === 0) continue
    days.push({ title: `${DAY_TITLES[offset]}${WEEKDAYS[at.getDay()]}）`, date: dateText(at), slots })
  }
  return days
}

/** The reservation of the chosen day and slot; none when the slot position lies beyond that day's slots. */
export function reservationOf(days: readonly ReservationDay[], dayAt: number, slotAt: number): Reservation | null {
  const day = days[dayAt]
  const time = day?.slots[slotAt]
  if (!day || !time) return null
  return { text: day.title + time, lunchDate: `${day.date} ${time}` }
}
