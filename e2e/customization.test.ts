/*
 * Fills in and sends the trip request form, pages through the list under it, and compares the page
 * with the bodies logged at the create and list endpoints. Sessions are put into storage by a
 * script that runs at page load, so they are seeded before the first navigation. The backend is
 * reset for each test, so the logged calls can be compared as whole lists.
 */
import { test, expect, topFrame, topRoute, demoTokens, seedSession, requestsTo, type Demo, type TokenPair } from './fixtures'
import { scrollByOffset, scrollToBottom } from './scroll'
import { SECOND_LOGIN, SECOND_PASSWORD } from '../demo-backend/seed/members'
import { at } from '../src/testing/listItems'

// Asking the staff for a trip plan from the play tab's banner, and the earlier requests.

const SENT = '提交成功，请耐心等待，专属人员为您制定旅游方案~'
const creates = (demo: Demo) => requestsTo<{ body: { params: Record<string, unknown> } }>(demo, '/api/wellness/travel/customer/apply/create')
/**
 * Gives the page numbers in the order they were asked for, so a repeated or skipped page shows up
 * in the comparison.
 */
const listPages = async (demo: Demo) => (await requestsTo<{ body: { params: { page: number } } }>(demo, '/api/wellness/travel/customer/apply/list')).map((e) => e.body.params.page)

