/*
 * Checks the city list in a browser: its search, the letter index that follows the scrolling, and
 * the way a picked city is handed back through `selectCity` in local storage. The grouped tests
 * open the list directly by its address, with no page below it and no seeded session. The last
 * test signs in and opens it from a banner, so that closing the list has a home tab to return to.
 * The test of a letter tap holds the page clock, because the highlight ignores scrolling for a
 * fixed pause after the tap.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, demoTokens, seedSession } from './fixtures'
import { holdClock } from './clock'
import { scrollByOffset, scrollToOffset, scrollToTop } from './scroll'
import { SPY_PAUSE_MS } from '../src/components/m-city-selector/scrollSpy'

const CITY_LIST = '/#/pages/uni-city-list/uni-city-list'

/**
 * Returns the list's frame only after its title is there, so callers can start using it at once.
 */
async function openCityList(page: Page) {
  await page.goto(CITY_LIST)
  await expect.poll(() => topRoute(page)).toBe('pages/uni-city-list/uni-city-list')
  const frame = topFrame(page)
  await expect(frame.locator('.page-frame__title')).toHaveText('城市选择')
  return frame
}

// Reloaded on its own, the list has no opener below it: it falls back to the home tab, which
// may pass a visitor on to the login page. Either way the list itself is closed.
async function expectListClosed(page: Page) {
  await expect(page.locator('section.page-frame[data-route="pages/uni-city-list/uni-city-list"]')).toHaveCount(0)
  // Read once, since the check above has already waited for the list to go. The route it lands on
  // is left open, because that depends on the session.
  expect(await topRoute(page)).not.toBe('pages/uni-city-list/uni-city-list')
}

