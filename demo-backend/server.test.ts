// @vitest-environment node
import { mkdtemp, mkdir, rm, utimes, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gunzipSync } from 'node:zlib'
import WebSocket from 'ws'
import { bareResult, error, failure, MAX_JSON_DEPTH, result } from './envelope'
import { DEMO_LOGIN, DEMO_PASSWORD } from './seed/members'
import { POST_COUNT } from './seed/posts'
import { startDemoBackend, type DemoBackend } from './server'
import { rawRequest as sendRaw } from './testClient'
import { readPng } from './testPng'
import { at } from '../src/testing/listItems'

/**
 * One server is shared by the tests in this document, apart from the token expiry test, which
 * starts its own. Sessions, faults, the request log and socket state therefore carry over from one
 * test to the next unless something clears them.
 */
let backend: DemoBackend
let root: string

interface CallOptions {
  method?: 'GET' | 'POST' | 'DELETE'
  body?: unknown
  token?: string
  headers?: Record<string, string>
}

/**
 * Sends JSON and parses the answer as JSON, so it rejects when a reply has no JSON body. A missing
 * body goes out as `{}`, except on GET, where fetch refuses a body. The caller's headers are
 * spread last and so replace the Authorization built from `token`; the test of an empty "Bearer "
 * relies on being able to set that header itself. `status` is the HTTP status, which is separate
 * from the `code` inside the envelope.
 */
async function call(p: string, { method = 'POST', body, token, headers = {} }: CallOptions = {}) {
  const res = await fetch(backend.url + p, {
    method,
    headers: { 'Content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  })
  return { status: res.status, json: (await res.json()) as any }
}

/**
 * Opens a new session on each call, so a test that uses up or ends its tokens leaves other tests'
 * pairs alone. A reset ends the sessions, so log in again after one.
 */
async function login(): Promise<{ access_token: string; refresh_token: string }> {
  const { json } = await call('/api/token', { body: { username: DEMO_LOGIN, password: DEMO_PASSWORD } })
  return json.result.data.token
}

/** A request with exactly the headers given (fetch adds its own Accept-Encoding and unzips). */
const rawRequest = (p: string, headers: Record<string, string> = {}, method = 'GET', body?: string) => sendRaw(backend.url, p, headers, method, body)

/** A raw GET, so "../" reaches the server as written (fetch would normalise it away). */
async function rawGet(p: string): Promise<{ status: number; text: string }> {
  const { status, body } = await rawRequest(p)
  return { status, text: body.toString('utf8') }
}

/**
 * Brotli is offered as well, yet the tests that expect compression expect gzip.
 */
const GZIP = { 'Accept-Encoding': 'gzip, deflate, br' }

/** Fixture text well above the size gzip starts at. */
const bigText = (line: string) => line.repeat(Math.ceil(4096 / line.length))
/**
 * The line is 54 characters long and 4096 / 54 is about 75.9, so it is repeated 76 times, giving
 * 4104 characters. Whole lines are repeated, so the result can run slightly past 4096 but never
 * falls short of it.
 */
const BIG_JS = bigText('export const answer = () => console.log("answer", 42)\n')
const BIG_CSS = bigText('.card { color: #333; margin: 0 auto; }\n')
/**
 * Multiplying by 31 and keeping the low byte runs through all 256 values before repeating, for
 * example i = 9 gives 279 & 0xff = 23. At 3000 bytes it is as large as the late.js fixture, which
 * does get gzipped, so it is not size that keeps the font uncompressed.
 */
const FONT = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 31) & 0xff))

/**
 * Polls about every 20 ms and returns the first truthy value, so a probe must not use 0 or an
 * empty string to mean success. The deadline is checked after a probe, so at least one probe runs
 * and a slow one can overrun `ms`. A probe that throws ends the wait at once.
 */
async function waitFor<T>(probe: () => Promise<T | undefined | false>, ms = 2000): Promise<T> {
  const until = Date.now() + ms
  for (;;) {
    const value = await probe()
    if (value) return value
    if (Date.now() > until) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 20))
  }
}

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'demo-backend-'))
  await mkdir(path.join(root, 'app', 'assets'), { recursive: true })
  await writeFile(path.join(root, 'app', 'index.html'), '<!doctype html><title>Velmora</title>')
  await writeFile(path.join(root, 'app', 'assets', 'app.js'), 'console.log(1)')
  await writeFile(path.join(root, 'app', 'assets', 'index-3f2a9c.js'), BIG_JS)
  await writeFile(path.join(root, 'app', 'assets', 'kit-81bd.woff2'), FONT)
  await writeFile(path.join(root, 'app', 'theme.css'), BIG_CSS)
  await mkdir(path.join(root, 'app', 'static', 'images'), { recursive: true })
  await writeFile(path.join(root, 'app', 'static', 'images', 'home.png'), 'png')
  await writeFile(path.join(root, 'app', 'static', 'notes.txt'), 'notes')
  // Lies beside the served `app` folder, one level up, so a "../" that got through would reach a
  // real file with text the traversal tests can recognise.
  await writeFile(path.join(root, 'secret.txt'), 'top secret')
  // Port 0 lets the system pick a free port, so addresses must be built from `backend.url`. The
  // tests and the cleanup below depend on the `/__demo` routes, hence `controls`.
  backend = await startDemoBackend({ port: 0, quiet: true, controls: true, staticDir: path.join(root, 'app') })
})

