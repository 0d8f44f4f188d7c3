import { apiToken, apiWechatLogin, apiWechatPhoneNumber, type WechatLoginArgs } from '@/api/login'
import type { PasswordLoginBody } from './authorizeForm'
import { isRecord } from '@/util/isRecord'

// What the popup makes of its backend calls. Each sends its arguments as the body itself;
// failures reach the caller already toasted by the client.

export interface WechatLoginBody extends WechatLoginArgs {
  /** Empty when no number was asked for; it is then left out. */
  phone: string
}

/** `data` of either login's answer. */
export interface LoginAnswerData {
  token?: { access_token?: string; refresh_token?: string }
  session_id?: string
}

/** What a login leaves in the session. */
export interface LoginSession {
  accessToken: string
  refreshToken: string
  sessionId: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Trades the phone-number control's one-time code for the number; '' when the answer has none. */
export async function requestPhoneNumber(code: string): Promise<string> {
  const answer: unknown = await apiWechatPhoneNumber({ code })
  const data = isRecord(answer) ? answer.data : undefined
  const phone = isRecord(data) ? data.phone : undefined
  return typeof phone === 'number' ? String(phone) : text(phone)
}

export function sendWechatLogin({ phone, ...rest }: WechatLoginBody): Promise<unknown> {
  return apiWechatLogin(phone ? { ...rest, phone } : rest)
}

export function sendPasswordLogin(body: PasswordLoginBody): Promise<unknown> {
  return apiToken(body)
}

/**
 * The session a login answer carries, or null when it lacks the token pair: such an answer
 * must not sign the member in with nothing.
 */
export function sessionOf(answer: unknown): LoginSession | null {
  const data = isRecord(answer) ? answer.data : undefined
  if (!isRecord(data) || !isRecord(data.token)) return null
  const accessToken = text(data.token.access_token)
  const refreshToken = text(data.token.refresh_token)
  if (!accessToken || !refreshToken) return null
  return { accessToken, refreshToken, sessionId: text(data.session_id) }
}
