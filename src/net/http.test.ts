/*
 * Exercises `HttpClient` over real connections: how URLs are joined, what is sent, what the hooks
 * receive, how failures are reported and when a start-up answer replaces sending. The tests share
 * `reply`, which decides what the server answers, and `seen`, the requests it received; both are
 * renewed before each test. Each client is built inside its test, so hooks installed by one test
 * do not reach the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { HttpClient, type HttpFailure, type HttpResponse } from './http'
import { closedPortOrigin, startLoopbackServer, type CannedReply, type LoopbackServer, type SeenRequest } from '@/testing/loopbackServer'
import { at } from '@/testing/listItems'

// A real loopback server: the client's requests go through ofetch and the window's fetch.

let loop: LoopbackServer
let origin = ''
let seen: SeenRequest[] = []
let reply: (req: SeenRequest) => CannedReply = () => ({ body: '{}' })

beforeAll(async () => {
  // The arrow looks `reply` up at each request, so a test can assign a new one while the server
  // runs. Passing `reply` itself would fix the first function for good.
  loop = await startLoopbackServer((req) => reply(req))
  origin = loop.origin
})

afterAll(() => loop.close())

beforeEach(() => {
  seen = loop.reset()
  reply = () => ({ body: '{}' })
  // The window's fetch reports failed requests on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

// A reply with `hang: true` leaves its request open on the server, so it is let go before the next
// test starts.
afterEach(() => loop.releaseHanging())

/**
 * The default `origin` is read at the call, after `beforeAll` has filled it in. Called while the
 * tests are still being collected, it would be ''.
 */
function client(baseURL = origin): HttpClient {
  const c = new HttpClient()
  c.setConfig({ baseURL })
  return c
}

describe('URL joining', () => {
  it.each([
    ['', 'api/chat/messages'],
    ['', '/api/chat/messages'],
    ['/', 'api/chat/messages'],
    ['/', '/api/chat/messages'],
    ['//', '//api/chat/messages'],
  ])('base ending in "%s" and path "%s" reach /api/chat/messages', async (tail, path) => {
    // `fullUrl` strips the slashes at the end of the base and at the start of the path, then puts
    // one between them. A base ending in '//' with '//api/chat/messages' therefore still gives a
    // single slash.
    await client(origin + tail).get(path)
    expect(seen.map((s) => s.url)).toEqual(['/api/chat/messages'])
  })

  it('keeps a path prefix of the base', async () => {
    await client(origin + '/gateway/').post('api/recharge/template/recharge', {})
    expect(at(seen, 0).url).toBe('/gateway/api/recharge/template/recharge')
  })

  it('keeps a path that looks like an address under the base host', () => {
    // Leading slashes are all that is stripped from a path, so a scheme and host in it stay plain
    // path text and cannot change the host.
    expect(client('https://backend.example').fullUrl('https://elsewhere.example/api/x')).toBe('https://backend.example/https://elsewhere.example/api/x')
  })
})

describe('what is sent', () => {
  it('turns GET params into the query string and sends no body', async () => {
    await client().get('/api/user/address/get/default', { params: { address_type: 'receive', page: 2, keyword: '酒店 A&B' } })
    const url = new URL(at(seen, 0).url, origin)
    expect(at(seen, 0).method).toBe('GET')
    expect(url.pathname).toBe('/api/user/address/get/default')
    // The number 2 comes back as '2' because a query string holds text. The '&' in the keyword
    // must be encoded on the way, or it would end the value early.
    expect(Object.fromEntries(url.searchParams)).toEqual({ address_type: 'receive', page: '2', keyword: '酒店 A&B' })
    expect(at(seen, 0).body).toBe('')
  })

  it.each(['post', 'delete'] as const)('sends the %s body as JSON', async (method) => {
    // `params` is an ordinary key of the body here; what becomes the query string is `params` in
    // the options argument.
    const body = { params: { id: 7, tags: ['a', 'b'], note: '' }, flag: false }
    await client()[method]('/api/thing', body, { header: { 'Content-type': 'application/json' } })
    expect(at(seen, 0).method).toBe(method.toUpperCase())
    expect(at(seen, 0).headers['content-type']).toBe('application/json')
    expect(JSON.parse(at(seen, 0).body)).toEqual(body)
  })

  it('sends the headers the request hooks leave', async () => {
    const c = client()
    // The config a hook returns replaces the one it was given. Its `header` is a new object, so
    // the caller's X-Caller is gone by the time of sending.
    c.interceptors.request.use((config) => ({ ...config, header: { 'Content-type': 'application/json', lang: 'en' } }))
    await c.post('/api/thing', {}, { header: { 'X-Caller': 'yes' } })
    expect(at(seen, 0).headers.lang).toBe('en')
    expect(at(seen, 0).headers['x-caller']).toBeUndefined()
  })
})