afterAll(async () => {
  await backend.close()
  await rm(root, { recursive: true, force: true })
})

// Runs even when a test fails halfway, so a fault left on a path or a refusing socket cannot spoil
// the next test. It leaves sessions and the request log as they are; tests that care about those
// deal with them themselves.
afterEach(async () => {
  await call('/__demo/faults', { method: 'DELETE' })
  await call('/__demo/socket/refuse', { body: { on: false } })
})

describe('envelope helpers', () => {
  // The helpers run while this table is built, before the server exists, so these cases need no
  // backend. Note that `detail` replaces only the inner `data.message`; the outer message stays as
  // given.
  it.each([
    ['result', result([1]), { result: { success: true, code: 200, message: 'ok', data: [1] } }],
    ['result with code and message', result(null, { code: 201, message: '已创建' }), { result: { success: true, code: 201, message: '已创建', data: null } }],
    ['bareResult', bareResult({ records: [], total_page: 0 }), { result: { records: [], total_page: 0 } }],
    ['failure', failure('库存不足', 400), { result: { success: false, code: 400, message: '库存不足', data: null } }],
    ['error', error('失败', 7), { error: { code: 7, message: '失败', data: { message: '失败' } } }],
    ['error with detail', error('失败', 7, '详细原因'), { error: { code: 7, message: '失败', data: { message: '详细原因' } } }],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected)
  })
})

describe('HTTP basics', () => {
  it('answers an unknown API path with a 404 error envelope', async () => {
    const { status, json } = await call('/api/nothing/here')
    expect(status).toBe(404)
    expect(json.error).toMatchObject({ code: 404 })
  })

  it('answers a CORS preflight from any origin', async () => {
    // Uses fetch directly because a 204 has no body and `call` would fail trying to parse one.
    const res = await fetch(backend.url + '/api/token', { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST' } })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/)
    expect(res.headers.get('access-control-allow-headers')).toMatch(/lang/)
  })

  // Builds one bracket pair per level: nested(3) gives `[[[]]]`, which is three deep. The
  // innermost list is empty, so it adds no further level.
  const nested = (levels: number, open = '[', close = ']') => open.repeat(levels) + close.repeat(levels)

  // The bodies are raw strings, since `call` would stringify them a second time. The oversized one
  // is 1048576 + 10 characters of padding plus 10 for the `{"pad":""}` around it, 1048596 bytes in
  // all, and it must give 413 rather than 400. The very deep cases check that nesting is answered
  // with an envelope instead of exhausting the stack.
  it.each([
    ['malformed JSON', '{"username":', 400],
    ['a body over the limit', JSON.stringify({ pad: 'x'.repeat(1024 * 1024 + 10) }), 413],
    ['lists nested 65 deep', nested(MAX_JSON_DEPTH + 1), 400],
    ['records nested 65 deep', '{"a":'.repeat(MAX_JSON_DEPTH + 1) + '1' + '}'.repeat(MAX_JSON_DEPTH + 1), 400],
    ['lists nested 200000 deep', nested(200_000), 400],
    ['lists nested deep and never closed', '['.repeat(100_000), 400],
  ])('refuses %s with an error envelope', async (_name, body, status) => {
    const res = await fetch(backend.url + '/api/token', { method: 'POST', body })
    expect(res.status).toBe(status)
    expect(((await res.json()) as any).error.code).toBe(status)
  })
})

describe('nesting', () => {
  // The first body sits exactly on the limit: two records wrap MAX_JSON_DEPTH - 2 lists, so 62 + 2
  // = 64 levels. The second holds thousands of brackets inside a string, plus a backslash and an
  // escaped quote before the last bracket. A depth count that ignored strings, or took the escaped
  // quote for the end of the text, would wrongly refuse it.
  it.each([
    ['lists nested 64 deep', `{"params":{"page":1,"tags":${'['.repeat(MAX_JSON_DEPTH - 2)}${']'.repeat(MAX_JSON_DEPTH - 2)}}}`],
    ['brackets inside a text', JSON.stringify({ keyword: '[{'.repeat(5000) + '\\"[' })],
  ])('takes %s', async (_name, body) => {
    const res = await fetch(backend.url + '/api/travel/package/list', { method: 'POST', body })
    expect(res.status).toBe(200)
    expect(((await res.json()) as any).result.records).toEqual(expect.any(Array))
  })

  // The control route has to apply the depth limit too. The second request shows that the refused
  // fault was not stored, because the path still answers its normal list.
  it('refuses a fault whose reply nests too deep, and keeps answering the path', async () => {
    const body = `{"path":"/api/hotel/banners","kind":"reply","body":${'['.repeat(10_000)}${']'.repeat(10_000)}}`
    expect((await fetch(backend.url + '/__demo/faults', { method: 'POST', body })).status).toBe(400)
    expect(Array.isArray((await call('/api/hotel/banners')).json.result)).toBe(true)
  })
})

describe('compressed answers', () => {
  // Goes through `rawRequest` because fetch would add its own Accept-Encoding and unzip the
  // answer, hiding what was really sent.
  const packages = (headers: Record<string, string>) =>
    rawRequest('/api/travel/package/list', { 'Content-type': 'application/json', ...headers }, 'POST', JSON.stringify({ params: { page: 1, size: 20 } }))

  it('gzips a large JSON answer for a client that accepts it, to the same bytes', async () => {
    const plain = await packages({})
    const zipped = await packages(GZIP)
    expect(plain.body.length).toBeGreaterThan(1024)
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(zipped.headers['content-encoding']).toBe('gzip')
    // Both forms carry Vary, since a cache must not hand the gzipped bytes to a client that did
    // not ask for them. Content-Length has to count the bytes on the wire, not the unzipped size.
    for (const answer of [plain, zipped]) {
      expect(answer.headers.vary).toBe('Accept-Encoding')
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length)
    }
    expect(zipped.body.length).toBeLessThan(plain.body.length)
    expect(gunzipSync(zipped.body)).toEqual(plain.body)
  })

  // `gzip;q=0` names gzip but refuses it, so looking for the word "gzip" in the header would not
  // be enough. A client that takes only `br` also gets plain JSON.
  it.each([['gzip;q=0'], ['br'], ['identity']])('sends JSON as it is for Accept-Encoding %s', async (accept) => {
    const answer = await packages({ 'Accept-Encoding': accept })
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(answer.body.toString('utf8')).result.records).toHaveLength(20)
  })

  it('sends a small JSON answer as it is', async () => {
    const answer = await rawRequest('/graphinc/categories', { ...GZIP }, 'POST', '{}')
    // Checks the size first, so the test fails visibly if the category list ever grows past the
    // range it is meant to cover.
    expect(answer.body.length).toBeLessThan(1024)
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length)
    expect(Array.isArray(JSON.parse(answer.body.toString('utf8')).result)).toBe(true)
  })
})

