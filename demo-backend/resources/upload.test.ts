// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { MAX_UPLOAD_BYTES } from '../multipart'
import { useDemoBackend } from '../testClient'
import { MAX_UPLOADS_TOTAL_BYTES, pictureTypeOf } from './upload'

/**
 * Given to the backend and used as the helper's default, so a plain upload() passes the token
 * check.
 */
const UPLOAD_TOKEN = 'test-upload-token'
const demo = useDemoBackend({ uploadToken: UPLOAD_TOKEN })
/**
 * Filled by beforeAll and renewed after every reset in these tests. The helper reads it at each
 * call, so a renewed value takes effect at once.
 */
let token: string

/**
 * Sixteen bytes that begin with the eight pictureTypeOf looks for in a PNG. It is no complete
 * picture, which is enough because the upload checks only the first bytes.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
/**
 * Pads to the exact size asked for: png(300) is the 16 bytes plus 284 of filler. A size below 16
 * still gives 16.
 */
const png = (size = PNG.length) => Buffer.concat([PNG, Buffer.alloc(Math.max(0, size - PNG.length), 7)])

/**
 * Null means "leave this out", while an omitted field takes the helper's default; default
 * parameters replace undefined but not null.
 */
interface UploadCall {
  file?: Buffer | null
  field?: string
  type?: string
  uploadToken?: string | null
  bearer?: string | null
}

async function upload({ file = png(), field = 'file', type = 'image/png', uploadToken = UPLOAD_TOKEN, bearer = token }: UploadCall = {}) {
  const form = new FormData()
  if (file) form.append(field, new Blob([new Uint8Array(file)], { type }), 'photo.png')
  else form.append('note', 'no file')
  const query = uploadToken === null ? '' : `?token=${encodeURIComponent(uploadToken)}`
  // No Content-Type is set here, because fetch must write the multipart boundary itself.
  const res = await fetch(`${demo.url}/api/file/upload${query}`, { method: 'POST', body: form, headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} })
  return { status: res.status, json: JSON.parse(await res.text()) as any }
}

beforeAll(async () => {
  token = await demo.login()
})

describe('file upload', () => {
  it('stores a picture and answers its URL at the top and under data', async () => {
    const file = png(300)
    const { json } = await upload({ file })
    // Sixteen hex digits are the eight random bytes of the id; the extension comes from the
    // detected type.
    expect(json).toMatchObject({ success: true, url: expect.stringMatching(new RegExp(`^${demo.url}/images/uploads/[0-9a-f]{16}\\.png$`)) })
    expect(json.data.url).toBe(json.url)
    const res = await fetch(json.url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await res.arrayBuffer()).equals(file)).toBe(true)
    // With an image style, as a chat picture is asked for, the same picture.
    const styled = await fetch(json.url + '-Brixel50')
    expect(styled.status).toBe(200)
    expect(Buffer.from(await styled.arrayBuffer()).equals(file)).toBe(true)
  })

  // The handler refuses only sizes above the limit. The one-byte-over case in the table below
  // holds the other side of that boundary.
  it('takes a file of exactly the limit', async () => {
    expect((await upload({ file: png(MAX_UPLOAD_BYTES) })).json.success).toBe(true)
  })

  it('tells the type by the bytes, not by what the client claims', async () => {
    const { json } = await upload({ file: png(), type: 'text/html' })
    expect((await fetch(json.url)).headers.get('content-type')).toBe('image/png')
  })

  // Each case spoils one part of an otherwise valid upload, so the refusal can be put down to that
  // part. The unknown session matters beside the anonymous test further on: a bearer that is sent
  // must be valid, though sending none is allowed.
  it.each<[string, UploadCall]>([
    ['a wrong upload token', { uploadToken: 'guessed' }],
    ['no upload token', { uploadToken: null }],
    ['an unknown session', { bearer: 'f'.repeat(64) }],
    ['no file field', { file: null }],
    ['the file under another field', { field: 'image' }],
    ['an empty file', { file: Buffer.alloc(0) }],
    ['an SVG, which could carry script', { file: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), type: 'image/svg+xml' }],
    ['an HTML page named as a picture', { file: Buffer.from('<!doctype html><script>alert(1)</script>'), type: 'image/png' }],
    ['a file one byte over the limit', { file: png(MAX_UPLOAD_BYTES + 1) }],
  ])('refuses %s with a failure answer', async (_name, opts) => {
    const { json } = await upload(opts)
    expect(json).toMatchObject({ success: false, data: null, message: expect.any(String) })
    expect(json.url).toBeUndefined()
  })

  it('takes a picture from a member not signed in yet, on the upload token alone', async () => {
    const { json } = await upload({ bearer: null })
    expect(json).toMatchObject({ success: true, url: expect.any(String) })
  })

  // Here the HTTP status itself is 413 and the code sits under `error`. A file just over the limit
  // still reaches the handler, which answers with its own failure shape instead.
  it('refuses a body far over the limit with 413 before it reaches the handler', async () => {
    const { status, json } = await upload({ file: png(MAX_UPLOAD_BYTES + 200 * 1024) })
    expect(status).toBe(413)
    expect(json.error.code).toBe(413)
  })

  it('logs the upload without the token or the bytes', async () => {
    // Clearing the log first makes the upload its first entry.
    await demo.call('/__demo/log', { method: 'DELETE' })
    await upload()
    const [entry] = (await demo.call('/__demo/log', { method: 'GET' })).json
    expect(entry).toMatchObject({ path: '/api/file/upload', query: { token: '***' }, authorization: 'Bearer ***', body: { file: { filename: 'photo.png', size: PNG.length } } })
  })

  it('answers 404 for an unknown upload and forgets uploads on reset', async () => {
    const { json } = await upload()
    expect((await fetch(`${demo.url}/images/uploads/0000000000000000.png`)).status).toBe(404)
    await demo.call('/__demo/reset')
    // The reset is followed by a new login so that later tests have a live session.
    token = await demo.login()
    expect((await fetch(json.url)).status).toBe(404)
  })
})

