import { test, expect, topFrame, demoTokens, seedSession } from './fixtures'

// A paged list shorter than the screen cannot be scrolled, so no reach-bottom would ever come:
// the next page follows by itself until the end of the list is out of view.

// A tall screen: the home tab with a one-post feed is shorter than it.
test.use({ viewport: { width: 390, height: 1600 } })

const feedPages = async (demo: { control<T>(method: 'GET', path: string): Promise<T> }) =>
  (await demo.control<Array<{ path: string; body: { params: { page: number } } }>>('GET', '/__demo/log'))
    .filter((e) => e.path === '/graphic/text/list')
    .map((e) => e.body.params.page)

test('a first page shorter than the screen is followed by the next pages, without a scroll, until the screen is full', async ({ page, demo }) => {
  await seedSession(page, await demoTokens(demo))
  const onlyPost = { id: 1, content: '<p>只有一篇</p>', address: '杭州', create_name: '王秀英', tags: [], view_count: 1, likes: 2 }
  await demo.control('POST', '/__demo/faults', { path: '/graphic/text/list', kind: 'reply', body: { result: { records: [onlyPost], page: 120 } }, times: 1 })
  await page.goto('/')
  const home = topFrame(page)
  const body = home.locator('.page-frame__body')
  await expect.poll(() => feedPages(demo)).toEqual(expect.arrayContaining([1, 2]))
  // Settled: nothing out, and the end of the list is below the reach-bottom zone.
  await expect(home.locator('.home__footer')).toHaveAttribute('data-status', 'loadmore')
  await expect.poll(() => body.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop > 50)).toBe(true)
  const pages = await feedPages(demo)
  expect(pages).toEqual(pages.map((_, i) => i + 1))
  await expect(home.locator('[data-testid="post-card"]')).toHaveCount(1 + 10 * (pages.length - 1))
  expect(await body.evaluate((el) => el.scrollTop)).toBe(0)
})

test.describe('on a phone-sized screen', () => {
  test.use({ viewport: { width: 390, height: 780 } })

  // A member flicked to the end, held there while the page drew below, then flicked straight to
  // the new end: no scroll event between saw the page away from its end.
  test('a jump straight to the end of a list that grew under the member asks the next page again', async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
    await page.goto('/')
    const home = topFrame(page)
    const body = home.locator('.page-frame__body')
    const cards = home.locator('[data-testid="post-card"]')
    const footer = home.locator('.home__footer')
    const toEnd = () => body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    const endBelowZone = () => body.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop > 50)
    await expect(cards).toHaveCount(10)
    for (let jump = 1; jump <= 2; jump++) {
      const before = await cards.count()
      await toEnd()
      await expect.poll(() => cards.count()).toBeGreaterThan(before)
      await expect(footer).toHaveAttribute('data-status', 'loadmore')
      await expect.poll(endBelowZone).toBe(true)
    }
    // Every page asked once, in order, and drawn.
    await expect.poll(async () => (await cards.count()) === 10 * (await feedPages(demo)).length).toBe(true)
    const pages = await feedPages(demo)
    expect(pages.length).toBeGreaterThanOrEqual(3)
    expect(pages).toEqual(pages.map((_, i) => i + 1))
  })
})
