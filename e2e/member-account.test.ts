/*
 * Drives the app in a browser against the demo backend and checks results on the screen, in
 * localStorage and in the backend's log of requests. Before each test a token pair is seeded as
 * the page's session; the same pair later lets a test ask the backend directly what it has saved.
 * Faults are planted after a good first load, so the tests show how a working page reacts to a bad
 * answer. Checks that something is absent come after a wait for something visible or for a
 * request, because an element not yet drawn would pass them too.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, demoTokens, seedSession, requestsTo, relaunchOn, memberCall, type TokenPair, toast } from './fixtures'
import { pressOnSheet, simulatedSheet } from './checkout'
import { holdClock } from './clock'
import { counter } from './member'

// The member's own account: the me tab's log-out and what it shows when the member record
// cannot be loaded, the daily sign's one request per day, and the avatar of the personal data page.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Replaced before each test; backendAvatar uses its access token to read the record of the same
 * member the page is signed in as.
 */
let tokens: TokenPair

test.beforeEach(async ({ page, demo }) => {
  tokens = await demoTokens(demo)
  await seedSession(page, tokens)
})

/** Two taps in one go, before the page can draw the first one's busy state. */
async function doubleTap(button: import('@playwright/test').Locator): Promise<void> {
  // Both clicks run inside one evaluate call, in the same browser task. Two Playwright clicks
  // would each wait for the button to be ready and could find it already disabled, which would
  // leave the handler's own guard untested.
  await button.evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
}

async function expectSignedOutCounters(page: Page): Promise<void> {
  const me = topFrame(page)
  // Waits until the page has turned to its signed-out look. The two zero counts at the end pass at
  // once on whatever is drawn, so they must come after this.
  await expect(me.getByText('请先授权登录')).toBeVisible()
  for (const [key, value] of [
    ['wallet', '0'],
    ['points', '0'],
    ['coupons', '0'],
    ['likes', '0'],
  ] as const)
    await expect(counter(page, key)).toHaveText(value)
  await expect(me.locator('.van-badge')).toHaveCount(0)
  await expect(me.locator('[data-testid="me-name"]')).toHaveCount(0)
}

