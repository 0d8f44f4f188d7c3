import { ofetch } from 'ofetch'
import { appInfo } from '@/config/settings'
import { appConfig } from '@/config/appConfig'
import type { ResultEnvelope } from '@/api/types'
import { isRecord } from './persisted'

// The stores' own backend requests: no interceptors, no toasts, no token refresh. Like the
// phone's plain request, any HTTP answer completes the call and the store reads the
// envelope itself; only a transport failure (or time-out) fails it.

export interface PlainAnswer {
  status: number
  /** The parsed body; text when the server did not answer JSON. */
  data: unknown
}

export interface PlainRequest {
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: unknown
}

export async function plainRequest(path: string, request: PlainRequest): Promise<PlainAnswer> {
  const response = await ofetch.raw(appConfig.baseUrl + path, {
    method: request.method,
    headers: request.headers,
    body: request.body as Record<string, unknown> | undefined,
    retry: 0,
    timeout: appInfo.networkTimeout,
    ignoreResponseError: true,
  })
  return { status: response.status, data: response._data }
}

/** The answer as an envelope; a body that is not a JSON object reads as an empty one. */
export function envelopeOf(data: unknown): ResultEnvelope<Record<string, unknown>> {
  return isRecord(data) ? (data as ResultEnvelope<Record<string, unknown>>) : {}
}

/** The `result` record of an answer, when it has one. */
export function resultOf(data: unknown): Record<string, unknown> | undefined {
  const result = envelopeOf(data).result
  return isRecord(result) ? result : undefined
}
