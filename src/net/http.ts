import { ofetch, FetchError } from 'ofetch'

// The kit's HTTP client: a thin request/response interceptor chain over ofetch.
// It never repeats a request on its own.

export interface HttpRequestConfig {
  url: string
  method: 'GET' | 'POST' | 'DELETE'
  /** JSON body (POST, DELETE). */
  data?: Record<string, unknown> | unknown[] | null
  /** Query string values (GET). */
  params?: Record<string, unknown>
  header: Record<string, string>
  timeout?: number
  /** Per-call options a caller passes along; kept for interceptors. */
  custom?: Record<string, unknown>
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  config: HttpRequestConfig
}

/** A transport failure: no answer, a time-out, or a status outside 2xx. */
export interface HttpFailure {
  statusCode?: number
  errMsg: string
  data?: unknown
  config: HttpRequestConfig
}

type RequestHook = (config: HttpRequestConfig) => HttpRequestConfig | Promise<HttpRequestConfig>
type RequestErrorHook = (err: unknown) => unknown
type ResponseHook = (response: HttpResponse) => unknown
type ResponseErrorHook = (failure: HttpFailure) => unknown

export interface HttpOptions {
  params?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  custom?: Record<string, unknown>
}

/** The answer to an identical request already sent at start, if there is one to take (see startupAnswers). */
export type StartupAnswerSource = (method: string, url: string, headers: Record<string, string>, body: string | undefined) => Promise<{ status: number; text: string }> | undefined

/** An answer taken from the start-up requests whose status is outside 2xx. */
class StartupAnswerFailure extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: string,
  ) {
    super(`HTTP ${statusCode}`)
  }
}

export class HttpClient {
  config = { baseURL: '', timeout: 60000 }
  private startupAnswers: StartupAnswerSource | undefined
  private requestHooks: Array<[RequestHook, RequestErrorHook | undefined]> = []
  private responseHooks: Array<[ResponseHook, ResponseErrorHook | undefined]> = []

  interceptors = {
    request: { use: (ok: RequestHook, fail?: RequestErrorHook) => void this.requestHooks.push([ok, fail]) },
    response: { use: (ok: ResponseHook, fail?: ResponseErrorHook) => void this.responseHooks.push([ok, fail]) },
  }

  setConfig(patch: Partial<HttpClient['config']>): void {
    Object.assign(this.config, patch)
  }

  /** Lets identical requests take the answers of those already sent at start instead of sending again. */
  useStartupAnswers(source: StartupAnswerSource): void {
    this.startupAnswers = source
  }

  get<T = unknown>(url: string, options: HttpOptions = {}): Promise<T> {
    return this.request<T>({ url, method: 'GET', params: options.params, header: { ...options.header }, timeout: options.timeout, custom: options.custom })
  }

  post<T = unknown>(url: string, data?: HttpRequestConfig['data'], options: HttpOptions = {}): Promise<T> {
    return this.request<T>({ url, method: 'POST', data, params: options.params, header: { ...options.header }, timeout: options.timeout, custom: options.custom })
  }

  delete<T = unknown>(url: string, data?: HttpRequestConfig['data'], options: HttpOptions = {}): Promise<T> {
    return this.request<T>({ url, method: 'DELETE', data, params: options.params, header: { ...options.header }, timeout: options.timeout, custom: options.custom })
  }

  /** Joins base and path with exactly one "/" whether or not the path starts with one. */
  fullUrl(path: string): string {
    return this.config.baseURL.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
  }

  async request<T>(initial: HttpRequestConfig): Promise<T> {
    let config = initial
    try {
      for (const [ok] of this.requestHooks) config = await ok(config)
    } catch (err) {
      // A request that could not be prepared always fails; the hooks may only restate why.
      let reason: unknown = err
      for (const [, fail] of this.requestHooks) {
        if (!fail) continue
        try {
          reason = await fail(reason)
        } catch (next) {
          reason = next
        }
      }
      throw reason
    }
    let response: HttpResponse
    try {
      response = await this.send(config)
    } catch (err) {
      // Each error hook sees what the one before it left; chained so no rejection goes unhandled.
      let outcome: Promise<unknown> = Promise.reject(toFailure(err, config))
      for (const [, fail] of this.responseHooks) if (fail) outcome = outcome.catch(fail)
      return (await outcome) as T
    }
    let value: unknown = response
    for (const [ok] of this.responseHooks) value = await ok(value as HttpResponse)
    return value as T
  }

  private async send(config: HttpRequestConfig): Promise<HttpResponse> {
    const url = this.fullUrl(config.url)
    const body = config.method === 'GET' ? undefined : ((config.data ?? undefined) as Record<string, unknown> | undefined)
    const timeout = config.timeout ?? this.config.timeout
    const early = config.params ? undefined : this.startupAnswers?.(config.method, url, config.header, body === undefined ? undefined : JSON.stringify(body))
    if (early) {
      const { status, text } = await withTimeout(early, timeout)
      if (status < 200 || status >= 300) throw new StartupAnswerFailure(status, text)
      return { statusCode: status, data: parseBody(text), config }
    }
    const res = await ofetch.raw(url, {
      method: config.method,
      body,
      query: config.params,
      headers: config.header,
      timeout,
      retry: 0,
      responseType: 'text',
    })
    return { statusCode: res.status, data: parseBody(res._data as string | undefined), config }
  }
}

function parseBody(text: string | undefined): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function withTimeout<T>(answer: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms)))
  return Promise.race([answer, late]).finally(() => clearTimeout(timer))
}

function toFailure(err: unknown, config: HttpRequestConfig): HttpFailure {
  if (err instanceof StartupAnswerFailure) return { statusCode: err.statusCode, errMsg: err.message, data: parseBody(err.text), config }
  if (err instanceof FetchError) {
    return { statusCode: err.statusCode, errMsg: err.message, data: parseBody(err.data as string | undefined), config }
  }
  return { errMsg: err instanceof Error ? err.message : String(err), config }
}
