import { error, failure } from './envelope'
import { isRecord, Reply, type Router } from './router'

// The fault switch: browser tests make the next answers of one path fail in a chosen way
// instead of mocking inside the page.

export const FAULT_KINDS = ['fail', 'error', 'expired', 'unauthorized', 'delay', 'transport', 'status', 'reply'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  path: string
  kind: FaultKind
  /** Requests left to apply to; null until cleared. */
  times: number | null
  message?: string
  code?: number
  delayMs?: number
  /** For "reply": the body to answer with, as given (an odd or malformed answer). */
  body?: unknown
}

export type FaultAction = { type: 'reply'; status: number; body: unknown } | { type: 'delay'; ms: number } | { type: 'transport' }

/** Paths are compared with one leading "/" and without the query, as the app may send either. */
export function normalizePath(path: string): string {
  return '/' + path.split('?')[0]!.replace(/^\/+/, '')
}

export class Faults {
  private faults = new Map<string, Fault>()

  /** Sets the fault of a path (replacing one it had); answers the problem with the input, if any. */
  set(input: unknown): Fault | string {
    if (!isRecord(input)) return 'body must be a record'
    const { path, kind, times, message, code, delayMs, body } = input
    if (typeof path !== 'string' || !path.trim()) return 'path is required'
    if (!FAULT_KINDS.includes(kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`
    if (times !== undefined && times !== null && !(Number.isInteger(times) && (times as number) > 0)) return 'times must be a positive whole number'
    if (message !== undefined && typeof message !== 'string') return 'message must be text'
    if (code !== undefined && !Number.isInteger(code)) return 'code must be a whole number'
    if (kind === 'reply' && body === undefined) return 'reply needs a body'
    if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && Number.isFinite(delayMs))) return 'delayMs must be a number of milliseconds'
    const fault: Fault = {
      path: normalizePath(path),
      kind: kind as FaultKind,
      times: (times as number | undefined) ?? null,
      message: message as string | undefined,
      code: code as number | undefined,
      delayMs: delayMs as number | undefined,
      body,
    }
    this.faults.set(fault.path, fault)
    return fault
  }

  /** The fault's action for one request to the path, counting it against `times`. */
  take(path: string): FaultAction | null {
    const key = normalizePath(path)
    const fault = this.faults.get(key)
    if (!fault) return null
    if (fault.times !== null && --fault.times <= 0) this.faults.delete(key)
    return actionOf(fault)
  }

  clear(): void {
    this.faults.clear()
  }
}

function actionOf(f: Fault): FaultAction {
  const reply = (body: unknown, status = 200): FaultAction => ({ type: 'reply', status, body })
  switch (f.kind) {
    case 'fail':
      return reply(failure(f.message ?? '操作失败', f.code ?? 400))
    case 'error':
      return reply(error(f.message ?? '服务异常', f.code ?? 500))
    case 'expired':
      return reply(error('Odoo Session Expired', 100))
    case 'unauthorized':
      return reply(failure(f.message ?? '登录已过期', 401))
    case 'delay':
      return { type: 'delay', ms: f.delayMs ?? 1000 }
    case 'transport':
      return { type: 'transport' }
    case 'status':
      return reply(error(f.message ?? '服务器内部错误', 500), 500)
    case 'reply':
      return reply(f.body)
  }
}

export function registerFaultControls(router: Router, faults: Faults): void {
  router
    .add('POST', '/__demo/faults', (ctx) => {
      const fault = faults.set(ctx.body)
      return typeof fault === 'string' ? new Reply(400, { ok: false, message: fault }) : { ok: true, fault }
    })
    .add('DELETE', '/__demo/faults', () => {
      faults.clear()
      return { ok: true }
    })
}
