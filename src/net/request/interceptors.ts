import { ofetch } from 'ofetch'
import type { HttpClient, HttpFailure, HttpRequestConfig, HttpResponse } from '@/kit/http'
import { kitClient } from '@/kit'
import { appInfo } from '@/config/settings'
import { appConfig } from '@/config/appConfig'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { showToast } from '@/runtime/ui'
import { maskSecrets } from '@/util/mask'
import type { ResultEnvelope } from '@/api/types'
import { isRecord } from '@/util/isRecord'


/** The app's one HTTP client; start-up hands the kit's client to `setupHttp`. */
export let httpClient: HttpClient = kitClient

const DEFAULT_MESSAGE = '服务器错误！'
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

export function requestInterceptor(config: HttpRequestConfig): HttpRequestConfig {
  if (config.method !== 'GET') config.data = dropEmptyFields(config.data as Record<string, unknown> | null)
  const header: Record<string, string> = { 'Content-type': 'application/json' }
  const token = getStorageSync<string>('access_token')
  if (typeof token === 'string' && token) header.Authorization = 'Bearer ' + token
  const locale = getStorageSync<string>('locale')
  if (typeof locale === 'string' && locale) header.lang = locale.split('-')[0]
  config.header = header
  return config
}


/** The text a failure answer gives the member: the backend's own message, else the default. */
export function failureMessage(body: ResultEnvelope): string {
  let text = DEFAULT_MESSAGE
  const result = body.result as Record<string, any> | undefined
  if (isRecord(result) && result.success === false) {
    if (result.message) text = String(result.message)
    else if (typeof result.data === 'string' && result.data) text = result.data
  } else if (isRecord(body.error) && body.error.message) {
    const detail = isRecord(body.error.data) ? body.error.data.message : undefined
    text = detail ? String(detail) : String(body.error.message)
  }
  return text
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
    if (expired) void refreshToken().catch(() => undefined)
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
}

/** What the session owner wants to hear from the HTTP layer; registered by the user store. */
export interface SessionHooks {
  tokenRefreshed(accessToken: string): void
}

let sessionHooks: SessionHooks | undefined

export function registerSessionHooks(hooks: SessionHooks): void {
  sessionHooks = hooks
}

export interface TokenPair {
  access_token: string
  refresh_token: string
}

/** Trades the stored refresh token for a new pair; no toast, nothing stored on failure. */
export async function refreshToken(): Promise<TokenPair> {
  const token = getStorageSync<string>('refresh_token')
  const body = await ofetch<ResultEnvelope>(appConfig.baseUrl + '/api/token/refresh', {
    method: 'POST',
    body: { token },
    headers: { 'Content-type': 'application/json' },
    timeout: appInfo.networkTimeout,
    retry: 0,
  })
  const data = isRecord(body?.result) ? (body.result as Record<string, any>).data : undefined
  if (!isRecord(data) || !data.access_token || !data.refresh_token) throw new Error('token refresh answered no token pair')
  setStorageSync('access_token', data.access_token)
  setStorageSync('refresh_token', data.refresh_token)
  sessionHooks?.tokenRefreshed(String(data.access_token))
  return { access_token: String(data.access_token), refresh_token: String(data.refresh_token) }
}
