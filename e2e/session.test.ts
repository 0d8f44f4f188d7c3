import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, backgroundAndReturn, demoTokens, seedSession, type Demo, type TokenPair, toast, TOAST } from './fixtures'

// The session as a member lives it: signing in over another member, a refreshed token, a
// session the backend no longer knows, and answers that expire together.

const HOME = 'pages/index/index'
const LOGIN = 'pages/login/login'
const MEMBER_A = { id: 1 }
const MEMBER_B = { id: 2, username: 'luyuan@velmora.test', password: 'velmora456' }
const REFRESH = '/api/token/refresh'

interface SocketState {
  connections: number
  upgrades: number
}

const socketState = (demo: Demo) => demo.control<SocketState>('GET', '/__demo/socket/state')

/** The chat pushes the app's socket store took in, as it logs them. */
function collectPushes(page: Page): unknown[] {
  const pushes: unknown[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'log' && msg.text().startsWith('WebSocket message received:')) {
      void msg
        .args()[1]
        ?.jsonValue()
        .then((frame) => pushes.push(frame))
    }
  })
  return pushes
}

const chatPush = (messageId: number) => ({
  bizType: 'CHAT_MESSAGE',
  payload: JSON.stringify({ conversationId: 5, senderId: 101, messageId }),
})

async function push(demo: Demo, userId: number, messageId: number): Promise<number> {
  return (await demo.control<{ sent: number }>('POST', '/__demo/socket/push', { userId, frame: chatPush(messageId) })).sent
}

/** Every toast the page shows, recorded as it appears (they vanish after a moment). */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript((selector) => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>(selector)) {
        const text = el.innerText.trim()
        if (el.checkVisibility() && text && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  }, TOAST)
}

/** How many answers to the path the page has taken in whole. */
function countAnswers(page: Page, path: string): () => number {
  let answered = 0
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === path) answered++
  })
  return () => answered
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)
}

async function requests(demo: Demo, path: string): Promise<number> {
  const log = await demo.control<Array<{ path: string }>>('GET', '/__demo/log')
  return log.filter((entry) => entry.path === path).length
}

/** Whether the backend takes the access token the page holds. */
async function tokenWorks(page: Page, demo: Demo): Promise<boolean> {
  const token = await stored(page, 'access_token')
  const res = await fetch(demo.url + '/api/shop/userinfo', { headers: { Authorization: `Bearer ${String(token)}` } })
  const body = (await res.json()) as { result?: { success?: boolean } }
  return body.result?.success === true
}