describe('answer types', () => {
  // Checked by the type check: an answer nobody typed must be narrowed before it is read.
  it('an untyped get, post or delete answers unknown', () => {
    const c = client()
    // `expectTypeOf` does not call the function it is given, so these lines send no request.
    expectTypeOf(() => c.get('/api/x')).returns.toEqualTypeOf<Promise<unknown>>()
    expectTypeOf(() => c.post('/api/x')).returns.toEqualTypeOf<Promise<unknown>>()
    expectTypeOf(() => c.delete('/api/x')).returns.toEqualTypeOf<Promise<unknown>>()
  })
})

describe('what the response hook receives', () => {
  it.each([
    ['a JSON body parsed', '{"result":{"success":true,"data":[1]}}', 'application/json', { result: { success: true, data: [1] } }],
    ['a body that is not JSON as text', '<html>bad gateway page</html>', 'text/html', '<html>bad gateway page</html>'],
    ['JSON sent as text parsed all the same', '{"data":{"id":3}}', 'text/plain', { data: { id: 3 } }],
    ['an empty body as empty text', '', 'text/plain', ''],
  ])('%s', async (_case, body, type, data) => {
    // The client asks ofetch for text and tries `JSON.parse` on it whatever the content type says.
    // Text that does not parse is handed on as it is, and an empty body becomes ''.
    reply = () => ({ body, type })
    const c = client()
    const ok = vi.fn((response: HttpResponse) => response.data)
    c.interceptors.response.use(ok)
    await expect(c.get('/api/x')).resolves.toEqual(data)
    expect(at(at(ok.mock.calls, 0), 0)).toMatchObject({ statusCode: 200, config: { url: '/api/x', method: 'GET' } })
  })
})

describe('transport failures', () => {
  const cases: Array<[string, () => Promise<HttpClient>, number | undefined]> = [
    [
      'a time-out',
      async () => {
        reply = () => ({ hang: true })
        const c = client()
        // `setConfig` merges its argument, so the base URL stays while the time-out drops from
        // 60000 ms to 150 ms.
        c.setConfig({ timeout: 150 })
        return c
      },
      undefined,
    ],
    ['a refused connection', async () => client(await closedPortOrigin()), undefined],
    [
      'an HTTP 500',
      async () => {
        reply = () => ({ status: 500, body: '{"error":"boom"}' })
        return client()
      },
      500,
    ],
  ]

  it.each(cases)('%s reaches the response error hook as a failure record', async (_case, make, status) => {
    const c = await make()
    const ok = vi.fn()
    // The hook must reject to keep the request failing: a value returned here would complete the
    // request with that value.
    const fail = vi.fn((failure: HttpFailure) => Promise.reject(failure))
    c.interceptors.response.use(ok, fail)
    const outcome = await c.get('/api/x', { params: { page: 1 } }).catch((err: unknown) => err)
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
    const failure = at(at(fail.mock.calls, 0), 0)
    expect(outcome).toBe(failure)
    expect(failure.statusCode).toBe(status)
    expect(failure.errMsg).not.toBe('')
    expect(failure.config).toMatchObject({ url: '/api/x', method: 'GET' })
  })

  it('hands on the parsed body of an error status', async () => {
    reply = () => ({ status: 502, body: '{"message":"upstream down"}' })
    const c = client()
    const fail = vi.fn((failure: HttpFailure) => Promise.reject(failure))
    c.interceptors.response.use((r) => r, fail)
    await expect(c.post('/api/x', {})).rejects.toMatchObject({ statusCode: 502, data: { message: 'upstream down' } })
  })

  it('fails with the failure record when no error hook is installed', async () => {
    reply = () => ({ status: 500, body: 'oops', type: 'text/plain' })
    // Without an error hook the failure record itself is what the caller catches; 'oops' does not
    // parse as JSON and so stays text.
    await expect(client().get('/api/x')).rejects.toMatchObject({ statusCode: 500, data: 'oops' })
  })

  it.each([
    ['GET', 500],
    ['GET', 503],
    ['GET', 408],
    ['GET', 429],
    ['POST', 500],
  ])('never repeats a %s answered %i', async (method, status) => {
    // ofetch by default repeats a GET that gets one of these statuses; the client's `retry: 0` is
    // what keeps the count at one.
    reply = () => ({ status, body: '{}' })
    const c = client()
    await expect(method === 'GET' ? c.get('/api/x') : c.post('/api/x', { a: 1 })).rejects.toMatchObject({ statusCode: status })
    // Give a repeat the time it would need to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(seen).toHaveLength(1)
  })

  it('never repeats a request that timed out', async () => {
    reply = () => ({ hang: true })
    const c = client()
    c.setConfig({ timeout: 100 })
    await expect(c.get('/api/x')).rejects.toMatchObject({ statusCode: undefined })
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(seen).toHaveLength(1)
  })
})

