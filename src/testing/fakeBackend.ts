import { vi } from 'vitest'

// Test double for the stores' own requests: stands in for fetch, records every request as it
// went out (headers lower-cased, JSON body parsed) and answers by method and path.

export interface SeenRequest {
  url: string
  method: string
  path: string
  headers: Record<string, string>
  body: unknown
}

export interface FakeAnswer {
  status?: number
  body: unknown
}

/** An answer, or a thrown error for a request that gets no answer at all. */
export type Route = FakeAnswer | ((request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>)

export function fakeBackend() {
  const seen: SeenRequest[] = []
  const routes = new Map<string, Route>()

  const fetch = vi.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const headers: Record<string, string> = {}
    new Headers(init?.headers as HeadersInit | undefined).forEach((value, key) => (headers[key.toLowerCase()] = value))
    const raw = init?.body
    const request: SeenRequest = {
      url,
      method: (init?.method ?? 'GET').toUpperCase(),
      path: new URL(url).pathname,
      headers,
      body: typeof raw === 'string' ? JSON.parse(raw) : raw,
    }
    seen.push(request)
    const route = routes.get(`${request.method} ${request.path}`)
    if (!route) throw new TypeError(`fake backend: no route for ${request.method} ${request.path}`)
    const answer = typeof route === 'function' ? await route(request) : route
    const json = typeof answer.body !== 'string'
    return new Response(json ? JSON.stringify(answer.body) : (answer.body as string), {
      status: answer.status ?? 200,
      headers: { 'content-type': json ? 'application/json' : 'text/html' },
    })
  })
  vi.stubGlobal('fetch', fetch)

  return {
    seen,
    /** Answers `METHOD /path` from now on. */
    on(route: string, answer: Route) {
      routes.set(route, answer)
      return this
    },
    /** Makes `METHOD /path` fail in transport. */
    unreachable(route: string) {
      routes.delete(route)
      return this
    },
    to(path: string): SeenRequest[] {
      return seen.filter((request) => request.path === path)
    },
  }
}

/** A success envelope. */
export const ok = (data: unknown, extra: Record<string, unknown> = {}): FakeAnswer => ({
  body: { result: { success: true, code: 200, message: 'ok', data, ...extra } },
})

/** A refused envelope. */
export const refused = (code = 500, message = '失败'): FakeAnswer => ({
  body: { result: { success: false, code, message, data: null } },
})

/** An error envelope. */
export const errorEnvelope = (message = 'boom'): FakeAnswer => ({
  body: { error: { code: 200, message, data: { message } } },
})

/** Lets the requests that a store started without waiting run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
