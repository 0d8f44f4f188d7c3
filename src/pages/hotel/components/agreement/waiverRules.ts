import { timestampToDateTime } from '@/util/format'

// The checks and dates of the waiver forms.

const ID_18 = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const ID_15 = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/

/** Whether a text has the form of a mainland ID number (the check digit is not tested). */
export function isIdNumber(text: string): boolean {
  return ID_18.test(text) || ID_15.test(text)
}

const SLASHED = '年/月/日'

/** Today, and the same day three years on (29 February gives 1 March), as YYYY/MM/DD. */
export function waiverDates(now = new Date()): { confirm_time: string; end_time: string } {
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  // new Date rolls 29 February of a common year over into 1 March, as wanted.
  const end = new Date(y + 3, m, d)
  return { confirm_time: timestampToDateTime(now.getTime(), SLASHED), end_time: timestampToDateTime(end.getTime(), SLASHED) }
}
