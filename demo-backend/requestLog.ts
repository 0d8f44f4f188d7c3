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

// The log lives as long as the server, so it keeps small summaries within a fixed bound: a
// loop of large posts must not fill the heap.
export const LOG_MAX_ENTRIES = 500
export const LOG_MAX_BYTES = 1024 * 1024
/** Characters kept of a text, and of a field name. */
const MAX_TEXT = 200
/** Items kept of a list, and fields of a record. */
const MAX_ITEMS = 50
const MAX_DEPTH = 16
/** Rough characters a body or query summary may take before the rest is cut. */
const SUMMARY_BUDGET = 4 * 1024

const clip = (text: string): string => (text.length > MAX_TEXT ? text.slice(0, MAX_TEXT) + '…' : text)
const more = (n: number): string => `… ${n} more`

/**
 * A bounded copy of a value: token- and password-like fields replaced by "***", texts clipped,
 * lists and records cut after some items, deep nesting cut, and everything past the budget cut.
 */
export function summarize(value: unknown): unknown {
  let left = SUMMARY_BUDGET
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') {
      const kept = clip(v)
      left -= kept.length + 3
      return kept
    }
    left -= 8
    if (typeof v !== 'object' || v === null) return v
    if (depth >= MAX_DEPTH) return '…'
    if (Array.isArray(v)) {
      const out: unknown[] = []
      for (let i = 0; i < v.length; i++) {
        if (i >= MAX_ITEMS || left <= 0) {
          out.push(more(v.length - i))
          break
        }
        out.push(walk(v[i], depth + 1))
      }
      return out
    }
    // No prototype: a field named "__proto__" is just a field.
    const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>
    let kept = 0
    for (const key in v) {
      if (!Object.hasOwn(v, key)) continue
      if (kept++ >= MAX_ITEMS || left <= 0) {
        out['…'] = 'more fields'
        break
      }
      const name = clip(key)
      const item = (v as Record<string, unknown>)[key]
      left -= name.length + 4
      out[name] = SECRET_KEY.test(key) && item !== null && item !== '' ? MASK : walk(item, depth + 1)
    }
    return out
  }
  return walk(value, 0)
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
  private entries: { entry: LogEntry; bytes: number }[] = []
  private bytes = 0

  constructor(
    private readonly maxEntries = LOG_MAX_ENTRIES,
    private readonly maxBytes = LOG_MAX_BYTES,
  ) {}

  record(method: string, path: string, query: Record<string, string>, body: unknown, headers: IncomingHttpHeaders): void {
    const lang = headers.lang
    const authorization = maskAuthorization(headers.authorization)
    const entry: LogEntry = {
      at: Date.now(),
      method: clip(method),
      path: clip(path),
      query: summarize(query) as Record<string, string>,
      body: summarize(body),
      authorization: authorization === null ? null : clip(authorization),
      lang: typeof lang === 'string' ? clip(lang) : null,
    }
    const bytes = Buffer.byteLength(JSON.stringify(entry))
    this.entries.push({ entry, bytes })
    this.bytes += bytes
    while (this.entries.length > this.maxEntries || this.bytes > this.maxBytes) this.bytes -= this.entries.shift()!.bytes
  }

  list(): LogEntry[] {
    return this.entries.map((e) => e.entry)
  }

  clear(): void {
    this.entries = []
    this.bytes = 0
  }
}