describe('tokens and the member record', () => {
  it('logs the demo member in and answers the pair under data.token', async () => {
    const pair = await login()
    expect(pair.access_token).toMatch(/^[0-9a-f]{64}$/)
    expect(pair.refresh_token).toMatch(/^[0-9a-f]{64}$/)
    const { json } = await call('/api/shop/userinfo', { method: 'GET', token: pair.access_token })
    expect(json.result).toMatchObject({ success: true, data: { id: 1, order_info: expect.any(Object) } })
  })

  it.each([
    ['a wrong password', { username: DEMO_LOGIN, password: 'nope' }],
    ['an unknown account', { username: 'x@velmora.test', password: DEMO_PASSWORD }],
    ['no password', { username: DEMO_LOGIN }],
  ])('refuses %s with a toasted failure, not a 401', async (_name, body) => {
    const { json } = await call('/api/token', { body })
    expect(json.result.success).toBe(false)
    expect(json.result.code).not.toBe(401)
    expect(json.result.message).toBeTruthy()
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
  ])('answers the member record with a 401 failure for %s', async (_name, token) => {
    const { json } = await call('/api/shop/userinfo', { method: 'GET', token })
    expect(json.result).toMatchObject({ success: false, code: 401 })
  })

  // A refresh replaces the whole pair: the old access token stops working although it has not
  // expired, and the old refresh token cannot be used a second time. The old tokens are tried
  // after the refresh, as they are valid until then.
  it('refreshes once: the new pair works, the old access and refresh tokens do not', async () => {
    const old = await login()
    const refreshed = await call('/api/token/refresh', { body: { token: old.refresh_token } })
    expect(refreshed.json.result).toMatchObject({ success: true, data: { access_token: expect.any(String), refresh_token: expect.any(String) } })
    const pair = refreshed.json.result.data
    expect((await call('/api/shop/userinfo', { method: 'GET', token: pair.access_token })).json.result.success).toBe(true)
    expect((await call('/api/shop/userinfo', { method: 'GET', token: old.access_token })).json.result.code).toBe(401)
    const reused = await call('/api/token/refresh', { body: { token: old.refresh_token } })
    expect(reused.json.result).toMatchObject({ success: false, code: 401 })
  })

  it.each([{ token: 'unknown' }, {}])('refuses the refresh body %j with a 401 failure', async (body) => {
    expect((await call('/api/token/refresh', { body })).json.result).toMatchObject({ success: false, code: 401 })
  })

  // Starts a second server with a 30 ms access token lifetime, so the shared one keeps its normal
  // lifetime. Waiting 60 ms puts the token well past its end, while the refresh token must outlive
  // it. The `finally` closes this server even when an expectation fails.
  it('lets an expired access token fail with 401 while its refresh token still works', async () => {
    const short = await startDemoBackend({ port: 0, quiet: true, accessTokenTtlMs: 30 })
    try {
      // A small stand-alone version of `call`, which is tied to the shared server's address. Paths
      // ending in "userinfo" go out as GET without a body; the rest are POSTs.
      const post = (p: string, body: unknown, token?: string) =>
        fetch(short.url + p, {
          method: p.endsWith('userinfo') ? 'GET' : 'POST',
          headers: token ? { Authorization: `Bearer ${token}` } : {},
          body: p.endsWith('userinfo') ? undefined : JSON.stringify(body),
        }).then((r) => r.json() as Promise<any>)
      const pair = (await post('/api/token', { username: DEMO_LOGIN, password: DEMO_PASSWORD })).result.data.token
      await new Promise((r) => setTimeout(r, 60))
      expect((await post('/api/shop/userinfo', null, pair.access_token)).result).toMatchObject({ success: false, code: 401 })
      expect((await post('/api/token/refresh', { token: pair.refresh_token })).result.success).toBe(true)
    } finally {
      await short.close()
    }
  })

  it('reset ends every session', async () => {
    const pair = await login()
    await call('/__demo/reset')
    expect((await call('/api/shop/userinfo', { method: 'GET', token: pair.access_token })).json.result.code).toBe(401)
  })
})

