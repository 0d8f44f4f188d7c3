/*
 * Drives the authorize popup in a real page through Playwright and checks three things after each
 * attempt: what the popup reported in the `#authorize-events` list, what session values sit in
 * localStorage, and what reached the demo backend according to its request log. Both groups seed a
 * session before each test, so a page always starts signed in and the password tests can tell a
 * replaced session from an untouched one. The helpers bring the popup to a known state and return
 * its locator; the tests then press the final button. Assertions wait for a visible outcome first,
 * because storage and log reads are mostly single, non-retrying looks.
 */
import { test, expect, demoTokens, seedSession, type TokenPair } from './fixtures'
import type { Page } from '@playwright/test'

// The authorize popup on the test bench against the demo backend, with account and password
// and with the WeChat form on the demo sheets. The bench binds it to the user store the way a
// host page does.

const MEMBER = { username: 'demo@velmora.test', password: 'velmora123' }
// A 1×1 PNG for the avatar.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function openPasswordForm(page: Page) {
  await page.goto('/__harness/index.html')
  // Before showing: once up, the popup's overlay covers the bench's buttons.
  await page.locator('#authorize-password').click()
  await page.locator('#show-authorize').click()
  const popup = page.locator('.van-popup.authorize')
  await expect(popup.getByText('账号密码登录')).toBeVisible()
  return popup
}

