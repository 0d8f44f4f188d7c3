// The sign-in requests of the login page and the authorize popup. Each fixes its method, path
// and body form and hands its per-call options to `httpClient`; failures are the client's
// (already toasted), answers are decoded here: a login answer without its token pair, or a
// member record without its id, fails with a `DecodeError`. Flat bodies are copied: the client
// drops empty fields in place, and the caller's form must keep what the member typed.
import { getQuery, postFlat, postParams, type Body } from './forms'
import type { HttpOptions } from '@/net/http'
import {
  decodeLoginSession,
  decodeMemberAnswer,
  decodePasswordStatus,
  decodePhoneNumber,
  decodeTokenAsData,
  decodeTokenBesideData,
  type LoginSession,
  type TokenPair,
} from './decoders/login'
import type { UserInfo } from './types'

export type { LoginSession, TokenPair } from './decoders/login'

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
export function apiToken(args: PasswordLoginArgs, options?: HttpOptions): Promise<LoginSession> {
  return postFlat('/api/token', { ...args }, options).then(decodeLoginSession)
}

/** POST "/api/email/code/send", params. */
export function apiEmailCodeSend(args: { email: string; scene: 'login' }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/email/code/send', args, options)
}

/** POST "/api/email/login", params: the tokens come as `token` beside `data`. */
export function apiEmailLogin(args: EmailLoginArgs, options?: HttpOptions): Promise<TokenPair> {
  return postParams('/api/email/login', args, options).then(decodeTokenBesideData)
}

/** POST "/api/password/status", an empty body: `status` "not_set" means no password yet. */
export function apiPasswordStatus(args?: Body, options?: HttpOptions): Promise<string> {
  return postParams('/api/password/status', args, options).then(decodePasswordStatus)
}

/** POST "/api/password/change", params. */
export function apiPasswordChange(args: { new_pwd: string }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/password/change', args, options)
}

/** POST "/login/google/exchange", params: the tokens come as `token` beside `data`. */
export function apiGoogleExchange(args: { id_token: string }, options?: HttpOptions): Promise<TokenPair> {
  return postParams('/login/google/exchange', args, options).then(decodeTokenBesideData)
}

/** POST "/api/login/univerify", flat: the platform's one-tap result unchanged; `data` is the pair. */
export function apiLoginUniverify(args: object, options?: HttpOptions): Promise<TokenPair> {
  return postFlat('/api/login/univerify', { ...args }, options).then(decodeTokenAsData)
}

/** POST "/wechat_mini/phone/code/no", flat: the phone-number control's one-time code for the number. */
export function apiWechatPhoneNumber(args: { code: string }, options?: HttpOptions): Promise<string> {
  return postFlat('/wechat_mini/phone/code/no', { ...args }, options).then(decodePhoneNumber)
}

/** POST "/login/oauth2/wechat_mini/code", flat: `data` holds `token` and `session_id`. */
export function apiWechatLogin(args: WechatLoginArgs, options?: HttpOptions): Promise<LoginSession> {
  return postFlat('/login/oauth2/wechat_mini/code', { ...args }, options).then(decodeLoginSession)
}

/** GET "/api/shop/userinfo": `data` is the member record. */
export function apiShopUserinfo(args?: Body, options?: HttpOptions): Promise<UserInfo> {
  return getQuery('/api/shop/userinfo', args, options).then(decodeMemberAnswer)
}
