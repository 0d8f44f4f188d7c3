/*
 * Drives the package list in a browser against the demo backend and checks both what is drawn and
 * what was asked. Tests enter from a home tile or straight by address, then read the top frame's
 * title, cards and footer. `asked` reads back the params of the list requests sent so far, so
 * paging is judged by the requests as well as by the cards. Faults are set just before the request
 * they should hit, since each is used up after one answer.
 */
import { test, expect, topFrame, topRoute, demoTokens, seedSession, requestsTo, type Demo } from './fixtures'
import { scrollByOffset, scrollToBottom } from './scroll'

// The package list of one city, or of all cities, from the home tab.

const asked = async (demo: Demo) => (await requestsTo<{ body: { params: Record<string, unknown> } }>(demo, '/api/travel/package/list')).map((e) => e.body.params)

test.describe('package list', () => {
  test('a home hot city → its packages under its name → a package opens its detail', async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
    await page.goto('/')
    const home = topFrame(page)
    await home.locator('.hot-cities__tile', { hasText: '杭州' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/travel/list')
    const list = topFrame(page)
    await expect(list.locator('.page-frame__title')).toHaveText('杭州')
    await expect(page).toHaveTitle('杭州')
    const cards = list.locator('[data-testid="package-card"]')
    await expect(cards).toHaveCount(2)
    await expect(list.locator('.list-footer')).toHaveText('没有更多了')
    // The tile passes a numeric city_id, while filters nobody chose go out as empty strings;
    // `at(-1)` takes the newest list request.
    expect((await asked(demo)).at(-1)).toEqual({ page: 1, size: 10, keyword: '', location_id: '', package_type: '', season: '', city_id: 1 })
    // Two taps while the detail is on its way open it once.
    await cards.first().locator('.package-card__name').dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/travel/detail')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/travel/detail?id=1')
    // Home, list and detail make three frames; a detail opened twice by the double tap would make
    // four.
    await expect(page.locator('section.page-frame')).toHaveCount(3)
  })

  test('opened without a query: 玩法 and every city, a failed next page asked again, then the end', async ({ page, demo }) => {
    await page.goto('/#/pages/travel/list')
    const list = topFrame(page)
    await expect(list.locator('.page-frame__title')).toHaveText('玩法')
    const cards = list.locator('[data-testid="package-card"]')
    await expect(cards).toHaveCount(10)
    expect((await asked(demo))[0]).toMatchObject({ page: 1, city_id: '' })

    const body = list.locator('.page-frame__body')
    // Set only after the first ten cards are in, so the single failure falls on page 2.
    await demo.control('POST', '/__demo/faults', { path: '/api/travel/package/list', kind: 'fail', message: '套餐加载失败', times: 1 })
    await scrollToBottom(body)
    await expect(page.getByText('套餐加载失败')).toBeVisible()
    await expect(list.locator('.list-footer')).toHaveText('加载更多')
    await expect(cards).toHaveCount(10)
    // Moving up leaves the bottom, so the scroll that follows counts as a new reach and asks
    // again.
    await scrollByOffset(body, -300)
    await scrollToBottom(body)
    await expect(cards).toHaveCount(20)
    await scrollByOffset(body, -300)
    await scrollToBottom(body)
    await expect(cards).toHaveCount(24)
    await expect(list.locator('.list-footer')).toHaveText('没有更多了')
    // Page 2 appears twice, once refused and once answered; 10, 20 and 24 cards then match pages
    // 1, 2 and 3, the last bringing four.
    expect((await asked(demo)).map((p) => p.page)).toEqual([1, 2, 2, 3])
  })

  test('a city without packages shows 暂无数据 and no load-more line; a package without tags shows no tag row', async ({ page, demo }) => {
    await page.goto('/#/pages/travel/list?city_id=17&name=%E6%8B%89%E8%90%A8')
    const list = topFrame(page)
    await expect(list.getByText('暂无数据')).toBeVisible()
    await expect(list.locator('.page-frame__title')).toHaveText('拉萨')
    await expect(list.locator('.list-footer[data-status]')).toHaveCount(0)

    await demo.control('POST', '/__demo/faults', {
      path: '/api/travel/package/list',
      kind: 'reply',
      body: {
        result: {
          records: [{ id: 9, name: '无标签无价格', image_url: '' }, null, { id: 10, name: '有标签', image_url: 'package/10.png', price: 99, tags: ['温泉', '慢节奏'] }],
          total_page: 1,
        },
      },
      times: 1,
    })
    // The reply holds three records, one of them null, and two cards are expected: the null is
    // dropped without losing its neighbours.
    await page.goto('/#/pages/travel/list?city_id=3&name=%E5%A4%A7%E7%90%86')
    const cards = topFrame(page).locator('[data-testid="package-card"]')
    await expect(cards).toHaveCount(2)
    await expect(cards.first().locator('.package-card__tags')).toHaveCount(0)
    // Without a price the card shows none, rather than a bare 元起.
    await expect(cards.first().locator('.package-card__price')).toHaveCount(0)
    await expect(cards.nth(1).locator('.package-card__tag')).toHaveText(['温泉', '慢节奏'])
    await expect(cards.nth(1).locator('.package-card__price')).toHaveText('￥99元起')
  })
})
