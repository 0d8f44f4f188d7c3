import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { StoreInfo } from '@/api/types'
import { at } from '@/testing/listItems'

// The client as the popup sees it: each call waits until the test answers it.
interface Call {
  method: 'GET' | 'POST'
  path: string
  body?: Record<string, unknown>
  /** The token the request carried of its own. */
  ownToken?: unknown
  answer: (value: unknown) => void
  fail: (err?: unknown) => void
}
type Options = { custom?: Record<string, unknown> }
const client = vi.hoisted(() => ({
  calls: [] as Call[],
  post: null as unknown as (path: string, body: Record<string, unknown>, options?: Options) => Promise<unknown>,
  get: null as unknown as (path: string, options?: Options) => Promise<unknown>,
}))
vi.mock('@/net/request/interceptors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/net/request/interceptors')>()),
  httpClient: client,
}))

// Toasts and loading as the real module keeps them: a toast replaces the loading indicator.
const ui = vi.hoisted(() => {
  const state = { loading: null as string | null, toasts: [] as string[] }
  return {
    state,
    showToast: (o: { title: string; icon?: string }) => {
      state.loading = null
      state.toasts.push(o.icon === 'none' ? o.title : `${o.icon}:${o.title}`)
    },
    showLoading: (o: { title?: string }) => void (state.loading = o.title ?? ''),
    hideLoading: () => void (state.loading = null),
    isLoadingShown: () => state.loading !== null,
  }
})
vi.mock('@/runtime/ui', () => ui)

const upload = vi.hoisted(() => ({ onUploadFile: vi.fn() }))
vi.mock('@/net/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/net/upload')>()),
  onUploadFile: upload.onUploadFile,
}))

const { default: Authorize } = await import('./authorize.vue')
const { useUserStore } = await import('@/store/modules/user')
const { registerMappedStores } = await import('@/store/storeMapping')
const { setPlatformCodeProvider, PlatformCodeError } = await import('@/runtime/platformCode')
const { setImagePickerProvider, resetImagePickerProvider } = await import('@/runtime/imagePicker')
const { getStorageSync, setStorageSync } = await import('@/runtime/storage')
const { installFakeSockets } = await import('@/testing/fakeSocket')
const { loadSocketManager } = await import('@/store/modules/websocket')
await loadSocketManager()

const platform = { getLoginCode: vi.fn<(p: 'weixin') => Promise<string>>(), getPhoneCode: vi.fn<() => Promise<string>>() }
const picker = { pick: vi.fn<() => Promise<Blob[]>>() }

const SESSION = { data: { token: { access_token: 'access-new', refresh_token: 'refresh-new' }, session_id: 'session-new' } }
// A whole record, as the decoder hands it on.
const MEMBER = { id: 8, name: '陆远', account_amount: 0, score: 0, loyalty_card_count: 0, hotel_like_count: 0, shop_distribution_amount_able_get: 0 }
let sockets: ReturnType<typeof installFakeSockets>
const AVATAR_URL = 'https://img.example.test/avatar/1.png'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  registerMappedStores({ user: useUserStore })
  client.calls.length = 0
  client.post = (path, body, options) => new Promise((answer, fail) => client.calls.push({ method: 'POST', path, body, ownToken: options?.custom?.accessToken, answer, fail }))
  client.get = (path, options) => new Promise((answer, fail) => client.calls.push({ method: 'GET', path, ownToken: options?.custom?.accessToken, answer, fail }))
  sockets = installFakeSockets()
  ui.state.loading = null
  ui.state.toasts.length = 0
  upload.onUploadFile.mockReset().mockResolvedValue({ code: 200, data: { url: AVATAR_URL } })
  platform.getLoginCode.mockReset().mockResolvedValue('login-code-1')
  platform.getPhoneCode.mockReset().mockResolvedValue('phone-code-1')
  picker.pick.mockReset().mockResolvedValue([new File(['png'], 'me.png', { type: 'image/png' })])
  setPlatformCodeProvider(platform)
  setImagePickerProvider(picker)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  sockets.uninstall()
  setPlatformCodeProvider(null)
  resetImagePickerProvider()
})

