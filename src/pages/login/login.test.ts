/*
 * Mounts the real login page over mocked sign-in flows and toasts, then drives it through taps,
 * typing and submits. What the page does is read from three places: the DOM, the calls recorded in
 * flows, and the titles collected in toasts. Those mocks are shared by the tests, so they are
 * emptied before each one along with storage, locale, store and document body. Tests about
 * repeated taps hold a flow's promise open to keep an attempt running while they tap again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { emptyHooks, PAGE_KEY, runHooks, type PageEntry } from '@/runtime/pageContext'
import { listenerCount, $emit } from '@/runtime/eventBus'
import { setStorageSync } from '@/runtime/storage'
import { translate, initLocale } from '@/locale'
import { loadLocaleTable } from '@/locale/messages'
import { at } from '@/testing/listItems'

// The locale test switches to en-US; its table is loaded up front so the texts are there when the
// page re-renders.
await loadLocaleTable('en-US')

// The page's own behaviour: tabs, fields and their messages, the shared eye, the send-code
// button, the busy guard and the locale listener. The ways in are faked.

const flows = vi.hoisted(() => ({
  passwordLogin: vi.fn(async () => undefined),
  registerByEmail: vi.fn(async () => undefined),
  sendEmailCode: vi.fn(async () => true),
  googleSignIn: vi.fn(async () => undefined),
  oneTapSignIn: vi.fn(async () => undefined),
  prepareOneTap: vi.fn(() => null),
}))
// The hoisted object itself serves as the module, so an implementation a test swaps in on flows is
// the one the page calls.
vi.mock('./loginFlows', () => flows)

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/runtime/ui', () => ({ showToast: (o: { title: string }) => void toasts.push(o.title) }))

const Login = (await import('./login.vue')).default

const withTranslate = {
  install(app: App) {
    app.config.globalProperties.$t = translate
  },
}

/**
 * Stands in for the page runtime: the page finds its entry through PAGE_KEY, and its lifecycle
 * hooks collect in entry.hooks, where a test can run them by hand.
 */
function mountPage() {
  const entry = { id: 1, route: 'pages/login/login', options: {}, hooks: emptyHooks() } as unknown as PageEntry
  const wrapper = mount(Login, {
    global: { provide: { [PAGE_KEY as symbol]: entry }, plugins: [withTranslate] },
    attachTo: document.body,
  })
  return { wrapper, entry }
}

function deferred() {
  let resolve!: () => void
  // Typed as undefined rather than void to fit the return type of the mocked flows.
  const promise = new Promise<undefined>((ok) => (resolve = () => ok(undefined)))
  return { promise, resolve }
}

beforeEach(() => {
  localStorage.clear()
  initLocale()
  setActivePinia(createPinia())
  // Emptied in place because the showToast mock holds on to this same array.
  toasts.length = 0
  // mockClear forgets the calls but keeps the default implementations, which tests rely on, such
  // as sendEmailCode answering true.
  for (const fn of Object.values(flows)) fn.mockClear()
  // Pages are attached to the body and the tests do not unmount them, so their markup is removed
  // here.
  document.body.innerHTML = ''
})

const tabs = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('[role="tab"]')
/**
 * Finds an input by its placeholder, so the text must be in the locale on screen; the locale test
 * looks up the same input first in Chinese, then in English.
 */
