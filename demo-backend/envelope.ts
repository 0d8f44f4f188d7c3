import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendCompressible } from './compression'

// The backend's answer forms. The app unwraps `result` and treats `error` (or a `result`
// with success false) as a failure, so every handler answers through one of these.

export interface ResultRecord<T = unknown> {
  success: boolean
  code: number
  message: string
  data: T
}

/** A success; `beside` adds fields next to `data`, where some endpoints carry their answer. */
export function result<T, B extends Record<string, unknown> = Record<never, never>>(
  data: T,
  opts: { code?: number; message?: string; beside?: B } = {},
): { result: ResultRecord<T> & B } {
  return { result: { ...(opts.beside as B), success: true, code: opts.code ?? 200, message: opts.message ?? 'ok', data } }
}

/** A `result` without `success`: a list, a page of records or a record, handed on unchanged. */
export function bareResult<T>(value: T): { result: T } {
  return { result: value }
}

export function failure(message: string, code: number): { result: ResultRecord<null> } {
  return { result: { success: false, code, message, data: null } }
}

export function error(message: string, code: number, detail?: string): { error: { code: number; message: string; data: { message: string } } } {
  return { error: { code, message, data: { message: detail ?? message } } }
}

export const MAX_BODY_BYTES = 1024 * 1024

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

/**
 * Reads the whole body. Bytes past the limit are drained and dropped rather than buffered, so
 * the client still gets its 413 answer.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES, tooLargeMessage = '请求体过大'): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let tooLarge = false
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) tooLarge = true
      else chunks.push(chunk)
    })
    req.on('error', reject)
    req.on('end', () => (tooLarge ? reject(new BodyError(413, tooLargeMessage)) : resolve(Buffer.concat(chunks))))
  })
}

/** Nesting deeper than this is refused: copying or answering such a value would overflow the stack. */
export const MAX_JSON_DEPTH = 64

/** Whether JSON text nests lists and records deeper than `limit`, counted in one pass over the text. */
export function nestsDeeperThan(text: string, limit = MAX_JSON_DEPTH): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c)
        i++ // the escaped character is never a quote that ends the string
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true
    } else if (c === 0x5d || c === 0x7d) depth--
  }
  return false
}

/** Reads a JSON body. An empty body reads as an empty record. */
export async function readJsonBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<unknown> {
  const text = (await readBody(req, limit)).toString('utf8').trim()
  if (!text) return {}
  if (nestsDeeperThan(text)) throw new BodyError(400, `请求体嵌套超过 ${MAX_JSON_DEPTH} 层`)
  try {
    return JSON.parse(text)
  } catch {
    throw new BodyError(400, '请求体不是有效的 JSON')
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendCompressible(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, Buffer.from(JSON.stringify(body)))
}
