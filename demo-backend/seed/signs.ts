// The demo member's sign list: this month from the 1st up to today, in rising order (early in a
// month it reaches back into the last one, so the streak can show). The three days before today
// are signed, the day before them is not, so the streak shows 3 and today is still open; earlier
// days alternate.

export interface SignDay {
  signed_in: boolean
  points: number
}

export const SIGN_POINTS = 5
/** The points log's line of a sign. */
export const SIGN_LOG_NAME = '每日签到'

/** "YYYY-MM-DD" of a local calendar day. */
export function localKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export function seedSigns(now = new Date()): Record<string, SignDay> {
  const today = now.getDate()
  const first = Math.min(1, today - 4)
  const days: Record<string, SignDay> = {}
  for (let day = first; day <= today; day++) {
    const back = today - day
    const signed = back === 0 ? false : back <= 3 ? true : back === 4 ? false : day % 2 === 1
    days[localKey(new Date(now.getFullYear(), now.getMonth(), day))] = { signed_in: signed, points: signed ? SIGN_POINTS : 0 }
  }
  return days
}
