/*
 * Loads the app with a seeded session and counts in the demo backend's log how often the home
 * requests arrive. The signed-in tests expect one request per path and a token refresh after an
 * expired answer, while the test without consent expects no early request at all.
 */
import { test, expect, topFrame, demoTokens, seedSession, requestsTo, toast } from './fixtures'

// index.html sends the home tab's start-up requests with the stored session before the app's
// code has come; the app takes each answer once instead of asking again.
const HOME_REQUESTS = [
  '/api/hotel/banners',
  '/api/city/list',
  '/api/travel/package/list',
  '/api/shop/company/default',
  '/api/trave/user/search',
  '/graphinc/categories',
  '/graphic/text/list',
]

test.describe('start-up requests', () => {
  test('a signed-in start asks each of the home tab requests once, and the home shows their answers', async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
    await page.goto('/')
    const home = topFrame(page)
    await expect(home.locator('[data-testid="post-card"]')).toHaveCount(10)
    await expect(home.locator('.home__banners .van-swipe-item').first()).toBeVisible()
    // Soft, so that one run reports each path with a wrong count, labelled by the path itself. The
    // cards and banners are awaited first.
    for (const path of HOME_REQUESTS) expect.soft(await requestsTo(demo, path), path).toHaveLength(1)
    expect(await page.evaluate(() => (window as unknown as { __velmoraStartup: { entries: unknown[] } }).__velmoraStartup.entries.length)).toBe(0)
  })

  test('an expired session in a start-up answer goes through the usual rules: the refresh runs, no toast', async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
    // Set before `goto`, because the request it should meet leaves while the page is still
    // loading.
    await demo.control('POST', '/__demo/faults', { path: '/graphic/text/list', kind: 'expired', times: 1 })
    await page.goto('/')
    await expect.poll(async () => (await requestsTo(demo, '/api/token/refresh')).length).toBe(1)
    expect(await requestsTo(demo, '/graphic/text/list')).toHaveLength(1)
    await expect(toast(page)).toHaveCount(0)
  })
})

test.describe('start-up requests without consent', () => {
  test.use({ consented: false })

  test('nothing is sent before the app, even with a stored session', async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
    await page.goto('/')
    await expect(topFrame(page).getByRole('heading', { name: '隐私保护提示' })).toBeVisible()
    // The heading shows that the app is already running, so the missing global is not just a
    // matter of looking too early.
    expect(await page.evaluate(() => '__velmoraStartup' in window)).toBe(false)
    expect(await requestsTo(demo, '/graphic/text/list')).toHaveLength(0)
  })
})
