import type { IncomingHttpHeaders } from 'node:http'
import { error, failure } from './envelope'
import type { FormPart } from './multipart'
import type { Session, Verified } from './sessions'

export interface RequestContext {
  method: string
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  /** The parsed JSON body as sent. */
  body: unknown
  /** The arguments: the `params` record when the body wraps them, else the body itself. */
  args: Record<string, unknown>
  /** The parts of a multipart body; the body is then a summary of them. */
  form?: FormPart[]
  auth: Verified
  /** The `:name` segments of a route such as "/api/chat/messages/:id". */
  params?: Record<string, string>
}

/** A reply with a status other than 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export type Handler = (ctx: RequestContext) => unknown | Promise<unknown>

interface PatternRoute {
  method: string
  segments: string[]
  handler: Handler
}

export class Router {
  private routes = new Map<string, Handler>()
  private patterns: PatternRoute[] = []

  /** A path may hold `:name` segments, which match one segment each and reach the handler as `params`. */
  add(method: 'GET' | 'POST' | 'DELETE', path: string, handler: Handler): this {
    if (path.includes('/:')) this.patterns.push({ method, segments: path.split('/'), handler })
    else this.routes.set(`${method} ${path}`, handler)
    return this
  }

  find(method: string, path: string): Handler | undefined {
    const exact = this.routes.get(`${method} ${path}`)
    if (exact) return exact
    const segments = path.split('/')
    for (const route of this.patterns) {
      if (route.method !== method || route.segments.length !== segments.length) continue
      const params: Record<string, string> = {}
      const matches = route.segments.every((part, i) => {
        if (!part.startsWith(':')) return part === segments[i]
        if (!segments[i]) return false
        params[part.slice(1)] = decodeURIComponentSafe(segments[i])
        return true
      })
      if (matches) return (ctx) => route.handler({ ...ctx, params })
    }
    return undefined
  }
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Puts `handler` in front of the path's handler so far (registered earlier), which it reaches as
 * `next`: a resource that serves some of another's requests (its own trades on the payment query).
 */
export function before(router: Router, method: 'GET' | 'POST', path: string, handler: (ctx: RequestContext, next: Handler) => unknown): void {
  const next: Handler = router.find(method, path) ?? (() => failure('接口不存在', 404))
  router.add(method, path, (ctx) => handler(ctx, next))
}

export const notFound = (): Reply => new Reply(404, error('接口不存在', 404))

export function argsOf(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) return {}
  return isRecord(body.params) ? body.params : body
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Runs the handler for a signed-in member; otherwise answers the 401 failure, which the app
 * meets with a silent token refresh.
 */
export function withSession(handler: (ctx: RequestContext, session: Session) => unknown | Promise<unknown>): Handler {
  return (ctx) => {
    if (ctx.auth.state === 'valid') return handler(ctx, ctx.auth.session)
    return failure(ctx.auth.state === 'expired' ? '登录已过期，请重新登录' : '请先登录', 401)
  }
}

/** Reads a record id: a positive whole number, or its text; null otherwise. */
export function idArg(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

/** Reads a text argument, trimmed; '' for anything else. */
export function textArg(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** Reads a paging argument: a positive whole number, else the fallback, capped at `max`. */
export function pageArg(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = typeof value === 'string' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) return fallback
  return Math.min(n, max)
}

export function paginate<T>(items: T[], page: number, size: number): { records: T[]; totalPages: number } {
  return { records: items.slice((page - 1) * size, page * size), totalPages: Math.ceil(items.length / size) }
}