test.describe('custom itinerary requests', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
  })

  test('the banner → a request filled in and sent once → the toast, the placeholders back, the list as it was', async ({ page, demo }) => {
    // The 28th: five days on is a day of the next month.
    await page.clock.setFixedTime(new Date(2027, 0, 28, 10, 0, 0))
    // The clock is fixed before this load, so the page never reads the real date. Month 0 is
    // January: 28 January + 5 days = 2 February 2027, the date expected in the calendar below.
    await page.goto('/#/pages/index/itinerary')
    await topFrame(page).locator('.play__banner').click()
    await expect.poll(() => topRoute(page)).toBe('pages/travel/customization')
    const form = topFrame(page)
    // A full first page. Waiting for it also means that the list request is already answered when
    // the form is used.
    await expect(form.locator('[data-testid="request-card"]')).toHaveCount(10)

    await form.locator('[data-testid="destination"]').click()
    // Looked up from the page and not from the frame, so it is found wherever the popup is
    // mounted.
    const picker = page.locator('.van-picker')
    await picker.getByText('大理', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(form.locator('[data-testid="destination"]')).toContainText('大理')
    // The steppers start at 1: one tap makes 2 persons, two taps make 3 days.
    await form.locator('[data-testid="persons"] .van-stepper__plus').click()
    await form.locator('[data-testid="days"] .van-stepper__plus').click()
    await form.locator('[data-testid="days"] .van-stepper__plus').click()
    await form.getByPlaceholder('请输入出行预算').fill('8000')

    await form.locator('[data-testid="start-date"]').click()
    const calendar = page.locator('.van-calendar')
    await expect(calendar.locator('.van-calendar__day--selected')).toHaveText('2')
    await expect(calendar.locator('.van-calendar__header-subtitle')).toHaveText('2027年2月')
    // The pattern is anchored because a plain "1" would also match 10 to 19, 21 and 31. With the
    // 1st disabled, the preselected 2nd is also the earliest day on offer in that month.
    await expect(calendar.locator('.van-calendar__day', { hasText: /^1$/ }).first()).toHaveClass(/van-calendar__day--disabled/)
    // Confirmed without tapping a day, so the preselected date itself must reach the form.
    await calendar.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('[data-testid="start-date"]')).toContainText('2027-02-02')
    await form.getByPlaceholder('输入更详细的需求').fill('想带父母去洱海，节奏慢一些')

    // The answer is slow: a second tap while it is out sends nothing.
    await demo.control('POST', '/__demo/faults', { path: '/api/wellness/travel/customer/apply/create', kind: 'delay', delayMs: 800, times: 1 })
    const send = form.getByRole('button', { name: '免费获取方案' })
    // Two taps before the page has even redrawn: the indicator's mask cannot stop the second.
    await send.evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
    })
    // Checked while the 800 ms answer is still out; after it the form is reset.
    await expect(send).toBeDisabled()
    await expect(page.getByText(SENT)).toBeVisible()
    const sent = await creates(demo)
    expect(sent).toHaveLength(1)
    // Persons and days go out as numbers, the budget as the typed string, and the single city as a
    // list of ids.
    expect(at(sent, 0).body.params).toEqual({ city_ids: [3], persons: 2, days: 3, amount: '8000', start_date: '2027-02-02', description: '想带父母去洱海，节奏慢一些' })

    await expect(form.locator('[data-testid="destination"]')).toContainText('请选择目的地')
    await expect(form.locator('[data-testid="start-date"]')).toContainText('请选择出行日期')
    await expect(form.locator('[data-testid="persons"] input')).toHaveValue('1')
    await expect(form.locator('[data-testid="days"] input')).toHaveValue('1')
    await expect(form.getByPlaceholder('请输入出行预算')).toHaveValue('')
    await expect(form.getByPlaceholder('输入更详细的需求')).toHaveValue('')
    // The list is not asked again: the new request shows the next time the page opens.
    expect(await listPages(demo)).toEqual([1])
  })

  test('an untouched form is sent as it stands; a failed send keeps the form', async ({ page, demo }) => {
    await page.goto('/#/pages/travel/customization')
    const form = topFrame(page)
    await expect(form.locator('[data-testid="request-card"]').first()).toBeVisible()
    await form.getByPlaceholder('请输入出行预算').fill('500')
    await demo.control('POST', '/__demo/faults', { path: '/api/wellness/travel/customer/apply/create', kind: 'fail', message: '提交失败，请稍后再试', times: 1 })
    await form.getByRole('button', { name: '免费获取方案' }).click()
    await expect(page.getByText('提交失败，请稍后再试')).toBeVisible()
    await expect(form.getByPlaceholder('请输入出行预算')).toHaveValue('500')
    // Nothing but the budget was touched, so clearing it brings the form back to its untouched
    // state for the second send.
    await form.getByPlaceholder('请输入出行预算').fill('')
    await form.getByRole('button', { name: '免费获取方案' }).click()
    await expect(page.getByText(SENT)).toBeVisible()
    // The failed attempt is logged as well, hence two entries. Untouched fields are sent as empty
    // values and not left out, while the steppers send their starting 1.
    expect((await creates(demo)).map((e) => e.body.params)).toEqual([
      { city_ids: [], persons: 1, days: 1, amount: '500', start_date: '', description: '' },
      { city_ids: [], persons: 1, days: 1, amount: '', start_date: '', description: '' },
    ])
  })

  test('the requests in every state, their chips, and a failed second page asked again', async ({ page, demo }) => {
    await page.goto('/#/pages/travel/customization')
    const list = topFrame(page)
    const cards = list.locator('[data-testid="request-card"]')
    await expect(cards).toHaveCount(10)
    await expect(cards.first().locator('.request-card__number')).toHaveText('P000013')
    await expect(list.locator('[data-testid="request-state"]').first()).toHaveText('已确认')
    const body = list.locator('.page-frame__body')
    // Armed once the first ten cards are in, so the failure falls on page 2.
    await demo.control('POST', '/__demo/faults', { path: '/api/wellness/travel/customer/apply/list', kind: 'fail', message: '加载失败', times: 1 })
    await scrollToBottom(body)
    await expect(page.getByText('加载失败')).toBeVisible()
    await expect(cards).toHaveCount(10)
    // The list is already at its end, so it has to move away before a scroll to the bottom can
    // count as a new arrival.
    await scrollByOffset(body, -300)
    await scrollToBottom(body)
    await expect(cards).toHaveCount(13)
    await expect(list.locator('.list-footer')).toHaveText('没有更多了')
    // The failed page is asked for again: moving on to 3 would lose the last three of the 13
    // requests.
    expect(await listPages(demo)).toEqual([1, 2, 2])
    // allTextContents reads at once without retrying; the count of 13 above makes sure the second
    // page has been drawn.
    const chips = await list.locator('[data-testid="request-state"]').allTextContents()
    // A new request is a draft; a state the app does not know reads a neutral word.
    expect(new Set(chips)).toEqual(new Set(['已确认', '进行中', '已支付', '已完成', '已取消', '已提交', '未知']))
    const cancel = list.locator('[data-testid="request-state"]', { hasText: '已取消' }).first()
    await expect(cancel).toHaveCSS('background-color', 'rgb(250, 53, 52)')
    // The member's language: the chips follow a switch of the locale.
    await page.evaluate(() => localStorage.setItem('locale', JSON.stringify('en-US')))
    // The line above only writes to storage; the reload makes the app start with the new locale.
    // The session survives, because seedSession writes it only once per tab.
    await page.reload()
    const english = topFrame(page).locator('[data-testid="request-state"]')
    await expect(english.first()).toHaveText('Confirmed')
    await expect(english.filter({ hasText: 'Submitted' })).toHaveCount(1)
    await expect(english.filter({ hasText: 'Unknown' })).toHaveCount(1)
  })
})

// Has to stay outside the describe block: its beforeEach would seed the first member, and
// seedSession keeps the first session written in a tab.
test('a member without requests sees 暂无数据 under the form; an empty city list leaves the picker empty', async ({ page, demo }) => {
  const body = await demo.control<{ result: { data: { token: TokenPair } } }>('POST', '/api/token', { username: SECOND_LOGIN, password: SECOND_PASSWORD })
  await seedSession(page, body.result.data.token)
  // Replaces one answer of the city list with an empty result; set before the load, so it is ready
  // whenever the page asks.
  await demo.control('POST', '/__demo/faults', { path: '/api/city/list', kind: 'reply', body: { result: [] }, times: 1 })
  await page.goto('/#/pages/travel/customization')
  const form = topFrame(page)
  await expect(form.getByText('暂无数据')).toBeVisible()
  await form.locator('[data-testid="destination"]').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  // Confirming with no option to choose must leave the placeholder rather than write an empty
  // choice into the form.
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-testid="destination"]')).toContainText('请选择目的地')
})
