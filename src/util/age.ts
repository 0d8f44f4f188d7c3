// Ages in full years on the device's own date. A birth date is taken apart by the numbers of
// its text, never read as an instant: "1990-03-08" read by `new Date(text)` is midnight at
// Greenwich, which is still the 7th west of it.

/** Years between a birth (year, month, day) and `today`, less one while this year's birthday is ahead. */
function yearsSince(year: number, month: number, day: number, today: Date): number {
  const m = today.getMonth() + 1
  const ahead = m < month || (m === month && today.getDate() < day)
  return today.getFullYear() - year - (ahead ? 1 : 0)
}

const BIRTH_DATE = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/

/** Full years from a "YYYY-MM-DD" birth date (a time after it is ignored); null for no date. */
export function ageFromBirthday(birthday: string | null | undefined, today: Date = new Date()): number | null {
  const parts = typeof birthday === 'string' ? BIRTH_DATE.exec(birthday) : null
  if (!parts) return null
  return yearsSince(Number(parts[1]), Number(parts[2]), Number(parts[3]), today)
}

/** Certificate types in the order the type picker lists them; the first is the default. */
export const CERTIFICATE_TYPES = ['身份证', '护照', '港澳通行证', '台胞证', '军官证', '回乡证'] as const
export const DEFAULT_CERTIFICATE_TYPE = CERTIFICATE_TYPES[0]

export const BIRTH_DIGITS_ERROR = '出生日期格式错误，请使用 YYYY-MM-DD 或 YYYYMMDD'

export interface CertificateAge {
  /** Full years, or null when the certificate tells none (negative for a birth date ahead). */
  age: number | null
  /** What the member is told about a number that does not fit its type; '' for nothing. */
  warning: string
}

const none = (warning = ''): CertificateAge => ({ age: null, warning })

/** A two-digit year in the century that puts it at most 10 years ahead and at most 80 back. */
export function centuryYear(yy: number, today: Date = new Date()): number {
  const now = today.getFullYear()
  const year = Math.floor(now / 100) * 100 + yy
  if (year > now + 10) return year - 100
  if (year < now - 80) return year + 100
  return year
}

/** The leading digits of a date part as a number; NaN when it starts with something else. */
const leadingNumber = (part: string): number => (/^\d/.test(part) ? parseInt(part, 10) : NaN)

function ageOfParts(year: number, month: number, day: number, today: Date): CertificateAge {
  if ([year, month, day].some(Number.isNaN)) return none()
  // Month and day are taken as they stand: a certificate is not the place to check a calendar.
  return { age: yearsSince(year, month, day, today), warning: '' }
}

function residentCard(number: string, today: Date): CertificateAge {
  let birth: string
  if (number.length === 18) birth = number.slice(6, 14)
  // The old 15-character cards were issued to people born in the 1900s only.
  else if (number.length === 15) birth = '19' + number.slice(6, 12)
  else return none('身份证号码长度无效')
  if (!/^\d{8}$/.test(birth)) throw new Error(BIRTH_DIGITS_ERROR)
  return ageOfParts(Number(birth.slice(0, 4)), Number(birth.slice(4, 6)), Number(birth.slice(6, 8)), today)
}

function homeReturnPermit(number: string, today: Date): CertificateAge {
  if (!/^[HM]\d{8}$/.test(number)) return none('回乡证号码格式不正确')
  const yy = Number(number.slice(1, 3))
  return ageOfParts(centuryYear(yy, today), Number(number.slice(3, 5)), Number(number.slice(5, 7)), today)
}

function taiwanPermit(number: string, today: Date): CertificateAge {
  if (number.length === 10) {
    return ageOfParts(leadingNumber(number.slice(0, 4)), leadingNumber(number.slice(4, 6)), leadingNumber(number.slice(6, 8)), today)
  }
  if (number.length === 8) {
    const yy = leadingNumber(number.slice(0, 2))
    return ageOfParts(Number.isNaN(yy) ? NaN : centuryYear(yy, today), leadingNumber(number.slice(2, 4)), leadingNumber(number.slice(4, 6)), today)
  }
  return none('台胞证号码长度无效')
}

/**
 * The age a certificate number tells, with the warning to show when the number does not fit its
 * type. Passports and the other types carry no birth date: no age and no warning. A resident card
 * whose birth part is not all digits throws `BIRTH_DIGITS_ERROR`.
 */
export function ageFromCertificate(type: string | null | undefined, number: string | null | undefined, today: Date = new Date()): CertificateAge {
  const cleaned = String(number ?? '')
    .replace(/\s/g, '')
    .toUpperCase()
  switch (type) {
    case '身份证':
      return residentCard(cleaned, today)
    case '回乡证':
      return homeReturnPermit(cleaned, today)
    case '台胞证':
      return taiwanPermit(cleaned, today)
    default:
      return none()
  }
}

/** Below this age a traveller counts as a child, and pays half a trip's price. */
export const CHILD_AGE_BELOW = 12

/**
 * Whether a certificate tells a child. A number that tells no age, or cannot be read, is taken
 * for an adult's: the order page labels and prices travellers so, and the backend charges so.
 */
export function isChildByCertificate(type: string | null | undefined, number: string | null | undefined, today: Date = new Date()): boolean {
  try {
    const { age } = ageFromCertificate(type, number, today)
    return age !== null && age < CHILD_AGE_BELOW
  } catch {
    return false
  }
}