test.describe('session', () => {
  test('a member signing in over another takes the socket along: B gets its pushes, A’s no longer arrive', async ({ page, demo }) => {
    const pushes = collectPushes(page)
    await recordToasts(page)
    // A banner that leads to the login page, as a member would follow it.
    await demo.control('POST', '/__demo/faults', {
      path: '/api/hotel/banners',
      kind: 'reply',
      body: { result: [{ id: 9, image_url: 'banner/9.png', data_type: 'link', link: '/pages/login/login' }] },
    })
    await seedSession(page, await demoTokens(demo))
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await expect.poll(async () => (await socketState(demo)).connections).toBe(1)
    expect(await push(demo, MEMBER_A.id, 1)).toBe(1)
    await expect.poll(() => pushes.length).toBe(1)

    await topFrame(page).locator('.home__banners .van-swipe-item').first().dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    await topFrame(page).getByPlaceholder('请输入登录名', { exact: true }).fill(MEMBER_B.username)
    await topFrame(page).getByPlaceholder('请输入密码', { exact: true }).fill(MEMBER_B.password)
    await topFrame(page).locator('button.login-form__submit').click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await stored(page, 'userInfo')).toMatchObject({ id: MEMBER_B.id })
    // The recorder the quiet tests rely on does see toasts.
    expect(await toasts(page)).toContain('登录成功')

    // B's socket opens and A's is closed: a push to B arrives, one to A reaches no socket
    // (a frame to a socket that is closing never reaches the page).
    await expect.poll(() => push(demo, MEMBER_B.id, 3)).toBe(1)
    await expect.poll(() => push(demo, MEMBER_A.id, 2)).toBe(0)
    expect((await socketState(demo)).connections).toBe(1)
    const messageIds = () => pushes.map((frame) => JSON.parse((frame as { payload: string }).payload).messageId as number)
    await expect.poll(messageIds).toEqual([1, 3])
  })

  test('after a token refresh the socket reconnects with the new token', async ({ page, demo }) => {
    const pushes = collectPushes(page)
    await page.clock.install()
    const first = await demoTokens(demo)
    await seedSession(page, first)
    await page.goto('/')
    await expect(topFrame(page).locator('[data-testid="post-card"]')).toHaveCount(10)
    await expect.poll(async () => (await socketState(demo)).connections).toBe(1)
    // From here on the page's clock moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)

    // The next feed answer says the session expired; the refresh replaces both tokens, and the
    // old access token stops working at once.
    await demo.control('POST', '/__demo/faults', { path: '/graphic/text/list', kind: 'unauthorized', times: 1 })
    await backgroundAndReturn(page)
    await expect.poll(() => stored(page, 'refresh_token')).not.toBe(first.refresh_token)
    expect(await tokenWorks(page, demo)).toBe(true)

    await demo.control('POST', '/__demo/socket/drop', { abrupt: true })
    await expect.poll(async () => (await socketState(demo)).connections).toBe(0)
    const upgrades = (await socketState(demo)).upgrades
    await page.clock.runFor(5_100)
    await expect.poll(async () => (await socketState(demo)).upgrades).toBe(upgrades + 1)
    await expect.poll(async () => (await socketState(demo)).connections).toBe(1)
    expect(await push(demo, MEMBER_A.id, 7)).toBe(1)
    await expect.poll(() => pushes.length).toBe(1)
  })

  test('a session the backend no longer knows sends one refresh, then the login page at once with a word, and stays ended on reload', async ({ page, demo }) => {
    await recordToasts(page)
    const unknown: TokenPair = { access_token: 'f'.repeat(64), refresh_token: 'e'.repeat(64) }
    await seedSession(page, unknown)
    await page.goto('/')
    // The home tab's first answers all say "expired"; they share one trade, which is refused.
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    await expect(toast(page, '登录已过期，请重新登录')).toBeVisible()
    expect(await stored(page, 'isLogin')).toBeNull()
    expect(await stored(page, 'access_token')).toBeNull()
    expect(await stored(page, 'refresh_token')).toBeNull()
    // eslint-disable-next-line playwright/no-networkidle -- nothing more may go out: quiet is the state
    await page.waitForLoadState('networkidle')
    expect(await requests(demo, REFRESH)).toBe(1)

    await page.reload()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    // What is checked is that nothing more goes out: the network falling quiet is the state.
    // eslint-disable-next-line playwright/no-networkidle
    await page.waitForLoadState('networkidle')
    expect(await requests(demo, REFRESH)).toBe(1)
    // Signed out for good: the reload has nothing to say.
    expect(await toasts(page)).toEqual([])
  })

  test('two answers that expire together send one refresh, and the member stays signed in', async ({ page, demo }) => {
    await recordToasts(page)
    const refreshAnswers = countAnswers(page, REFRESH)
    const first = await demoTokens(demo)
    await seedSession(page, first)
    // The feed and the members strip both answer "expired"; the refreshes they start are held
    // back a moment at the backend, so both go out with the same refresh token.
    await demo.control('POST', '/__demo/faults', { path: '/graphic/text/list', kind: 'unauthorized', times: 1 })
    await demo.control('POST', '/__demo/faults', { path: '/api/trave/user/search', kind: 'unauthorized', times: 1 })
    await demo.control('POST', '/__demo/faults', { path: REFRESH, kind: 'delay', delayMs: 300, times: 2 })
    await page.goto('/')
    // Both answers share one trade of the token.
    await expect.poll(refreshAnswers).toBe(1)
    expect(await requests(demo, REFRESH)).toBe(1)
    expect(await stored(page, 'refresh_token')).not.toBe(first.refresh_token)
    expect(await stored(page, 'isLogin')).toBe(true)
    expect(await tokenWorks(page, demo)).toBe(true)
    await backgroundAndReturn(page)
    await expect(topFrame(page).locator('[data-testid="post-card"]')).toHaveCount(10)
    expect(await topRoute(page)).toBe(HOME)
    expect(await toasts(page)).toEqual([])
  })
})
