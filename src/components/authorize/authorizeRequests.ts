import { apiToken, apiWechatLogin, apiWechatPhoneNumber, type LoginSession as LoginAnswer, type WechatLoginArgs } from '@/api/login'
import { isDecodeError } from '@/api/decode'
import type { PasswordLoginBody } from './authorizeForm'

// What the popup makes of its backend calls. Each sends its arguments as the body itself;
// failures reach the caller already toasted by the client.

export interface WechatLoginBody extends WechatLoginArgs {
  /** Empty when no number was asked for; it is then left out. */
  phone: string
}

/** What a login leaves in the session. */
export interface LoginSession {
  accessToken: string
  refreshToken: string
  sessionId: string
}

/** Trades the phone-number control's one-time code for the number; '' when the answer has none. */
export function requestPhoneNumber(code: string): Promise<string> {
  return apiWechatPhoneNumber({ code })
}

/**
 * A login's session, or null when its answer lacks the token pair: such an answer must not
 * sign the member in with nothing.
 */
async function sessionFrom(answer: Promise<LoginAnswer>): Promise<LoginSession | null> {
  try {
    const { access_token, refresh_token, session_id } = await answer
    return { accessToken: access_token, refreshToken: refresh_token, sessionId: session_id }
  } catch (err) {
    if (isDecodeError(err)) return null
    throw err
  }
}

export function sendWechatLogin({ phone, ...rest }: WechatLoginBody): Promise<LoginSession | null> {
  return sessionFrom(apiWechatLogin(phone ? { ...rest, phone } : rest))
}

export function sendPasswordLogin(body: PasswordLoginBody): Promise<LoginSession | null> {
  return sessionFrom(apiToken(body))
}
