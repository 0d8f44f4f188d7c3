// The withdrawal log's texts and colours. A method or state outside these tables shows no text.

export const WITHDRAW_METHOD_TEXT: Readonly<Record<string, string>> = {
  bank: '银行卡',
  wxpay: '微信余额',
  points: '积分账户',
}

export const WITHDRAW_STATES = {
  approve: { text: '审核中', color: '#999999' },
  pass: { text: '审核通过，等待到账~', color: '#EFAF41' },
  success: { text: '提现到账', color: '#70C140' },
  reject: { text: '审核失败', color: '#ED5B56' },
} as const satisfies Readonly<Record<string, { text: string; color: string }>>

export function methodText(method: string): string {
  return (Object.hasOwn(WITHDRAW_METHOD_TEXT, method) && WITHDRAW_METHOD_TEXT[method]) || ''
}

export function stateOf(state: string): { text: string; color: string } | undefined {
  return Object.hasOwn(WITHDRAW_STATES, state) ? WITHDRAW_STATES[state as keyof typeof WITHDRAW_STATES] : undefined
}

/** The account of a bank withdrawal on one line; "-" without one. */
export function accountText(values: readonly string[] | undefined): string {
  return values && values.length ? values.join(' | ') : '-'
}

/**
 * The time as "yyyy.mm.dd hh:MM:ss" (mm the month, MM the minute): the backend's
 * "YYYY-MM-DD HH:mm:ss" read as a local time; text that is no date-time shows as it came.
 */
export function logTime(text: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim())
  if (!m) return text
  const p = (v: string | undefined) => (v ?? '0').padStart(2, '0')
  return `${m[1]}.${p(m[2])}.${p(m[3])} ${p(m[4])}:${p(m[5])}:${p(m[6])}`
}
