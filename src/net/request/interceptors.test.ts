/*
 * Runs the app's request and response hooks against a loopback server and checks what the backend
 * receives, what the caller gets, which toasts appear, what is logged and how tokens are
 * refreshed. Before each test the storage, the pinia, the replies and the client are made anew; a
 * test then fills `replyTo` by path and sends. A refresh runs in the background after the request
 * that caused it has failed, so tests call `settled` before they count requests or read the stored
 * tokens. The toast function is a mock, so toasts are read from its calls.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { at } from '@/testing/listItems'

// Vitest moves this call above the imports, so the hooks under test get the mocked `showToast` as
// well.
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }))

import { showToast } from '@/runtime/ui'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { bindSessionToHttp, SESSION_ENDED_EVENT, useUserStore } from '@/store/modules/user'
import { $off, $on } from '@/runtime/eventBus'
import { HttpClient } from '@/net/http'
import { closedPortOrigin, startLoopbackServer, type CannedReply, type LoopbackServer, type SeenRequest } from '@/testing/loopbackServer'
import * as interceptors from './interceptors'
import { appConfig } from '@/config/appConfig'
import { dropEmptyFields, refreshToken, setupHttp, transportFailure } from './interceptors'

// Requests go to a real loopback server through the app's client, so what is checked is what
// the backend would receive and what a page would get back.

const REFRESH_PATH = '/api/token/refresh'
/**
 * An answer that arrives but holds no token pair: a refusal, not a failure in transport. It is the
 * default reply to a refresh, so a test that wants a successful one must set its own.
 */
const NO_PAIR = { result: { success: false, code: 400, message: 'invalid refresh token' } }

let loop: LoopbackServer
let origin = ''
let seen: SeenRequest[] = []
// A function answers each request anew.
let replyTo: Record<string, CannedReply | (() => CannedReply)> = {}
/**
 * Fetches started and not yet waited for. The stored promises swallow their rejections, so waiting
 * for them cannot fail a test.
 */
const inFlight: Promise<unknown>[] = []

beforeAll(async () => {
  // Replies are found by path alone, without the query. A path with no entry gets an empty record,
  // so requests a test does not care about still complete.
  loop = await startLoopbackServer((req) => {
    const reply = replyTo[new URL(req.url, origin).pathname]
    return (typeof reply === 'function' ? reply() : reply) ?? { body: {} }
  })
  origin = loop.origin
})

afterAll(() => loop.close())

let client: HttpClient

// The order matters. Storage is emptied and a new pinia made active before the session is bound,
// so no token or store state is left from the last test. The base URL is set before `setupHttp`,
// which is expected to put it on the client.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  bindSessionToHttp()
  vi.mocked(showToast).mockClear()
  seen = loop.reset()
  replyTo = { [REFRESH_PATH]: { body: NO_PAIR } }
  appConfig.baseUrl = origin
  client = new HttpClient()
  setupHttp(client)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Track every fetch so a refresh started in the background has finished before a test looks.
  const realFetch = globalThis.fetch
  // Calls the fetch kept from before the spy, since calling the global one here would recurse. The
  // caller gets the untouched promise and so still sees a failure; the list holds a copy that
  // cannot reject.
  vi.spyOn(globalThis, 'fetch').mockImplementation((...args: Parameters<typeof fetch>) => {
    const pending = realFetch.apply(globalThis, args)
    inFlight.push(pending.catch(() => undefined))
    return pending
  })
})

afterEach(async () => {
  // Waits first, because a refresh still running could write its tokens into the storage of the
  // next test.
  await settled()
  loop.releaseHanging()
})

/**
 * Waits until no fetch is pending. `splice(0)` empties the list while handing over its promises,
 * and the loop looks again because an answer may have started another fetch, as an expired one
 * starts a refresh. The zero timer then gives the code that was waiting for the last answer a turn
 * to run.
 */
