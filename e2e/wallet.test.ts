/*
 * Four browser tests open the wallet and withdrawal pages as a logged-in member and check two
 * things: what the screen shows and which queries reached the demo backend. The beforeEach hook
 * seeds the session, so each test can go straight to its page. From there `topFrame` scopes the
 * screen checks, while `requestsTo` returns the recorded requests, whose last entry is read as the
 * newest. Where a click causes the request, that log is polled, because the screen can change
 * before the request is recorded.
 */
import { test, expect, topFrame, topRoute, demoTokens, seedSession, memberCall, requestsTo, type TokenPair } from './fixtures'
import { scrollToBottom } from './scroll'

// The wallet log and the withdrawal log of the demo member, against the demo backend.

const LOG = '/api/user/account/record/log'
const WITHDRAWALS = '/api/shop/withdraw/deposit/apply'

let tokens: TokenPair

test.beforeEach(async ({ page, demo }) => {
  // Kept outside the hook because the first test also calls the API itself with this access token.
  // Seeding has to come before the `page.goto` in each test, or the page would start without a
  // session.
  tokens = await demoTokens(demo)
  await seedSession(page, tokens)
})

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, since `toISOString` would give the UTC day, which differs from the
 * device's for part of the day. `getMonth` counts from 0, so March is 2, plus 1, padded to "03".
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/** This month so far, as the page computes it from the device's date. */
function thisMonth() {
  const now = new Date()
  return { start: day(new Date(now.getFullYear(), now.getMonth(), 1)), end: day(now) }
}
/**
 * Anything but a number, such as null or a missing sum, becomes "0.00"; 1288.5 becomes "1288.50".
 */
const yuan = (n: unknown) => (typeof n === 'number' ? n.toFixed(2) : '0.00')

type LogQuery = { page: string; start_date: string; stop_date: string; type: string }

