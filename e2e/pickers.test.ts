/*
 * Drives the topic picker and the linked-item picker through paging, search, tab changes, late or
 * failed answers and the hand-over of a pick. `openOnHome` puts a link banner on the home tab,
 * taps it and returns the picker's frame; `backOnHome` waits until that frame is gone. After that,
 * topics are read from the user store and a recommended item from storage, while the backend's
 * request log shows which pages were asked. Both groups sign in before the app's first load.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, demoTokens, seedSession, type Demo } from './fixtures'
import { paramsTo } from './chat'
import { userStoreField } from './member'
import { expectFailedPageAskedAgain } from './pagedList'
import { scrollToBottom, scrollToTop } from './scroll'
import { requestsTo } from './shop'

// The two pickers the post editor opens: topics, and the one item a post recommends. Until the
// editor is there, each opens on top of the home tab from a banner that links to it, so a pick
// (or a back) lands on the home tab, and what was picked is read from the user store or storage.

const TOPIC = '/pages/member/profile/topic'
const RECOMMEND = '/pages/member/profile/recommend'

async function signIn(page: Page, demo: Demo): Promise<void> {
  await seedSession(page, await demoTokens(demo))
}

/** Opens the picker on top of the home tab, as the editor does, and answers its frame. */
async function openOnHome(page: Page, demo: Demo, path: string): Promise<Locator> {
  // Set before the first load, so the home tab's request for banners gets this single one and the
  // tap below can take the first slide.
  await demo.control('POST', '/__demo/faults', {
    path: '/api/hotel/banners',
    kind: 'reply',
    body: { result: [{ id: 1, image_url: 'banner/1.png', data_type: 'link', link: path }] },
  })
  // The first time the app starts; later the home tab is still there under the picker left.
  if (page.url().startsWith('about:')) await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await topFrame(page).locator('.home__banners .van-swipe-item').first().click()
  await expect.poll(() => topRoute(page)).toBe(path.slice(1))
  const frame = topFrame(page)
  await expect(frame.locator('.page-frame__title')).toHaveText(path === TOPIC ? '话题' : '关联推荐')
  return frame
}

/**
 * The route alone does not show that the picker was closed; one remaining frame does, so a later
 * open starts from the home tab only.
 */
const backOnHome = async (page: Page) => {
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(page.locator('section.page-frame')).toHaveCount(1)
}

/**
 * A key that was never written reads as null, and the fallback string 'null' parses back to null,
 * so nothing picked can be told from an item.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('recommendData') ?? 'null') as { type: string; data: Record<string, unknown> } | null)
/** The picker's own requests to a list: the home tab below asks for its hot trips too. */
const pickerParams = async (demo: Demo, path: string) => (await paramsTo(demo, path)).filter((p) => !('is_hot' in p))
const body = (frame: Locator) => frame.locator('.page-frame__body')
const footer = (frame: Locator) => frame.getByTestId('load-more')
/**
 * Filling the box sends nothing by itself; Enter starts the search. The request lists in the tests
 * rely on one request per search.
 */
const search = async (frame: Locator, word: string) => {
  const box = frame.getByPlaceholder('搜索关键词')
  await box.fill(word)
  await box.press('Enter')
}