async function settled(): Promise<void> {
  while (inFlight.length) await Promise.all(inFlight.splice(0))
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * The server records URLs without a host, so they are resolved against `origin` before the paths
 * are compared.
 */
function requestsTo(path: string): SeenRequest[] {
  return seen.filter((s) => new URL(s.url, origin).pathname === path)
}

/**
 * Turns either ending into a value, so a table row can state an expected result or an expected
 * rejection as plain data.
 */
async function outcomeOf(request: Promise<unknown>): Promise<{ completes: unknown } | { fails: unknown }> {
  try {
    return { completes: await request }
  } catch (err) {
    return { fails: err }
  }
}

/**
 * `showToast` is called with a bare text or with an options record; both are reduced to the text
 * shown.
 */
function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))
}

it('setupHttp makes the client the app client, on the backend with a 60-second time-out', () => {
  // Read through the module object while the test runs, after `setupHttp` has been called in
  // `beforeEach`.
  expect(interceptors.httpClient).toBe(client)
  expect(client.config).toEqual({ baseURL: origin, timeout: 60000 })
})

describe('answers', () => {
  const page = { records: [{ id: 1 }, { id: 2 }], total_page: 3, total_count: 25 }
  const whole = { success: true, code: 200, message: 'ok', data: { id: 9 } }
  const expired = { code: 100, message: 'Odoo Session Expired', data: { message: 'Odoo Session Expired' } }
  // Code 100 like the record above, but with another text. Both start a refresh, while only this
  // one is shown to the member.
  const expiredOtherText = { code: 100, message: 'Session invalid', data: { message: '登录已失效，请重新登录' } }
  const serverError = { code: 200, message: 'Odoo Server Error', data: { message: '记录不存在' } }
  const ownMessageOnly = { code: 200, message: '参数错误', data: { name: 'ValidationError' } }
  // The detail in `data.message` is not shown when the error's own `message` is empty; the row
  // below expects the general text instead.
  const noOwnMessage = { code: 200, message: '', data: { message: '详细原因' } }
  // The text contains the request to become a partner, for which the rows below expect a failure
  // without a toast.
  const partnerError = { code: 200, message: 'denied', data: { message: '请入住合伙人后再操作' } }

  // Messages that are records or lists must not reach the toast. With neither one a text, the
  // general text is expected; in the next record the error's own message is still usable.
  const notText = { code: 200, message: { zh: '参数错误' }, data: { message: ['记录不存在'] } }
  const detailNotText = { code: 200, message: '参数错误', data: { message: { zh: '记录不存在' } } }

  // An expired answer refreshes only with a refresh token to trade.
  beforeEach(() => setStorageSync('refresh_token', 'RT-old'))

  type Outcome = { completes: unknown } | { fails: unknown }
  // name, body the backend answers, what the caller sees, toast (or none), refreshes started
  const rows: Array<[string, unknown, Outcome, string | null, number]> = [
    ['a bare list', { result: [1, 2, 3] }, { completes: [1, 2, 3] }, null, 0],
    ['a page of records', { result: page }, { completes: page }, null, 0],
    ['a record without success', { result: { id: 4, name: '店' } }, { completes: { id: 4, name: '店' } }, null, 0],
    ['a result whose success is null', { result: { success: null, data: 1 } }, { completes: { success: null, data: 1 } }, null, 0],
    ['success true: the whole result', { result: whole }, { completes: whole }, null, 0],
    ['neither result nor error but data', { data: { id: 5 } }, { completes: { id: 5 } }, null, 0],
    ['neither result, error nor data: the body', { total: 3 }, { completes: { total: 3 } }, null, 0],
    ['an empty record', {}, { completes: {} }, null, 0],
    ['an empty body', '', { completes: {} }, null, 0],
    ['a body that is not JSON', 'OK', { completes: 'OK' }, null, 0],
    ['success false with a message', { result: { success: false, code: 400, message: '库存不足', data: null } }, { fails: undefined }, '库存不足', 0],
    ['success false, empty message, text data', { result: { success: false, code: 400, message: '', data: '余额不足' } }, { fails: undefined }, '余额不足', 0],
    ['success false, empty message, record data', { result: { success: false, code: 400, message: '', data: { a: 1 } } }, { fails: undefined }, '服务器错误！', 0],
    ['success false and nothing else', { result: { success: false } }, { fails: undefined }, '服务器错误！', 0],
    ['success false, a message that is not text', { result: { success: false, code: 400, message: { zh: '库存不足' } } }, { fails: undefined }, '服务器错误！', 0],
    ['success false, a message that is not text, text data', { result: { success: false, message: 42, data: '余额不足' } }, { fails: undefined }, '余额不足', 0],
    ['success false with code 401', { result: { success: false, code: 401, message: 'token invalid' } }, { fails: undefined }, null, 1],
    ['success false, session expired text', { result: { success: false, code: 500, message: 'Odoo Session Expired' } }, { fails: undefined }, null, 1],
    ['code 401 and session expired text', { result: { success: false, code: 401, message: 'Odoo Session Expired' } }, { fails: undefined }, null, 1],
    ['error 100 "Odoo Session Expired"', { error: expired }, { fails: expired }, null, 1],
    ['error 100 with other text', { error: expiredOtherText }, { fails: expiredOtherText }, '登录已失效，请重新登录', 1],
    ['error with data.message', { error: serverError }, { fails: serverError }, '记录不存在', 0],
    ['error with its own message only', { error: ownMessageOnly }, { fails: ownMessageOnly }, '参数错误', 0],
    ['error without its own message', { error: noOwnMessage }, { fails: noOwnMessage }, '服务器错误！', 0],
    ['error whose messages are not text', { error: notText }, { fails: notText }, '服务器错误！', 0],
    ['error whose data.message is not text', { error: detailNotText }, { fails: detailNotText }, '参数错误', 0],
    ['error beside a successful result', { result: whole, error: serverError }, { fails: serverError }, '记录不存在', 0],
    ['a result failure asking to become partner', { result: { success: false, message: '请入住合伙人' } }, { fails: undefined }, null, 0],
    ['an error asking to become partner', { error: partnerError }, { fails: partnerError }, null, 0],
  ]

  it.each(rows)('%s', async (_name, body, outcome, toast, refreshes) => {
    replyTo['/api/x'] = { body }
    expect(await outcomeOf(client.post('/api/x', {}))).toEqual(outcome)
    // The refresh must be over before toasts are counted. In these rows it is refused, so the rows
    // without a toast also show that a refused refresh stays silent.
    await settled()
    expect(toasts()).toEqual(toast === null ? [] : [toast])
    expect(requestsTo(REFRESH_PATH)).toHaveLength(refreshes)
    // An expired answer may start a refresh, but the request that met it is not sent again.
    expect(requestsTo('/api/x')).toHaveLength(1)
  })

  it('shows failure toasts as plain text', async () => {
    replyTo['/api/x'] = { body: { result: { success: false, message: '库存不足' } } }
    await client.post('/api/x', {}).catch(() => undefined)
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none' })
  })
})