describe('home endpoints', () => {
  it('answers banners of every type the home tab opens', async () => {
    const { json } = await call('/api/hotel/banners')
    const types = (json.result as any[]).map((b) => b.data_type)
    // Comparing sets ignores order and repeats, so several banners may share a type, but a missing
    // or an extra type fails.
    expect(new Set(types)).toEqual(new Set(['hotel', 'package', 'product', 'link']))
    expect(json.result.find((b: any) => b.data_type === 'link').link).toMatch(/^\/pages\//)
  })

  it('answers only the hot cities for is_hot, all of them otherwise', async () => {
    const hot = (await call('/api/city/list', { body: { is_hot: true } })).json.result as any[]
    const all = (await call('/api/city/list')).json.result as any[]
    // `every` is true for an empty list, so the length check is what makes the next line mean
    // something.
    expect(hot.length).toBeGreaterThan(1)
    expect(hot.every((c) => c.is_hot)).toBe(true)
    expect(all.length).toBeGreaterThan(hot.length)
  })

  it('pages the hot packages', async () => {
    const { json } = await call('/api/travel/package/list', { body: { params: { is_hot: true, page: 1, size: 5 } } })
    expect(json.result.records).toHaveLength(5)
    expect(json.result.records.every((p: any) => p.is_hot && p.name && typeof p.price === 'number')).toBe(true)
    // A partly filled last page counts as a page: 12 packages at 5 a page would give
    // Math.ceil(2.4) = 3.
    expect(json.result.total_page).toBe(Math.ceil(json.result.total_count / 5))
  })

  it('answers the default company with a parent', async () => {
    const { json } = await call('/api/shop/company/default', { method: 'GET' })
    expect(json.result).toMatchObject({ success: true, data: { id: expect.any(Number), parent: { id: expect.any(Number) } } })
  })

  it('searches members to meet for a signed-in member only', async () => {
    expect((await call('/api/trave/user/search', { body: { params: { page: 1, size: 8 } } })).json.result.code).toBe(401)
    const { access_token } = await login()
    // The blank strings and the empty tag list must count as "no filter"; a full page of 8 shows
    // that they do not narrow the search to nothing.
    const { json } = await call('/api/trave/user/search', { token: access_token, body: { params: { page: 1, size: 8, city_id: '', name: '', gender: '', hobby_tags: [] } } })
    expect(json.result.records).toHaveLength(8)
    expect(json.result.records.some((u: any) => u.avatar_url === '')).toBe(true)
  })

  it('answers the post categories as a bare list', async () => {
    const { json } = await call('/graphinc/categories')
    expect(json.result.length).toBeGreaterThan(2)
    expect(json.result[0]).toEqual({ id: expect.any(Number), name: expect.any(String) })
  })

  describe('post feed', () => {
    let token: string
    // `query` is spread last, so a test can override the default page and size. `token` is read on
    // each call, which lets the reset test below replace it and have later requests use the new
    // one.
    const feed = async (query: Record<string, unknown>) =>
      (await call('/graphic/text/list', { token, body: { params: { page: 1, size: 10, keyword: '', view_domain: true, tags: [], ...query } } })).json.result

    beforeAll(async () => {
      token = (await login()).access_token
    })

    // `page` in the answer is the page count, not the page asked for. With 1010 posts, for
    // example, it would be 21 and the last page would hold 1010 - 50 * 20 = 10 records; with
    // exactly 1000 it would be 20 and the last page would be full. A page past the end answers an
    // empty list, not an error.
    it('holds every post, with `page` giving the number of pages', async () => {
      const first = await feed({ size: 50 })
      expect(POST_COUNT).toBeGreaterThanOrEqual(1000)
      expect(first.page).toBe(Math.ceil(POST_COUNT / 50))
      const last = await feed({ size: 50, page: first.page })
      expect(last.records.length).toBe(POST_COUNT - 50 * (first.page - 1))
      expect((await feed({ size: 50, page: first.page + 1 })).records).toEqual([])
    })

    it('gives disjoint pages and the same feed after a reset', async () => {
      const one = await feed({ page: 1 })
      const two = await feed({ page: 2 })
      const ids = [...one.records, ...two.records].map((p: any) => p.id)
      // Twenty distinct ids out of two pages of ten prove both that the pages are full and that no
      // post appears on both.
      expect(new Set(ids).size).toBe(20)
      await call('/__demo/reset')
      // The reset ended the session behind the shared `token`. Without a new login here, the
      // comparison below and the later feed tests would get a 401.
      token = (await login()).access_token
      expect((await feed({ page: 1 })).records).toEqual(one.records)
    })

    it('filters by category', async () => {
      const { records } = await feed({ category_id: 3, size: 30 })
      expect(records.length).toBe(30)
      expect(records.every((p: any) => p.category?.id === 3)).toBe(true)
    })

    it('mixes relative, absolute and missing pictures', async () => {
      const { records } = await feed({ size: 100 })
      expect(records.some((p: any) => /^post\/\d+\.png$/.test(p.cover_image_url))).toBe(true)
      // An absolute address must use the server's own origin. The port differs between runs, so it
      // is compared with `backend.url` instead of a fixed text.
      expect(records.some((p: any) => p.cover_image_url.startsWith(`${backend.url}/images/post/`))).toBe(true)
      expect(records.some((p: any) => !p.cover_image_url && p.image_urls.length > 0)).toBe(true)
      expect(records.some((p: any) => !p.cover_image_url && p.image_urls.length === 0)).toBe(true)
      expect(records.every((p: any) => p.content.startsWith('<p>'))).toBe(true)
    })

    it('needs a session', async () => {
      expect((await call('/graphic/text/list', { body: { params: { page: 1 } } })).json.result.code).toBe(401)
    })
  })
})

describe('pictures', () => {
  // Covers three forms of path: a plain extension, a style suffix after the extension, and no
  // extension at all.
  it.each(['/images/post/12.svg', '/images/avatar/101.svg-Brixel30', '/images/card/gold'])('draws %s as SVG', async (p) => {
    const res = await fetch(backend.url + p)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await res.text()).toMatch(/^<svg[\s\S]*<\/svg>$/)
  })

  it('keeps markup from the path out of the picture', async () => {
    const text = await (await fetch(backend.url + '/images/post/%3Cscript%3Ealert(1)%3C%2Fscript%3E.svg')).text()
    expect(text).not.toMatch(/<script|alert\(/)
  })

  // `__proto__` and `constructor` exist on ordinary JavaScript objects, so looking up a picture
  // kind by name could find an inherited member instead of nothing. Such paths must still get a
  // picture.
  it.each(['/images/__proto__/1.svg', '/images/constructor'])('survives the odd path %s', async (p) => {
    expect((await fetch(backend.url + p)).status).toBe(200)
  })

  describe('as PNG', () => {
    // Fetches a picture while offering gzip and checks that it arrives without an encoding, as PNG
    // data is already compressed. It returns the raw bytes, so callers can decode or compare them.
    async function png(p: string) {
      const { status, headers, body } = await rawRequest(p, GZIP)
      expect(status).toBe(200)
      expect(headers['content-type']).toBe('image/png')
      expect(headers['content-encoding']).toBeUndefined()
      expect(Number(headers['content-length'])).toBe(body.length)
      return body
    }

    // The shape follows the kind, as the SVGs' does; post covers vary in height.
    it.each([
      ['/images/banner/1.png', 750 / 320, 750 / 320],
      ['/images/avatar/101.png', 1, 1],
      ['/images/post/12.png', 600 / 850, 600 / 450],
      ['/images/wechat/login_bg.png', 750 / 480, 750 / 480],
      ['/images/__proto__/1.png', 1, 1],
      ['/images/post/%3Cscript%3E.png', 600 / 850, 600 / 450],
    ])('draws %s as a valid PNG', async (p, minAspect, maxAspect) => {
      const picture = readPng(await png(p))
      expect(picture.signatureOk).toBe(true)
      expect(picture.chunks[0]).toMatchObject({ type: 'IHDR', data: { length: 13 } })
      expect(picture.chunks.at(-1)?.type).toBe('IEND')
      // Maps the bad chunks to their types, so a failure names the chunk whose checksum is wrong.
      expect(picture.chunks.filter((c) => !c.crcOk).map((c) => c.type)).toEqual([])
      // Uncompressed PNG data holds the pixels plus one filter byte at the start of each row,
      // hence the extra `height`. At 240 by 102 with 3 channels that is 73440 + 102 = 73542 bytes.
      expect(picture.inflated.length).toBe(picture.width * picture.height * picture.channels + picture.height)
      expect(Math.max(picture.width, picture.height)).toBeLessThanOrEqual(240)
      const aspect = picture.width / picture.height
      // Sides are whole pixels, so the ratio can be slightly off. A 750 / 320 banner is about
      // 2.344, while 240 by 102 gives about 2.353, which is within the 2% margin. Post covers pass
      // anywhere from 600 / 850 to 600 / 450, about 0.71 to 1.33.
      expect(aspect).toBeGreaterThanOrEqual(minAspect * 0.98)
      expect(aspect).toBeLessThanOrEqual(maxAspect * 1.02)
      // A gradient, not a flat card.
      expect(picture.rgbAt(0, 0)).not.toEqual(picture.rgbAt(picture.width - 1, picture.height - 1))
    })

    it.each(['-Brixel30', '-Brixel50'])('serves the same picture with the style suffix %s', async (suffix) => {
      expect((await png('/images/avatar/3.png' + suffix)).equals(await png('/images/avatar/3.png'))).toBe(true)
    })

    it('takes its colour from the path', async () => {
      const pictures = await Promise.all(['/images/post/1.png', '/images/post/2.png'].map(async (p) => readPng(await png(p))))
      expect(at(pictures, 0).rgbAt(0, 0)).not.toEqual(at(pictures, 1).rgbAt(0, 0))
    })
  })
})

describe('static files', () => {
  it.each([
    ['/', /^text\/html/, 'Velmora'],
    ['/assets/app.js', /^text\/javascript/, 'console.log'],
  ])('serves %s', async (p, type, content) => {
    const res = await fetch(backend.url + p)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(type)
    expect(await res.text()).toContain(content)
  })

  // Mixes plain dots, encoded dots, encoded slashes and an encoded backslash, which separates
  // folders on Windows. A check made before decoding would miss the encoded ones. Either 403 or
  // 404 will do, as long as the file's text does not come back.
  it.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt'])('refuses the traversal %s', async (p) => {
    const { status, text } = await rawGet(p)
    expect([403, 404]).toContain(status)
    expect(text).not.toContain('top secret')
  })

  it('answers 404 for a missing file', async () => {
    expect((await rawGet('/nothing.js')).status).toBe(404)
  })

  // Assets with a suffixed name and pictures may be kept for a year (31536000 seconds) without
  // asking again. The HTML page must be revalidated on each use, or a browser could hold on to a
  // page that names old assets. `undefined` means that the header must be absent.
  it.each([
    ['/assets/index-3f2a9c.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/theme.css', undefined],
    ['/static/images/home.png', 'public, max-age=31536000, immutable'],
    ['/static/notes.txt', undefined],
    ['/images/wechat/empty_goods_null.png', 'public, max-age=31536000, immutable'],
  ])('answers %s with Cache-Control %s', async (p, expected) => {
    expect((await rawRequest(p)).headers['cache-control']).toBe(expected)
  })

  describe('compression', () => {
    it.each([
      ['/assets/index-3f2a9c.js', BIG_JS, /^text\/javascript/],
      ['/theme.css', BIG_CSS, /^text\/css/],
    ])('gzips %s for a client that accepts it, to the same bytes', async (p, content, type) => {
      // Asks twice, so an answer kept from the first round would be checked as strictly as a fresh
      // one.
      for (let round = 0; round < 2; round++) {
        const { headers, body } = await rawRequest(p, GZIP)
        expect(headers['content-type']).toMatch(type)
        expect(headers['content-encoding']).toBe('gzip')
        expect(headers.vary).toBe('Accept-Encoding')
        expect(Number(headers['content-length'])).toBe(body.length)
        expect(body.length).toBeLessThan(content.length)
        expect(gunzipSync(body).toString('utf8')).toBe(content)
      }
    })

    it.each([
      ['no Accept-Encoding', {}],
      ['gzip refused', { 'Accept-Encoding': 'gzip;q=0, deflate' }],
    ])('sends the file as it is with %s', async (_name, headers) => {
      const answer = await rawRequest('/assets/index-3f2a9c.js', headers)
      expect(answer.headers['content-encoding']).toBeUndefined()
      // Vary is expected on the plain answer too, because the same address can also answer with
      // gzip.
      expect(answer.headers.vary).toBe('Accept-Encoding')
      expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(BIG_JS))
      expect(answer.body.toString('utf8')).toBe(BIG_JS)
    })

    // These files are left alone for different reasons: the font because of its type, the script
    // because it is only 14 bytes long.
    it.each([
      ['a woff2 font', '/assets/kit-81bd.woff2', FONT],
      ['a file under the gzip threshold', '/assets/app.js', Buffer.from('console.log(1)')],
    ])('leaves %s as it is', async (_name, p, content) => {
      const answer = await rawRequest(p, GZIP)
      expect(answer.headers['content-encoding']).toBeUndefined()
      expect(Number(answer.headers['content-length'])).toBe(content.length)
      expect(answer.body.equals(content)).toBe(true)
    })

    it('compresses a file again when it changes', async () => {
      const file = path.join(root, 'app', 'late.js')
      await writeFile(file, 'a'.repeat(3000))
      expect(gunzipSync((await rawRequest('/late.js', GZIP)).body).toString()).toBe('a'.repeat(3000))
      // Same size, later mtime: a rebuild that only the mtime tells apart.
      await writeFile(file, 'b'.repeat(3000))
      // Two quick writes can end up with the same or nearly the same mtime. Moving it 10 seconds
      // ahead makes the change certain to show, while the size stays at 3000 bytes.
      const later = new Date(Date.now() + 10_000)
      await utimes(file, later, later)
      expect(gunzipSync((await rawRequest('/late.js', GZIP)).body).toString()).toBe('b'.repeat(3000))
    })
  })
})

