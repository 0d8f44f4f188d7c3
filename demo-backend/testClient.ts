import { afterAll, beforeAll } from 'vitest'
import { DEMO_LOGIN, DEMO_PASSWORD } from './seed/members'
import { startDemoBackend, type DemoBackend, type DemoBackendOptions } from './server'

// Shared by the resource tests: one quiet demo backend per test file and a JSON caller.

export interface CallOptions {
  method?: 'GET' | 'POST' | 'DELETE'
  body?: unknown
  token?: string
  headers?: Record<string, string>
}

export interface Answer {
  status: number
  json: any
}

export interface TestBackend {
  readonly url: string
  call(path: string, opts?: CallOptions): Promise<Answer>
  /** Password login; answers the access token. */
  login(username?: string, password?: string): Promise<string>
}

export function useDemoBackend(opts: DemoBackendOptions = {}): TestBackend {
  let backend: DemoBackend | undefined
  beforeAll(async () => {
    backend = await startDemoBackend({ port: 0, quiet: true, ...opts })
  })
  afterAll(async () => {
    await backend?.close()
  })
  const client: TestBackend = {
    get url() {
      if (!backend) throw new Error('the demo backend is not running yet')
      return backend.url
    },
    async call(path, { method = 'POST', body, token, headers = {} } = {}) {
      const res = await fetch(client.url + path, {
        method,
        headers: { 'Content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers },
        body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
      })
      const text = await res.text()
      return { status: res.status, json: text ? JSON.parse(text) : undefined }
    },
    async login(username = DEMO_LOGIN, password = DEMO_PASSWORD) {
      const { json } = await client.call('/api/token', { body: { username, password } })
      const token = json?.result?.data?.token?.access_token
      if (typeof token !== 'string') throw new Error(`login failed: ${JSON.stringify(json)}`)
      return token
    },
  }
  return client
}
