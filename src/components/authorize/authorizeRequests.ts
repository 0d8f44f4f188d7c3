import { httpClient } from '@/net/request/interceptors'
import type { PasswordLoginBody } from './authorizeForm'
import { isRecord } from '@/util/isRecord'

// The popup's backend calls. Each sends its arguments as the body itself; failures reach the
// caller already toasted by the client.

export const PHONE_NUMBER_PATH = '/wechat_mini/phone/code/no'
export const WECHAT_LOGIN_PATH = '/login/oauth2/wechat_mini/code'
export const PASSWORD_LOGIN_PATH = '/api/token'

export interface WechatLoginBody {
  code: string
  nickname: string
  avatar_url: string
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
  const answer: unknown = await httpClient.post(PHONE_NUMBER_PATH, { code })
  const data = isRecord(answer) ? answer.data : undefined
  const phone = isRecord(data) ? data.phone : undefined
  return typeof phone === 'number' ? String(phone) : text(phone)
}

// Copies: the client drops empty fields from the body in place.
export function sendWechatLogin({ phone, ...rest }: WechatLoginBody): Promise<unknown> {
  return httpClient.post(WECHAT_LOGIN_PATH, phone ? { ...rest, phone } : rest)
}

export function sendPasswordLogin(body: PasswordLoginBody): Promise<unknown> {
  return httpClient.post(PASSWORD_LOGIN_PATH, { ...body })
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