describe('transport failures', () => {
  // Each row prepares the fault and sends the request.
  const rows: Array<[string, () => Promise<unknown>, number | undefined]> = [
    [
      'an HTTP 500',
      async () => {
        // The body has the shape of a normal failure with its own message, yet the status decides:
        // that message must not be shown.
        replyTo['/api/x'] = { status: 500, body: { result: { success: false, message: '不应显示' } } }
        return client.post('/api/x', {})
      },
      500,
    ],
    [
      'a time-out',
      async () => {
        // The time-out given with the call takes the place of the client's 60 seconds, which keeps
        // this row short.
        replyTo['/api/x'] = { hang: true }
        return client.get('/api/x', { timeout: 100 })
      },
      undefined,
    ],
    [
      'a refused connection',
      async () => {
        // Changes the base URL after `setupHttp`, so the hooks stay in place while the connection
        // is refused.
        client.setConfig({ baseURL: await closedPortOrigin() })
        return client.get('/api/x')
      },
      undefined,
    ],
  ]

  it.each(rows)('%s toasts "服务器错误" and fails with the failure record', async (_name, send, status) => {
    // With a token stored, the request carries an Authorization header. Without one, the check of
    // the log at the end would prove nothing.
    setStorageSync('access_token', 'AT-secret-1')
    const outcome = await outcomeOf(send())
    expect(outcome).toEqual({ fails: expect.objectContaining({ statusCode: status, config: expect.objectContaining({ url: '/api/x' }) }) })
    // This text has no exclamation mark, unlike the general text for answers that report a
    // failure, so the two cases can be told apart.
    expect(toasts()).toEqual(['服务器错误'])
    await settled()
    expect(requestsTo(REFRESH_PATH)).toHaveLength(0)
    // The failure record carries the request's headers; the log must not.
    expect(vi.mocked(console.error).mock.calls.length).toBeGreaterThan(0)
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('AT-secret-1')
  })

  it('shows no toast for a failure with status 200', async () => {
    const failure = { statusCode: 200, errMsg: 'parse', config: { url: '/api/x', method: 'GET' as const, header: {} } }
    // The hook is called directly with a record made by hand. It must still reject, and with the
    // same object, although it shows nothing.
    await expect(transportFailure(failure)).rejects.toBe(failure)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('requests', () => {
  it('drops top-level null and "" but keeps false, 0, [] and everything inside params', async () => {
    const body = { keyword: '', shop_id: null, is_refund: false, page: 0, tags: [], params: { keyword: '', id: null } }
    await client.post('/api/x', body)
    expect(JSON.parse(at(seen, 0).body)).toEqual({ is_refund: false, page: 0, tags: [], params: { keyword: '', id: null } })
    // The caller's own object loses the keys too.
    expect(body).toEqual({ is_refund: false, page: 0, tags: [], params: { keyword: '', id: null } })
  })

  it('sends an empty record when there is no body', async () => {
    // With no data the client alone would send no body at all, so the '{}' comes from the request
    // hook.
    await client.post('/api/x')
    expect(at(seen, 0).body).toBe('{}')
  })

  it('replaces the caller’s headers with the JSON content type alone when nothing is stored', async () => {
    // The hook builds the headers from storage instead of adding to the caller's. Even a language
    // or an Authorization header given with the call is lost; `withAccessToken` is the way to pass
    // a token.
    await client.post('/api/x', {}, { header: { 'X-Caller': '1', Authorization: 'Bearer caller', lang: 'en' } })
    const headers = at(seen, 0).headers
    expect(headers['content-type']).toBe('application/json')
    expect(headers['x-caller']).toBeUndefined()
    expect(headers.authorization).toBeUndefined()
    expect(headers.lang).toBeUndefined()
  })

  // The language is the part of the locale before the hyphen: 'ru-RU' gives 'ru', and 'en' stays
  // 'en'. An empty token leaves the Authorization header out instead of sending 'Bearer ' with
  // nothing after it.
  it.each([
    ['a stored token and locale "ru-RU"', 'AT-1', 'ru-RU', 'Bearer AT-1', 'ru'],
    ['a locale without region', 'AT-1', 'en', 'Bearer AT-1', 'en'],
    ['an empty stored token', '', 'zh-CN', undefined, 'zh'],
  ])('with %s', async (_name, token, locale, authorization, lang) => {
    setStorageSync('access_token', token)
    setStorageSync('locale', locale)
    await client.get('/api/x')
    expect(at(seen, 0).headers.authorization).toBe(authorization)
    expect(at(seen, 0).headers.lang).toBe(lang)
  })

  it('a token given with the call replaces the stored one', async () => {
    setStorageSync('access_token', 'AT-stored')
    await client.get('/api/x', interceptors.withAccessToken('AT-new-session'))
    // An empty token given with the call also replaces the stored one: the request goes out
    // without Authorization and does not fall back to 'AT-stored'.
    await client.post('/api/x', {}, interceptors.withAccessToken('', { timeout: 5000 }))
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer AT-new-session', undefined])
  })

  // The same client sends both requests, so a token or locale remembered at set-up would show in
  // the second one.
  it('reads token and locale afresh for every request', async () => {
    await client.get('/api/x')
    setStorageSync('access_token', 'AT-after-login')
    setStorageSync('locale', 'en-US')
    await client.get('/api/x')
    expect(seen.map((s) => [s.headers.authorization, s.headers.lang])).toEqual([
      [undefined, undefined],
      ['Bearer AT-after-login', 'en'],
    ])
  })
})

describe('dropEmptyFields', () => {
  it('gives back the caller’s object, without its empty top-level keys', () => {
    const body: Record<string, unknown> = { a: '', b: null, c: ' ', d: undefined }
    // The same object must come back, changed in place. A value of one space counts as filled and
    // is kept.
    expect(dropEmptyFields(body)).toBe(body)
    expect(body).toEqual({ c: ' ', d: undefined })
  })

  it.each([undefined, null])('gives a new empty record for %s', (body) => {
    const first = dropEmptyFields(body)
    expect(first).toEqual({})
    // A shared empty record would carry keys added for one request into the next.
    expect(dropEmptyFields(body)).not.toBe(first)
  })
})

describe('the answer log', () => {
  // Wraps a token in the given number of `child` records: `deep(1)` is { child: { access_token:
  // ... } }. The row with 12 shows that masking does not stop at a shallow depth.
  const deep = (levels: number): Record<string, unknown> => (levels === 0 ? { access_token: 'AT-deep-secret' } : { child: deep(levels - 1) })

  it.each([
    ['a login answer', { result: { success: true, data: { access_token: 'AT-secret', refresh_token: 'RT-secret', name: 'x' } } }],
    ['a bare token', { result: { token: 'T-secret', user_id: 3 } }],
    ['tokens in a list', { result: [{ token: 'T-secret-a' }, { token: 'T-secret-b' }] }],
    ['a token nested far down', { result: deep(12) }],
    ['a session id', { result: { success: true, data: { token: { access_token: 'AT-secret' }, session_id: 'S-secret' } } }],
  ])('never contains a token value: %s', async (_name, body) => {
    replyTo['/api/x'] = { body }
    const answer = await client.post('/api/x', {})
    const lines = vi.mocked(console.log).mock.calls.filter((args) => args[0] === 'data==>')
    // Without this count, a log line that was missing altogether would pass the next check.
    expect(lines).toHaveLength(1)
    // The token values in the rows all contain "secret", so one pattern covers them.
    expect(JSON.stringify(lines)).not.toMatch(/secret/)
    // The caller still gets the real values.
    expect(JSON.stringify(answer)).toMatch(/secret/)
  })

  it('still shows the rest of the answer', async () => {
    replyTo['/api/x'] = { body: { result: { success: true, data: { access_token: 'AT-secret', name: '小林' } } } }
    await client.post('/api/x', {})
    // The value is replaced by '***' while its key and the fields beside it stay readable.
    expect(console.log).toHaveBeenCalledWith('data==>', { result: { success: true, data: { access_token: '***', name: '小林' } } })
  })
})

describe('refreshToken', () => {
  const PAIR = { access_token: 'AT-new', refresh_token: 'RT-new' }

  // The access token and the locale are stored so that the request hook would have headers to add.
  // Their absence from the refresh request then shows that it does not go through that hook's
  // header building.
  beforeEach(() => {
    setStorageSync('access_token', 'AT-old')
    setStorageSync('refresh_token', 'RT-old')
    setStorageSync('locale', 'ru-RU')
  })

  it('after an expired session trades the refresh token, stores the pair and does not repeat the request', async () => {
    replyTo[REFRESH_PATH] = { body: { result: { success: true, code: 200, data: PAIR } } }
    replyTo['/api/x'] = { body: { error: { code: 100, message: 'Odoo Session Expired', data: {} } } }
    // The store is taken before the request, so the test sees the refresh update a store already
    // in use.
    const user = useUserStore()

    await expect(client.post('/api/x', { id: 1 })).rejects.toMatchObject({ code: 100 })
    // The failed request does not wait for the refresh, so the new token has to be polled for.
    await vi.waitFor(() => expect(user.access_token).toBe('AT-new'))

    const refresh = at(requestsTo(REFRESH_PATH), 0)
    expect(refresh.method).toBe('POST')
    // The refresh token is sent under the key `token`, not under the name it is stored by.
    expect(JSON.parse(refresh.body)).toEqual({ token: 'RT-old' })
    expect(refresh.headers['content-type']).toBe('application/json')
    expect(refresh.headers.authorization).toBeUndefined()
    expect(refresh.headers.lang).toBeUndefined()
    expect(getStorageSync('access_token')).toBe('AT-new')
    expect(getStorageSync('refresh_token')).toBe('RT-new')
    await settled()
    expect(requestsTo(REFRESH_PATH)).toHaveLength(1)
    expect(requestsTo('/api/x')).toHaveLength(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('completes with the new pair, and the next request carries the new token', async () => {
    replyTo[REFRESH_PATH] = { body: { result: { success: true, data: { ...PAIR, expires_in: 3600 } } } }
    // `toEqual` with the bare pair means that `expires_in` must not be passed on.
    await expect(refreshToken()).resolves.toEqual(PAIR)
    await client.get('/api/x')
    expect(at(requestsTo('/api/x'), 0).headers.authorization).toBe('Bearer AT-new')
  })

  it('answers that expire together share one refresh, and a refusal ends the session once', async () => {
    const ended = vi.fn()
    $on(SESSION_ENDED_EVENT, ended)
    replyTo['/api/x'] = { body: { result: { success: false, code: 401, message: '' } } }
    // The delay keeps the first refresh open while the other expired answers come in, so they have
    // to join it.
    replyTo[REFRESH_PATH] = { body: NO_PAIR, delayMs: 50 }
    await Promise.allSettled([client.get('/api/x'), client.get('/api/x'), client.get('/api/x')])
    await settled()
    expect(requestsTo(REFRESH_PATH)).toHaveLength(1)
    expect(ended).toHaveBeenCalledTimes(1)
    // The listener is taken off because the event bus is not among the things `beforeEach` makes
    // anew.
    $off(SESSION_ENDED_EVENT, ended)
  })

  // Answers that arrived but hold no pair: the backend refused the token.
  const refusals: Array<[string, CannedReply]> = [
    ['an answer without data', { body: { result: { success: true, code: 200 } } }],
    ['an answer with half the pair', { body: { result: { success: true, data: { access_token: 'AT-new' } } } }],
    ['a failure envelope', { body: NO_PAIR }],
    ['an error envelope', { body: { error: { code: 100, message: 'Odoo Session Expired', data: {} } } }],
    ['the pair outside result', { body: { data: PAIR } }],
  ]

  it.each(refusals)('on %s for the stored token ends the session as a logout does, without a toast', async (_name, reply) => {
    const user = useUserStore()
    // Signs the member in first, so that the emptied state below is a real change.
    user.setAccessToken('AT-old')
    user.setUserInfo({ id: 7 })
    replyTo[REFRESH_PATH] = reply
    await expect(refreshToken()).rejects.toBeDefined()
    expect(user.$state).toMatchObject({ access_token: '', token: '', isLogin: false, userInfo: {} })
    for (const key of ['access_token', 'refresh_token', 'isLogin', 'userInfo']) expect(getStorageSync(key)).toBe('')
    // The locale survives, so ending the session must remove its own keys and not clear the whole
    // storage.
    expect(getStorageSync('locale')).toBe('ru-RU')
    expect(showToast).not.toHaveBeenCalled()
  })

  // No answer that could be read: the session stays for the next expired answer to try again.
  const transportFailures: Array<[string, CannedReply | 'refused']> = [
    ['an HTTP 500', { status: 500, body: { result: { success: true, data: PAIR } } }],
    ['a body that is not JSON', { body: 'Bad Gateway', type: 'text/html' }],
    ['a refused connection', 'refused'],
  ]

  // The HTTP 500 row carries a complete pair in its body. It must be ignored, because the status
  // makes the answer a transport failure.
  it.each(transportFailures)('fails on %s, stores nothing and keeps the session', async (_name, reply) => {
    const user = useUserStore()
    user.setAccessToken('AT-old')
    // The refresh is steered through `appConfig.baseUrl`, so it must read that address when it
    // runs. `beforeEach` sets the value back for the next test.
    if (reply === 'refused') appConfig.baseUrl = await closedPortOrigin()
    else replyTo[REFRESH_PATH] = reply
    await expect(refreshToken()).rejects.toBeDefined()
    expect(getStorageSync('access_token')).toBe('AT-old')
    expect(getStorageSync('refresh_token')).toBe('RT-old')
    expect(user.$state).toMatchObject({ access_token: 'AT-old', isLogin: true })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('after a failure in transport the next expired answer tries again', async () => {
    replyTo['/api/x'] = { body: { result: { success: false, code: 401 } } }
    replyTo[REFRESH_PATH] = { status: 502, body: '' }
    await client.get('/api/x').catch(() => undefined)
    await settled()
    replyTo[REFRESH_PATH] = { body: { result: { success: true, data: PAIR } } }
    await client.get('/api/x').catch(() => undefined)
    await settled()
    // Two refreshes with the same token show that the failed one neither dropped the token nor
    // left a finished attempt in the way of a new one.
    expect(requestsTo(REFRESH_PATH).map((r) => JSON.parse(r.body).token)).toEqual(['RT-old', 'RT-old'])
    expect(getStorageSync('refresh_token')).toBe('RT-new')
  })

  it('once a refusal ended the session, later expired answers send no refresh that cannot succeed', async () => {
    replyTo['/api/x'] = { body: { result: { success: false, code: 401 } } }
    await client.get('/api/x').catch(() => undefined)
    await settled()
    expect(getStorageSync('refresh_token')).toBe('')
    await client.get('/api/x').catch(() => undefined)
    // With no token stored, the call fails before anything is sent, which is why the count below
    // stays at the one refused refresh.
    await expect(refreshToken()).rejects.toThrow('no refresh token stored')
    await settled()
    expect(requestsTo(REFRESH_PATH)).toHaveLength(1)
  })

  it.each([
    ['the pair answered at once', 0],
    ['the pair answered late', 150],
  ])('answers that expired together send one refresh and the member stays signed in: %s', async (_name, winnerDelay) => {
    const user = useUserStore()
    user.setAccessToken('AT-old')
    replyTo['/api/x'] = { body: { result: { success: false, code: 401 } } }
    // The backend trades a refresh token once: a second request with it would be refused.
    let trades = 0
    // `trades++` gives the pair to the first refresh and a refusal to a later one. A second
    // refresh would therefore end the session and fail the checks below. With the delay of 150 ms,
    // the second expired answer can arrive while the first refresh is still open.
    replyTo[REFRESH_PATH] = () => (trades++ === 0 ? { body: { result: { success: true, data: PAIR } }, delayMs: winnerDelay } : { body: NO_PAIR })
    await Promise.allSettled([client.get('/api/x'), client.get('/api/x')])
    await settled()
    // `settled` follows the fetches, while the pair is stored after the answer has been read, so
    // the storage is polled.
    await vi.waitFor(() => expect(getStorageSync('refresh_token')).toBe('RT-new'))
    expect(requestsTo(REFRESH_PATH)).toHaveLength(1)
    await settled()
    expect(user.$state).toMatchObject({ access_token: 'AT-new', isLogin: true })
    expect(getStorageSync('access_token')).toBe('AT-new')
  })

  it('a pair that arrives after the member signed out is not stored', async () => {
    replyTo[REFRESH_PATH] = { body: { result: { success: true, data: PAIR } }, delayMs: 100 }
    const refresh = refreshToken()
    // Logging out must fall between the refresh reaching the server and its answer 100 ms later;
    // signing out earlier could remove the token before it was sent.
    await vi.waitFor(() => expect(requestsTo(REFRESH_PATH)).toHaveLength(1))
    await useUserStore().logout()
    // The refresh has to notice that the session it started from is gone. Storing the pair now
    // would sign the member in again.
    await expect(refresh).rejects.toThrow()
    expect(getStorageSync('access_token')).toBe('')
    expect(getStorageSync('refresh_token')).toBe('')
    expect(useUserStore().isLogin).toBe(false)
  })

  it('an expired answer to a request with a token of its own starts no refresh', async () => {
    replyTo['/api/x'] = { body: { result: { success: false, code: 401 } } }
    // The token came with the call, so its expiry says nothing about the stored session, and the
    // stored refresh token must not be spent on it.
    await client.get('/api/x', interceptors.withAccessToken('AT-not-yet-stored')).catch(() => undefined)
    await settled()
    expect(requestsTo(REFRESH_PATH)).toHaveLength(0)
    expect(getStorageSync('refresh_token')).toBe('RT-old')
  })

  it('a refresh that fails in the background leaves the session as it was', async () => {
    replyTo['/api/x'] = { body: { result: { success: false, code: 401 } } }
    replyTo[REFRESH_PATH] = { status: 500, body: '' }
    // The caller gets the rejection of its own request, with no reason attached; the failure of
    // the refresh does not reach it.
    await expect(client.get('/api/x')).rejects.toBeUndefined()
    await settled()
    expect(requestsTo(REFRESH_PATH)).toHaveLength(1)
    expect(getStorageSync('access_token')).toBe('AT-old')
    expect(showToast).not.toHaveBeenCalled()
  })
})
