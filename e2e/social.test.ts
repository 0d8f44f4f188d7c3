/*
 * Drives the finder page in a browser and checks two sides of each step: what the cards and tabs
 * show, and which request bodies the demo backend logged for it. Each test signs in, goes through
 * openFinder and then reads the log with `paramsTo`, taking `.at(-1)` as the latest request and
 * `.length` as the number so far. The log keeps growing through a test, so the order of steps
 * matters: a count has to be taken before the action it is compared with. Most log checks poll,
 * because a click returns before its request has reached the backend.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, relaunchOn } from './fixtures'
import { paramsTo, signedInWithSocket } from './chat'
import { scrollToBottom, scrollToTop } from './scroll'
import { expectFailedPageAskedAgain } from './pagedList'

// The companion finder against the demo backend: the search with its filters and the bodies it
// sends, and the member's own relation lists.

const EMPTY_FIND = { city_id: '', name: '', hobby_tags: [], gender: '' }
const cards = (page: Page) => topFrame(page).getByTestId('social-card')
const tabs = (page: Page) => topFrame(page).locator('.social__tabs')
const box = (page: Page) => topFrame(page).getByTestId('filter-box')

/**
 * Waits for ten cards, a full first page at size 10. By then the first search has been answered,
 * so a test may read its body from the log at once, without polling.
 */
async function openFinder(page: Page): Promise<void> {
  await relaunchOn(page, '/pages/index/social')
  await expect(cards(page)).toHaveCount(10)
}

