import { ofetch } from 'ofetch'
import { HttpClient, type HttpFailure, type HttpOptions, type HttpRequestConfig, type HttpResponse } from '@/net/http'
import { appInfo } from '@/config/settings'
import { appConfig } from '@/config/appConfig'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { showToast } from '@/runtime/ui'
import { maskSecrets } from '@/util/mask'
import type { ResultEnvelope } from '@/api/types'
import { isRecord } from '@/util/isRecord'
import { DEFAULT_MESSAGE, textOf } from '@/util/messageText'
import { takeStartupAnswer } from '@/net/startupAnswers'

/** The app's one HTTP client; start-up hands the kit's client to `setupHttp`, which replaces this bare one. */
export let httpClient: HttpClient = new HttpClient()

const SESSION_EXPIRED = 'Odoo Session Expired'
const PARTNER_HINT = '请入住合伙人'

/** Drops top-level null and "" values, in place; nested records (such as `params`) are left alone. */
export function dropEmptyFields<T extends Record<string, unknown>>(body?: T | null): T {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return (body ?? {}) as T
  for (const key of Object.keys(body)) {
    if (body[key] === null || body[key] === '') delete body[key]
  }
  return body
}

/**
 * Options for a request that carries the given token instead of the stored one: a sign-in
 * checks its new session before anything of it is stored.
 */
export function withAccessToken(accessToken: string, options: HttpOptions = {}): HttpOptions {
  return { ...options, custom: { ...options.custom, accessToken } }
}

/** The token the caller gave the request, if it gave one. */
function ownToken(config: HttpRequestConfig): string | undefined {
  const token = config.custom?.accessToken
  return typeof token === 'string' ? token : undefined
}

export function requestInterceptor(config: HttpRequestConfig): HttpRequestConfig {
  if (config.method !== 'GET') config.data = dropEmptyFields(config.data as Record<string, unknown> | null)
  const header: Record<string, string> = { 'Content-type': 'application/json' }
  const token = ownToken(config) ?? getStorageSync<string>('access_token')
  if (typeof token === 'string' && token) header.Authorization = 'Bearer ' + token
  const locale = getStorageSync<string>('locale')
  if (typeof locale === 'string' && locale) header.lang = locale.split('-')[0] ?? locale
  config.header = header
  return config
}

/** The text a failure answer gives the member: the backend's own message, else the default. */
export function failureMessage(body: ResultEnvelope): string {
  const result = body.result
  if (isRecord(result) && result.success === false) return textOf(result.message) || textOf(result.data) || DEFAULT_MESSAGE
  if (isRecord(body.error) && body.error.message) {
    const detail = isRecord(body.error.data) ? body.error.data.message : undefined
    return textOf(detail) || textOf(body.error.message) || DEFAULT_MESSAGE
  }
  return DEFAULT_MESSAGE
}

export function responseInterceptor(response: HttpResponse): unknown {
  const body = (isRecord(response.data) ? response.data : {}) as ResultEnvelope
  console.log('data==>', maskSecrets(response.data))
  const result = body.result as unknown
  if (body.result !== undefined && (!isRecord(result) || result.success === undefined || result.success === null)) {
    return result
  }
  const failedResult = isRecord(result) && result.success === false
  if (failedResult || body.error) {
    const text = failureMessage(body)
    const unauthorized = isRecord(result) && result.code === 401
    const expired = (isRecord(body.error) && body.error.code === 100) || text.includes(SESSION_EXPIRED) || unauthorized
    // A request with a token of its own (a sign-in not committed yet) is not the stored
    // session's: its refusal says nothing about that session.
    if (expired && ownToken(response.config) === undefined) void refreshToken().catch(() => undefined)
    if (!text.includes(SESSION_EXPIRED) && !unauthorized && !text.includes(PARTNER_HINT)) showToast({ title: text, icon: 'none' })
    return Promise.reject(body.error)
  }
  if (body.result !== undefined) return body.result
  if ((body as Record<string, unknown>).data !== undefined) return (body as Record<string, unknown>).data
  return response.data === '' || response.data === undefined ? {} : response.data
}

