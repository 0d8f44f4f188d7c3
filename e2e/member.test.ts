/*
 * Walks through the member pages as a user would, mostly from a seeded session; the first test
 * instead starts signed out and logs in through the simulated sheet. Pages that show the member
 * record are opened after the me tab has loaded it, then reached by route. Seeded numbers serve as
 * the starting point, so a test can follow one change, such as 3260.00 points becoming 3265.00,
 * from one page to the next. The demo's request log shows what was sent and what was held back.
 */
import { test, expect, topFrame, topRoute, demoTokens, seedSession, requestsTo, relaunchOn } from './fixtures'
import { pressOnSheet, simulatedSheet } from './checkout'
import { counter } from './member'
import { scrollToBottom } from './scroll'
import { at } from '../src/testing/listItems'

// The member centre: the me tab behind the one-tap login, the address book with its region
// picker, the liked bases, the daily sign-in, the health archive and the log-out.

test.describe('me tab', () => {
  test('logged out: zero counters without badges; a counter logs in by one tap and opens its page', async ({ page }) => {
    await page.goto('/#/pages/index/member')
    // The tab starts the one-tap login on load; the member leaves it first.
    await expect(simulatedSheet(page)).toBeVisible()
    // Leaving the sheet by the other way of logging in keeps the member signed out, which uncovers
    // the zero counters.
    await pressOnSheet(page, '其他方式登录')
    const me = topFrame(page)
    await expect(me.getByText('请先授权登录')).toBeVisible()
    for (const [key, value] of [
      ['wallet', '0'],
      ['points', '0'],
      ['coupons', '0'],
      ['likes', '0'],
    ] as const)
      await expect(counter(page, key)).toHaveText(value)
    await expect(me.locator('.van-badge')).toHaveCount(0)

    // The tap is remembered across the login: once the sheet is confirmed, the wallet opens
    // without a second tap.
    await me.locator('[data-testid="counter-wallet"]').click()
    await pressOnSheet(page, '本机号码一键登录')
    await expect.poll(() => topRoute(page)).toBe('pages/member/wallet/index')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/index/member')
    // Back on the tab, the four badges and the name show that the record was loaded after the
    // login, where a moment ago there was none.
    await expect(topFrame(page).locator('.van-badge')).toHaveCount(4)
    await expect(topFrame(page).locator('[data-testid="me-name"]')).toBeVisible()
  })

  test('signed in: counters in the counter format, badges, the footer line; log-out lands on the login page', async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
    await page.goto('/#/pages/index/member')
    await expect(counter(page, 'wallet')).toHaveText('1k')
    // The sign-in page shows the same balance in full as 3260.00; the counter shortens it to
    // thousands.
    await expect(counter(page, 'points')).toHaveText('3k')
    await expect(counter(page, 'likes')).toHaveText('7')
    const me = topFrame(page)
    await expect(me.locator('[data-testid="me-foot"]')).toHaveText('Velmora 康养 · 技术支持')
    await expect(me.locator('[data-testid="menu-vip"]')).toBeVisible()
    // Asks for a whole number above zero without leading zeros: 1 or 12 passes, 0 or 05 does not.
    await expect(me.locator('[data-testid="shortcut-no_express"] .van-badge')).toHaveText(/^[1-9]\d*$/)

    await me.locator('[data-testid="menu-logout"]').click()
    await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  })

  test('shop settings of this release hide the badge and the two gated entries', async ({ page, demo }) => {
    // Set before the page is opened, because the app asks for the shop settings once, as the last
    // check confirms; a later change would not reach the page.
    await demo.control('POST', '/__demo/shop-setting', { version_code: 109 })
    await seedSession(page, await demoTokens(demo))
    await page.goto('/#/pages/index/member')
    const me = topFrame(page)
    // The name has to be there first. The three counts of zero below would also pass on a page
    // that has not drawn its menu yet.
    await expect(me.locator('[data-testid="me-name"]')).toBeVisible()
    await expect(me.locator('[data-testid="menu-vip"]')).toHaveCount(0)
    await expect(me.locator('[data-testid="menu-commission"]')).toHaveCount(0)
    await expect(me.locator('[data-testid="me-badge"]')).toHaveCount(0)
    expect(await requestsTo(demo, '/shop/setting')).toHaveLength(1)
  })
})