test.describe('topic picker', () => {
  // A screen that ten rows overflow, so each next page waits for a reach of the bottom.
  test.use({ viewport: { width: 390, height: 560 } })

  test.beforeEach(async ({ page, demo }) => {
    await signIn(page, demo)
  })

  const rows = (frame: Locator) => frame.getByTestId('topic-row')

  test('rows read " # " and the name; each reach of the bottom brings the next page, up to "没有更多了", then nothing is asked', async ({ page, demo }) => {
    const frame = await openOnHome(page, demo, TOPIC)
    await expect(rows(frame)).toHaveCount(10)
    await expect(rows(frame).first()).toHaveText(' # 康养', { useInnerText: true })
    expect((await paramsTo(demo, '/graphic/tags'))[0]).toEqual({ page: 1, size: 10, keyword: '' })
    // The topics come as 10, 10, 10 and 5, so three more reaches end at 35. Going back to the top
    // after each page makes the next scroll a new reach of the bottom.
    for (const count of [20, 30, 35]) {
      await scrollToBottom(body(frame))
      await expect(rows(frame)).toHaveCount(count)
      await scrollToTop(body(frame))
    }
    await expect(footer(frame)).toHaveText('没有更多了')
    await scrollToBottom(body(frame))
    await expect(footer(frame)).toHaveText('没有更多了')
    // Four pages hold all 35 topics; a fifth entry would mean the last reach still asked after the
    // end.
    expect((await paramsTo(demo, '/graphic/tags')).map((p) => p.page)).toEqual([1, 2, 3, 4])
  })

  test('a keyword searches from page 1; one that matches nothing shows "暂无数据"; clearing the box lists every topic again', async ({ page, demo }) => {
    const frame = await openOnHome(page, demo, TOPIC)
    await expect(rows(frame)).toHaveCount(10)
    await search(frame, '康养')
    // The match is on part of the name, so 康养 finds 康养基地 too; exactly two rows are expected, in
    // this order.
    await expect(rows(frame)).toHaveText([' # 康养', ' # 康养基地'], { useInnerText: true })
    // A single page: the end is told at once.
    await expect(footer(frame)).toHaveText('没有更多了')
    await search(frame, '纽约')
    await expect(frame.getByText('暂无数据')).toBeVisible()
    await expect(rows(frame)).toHaveCount(0)
    await expect(footer(frame)).toHaveCount(0)
    // The kit's clear icon answers a touch, as on a phone; it shows while the box has the focus.
    await frame.getByPlaceholder('搜索关键词').focus()
    await frame.locator('.van-field__clear').dispatchEvent('touchstart')
    await expect(frame.getByPlaceholder('搜索关键词')).toHaveValue('')
    await expect(rows(frame)).toHaveCount(10)
    await expect(frame.getByText('暂无数据')).toHaveCount(0)
    // Each search starts over at page 1, and the last entry comes from the clear icon alone,
    // without Enter.
    expect((await paramsTo(demo, '/graphic/tags')).map((p) => [p.page, p.keyword])).toEqual([
      [1, ''],
      [1, '康养'],
      [1, '纽约'],
      [1, ''],
    ])
  })

  test('a tap appends the whole topic and goes back; the same topic chosen again is appended again; back without a tap changes nothing', async ({ page, demo }) => {
    let frame = await openOnHome(page, demo, TOPIC)
    await rows(frame).nth(2).click()
    await backOnHome(page)
    expect(await userStoreField(page, 'topicData')).toEqual([{ id: 3, name: '银发旅行' }])

    // The home tab is still loaded, so this open goes through its banner without a reload and the
    // store keeps the first pick.
    frame = await openOnHome(page, demo, TOPIC)
    await rows(frame).nth(2).click()
    await backOnHome(page)
    expect(await userStoreField(page, 'topicData')).toEqual([
      { id: 3, name: '银发旅行' },
      { id: 3, name: '银发旅行' },
    ])

    frame = await openOnHome(page, demo, TOPIC)
    await expect(rows(frame)).toHaveCount(10)
    await frame.getByRole('button', { name: '返回' }).click()
    await backOnHome(page)
    expect(await userStoreField(page, 'topicData')).toHaveLength(2)
  })

  test('opened alone, as after a reload, a tap still adds the topic and leads to the home tab', async ({ page }) => {
    // Opened by its own address, the picker has no home tab beneath it to go back to, yet the pick
    // must land there with the topic kept.
    await page.goto('/#' + TOPIC)
    await expect.poll(() => topRoute(page)).toBe(TOPIC.slice(1))
    await rows(topFrame(page)).first().click()
    await backOnHome(page)
    expect(await userStoreField(page, 'topicData')).toEqual([{ id: 1, name: '康养' }])
  })

  test('a failed next page is asked again on the next reach of the bottom', async ({ page, demo }) => {
    const frame = await openOnHome(page, demo, TOPIC)
    await expect(rows(frame)).toHaveCount(10)
    // Page 1 must be in before this call, as it arms a failure for the next request only: ten rows
    // stay after the refusal and twenty follow the second try.
    await expectFailedPageAskedAgain(page, demo, { path: '/graphic/tags', frame, cards: rows(frame), footer: footer(frame), before: 10, after: 20 })
    expect((await paramsTo(demo, '/graphic/tags')).map((p) => p.page)).toEqual([1, 2, 2])
  })

  test('a second reach of the bottom while the next page is out asks nothing more', async ({ page, demo }) => {
    const frame = await openOnHome(page, demo, TOPIC)
    await expect(rows(frame)).toHaveCount(10)
    await demo.control('POST', '/__demo/faults', { path: '/graphic/tags', kind: 'delay', delayMs: 1500, times: 1 })
    // The wait is registered before the scroll that causes the response and awaited only later, so
    // the answer cannot slip past it.
    const answered = page.waitForResponse((res) => res.url().endsWith('/graphic/tags'))
    await scrollToBottom(body(frame))
    // The loading status shows that page 2 is out, so the top-and-bottom move that follows is a
    // reach made during the 1500 ms delay.
    await expect(footer(frame)).toHaveAttribute('data-status', 'loading')
    await scrollToTop(body(frame))
    await scrollToBottom(body(frame))
    await answered
    await expect(rows(frame)).toHaveCount(20)
    expect((await paramsTo(demo, '/graphic/tags')).map((p) => p.page)).toEqual([1, 2])
  })
})

