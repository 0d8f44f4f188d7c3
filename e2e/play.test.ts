/*
 * Drives the itinerary page in a browser against a demo backend that logs what it receives, so a
 * test can compare the screen with the requests behind it. beforeEach seeds the signed-in session,
 * then openPlayTab walks from the home tab and hands back the frame in which cards and tags are
 * looked up. Answers set through /__demo/faults have to be in place before the tap that triggers
 * the request. The log grows during a test, so an expected count or page sequence includes the
 * requests of earlier steps.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, demoTokens, seedSession, requestsTo, type Demo } from './fixtures'
import { scrollByOffset, scrollToBottom, scrollToTop } from './scroll'

// The play tab: groups to join, packages of two kinds, recommended products, and the cards that
// lead from them.

type Logged = { body: { params: Record<string, unknown> } }
/**
 * Oldest request first, so at(-1) is the newest. The log is read once per call; right after a tap
 * it belongs inside expect.poll, because the request may not have reached the backend yet.
 */
const paramsOf = async (demo: Demo, path: string) => (await requestsTo<Logged>(demo, path)).map((e) => e.body.params)

/** Two frames drawn: whatever an answer changed is on the screen by then. */
const afterFrames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))

/**
 * The route is polled before the tab is tapped and again after it, so the frame is taken once the
 * itinerary page is on top; taken earlier it could be that of the home tab.
 */
async function openPlayTab(page: Page) {
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await page.locator('.tab-bar__item').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/itinerary')
  return topFrame(page)
}