describe('a request that cannot be prepared', () => {
  it('fails with the hook’s reason and sends nothing', async () => {
    const c = client()
    const broken = new Error('cannot prepare')
    const fail = vi.fn((err: unknown) => Promise.reject(err))
    c.interceptors.request.use(() => {
      throw broken
    }, fail)
    // `toBe` asks for the same error object, so the client must not wrap what the hook threw. The
    // throw happens before `send`, hence the empty list below.
    await expect(c.post('/api/x', {})).rejects.toBe(broken)
    expect(fail).toHaveBeenCalledWith(broken)
    expect(seen).toHaveLength(0)
  })

  it('still fails when the error hook answers a value', async () => {
    const c = client()
    c.interceptors.request.use(
      () => Promise.reject(new Error('no')),
      () => 'restated',
    )
    // The value replaces the reason but does not rescue the request. That differs from a response
    // error hook, whose returned value completes it.
    await expect(c.get('/api/x')).rejects.toBe('restated')
    expect(seen).toHaveLength(0)
  })
})

describe('answers already sent at start', () => {
  const answered = (status: number, text: string) => vi.fn(() => Promise.resolve({ status, text }))

  it('takes an answer in place of sending, and asks with the URL, headers and body it would send', async () => {
    // Nothing listens on this port, so a request really sent would fail; success shows that the
    // answer came from the source.
    const origin = await closedPortOrigin()
    const client = new HttpClient()
    client.setConfig({ baseURL: origin })
    const source = answered(200, '{"result":[1]}')
    client.useStartupAnswers(source)
    await expect(client.post('/graphic/text/list', { params: { page: 1 } }, { header: { lang: 'zh' } })).resolves.toMatchObject({ statusCode: 200, data: { result: [1] } })
    // The source gets the joined URL and the body as JSON text, which is what an earlier request
    // has to match to count as identical.
    expect(source).toHaveBeenCalledWith('POST', `${origin}/graphic/text/list`, { lang: 'zh' }, '{"params":{"page":1}}')
  })

  it('fails a taken answer outside 2xx as a transport failure with its status and body', async () => {
    const client = new HttpClient()
    // The source's promise resolves even for a 502, so the client has to check the status itself
    // and turn it into a failure record.
    client.useStartupAnswers(answered(502, '{"error":"down"}'))
    await expect(client.get('/api/shop/company/default')).rejects.toMatchObject({ statusCode: 502, data: { error: 'down' } })
  })

  it('never offers a GET with a query, which index.html does not send', async () => {
    const client = new HttpClient()
    client.setConfig({ baseURL: await closedPortOrigin() })
    const source = answered(200, '{}')
    client.useStartupAnswers(source)
    // The rejection comes from the closed port and shows that the request took the ordinary way.
    await expect(client.get('/api/x', { params: { a: 1 } })).rejects.toBeDefined()
    expect(source).not.toHaveBeenCalled()
  })
})