describe('fault switch', () => {
  const setFault = (fault: Record<string, unknown>) => call('/__demo/faults', { body: fault })
  const banners = () => call('/api/hotel/banners')

  // Each fault is asked for twice, because without `times` it must last until it is cleared.
  // `toMatchObject` lets an answer hold more than the row lists, as the `unauthorized` row gives
  // no message.
  it.each([
    ['fail', { message: '库存不足' }, { result: { success: false, code: 400, message: '库存不足', data: null } }],
    ['error', { message: '服务异常', code: 3 }, { error: { code: 3, message: '服务异常', data: { message: '服务异常' } } }],
    ['expired', {}, { error: { code: 100, message: 'Odoo Session Expired', data: { message: 'Odoo Session Expired' } } }],
    ['unauthorized', {}, { result: { success: false, code: 401 } }],
  ])('%s answers its envelope until cleared', async (kind, extra, expected) => {
    expect((await setFault({ path: '/api/hotel/banners', kind, ...extra })).json.ok).toBe(true)
    for (let i = 0; i < 2; i++) expect((await banners()).json).toMatchObject(expected)
    await call('/__demo/faults', { method: 'DELETE' })
    expect(Array.isArray((await banners()).json.result)).toBe(true)
  })

  it('reply answers the given body, and needs one', async () => {
    expect((await setFault({ path: '/api/hotel/banners', kind: 'reply' })).json.ok).toBe(false)
    // With `times: 1` the first request gets the odd body and uses up the fault, so the second one
    // reaches the normal banners again.
    await setFault({ path: '/api/hotel/banners', kind: 'reply', body: { result: [{ data_type: 'odd' }] }, times: 1 })
    expect((await banners()).json).toEqual({ result: [{ data_type: 'odd' }] })
    expect((await banners()).json.result.length).toBeGreaterThan(1)
  })

  it('status answers HTTP 500', async () => {
    await setFault({ path: '/api/hotel/banners', kind: 'status' })
    expect((await banners()).status).toBe(500)
  })

  it('delay answers normally after the delay', async () => {
    await setFault({ path: '/api/hotel/banners', kind: 'delay', delayMs: 300 })
    const started = Date.now()
    const { json } = await banners()
    // Allows 10 ms less than the delay asked for, since timers and the millisecond clock can
    // disagree by a little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(Array.isArray(json.result)).toBe(true)
  })

  it('transport drops the connection without an answer', async () => {
    await setFault({ path: '/api/hotel/banners', kind: 'transport' })
    // A dropped connection makes fetch itself reject, so there is no status or envelope to look
    // at.
    await expect(banners()).rejects.toThrow()
  })

  it('times limits the fault to that many requests', async () => {
    // The path is given without its leading slash here and must match the same requests. The third
    // call shows that the count has run out.
    await setFault({ path: 'api/hotel/banners', kind: 'fail', times: 2 })
    expect((await banners()).json.result.success).toBe(false)
    expect((await banners()).json.result.success).toBe(false)
    expect(Array.isArray((await banners()).json.result)).toBe(true)
  })

  it('applies to paths that have no handler yet', async () => {
    await setFault({ path: '/api/chat/messages', kind: 'fail', message: '发送失败' })
    expect((await call('/api/chat/messages')).json.result.message).toBe('发送失败')
  })

  // A count of 0 is refused outright instead of being read as "never" or "without limit".
  it.each([[{ path: '/api/hotel/banners', kind: 'explode' }], [{ kind: 'fail' }], [{ path: '/x', kind: 'fail', times: 0 }]])('refuses the bad fault %j', async (fault) => {
    expect((await setFault(fault)).status).toBe(400)
  })
})

