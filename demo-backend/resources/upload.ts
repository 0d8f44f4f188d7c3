import { bearerToken } from '../sessions'
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { ServerResponse } from 'node:http'
import { error, sendJson } from '../envelope'
import { MAX_UPLOAD_BYTES } from '../multipart'
import type { Router } from '../router'
import type { StoredUpload } from '../seed'
import type { DemoState } from '../state'

// The picture upload. Its answer is plain JSON, not the envelope: callers read the stored
// file's URL either as `url` or under `data`, so both carry it.

export const UPLOADS_PREFIX = '/images/uploads/'

// Only raster pictures, told by their first bytes rather than by what the client claims:
// an uploaded SVG or HTML page served back from this origin could run script.
const SIGNATURES: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  { type: 'image/webp', ext: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

export function pictureTypeOf(data: Buffer): { type: string; ext: string } | null {
  const found = SIGNATURES.find((s) => s.test(data))
  return found ? { type: found.type, ext: found.ext } : null
}

const uploadFailure = (message: string, code: number) => ({ success: false, code, message, data: null })

/**
 * What all uploads together may hold in memory until a reset. Past it an upload is refused
 * rather than an older picture dropped: a member may still be showing that one.
 */
export const MAX_UPLOADS_TOTAL_BYTES = 64 * 1024 * 1024
/** Each upload also counts this for its record, so that a flood of tiny files is bounded too. */
const UPLOAD_RECORD_BYTES = 1024

const keptBytes = (upload: StoredUpload): number => upload.data.length + Buffer.byteLength(upload.name) + UPLOAD_RECORD_BYTES

function uploadsBytes(state: DemoState): number {
  let total = 0
  for (const upload of state.data.uploads.values()) total += keptBytes(upload)
  return total
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export function registerUpload(router: Router, state: DemoState, origin: string): void {
  router.add('POST', '/api/file/upload', ({ query, auth, form, headers }) => {
    if (!sameText(query.token ?? '', state.settings.uploadToken)) return uploadFailure('上传令牌无效', 403)
    // The upload token is the check; a member not signed in yet (the authorize popup's avatar)
    // sends "Bearer " with nothing after it. A token that is sent must be a live one.
    const sent = bearerToken(typeof headers.authorization === 'string' ? headers.authorization : undefined)
    if (sent && auth.state !== 'valid') return uploadFailure(auth.state === 'expired' ? '登录已过期，请重新登录' : '请先登录', 401)
    const file = form?.find((p) => p.name === 'file' && p.filename !== undefined)
    if (!file) return uploadFailure('请选择要上传的文件', 400)
    if (file.data.length === 0) return uploadFailure('文件为空', 400)
    if (file.data.length > MAX_UPLOAD_BYTES) return uploadFailure('文件过大，不能超过 10 MB', 413)
    const picture = pictureTypeOf(file.data)
    if (!picture) return uploadFailure('仅支持上传 PNG、JPEG、GIF 或 WebP 图片', 415)
    const id = randomBytes(8).toString('hex')
    const name = `${id}.${picture.ext}`
    const stored: StoredUpload = { id, name: file.filename ?? '', contentType: picture.type, data: file.data }
    if (uploadsBytes(state) + keptBytes(stored) > MAX_UPLOADS_TOTAL_BYTES) return uploadFailure('上传空间已满', 507)
    // A copy of its own, so the whole request body is not kept alive behind it.
    state.data.uploads.set(name, { ...stored, data: Buffer.from(file.data) })
    const url = `${origin}${UPLOADS_PREFIX}${name}`
    return { success: true, code: 200, message: '上传成功', url, data: { id, url, name: file.filename, mimetype: picture.type, size: file.data.length } }
  })
}

/**
 * Serves an uploaded file back; ids are random, so a reset never hands out an old one's URL.
 * A style suffix ("-Brixel50" of a chat picture) serves the picture as stored, as the image
 * server does for its other pictures.
 */
export function sendUpload(res: ServerResponse, state: DemoState, name: string): void {
  // The image server's style suffixes ("-Brixel50") name a size of the same file.
  const stored = state.data.uploads.get(name.replace(/-Brixel\d+$/, ''))
  if (!stored) return sendJson(res, 404, error('文件不存在', 404))
  res.writeHead(200, {
    'Content-Type': stored.contentType,
    'Content-Length': stored.data.length,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'public, max-age=3600',
  })
  res.end(stored.data)
}
