import type { IncomingMessage } from 'node:http'
import { BodyError, readBody } from './envelope'

// A small multipart/form-data reader for the upload endpoint: the whole body is buffered (it
// is capped) and split at the boundary.

export interface FormPart {
  name: string
  filename?: string
  contentType: string
  data: Buffer
}

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/** Room for the boundaries, part headers and small fields around a file of the largest size. */
const FORM_OVERHEAD_BYTES = 64 * 1024
const MAX_PARTS = 32
const MAX_PART_HEADER_BYTES = 8 * 1024

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

export const isMultipart = (contentType: string | undefined): boolean => /^\s*multipart\/form-data\s*(;|$)/i.test(contentType ?? '')

const malformed = (why: string) => new BodyError(400, `表单格式错误：${why}`)

/** `; key=value; key="quoted \" value"` into a record with lower-case keys. */
export function headerParams(text: string): Record<string, string> {
  const params: Record<string, string> = Object.create(null) as Record<string, string>
  const re = /;\s*([^=;\s]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const raw = m[2]!.trim()
    params[m[1]!.toLowerCase()] = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw
  }
  return params
}

export function boundaryOf(contentType: string | undefined): string | null {
  const m = /^\s*multipart\/form-data\s*(;.*)?$/i.exec(contentType ?? '')
  const boundary = m ? headerParams(m[1] ?? '').boundary : undefined
  return boundary && boundary.length <= 70 ? boundary : null
}

function filenameOf(params: Record<string, string>): string | undefined {
  const extended = params['filename*'] && /^[^']*'[^']*'(.*)$/.exec(params['filename*'])
  if (extended) {
    try {
      return decodeURIComponent(extended[1]!)
    } catch {
      // Fall back to the plain parameter.
    }
  }
  return params.filename
}

function readPartHeaders(text: string): Omit<FormPart, 'data'> {
  const headers: Record<string, string> = Object.create(null) as Record<string, string>
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon <= 0) throw malformed('分段头无效')
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  const disposition = headers['content-disposition'] ?? ''
  if (!/^form-data\s*(;|$)/i.test(disposition)) throw malformed('缺少 Content-Disposition')
  const params = headerParams(disposition.replace(/^form-data\s*/i, ''))
  if (!params.name) throw malformed('字段没有名称')
  const filename = filenameOf(params)
  const contentType = headers['content-type'] || (filename === undefined ? 'text/plain' : 'application/octet-stream')
  return { name: params.name, filename, contentType }
}

export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const nextDelimiter = Buffer.concat([CRLF, delimiter])
  const parts: FormPart[] = []
  // Anything before the first delimiter is preamble.
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw malformed('找不到分隔符')
  for (;;) {
    pos += delimiter.length
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw malformed('分隔符后缺少换行')
    pos += 2
    const headerEnd = body.indexOf(HEADER_END, pos)
    const ahead = body.indexOf(delimiter, pos)
    if (headerEnd < 0 || (ahead >= 0 && ahead < headerEnd) || headerEnd - pos > MAX_PART_HEADER_BYTES) throw malformed('分段头无效')
    const head = readPartHeaders(body.subarray(pos, headerEnd).toString('utf8'))
    const start = headerEnd + HEADER_END.length
    const end = body.indexOf(nextDelimiter, start)
    if (end < 0) throw malformed('表单未结束')
    parts.push({ ...head, data: body.subarray(start, end) })
    if (parts.length > MAX_PARTS) throw malformed('字段过多')
    pos = end + CRLF.length
  }
}

/** Reads and splits a multipart body; a body past the upload limit is refused with 413. */
export async function readMultipart(req: IncomingMessage): Promise<FormPart[]> {
  const boundary = boundaryOf(req.headers['content-type'])
  if (!boundary) {
    // Drain it all the same, so the answer reaches the client.
    req.resume()
    throw malformed('缺少 boundary')
  }
  const body = await readBody(req, MAX_UPLOAD_BYTES + FORM_OVERHEAD_BYTES, '文件过大，不能超过 10 MB')
  return parseMultipart(body, boundary)
}

/** What the request log keeps of a form: text fields as sent, files by name, type and size. */
export function describeForm(parts: FormPart[]): Record<string, unknown> {
  // No prototype: a field named "__proto__" is just a field.
  const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>
  for (const p of parts) {
    out[p.name] = p.filename === undefined ? p.data.toString('utf8') : { filename: p.filename, contentType: p.contentType, size: p.data.length }
  }
  return out
}