/** Brings the me tab back into view through the tab bar, which reloads the member record. */
async function showMeAgain(page: Page): Promise<void> {
  // Going to tab 0 first is what makes the return a new showing. Each poll waits for the route to
  // change, so the second tap cannot fall into the middle of the first switch.
  await page.locator('.tab-bar [data-index="0"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await page.locator('.tab-bar [data-index="4"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/member')
}

test.describe('me tab', () => {
  test('"退出登录" tapped twice asks once; confirmed it lands on the login page, and the tab then shows zeros without badges', async ({ page }) => {
    await page.goto('/#/pages/index/member')
    // A non-zero counter proves that the record was loaded, so the zeros at the end come from the
    // log-out.
    await expect(counter(page, 'wallet')).toHaveText('1k')
    await doubleTap(topFrame(page).locator('[data-testid="menu-logout"]'))
    const dialog = page.locator('.app-modal')
    await expect(dialog).toHaveCount(1)
    await expect(dialog).toContainText('是否确定退出登录？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await expect(dialog).toBeHidden()
    expect(await page.evaluate(() => [localStorage.getItem('isLogin'), localStorage.getItem('access_token'), localStorage.getItem('userInfo')])).toEqual([null, null, null])

    // Back on the me tab nobody is signed in: it offers the one-tap login, and left, the zeros.
    await relaunchOn(page, '/pages/index/member')
    await expect(simulatedSheet(page)).toBeVisible()
    await pressOnSheet(page, '其他方式登录')
    await expectSignedOutCounters(page)
  })

  /** The me tab with the record loaded, then shown again with the next record answered by `fault`. */
  async function showWithRecordFault(page: Page, demo: import('./fixtures').Demo, fault: Record<string, unknown>): Promise<void> {
    await page.goto('/#/pages/index/member')
    await expect(counter(page, 'wallet')).toHaveText('1k')
    await expect(topFrame(page).locator('.van-badge')).toHaveCount(4)
    // The first showing has already asked for the record, so the last check compares with this
    // count and not with a fixed number.
    const before = (await requestsTo(demo, '/api/shop/userinfo')).length
    await demo.control('POST', '/__demo/faults', { path: '/api/shop/userinfo', ...fault })
    // Both waiters are set before the reload, since an event that fires before its waiter exists
    // is missed. A 500 or a 401 still ends as requestfinished, a dropped connection as
    // requestfailed. The waiter that loses the race may time out later, and its catch keeps that
    // from becoming an unhandled rejection.
    const settled = page.waitForEvent('requestfinished', (r) => r.url().includes('/api/shop/userinfo')).catch(() => undefined)
    const dropped = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/shop/userinfo')).catch(() => undefined)
    await showMeAgain(page)
    await Promise.race([settled, dropped])
    expect((await requestsTo(demo, '/api/shop/userinfo')).length).toBeGreaterThan(before)
  }

  /** No raw value, no indicator left spinning, and no toast: the record's failure is not the page's to tell. */
  async function expectQuietPage(page: Page): Promise<void> {
    await expect(topFrame(page)).not.toContainText(/undefined|NaN|null|\[object/)
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await expect(toast(page)).toBeHidden()
  }

  // Chromium repeats a request once by itself when a kept-alive connection drops, so that fault
  // stays for every request.
  for (const [name, fault] of [
    ['a failure envelope', { kind: 'fail', message: '服务繁忙', times: 1 }],
    ['an HTTP 500', { kind: 'status', times: 1 }],
    ['a dropped connection', { kind: 'transport' }],
  ] as const) {
    test(`the member record answered with ${name}: the shown record stays, nothing left spinning`, async ({ page, demo }) => {
      await showWithRecordFault(page, demo, fault)
      await expect(topFrame(page).locator('[data-testid="me-name"]')).toHaveText('晓梅')
      for (const [key, value] of [
        ['wallet', '1k'],
        ['points', '3k'],
        ['coupons', '3'],
        ['likes', '7'],
      ] as const)
        await expect(counter(page, key)).toHaveText(value)
      await expect(topFrame(page).locator('.van-badge')).toHaveCount(4)
      // Unlike the 401 below, these faults must not sign the member out.
      expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('true')
      await expectQuietPage(page)
    })
  }

  test('the member record answered with a 401: logged out, the log-in prompt and zeros, nothing left spinning', async ({ page, demo }) => {
    // The same path as the faults above, with the opposite end: the wallet falls from 1k to 0 and
    // the stored login flag is removed, so getItem gives null.
    await showWithRecordFault(page, demo, { kind: 'unauthorized', times: 1 })
    await expectSignedOutCounters(page)
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBeNull()
    await expectQuietPage(page)
  })
})

test.describe('sign-in', () => {
  test('"签到" tapped twice reaches the backend once; "已签到" and the mark come with its success', async ({ page, demo }) => {
    await holdClock(page)
    await page.goto('/#/pages/index/member')
    await expect(counter(page, 'points')).toHaveText('3k')
    await relaunchOn(page, '/pages/member/signin/index')
    const sign = topFrame(page)
    await expect(sign.locator('[data-testid="sign-streak"]')).toHaveText('已连续签到 3 天')

    // The sign is held on its way until the test lets it go, so the page is seen while it waits.
    let release = () => {}
    // A promise's executor runs at once, so release and arrived are the real resolvers before the
    // route is set up. sent tells the test that a request has come; held keeps that request from
    // going on.
    const held = new Promise<void>((resolve) => (release = resolve))
    let arrived = () => {}
    const sent = new Promise<void>((resolve) => (arrived = resolve))
    await page.route('**/api/user/sign', async (route) => {
      arrived()
      await held
      await route.continue()
    })
    await doubleTap(sign.getByRole('button', { name: '签到' }))
    // Without this wait the checks below could run before the sign was sent and would say nothing
    // about the time it is under way.
    await sent
    await expect(sign.getByRole('button', { name: '签到' })).toBeDisabled()
    await expect(page.getByText('已签到')).toHaveCount(0)
    await expect(sign.locator('[data-testid="sign-today"]')).toHaveCount(0)
    release()

    await expect(page.getByText('已签到')).toBeVisible()
    await expect(sign.locator('[data-testid="sign-streak"]')).toHaveText('已连续签到 4 天')
    await expect(sign.locator('[data-testid="sign-today"]')).toHaveText('今日获得+5积分')
    // The seeded balance of 3260.00 plus the 5 points of this sign gives 3265.00, as the streak
    // goes from 3 to 4.
    await expect(sign.locator('[data-testid="sign-score"]')).toHaveText('3265.00')
    expect(await requestsTo(demo, '/api/user/sign')).toHaveLength(1)
  })
})

test.describe('personal data', () => {
  async function openPersonal(page: Page): Promise<string> {
    // The me tab loads the member record the page shows; then the page by route.
    await page.goto('/#/pages/index/member')
    await expect(topFrame(page).locator('[data-testid="me-name"]')).toHaveText('晓梅')
    await relaunchOn(page, '/pages/member/personal')
    const avatar = topFrame(page).locator('[data-testid="avatar"]')
    // Waits for the avatar's address before reading it, because getAttribute returns whatever the
    // image has at that moment. The tests compare later pictures with the value returned here.
    await expect(avatar).toHaveAttribute('src', /avatar/)
    return (await avatar.getAttribute('src')) ?? ''
  }

  async function chooseAvatar(page: Page): Promise<void> {
    // The waiter must exist before the tap that opens the chooser. The picture is handed over from
    // memory, so no file on disk is needed.
    const chooser = page.waitForEvent('filechooser')
    await topFrame(page).locator('[data-testid="avatar-button"]').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  }

  const backendAvatar = async (demo: import('./fixtures').Demo) =>
    (await memberCall(demo, tokens.access_token, '/api/shop/userinfo', undefined, 'GET')).result.data.avatar_url as string
  // Gives undefined when no userInfo is stored, since the '{}' fallback has no avatar_url.
  const storedAvatar = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { avatar_url?: string }).avatar_url)

  test('a new avatar shows at once from the store, and reaches the backend and storage only with "保存"', async ({ page, demo }) => {
    const old = await openPersonal(page)
    const oldOnBackend = await backendAvatar(demo)
    await chooseAvatar(page)
    const avatar = topFrame(page).locator('[data-testid="avatar"]')
    await expect(avatar).toHaveAttribute('src', /\/images\/uploads\//)
    const fresh = (await avatar.getAttribute('src')) ?? ''
    expect(fresh).not.toBe(old)
    expect(await requestsTo(demo, '/api/wechat/user/update')).toHaveLength(0)
    expect(await backendAvatar(demo)).toBe(oldOnBackend)
    expect(await storedAvatar(page)).toBe(oldOnBackend)

    await topFrame(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(async () => (await requestsTo(demo, '/api/wechat/user/update')).length).toBe(1)
    const [saved] = await requestsTo<{ body: { params: { nickname: string; avatar_url: string } } }>(demo, '/api/wechat/user/update')
    expect(saved!.body.params.nickname).toBe('晓梅')
    expect(saved!.body.params.avatar_url).toMatch(/\/images\/uploads\//)
    // Polled because the backend may log the request before the page has handled its answer and
    // written storage.
    await expect.poll(() => storedAvatar(page)).toBe(saved!.body.params.avatar_url)
    expect(await backendAvatar(demo)).toBe(saved!.body.params.avatar_url)
  })

  // As above, a dropped connection stays dropped for the browser's own repeat.
  for (const [name, fault] of [
    ['a failure envelope', { kind: 'fail', message: '文件过大', times: 1 }],
    ['an HTTP 500', { kind: 'status', times: 1 }],
    ['a dropped connection', { kind: 'transport' }],
  ] as const) {
    test(`an avatar upload answered with ${name} says "上传失败" and keeps the old avatar`, async ({ page, demo }) => {
      const old = await openPersonal(page)
      // Planted after openPersonal, so the old avatar comes from a good load and the fault meets
      // the upload.
      await demo.control('POST', '/__demo/faults', { path: '/api/file/upload', ...fault })
      await chooseAvatar(page)
      await expect(page.getByText('上传失败')).toBeVisible()
      await expect(topFrame(page).locator('[data-testid="avatar"]')).toHaveAttribute('src', old)
      // The button has to be usable again, so that the member can try another picture after the
      // failure.
      await expect(topFrame(page).locator('[data-testid="avatar-button"]')).toBeEnabled()
      expect(await requestsTo(demo, '/api/wechat/user/update')).toHaveLength(0)
    })
  }
})
