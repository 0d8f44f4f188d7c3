import { parseLocalDateTime } from '@/util/format'

// The card centre's duration labels and the expiry text of the current card.

const DURATION_LABELS: Readonly<Record<string, string>> = {
  time_30: '月卡',
  time_90: '季卡',
  time_182: '半年卡',
  time_365: '年卡',
  time_3650: '终生卡',
}

/** The card's name with its duration label in brackets; an unlabelled duration leaves them empty. */
export function cardTitle(name: string, duration: number): string {
  return `${name}(${DURATION_LABELS[`time_${duration}`] ?? ''})`
}

/**
 * What follows "到期时间：": nothing without an end date, "会员已过期" from the end (read as a local
 * date and time) on, else the date without its time.
 */
export function expiryText(endDate: string | null | undefined, now = Date.now()): string {
  if (!endDate) return ''
  const end = parseLocalDateTime(endDate)
  if (end !== undefined && now >= end) return '会员已过期'
  return endDate.split(' ')[0] ?? ''
}