test.describe('play tab', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
  })

  test('each sub-tab and a tag: the package "全部" sends categoty_id 0, the product "全部" no category_path', async ({ page, demo }) => {
    const play = await openPlayTab(page)
    await expect(play.locator('[data-testid="group-card"]')).toHaveCount(10)

    await play.getByRole('tab', { name: '目的地' }).click()
    const packages = play.locator('[data-testid="package-card"]')
    await expect(packages.first()).toBeVisible()
    const tags = play.locator('.scroll-tag__chip')
    await expect(tags.first()).toHaveText('全部')
    await expect(tags.first()).toHaveAttribute('aria-pressed', 'true')
    await tags.nth(1).click()
    await expect.poll(async () => (await paramsOf(demo, '/api/travel/package/list')).at(-1)).toMatchObject({ package_type: 'destination', categoty_id: 11, page: 1 })
    // Going back to "全部" asks again with an explicit 0 instead of showing an earlier list, so the
    // newest entry has to change from 11 to 0.
    await tags.first().click()
    await expect.poll(async () => (await paramsOf(demo, '/api/travel/package/list')).at(-1)).toMatchObject({ package_type: 'destination', categoty_id: 0, page: 1 })

    await play.getByRole('tab', { name: '康养类别' }).click()
    await expect.poll(async () => (await paramsOf(demo, '/api/travel/package/categories')).at(-1)).toEqual({ type: 'hawc' })
    // This text shows that the wellness tags have replaced the destination ones; the indexed tap
    // below could otherwise hit an old tag.
    await expect(tags.nth(1)).toHaveText('温泉疗养')
    // A new sub-tab starts with "全部", the filter in force.
    await expect(tags.first()).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(async () => (await paramsOf(demo, '/api/travel/package/list')).at(-1)).toMatchObject({ package_type: 'hawc', categoty_id: '', page: 1 })
    // The last wellness category has no package.
    await tags.nth(4).click()
    await expect(play.getByText('暂无数据')).toBeVisible()

    await play.getByRole('tab', { name: '推荐商品' }).click()
    await expect(play.locator('[data-testid="goods-card"]').first()).toBeVisible()
    await expect(tags.first()).toHaveText('全部')
    await tags.nth(1).click()
    // One search came from opening the sub-tab, the second from the tag. Waiting for the count
    // first keeps at(-1) from reading the unfiltered search; the same goes for the third one
    // below.
    await expect.poll(async () => (await paramsOf(demo, '/api/v3/shop/product/search')).length).toBe(2)
    expect((await paramsOf(demo, '/api/v3/shop/product/search')).at(-1)!.category_path).toBeTruthy()
    await tags.first().click()
    await expect.poll(async () => (await paramsOf(demo, '/api/v3/shop/product/search')).length).toBe(3)
    // The key itself has to be absent: a category_path of null would fail here too.
    expect((await paramsOf(demo, '/api/v3/shop/product/search')).at(-1)).not.toHaveProperty('category_path')
    // Both tag bars in the colour of the tab.
    await expect(tags.first()).toHaveCSS('background-color', 'rgb(0, 135, 118)')
  })

  test('product tags the category answer cannot name are left out, never drawn as raw values', async ({ page, demo }) => {
    const play = await openPlayTab(page)
    await expect(play.locator('[data-testid="group-card"]').first()).toBeVisible()
    // Of the four records only the last gives a tag: the first has an object for a name, the
    // second is null, the third has a text id and no parent_path. With "全部" in front that leaves
    // two chips.
    const data = [{ id: 5, name: { zh: '茶饮' }, parent_path: '1/5/' }, null, { id: 'x', name: '器具' }, { id: 6, name: '滋补', parent_path: '1/6/' }]
    await demo.control('POST', '/__demo/faults', {
      path: '/api/shop/product/category/list',
      kind: 'reply',
      times: 1,
      body: { result: { success: true, code: 200, message: 'ok', data } },
    })
    await play.getByRole('tab', { name: '推荐商品' }).click()
    await expect(play.locator('.scroll-tag__chip')).toHaveText(['全部', '滋补'])
    await expect(play.getByText('[object Object]')).toHaveCount(0)
    // Chip 1 stems from the record at index 3, so the path 1/6/ shows that left-out records do not
    // shift which category a tag stands for.
    await play.locator('.scroll-tag__chip').nth(1).click()
    await expect.poll(async () => (await paramsOf(demo, '/api/v3/shop/product/search')).at(-1)).toMatchObject({ category_path: '1/6/', page: 1 })
  })

  test('groups scrolled to page 3; another tab and back shows page 1 again', async ({ page, demo }) => {
    const play = await openPlayTab(page)
    const groups = play.locator('[data-testid="group-card"]')
    await expect(groups).toHaveCount(10)
    const body = play.locator('.page-frame__body')
    await scrollToBottom(body)
    await expect(groups).toHaveCount(20)
    // Leaves the bottom so that the next scroll arrives there anew and asks for page 3.
    await scrollByOffset(body, -300)
    await scrollToBottom(body)
    await expect(groups).toHaveCount(25)
    await expect(play.locator('.list-footer')).toHaveText('没有更多了')
    expect((await paramsOf(demo, '/api/travel/group/search')).map((p) => p.page)).toEqual([1, 2, 3])

    // Back at the top (at the end of a shorter list, the paged list would fill the view on).
    await scrollToTop(body)
    await page.locator('.tab-bar__item').nth(0).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.locator('.tab-bar__item').nth(1).click()
    await expect(groups).toHaveCount(10)
    await expect(play.locator('.list-footer')).toHaveText('加载更多')
    // The fourth request is for page 1: coming back reloads instead of keeping the 25 groups, and
    // paging starts over from there.
    expect((await paramsOf(demo, '/api/travel/group/search')).map((p) => p.page)).toEqual([1, 2, 3, 1])
    await scrollToBottom(body)
    await expect(groups).toHaveCount(20)
  })

  test('a group card joins (one page for a double tap), a carousel card publishes, a product opens its goods', async ({ page }) => {
    const play = await openPlayTab(page)
    const card = play.locator('[data-testid="group-card"]').first()
    await expect(card).toBeVisible()
    await card.locator('.group-card__join').dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/travel/detail')
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/travel\/detail\?id=\d+&type=group&group_id=\d+$/)
    // Home, play tab and one detail make three frames; a second detail opened by the double tap
    // would make four.
    await expect(page.locator('section.page-frame')).toHaveCount(3)

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/itinerary')
    await play.locator('[data-testid="publish-card"]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/travel/detail')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/travel/detail?type=group&id=1')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/itinerary')
    await play.getByRole('tab', { name: '推荐商品' }).click()
    const goods = play.locator('[data-testid="goods-card"]').first()
    await goods.click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/detail')
  })

  test('quick sub-tab switches with slow answers leave the list of the sub-tab in view', async ({ page, demo }) => {
    const play = await openPlayTab(page)
    await expect(play.locator('[data-testid="group-card"]')).toHaveCount(10)
    // The destinations answer slowly, the wellness packages at once.
    await demo.control('POST', '/__demo/faults', { path: '/api/travel/package/list', kind: 'delay', delayMs: 1500, times: 1 })
    // Registered before the taps so the answer cannot slip by. Both sub-tabs post to the same
    // path, so package_type picks out the destination answer, which is the delayed one because its
    // tab is tapped first.
    const slow = page.waitForResponse((r) => r.url().endsWith('/api/travel/package/list') && (r.request().postDataJSON() as Logged['body']).params.package_type === 'destination')
    await play.getByRole('tab', { name: '目的地' }).click()
    await play.getByRole('tab', { name: '康养类别' }).click()
    const names = play.locator('.package-card__name')
    await expect(names.first()).toBeVisible()
    const wellness = await names.allTextContents()
    // The slow answer has come and been handled: the list is still the wellness packages.
    await (await slow).finished()
    // Without this wait the comparison could pass before the late answer had a chance to repaint
    // the list.
    await afterFrames(page)
    await expect(names).toHaveText(wellness)
    await expect(play.getByRole('tab', { name: '康养类别' })).toHaveAttribute('aria-selected', 'true')

    // A slow group page while the products are in view stays out of the products' list.
    await demo.control('POST', '/__demo/faults', { path: '/api/travel/group/search', kind: 'delay', delayMs: 1000, times: 1 })
    // The first group page was answered before the cards were counted above, so this waits for the
    // answer to the coming tap.
    const groups = page.waitForResponse((r) => r.url().endsWith('/api/travel/group/search'))
    await play.getByRole('tab', { name: '一起玩' }).click()
    await play.getByRole('tab', { name: '推荐商品' }).click()
    await expect(play.locator('[data-testid="goods-card"]').first()).toBeVisible()
    await (await groups).finished()
    await afterFrames(page)
    await expect(play.locator('[data-testid="group-card"]')).toHaveCount(0)
    await expect(play.locator('[data-testid="goods-card"]').first()).toBeVisible()
  })
})
