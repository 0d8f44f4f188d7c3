import type { IncomingHttpHeaders, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'

// Gzip for text answers, as any real deployment's front server does: without it a throttled
// cold start spends most of its time on bytes a browser would never have to fetch.

/** Below this, gzip saves too little to be worth the work (and can even grow the answer). */
export const MIN_COMPRESS_BYTES = 1024

// Fonts in woff/woff2 and the bitmap formats are compressed already; gzip would only cost time.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)\b|image\/(svg\+xml|x-icon)\b|font\/(ttf|otf)\b)/

export function isCompressibleType(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType)
}

/** Whether an `Accept-Encoding` header lets the answer go out as gzip ("gzip;q=0" refuses it). */
export function acceptsGzip(headers: IncomingHttpHeaders): boolean {
  const header = headers['accept-encoding']
  if (!header) return false
  let gzip: number | undefined
  let any: number | undefined
  for (const item of header.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q ? Number(q.slice(2)) : 1
    const value = Number.isFinite(weight) ? weight : 0
    if (name === 'gzip' || name === 'x-gzip') gzip = value
    else if (name === '*') any = value
  }
  return (gzip ?? any ?? 0) > 0
}

/**
 * Sends `body` whole, gzipped when the type, the size and the request allow it. Every answer of
 * a compressible type says `Vary: Accept-Encoding`, so a cache never hands gzip to a client that
 * did not ask for it.
 */
export function sendCompressible(res: ServerResponse, status: number, headers: OutgoingHttpHeaders & { 'Content-Type': string }, body: Buffer): void {
  const out: OutgoingHttpHeaders = { ...headers }
  let payload = body
  if (isCompressibleType(headers['Content-Type'])) {
    out.Vary = 'Accept-Encoding'
    if (body.length >= MIN_COMPRESS_BYTES && acceptsGzip(res.req.headers)) {
      payload = gzipSync(body)
      out['Content-Encoding'] = 'gzip'
    }
  }
  out['Content-Length'] = payload.length
  res.writeHead(status, out)
  res.end(payload)
}
