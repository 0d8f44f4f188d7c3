import { test, expect, topFrame, topRoute, DEMO_MEMBER, type Demo } from './fixtures'
import { scrollToBottom, scrollToTop } from './scroll'

test.use({ consented: false })

const socketState = (demo: Demo) => demo.control<{ connections: number; heartbeats: unknown[] }>('GET', '/__demo/socket/state')

test('first start: consent, login, the home tab with live data and the socket, paging, a banner, English, reload', async ({ page, demo }) => {
  await page.goto('/')
  await expect(topFrame(page).getByRole('heading', { name: '隐私保护提示' })).toBeVisible()
  await topFrame(page).getByRole('button', { name: '同意并继续' }).click()

  // The home tab sends a visitor to the login page.
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  const login = topFrame(page)
  await login.getByLabel('请输入登录名').fill(DEMO_MEMBER.username)
  await login.getByLabel('请输入密码').fill(DEMO_MEMBER.password)
  await login.locator('.login-form__submit').click()
  await expect(page.getByText('登录成功')).toBeVisible()

  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  const home = topFrame(page)
  await expect(home.locator('.home__banners .van-swipe-item')).not.toHaveCount(0)
  await expect(home.locator('.hot-cities__tile')).not.toHaveCount(0)
  await expect(home.locator('.hot-trips__card')).not.toHaveCount(0)
  await expect(home.locator('.members__card')).not.toHaveCount(0)
  await expect(home.locator('[data-testid="post-card"]')).toHaveCount(10)
  await expect(home.locator('.feed-tabs__tab').first()).toHaveText('全部')

  const storeInfo = await page.evaluate(() => JSON.parse(localStorage.getItem('storeInfo') ?? 'null'))
  expect(storeInfo).toMatchObject({ id: expect.any(Number) })
  await expect.poll(async () => (await socketState(demo)).heartbeats.length).toBeGreaterThan(0)

  // Scrolling to the bottom loads the next page of the feed.
  await scrollToBottom(home.locator('.page-frame__body'))
  await expect(home.locator('[data-testid="post-card"]')).toHaveCount(20)
  const feedCalls = (await demo.control<Array<{ path: string; body: { params: { page: number } } }>>('GET', '/__demo/log'))
    .filter((e) => e.path === '/graphic/text/list')
    .map((e) => e.body.params.page)
  expect(feedCalls.slice(-2)).toEqual([1, 2])

  // A "hotel" banner opens the base page with the banner's id.
  await scrollToTop(home.locator('.page-frame__body'))
  // The strip turns every 4 s, so on a slow run the first banner may be moving or out of view
  // when a pointer would reach it: the tap goes to the banner itself.
  await home.locator('.home__banners .van-swipe-item').first().dispatchEvent('click')
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/hotel')
  expect(decodeURIComponent(page.url())).toContain('#/pages/hotel/hotel?id=1')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')

  // English re-renders the page and the tab texts.
  await home.locator('.home-header__lang').click()
  await page.locator('.van-picker-column__item', { hasText: 'English' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(home.locator('.home-header__lang-label')).toHaveText('English')
  await expect(home.getByRole('heading', { name: 'Hot Trips' })).toBeVisible()
  await expect(page.locator('.tab-bar [role="tab"]')).toHaveText(['Home', 'Play', 'Chat', 'Messages', 'Me'])

  // A reload keeps the session and the locale.
  await page.reload()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(topFrame(page).getByRole('heading', { name: 'Hot Trips' })).toBeVisible()
  await expect(topFrame(page).locator('[data-testid="post-card"]')).toHaveCount(10)
})

test('a visitor with stored consent is sent from the home tab to the login page', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('privacyConsentAccepted', 'true'))
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
})