test.describe('address book', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
  })

  test('add with the region picker, a bad phone refused; pick an entry; delete it behind its dialog', async ({ page, demo }) => {
    await page.goto('/#/pages/index/member')
    await topFrame(page)
      .getByRole('button', { name: /收货地址/ })
      .click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/address/list')
    const book = topFrame(page)
    await expect(book.locator('[data-testid="address-entry"]')).toHaveCount(4)
    await book.getByRole('tab', { name: '自提人' }).click()
    await expect(book.locator('[data-testid="address-entry"]')).toHaveCount(2)
    await book.getByRole('tab', { name: '收货地址' }).click()
    await expect(book.locator('[data-testid="address-entry"]')).toHaveCount(4)

    await book.getByRole('button', { name: '添加收货地址' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/address/detail')
    const form = topFrame(page)
    await form.getByPlaceholder('请输入姓名').fill('周小林')
    // Ten digits, one short of a mobile number's eleven, so the form has to refuse it.
    await form.getByPlaceholder('请输入手机号').fill('1381234567')
    await expect(form.locator('[data-testid="region-row"]')).toContainText('请选择 省 市 区')
    await form.locator('[data-testid="region-row"]').click()
    const picker = form.locator('.city-picker')
    await picker.getByRole('option', { name: '浙江省' }).click()
    await picker.getByRole('option', { name: '杭州市' }).click()
    await picker.getByRole('option', { name: '西湖区' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('[data-testid="region-row"]')).toContainText('浙江省/杭州市/西湖区')
    await form.getByPlaceholder('如街道，门牌号，小区，乡镇，村等').fill('文三路 1 号')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(form.getByText('手机号格式不正确')).toBeVisible()
    // The form checks the phone before it sends, so the refused save never reached the backend.
    expect(await requestsTo(demo, '/api/user/address/create')).toHaveLength(0)

    await form.getByPlaceholder('请输入手机号').fill('13812345678')
    const save = form.getByRole('button', { name: '保存' })
    // Both clicks happen before the page can redraw; the log below must still hold a single create
    // request, or the book would gain two entries.
    await save.evaluate((b: HTMLButtonElement) => {
      b.click()
      b.click()
    })
    await expect(page.getByText('保存成功')).toBeVisible()
    // The clock runs freely in this test, so the poll simply waits out the form's delay before it
    // goes back.
    await expect.poll(() => topRoute(page)).toBe('pages/member/address/list')
    const sent = await requestsTo<{ body: Record<string, unknown> }>(demo, '/api/user/address/create')
    expect(sent).toHaveLength(1)
    // The path picked as 浙江省/杭州市/西湖区 is sent as three separate fields, and an entry added without
    // further choice is not the default one.
    expect(at(sent, 0).body).toMatchObject({
      customer_name: '周小林',
      phone: '13812345678',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      is_default: 0,
      address_type: 'receive',
    })
    const entries = topFrame(page).locator('[data-testid="address-entry"]')
    // Four seeded entries and the new one make five. The new one stands last, which the edit and
    // the delete below rely on.
    await expect(entries).toHaveCount(5)
    await expect(entries.last()).toContainText('浙江省杭州市西湖区文三路 1 号')

    // Edit the new entry, then delete it behind its dialog.
    await entries.last().locator('[data-testid="address-edit"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/address/detail')
    await expect(topFrame(page).getByPlaceholder('请输入姓名')).toHaveValue('周小林')
    await topFrame(page).getByRole('button', { name: '删除' }).click()
    await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/member/address/list')
    // The book is back to its four entries, so the delete took away just the one that was added.
    await expect(topFrame(page).locator('[data-testid="address-entry"]')).toHaveCount(4)
    expect(await requestsTo(demo, '/api/user/address/remove')).toHaveLength(1)

    // A tap on an entry picks it and goes back to the me tab.
    await topFrame(page).locator('[data-testid="address-entry"]').first().locator('.book__pick').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/member')
  })
})

test.describe('favourites, sign-in and the archive', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
  })

  test('the liked bases: five, then seven at the bottom', async ({ page }) => {
    await page.goto('/#/pages/member/hotel/hotel')
    const likes = topFrame(page)
    // The first batch must be drawn before scrolling; on an empty list there would be no bottom to
    // reach.
    await expect(likes.locator('[data-testid="hotel-card"]')).toHaveCount(5)
    await scrollToBottom(likes.locator('.page-frame__body'))
    await expect(likes.locator('[data-testid="hotel-card"]')).toHaveCount(7)
    // With seven cards shown the list reports that there is no more to load.
    await expect(likes.locator('[data-testid="likes-footer"]')).toHaveAttribute('data-status', 'nomore')
  })

  test('a failed sign leaves today open; the retry signs, raises the streak and the balance', async ({ page, demo }) => {
    // The me tab loads the member record the sign-in page shows; then the page by route.
    await page.goto('/#/pages/index/member')
    await expect(counter(page, 'points')).toHaveText('3k')
    await relaunchOn(page, '/pages/member/signin/index')
    const sign = topFrame(page)
    await expect(sign.locator('[data-testid="sign-streak"]')).toHaveText('已连续签到 3 天')
    await expect(sign.locator('[data-testid="sign-score"]')).toHaveText('3260.00')
    // The fault is used up by one request, so the first sign fails and the retry gets a normal
    // answer without any clean-up in between.
    await demo.control('POST', '/__demo/faults', { path: '/api/user/sign', kind: 'fail', message: '签到失败，请稍后再试', times: 1 })
    await sign.getByRole('button', { name: '签到' }).click()
    // Toasts are brief; the request reaching the backend is what a busy machine cannot miss.
    await expect.poll(async () => (await requestsTo(demo, '/api/user/sign')).length).toBe(1)
    await expect(page.getByText('已签到')).toHaveCount(0)
    await expect(sign.locator('[data-testid="sign-streak"]')).toHaveText('已连续签到 3 天')
    // A failed sign must free the button again, or the retry below could not be made.
    await expect(sign.getByRole('button', { name: '签到' })).toBeEnabled()

    await sign.getByRole('button', { name: '签到' }).click()
    await expect(sign.locator('[data-testid="sign-streak"]')).toHaveText('已连续签到 4 天')
    await expect(sign.locator('[data-testid="sign-today"]')).toHaveText('今日获得+5积分')
    await expect(sign.locator('[data-testid="sign-score"]')).toHaveText('3265.00')
    // The log counts the failed request too: one refused and one accepted make two.
    expect(await requestsTo(demo, '/api/user/sign')).toHaveLength(2)

    await sign.getByRole('button', { name: '积分记录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/wallet/score-balance')
  })

  test('a sign is the newest line of the points log, beside the balance it raised', async ({ page }) => {
    await page.goto('/#/pages/index/member')
    // Waits for the record before leaving the tab, as the sign-in page shows its balance from it.
    await expect(counter(page, 'points')).toHaveText('3k')
    await relaunchOn(page, '/pages/member/signin/index')
    const sign = topFrame(page)
    await sign.getByRole('button', { name: '签到' }).click()
    await expect(sign.locator('[data-testid="sign-score"]')).toHaveText('3265.00')

    await sign.getByRole('button', { name: '积分记录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/wallet/score-balance')
    const points = topFrame(page)
    // The log page has to agree with the balance the sign-in page showed after the sign.
    await expect(points.getByTestId('points-balance')).toHaveText('3265.00')
    const lines = points.getByTestId('points-line')
    await expect(lines.first().locator('.points__name')).toHaveText('每日签到')
    await expect(lines.first().locator('.points__amount')).toHaveText('+5')
    // The seeded log follows below it, starting with an earlier day's sign.
    await expect(lines.nth(1).locator('.points__amount')).toHaveText('+10')
  })

  test('the archive as the only page shows home, draws its rings and leads home', async ({ page }) => {
    await page.goto('/#/pages/member/archive/archive')
    const archive = topFrame(page)
    // Opened straight by its address, the page has none below it to go back to, so its back button
    // turns into a home button.
    await expect(archive.locator('[data-testid="archive-back"]')).toHaveAttribute('data-icon', 'home')
    await expect(archive.locator('[data-testid="ring-arc"]')).toHaveCount(3)
    await archive.locator('[data-testid="archive-back"]').click()
    // The button leads to the home tab although no page was ever opened there in this test.
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})
