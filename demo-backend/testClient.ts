import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'
import { afterAll, beforeAll, expect } from 'vitest'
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

export interface RawAnswer {
  status: number
  headers: IncomingHttpHeaders
  body: Buffer
}

/**
 * A request with exactly the headers given: fetch adds its own Accept-Encoding, unzips, and
 * will not send another Host.
 */
export function rawRequest(base: string, path: string, headers: Record<string, string> = {}, method = 'GET', body?: string | Buffer): Promise<RawAnswer> {
  const { hostname, port } = new URL(base)
  return new Promise((resolve, reject) => {
    // Node sends a DELETE's body without a length unless told.
    const length = body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(body)) }
    const req = httpRequest({ host: hostname, port, path, method, headers: { ...length, ...headers } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

export interface TestBackend {
  readonly url: string
  call(path: string, opts?: CallOptions): Promise<Answer>
  raw(path: string, headers?: Record<string, string>, method?: string, body?: string | Buffer): Promise<RawAnswer>
  /** Password login; answers the access token. */
  login(username?: string, password?: string): Promise<string>
}

export function useDemoBackend(opts: DemoBackendOptions = {}): TestBackend {
  let backend: DemoBackend | undefined
  beforeAll(async () => {
    backend = await startDemoBackend({ port: 0, quiet: true, controls: true, ...opts })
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
    raw: (path, headers, method, body) => rawRequest(client.url, path, headers, method, body),
    async login(username = DEMO_LOGIN, password = DEMO_PASSWORD) {
      const { json } = await client.call('/api/token', { body: { username, password } })
      const token = json?.result?.data?.token?.access_token
      if (typeof token !== 'string') throw new Error(`login failed: ${JSON.stringify(json)}`)
      return token
    },
  }
  return client
}

/** A refused request: told to the member as a toast, so never the 401 the app takes for an expired session. */
export function expectRefused(json: any): void {
  expect(json.result).toMatchObject({ success: false, data: null })
  expect(json.result.code).not.toBe(401)
  expect(json.result.message).toMatch(/[\u4e00-\u9fff]/)
}