const field = (w: ReturnType<typeof mountPage>['wrapper'], placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const messages = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('[role="alert"]').map((m) => m.text())

describe('tabs and forms', () => {
  it('opens in account mode; a tap on either tab switches, and both forms keep their input', async () => {
    const { wrapper } = mountPage()
    expect(tabs(wrapper).map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    await field(wrapper, '请输入登录名').setValue('lin')
    // Tab 0 is already the selected one, yet tapping it opens the other form. Either tab toggles,
    // so the index used in these tests does not say which form comes next.
    await at(tabs(wrapper), 0).trigger('click')
    expect(at(tabs(wrapper), 1).attributes('aria-selected')).toBe('true')
    await field(wrapper, '请输入电子邮箱').setValue('lin@velmora.test')
    await at(tabs(wrapper), 1).trigger('click')
    expect((field(wrapper, '请输入登录名').element as HTMLInputElement).value).toBe('lin')
    await at(tabs(wrapper), 1).trigger('click')
    expect((field(wrapper, '请输入电子邮箱').element as HTMLInputElement).value).toBe('lin@velmora.test')
    expect(wrapper.find('.login-form__code').text()).toBe('获取验证码')
  })

  it('checks a field as it changes and when it loses focus; messages start clean when the form shows again', async () => {
    const { wrapper } = mountPage()
    const username = field(wrapper, '请输入登录名')
    // Typing a character first makes the empty value that follows a real change, which brings up
    // the required message without a blur.
    await username.setValue('x')
    await username.setValue('')
    expect(messages(wrapper)).toEqual(['请输入账户'])
    await field(wrapper, '请输入密码').trigger('blur')
    expect(messages(wrapper)).toEqual(['请输入账户', '请输入密码'])
    await at(tabs(wrapper), 1).trigger('click')
    await field(wrapper, '请输入电子邮箱').setValue('nope')
    expect(messages(wrapper)).toEqual(['请输入正确的电子邮箱'])
    await at(tabs(wrapper), 0).trigger('click')
    expect(messages(wrapper)).toEqual([])
    // Back to the registration form, whose message about the bad address must be gone as well.
    await at(tabs(wrapper), 0).trigger('click')
    expect(messages(wrapper)).toEqual([])
  })

  it('one eye serves both password fields', async () => {
    const { wrapper } = mountPage()
    // The suffix match covers both current-password and new-password, so one query finds the
    // password field of whichever form is showing.
    const password = () => wrapper.find('input[autocomplete$="password"]')
    expect(password().attributes('type')).toBe('password')
    await wrapper.find('.password-eye').trigger('click')
    expect(password().attributes('type')).toBe('text')
    await at(tabs(wrapper), 0).trigger('click')
    expect(password().attributes('type')).toBe('text')
    await wrapper.find('.password-eye').trigger('click')
    // Hidden again in the registration form, the password must also be hidden back in the account
    // form.
    await at(tabs(wrapper), 1).trigger('click')
    expect(password().attributes('type')).toBe('password')
  })
})

describe('buttons', () => {
  it('a failed check sends nothing and the button works again at once', async () => {
    const { wrapper } = mountPage()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(messages(wrapper)).toEqual(['请输入账户', '请输入密码'])
    expect(flows.passwordLogin).not.toHaveBeenCalled()
    // No reset comes between the two submits: the failed check must already have released the
    // button.
    await field(wrapper, '请输入登录名').setValue('lin')
    await field(wrapper, '请输入密码').setValue('pw')
    await wrapper.find('form').trigger('submit')
    expect(flows.passwordLogin).toHaveBeenCalledWith({ username: 'lin', password: 'pw' })
  })

  it('a second tap while an attempt runs starts nothing, in either form', async () => {
    const running = deferred()
    flows.passwordLogin.mockImplementationOnce(() => running.promise)
    const { wrapper } = mountPage()
    await field(wrapper, '请输入登录名').setValue('lin')
    await field(wrapper, '请输入密码').setValue('pw')
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    await at(tabs(wrapper), 0).trigger('click')
    // All three registration fields are filled in validly, so only the password login still
    // running can hold this submit back.
    await field(wrapper, '请输入电子邮箱').setValue('lin@velmora.test')
    await field(wrapper, '请输入邮箱验证码').setValue('1')
    await field(wrapper, '请输入密码').setValue('new-pw')
    await wrapper.find('form').trigger('submit')
    expect(flows.passwordLogin).toHaveBeenCalledTimes(1)
    expect(flows.registerByEmail).not.toHaveBeenCalled()
    running.resolve()
    await flushPromises()
    // The same form is submitted again with nothing retyped; it goes through now that the first
    // attempt has ended.
    await wrapper.find('form').trigger('submit')
    expect(flows.registerByEmail).toHaveBeenCalledWith({ email: 'lin@velmora.test', code: '1', scene: 'login', password: 'new-pw' })
  })

  it.each([
    ['.quick-logins__item:first-child', 'googleSignIn'],
    ['.quick-logins__item:last-child', 'oneTapSignIn'],
  ] as const)('the icon %s ignores a second tap while its attempt runs', async (selector, flow) => {
    const running = deferred()
    flows[flow].mockImplementationOnce(() => running.promise)
    const { wrapper } = mountPage()
    await wrapper.find(selector).trigger('click')
    await wrapper.find(selector).trigger('click')
    expect(flows[flow]).toHaveBeenCalledTimes(1)
    running.resolve()
    await flushPromises()
    await wrapper.find(selector).trigger('click')
    expect(flows[flow]).toHaveBeenCalledTimes(2)
  })
})

describe('send code', () => {
  it('asks for an address first, then refuses while the countdown runs', async () => {
    // The fake clock has to be in place before the countdown sets its interval, or advancing the
    // time would not move it.
    vi.useFakeTimers()
    try {
      const { wrapper } = mountPage()
      await at(tabs(wrapper), 0).trigger('click')
      const send = () => wrapper.find('.login-form__code')
      await send().trigger('click')
      expect(toasts).toEqual(['请输入电子邮箱'])
      expect(flows.sendEmailCode).not.toHaveBeenCalled()
      await field(wrapper, '请输入电子邮箱').setValue('lin@velmora.test')
      await send().trigger('click')
      await flushPromises()
      expect(flows.sendEmailCode).toHaveBeenCalledWith('lin@velmora.test')
      expect(send().text()).toBe('60秒重新获取')
      await send().trigger('click')
      expect(toasts).toEqual(['请输入电子邮箱', '倒计时结束后再发送'])
      expect(flows.sendEmailCode).toHaveBeenCalledTimes(1)
      // Sixty ticks of 1000 ms take the countdown from 60 to 0, which brings the idle caption
      // back.
      vi.advanceTimersByTime(60_000)
      await flushPromises()
      expect(send().text()).toBe('获取验证码')
    } finally {
      // Done in finally so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })

  it('a second tap while the code is on its way asks nothing again', async () => {
    let answer!: (sent: boolean) => void
    // The executor runs when the page calls sendEmailCode, so answer is only set after the first
    // tap.
    flows.sendEmailCode.mockImplementationOnce(() => new Promise<boolean>((ok) => (answer = ok)))
    const { wrapper } = mountPage()
    await at(tabs(wrapper), 0).trigger('click')
    await field(wrapper, '请输入电子邮箱').setValue('lin@velmora.test')
    await wrapper.find('.login-form__code').trigger('click')
    await wrapper.find('.login-form__code').trigger('click')
    expect(flows.sendEmailCode).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
    // Answering false frees the button without a countdown, so the third tap can ask again; after
    // true the countdown would refuse it.
    answer(false)
    await flushPromises()
    await wrapper.find('.login-form__code').trigger('click')
    expect(flows.sendEmailCode).toHaveBeenCalledTimes(2)
  })

  it('a code that was not sent starts no countdown', async () => {
    flows.sendEmailCode.mockResolvedValueOnce(false)
    const { wrapper } = mountPage()
    await at(tabs(wrapper), 0).trigger('click')
    await field(wrapper, '请输入电子邮箱').setValue('lin@velmora.test')
    await wrapper.find('.login-form__code').trigger('click')
    await flushPromises()
    expect(wrapper.find('.login-form__code').text()).toBe('获取验证码')
  })
})

describe('locale', () => {
  it('registers one listener on load, re-renders on a change, and removes it on unload', async () => {
    // Compared as a difference, since pages mounted by earlier tests were never unloaded and may
    // still be listening.
    const before = listenerCount('localeChange')
    const { wrapper, entry } = mountPage()
    expect(listenerCount('localeChange')).toBe(before + 1)
    await field(wrapper, '请输入登录名').setValue('lin')
    // The choice is stored before initLocale so that it can be picked up there; the event then
    // tells the mounted page to re-render.
    setStorageSync('locale', 'en-US')
    initLocale()
    $emit('localeChange', 'en-US')
    await flushPromises()
    expect(tabs(wrapper).map((t) => t.text())).toEqual(['Login', 'Register'])
    expect((field(wrapper, 'Please enter your username').element as HTMLInputElement).value).toBe('lin')
    // The messages stay in the locale the page was created in.
    await field(wrapper, 'Please enter your username').setValue('')
    expect(messages(wrapper)).toEqual(['请输入账户'])
    // Mounting through test utils does not run the page's unload hooks, so they are run by hand
    // from the entry.
    runHooks(entry.hooks.unload, 'unload')
    expect(listenerCount('localeChange')).toBe(before)
  })
})