// A host page of our own: it binds the popup to the store field, as a host page does.
const Host = defineComponent({
  props: {
    showVersion: { type: Boolean, default: false },
    storeInfo: { type: Object as PropType<Partial<StoreInfo>>, default: () => ({}) },
  },
  setup(props) {
    const user = useUserStore()
    return () => h(Authorize, { isAuthorize: user.isAuthorize, showVersion: props.showVersion, storeInfo: props.storeInfo })
  },
})

type Popup = { loginType: string; nickname: string; avatar: string; phone: string }

async function open(props: { showVersion?: boolean; storeInfo?: Partial<StoreInfo> } = {}, loginType = 'wechat') {
  const user = useUserStore()
  user.setIsAuthorize(true)
  const host = mount(Host, { props })
  const popup = host.findComponent(Authorize)
  ;(popup.vm as unknown as Popup).loginType = loginType
  await flushPromises()
  return { host, popup, user, emitted: () => (popup.emitted('onAuthorize') ?? []).map((e) => e[0]) }
}

// The popup hides with display:none once it has been shown.
const shown = (w: VueWrapper) => (w.find('.van-popup').element as HTMLElement).style.display !== 'none'

function button(w: VueWrapper, label: string) {
  const found = w.findAll('button').find((b) => b.text() === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

async function typeInto(w: VueWrapper, placeholder: string, value: string, blur = false) {
  const input = w.find(`input[placeholder="${placeholder}"]`)
  await input.setValue(value)
  if (blur) await input.trigger('blur')
}

async function fillPassword(w: VueWrapper, username = 'demo@velmora.test', password = 'velmora123') {
  await typeInto(w, '请输入账号', username)
  await typeInto(w, '请输入密码', password)
}

/** Avatar uploaded, nickname typed, and the phone fetched when asked. */
async function fillWechat(w: VueWrapper, withPhone: boolean) {
  await button(w, '请选择头像').trigger('click')
  await flushPromises()
  await typeInto(w, '请输入昵称', '林阿姨', true)
  if (withPhone) {
    await button(w, '获取手机号码').trigger('click')
    await flushPromises()
    client.calls.shift()!.answer({ data: { phone: '13800001111' } })
    await flushPromises()
  }
}

/** The login answers with a session; the member record is then asked for with its token. */
async function answerLogin(call: Call, record: (c: Call) => void = (c) => c.answer({ success: true, data: MEMBER })) {
  call.answer(SESSION)
  await flushPromises()
  const recordCall = client.calls.at(-1)!
  expect(recordCall).toMatchObject({ method: 'GET', path: '/api/shop/userinfo', ownToken: 'access-new' })
  // Nothing of the new session is kept before its member has come.
  expect(getStorageSync('access_token')).not.toBe('access-new')
  record(recordCall)
  await flushPromises()
}

function expectSignedIn(user: ReturnType<typeof useUserStore>) {
  expect(user.access_token).toBe('access-new')
  expect(user.token).toBe('session-new')
  expect(user.isLogin).toBe(true)
  expect(user.isAuthorize).toBe(false)
  expect(getStorageSync('access_token')).toBe('access-new')
  expect(getStorageSync('token')).toBe('session-new')
  expect(getStorageSync('refresh_token')).toBe('refresh-new')
  expect(getStorageSync('isAuthorize')).toBe(false)
  expect(user.userInfo).toEqual(MEMBER)
  // The socket follows the member who signed in.
  expect(sockets.latest().url).toMatch(/access_token=access-new$/)
}

describe('password login', () => {
  it.each([
    ['with the default company', { id: 12, name: '总店' }, { username: 'demo@velmora.test', password: 'velmora123', company_id: 12 }],
    ['without a company id', { name: '总店' }, { username: 'demo@velmora.test', password: 'velmora123' }],
  ])('signs in %s, loads the member and closes', async (_case, storeInfo, body) => {
    const { popup, user, emitted } = await open({ storeInfo }, 'password')
    const getUserInfo = vi.spyOn(user, 'getUserInfo').mockResolvedValue({})
    expect(shown(popup)).toBe(true)
    await fillPassword(popup)
    await button(popup, '登录').trigger('click')
    expect(ui.state.loading).toBe('登录中')
    expect(client.calls.map((c) => [c.path, c.body])).toEqual([['/api/token', body]])
    await answerLogin(at(client.calls, 0))
    expectSignedIn(user)
    expect(getUserInfo).toHaveBeenCalledOnce()
    expect(ui.state.loading).toBeNull()
    expect(emitted()).toEqual([true])
    expect(shown(popup)).toBe(false)
  })

  it.each([
    ['', 'velmora123', '请输入账号'],
    ['demo@velmora.test', '', '请输入密码'],
  ])('with account "%s" and password "%s" says "%s" and sends nothing', async (username, password, message) => {
    const { popup, emitted } = await open({}, 'password')
    await fillPassword(popup, username, password)
    await button(popup, '登录').trigger('click')
    expect(ui.state.toasts).toEqual([message])
    expect(client.calls).toHaveLength(0)
    expect(ui.state.loading).toBeNull()
    expect(emitted()).toEqual([])
  })

  it('masks the password', async () => {
    const { popup } = await open({}, 'password')
    expect(popup.find('input[placeholder="请输入密码"]').attributes('type')).toBe('password')
  })
})

describe('WeChat login', () => {
  it('uploads the avatar, fetches the phone number and signs in with all of it', async () => {
    const { popup, user, emitted } = await open({ showVersion: true })
    vi.spyOn(user, 'getUserInfo').mockResolvedValue({})
    await fillWechat(popup, true)
    expect(picker.pick).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    expect(upload.onUploadFile).toHaveBeenCalledOnce()
    expect(popup.find('img.authorize__avatar').attributes('src')).toBe(AVATAR_URL)
    expect(popup.findAll('button').map((b) => b.text())).toEqual(['取消', '保存'])
    const phone = popup.find<HTMLInputElement>('input[name="phone"]')
    expect([phone.element.value, phone.attributes('disabled')]).toEqual(['13800001111', ''])

    await button(popup, '保存').trigger('click')
    expect(ui.state.loading).toBe('授权登录中')
    await flushPromises()
    expect(platform.getLoginCode).toHaveBeenCalledWith('weixin')
    expect(client.calls.map((c) => [c.path, c.body])).toEqual([
      ['/login/oauth2/wechat_mini/code', { code: 'login-code-1', nickname: '林阿姨', avatar_url: AVATAR_URL, phone: '13800001111' }],
    ])
    await answerLogin(at(client.calls, 0))
    expectSignedIn(user)
    expect(emitted()).toEqual([true])
    expect(ui.state.toasts).toEqual([])
  })

  it('trades the code the phone-number control yielded for the number', async () => {
    const { popup } = await open({ showVersion: true })
    await button(popup, '获取手机号码').trigger('click')
    await flushPromises()
    expect(client.calls.map((c) => [c.path, c.body])).toEqual([['/wechat_mini/phone/code/no', { code: 'phone-code-1' }]])
  })

  it('goes ahead without a phone number when none is required, and sends none', async () => {
    const { popup, user } = await open({ showVersion: false })
    vi.spyOn(user, 'getUserInfo').mockResolvedValue({})
    await fillWechat(popup, false)
    await button(popup, '保存').trigger('click')
    await flushPromises()
    expect(client.calls).toHaveLength(1)
    expect(at(client.calls, 0).body).not.toHaveProperty('phone')
  })

  it.each([
    ['no avatar', { avatar: '', nickname: '林阿姨', phone: '138' }, true, '请选择上传头像'],
    ['no nickname', { avatar: AVATAR_URL, nickname: '', phone: '138' }, true, '请填写昵称'],
    ['no phone while one is required', { avatar: AVATAR_URL, nickname: '林阿姨', phone: '' }, true, '请获取手机号码'],
  ])('with %s says so and asks for no login code', async (_case, state, showVersion, message) => {
    const { popup, emitted } = await open({ showVersion })
    Object.assign(popup.vm as unknown as Popup, state)
    await button(popup, '保存').trigger('click')
    await flushPromises()
    expect(ui.state.toasts).toEqual([message])
    expect(platform.getLoginCode).not.toHaveBeenCalled()
    expect(client.calls).toHaveLength(0)
    expect(emitted()).toEqual([])
  })

  it.each([
    ['fails', () => platform.getLoginCode.mockRejectedValue(new PlatformCodeError('not available'))],
    ['yields no code', () => platform.getLoginCode.mockResolvedValue('')],
  ])('when the platform login %s closes the loading indicator, says so and sends nothing', async (_case, arrange) => {
    arrange()
    const { popup, emitted } = await open()
    await fillWechat(popup, false)
    await button(popup, '保存').trigger('click')
    await flushPromises()
    expect(ui.state.loading).toBeNull()
    expect(ui.state.toasts).toEqual(['未获取到微信登录凭证，请重试'])
    expect(client.calls).toHaveLength(0)
    expect(emitted()).toEqual([])
    expect(button(popup, '保存').attributes('disabled')).toBeUndefined()
  })
})

describe('a login that does not succeed', () => {
  // How the client fails a call: after its own toast, or (an expired session) quietly.
  const failures = [
    ['the client has toasted the failure', (c: Call) => (ui.showToast({ title: '账号或密码错误', icon: 'none' }), c.fail(undefined)), ['账号或密码错误']],
    ['the client failed it quietly', (c: Call) => c.fail(undefined), ['登录失败，请重试']],
    ['the answer carries no token pair', (c: Call) => c.answer({ data: { session_id: 'session-new' } }), ['登录失败，请重试']],
    ['the member record fails with a toast', (c: Call) => answerLogin(c, (r) => (ui.showToast({ title: '服务器错误', icon: 'none' }), r.fail(undefined))), ['服务器错误']],
    ['the member record fails quietly', (c: Call) => answerLogin(c, (r) => r.fail(undefined)), ['登录失败，请重试']],
    ['the member record is missing', (c: Call) => answerLogin(c, (r) => r.answer({ success: true, data: null })), ['登录失败，请重试']],
  ] as const

  it.each(failures)('keeps the old session and the popup when %s', async (_case, settle, toasts) => {
    const { popup, user, emitted } = await open({}, 'password')
    user.setToken('session-old')
    setStorageSync('refresh_token', 'refresh-old')
    await fillPassword(popup)
    await button(popup, '登录').trigger('click')
    // Nothing of the old session goes before the new one has arrived.
    expect(user.token).toBe('session-old')
    await settle(at(client.calls, 0))
    await flushPromises()
    expect(ui.state.loading).toBeNull()
    expect(ui.state.toasts).toEqual(toasts)
    expect([user.token, getStorageSync('token'), getStorageSync('refresh_token')]).toEqual(['session-old', 'session-old', 'refresh-old'])
    expect(user.isLogin).toBe(false)
    expect(sockets.all).toHaveLength(0)
    expect(emitted()).toEqual([])
    expect(shown(popup)).toBe(true)
  })

  it('keeps the stored session token while a WeChat login is on its way and after it fails', async () => {
    const { popup, user } = await open()
    user.setToken('session-old')
    await fillWechat(popup, false)
    await button(popup, '保存').trigger('click')
    await flushPromises()
    expect(getStorageSync('token')).toBe('session-old')
    at(client.calls, 0).fail(undefined)
    await flushPromises()
    expect(getStorageSync('token')).toBe('session-old')
  })

  it('is sent once however often the member taps, and can be tried again after a failure', async () => {
    const { popup } = await open({}, 'password')
    await fillPassword(popup)
    await button(popup, '登录').trigger('click')
    await button(popup, '登录').trigger('click')
    expect(client.calls).toHaveLength(1)
    expect(['登录', '取消'].map((b) => button(popup, b).attributes('disabled'))).toEqual(['', ''])
    // A cancel tap meanwhile must not report an outcome before the login's own.
    ;(popup.vm as unknown as { cancel: () => void }).cancel()
    expect(popup.emitted('onAuthorize')).toBeUndefined()
    at(client.calls, 0).fail(undefined)
    await flushPromises()
    await button(popup, '登录').trigger('click')
    expect(client.calls).toHaveLength(2)
  })
})

describe('cancel', () => {
  it.each(['wechat', 'password'])('on the %s form reports false and leaves isAuthorize false, also in storage', async (type) => {
    const { popup, user, emitted } = await open({}, type)
    await button(popup, '取消').trigger('click')
    expect(emitted()).toEqual([false])
    expect(user.isAuthorize).toBe(false)
    expect(getStorageSync('isAuthorize')).toBe(false)
    expect(shown(popup)).toBe(false)
  })
})

describe('avatar and phone controls', () => {
  it('a failed upload leaves the avatar empty and says so', async () => {
    upload.onUploadFile.mockRejectedValue(new Error('HTTP 500'))
    const { popup } = await open()
    await button(popup, '请选择头像').trigger('click')
    await flushPromises()
    expect((popup.vm as unknown as Popup).avatar).toBe('')
    expect(ui.state.toasts).toEqual(['头像上传失败，请重试'])
    expect(button(popup, '请选择头像').attributes('disabled')).toBeUndefined()
  })

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', '//evil.example.test/a.png'])(
    'an upload answering the URL %s shows no picture and keeps the pick button',
    async (url) => {
      upload.onUploadFile.mockResolvedValue({ code: 200, data: { url } })
      const { popup } = await open()
      await button(popup, '请选择头像').trigger('click')
      await flushPromises()
      expect((popup.vm as unknown as Popup).avatar).toBe('')
      expect(popup.find('img.authorize__avatar').exists()).toBe(false)
      expect(button(popup, '请选择头像').exists()).toBe(true)
    },
  )

  it('a cancelled pick uploads nothing and says nothing', async () => {
    picker.pick.mockResolvedValue([])
    const { popup } = await open()
    await button(popup, '请选择头像').trigger('click')
    await flushPromises()
    expect(upload.onUploadFile).not.toHaveBeenCalled()
    expect(ui.state.toasts).toEqual([])
  })

  it.each([
    ['the member refuses to share it', () => platform.getPhoneCode.mockRejectedValue(new PlatformCodeError('refused')), 0],
    ['the answer has no number', () => undefined, 1],
  ])('when %s the button stays and the member is told', async (_case, arrange, requests) => {
    arrange()
    const { popup } = await open({ showVersion: true })
    await button(popup, '获取手机号码').trigger('click')
    await flushPromises()
    client.calls[0]?.answer({ data: {} })
    await flushPromises()
    expect(client.calls).toHaveLength(requests)
    expect(ui.state.toasts).toEqual(['未获取到手机号码，请重试'])
    expect(button(popup, '获取手机号码').exists()).toBe(true)
  })

  it('asks the platform once for the phone while the first ask is on its way', async () => {
    const { popup } = await open({ showVersion: true })
    await button(popup, '获取手机号码').trigger('click')
    await button(popup, '获取手机号码').trigger('click')
    await flushPromises()
    expect(platform.getPhoneCode).toHaveBeenCalledOnce()
    expect(client.calls).toHaveLength(1)
  })
})