export function transportFailure(failure: HttpFailure): Promise<never> {
  console.error('request failed:', failure.config.method, failure.config.url, failure.statusCode ?? '', failure.errMsg)
  if (failure.statusCode !== 200) showToast({ title: '服务器错误', icon: 'none' })
  return Promise.reject(failure)
}

export function setupHttp(client: HttpClient): void {
  httpClient = client
  client.setConfig({ baseURL: appConfig.baseUrl, timeout: appInfo.networkTimeout })
  client.interceptors.request.use(requestInterceptor, (err) => Promise.reject(err))
  client.interceptors.response.use(responseInterceptor, transportFailure)
  // The home tab's start-up requests may already be on their way from index.html.
  client.useStartupAnswers(takeStartupAnswer)
}

/** What the session owner wants to hear from the HTTP layer; registered by the user store. */
export interface SessionHooks {
  tokenRefreshed(accessToken: string): void
  /** The backend refused the stored refresh token: the session cannot be renewed. */
  sessionEnded(): void
  /** The access token the session holds in memory (the uploads carry it). */
  accessToken?(): string
}

let sessionHooks: SessionHooks | undefined

export function registerSessionHooks(hooks: SessionHooks): void {
  sessionHooks = hooks
}

/** The session's in-memory access token; '' before the session owner registered. */
export function memberAccessToken(): string {
  return sessionHooks?.accessToken?.() ?? ''
}

export interface TokenPair {
  access_token: string
  refresh_token: string
}

// Exchanges on their way, by the refresh token they trade. Answers that expire together share
// the exchange of their token: the backend trades a token once, so a second request with it
// could only be refused. A token that replaced another while its exchange was out has one of
// its own.
const exchanges = new Map<string, Promise<TokenPair | null>>()

/**
 * Trades the stored refresh token for a new pair; no toast, nothing stored on failure. When
 * the backend refuses a refresh token that is still the stored one, the session is over and
 * the session owner hears of it once; a failure in transport keeps the session for the next try.
 */
export async function refreshToken(): Promise<TokenPair> {
  const token = getStorageSync<string>('refresh_token')
  // Nothing to trade: a request now could only be refused.
  if (typeof token !== 'string' || !token) throw new Error('no refresh token stored')
  let exchange = exchanges.get(token)
  const joined = exchange !== undefined
  if (!exchange) {
    exchange = exchangeRefreshToken(token)
    exchanges.set(token, exchange)
    const mine = exchange
    void mine.catch(() => undefined).finally(() => exchanges.get(token) === mine && exchanges.delete(token))
  }
  const pair = await exchange
  if (pair) return pair
  // An exchange of another token still on its way may be the one that already replaced this one.
  await Promise.allSettled([...exchanges.values()].filter((other) => other !== exchange))
  if (!joined && getStorageSync<string>('refresh_token') === token) sessionHooks?.sessionEnded()
  throw new Error('token refresh answered no token pair')
}

/** The new pair, stored; null when the backend answered without one. Fails when no readable answer came. */
async function exchangeRefreshToken(token: string): Promise<TokenPair | null> {
  const body = await ofetch<unknown>(appConfig.baseUrl + '/api/token/refresh', {
    method: 'POST',
    body: { token },
    headers: { 'Content-type': 'application/json' },
    timeout: appInfo.networkTimeout,
    retry: 0,
  })
  if (!isRecord(body)) throw new Error('token refresh answered no envelope')
  const data = isRecord(body.result) ? body.result.data : undefined
  const pair: TokenPair = { access_token: isRecord(data) ? textOf(data.access_token) : '', refresh_token: isRecord(data) ? textOf(data.refresh_token) : '' }
  if (!pair.access_token || !pair.refresh_token) return null
  // Signed out, or another member signed in, while this was on its way: the pair is of a
  // session the app no longer holds.
  if (getStorageSync<string>('refresh_token') !== token) throw new Error('the session changed during the refresh')
  setStorageSync('access_token', pair.access_token)
  setStorageSync('refresh_token', pair.refresh_token)
  sessionHooks?.tokenRefreshed(pair.access_token)
  return pair
}
