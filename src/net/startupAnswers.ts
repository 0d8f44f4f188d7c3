import { STARTUP_ANSWER_WINDOW_MS, STARTUP_GLOBAL } from '@/config/startupRequests'

// The answers to the requests index.html sent at start. Each is taken once, and only by a request
// identical to the one sent (method, URL, headers and body): one sent with another token or
// language, or asked after the window, is never used and the app sends its own.

export interface StartupAnswer {
  status: number
  text: string
}

interface SentRequest {
  method: string
  url: string
  headers: Record<string, string>
  body?: string
  answer: Promise<StartupAnswer>
}

interface SentAtStart {
  entries: SentRequest[]
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k])
}

/** The answer to the identical request sent at start, once; undefined when there is none to take. */
export function takeStartupAnswer(method: string, url: string, headers: Record<string, string>, body: string | undefined): Promise<StartupAnswer> | undefined {
  const sent = (globalThis as Record<string, unknown>)[STARTUP_GLOBAL] as SentAtStart | undefined
  if (!sent || !Array.isArray(sent.entries)) return undefined
  if (typeof performance !== 'undefined' && performance.now() > STARTUP_ANSWER_WINDOW_MS) {
    sent.entries.length = 0
    return undefined
  }
  const at = sent.entries.findIndex((e) => e.method === method && e.url === url && e.body === body && sameHeaders(e.headers, headers))
  if (at < 0) return undefined
  const [entry] = sent.entries.splice(at, 1)
  return entry?.answer
}
