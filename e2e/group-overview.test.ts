/*
 * Opens the overview by address, with a package id and usually a group_id, and checks the facts
 * line, the tabs and where the buttons lead. Package 3 is opened both with and without a group,
 * which shows what the facts line owes to the group. The last test prepares a hotel reply on the
 * demo so that the lodging tab has something to list.
 */
import { test, expect, topFrame, topRoute, demoTokens, seedSession } from './fixtures'

// The travel group overview, reached only by its route.

test.describe('travel group overview', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
  })

  test('opened alone by its route: the group facts, the four tabs, and "home" leads to the home tab', async ({ page }) => {
    await page.goto('/#/pages/travel/group?id=6&group_id=7')
    const overview = topFrame(page)
    await expect(overview.locator('.group-overview__name')).toHaveText('厦门鼓浪屿文艺两日')
    // A group without an address: the line keeps its days and counts.
    await expect(overview.locator('[data-testid="group-facts"]')).toHaveText(/^\s*2天1晚\s*0\/2人\s*$/)
    await expect(overview.locator('.group-overview__badge')).toHaveText(['D1', 'D2'])

    await overview.getByRole('tab', { name: '住宿' }).click()
    await expect(overview.getByText('暂无数据')).toBeVisible()
    await overview.getByRole('tab', { name: '景点' }).click()
    await expect(overview.locator('figcaption').first()).toBeVisible()
    await overview.getByRole('tab', { name: '费用' }).click()
    await expect(overview.locator('.group-overview__costs')).toContainText('费用包含')

    const back = overview.locator('[data-icon]')
    // Opened by its address, the page has nothing beneath it to return to, so the icon is "home"
    // and leads to the home tab.
    await expect(back).toHaveAttribute('data-icon', 'home')
    await back.click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('a group of five days shows four nights, with its address and counts', async ({ page }) => {
    await page.goto('/#/pages/travel/group?id=3&group_id=2')
    const overview = topFrame(page)
    await expect(overview.locator('.group-overview__name')).toHaveText('大理洱海环湖慢游五日')
    // Here the address comes first, then 5 days with 4 nights and a full group, 4 of 4.
    await expect(overview.locator('[data-testid="group-facts"]')).toHaveText(/大理机场到达口\s*5天4晚\s*4\/4人/)
  })

  test('"立即参加" opens the package detail in join mode; without a group in package mode', async ({ page }) => {
    await page.goto('/#/pages/travel/group?id=3&group_id=2')
    const overview = topFrame(page)
    await expect(overview.locator('.group-overview__name')).toHaveText('大理洱海环湖慢游五日')
    await overview.getByRole('button', { name: '立即参加' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/travel/detail')
    // The route alone carries no query, so the hash is read to check the join mode and the ids
    // handed on.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/travel/detail?id=3&type=group&group_id=2')

    await page.goto('/#/pages/travel/group?id=3')
    // The new address differs only after the #, which does not load the document again; the reload
    // makes the app start afresh without the group.
    await page.reload()
    const alone = topFrame(page)
    await expect(alone.locator('.group-overview__name')).toHaveText('大理洱海环湖慢游五日')
    // No group: no address and blank counts.
    await expect(alone.locator('[data-testid="group-facts"]')).toHaveText(/^\s*天晚\s*\/人\s*$/)
    await alone.getByRole('button', { name: '立即参加' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/travel/detail')
    // Neither type nor group_id is passed on, which is what makes it package mode.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/travel/detail?id=3')
  })

  test('a package whose bases load lists them under "住宿", each opening its base page', async ({ page, demo }) => {
    // Prepared before the page opens, because opening it is what asks for the hotel; the reply
    // serves a single request.
    await demo.control('POST', '/__demo/faults', {
      path: '/api/hotel/details',
      kind: 'reply',
      body: { result: { id: 2, name: '西湖康养基地', photo_url: 'hotel/2.png', room_type_list: [] } },
      times: 1,
    })
    await page.goto('/#/pages/travel/group?id=1&group_id=1')
    const overview = topFrame(page)
    await expect(overview.locator('.group-overview__name')).toHaveText('西湖龙井茶园康养三日游')
    await overview.getByRole('tab', { name: '住宿' }).click()
    const bases = overview.locator('[data-testid="overview-base"]')
    await expect(bases).toHaveCount(1)
    await expect(bases.first()).toHaveText('西湖康养基地')
    await bases.first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/hotel')
    // The 2 is the id in the prepared reply; the package and the group in the address are both 1.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/hotel/hotel?id=2')
  })
})
