import type { IncomingHttpHeaders } from 'node:http'

export interface LogEntry {
  at: number
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  authorization: string | null
  lang: string | null
}

// `code` is the e-mail code or a platform login code: as good as a password while it lives.
const SECRET_KEY = /token|password|pwd|secret|^code$/i
const MASK = '***'

/** Copies a value with every token- or password-like field replaced by "***". */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets)
  if (typeof value !== 'object' || value === null) return value
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) out[key] = SECRET_KEY.test(key) && v !== null && v !== '' ? MASK : maskSecrets(v)
  return out
}

export function maskAuthorization(header: string | undefined): string | null {
  if (header === undefined) return null
  const m = /^(\S+)\s+(.*)$/.exec(header.trim())
  if (m) return m[2] ? `${m[1]} ${MASK}` : header
  // A lone word is a scheme without credentials ("Bearer ") or a bare token.
  return /^(bearer|basic)?$/i.test(header.trim()) ? header : MASK
}

/** The last requests the API saw, for browser tests to check what the app sent. */
export class RequestLog {
  private entries: LogEntry[] = []

  constructor(private readonly capacity = 500) {}

  record(method: string, path: string, query: Record<string, string>, body: unknown, headers: IncomingHttpHeaders): void {
    const lang = headers.lang
    this.entries.push({
      at: Date.now(),
      method,
      path,
      query: maskSecrets(query) as Record<string, string>,
      body: maskSecrets(body),
      authorization: maskAuthorization(headers.authorization),
      lang: typeof lang === 'string' ? lang : null,
    })
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity)
  }

  list(): LogEntry[] {
    return this.entries.slice()
  }

  clear(): void {
    this.entries = []
  }
}