describe('request log', () => {
  it('records requests with tokens and passwords masked', async () => {
    // The log also holds requests from earlier tests, so it is cleared first. The exact list of
    // three paths below shows that neither this call nor the one reading the log appears in it.
    await call('/__demo/log', { method: 'DELETE' })
    const { access_token, refresh_token } = await login()
    await call('/api/token/refresh', { body: { token: refresh_token } })
    await call('/api/shop/userinfo', { method: 'GET', token: access_token, headers: { lang: 'ru' } })
    const entries = (await call('/__demo/log', { method: 'GET' })).json as any[]
    expect(entries.map((e) => e.path)).toEqual(['/api/token', '/api/token/refresh', '/api/shop/userinfo'])
    expect(entries[0].body).toEqual({ username: DEMO_LOGIN, password: '***' })
    expect(entries[1].body).toEqual({ token: '***' })
    expect(entries[2]).toMatchObject({ method: 'GET', authorization: 'Bearer ***', lang: 'ru' })
    // Searching the whole log as text also catches a secret in a field that the expectations above
    // do not look at.
    const text = JSON.stringify(entries)
    for (const secret of [DEMO_PASSWORD, access_token, refresh_token]) expect(text).not.toContain(secret)
  })

  it('keeps "Bearer " without a token as sent', async () => {
    await call('/__demo/log', { method: 'DELETE' })
    await call('/api/hotel/banners', { headers: { Authorization: 'Bearer ' } })
    const [entry] = (await call('/__demo/log', { method: 'GET' })).json as any[]
    // HTTP clients may strip the space at the end of a header value, hence the `trim`. What
    // matters is that no mask is added when there was no token to hide.
    expect(entry.authorization?.trim()).toBe('Bearer')
  })
})