describe('total of the uploads', () => {
  // How many full-size files are sure to fit. Each is charged its bytes, its file name and 1024
  // for the record; 2048 covers that, as "photo.png" brings the extra to 1033. With a limit of 10
  // MiB, 64 MiB holds 6.
  const fitting = Math.floor(MAX_UPLOADS_TOTAL_BYTES / (MAX_UPLOAD_BYTES + 2048))

  // Both tests fill the store from empty, so uploads left by earlier tests must be gone.
  beforeEach(async () => {
    await demo.call('/__demo/reset')
    token = await demo.login()
  })

  it('refuses an upload past the total, keeps the earlier ones, and takes one that still fits', async () => {
    // These two checks guard the arithmetic: the files fit with their extra counted, and one more
    // would not fit even by its bytes alone. If either limit changes so that this fails, the rest
    // of the test proves nothing.
    expect(fitting * (MAX_UPLOAD_BYTES + 2048)).toBeLessThan(MAX_UPLOADS_TOTAL_BYTES)
    expect((fitting + 1) * MAX_UPLOAD_BYTES).toBeGreaterThan(MAX_UPLOADS_TOTAL_BYTES)
    const urls: string[] = []
    for (let i = 0; i < fitting; i++) {
      const { json } = await upload({ file: png(MAX_UPLOAD_BYTES) })
      expect(json.success).toBe(true)
      urls.push(json.url)
    }
    const refused = await upload({ file: png(MAX_UPLOAD_BYTES) })
    // toEqual pins the whole answer, so a stray `url` would fail it. The message need only contain
    // a Chinese character.
    expect(refused.json).toEqual({ success: false, code: 507, message: expect.stringMatching(/[\u4e00-\u9fff]/), data: null })
    for (const url of urls) expect((await fetch(url)).status).toBe(200)
    // Refusal depends on the size of the upload at hand, not on a "full" flag: this one is charged
    // only 1024 + 9 + 1024 bytes.
    expect((await upload({ file: png(1024) })).json.success).toBe(true)
  }, 30_000)

  it('makes room again after a reset', async () => {
    for (let i = 0; i < fitting; i++) await upload({ file: png(MAX_UPLOAD_BYTES) })
    expect((await upload({ file: png(MAX_UPLOAD_BYTES) })).json.success).toBe(false)
    await demo.call('/__demo/reset')
    token = await demo.login()
    expect((await upload({ file: png(MAX_UPLOAD_BYTES) })).json.success).toBe(true)
  }, 30_000)
})

describe('pictureTypeOf', () => {
  it.each([
    ['PNG', png(), 'image/png'],
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg'],
    ['GIF', Buffer.from('GIF89a\x01\x00', 'latin1'), 'image/gif'],
    ['WebP', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp'],
    ['a RIFF that is no WebP', Buffer.from('RIFF\x10\x00\x00\x00WAVEfmt ', 'latin1'), null],
    ['text', Buffer.from('hello'), null],
    ['nothing', Buffer.alloc(0), null],
  ])('%s', (_name, data, type) => {
    // A missing match is turned into null, so the table can state it as a value. The empty buffer
    // shows that short input gives no match rather than an error.
    expect(pictureTypeOf(data)?.type ?? null).toBe(type)
  })
})

describe('upload token setting', () => {
  // A second backend without the setting, since the first one is given its own token.
  const plain = useDemoBackend()

  it('defaults to DEMO_UPLOAD_TOKEN, else "demo-upload-token"', async () => {
    const bearer = await plain.login()
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(png())], { type: 'image/png' }), 'a.png')
    // Follows the environment, so the test also holds where the variable is set.
    const expected = process.env.DEMO_UPLOAD_TOKEN || 'demo-upload-token'
    const res = await fetch(`${plain.url}/api/file/upload?token=${encodeURIComponent(expected)}`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${bearer}` } })
    expect(((await res.json()) as any).success).toBe(true)
  })
})
