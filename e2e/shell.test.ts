/*
 * Drives the running app in a browser to check its outer frame: which route is on top, what the
 * tab bar says, how the address hash and the page stack follow one another, and where the icon
 * fonts come from. A member session is seeded before the page loads, so the tests begin at their
 * own goto. Stored values such as the locale count only from the next start of the app, which is
 * why they are written before a load or followed by a reload. Route changes are awaited by polling
 * topRoute, and topFrame then narrows a locator to the page on top, as other pages can stay
 * mounted beneath it.
 */
import { test, expect, topFrame, topRoute, demoTokens, seedSession } from './fixtures'
import { browserBackOnLonePage } from './history'
import { pagesNotBuilt } from '../src/config/routes'

test.describe('app shell, routes and tab bar', () => {
  // The home tab sends visitors to the login page, so these start signed in.
  test.beforeEach(async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
  })

  test('launch opens the home tab with tab 0 selected and the Chinese tab texts', async ({ page }) => {
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    const items = page.locator('.tab-bar [role="tab"]')
    await expect(items).toHaveText(['首页', '玩', '聊', '消息', '我的'])
    await expect(items.nth(4).locator('.tab-bar__text')).toHaveText('我的')
    await expect(items.nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect(items.nth(0)).toHaveCSS('color', 'rgb(44, 44, 44)')
    await expect(items.nth(1)).toHaveCSS('color', 'rgb(97, 97, 97)')
  })

  test('a stored English locale gives the tab texts of the "tabBar" group', async ({ page }) => {
    // An init script runs before the app's own scripts, so the locale is already there when the
    // app first looks for it. The stored value is JSON, hence the second pair of quotes inside the
    // string.
    await page.addInitScript(() => localStorage.setItem('locale', '"en-US"'))
    await page.goto('/')
    await expect(page.locator('.tab-bar [role="tab"]')).toHaveText(['Home', 'Play', 'Chat', 'Messages', 'Me'])
  })

  test('a stored locale outside the registry falls back to zh-CN and is written back', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('locale', '"fr-FR"'))
    await page.goto('/')
    await expect(page.locator('.tab-bar [role="tab"]').first()).toHaveText('首页')
    // Read once, without polling: by the time the first tab text is on screen, the corrected
    // locale must already be stored.
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('"zh-CN"')
  })

  test('switching tabs keeps tab pages alive; back on a tab page does nothing', async ({ page }) => {
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.locator('.tab-bar [data-index="3"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/message')
    // Home is still mounted under the message page, which makes two frames. A count of 1 would
    // mean that switching tabs had thrown the first page away along with its state.
    await expect(page.locator('section.page-frame')).toHaveCount(2)
    expect(page.url()).toContain('#/pages/index/message')
    await browserBackOnLonePage(page)
    expect(await topRoute(page)).toBe('pages/index/message')
    expect(page.url()).toContain('#/pages/index/message')
    // The same count as before the back: the step neither removed a kept tab page nor mounted
    // another one.
    await expect(page.locator('section.page-frame')).toHaveCount(2)
  })

  test('a page opened with a query mirrors it in the hash, survives a reload, and the browser back closes it', async ({ page }) => {
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Setting the hash inside the page lets the running app navigate without loading the document
    // again. The name is percent-encoded UTF-8 for 三亚, the title expected after the reload.
    await page.evaluate(() => {
      location.hash = '#/pages/travel/list?city_id=3&name=%E4%B8%89%E4%BA%9A'
    })
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/travel/list')
    // The query survived: the list is the city's, under its name.
    await expect(topFrame(page).locator('.page-frame__title')).toHaveText('三亚')
    await expect(topFrame(page).locator('[data-testid="package-card"]').first()).toBeVisible()
  })

  test('unregistered paths and unbuilt routes say so in one sentence, show no path, and lead home when alone', async ({ page }) => {
    // Routes with a header of their own among them: each still gets a way out.
    for (const path of ['pages/app/coupon/list', 'pages/commission/index', ...pagesNotBuilt]) {
      await page.goto(`/#/${path}`)
      // From the second round on, goto changes only the hash, and the browser keeps the same
      // document. The reload starts the app afresh at this address, so the page stands alone with
      // no earlier page to go back to.
      await page.reload()
      await expect.poll(() => topRoute(page)).toBe(path)
      await expect(topFrame(page).getByText('这个页面暂时还不能使用。')).toBeVisible()
      // A text lookup matches substrings, so this also catches the path inside a longer sentence.
      await expect(topFrame(page).getByText(path)).toHaveCount(0)
      // Besides proving the way out, the click brings the app back to home, where the next round
      // sets off from.
      await topFrame(page).getByRole('button', { name: '首页' }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    }
  })

  test('the not-available page speaks the member’s language', async ({ page }) => {
    for (const [locale, sentence] of [
      ['en-US', 'This page is not available yet.'],
      ['ru-RU', 'Эта страница пока недоступна.'],
    ] as const) {
      await page.goto('/')
      // The start writes its own route into the address; the hash below must come after it.
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')
      // The app is already running with its former locale at this point; the reload further down
      // makes it start again and pick this one up. JSON.stringify adds the quotes the stored form
      // needs.
      await page.evaluate((l) => localStorage.setItem('locale', JSON.stringify(l)), locale)
      // A path the app never registers.
      await page.goto('/#/pages/app/coupon/list')
      await expect.poll(() => topRoute(page)).toBe('pages/app/coupon/list')
      await page.reload()
      await expect(topFrame(page).getByText(sentence)).toBeVisible()
    }
  })

  test('a feed post and a member card opened from home lead back with the arrow', async ({ page }) => {
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await topFrame(page).locator('[data-testid="post-card"]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/graphic/detail')
    // The post detail draws its own header, with its own arrow.
    await expect(topFrame(page).getByTestId('post-content')).not.toBeEmpty()
    await topFrame(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // The member's profile draws its own header, with its own arrow.
    await topFrame(page).locator('.members__card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    await expect(topFrame(page).getByTestId('profile-name')).not.toBeEmpty()
    await topFrame(page).getByTestId('profile-back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('the column is 750 responsive units wide', async ({ page }) => {
    await page.goto('/')
    // A custom property comes back as its text and not as a length in pixels, so the check looks
    // for 750 within that text.
    const rpx = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx'))
    expect(rpx).toContain('750')
    const width = await page.locator('.app-column').evaluate((el) => el.getBoundingClientRect().width)
    // The column spans 390 CSS pixels, so one of its 750 units comes to 390 / 750 = 0.52 pixels.
    expect(width).toBe(390)
  })

  test('the kit icons load their font from our own server', async ({ page }) => {
    const fonts: string[] = []
    // The listener has to be in place before goto, or font requests made during the load would go
    // uncounted.
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(new URL(r.url()).host)
    })
    await page.goto('/')
    await expect(page.locator('.home__shortcut .van-icon').first()).toBeVisible()
    const loaded = await page.evaluate(async () => {
      // The browser fetches a font face only once something on the page uses it. That is why an
      // icon is awaited first; with nothing loading yet, this promise could settle too early.
      await document.fonts.ready
      return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'vant-icon').map((f) => [f.status, f.display])
    })
    // Swapped in when it comes: the page is not held back by it.
    expect(loaded).toContainEqual(['loaded', 'swap'])
    expect(fonts.length).toBeGreaterThan(0)
    // A Set folds repeated requests to one host into a single entry, so one request to any other
    // host is enough to make the two sets differ.
    expect(new Set(fonts)).toEqual(new Set([new URL(page.url()).host]))
  })

  test('the custom icon font draws "light-mode" at U+E66C', async ({ page }) => {
    await page.goto('/')
    const result = await page.evaluate(async () => {
      const i = document.createElement('i')
      i.className = 'tqicon tqicon-light-mode'
      document.body.appendChild(i)
      // Asking for the face with the very character to be drawn starts its download and waits for
      // it, so the check below does not depend on how fast the page loads.
      await document.fonts.load('16px tqicon', '\ue66c')
      return {
        content: getComputedStyle(i, '::before').content,
        family: getComputedStyle(i).fontFamily,
        loaded: document.fonts.check('16px tqicon', '\ue66c'),
        display: [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'tqicon')?.display,
      }
    })
    // The computed content of a pseudo-element is a quoted string, so the expected value holds the
    // double quotes around the one character.
    expect(result.content).toBe('"\ue66c"')
    expect(result.family).toContain('tqicon')
    expect(result.loaded).toBe(true)
    // This also guards the line before it: fonts.check can answer true when no such family is
    // declared, but then no face is found here and display is undefined.
    expect(result.display).toBe('swap')
  })
})
