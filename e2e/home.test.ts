/*
 * Exercises the home tab's feed, banners and members strip against the demo backend, with a
 * session seeded before each test. The feed tests set the cards on screen beside the page numbers
 * and category found in the request log. The banner and member tests follow clicks by route: the
 * top route tells where the app is, and the stack of page frames tells what lies beneath.
 */
import { test, expect, topFrame, topRoute, demoTokens, seedSession } from './fixtures'
import { expectFailedPageAskedAgain } from './pagedList'

test.describe('home tab', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
  })

  test('a failed feed page shows the failure, is not skipped, and the next scroll loads it', async ({ page, demo }) => {
    await page.goto('/')
    const home = topFrame(page)
    await expect(home.locator('[data-testid="post-card"]')).toHaveCount(10)
    // The failure falls on page 2: ten cards are there before it, and twenty once the page has
    // been asked for again.
    await expectFailedPageAskedAgain(page, demo, {
      path: '/graphic/text/list',
      frame: home,
      cards: home.locator('[data-testid="post-card"]'),
      footer: home.locator('.home__footer'),
      before: 10,
      after: 20,
    })
    const pages = (await demo.control<Array<{ path: string; body: { params: { page: number } } }>>('GET', '/__demo/log'))
      .filter((e) => e.path === '/graphic/text/list')
      .map((e) => e.body.params.page)
    // Page 1 loads, 2 fails, 2 is asked again. A 3 in the last place would mean the failed page
    // had been skipped.
    expect(pages).toEqual([1, 2, 2])
  })

  test('a category without posts shows the empty block; another tab brings posts back from page 1', async ({ page, demo }) => {
    await page.goto('/')
    const home = topFrame(page)
    await expect(home.locator('[data-testid="post-card"]')).toHaveCount(10)
    await home.locator('.feed-tabs__tab', { hasText: '新人报到' }).click()
    await expect(home.getByText('暂无数据')).toBeVisible()
    await expect(home.locator('[data-testid="post-card"]')).toHaveCount(0)
    // Tabs count from 0 and "全部" comes first, so index 2 is the second category, matching the
    // category_id of 2 expected below.
    await home.locator('.feed-tabs__tab').nth(2).click()
    await expect(home.locator('[data-testid="post-card"]')).toHaveCount(10)
    // The log also holds the feed requests of the earlier tabs; the last one belongs to the tab
    // just chosen.
    const last = (await demo.control<Array<{ path: string; body: { params: { page: number; category_id?: number } } }>>('GET', '/__demo/log'))
      .filter((e) => e.path === '/graphic/text/list')
      .at(-1)!
    // Changing tabs starts paging over at 1. toMatchObject leaves the other parameters of the
    // request unchecked.
    expect(last.body.params).toMatchObject({ page: 1, category_id: 2 })
  })

  test('banners of an unknown type or linking to a tab page open nothing; the page stays usable', async ({ page, demo }) => {
    // Three banners that must lead nowhere: a type the app does not handle, a link to a tab page,
    // and a link to a route that is not a page of the app.
    await demo.control('POST', '/__demo/faults', {
      path: '/api/hotel/banners',
      kind: 'reply',
      body: {
        result: [
          { id: 1, image_url: 'banner/1.svg', data_type: 'coupon' },
          { id: 2, image_url: 'banner/2.svg', data_type: 'link', link: '/pages/index/member' },
          { id: 3, image_url: 'banner/3.svg', data_type: 'link', link: '/pages/nowhere/here' },
        ],
      },
    })
    await page.goto('/')
    const home = topFrame(page)
    await expect(home.locator('[data-testid="post-card"]')).toHaveCount(10)
    const items = home.locator('.home__banners .van-swipe-item')
    await expect(items).toHaveCount(3)
    // The event is sent straight to each item, because a real click would wait for a slide to be
    // in view and the swipe shows them in turn.
    for (let i = 0; i < 3; i++) await items.nth(i).dispatchEvent('click')
    // Navigations run in the order they were asked for: once the shortcut's page is up, any page
    // a banner had opened would sit between it and the home tab.
    await home.locator('.home__shortcut').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/travel/list')
    await expect(page.locator('section.page-frame')).toHaveCount(2)
    // Frames stand in the order they were opened, so this list has home at the bottom and the
    // shortcut's page directly on it.
    expect(await page.locator('section.page-frame').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-route')))).toEqual(['pages/index/index', 'pages/travel/list'])
  })

  test('each banner of the demo opens its page, those no fixed link opens among them', async ({ page }) => {
    // In the order of the demo's banners: entry n is the page that banner n must open.
    const targets = [
      'pages/hotel/hotel',
      'pages/travel/detail',
      'pages/goods/detail',
      'pages/order/restaurant/restaurant',
      'pages/goods/search',
      'pages/travel/group',
      // Member pages no fixed link of the app opens.
      'pages/member/personal',
      'pages/member/archive/archive',
      'pages/member/signin/index',
      'pages/member/wallet/withdraw',
    ]
    await page.goto('/')
    // Cloned slides are left out, otherwise they would shift the indexes against the targets.
    const items = topFrame(page).locator('.home__banners .van-swipe-item:not(.van-swipe-item--clone)')
    // A banner added to or taken from the demo fails here, before the pairs below fall out of
    // step.
    await expect(items).toHaveCount(targets.length)
    for (const [at, route] of targets.entries()) {
      await items.nth(at).dispatchEvent('click')
      await expect.poll(() => topRoute(page)).toBe(route)
      // The route alone is not enough, since a page may open under the right route and show only
      // the notice that it cannot be used yet.
      await expect(topFrame(page).getByText('这个页面暂时还不能使用。')).toHaveCount(0)
      await page.evaluate(() => history.back())
      // The items are looked up in the top frame, so home has to be back on top before the next
      // banner is clicked.
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    }
  })

  test('the members strip leads to the companion tab and a member profile', async ({ page }) => {
    await page.goto('/')
    const home = topFrame(page)
    await home.locator('.members__card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    // Which member comes first is not fixed here, so any numeric id will do.
    expect(page.url()).toMatch(/user-profile\?id=\d+/)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await topFrame(page).getByRole('button', { name: '更多达人' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/social')
  })
})