/**
 * Reads one localStorage entry inside the page and parses it as JSON. A missing key gives null, so
 * a stored `false` stays distinguishable from nothing stored; a value that is not valid JSON makes
 * the call throw.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

test.describe('authorize popup, password form', () => {
  let old: TokenPair

  test.beforeEach(async ({ page, demo }) => {
    old = await demoTokens(demo)
    await seedSession(page, old)
    // Init scripts run before the page's own scripts on every document load, so this must be
    // registered before `openPasswordForm` navigates. The value is JSON-encoded because `stored`
    // parses what it reads.
    await page.addInitScript(() => localStorage.setItem('token', JSON.stringify('session-old')))
  })

  test('signs the member in, stores the new session and reports true', async ({ page, demo }) => {
    const popup = await openPasswordForm(page)
    await popup.getByPlaceholder('请输入账号').fill(MEMBER.username)
    await popup.getByPlaceholder('请输入密码').fill(MEMBER.password)
    await popup.getByRole('button', { name: '登录' }).click()

    // An array demands exactly one list item with this text, so a second report would fail too.
    // The wait also holds back the one-shot storage reads below until the sign-in has finished.
    await expect(page.locator('#authorize-events li')).toHaveText(['true'])
    await expect(popup).toBeHidden()
    const access = await stored(page, 'access_token')
    expect(typeof access === 'string' && access.length > 0 && access !== old.access_token).toBe(true)
    const refresh = await stored(page, 'refresh_token')
    expect(typeof refresh === 'string' && refresh.length > 0 && refresh !== old.refresh_token).toBe(true)
    expect(await stored(page, 'isLogin')).toBe(true)
    expect(await stored(page, 'isAuthorize')).toBe(false)
    // The member record loads, which the backend only answers for a valid token.
    await expect.poll(async () => ((await stored(page, 'userInfo')) as { id?: unknown } | null)?.id).toBeTruthy()
    const log = await demo.control<Array<{ path: string; body: Record<string, unknown> }>>('GET', '/__demo/log')
    // The last matching entry is taken, so an earlier request to the same path is not mistaken for
    // the popup's own.
    const popupLogin = log.filter((e) => e.path === '/api/token').at(-1)
    expect(popupLogin?.body).toMatchObject({ username: MEMBER.username })
    // The key must be absent altogether; sending it with a null value would fail here.
    expect(popupLogin?.body).not.toHaveProperty('company_id')
  })

  test('a wrong password is told, leaves the old session and the popup as they were', async ({ page }) => {
    const popup = await openPasswordForm(page)
    await popup.getByPlaceholder('请输入账号').fill(MEMBER.username)
    await popup.getByPlaceholder('请输入密码').fill('not-the-password')
    await popup.getByRole('button', { name: '登录' }).click()

    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await expect(page.locator('.app-loading')).toBeHidden()
    await expect(popup).toBeVisible()
    await expect(popup.getByRole('button', { name: '登录' })).toBeEnabled()
    // A count of zero passes at once, so it only means something after the error text has appeared
    // and the loading indicator has gone.
    await expect(page.locator('#authorize-events li')).toHaveCount(0)
    expect(await stored(page, 'token')).toBe('session-old')
    expect(await stored(page, 'access_token')).toBe(old.access_token)
    expect(await stored(page, 'refresh_token')).toBe(old.refresh_token)
  })

  test('cancel reports false and closes the popup', async ({ page }) => {
    const popup = await openPasswordForm(page)
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(page.locator('#authorize-events li')).toHaveText(['false'])
    await expect(popup).toBeHidden()
    expect(await stored(page, 'isAuthorize')).toBe(false)
  })
})

test.describe('authorize popup, WeChat form', () => {
  // The demo backend takes uploads from signed-in members only, so the avatar needs a session.
  let old: TokenPair
  test.beforeEach(async ({ page, demo }) => {
    old = await demoTokens(demo)
    await seedSession(page, old)
  })

  /** Avatar uploaded, nickname typed and the number fetched on the demo sheet. */
  async function fillWechatForm(page: Page) {
    await page.goto('/__harness/index.html')
    await page.locator('#show-authorize').click()
    const popup = page.locator('.van-popup.authorize')
    // The wait is started, without awaiting it, before the click; started afterwards it could miss
    // the event and time out.
    const chooser = page.waitForEvent('filechooser')
    await popup.getByRole('button', { name: '请选择头像' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    const avatar = popup.getByRole('img', { name: '头像' })
    // Only an absolute http(s) address matches, so a `data:` or `blob:` source keeps this waiting.
    // The `src` is read just once at the end of the helper and needs its final value by then.
    await expect(avatar).toHaveAttribute('src', /^https?:\/\//)
    await popup.getByPlaceholder('请输入昵称').fill('林阿姨')
    // The nickname is taken when the input loses focus.
    await popup.getByText('获取您的昵称、头像、手机号').click()
    await popup.getByRole('button', { name: '获取手机号码' }).click()
    await page.locator('.simulated-sheet').getByRole('button', { name: '允许' }).click()
    await expect(popup.getByLabel('手机号码')).toHaveValue(/^1\d{10}$/)
    await expect(popup.getByLabel('手机号码')).toBeDisabled()
    return { popup, avatarUrl: await avatar.getAttribute('src') }
  }

  test('signs in with the uploaded avatar, the nickname and the number', async ({ page, demo }) => {
    const { popup, avatarUrl } = await fillWechatForm(page)
    await popup.getByRole('button', { name: '保存' }).click()
    await page.locator('.simulated-sheet').getByRole('button', { name: '允许' }).click()

    await expect(page.locator('#authorize-events li')).toHaveText(['true'])
    await expect(popup).toBeHidden()
    for (const key of ['token', 'access_token', 'refresh_token'] as const) {
      const value = await stored(page, key)
      expect(typeof value === 'string' && value.length > 0, key).toBe(true)
      // `token` gets only the non-empty check; the other two must also differ from the seeded
      // pair. Passing `key` as the message names the entry that failed.
      if (key !== 'token') expect(value, key).not.toBe(old[key])
    }
    expect(await stored(page, 'isLogin')).toBe(true)
    const log = await demo.control<Array<{ path: string; body: Record<string, unknown> }>>('GET', '/__demo/log')
    const login = log.find((e) => e.path === '/login/oauth2/wechat_mini/code')
    // If no such request was logged, `login?.body` is undefined and this line fails, so the phone
    // check below never passes on a missing entry.
    expect(login?.body).toMatchObject({ nickname: '林阿姨', avatar_url: avatarUrl })
    expect(login?.body.phone).toMatch(/^1\d{10}$/)
    await expect.poll(async () => ((await stored(page, 'userInfo')) as { nickname?: unknown } | null)?.nickname).toBe('林阿姨')
  })

  test('a refused login sheet is told and sends nothing', async ({ page, demo }) => {
    const { popup } = await fillWechatForm(page)
    await popup.getByRole('button', { name: '保存' }).click()
    await page.locator('.simulated-sheet').getByRole('button', { name: '拒绝' }).click()

    await expect(page.getByText('未获取到微信登录凭证，请重试')).toBeVisible()
    await expect(popup).toBeVisible()
    await expect(popup.getByRole('button', { name: '保存' })).toBeEnabled()
    await expect(page.locator('#authorize-events li')).toHaveCount(0)
    // The log is read only after the message is shown and the save button is enabled again, when
    // the attempt is over; read earlier, it could miss a request still to come.
    const log = await demo.control<Array<{ path: string }>>('GET', '/__demo/log')
    expect(log.some((e) => e.path === '/login/oauth2/wechat_mini/code')).toBe(false)
  })
})