test.describe('city list', () => {
  test('search: "成" gives 成都 alone without the index; no match or clearing shows the list again', async ({ page }) => {
    const frame = await openCityList(page)
    const search = frame.getByPlaceholder('输入关键字搜索')
    const index = frame.locator('.m-city-selector__index')
    await expect(index).toBeVisible()

    await search.fill('成')
    await expect(frame.locator('.m-city-selector__results li')).toHaveText(['成都'])
    await expect(index).toHaveCount(0)

    await search.fill('州')
    // The 44 matches depend on the city data, so adding or removing a city with 州 in its name
    // changes this number. 滨州 shows that the match need not be at the start of the name.
    await expect(frame.locator('.m-city-selector__results li')).toHaveCount(44)
    await expect(frame.locator('.m-city-selector__results li').first()).toHaveText('滨州')

    await search.fill('纽约')
    await expect(frame.locator('.m-city-selector__results')).toHaveCount(0)
    await expect(frame.locator('#letter-A')).toBeVisible()
    await expect(index).toBeVisible()

    // Filters again first, so that clearing is tested from a filtered list and not from the state
    // a search without matches has already restored.
    await search.fill('成')
    await search.fill('')
    await expect(frame.locator('#letter-hot')).toBeVisible()
    await expect(index).toBeVisible()
  })

  test('a tap on "Z" keeps "Z" lit through the jump; scrolling back afterwards lights "#"', async ({ page }) => {
    // The pause after a tap runs on the page clock, so it lasts exactly as long as the test says.
    await holdClock(page)
    const frame = await openCityList(page)
    const list = frame.locator('.m-city-selector__list')
    await expect(frame.locator('.m-city-selector__letter.is-active')).toHaveText('#')

    // Record every letter lit from the tap until the pause is over, including during the jump.
    await page.evaluate(() => {
      const seen: string[] = []
      ;(window as unknown as { __lit: string[] }).__lit = seen
      const nav = document.querySelector('section.page-frame:not([style*="display: none"]) .m-city-selector__index')!
      new MutationObserver(() => {
        const lit = nav.querySelector('.is-active')?.textContent?.trim() ?? ''
        // One change of highlight alters the class of two letters, so a letter is added only when
        // it differs from the last one recorded. If no letter were lit, an empty entry would show
        // up.
        if (seen[seen.length - 1] !== lit) seen.push(lit)
      }).observe(nav, { subtree: true, attributes: true, attributeFilter: ['class'] })
    })
    await frame.locator('[data-entry="Z"]').click()
    // Scroll events inside the pause (as a long jump sends) leave the highlight alone.
    await scrollByOffset(list, -2000)
    // Stops one millisecond short of the end of the pause, so the next scroll still falls inside
    // it. The last millisecond runs further down.
    await page.clock.runFor(SPY_PAUSE_MS - 1)
    // Undoes the scroll of −2000, so the list is back where the tap put it when its position is
    // measured.
    await scrollByOffset(list, 2000)
    expect(await page.evaluate(() => (window as unknown as { __lit: string[] }).__lit)).toEqual(['Z'])

    const sectionTop = await frame.locator('#letter-Z').evaluate((el) => el.getBoundingClientRect().top)
    const listTop = await list.evaluate((el) => el.getBoundingClientRect().top)
    // Allows for fractions of a pixel in the scroll position.
    expect(Math.abs(sectionTop - listTop)).toBeLessThan(2)

    // After the pause the highlight follows the scrolling again.
    await page.clock.runFor(1)
    await scrollByOffset(list, -1500)
    await expect(frame.locator('.m-city-selector__letter.is-active')).not.toHaveText('Z')
    await scrollToTop(list)
    await expect(frame.locator('.m-city-selector__letter.is-active')).toHaveText('#')
  })

  test('a letter lights once its section reaches the top of the list, not before', async ({ page }) => {
    const frame = await openCityList(page)
    const list = frame.locator('.m-city-selector__list')
    const lit = frame.locator('.m-city-selector__letter.is-active')
    // Turns the section's place on screen into a scroll offset: 900 px below the top of the list
    // with the list scrolled by 100 gives 1000. This works only while the section's direct parent
    // is the scrolling box.
    const kTop = await frame.locator('#letter-K').evaluate((el) => {
      const box = el.parentElement!
      return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
    })
    await scrollToOffset(list, kTop - 5)
    await expect(lit).toHaveText('J')
    await scrollToOffset(list, kTop + 5)
    await expect(lit).toHaveText('K')
  })

  test('a pick stores city, lat and lng under "selectCity" and leaves the list', async ({ page }) => {
    const frame = await openCityList(page)
    // Shows that nothing was stored beforehand, so the value read later must come from this pick.
    expect(await page.evaluate(() => localStorage.getItem('selectCity'))).toBeNull()
    await frame.locator('#letter-C li', { hasText: '成都' }).click()
    await expectListClosed(page)
    // A missing entry becomes the text "null" and parses to null, so the test fails on the
    // comparison and not on a parse error.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('selectCity'))) ?? 'null')).toEqual({ city: '成都', lat: 30.5728, lng: 104.0668 })
  })

  test('a hot chip hands its city back the same way', async ({ page }) => {
    const frame = await openCityList(page)
    await frame.locator('.m-city-selector__chip', { hasText: '上海' }).click()
    await expectListClosed(page)
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('selectCity'))) ?? 'null')).toEqual({ city: '上海', lat: 31.2304, lng: 121.4737 })
  })
})

test('a pick on the city list opened on top of the home tab hands the city back and shows the home tab again', async ({ page, demo }) => {
  const tokens = await demoTokens(demo)
  await seedSession(page, tokens)
  // A "link" banner can open any registered page on top: here, the city list.
  await demo.control('POST', '/__demo/faults', {
    path: '/api/hotel/banners',
    kind: 'reply',
    body: { result: [{ id: 1, image_url: 'banner/1.png', data_type: 'link', link: '/pages/uni-city-list/uni-city-list' }] },
  })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await topFrame(page).locator('.home__banners .van-swipe-item').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/uni-city-list/uni-city-list')
  const list = topFrame(page)
  // Takes whichever city comes first in the list, which is why the stored value is checked by its
  // types and not by a name.
  await list.locator('.m-city-selector__section .m-city-selector__row').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  const picked = await page.evaluate(() => JSON.parse(localStorage.getItem('selectCity') ?? 'null'))
  expect(picked).toEqual({ city: expect.any(String), lat: expect.any(Number), lng: expect.any(Number) })
  // A single frame means the list was closed and the home tab below it shown again, not opened a
  // second time on top.
  await expect(page.locator('section.page-frame')).toHaveCount(1)
})