describe('notification socket', () => {
  const wsUrl = (token?: string) => backend.url.replace(/^http/, 'ws') + '/ws/notifications' + (token ? `?access_token=${token}` : '')
  const socketState = async () => (await call('/__demo/socket/state', { method: 'GET' })).json
  // Holds each socket from the moment it is created, including refused ones, so that `afterEach`
  // can end them even if a test failed before using them.
  const opened: WebSocket[] = []

  /** Resolves with the open socket, or with the HTTP status that refused the upgrade. */
  function open(url: string): Promise<WebSocket | number> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url)
      opened.push(ws)
      ws.once('open', () => resolve(ws))
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0))
      // This listener is still attached after a refused upgrade. Terminating such a socket in
      // `afterEach` can raise an error event, which then rejects a promise that is already settled
      // and does no harm; with no listener it would be thrown.
      ws.once('error', reject)
    })
  }

  async function openMember(): Promise<WebSocket> {
    const ws = await open(wsUrl((await login()).access_token))
    if (typeof ws === 'number') throw new Error(`upgrade refused: ${ws}`)
    return ws
  }

  // Listens for one message from now on, so it has to be called before the step that triggers the
  // frame. The text is parsed inside the listener, so use it only for frames that hold valid JSON.
  const nextFrame = (ws: WebSocket) => new Promise<any>((resolve) => ws.once('message', (raw) => resolve(JSON.parse(String(raw as Buffer)))))
  const closed = (ws: WebSocket) => new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)))

  afterEach(() => {
    // `splice(0)` empties the list while handing over its sockets, so none is terminated again
    // after a later test.
    for (const ws of opened.splice(0)) ws.terminate()
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'a'.repeat(64)],
  ])('refuses the upgrade with 401 for %s', async (_name, token) => {
    expect(await open(wsUrl(token))).toBe(401)
  })

  it('accepts a member, records heartbeats and echoes a messageId', async () => {
    const ws = await openMember()
    ws.send(JSON.stringify({ type: 'heartbeat', timestamp: 1234567 }))
    // `send` returns before the server has handled the frame, so the state is polled. The entry is
    // found by its timestamp, because other heartbeats may be listed as well.
    const heartbeat = await waitFor(async () => (await socketState()).heartbeats.find((h: any) => h.timestamp === 1234567))
    expect(heartbeat.at).toEqual(expect.any(Number))
    const reply = nextFrame(ws)
    ws.send(JSON.stringify({ messageId: 7, data: '你好' }))
    expect(await reply).toMatchObject({ messageId: 7 })
    expect((await socketState()).connections).toBeGreaterThanOrEqual(1)
  })

  it('keeps a frame nested too deep as text, and goes on answering', async () => {
    const ws = await openMember()
    const deep = `{"messageId":8,"x":${'['.repeat(20_000)}${']'.repeat(20_000)}}`
    ws.send(deep)
    // Nothing is awaited between the deep frame and this line, so an answer to it could not slip
    // past the listener. Frames on one connection arrive in order, so the next frame being the ack
    // for 9 shows that the deep frame with messageId 8 got none.
    const reply = nextFrame(ws)
    ws.send(JSON.stringify({ messageId: 9 }))
    expect(await reply).toMatchObject({ type: 'ack', messageId: 9 })
    expect((await socketState()).frames.some((f: any) => f.data === deep)).toBe(true)
  })

  // The demo member has id 1, so its socket gets the frame, while id 999 has no connection and
  // counts 0. `payload` is JSON text inside the frame and must arrive as that same string, not
  // unpacked.
  it('pushes a frame to the chosen member', async () => {
    const ws = await openMember()
    const frame = { bizType: 'CHAT_MESSAGE', payload: JSON.stringify({ conversationId: 3, senderId: 101, messageId: 55 }) }
    const received = nextFrame(ws)
    const { json } = await call('/__demo/socket/push', { body: { userId: 1, frame } })
    expect(json.sent).toBeGreaterThanOrEqual(1)
    expect(await received).toEqual(frame)
    expect((await call('/__demo/socket/push', { body: { userId: 999, frame } })).json.sent).toBe(0)
  })

  it('pushes a raw text frame as it is, for malformed-frame tests', async () => {
    const ws = await openMember()
    // `nextFrame` would fail here, as it parses each message and this text is cut off on purpose.
    const received = new Promise<string>((resolve) => ws.once('message', (raw) => resolve(raw.toString())))
    expect((await call('/__demo/socket/push-raw', { body: { userId: 1, text: '{"bizType":"CHAT_MESSAGE",' } })).json.sent).toBeGreaterThanOrEqual(1)
    expect(await received).toBe('{"bizType":"CHAT_MESSAGE",')
  })

  it.each([[{}], [{ text: 42 }]])('refuses the raw push %j', async (body) => {
    expect((await call('/__demo/socket/push-raw', { body })).status).toBe(400)
  })

  // 1012 is the close code for a service restart and comes from a proper close frame. 1006 is
  // never sent: the client reports it itself when the connection ends without one.
  it.each([
    ['with code 1012', {}, 1012],
    ['abruptly', { abrupt: true }, 1006],
  ])('drops every connection %s', async (_name, body, code) => {
    const ws = await openMember()
    const done = closed(ws)
    expect((await call('/__demo/socket/drop', { body })).json.dropped).toBeGreaterThanOrEqual(1)
    expect(await done).toBe(code)
    // The client can see the close before the server has updated its count, so the count is
    // polled. `|| undefined` only turns a false result into "not yet".
    await waitFor(async () => (await socketState()).connections === 0 || undefined)
  })

  it('refuses new upgrades while told to, and accepts them again after', async () => {
    // The token is valid before refusing starts, so the 503 can only come from the switch and not
    // from a failed login, which would give 401.
    const { access_token } = await login()
    await call('/__demo/socket/refuse', { body: { on: true } })
    expect(await open(wsUrl(access_token))).toBe(503)
    await call('/__demo/socket/refuse', { body: { on: false } })
    expect(typeof (await open(wsUrl(access_token)))).toBe('object')
  })
})