test('this month with its sums, another kind, the balance hidden, and a one-day range', async ({ page, demo }) => {
  const month = thisMonth()
  const expected = (await memberCall(demo, tokens.access_token, `${LOG}?page=1&start_date=${month.start}&stop_date=${month.end}&type=`, undefined, 'GET')).result.data
  await page.goto('/#/pages/member/wallet/index')
  await expect.poll(() => topRoute(page)).toBe('pages/member/wallet/index')
  const wallet = topFrame(page)
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('1288.50')
  const filter = wallet.getByTestId('wallet-filter')
  await expect(filter).toContainText(`${month.start} - ${month.end}`)
  await expect(filter).toContainText(`收入￥${yuan(expected.recharge_amount)} 支出￥${yuan(expected.change_amount)}`)
  // A locator is looked up again at each use, so after a tab switch this same constant refers to
  // the new list.
  const lines = wallet.getByTestId('wallet-line')
  // Early on the 1st the month may have no movement yet.
  const newest: { notes: string } | undefined = expected.records[0]
  await expect(newest ? lines.first() : wallet.locator('.vendra-empty')).toContainText(newest?.notes ?? '暂无数据~')
  const first = (await requestsTo<{ query: LogQuery }>(demo, LOG)).at(-1)
  // Values are strings because they come from the query string, and `toEqual` also fails on an
  // extra parameter.
  expect(first?.query).toEqual({ page: '1', start_date: month.start, stop_date: month.end, type: '' })

  // Income only: every line is a credit.
  await wallet.getByRole('tab', { name: '收入' }).click()
  await expect(wallet.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true')
  await expect.poll(async () => (await requestsTo<{ query: LogQuery }>(demo, LOG)).at(-1)?.query.type).toBe('recharge')
  // Counted only after the poll has seen the "recharge" request; counted earlier, that request
  // could be mistaken for one sent by the second click.
  const sent = (await requestsTo(demo, LOG)).length
  await expect(lines.filter({ hasText: '-￥' })).toHaveCount(0)
  // The tab already chosen sends nothing.
  await wallet.getByRole('tab', { name: '收入' }).click()
  await expect(wallet.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true')
  expect(await requestsTo(demo, LOG)).toHaveLength(sent)

  // Hiding the balance hides only the balance.
  const sums = await filter.locator('.wallet__sums').innerText()
  await wallet.getByRole('button', { name: '隐藏余额' }).click()
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('*****')
  await expect(filter.locator('.wallet__sums')).toHaveText(sums)

  // A one-day range: today twice, then confirm.
  await filter.getByRole('button', { name: new RegExp(month.start) }).click()
  const calendar = page.locator('.lunar-range-calendar .van-calendar')
  await expect(calendar).toBeVisible()
  // Today is the last day offered.
  const today = calendar.locator('.van-calendar__day[role="button"]:not([aria-disabled="true"])').last()
  await today.click()
  // The first tap sets the start of the range and the second its end, both on the same day.
  await today.click()
  await calendar.getByRole('button', { name: '确认' }).click()
  await expect(calendar).toBeHidden()
  await expect(filter).toContainText(`${month.end} - ${month.end}`)
  // A new range starts again at page 1 and keeps the chosen kind, hence "recharge" and not an
  // empty type.
  await expect
    .poll(async () => (await requestsTo<{ query: LogQuery }>(demo, LOG)).at(-1)?.query)
    .toEqual({ page: '1', start_date: month.end, stop_date: month.end, type: 'recharge' })
})

test('the calendar labels its days with the lunar calendar once it opens', async ({ page }) => {
  await page.goto('/#/pages/member/wallet/index')
  const wallet = topFrame(page)
  await wallet.getByTestId('wallet-filter').getByRole('button').first().click()
  const calendar = page.locator('.lunar-range-calendar .van-calendar')
  // The pattern accepts labels that begin like a lunar day (初五, 十五, 廿三) or hold 月 or 节 after at
  // least one character, as month and festival names do. The assertion retries, so labels may
  // arrive after the calendar opens.
  await expect(
    calendar
      .locator('.van-calendar__top-info')
      .filter({ hasText: /^(初|十|廿|三十|二十|.+[月节])/ })
      .first(),
  ).toBeVisible()
})

test('an empty range shows the empty block and sums of 0.00; a malformed answer says so', async ({ page, demo }) => {
  // Queued before the page opens so that its first log request gets this reply; `times: 1` leaves
  // later requests to other answers.
  await demo.control('POST', '/__demo/faults', {
    path: LOG,
    kind: 'reply',
    times: 1,
    body: { result: { success: true, code: 200, message: 'ok', data: { recharge_amount: null, change_amount: null, records: [], total_page: 0 } } },
  })
  await page.goto('/#/pages/member/wallet/index')
  const wallet = topFrame(page)
  await expect(wallet.getByText('暂无数据~')).toBeVisible()
  await expect(wallet.getByTestId('wallet-filter')).toContainText('收入￥0.00 支出￥0.00')

  // The envelope still reports success with code 200, so only a check of `data` itself can reveal
  // the bad answer. It is queued after the first reply has been drawn, so the tab click's request
  // receives it.
  await demo.control('POST', '/__demo/faults', { path: LOG, kind: 'reply', times: 1, body: { result: { success: true, code: 200, message: 'ok', data: 'junk' } } })
  await wallet.getByRole('tab', { name: '支出' }).click()
  await expect(page.getByText('加载失败，请稍后重试')).toBeVisible()
  await expect(wallet.getByText('[object Object]')).toHaveCount(0)
})

test('the withdrawal log: states in their colours, the reason of a rejection, bank accounts, and the next page', async ({ page, demo }) => {
  await page.goto('/#/pages/member/wallet/withdraw-log')
  await expect.poll(() => topRoute(page)).toBe('pages/member/wallet/withdraw-log')
  const log = topFrame(page)
  const cards = log.getByTestId('withdraw-record')
  await expect(cards.first()).toBeVisible()
  const rejected = cards.filter({ hasText: '审核失败' }).first()
  await expect(rejected).toContainText('失败理由')
  // Computed styles report colours in rgb form, so #ed5b56 in a stylesheet reads as 237, 91, 86
  // here.
  await expect(rejected.getByText('审核失败')).toHaveCSS('color', 'rgb(237, 91, 86)')
  await expect(cards.filter({ hasText: '提现至银行卡' }).first()).toContainText(/账户信息.+ \| .+/)
  await expect(cards.filter({ hasText: '提现至微信余额' }).first()).not.toContainText('账户信息')
  await expect(cards.filter({ hasText: '审核中' }).first()).not.toContainText('失败理由')
  await expect(cards.first()).toContainText(/申请时间\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}/)
  await expect(log.getByText('[object Object]')).toHaveCount(0)

  // Page 1 must be on record before the scroll.
  await expect.poll(async () => (await requestsTo<{ query: { page: string } }>(demo, WITHDRAWALS)).map((r) => r.query.page)).toContain('1')
  await scrollToBottom(log.locator('.page-frame__body'))
  await expect.poll(async () => (await requestsTo<{ query: { page: string } }>(demo, WITHDRAWALS)).map((r) => r.query.page)).toContain('2')
  // An exact count, so a record dropped or drawn twice when the second page is added fails here.
  await expect(cards).toHaveCount(20)
})
