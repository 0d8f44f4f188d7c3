/*
 * Drives the follow page in a browser and checks both the rows a member sees and the requests the
 * demo backend received. Each test signs in first, relaunches on an address, then reads rows from
 * whichever page is on top and request parameters from the demo's log. Scrolling the page body is
 * what brings further pages, so row counts and requested page numbers are checked together.
 * Prepared faults on the demo stand in for a failing backend.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, relaunchOn } from './fixtures'
import { requestsTo } from './shop'
import { paramsTo, signedInWithSocket } from './chat'
import { scrollToBottom, scrollToTop } from './scroll'

// The follow lists: whom the member follows and who follows the member, page by page.

const rows = (page: Page) => topFrame(page).getByTestId('follow-row')
/**
 * The element that scrolls; reaching its end is what asks for the next page.
 */
const body = (page: Page) => topFrame(page).locator('.page-frame__body')

test.describe('follow lists', () => {
  // A screen that ten rows overflow, so each next page waits for a reach of the bottom.
  test.use({ viewport: { width: 390, height: 560 } })

  test.beforeEach(async ({ page, demo }) => {
    await signedInWithSocket(page, demo)
  })

  test('"following" sends the four empty filters, is titled "我的关注", and shows the motto where there is one', async ({ page, demo }) => {
    await relaunchOn(page, '/pages/member/profile/follow?type=following')
    await expect(topFrame(page).locator('.page-frame__title')).toHaveText('我的关注')
    await expect(rows(page).first()).toHaveAttribute('data-id', '118')
    // toEqual fails on an extra parameter as well as a missing one, so the empty filters must be
    // sent as empty values, not left out.
    expect((await paramsTo(demo, '/api/related/following'))[0]).toEqual({ page: 1, size: 10, city_id: '', name: '', hobby_tags: [], gender: '' })
    // The type in the address picks one endpoint; the other list is not fetched along with it.
    expect(await requestsTo(demo, '/api/related/followers')).toHaveLength(0)
    await expect(rows(page).first().getByTestId('follow-bio')).not.toHaveText('')
    // 121 has no motto: the name alone.
    const bare = topFrame(page).locator('[data-testid="follow-row"][data-id="121"]')
    // Shows that the row itself has drawn, since the count of zero below would also hold for a row
    // that is not there.
    await expect(bare).not.toHaveText('')
    await expect(bare.getByTestId('follow-bio')).toHaveCount(0)

    await bare.click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    expect(page.url()).toContain('#/pages/member/profile/user-profile?id=121')
    // Coming back does not load the list again.
    const asked = (await requestsTo(demo, '/api/related/following')).length
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/follow')
    await expect(bare).toBeVisible()
    // Compared with the count taken before going back, so the check holds however many pages had
    // loaded by then.
    expect(await requestsTo(demo, '/api/related/following')).toHaveLength(asked)
  })

  test('"followers" sends the page alone, loads page after page to the last, then asks nothing', async ({ page, demo }) => {
    await relaunchOn(page, '/pages/member/profile/follow?type=followers')
    await expect(topFrame(page).locator('.page-frame__title')).toHaveText('我的粉丝')
    await expect(rows(page)).toHaveCount(10)
    expect((await paramsTo(demo, '/api/related/followers'))[0]).toEqual({ page: 1, size: 10 })
    await scrollToBottom(body(page))
    await expect(rows(page)).toHaveCount(20)
    // Going up first turns the next scroll into a fresh reach of the bottom; a body already
    // resting at its end would have nowhere to move.
    await scrollToTop(body(page))
    await scrollToBottom(body(page))
    await expect(rows(page)).toHaveCount(25)
    await scrollToTop(body(page))
    await scrollToBottom(body(page))
    await expect(rows(page)).toHaveCount(25)
    // 25 followers at ten a page come as 10, 10 and 5. The extra trip to the bottom after page 3
    // must not add a 4.
    expect((await paramsTo(demo, '/api/related/followers')).map((p) => p.page)).toEqual([1, 2, 3])
  })

  test('a failed next page is asked again on the next reach of the bottom', async ({ page, demo }) => {
    await relaunchOn(page, '/pages/member/profile/follow?type=followers')
    await expect(rows(page)).toHaveCount(10)
    // Set only after page 1 has arrived and for one request, so it is page 2 that fails and its
    // repeat that succeeds.
    await demo.control('POST', '/__demo/faults', { path: '/api/related/followers', kind: 'fail', message: '列表加载失败', times: 1 })
    await scrollToBottom(body(page))
    await expect(page.getByText('列表加载失败')).toBeVisible()
    await expect(rows(page)).toHaveCount(10)
    await scrollToTop(body(page))
    await scrollToBottom(body(page))
    await expect(rows(page)).toHaveCount(20)
    // The failure must not move the page number on: asking for 3 next would lose rows 11 to 20.
    expect((await paramsTo(demo, '/api/related/followers')).map((p) => p.page)).toEqual([1, 2, 2])
  })

  test('the own profile’s "粉丝" and "关注" open the lists, each paging on a reach of the bottom', async ({ page, demo }) => {
    await relaunchOn(page, '/pages/member/profile/user-profile?id=1')
    const profile = topFrame(page)
    // 25 followers and 15 followed: ten a page, then the rest.
    const lists = [
      { counter: 'followers', label: '粉丝', title: '我的粉丝', path: '/api/related/followers', second: 20 },
      { counter: 'following', label: '关注', title: '我的关注', path: '/api/related/following', second: 15 },
    ]
    for (const { counter, label, title, path, second } of lists) {
      await profile
        .getByTestId('profile-count-' + counter)
        .getByText(label)
        .click()
      await expect.poll(() => topRoute(page)).toBe('pages/member/profile/follow')
      await expect(topFrame(page).locator('.page-frame__title')).toHaveText(title)
      await expect(rows(page)).toHaveCount(10)
      await scrollToBottom(body(page))
      await expect(rows(page)).toHaveCount(second)
      expect((await paramsTo(demo, path)).map((p) => p.page)).toEqual([1, 2])
      // The profile has to be on top again before the next turn of the loop can click its other
      // counter.
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    }
  })
})
