// The sign-in requests of the login page and the authorize popup. Each fixes its method, path
// and body form and hands its per-call options to `httpClient`; answers and failures are the
// client's (unwrapped envelope, failures already toasted). Flat bodies are copied: the client
// drops empty fields in place, and the caller's form must keep what the member typed.
import { getQuery, postFlat, postParams, type Body } from './forms'
import type { HttpOptions } from '@/net/http'
import type { ResultRecord, UserInfo } from './types'

/** The token pair as a login answer carries it; either half may be missing. */
export interface LoginTokens {
  access_token?: string
  refresh_token?: string
}

export interface PasswordLoginArgs {
  username: string
  password: string
  /** The default company, when known (the authorize popup). */
  company_id?: number
}

export interface EmailLoginArgs {
  email: string
  code: string
  scene: 'login'
  password: string
}

export interface WechatLoginArgs {
  code: string
  nickname: string
  avatar_url: string
  /** Empty when no number was asked for; it is then left out. */
  phone?: string
}

/** POST "/api/token", flat: `data` holds `token` and, for the popup, `session_id`. */
export function apiToken(args: PasswordLoginArgs, options?: HttpOptions): Promise<ResultRecord<{ token?: LoginTokens; session_id?: string }>> {
  return postFlat('/api/token', { ...args }, options)
}

/** POST "/api/email/code/send", params. */
export function apiEmailCodeSend(args: { email: string; scene: 'login' }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/email/code/send', args, options)
}

/** POST "/api/email/login", params: the tokens come as `token` beside `data`. */
export function apiEmailLogin(args: EmailLoginArgs, options?: HttpOptions): Promise<ResultRecord<unknown, { token?: LoginTokens }>> {
  return postParams('/api/email/login', args, options)
}

/** POST "/api/password/status", an empty body: `status` "not_set" means no password yet. */
export function apiPasswordStatus(args?: Body, options?: HttpOptions): Promise<ResultRecord<unknown, { status?: string }>> {
  return postParams('/api/password/status', args, options)
}

/** POST "/api/password/change", params. */
export function apiPasswordChange(args: { new_pwd: string }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/password/change', args, options)
}

/** POST "/login/google/exchange", params: the tokens come as `token` beside `data`. */
export function apiGoogleExchange(args: { id_token: string }, options?: HttpOptions): Promise<ResultRecord<unknown, { token?: LoginTokens }>> {
  return postParams('/login/google/exchange', args, options)
}

/** POST "/api/login/univerify", flat: the platform's one-tap result unchanged; `data` is the pair. */
export function apiLoginUniverify(args: object, options?: HttpOptions): Promise<ResultRecord<LoginTokens>> {
  return postFlat('/api/login/univerify', { ...args }, options)
}

/** POST "/wechat_mini/phone/code/no", flat: the phone-number control's one-time code for the number. */
export function apiWechatPhoneNumber(args: { code: string }, options?: HttpOptions): Promise<ResultRecord<{ phone?: string | number }>> {
  return postFlat('/wechat_mini/phone/code/no', { ...args }, options)
}

/** POST "/login/oauth2/wechat_mini/code", flat: `data` holds `token` and `session_id`. */
export function apiWechatLogin(args: WechatLoginArgs, options?: HttpOptions): Promise<ResultRecord<{ token?: LoginTokens; session_id?: string }>> {
  return postFlat('/login/oauth2/wechat_mini/code', { ...args }, options)
}

/** GET "/api/shop/userinfo": `data` is the member record. */
export function apiShopUserinfo(args?: Body, options?: HttpOptions): Promise<ResultRecord<Partial<UserInfo>>> {
  return getQuery('/api/shop/userinfo', args, options)
}
