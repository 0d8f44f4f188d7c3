import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { OneTapLoginError, setOneTapLoginProvider, type OneTapLoginProvider } from '@/runtime/platformLogin'
import type { GoogleSignInModule, GoogleSignInReply } from '@/runtime/nativeModules'
import { at } from '@/testing/listItems'

// The four ways in against a fake HTTP client, toasts and page stack. The loading indicator
// is tracked strictly: only hideLoading closes it, so every path must close it itself.

type Handler = (body: unknown) => unknown
interface Sent {
  method: string
  path: string
  body: unknown
  /** The token the request carried of its own, and what storage held when it went out. */
  ownToken?: unknown
  storedToken: unknown
}
const http = vi.hoisted(() => {
  const routes = new Map<string, Handler>()
  const sent: Sent[] = []
  const call = async (method: string, path: string, body?: unknown, options?: { custom?: Record<string, unknown> }) => {
    sent.push({ method, path, body, ownToken: options?.custom?.accessToken, storedToken: localStorage.getItem('access_token') })
    const route = routes.get(`${method} ${path}`)
    if (!route) throw new Error(`no route ${method} ${path}`)
    return route(body)
  }
  return {
    routes,
    sent,
    client: {
      get: (path: string, options?: { custom?: Record<string, unknown> }) => call('GET', path, undefined, options),
      post: (path: string, body?: unknown, options?: { custom?: Record<string, unknown> }) => call('POST', path, body, options),
    },
  }
})
vi.mock('@/net/request/interceptors', async (importOriginal) => ({
  withAccessToken: (await importOriginal<typeof import('@/net/request/interceptors')>()).withAccessToken,
  httpClient: http.client,
  appConfig: { baseUrl: 'https://api.example.test', imageUrl: 'https://img.example.test/' },
}))

// As the real module keeps them: a toast replaces the loading indicator.
const ui = vi.hoisted(() => ({
  loading: false,
  toasts: [] as Array<{ title: string; icon?: string }>,
}))
vi.mock('@/runtime/ui', () => ({
  showLoading: vi.fn(() => void (ui.loading = true)),
  hideLoading: vi.fn(() => void (ui.loading = false)),
  isLoadingShown: () => ui.loading,
  showToast: vi.fn((o: { title: string; icon?: string }) => {
    ui.loading = false
    ui.toasts.push(o)
  }),
}))

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async (_url: string) => undefined) }))
vi.mock('@/runtime/pageStack', () => ({ reLaunch: nav.reLaunch, getCurrentPages: () => [] }))

const system = vi.hoisted(() => ({ platform: 'android' }))
vi.mock('@/runtime/system', () => ({ getSystemInfoSync: () => ({ platform: system.platform }) }))

const socket = vi.hoisted(() => {
  const steps: string[] = []
  return {
    steps,
    disconnect: vi.fn(() => void steps.push('disconnect')),
    connect: vi.fn((url: string | (() => string)) => void steps.push('connect ' + (typeof url === 'function' ? url() : url))),
  }
})
vi.mock('@/store/modules/websocket', () => ({ useWebsocketStore: () => socket }))

const { showLoading } = await import('@/runtime/ui')
// The socket store's code is here, so the session steers the socket at once.
await (await import('@/store/sessionSocket')).loadSocketStore()
const { useUserStore } = await import('@/store/modules/user')
const flows = await import('./loginFlows')

const PAIR = { access_token: 'acc-1', refresh_token: 'ref-1' }
// A whole record, as the decoder hands it on.
const MEMBER = { id: 7, name: '林然', account_amount: 0, score: 0, loyalty_card_count: 0, hotel_like_count: 0, shop_distribution_amount_able_get: 0 }
const REGISTRATION = { email: 'lin@velmora.test', code: '123456', scene: 'login' as const, password: 'pw-1' }

// A failed request: the interceptor has toasted it and rejects with the envelope's error.
const refused = (message: string) => () => {
  ui.loading = false
  ui.toasts.push({ title: message, icon: 'none' })
  return Promise.reject({ code: 400, message })
}
// One the interceptor keeps quiet about: an expired session.
const quietlyRefused = () => Promise.reject({ code: 100, message: 'Odoo Session Expired' })

function on(route: string, handler: Handler) {
  http.routes.set(route, handler)
}

const paths = () => http.sent.map((r) => `${r.method} ${r.path}`)
const toastTitles = () => ui.toasts.map((t) => t.title)

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  http.routes.clear()
  http.sent.length = 0
  ui.loading = false
  ui.toasts.length = 0
  nav.reLaunch.mockClear()
  socket.disconnect.mockClear()
  socket.connect.mockClear()
  socket.steps.length = 0
  vi.mocked(showLoading).mockClear()
  system.platform = 'android'
  setOneTapLoginProvider(null)
  on('GET /api/shop/userinfo', () => ({ success: true, data: MEMBER }))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => expect(ui.loading).toBe(false))