test.describe('linked-item picker', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signIn(page, demo)
  })

  const tab = (frame: Locator, name: string) => frame.getByRole('tab', { name })

  test('opens on "旅游" with package rows: the highlighted 5天4晚 ahead of the tags, the city with its pin, no price', async ({ page, demo }) => {
    const frame = await openOnHome(page, demo, RECOMMEND)
    await expect(tab(frame, '旅游')).toHaveAttribute('aria-selected', 'true')
    const cards = frame.getByTestId('package-card')
    await expect(cards).toHaveCount(10)
    expect((await pickerParams(demo, '/api/travel/package/list'))[0]).toEqual({ page: 1, size: 10, keyword: '' })
    const fiveDays = cards.filter({ hasText: '三亚海棠湾温泉疗养五日' })
    // The first check fixes the order of the tags, the next one that the days tag is the
    // highlighted kind.
    await expect(fiveDays.locator('.package-card__tag').first()).toHaveText('5天4晚')
    await expect(fiveDays.locator('.package-card__tag--days')).toHaveText('5天4晚')
    // The pin is an icon without text, so the facts line reads just the city and the icon is
    // counted apart.
    await expect(fiveDays.locator('.package-card__facts')).toHaveText('三亚')
    await expect(fiveDays.locator('.package-card__facts .van-icon-location-o')).toHaveCount(1)
    await expect(cards.locator('.package-card__price')).toHaveCount(0)
    await expect(footer(frame)).toHaveText('加载更多')
  })

  test('scenic spots: the whole answer with "没有更多了"; a spot whose min_amount is 0 shows no price; a tap hands it over', async ({ page, demo }) => {
    const frame = await openOnHome(page, demo, RECOMMEND)
    await expect(frame.getByTestId('package-card')).toHaveCount(10)
    await tab(frame, '景点').click()
    const spots = frame.getByTestId('scenic-row')
    await expect(spots).toHaveCount(10)
    await expect(footer(frame)).toHaveText('没有更多了')
    await expect(spots.first().locator('.package-card__price')).toHaveText(/^￥\d+$/)
    // This list has no next page to ask for; the request log below proves it, with one entry for
    // the tab, one for the search and none for this scroll.
    await scrollToBottom(body(frame))
    await expect(footer(frame)).toHaveText('没有更多了')
    await search(frame, '古道')
    await expect(spots).toHaveText([/古道驿站遗址/])
    await expect(spots.locator('.package-card__price')).toHaveCount(0)
    await expect(spots.first()).not.toContainText('￥')
    expect((await paramsTo(demo, '/api/scenic/place/list')).map((p) => [p.page, p.size, p.keyword])).toEqual([
      [1, 10, ''],
      [1, 10, '古道'],
    ])
    await spots.first().click()
    await backOnHome(page)
    // The whole record is handed over, so only a few fields are compared; min_amount stays 0 in
    // storage though the row hides the price.
    expect(await stored(page)).toEqual({ type: 'scenic', data: expect.objectContaining({ id: 28, name: '古道驿站遗址', min_amount: 0 }) })
  })

  test('a tap on a base hands it over and does not open the base; a product then replaces it without opening the goods page', async ({ page, demo }) => {
    let frame = await openOnHome(page, demo, RECOMMEND)
    await tab(frame, '酒店').click()
    const bases = frame.getByTestId('hotel-card')
    await expect(bases).not.toHaveCount(0)
    // textContent keeps surrounding whitespace, so the name is trimmed before it is compared with
    // the stored one; an empty name would identify no base and is ruled out next.
    const baseName = ((await bases.first().locator('.hotel-card__name').textContent()) ?? '').trim()
    expect(baseName).not.toBe('')
    await bases.first().click()
    await backOnHome(page)
    expect(await stored(page)).toEqual({ type: 'hotel', data: expect.objectContaining({ name: baseName, photo_url: expect.any(String) }) })
    expect(await requestsTo(demo, '/api/hotel/details')).toHaveLength(0)

    frame = await openOnHome(page, demo, RECOMMEND)
    await tab(frame, '商品').click()
    const goods = frame.getByTestId('goods-card')
    await expect(goods).not.toHaveCount(0)
    const goodsName = ((await goods.first().locator('.goods-card__name').textContent()) ?? '').trim()
    expect(goodsName).not.toBe('')
    await goods.first().click()
    await backOnHome(page)
    // The same storage key now holds the product alone: a new pick replaces the old one, unlike
    // topics, which are appended.
    expect(await stored(page)).toEqual({ type: 'product_tmp', data: expect.objectContaining({ name: goodsName, main_image_url: expect.any(String) }) })
    expect(await requestsTo(demo, '/api/v2/shop/product/get')).toHaveLength(0)
  })

  test('a package tap hands the package over; the keyword is kept across tabs; one that matches nothing shows "暂无数据"', async ({ page, demo }) => {
    const frame = await openOnHome(page, demo, RECOMMEND)
    await search(frame, '纽约')
    await expect(frame.getByText('暂无数据')).toBeVisible()
    await expect(frame.getByTestId('package-card')).toHaveCount(0)
    await tab(frame, '酒店').click()
    await expect(frame.getByText('暂无数据')).toBeVisible()
    // Changing the tab asks the other list with the keyword still in place, from page 1.
    expect((await paramsTo(demo, '/api/hotel/list')).at(-1)).toEqual({ page: 1, size: 10, keyword: '纽约' })
    await tab(frame, '旅游').click()
    await search(frame, '五日')
    const cards = frame.getByTestId('package-card')
    await expect(cards.first()).toContainText('五日')
    await cards.filter({ hasText: '三亚海棠湾温泉疗养五日' }).click()
    await backOnHome(page)
    expect(await stored(page)).toEqual({
      type: 'package',
      data: expect.objectContaining({ name: '三亚海棠湾温泉疗养五日', total_days: 5, total_night: 4, city: expect.objectContaining({ name: '三亚' }) }),
    })
  })

  test('back without a tap writes nothing to "recommendData"', async ({ page, demo }) => {
    const frame = await openOnHome(page, demo, RECOMMEND)
    await expect(frame.getByTestId('package-card')).toHaveCount(10)
    await frame.getByRole('button', { name: '返回' }).click()
    await backOnHome(page)
    // Playwright gives each test a fresh context, so null means the key was not written during
    // this visit.
    expect(await stored(page)).toBeNull()
  })

  test('a tab left while its answer is late empties the list at once, and the late answer never shows nor is handed over', async ({ page, demo }) => {
    const frame = await openOnHome(page, demo, RECOMMEND)
    await expect(frame.getByTestId('package-card')).toHaveCount(10)
    await demo.control('POST', '/__demo/faults', { path: '/api/hotel/list', kind: 'delay', delayMs: 3000, times: 1 })
    // Both the delay and the wait are set before the tab is tapped, so the request for bases is
    // the one held back for 3000 ms.
    const lateBases = page.waitForResponse((res) => res.url().endsWith('/api/hotel/list'))
    await tab(frame, '酒店').click()
    // The packages go at once: none of them can be tapped as a base.
    await expect(frame.getByTestId('package-card')).toHaveCount(0)
    await tab(frame, '景点').click()
    const spots = frame.getByTestId('scenic-row')
    await expect(spots).toHaveCount(10)
    // The late answer has to arrive before the checks below, or they would pass without having
    // tested it.
    await lateBases
    await expect(tab(frame, '景点')).toHaveAttribute('aria-selected', 'true')
    await expect(frame.getByTestId('hotel-card')).toHaveCount(0)
    await expect(spots).toHaveCount(10)
    // data-id is read as text and turned into a number, because the stored id is a number and
    // toEqual does not treat '28' and 28 as equal.
    const first = Number(await spots.first().getAttribute('data-id'))
    await spots.first().click()
    await backOnHome(page)
    expect(await stored(page)).toEqual({ type: 'scenic', data: expect.objectContaining({ id: first }) })
  })

  test('a failed next page of a paged tab is asked again; a second reach while it is out asks nothing more', async ({ page, demo }) => {
    // The shorter screen, set before the app loads, makes ten cards overflow, so that page 2 waits
    // for a scroll.
    await page.setViewportSize({ width: 390, height: 560 })
    const frame = await openOnHome(page, demo, RECOMMEND)
    const cards = frame.getByTestId('package-card')
    await expect(cards).toHaveCount(10)
    await expectFailedPageAskedAgain(page, demo, { path: '/api/travel/package/list', frame, cards, footer: footer(frame), before: 10, after: 20 })
    await demo.control('POST', '/__demo/faults', { path: '/api/travel/package/list', kind: 'delay', delayMs: 1500, times: 1 })
    const answered = page.waitForResponse((res) => res.url().endsWith('/api/travel/package/list'))
    await scrollToTop(body(frame))
    await scrollToBottom(body(frame))
    await expect(footer(frame)).toHaveAttribute('data-status', 'loading')
    await scrollToTop(body(frame))
    await scrollToBottom(body(frame))
    await answered
    await expect(cards).toHaveCount(24)
    // The repeated 2 is the refused page asked again, while the second reach during the delay on
    // page 3 adds nothing. The cards go 10, 20, 24.
    expect((await pickerParams(demo, '/api/travel/package/list')).map((p) => p.page)).toEqual([1, 2, 2, 3])
  })
})
