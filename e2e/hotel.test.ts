/*
 * Walks through the base list, the base page and its follow-up pages in a browser, and compares
 * what is shown with the requests the demo backend logged. Most tests seed a session first; the
 * last group leaves it out to see the page as a visitor does. `pickStay` is the shared way to
 * change dates, and it returns the chosen days so that later checks can match them against logged
 * requests and the stored order. Faults are set right before the request that should take them.
 * Tests about exact delays hold the page clock before opening the page.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, demoTokens, seedSession, type Demo } from './fixtures'
import { scrollToBottom, scrollToOffset, scrollToTop } from './scroll'
import { holdClock } from './clock'
import { expectFailedPageAskedAgain } from './pagedList'

// The base list, the base page with its stay calendar and rooms, the review list, and the hand-over
// to booking confirmation, against the demo backend.

interface Logged {
  path: string
  body: { params?: Record<string, unknown> }
}

/**
 * The filter keeps the log's order, which matters to the tests: they compare whole sequences of
 * requests and take the last entry as the latest.
 */
const logOf = async (demo: Demo, path: string) => (await demo.control<Logged[]>('GET', '/__demo/log')).filter((e) => e.path === path)

/** A day text `days` days after today in the browser, as the calendar names its cells. */
function dayAfter(page: Page, days: number): Promise<string> {
  // This runs in the browser, so "today" follows the page's clock and time zone rather than those
  // of the test process. `days` is handed over as an argument because the function cannot see
  // variables outside it.
  return page.evaluate((n) => {
    const d = new Date()
    // A day number past the end of the month rolls over: the 30th of January plus 3 is day 33,
    // which becomes the 2nd of February. Counting calendar days also avoids the 23 or 25 hour days
    // of a clock change.
    const t = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
    const p = (x: number) => String(x).padStart(2, '0')
    // Months count from 0 in `Date`, hence the 1 added, and both parts are padded to two digits to
    // match the cells' `data-date`.
    return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())}`
  }, days)
}

/** Opens the calendar of the base page and confirms the stay from `from` to `to` days after today. */
async function pickStay(page: Page, from: number, to: number): Promise<{ in: string; out: string }> {
  const base = topFrame(page)
  const [start, end] = [await dayAfter(page, from), await dayAfter(page, to)]
  await base.locator('[data-testid="stay-bar"]').click()
  // The popup is looked up from the page, not inside the page frame.
  const popup = page.locator('.stay-popup')
  await expect(popup).toBeVisible()
  await popup.locator(`[data-date="${start}"]`).click()
  await popup.locator(`[data-date="${end}"]`).click()
  // The button states the nights, which is the difference of the two offsets: 2 to 5 gives 3.
  // Checking it before the tap proves that both cells were taken as start and end.
  await expect(popup.locator('[data-testid="stay-confirm"]')).toHaveText(`确定${to - from}晚`)
  await popup.locator('[data-testid="stay-confirm"]').click()
  // Returning while the popup is still closing could leave it covering what the caller taps next.
  await expect(popup).toBeHidden()
  return { in: start, out: end }
}

const room = (base: Locator, id: number) => base.locator(`[data-room="${id}"]`)

test.describe('wellness bases', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
  })

  test('list → search → like → base page → stay → rooms → all reviews → booking hand-over', async ({ page, demo }) => {
    await page.goto('/#/pages/hotel/list')
    const list = topFrame(page)
    await expect(list.locator('[data-testid="hotel-card"]')).toHaveCount(10)
    await list.getByPlaceholder('搜索目的地/酒店/景点/餐厅').fill('西湖')
    await list.getByPlaceholder('搜索目的地/酒店/景点/餐厅').press('Enter')
    // One card is left by the search, so `first()` below stands for a known base.
    await expect(list.locator('[data-testid="hotel-card"]')).toHaveCount(1)
    const card = list.locator('[data-testid="hotel-card"]').first()
    await expect(card.locator('.hotel-card__name')).toHaveText('西湖康养基地')
    // A whole-yuan price shows as it comes.
    await expect(card.locator('.hotel-card__price')).toHaveText('￥298起')

    // Its count arrives as the text "3": a like makes it the number 4.
    await expect(card.locator('[data-testid="hotel-like-count"]')).toHaveText('3')
    await card.locator('[data-testid="hotel-like"]').click()
    await expect(card.locator('[data-testid="hotel-like"]')).toHaveAttribute('aria-pressed', 'true')
    await expect(card.locator('[data-testid="hotel-like-count"]')).toHaveText('4')
    // The name on the same card opens the base page, so the unchanged route shows that a tap on
    // the like does not open it too.
    expect(await topRoute(page)).toBe('pages/hotel/list')

    await card.locator('.hotel-card__name').click()
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/hotel')
    expect(page.url()).toContain('/pages/hotel/hotel?id=1')
    const base = topFrame(page)
    await expect(base.locator('.base-info__name')).toHaveText('西湖康养基地')
    // The like given in the list must be visible here as well.
    await expect(base.locator('[data-testid="base-like"]')).toHaveAttribute('aria-pressed', 'true')
    await expect(base.locator('[data-testid="stay-nights-bar"]')).toHaveText('1 晚')
    await expect(base.locator('[data-testid="room"]')).toHaveCount(3)

    const stay = await pickStay(page, 2, 5)
    await expect(base.locator('[data-testid="stay-nights-bar"]')).toHaveText('3 晚')
    // Polled, since the last entry can still be the count for an earlier stay until the new
    // request arrives. The exact match also rules out extra parameters.
    await expect.poll(async () => (await logOf(demo, '/api/hotel/room/cnt')).at(-1)?.body.params).toEqual({ hotel_id: 1, check_in: stay.in, check_out: stay.out })
    // 101 is free, 102 full, 103 missing from the answer; the demo member is VIP.
    await expect(room(base, 102).locator('[data-testid="room-full"]')).toHaveText('满')
    await expect(room(base, 103).locator('[data-testid="room-full"]')).toHaveText('满')
    // A full room has no booking button at all, rather than a disabled one.
    await expect(room(base, 102).locator('[data-testid="room-book"]')).toHaveCount(0)
    await expect(room(base, 101).locator('[data-testid="room-price"]')).toContainText('会员价：')
    await expect(room(base, 101).locator('.room__was')).toHaveText('原价￥298')
    await expect(base.locator('[data-testid="vip-bar"]')).toHaveCount(0)

    // The base page shows a single review, while the count beside it covers all 30.
    await expect(base.locator('[data-testid="rating-count"]')).toHaveText('30点评')
    await expect(base.locator('[data-testid="review-card"]')).toHaveCount(1)
    await base.locator('[data-testid="reviews-all"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/comment/list')
    const reviews = topFrame(page)
    const body = reviews.locator('.page-frame__body')
    await expect(reviews.locator('[data-testid="review-card"]')).toHaveCount(6)
    // Every trip to the bottom must add one page of 6, up to 30. The scroll back to the top makes
    // the next trip a new arrival at the bottom, and the count is awaited first so that pages do
    // not overlap.
    for (const shown of [12, 18, 24, 30]) {
      await scrollToBottom(body)
      await expect(reviews.locator('[data-testid="review-card"]')).toHaveCount(shown)
      await scrollToTop(body)
    }
    await expect(reviews.locator('[data-testid="load-more"]')).toHaveAttribute('data-status', 'nomore')
    // The first entry is the base page's own request for one review. The list then asks for 30 / 6
    // = 5 pages, starting again at page 1, and there is no sixth request after the last full page.
    expect((await logOf(demo, '/api/hotel/comment/hotel')).map((e) => e.body.params)).toEqual([
      { hotel_id: 1, size: 1, page: 1 },
      ...[1, 2, 3, 4, 5].map((p) => ({ hotel_id: 1, page: p, size: 6 })),
    ])

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/hotel')
    await room(base, 101).locator('[data-testid="room-book"]').dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/confirm')
    // The booking page gets its data through `localStorage`, so the stored draft is read there. A
    // missing entry becomes null and fails the match below.
    const draft = await page.evaluate(() => JSON.parse(localStorage.getItem('hotelOrder') ?? 'null'))
    // The draft must carry the stay picked before the visit to the reviews: days 2 to 5, so 3
    // nights.
    expect(draft).toMatchObject({ title: '西湖康养基地', hotel_id: 1, check_in: stay.in, check_out: stay.out, day_number: 3, room: { id: 101, is_disabled: false } })
    // One confirmation page on top of the base page, however quick the second tap.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/hotel')
  })

  test('two quick stay changes with the first room count slow show the second stay’s rooms', async ({ page, demo }) => {
    await page.goto('/#/pages/hotel/hotel?id=1')
    const base = topFrame(page)
    // The full mark comes from the room count made on opening. Waiting for it keeps that request
    // from using up the delay set next.
    await expect(room(base, 102).locator('[data-testid="room-full"]')).toBeVisible()
    // Four seconds leave room to pick a second stay while the count for the first is still
    // unanswered.
    await demo.control('POST', '/__demo/faults', { path: '/api/hotel/room/cnt', kind: 'delay', delayMs: 4000, times: 1 })
    let firstAnswered = false
    // The first check-in day identifies the slow request. The second stay runs from day 6 to day
    // 8, so its body does not contain this date.
    const firstIn = await dayAfter(page, 3)
    // Listening starts before the stay is picked, and the flag records whether the first count has
    // finished by the time the second result is on screen.
    const slow = page
      .waitForEvent('requestfinished', (req) => req.url().includes('/api/hotel/room/cnt') && (req.postData() ?? '').includes(firstIn))
      .then((req) => ((firstAnswered = true), req))
    const first = await pickStay(page, 3, 4)
    // The indicator is up but blocks no tap: the stay bar opens again while the first count is out.
    await expect(page.locator('.app-loading')).toBeVisible()
    // The second answer frees every type, so a late first answer would show 102 and 103 full again.
    const allFree = [101, 102, 103].map((id) => ({ id, cnt: 2 }))
    // Set once the first count is already out, so the second count is the one that takes this
    // reply.
    await demo.control('POST', '/__demo/faults', { path: '/api/hotel/room/cnt', kind: 'reply', body: { result: allFree }, times: 1 })
    const second = await pickStay(page, 6, 8)
    await expect(base.locator('[data-testid="room-book"]')).toHaveCount(3)
    // Confirms that the answers really cross. If the first had already arrived, the checks after
    // it would say nothing about a late answer.
    expect(firstAnswered).toBe(false)
    // From here the outdated answer has reached the page, and the three free rooms must survive
    // it.
    const late = await slow
    expect(JSON.parse(late.postData() ?? '{}').params).toMatchObject({ check_in: first.in, check_out: first.out })
    // Something that answers after the late one has long been handled: a like round trip.
    await base.locator('[data-testid="base-like"]').click()
    await expect(base.locator('[data-testid="base-like"]')).toHaveAttribute('aria-pressed', 'true')
    await expect(base.locator('[data-testid="room-book"]')).toHaveCount(3)
    await expect(base.locator('[data-testid="room-full"]')).toHaveCount(0)
    // The month and day are cut out of the date text: 2030-03-08 is shown as 03月08日, with the
    // zeros kept.
    await expect(base.locator('[data-testid="stay-in"]')).toHaveText(`${second.in.slice(5, 7)}月${second.in.slice(8)}日`)
    await expect(page.locator('.app-loading')).toBeHidden()
  })

  test('the header turns solid at 110 px and the tab follows the section under it', async ({ page }) => {
    await holdClock(page)
    await page.goto('/#/pages/hotel/hotel?id=1')
    const base = topFrame(page)
    const body = base.locator('.page-frame__body')
    // Waits for the review to be drawn, since content arriving later could shift the section
    // positions measured below.
    await expect(base.locator('[data-testid="review-card"]')).toHaveCount(1)
    // The pair 109 and 110 pins the exact limit: one pixel less must still leave the header as it
    // was.
    await scrollToOffset(body, 109)
    await expect(base.locator('.base-head')).not.toHaveClass(/base-head--solid/)
    await scrollToOffset(body, 110)
    await expect(base.locator('.base-head')).toHaveClass(/base-head--solid/)
    await expect(base.getByRole('tab', { name: '基地预订' })).toHaveAttribute('aria-selected', 'true')

    // The overview's top brought right under the header: that section is the current one.
    const target = await body.evaluate((el) => {
      const section = el.querySelector('[data-anchor="overview"]')!
      const head = el.querySelector('.base-head')!
      // Turns a position on screen into a scroll offset. With the section at 900, the body at 0, a
      // scroll of 110 and a header of 60, the target is 900 - 0 + 110 - 60 = 950.
      return section.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - head.getBoundingClientRect().height
    })
    await scrollToOffset(body, Math.round(target))
    // The tab follows 300 ms after the scroll: at 299 ms the old one is still selected, and one
    // more millisecond changes it.
    await page.clock.runFor(299)
    await expect(base.getByRole('tab', { name: '基地预订' })).toHaveAttribute('aria-selected', 'true')
    await page.clock.runFor(1)
    await expect(base.getByRole('tab', { name: '基地概况' })).toHaveAttribute('aria-selected', 'true')

    await base.getByRole('tab', { name: '预订须知' }).click()
    await expect(base.getByRole('tab', { name: '预订须知' })).toHaveAttribute('aria-selected', 'true')
    // Either outcome counts as arrived: the section near the top, or the body scrolled to its end
    // when too little content follows to bring it there. The 2 px margin allows for fractional
    // scroll positions.
    await expect
      .poll(() => body.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop < 2 || el.querySelector('[data-anchor="notice"]')!.getBoundingClientRect().top < 200))
      .toBe(true)
  })

  test('a VR link opens the preview with the address whole; an address that is not a web address is not loaded', async ({ page }) => {
    await page.goto('/#/pages/hotel/hotel?id=1')
    const base = topFrame(page)
    await base.locator('[data-testid="base-vr"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/htoelVr')
    const frame = topFrame(page).locator('iframe.web-view')
    await expect(frame).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/images\/vr\/1\.png$/)

    // The address is encoded so that it reaches the page as a single query value.
    await page.goto('/#/pages/hotel/htoelVr?vr=' + encodeURIComponent('javascript:alert(document.domain)'))
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/htoelVr')
    await expect(topFrame(page).locator('[data-testid="vr-refused"]')).toBeVisible()
    // There must be no frame at all, not merely one with an empty address.
    await expect(topFrame(page).locator('iframe')).toHaveCount(0)
  })

  test('a failed next page of bases is asked again, and a new keyword starts again at page 1', async ({ page, demo }) => {
    // The number of matches is asked from the backend, so the expected count follows the demo
    // data.
    const matching = (await demo.control<{ result: { total_count: number } }>('POST', '/api/hotel/list', { params: { page: 1, size: 10, keyword: '温泉' } })).result.total_count
    // The request just made is on the same path as the list's own, so the log is emptied before
    // the page opens. Otherwise it would be the first entry in the sequence compared at the end.
    await demo.control('DELETE', '/__demo/log')
    await page.goto('/#/pages/hotel/list')
    const list = topFrame(page)
    const body = list.locator('.page-frame__body')
    await expect(list.locator('[data-testid="hotel-card"]')).toHaveCount(10)
    await expectFailedPageAskedAgain(page, demo, {
      path: '/api/hotel/list',
      frame: list,
      cards: list.locator('[data-testid="hotel-card"]'),
      footer: list.locator('[data-testid="load-more"]'),
      before: 10,
      after: 20,
    })

    // Typed but not confirmed: the next page asked is page 1 of the new keyword, replacing the list.
    await list.getByPlaceholder('搜索目的地/酒店/景点/餐厅').fill('温泉')
    // Going up first makes the following scroll a new arrival at the bottom, which is what asks
    // for the next page.
    await scrollToTop(body)
    await scrollToBottom(body)
    await expect(list.locator('[data-testid="hotel-card"]')).toHaveCount(matching)
    const asked = (await logOf(demo, '/api/hotel/list')).map((e) => e.body.params)
    // The sequence is page 1, the failed page 2, its repeat, then page 1 again for the new
    // keyword. Asking for page 3 there would skip the first matches.
    expect(asked.slice(0, 4)).toEqual([
      { keyword: '', page: 1, size: 10 },
      { keyword: '', page: 2, size: 10 },
      { keyword: '', page: 2, size: 10 },
      { keyword: '温泉', page: 1, size: 10 },
    ])
    // Later pages, if the short new list asks for them, are of the new keyword only.
    expect(asked.slice(4).every((p) => p?.keyword === '温泉')).toBe(true)
  })

  test('a base page without an id says so and leaves; a base without rooms or pictures still shows', async ({ page, demo }) => {
    await page.goto('/#/pages/hotel/hotel')
    await expect(page.getByText('暂无找到该基地')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Without an id the page must leave before it asks for any details.
    expect(await logOf(demo, '/api/hotel/details')).toHaveLength(0)

    // The lists are null rather than empty, so the page has to accept both the rooms and the
    // pictures as null.
    const bare = { id: 1, name: '空基地', room_type_list: null, image_list: null, tags: null }
    await demo.control('POST', '/__demo/faults', { path: '/api/hotel/details', kind: 'reply', body: { result: bare }, times: 1 })
    await page.goto('/#/pages/hotel/hotel?id=1')
    const base = topFrame(page)
    await expect(base.locator('.base-info__name')).toHaveText('空基地')
    await expect(base.locator('[data-testid="room"]')).toHaveCount(0)
    await expect(base.locator('.base-gallery__count')).toHaveCount(0)
    await expect(page.locator('.app-loading')).toBeHidden()
  })

  test('a malformed base answer says so and closes the loading', async ({ page, demo }) => {
    // Two shapes are tried: no result at all, and a base that has a name but no id.
    for (const body of [{ result: null }, { result: { name: '无编号' } }]) {
      await demo.control('POST', '/__demo/faults', { path: '/api/hotel/details', kind: 'reply', body, times: 1 })
      await page.goto('/#/pages/hotel/hotel?id=1')
      await expect(page.getByText('加载失败，请稍后重试')).toBeVisible()
      await expect(page.locator('.app-loading')).toBeHidden()
      await expect(topFrame(page).locator('[data-testid="stay-bar"]')).toHaveCount(0)
      // Leaving in between makes the next round open the base page afresh; its address would
      // otherwise be the one already shown.
      await page.goto('/#/pages/index/index')
    }
  })

  test('failed or odd answers: a clear message, the loading closed, nothing lost', async ({ page, demo }) => {
    await demo.control('POST', '/__demo/faults', { path: '/api/hotel/details', kind: 'fail', message: '基地信息加载失败', times: 1 })
    await page.goto('/#/pages/hotel/hotel?id=1')
    const base = topFrame(page)
    await expect(page.getByText('基地信息加载失败')).toBeVisible()
    await expect(page.locator('.app-loading')).toBeHidden()
    await expect(base.locator('[data-testid="stay-bar"]')).toHaveCount(0)
    await expect(base.locator('[data-testid="room"]')).toHaveCount(0)

    // A failed summary keeps its 5s; a failed first review shows the empty block.
    await demo.control('POST', '/__demo/faults', { path: '/api/hotel/comment/compute', kind: 'fail', message: '评分加载失败', times: 1 })
    // The reload repeats the page's requests, so the fault set just before it meets the new
    // summary request.
    await page.reload()
    await expect(base.locator('[data-testid="room"]')).toHaveCount(3)
    await expect(base.locator('[data-testid="rating-total"]')).toHaveText('5.0')
    await demo.control('POST', '/__demo/faults', { path: '/api/hotel/comment/hotel', kind: 'fail', message: '点评加载失败', times: 1 })
    await page.reload()
    await expect(base.locator('[data-testid="room"]')).toHaveCount(3)
    await expect(base.getByText('暂无评价')).toBeVisible()
    await expect(base.locator('[data-testid="reviews-all"]')).toHaveCount(0)
    await expect(base.locator('[data-testid="room"]')).toHaveCount(3)
    // This answer succeeds but holds an object where the page expects a list of counts. The page
    // has to report it and keep the three rooms on screen.
    await demo.control('POST', '/__demo/faults', { path: '/api/hotel/room/cnt', kind: 'reply', body: { result: { rooms: 'none' } }, times: 1 })
    await pickStay(page, 1, 2)
    await expect(page.getByText('房态查询失败，请重新选择日期')).toBeVisible()
    await expect(base.locator('[data-testid="room"]')).toHaveCount(3)
    await expect(page.locator('.app-loading')).toBeHidden()

    await demo.control('POST', '/__demo/faults', { path: '/api/hotel/like', kind: 'fail', message: '收藏失败', times: 1 })
    await base.locator('[data-testid="base-like"]').click()
    await expect(page.getByText('收藏失败')).toBeVisible()
    // After the refusal the like must read as not given, even if the page had shown it early.
    await expect(base.locator('[data-testid="base-like"]')).toHaveAttribute('aria-pressed', 'false')
  })
})

// No session is seeded in this group, which is what brings up the list prices and the login view.
test.describe('wellness bases for a member not signed in', () => {
  test('sees list prices, the VIP bar, and the one-tap login before all reviews', async ({ page }) => {
    await page.goto('/#/pages/hotel/hotel?id=1')
    const base = topFrame(page)
    await expect(room(base, 101).locator('[data-testid="room-price"]')).toHaveText(/￥298\s*入驻会员可享9折，只需262\.24元/)
    await expect(base.locator('[data-testid="vip-bar"]')).toContainText('入驻会员 可享9折订房等更多权益')
    // The first attempt is cancelled and must stay on the base page; the second signs in and
    // continues to the reviews without another tap on the link.
    await base.locator('[data-testid="reviews-all"]').click()
    const sheet = page.locator('.simulated-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '其他方式登录' }).click()
    await expect(sheet).toHaveCount(0)
    expect(await topRoute(page)).toBe('pages/hotel/hotel')
    await base.locator('[data-testid="reviews-all"]').click()
    await page.locator('.simulated-sheet').getByRole('button', { name: '本机号码一键登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/comment/list')
  })
})
