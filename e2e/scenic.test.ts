/*
 * Drives the scenic list and detail pages in a browser and checks two things side by side: what
 * the page draws, and which requests the demo backend logged. The log shows what the screen can't,
 * such as a page asked for once too often, so listPages cuts each list request down to its
 * parameters and the tests compare them in order. Malformed answers are set up through the faults
 * endpoint before the navigation that is to receive them. The scroll helpers drive paging, since
 * the list loads more when its body reaches the bottom.
 */
import { test, expect, topFrame, topRoute, demoTokens, seedSession, requestsTo, relaunchOn, type Demo } from './fixtures'
import { scrollByOffset, scrollToBottom } from './scroll'

// Scenic spots from the home tab's shortcut: a search, a spot with its tickets, and the list
// paging on by full pages.

const listPages = async (demo: Demo) => (await requestsTo<{ body: { params: { page: number; keyword: string } } }>(demo, '/api/scenic/place/list')).map((e) => e.body.params)

test.describe('scenic spots', () => {
  test('the home shortcut → a search → a spot with its tickets', async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
    await page.goto('/')
    await topFrame(page).locator('.home__shortcut', { hasText: '景点' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/scenic/list')
    const list = topFrame(page)
    await expect(list.locator('[data-testid="scenic-card"]')).toHaveCount(10)
    // A hot spot wears its badge, the others none.
    await expect(list.locator('[data-testid="scenic-card"]').first().locator('.scenic-card__hot')).toHaveText('HOT')
    // A count of 0 would also hold if there were no second card; the ten cards awaited above rule
    // that out.
    await expect(list.locator('[data-testid="scenic-card"]').nth(1).locator('.scenic-card__hot')).toHaveCount(0)

    await list.getByPlaceholder('搜索关键词').fill('大理')
    await list.getByPlaceholder('搜索关键词').press('Enter')
    // An array makes this an exact match of number, order and text, so it also waits until the ten
    // unfiltered cards are gone.
    await expect(list.locator('.scenic-card__name')).toHaveText(['洱海生态廊道', '崇圣寺三塔', '苍山洗马潭'])
    await list.locator('[data-testid="scenic-card"]', { hasText: '崇圣寺三塔' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/scenic/detail')
    const detail = topFrame(page)
    await expect(detail.locator('.scenic-detail__name')).toHaveText('崇圣寺三塔')
    await expect(detail.locator('.scenic-detail__city')).toHaveText('大理')
    await expect(detail.locator('.scenic-detail__level')).toHaveText(/A$/)
    await expect(detail.locator('[data-testid="scenic-ticket"]')).toHaveCount(2)
    await expect(detail.locator('[data-testid="scenic-ticket"]').first()).toContainText('票价：￥')
    // The id is typed unknown so the comparison decides its type: the number 4 passes, the string
    // '4' does not. The single entry also proves the detail was requested once.
    const asked = (await requestsTo<{ body: { params: { scenic_id: unknown } } }>(demo, '/api/scenic/place/details')).map((e) => e.body.params.scenic_id)
    expect(asked).toEqual([4])
  })

  test('an empty search reloads the whole list; the end of the list asks on after a full page only', async ({ page, demo }) => {
    await page.goto('/#/pages/scenic/list')
    const list = topFrame(page)
    const cards = list.locator('[data-testid="scenic-card"]')
    await expect(cards).toHaveCount(10)
    await list.getByPlaceholder('搜索关键词').fill('不存在的地方')
    await list.getByRole('button', { name: '搜索' }).click()
    // Waiting for the empty state matters: without it, the ten cards expected after the next
    // search could still be those of the first load.
    await expect(list.getByText('暂无数据')).toBeVisible()
    await list.getByPlaceholder('搜索关键词').fill('')
    await list.getByRole('button', { name: '搜索' }).click()
    await expect(cards).toHaveCount(10)

    const body = list.locator('.page-frame__body')
    await scrollToBottom(body)
    await expect(cards).toHaveCount(20)
    // Out of the bottom zone and back in: each move is seen on its own.
    await scrollByOffset(body, -300)
    await scrollToBottom(body)
    // 28 spots: the third page holds 8, fewer than a page, and nothing more is asked.
    await expect(cards).toHaveCount(28)
    // Five so far: three loads of page 1 (opening, the search without a match, the emptied
    // search), then pages 2 and 3.
    await expect.poll(async () => (await listPages(demo)).length).toBe(5)
    // Up first, because scrollToBottom throws when the scroller is already at its end.
    await scrollByOffset(body, -300)
    await scrollToBottom(body)
    await expect(list.locator('.scenic-card').last()).toBeInViewport()
    // A search after it: a page asked for on the last scroll would stand before it in the log.
    await list.getByRole('button', { name: '搜索' }).click()
    // At least six, not exactly six: with a stray request the log may hold seven, and the
    // comparison below then shows which one it was.
    await expect.poll(async () => (await listPages(demo)).length).toBeGreaterThanOrEqual(6)
    // A request for page 4 would take the sixth place, where the new search for page 1 is
    // expected.
    expect((await listPages(demo)).slice(0, 6)).toEqual([
      { page: 1, size: 10, keyword: '' },
      { page: 1, size: 10, keyword: '不存在的地方' },
      { page: 1, size: 10, keyword: '' },
      { page: 2, size: 10, keyword: '' },
      { page: 3, size: 10, keyword: '' },
      { page: 1, size: 10, keyword: '' },
    ])
  })

  test('a spot without city, tickets or picture, and an unknown spot: the page shows what it has', async ({ page, demo }) => {
    await page.goto('/#/pages/scenic/detail?id=28')
    const detail = topFrame(page)
    await expect(detail.locator('.scenic-detail__name')).toHaveText('古道驿站遗址')
    // Checked only after the name has appeared, since a page still loading has no city either.
    await expect(detail.locator('.scenic-detail__city')).toHaveCount(0)
    await expect(detail.locator('.scenic-detail__title')).toBeVisible()
    await expect(detail.locator('[data-testid="scenic-ticket"]')).toHaveCount(0)

    await relaunchOn(page, '/pages/scenic/detail?id=27')
    await expect(topFrame(page).locator('.scenic-detail__name')).toHaveText('山间无名瀑布')
    await expect(topFrame(page).locator('img.scenic-detail__picture')).toHaveCount(0)
    await expect(topFrame(page).locator('[data-testid="scenic-ticket"]')).not.toHaveCount(0)

    // Set before the relaunch and good for one answer: the result is a plain string where a spot
    // object belongs.
    await demo.control('POST', '/__demo/faults', { path: '/api/scenic/place/details', kind: 'reply', body: { result: 'oops' }, times: 1 })
    await relaunchOn(page, '/pages/scenic/detail?id=3')
    // One request for each spot opened in this test: 28, 27 and 3.
    await expect.poll(async () => (await requestsTo(demo, '/api/scenic/place/details')).length).toBe(3)
    await expect(topFrame(page).locator('.scenic-detail__title')).toBeVisible()
    await expect(topFrame(page).locator('.scenic-detail__name')).toHaveCount(0)
  })

  test('a list answer of the wrong form leaves the list usable, and a new search fills it', async ({ page, demo }) => {
    await demo.control('POST', '/__demo/faults', { path: '/api/scenic/place/list', kind: 'reply', body: { result: { records: [] } }, times: 1 })
    await page.goto('/#/pages/scenic/list')
    const list = topFrame(page)
    // The request is awaited first; before it, the empty-state text would be missing anyway.
    await expect.poll(async () => (await listPages(demo)).length).toBe(1)
    await expect(list.getByText('暂无数据')).toHaveCount(0)
    await list.getByRole('button', { name: '搜索' }).click()
    await expect(list.locator('[data-testid="scenic-card"]')).toHaveCount(10)
  })

  test('malformed answers: a ticket without a price is left out, and a detail that is no spot is told', async ({ page, demo }) => {
    // Only the second ticket has a usable price: '40' is a numeric string, while an object and the
    // word 'free' are not amounts.
    const tickets = [
      { id: 1, name: '成人票', amount: { value: 80 } },
      { id: 2, name: '老人票', amount: '40' },
      { id: 3, name: '儿童票', amount: 'free' },
    ]
    await demo.control('POST', '/__demo/faults', {
      path: '/api/scenic/place/details',
      kind: 'reply',
      body: { result: { id: 1, name: '龙井村茶园', level: '5A', ticket_list: tickets } },
      times: 1,
    })
    await page.goto('/#/pages/scenic/detail?id=1')
    const detail = topFrame(page)
    // One pattern in the array means exactly one ticket may remain.
    await expect(detail.getByTestId('scenic-ticket')).toHaveText([/老人票\s*票价：￥40$/])
    await expect(detail.locator('.scenic-detail')).not.toContainText('[object Object]')

    await demo.control('POST', '/__demo/faults', { path: '/api/scenic/place/details', kind: 'reply', body: { result: { name: '龙井村茶园' } }, times: 1 })
    await page.goto('/#/pages/scenic/detail?id=2')
    await expect(page.getByText('加载失败，请稍后重试')).toBeVisible()
    // The refused answer does carry a name but no id, so a missing name shows that nothing of it
    // was drawn.
    await expect(topFrame(page).locator('.scenic-detail__name')).toHaveCount(0)
  })
})