function expectNoSession() {
  expect(getStorageSync('access_token')).toBe('')
  expect(getStorageSync('refresh_token')).toBe('')
  expect(getStorageSync('userInfo')).toBe('')
  expect(useUserStore().isLogin).toBe(false)
  expect(nav.reLaunch).not.toHaveBeenCalled()
  expect(socket.connect).not.toHaveBeenCalled()
}

function expectSignedIn(message: string) {
  const user = useUserStore()
  expect(user.access_token).toBe(PAIR.access_token)
  expect(getStorageSync('refresh_token')).toBe(PAIR.refresh_token)
  expect(getStorageSync('userInfo')).toEqual(MEMBER)
  expect(nav.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  expect(ui.toasts.at(-1)).toEqual({ title: message, icon: 'success' })
  // The member record came with the new token, before anything of the session was stored.
  const record = http.sent.find((r) => r.path === '/api/shop/userinfo')
  expect(record).toMatchObject({ ownToken: PAIR.access_token, storedToken: null })
  // The socket of any session before closes, and one opens with the new token.
  expect(socket.steps).toEqual(['disconnect', expect.stringMatching(/access_token=acc-1$/)])
}

describe('password login', () => {
  it('sends the form as the body, stores the pair from data.token and finishes', async () => {
    on('POST /api/token', () => ({ success: true, data: { token: PAIR } }))
    await flows.passwordLogin({ username: 'demo', password: 'secret' })
    expect(at(http.sent, 0).body).toEqual({ username: 'demo', password: 'secret' })
    expect(paths()).toEqual(['POST /api/token', 'GET /api/shop/userinfo'])
    expectSignedIn('登录成功')
  })

  it('a refused login leaves no session', async () => {
    on('POST /api/token', refused('账号或密码错误'))
    await flows.passwordLogin({ username: 'demo', password: 'wrong' })
    expect(toastTitles()).toEqual(['账号或密码错误'])
    expectNoSession()
  })

  it('an answer without the pair says so and stores nothing', async () => {
    on('POST /api/token', () => ({ success: true, data: { token: { access_token: 'only-half' } } }))
    await flows.passwordLogin({ username: 'demo', password: 'secret' })
    expect(toastTitles()).toEqual([flows.NO_TOKENS_MESSAGE])
    expectNoSession()
    expect(paths()).toEqual(['POST /api/token'])
  })

  it.each([
    ['fails with a toast', refused('服务器错误'), '服务器错误'],
    ['fails quietly (an expired session)', quietlyRefused, flows.NO_TOKENS_MESSAGE],
    ['answers without the record', () => ({ success: true, data: null }), flows.NO_TOKENS_MESSAGE],
  ])('stores nothing of the session when the member record %s, and says so', async (_case, record, message) => {
    on('POST /api/token', () => ({ success: true, data: { token: PAIR } }))
    on('GET /api/shop/userinfo', record)
    await flows.passwordLogin({ username: 'demo', password: 'secret' })
    expect(toastTitles()).toEqual([message])
    expectNoSession()
  })

  it('a second member signing in over the first replaces them whole, socket and card included', async () => {
    const user = useUserStore()
    user.setAccessToken('acc-a')
    user.setUserInfo({ id: 1, name: '林晓梅' })
    user.setVipInfo({ id: 3, name: '金卡', end_date: '2999-01-01 00:00:00' })
    setStorageSync('refresh_token', 'ref-a')
    on('POST /api/token', () => ({ success: true, data: { token: PAIR } }))
    await flows.passwordLogin({ username: 'lu', password: 'secret' })
    // The record was asked for with the new token while the first member was still stored.
    expect(http.sent[1]).toMatchObject({ path: '/api/shop/userinfo', ownToken: PAIR.access_token, storedToken: '"acc-a"' })
    expect(socket.steps).toEqual(['disconnect', expect.stringMatching(/access_token=acc-1$/)])
    expect([user.access_token, user.userInfo, user.vipInfo, user.isVip]).toEqual([PAIR.access_token, MEMBER, null, false])
    expect(getStorageSync('refresh_token')).toBe(PAIR.refresh_token)
  })

  it('a failed sign-in leaves the member signed in before as they were', async () => {
    const user = useUserStore()
    user.setAccessToken('acc-a')
    setStorageSync('refresh_token', 'ref-a')
    on('POST /api/token', () => ({ success: true, data: { token: PAIR } }))
    on('GET /api/shop/userinfo', refused('服务器错误'))
    await flows.passwordLogin({ username: 'lu', password: 'secret' })
    expect([user.access_token, user.isLogin, getStorageSync('refresh_token')]).toEqual(['acc-a', true, 'ref-a'])
    expect(socket.steps).toEqual([])
  })
})

describe('registration', () => {
  beforeEach(() => {
    setStorageSync('privacyConsentAccepted', true)
    setStorageSync('locale', 'en-US')
    on('POST /api/email/login', () => ({ token: PAIR }))
    on('POST /api/password/change', () => ({ success: true }))
  })

  it('a new address sets its password and finishes with "注册成功~"', async () => {
    on('POST /api/password/status', () => ({ status: 'not_set' }))
    await flows.registerByEmail(REGISTRATION)
    expect(http.sent.map((r) => [r.path, r.body])).toEqual([
      ['/api/email/login', { params: REGISTRATION }],
      ['/api/password/status', {}],
      ['/api/password/change', { params: { new_pwd: 'pw-1' } }],
      ['/api/shop/userinfo', undefined],
    ])
    // Every request after the e-mail login carries its token, none of it stored yet.
    expect(http.sent.slice(1).map((r) => [r.ownToken, r.storedToken])).toEqual(Array(3).fill([PAIR.access_token, null]))
    expectSignedIn('注册成功~')
  })

  it('an address that already has a password ends the session it began and keeps other keys', async () => {
    on('POST /api/password/status', () => ({ status: 'set' }))
    await flows.registerByEmail(REGISTRATION)
    expect(toastTitles()).toEqual(['该邮箱已被注册！'])
    expectNoSession()
    expect(getStorageSync('privacyConsentAccepted')).toBe(true)
    expect(getStorageSync('locale')).toBe('en-US')
    expect(paths()).not.toContain('POST /api/password/change')
  })

  it.each([
    ['password-state', 'POST /api/password/status'],
    ['set-password', 'POST /api/password/change'],
  ])('a failed %s request stores nothing of the e-mail login', async (_name, route) => {
    on('POST /api/password/status', () => ({ status: 'not_set' }))
    on(route, refused('服务器错误'))
    await flows.registerByEmail(REGISTRATION)
    expectNoSession()
  })

  it('an address already taken leaves a member signed in before as they were', async () => {
    const user = useUserStore()
    user.setAccessToken('acc-a')
    setStorageSync('refresh_token', 'ref-a')
    on('POST /api/password/status', () => ({ status: 'set' }))
    await flows.registerByEmail(REGISTRATION)
    expect(toastTitles()).toEqual(['该邮箱已被注册！'])
    expect([user.access_token, user.isLogin, getStorageSync('refresh_token')]).toEqual(['acc-a', true, 'ref-a'])
    expect(socket.steps).toEqual([])
  })

  it('an e-mail login answer without tokens stops before the password state', async () => {
    on('POST /api/email/login', () => ({ token: null }))
    await flows.registerByEmail(REGISTRATION)
    expect(toastTitles()).toEqual([flows.NO_TOKENS_MESSAGE])
    expect(paths()).toEqual(['POST /api/email/login'])
    expectNoSession()
  })
})

describe('e-mail code', () => {
  it('sends the address with scene "login" and reports it sent', async () => {
    on('POST /api/email/code/send', () => ({ success: true }))
    expect(await flows.sendEmailCode('lin@velmora.test')).toBe(true)
    expect(at(http.sent, 0).body).toEqual({ params: { email: 'lin@velmora.test', scene: 'login' } })
    expect(toastTitles()).toEqual(['验证码已发送'])
  })

  it('a refused request does not start the countdown', async () => {
    on('POST /api/email/code/send', refused('发送太频繁'))
    expect(await flows.sendEmailCode('lin@velmora.test')).toBe(false)
  })
})

describe('Google sign-in', () => {
  const moduleAnswering = (reply: GoogleSignInReply): GoogleSignInModule & { login: ReturnType<typeof vi.fn> } => ({
    login: vi.fn((_options, callback: (r: GoogleSignInReply) => void) => callback(reply)),
  })

  it('exchanges the id token and finishes', async () => {
    on('POST /login/google/exchange', () => ({ token: PAIR }))
    const module = moduleAnswering({ data: { idToken: 'id-1' } })
    await flows.googleSignIn(module)
    expect(at(at(module.login.mock.calls, 0), 0)).toEqual({ serverClientId: expect.any(String), filterByAuthorizedAccounts: false })
    expect(at(http.sent, 0).body).toEqual({ params: { id_token: 'id-1' } })
    // Unmasked: the account chooser opens above it and must take taps.
    expect(showLoading).toHaveBeenCalledWith({ title: 'Login Loading...', mask: false })
    expectSignedIn('登录成功')
  })

  it.each<[string, GoogleSignInModule | undefined, string]>([
    ['no module in this build', undefined, '插件不存在'],
    ['a module error', moduleAnswering({ errmsg: 'cancelled' }), '登录失败: cancelled'],
    ['a reply without an id token', moduleAnswering({ data: {} }), flows.NO_TOKENS_MESSAGE],
    ['a module error that is not text', moduleAnswering({ errmsg: { code: 12501 } as unknown as string }), '登录失败: 服务器错误！'],
  ])('%s: toasts, sends nothing and closes the indicator', async (_label, module, message) => {
    await flows.googleSignIn(module)
    expect(toastTitles()).toEqual([message])
    expect(http.sent).toEqual([])
    expectNoSession()
  })

  it('a failed exchange leaves no session', async () => {
    on('POST /login/google/exchange', refused('Google 登录失败'))
    await flows.googleSignIn(moduleAnswering({ data: { idToken: 'id-1' } }))
    expectNoSession()
  })
})

describe('one-tap login', () => {
  function fakeOperator(login: OneTapLoginProvider['login']) {
    const operator = { preLogin: vi.fn(async () => undefined), login: vi.fn(login), close: vi.fn() }
    setOneTapLoginProvider(operator)
    return operator
  }
  const AUTH = { openid: 'o-1', access_token: 'op-token' }

  it.each([
    ['android', false],
    ['harmonyos', true],
  ])('on %s exchanges the authorisation result unchanged, closes the view and finishes', async (platform, fullScreen) => {
    system.platform = platform
    const operator = fakeOperator(async () => AUTH)
    on('POST /api/login/univerify', () => ({ success: true, data: PAIR }))
    const manager = flows.prepareOneTap()
    expect(manager !== null).toBe(fullScreen)
    expect(operator.preLogin).toHaveBeenCalledTimes(1)
    await flows.oneTapSignIn(manager)
    expect(operator.login).toHaveBeenCalledWith({ fullScreen })
    expect(showLoading).toHaveBeenCalledWith({ title: 'Login Loading...', mask: false })
    expect(at(http.sent, 0).body).toEqual(AUTH)
    expect(operator.close).toHaveBeenCalledTimes(1)
    expectSignedIn('登录成功')
  })

  it.each(['android', 'harmonyos'])('on %s a platform failure toasts its errMsg and sends nothing', async (platform) => {
    system.platform = platform
    fakeOperator(async () => {
      throw new OneTapLoginError(30002, '当前网络不支持一键登录')
    })
    await flows.oneTapSignIn(flows.prepareOneTap())
    expect(toastTitles()).toEqual(['当前网络不支持一键登录'])
    expect(http.sent).toEqual([])
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^一键登录不可用，错误：\{.*"errMsg":"当前网络不支持一键登录"/))
  })

  it.each<[string, unknown]>([
    ['a failure without any text', {}],
    ['a failure whose errMsg is a record', { errMsg: { code: 1 }, message: { zh: '失败' } }],
  ])('%s toasts the default message, never "[object Object]"', async (_case, failure) => {
    fakeOperator(async () => Promise.reject(failure))
    await flows.oneTapSignIn(flows.prepareOneTap())
    expect(toastTitles()).toEqual(['服务器错误！'])
  })

  it.each(['android', 'harmonyos'])('on %s a failed exchange closes the view and leaves no session', async (platform) => {
    system.platform = platform
    const operator = fakeOperator(async () => AUTH)
    on('POST /api/login/univerify', refused('一键登录失败'))
    await flows.oneTapSignIn(flows.prepareOneTap())
    expect(operator.close).toHaveBeenCalledTimes(1)
    expectNoSession()
  })

  it('an exchange answer without tokens says so, closes the view and stores nothing', async () => {
    const operator = fakeOperator(async () => AUTH)
    on('POST /api/login/univerify', () => ({ success: true, data: {} }))
    await flows.oneTapSignIn(flows.prepareOneTap())
    expect(toastTitles()).toEqual([flows.NO_TOKENS_MESSAGE])
    expect(operator.close).toHaveBeenCalledTimes(1)
    expectNoSession()
  })

  it('a failed pre-login is only written to the console', async () => {
    setOneTapLoginProvider(null)
    flows.prepareOneTap()
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledWith('一键登录预登录失败', 'unavailable', expect.any(String)))
    expect(ui.toasts).toEqual([])
  })
})