test.describe('companion finder', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signedInWithSocket(page, demo)
  })

  test('finds by gender, city and hobby, each pick sending the whole body; the filter tabs open and close the box', async ({ page, demo }) => {
    await openFinder(page)
    // The position is sent as two empty strings here. `toEqual` on the whole body also fails on an
    // extra filter, which a check of single fields would let through.
    expect((await paramsTo(demo, '/api/trave/user/search')).at(-1)).toEqual({ page: 1, size: 10, ...EMPTY_FIND, longitude: '', latitude: '' })

    await tabs(page).getByRole('tab', { name: '性别' }).click()
    await box(page).getByRole('button', { name: '男' }).click()
    await expect(box(page).getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(async () => (await paramsTo(demo, '/api/trave/user/search')).at(-1)?.gender).toBe('male')
    // A card with the male icon has to show first: the count of zero on the next line would also
    // hold for a list that is empty while it reloads.
    await expect(cards(page).first().getByRole('img', { name: '男' })).toBeVisible()
    await expect(topFrame(page).locator('[data-testid="social-card"]:has([aria-label="女"])')).toHaveCount(0)
    await box(page).getByRole('button', { name: '全部' }).click()
    // Taking the gender back must restore the opening body in full, with gender as '' and the page
    // at 1.
    await expect.poll(async () => (await paramsTo(demo, '/api/trave/user/search')).at(-1)).toEqual({ page: 1, size: 10, ...EMPTY_FIND, longitude: '', latitude: '' })

    // "性别" then "城市" closes the box; "城市" again opens the cities.
    await tabs(page).getByRole('tab', { name: '城市' }).click()
    await expect(box(page)).toHaveCount(0)
    await tabs(page).getByRole('tab', { name: '城市' }).click()
    // The second button stands for the city with id 1. Its name is read from the button, not
    // written out here, so the card check follows whatever the demo data calls that city.
    const city = box(page).getByRole('button').nth(1)
    const cityName = (await city.textContent())?.trim() ?? ''
    await city.click()
    await expect.poll(async () => (await paramsTo(demo, '/api/trave/user/search')).at(-1)?.city_id).toBe(1)
    await expect(cards(page).first()).toContainText(cityName)

    // The same hobby twice: selected, then not, and the second search goes without it.
    await tabs(page).getByRole('tab', { name: '爱好' }).click()
    await expect(box(page)).toHaveCount(0)
    await tabs(page).getByRole('tab', { name: '爱好' }).click()
    const hobby = box(page).getByRole('button', { name: '摄影' })
    await hobby.click()
    await expect(hobby).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(async () => (await paramsTo(demo, '/api/trave/user/search')).at(-1)?.hobby_tags).toEqual([1])
    await hobby.click()
    await expect(hobby).toHaveAttribute('aria-pressed', 'false')
    // Filters add up across tabs: the hobby is back to [], but the city picked earlier still goes
    // along as 1.
    await expect.poll(async () => (await paramsTo(demo, '/api/trave/user/search')).at(-1)).toEqual({ page: 1, size: 10, ...EMPTY_FIND, city_id: 1, longitude: '', latitude: '' })

    // "推荐" and "附近" close the box and ask nothing; "找伴" searches afresh without a position.
    const asked = (await paramsTo(demo, '/api/trave/user/search')).length
    await tabs(page).getByRole('tab', { name: '附近' }).click()
    await expect(box(page)).toHaveCount(0)
    await tabs(page).getByRole('tab', { name: '推荐' }).click()
    await topFrame(page).getByRole('tab', { name: '找伴' }).click()
    // `asked` was counted before the two silent tabs, so exactly one more request is left for
    // "找伴".
    await expect.poll(async () => (await paramsTo(demo, '/api/trave/user/search')).length).toBe(asked + 1)
    // The position keys must be absent here, not empty: a longitude of '' would fail this
    // `toEqual`.
    expect((await paramsTo(demo, '/api/trave/user/search')).at(-1)).toEqual({ page: 1, size: 10, ...EMPTY_FIND })
  })

  test('a card opens the member’s profile', async ({ page }) => {
    await openFinder(page)
    // Read before the click, while the finder is still the page on top.
    const id = await cards(page).first().getAttribute('data-id')
    await cards(page).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    expect(page.url()).toContain(`#/pages/member/profile/user-profile?id=${id}`)
  })

  test('"我的伴": its tabs, a late page 2 of "喜欢我" overtaken by "我喜欢", and a show reloading the selected list', async ({ page, demo }) => {
    await openFinder(page)
    await topFrame(page).getByRole('tab', { name: '我的伴' }).click()
    await expect(tabs(page).getByRole('tab', { name: '喜欢我' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => (await paramsTo(demo, '/api/related/followers')).at(-1)).toEqual({ page: 1, size: 10 })
    await expect(cards(page)).toHaveCount(10)

    // Page 2 of the followers is slow; "我喜欢" is tapped before it answers.
    await demo.control('POST', '/__demo/faults', { path: '/api/related/followers', kind: 'delay', delayMs: 1500, times: 1 })
    // Registered before the scroll that causes the request, since `waitForResponse` sees only what
    // arrives after it is called.
    const late = page.waitForResponse((r) => r.url().endsWith('/api/related/followers'))
    await scrollToBottom(topFrame(page).locator('.page-frame__body'))
    // Makes sure page 2 is really under way before the tab changes; otherwise there would be no
    // late answer to overtake.
    await expect(topFrame(page).getByTestId('load-more')).toHaveAttribute('data-status', 'loading')
    await tabs(page).getByRole('tab', { name: '我喜欢' }).click()
    await expect.poll(async () => (await paramsTo(demo, '/api/related/following')).at(-1)).toEqual({ page: 1, size: 10 })
    // The overtaken answer must have arrived before the cards are counted. Checked earlier, the
    // list would look right simply because nothing had come in yet.
    await late
    expect((await paramsTo(demo, '/api/related/followers')).at(-1)).toEqual({ page: 2, size: 10 })
    // Page 1 of whom the member follows (118 on), alone.
    await expect(cards(page)).toHaveCount(10)
    // The followers start at 118's counterpart 101, so the first id tells the two lists apart, and
    // ten cards rather than twenty show that the late page was not added.
    await expect(cards(page).first()).toHaveAttribute('data-id', '118')

    // "喜欢我" again sends the find filters (empty) along.
    await tabs(page).getByRole('tab', { name: '喜欢我' }).click()
    await expect.poll(async () => (await paramsTo(demo, '/api/related/followers')).at(-1)).toEqual({ page: 1, size: 10, ...EMPTY_FIND, longitude: '', latitude: '' })
    await expect(cards(page).first()).toHaveAttribute('data-id', '101')
    await tabs(page).getByRole('tab', { name: '互相喜欢' }).click()
    await expect(cards(page)).toHaveCount(8)

    // Back on the tab, the selected relation loads again, not the search.
    const searches = (await paramsTo(demo, '/api/trave/user/search')).length
    const mutuals = (await paramsTo(demo, '/api/related/mutual')).length
    // `data-index` counts from zero: 3 is the message tab and 2 the finder. Waiting for each route
    // makes the finder truly leave the top before it is shown again.
    await page.locator('.tab-bar [data-index="3"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/message')
    await page.locator('.tab-bar [data-index="2"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/social')
    await expect.poll(async () => (await paramsTo(demo, '/api/related/mutual')).length).toBeGreaterThan(mutuals)
    await expect(cards(page)).toHaveCount(8)
    // Read last, once the mutual list has been asked for again, so that a search sent by the same
    // show would have had time to be logged.
    expect(await paramsTo(demo, '/api/trave/user/search')).toHaveLength(searches)
  })

  test('a failed next page is asked again; the last page says "没有更多了"', async ({ page, demo }) => {
    await openFinder(page)
    await topFrame(page).getByRole('tab', { name: '我的伴' }).click()
    await expect.poll(async () => (await paramsTo(demo, '/api/related/followers')).length).toBe(1)
    await expect(cards(page)).toHaveCount(10)
    const frame = topFrame(page)
    await expectFailedPageAskedAgain(page, demo, {
      path: '/api/related/followers',
      frame,
      cards: cards(page),
      footer: frame.getByTestId('load-more'),
      before: 10,
      after: 20,
    })
    // A failure must not move the page number on: page 1, page 2 failing, page 2 again. Going on
    // to 3 would lose the ten cards of page 2.
    expect((await paramsTo(demo, '/api/related/followers')).map((b) => b.page)).toEqual([1, 2, 2])
    // Out of the bottom zone and in again.
    await scrollToTop(frame.locator('.page-frame__body'))
    await scrollToBottom(frame.locator('.page-frame__body'))
    // 10 + 10 + 5: the third page comes back short of ten, which ends the list.
    await expect(cards(page)).toHaveCount(25)
    await expect(frame.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')
    await expect(frame.getByTestId('load-more')).toHaveText('没有更多了')
  })
})
