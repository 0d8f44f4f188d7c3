/*
 * Checks how the payment result page finds, shows and retries the outcome of an order, for shop
 * orders, group buys and recharges, and that the picture of each state loads. Most tests create an
 * order through the backend, open a page by an address whose query names the order and perhaps an
 * outcome, then compare the text with the requests the backend logged. The tokens set before each
 * test serve both the browser session and the direct backend calls. Where the page polls, its
 * clock is held before it opens and moved on by `tickUntil`.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, demoTokens, seedSession, memberCall, requestsTo, type TokenPair } from './fixtures'
import { createOrder, demoOrders, pressOnSheet, walletBalance } from './checkout'
import { holdClock } from './clock'
import { at } from '../src/testing/listItems'

let tokens: TokenPair

test.beforeEach(async ({ page, demo }) => {
  tokens = await demoTokens(demo)
  await seedSession(page, tokens)
})

/**
 * Moves the page clock one poll interval at a time until `done` holds. A tick that comes while
 * the last query is still out sends nothing, so how many ticks it takes is not fixed; what
 * the page sent is counted at the demo backend.
 */
async function tickUntil(page: Page, ms: number, done: () => Promise<boolean>): Promise<void> {
  // The condition is checked before and after each step, so the clock is not moved once it holds.
  // The 50 ms between tries is real time, which lets answers arrive; `ms` is page time.
  await expect
    .poll(
      async () => {
        if (await done()) return true
        await page.clock.runFor(ms)
        return done()
      },
      { intervals: [50] },
    )
    .toBe(true)
}

/**
 * Creates a group buy as the signed-in member; both ids are needed to open the cashier, the order
 * id alone for the result page.
 */
async function startGroup(demo: Parameters<typeof createOrder>[0]) {
  const body = await memberCall(demo, tokens.access_token, '/api/order/group/create', { params: { address_id: 1, product_id: 1003, remark: '' } })
  return body.result as { order_id: number; current_member_id: number }
}

test.describe('group buys at the cashier and the result page', () => {
  test('the wallet dialog quotes the amount the button shows', async ({ page, demo }) => {
    const group = await startGroup(demo)
    // A group order whose total differs from what one member pays.
    await demo.control('POST', '/__demo/faults', {
      path: '/api/order/group/details',
      kind: 'reply',
      times: 1,
      body: { result: { id: group.order_id, create_date: '2030-01-01 10:00:00', state: 'no_pay', shop_code: 'GO1', shop_payable_amount: 205.5, product: { unit_price: 68.5 } } },
    })
    await page.goto(`/#/pages/order/payment/method?orderId=${group.order_id}&memberId=${group.current_member_id}&orderType=groupon`)
    const cashier = topFrame(page)
    await cashier.getByText(/^余额支付/).click()
    // 205.5 is three times the unit price 68.5, so a page quoting the total would show ￥205.50.
    // The button's name already pins the member's share, and the dialog must repeat it.
    await cashier.getByRole('button', { name: '确认支付￥68.50' }).click()
    await expect(page.locator('.app-modal')).toContainText('是否确认使用余额支付:68.50元?')
    await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/payment/result')
    // The cashier was opened with orderType=groupon, but the result page gets orderType=goods and
    // a separate groupon flag.
    expect(new URL(page.url()).hash).toContain('groupon=groupon')
    expect(new URL(page.url()).hash).toContain('orderType=goods')
    await expect(topFrame(page).getByText('支付成功', { exact: true })).toBeVisible()
  })

  test("a group-buy repayment sends the chosen channel's method and shows success once the backend confirms it", async ({ page, demo }) => {
    const group = await startGroup(demo)
    const before = await walletBalance(demo, tokens.access_token)
    await page.goto(`/#/pages/order/payment/result?orderId=${group.order_id}&type=wallet&payState=fail&orderType=goods&groupon=groupon`)
    const result = topFrame(page)
    // The first try is refused: the page stays at "fail" with nothing spinning.
    await demo.control('POST', '/__demo/faults', { path: '/api/order/group/payment', kind: 'fail', message: '余额不足', times: 1 })
    await result.getByRole('button', { name: '重新支付' }).click()
    await pressOnSheet(page, '允许')
    await expect(page.getByText('余额不足')).toBeVisible()
    await expect(result.getByText('支付失败', { exact: true })).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    // The one-time fault is used up by the refused try, so this second press gets the backend's
    // normal answer.
    await result.getByRole('button', { name: '重新支付' }).click()
    await pressOnSheet(page, '允许')
    await expect(result.getByText('支付成功', { exact: true })).toBeVisible()
    const sent = (await requestsTo(demo, '/api/order/group/payment')).map((r) => r.body.params)
    // Both tries are logged, the refused one too, and each carries the `wallet` method given as
    // `type` in the address.
    expect(sent).toEqual([
      { order_id: group.order_id, method: 'wallet', code: '***' },
      { order_id: group.order_id, method: 'wallet', code: '***' },
    ])
    expect(at((await demoOrders(demo)).grouponOrders, 0).state).toBe('paid')
    // The balance was read before the page opened, so a drop shows that the repayment really took
    // money, beyond the text on screen.
    expect(await walletBalance(demo, tokens.access_token)).toBeLessThan(before)
  })

  test('a refused login code asks nothing of the backend', async ({ page, demo }) => {
    const group = await startGroup(demo)
    await page.goto(`/#/pages/order/payment/result?orderId=${group.order_id}&type=wxpay&payState=fail&orderType=goods&groupon=groupon`)
    await topFrame(page).getByRole('button', { name: '重新支付' }).click()
    await pressOnSheet(page, '拒绝')
    await expect(page.getByText('未能取得登录凭证，请稍后重试')).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    expect(await requestsTo(demo, '/api/order/group/payment')).toEqual([])
  })
})

test.describe('the result page opened without an outcome', () => {
  test('finds a trade that settles late, reports it once and shows "支付成功"', async ({ page, demo }) => {
    const order = await createOrder(demo, tokens.access_token)
    // The clock has to be held before the page loads, so that its polling moves only when the test
    // moves it.
    await holdClock(page)
    await page.goto(`/#/pages/order/payment/result?orderId=${order.id}&type=wxpay&orderType=goods&groupon=`)
    const result = topFrame(page)
    await expect(result.getByText('查询中...')).toBeVisible()
    // Past the four queries after which the page used to give up.
    const queries = async () => (await requestsTo(demo, '/api/wxpay/query')).length
    await tickUntil(page, 800, async () => (await queries()) >= 6)
    await expect(result.getByText('查询中...')).toBeVisible()
    // The order is paid from outside the page while it is still checking, so only a later query
    // can tell it.
    await memberCall(demo, tokens.access_token, '/api/v3/order/request_payment', { params: { order_id: order.id, method: 'wallet' } })
    await tickUntil(page, 800, () => result.getByText('支付成功', { exact: true }).isVisible())
    const sent = await queries()
    // 20,000 ms is 25 poll intervals of 800 ms; a timer still querying after success would raise
    // the count.
    await page.clock.runFor(20_000)
    expect(await queries()).toBe(sent)
    // The trade is looked up by the order's shop_code, not by the id in the address.
    expect(at(await requestsTo(demo, '/api/wxpay/query'), 0).body).toEqual({ out_trade_no: order.shop_code, require_query: false })
    expect(await requestsTo(demo, '/api/shop/order/pay_success')).toHaveLength(1)
  })

  test('ends as "fail" only once its checks and the order itself say unpaid', async ({ page, demo }) => {
    const order = await createOrder(demo, tokens.access_token)
    await holdClock(page)
    await page.goto(`/#/pages/order/payment/result?orderId=${order.id}&type=wxpay&orderType=goods&groupon=`)
    const result = topFrame(page)
    await expect(result.getByText('查询中...')).toBeVisible()
    await tickUntil(page, 800, () => result.getByText('支付失败', { exact: true }).isVisible())
    // Exactly 15 queries go out before failure is shown, so a trade still open after six, as in
    // the test above, keeps the page checking.
    expect(await requestsTo(demo, '/api/wxpay/query')).toHaveLength(15)
    await expect(result.getByRole('button', { name: '重新支付' })).toBeVisible()
  })

  test('a paid order is shown as paid and never offered a second payment', async ({ page, demo }) => {
    const order = await createOrder(demo, tokens.access_token)
    await memberCall(demo, tokens.access_token, '/api/v3/order/request_payment', { params: { order_id: order.id, method: 'wallet' } })
    await page.goto(`/#/pages/order/payment/result?orderId=${order.id}&type=wxpay&payState=fail&orderType=goods&groupon=`)
    const result = topFrame(page)
    await expect(result.getByText('支付失败', { exact: true })).toBeVisible()
    // The failure text follows payState from the address, but the order was paid beforehand, so no
    // repayment is offered. Waiting for this button first means the buttons are drawn before the
    // absence of the other is checked.
    await expect(result.getByRole('button', { name: '返回首页' })).toBeVisible()
    await expect(result.getByRole('button', { name: '重新支付' })).toHaveCount(0)
    await page.goto(`/#/pages/order/payment/result?orderId=${order.id}&type=wxpay&orderType=goods&groupon=`)
    // The two addresses differ only after the #, so goto alone does not load the document again;
    // the reload starts the page afresh from the new address.
    await page.reload()
    await expect(topFrame(page).getByText('支付成功', { exact: true })).toBeVisible()
    expect(await requestsTo(demo, '/api/wxpay/query')).toEqual([])
  })

  test('opened from the cashier with "success" it asks nothing and shows the amount', async ({ page, demo }) => {
    const order = await createOrder(demo, tokens.access_token)
    await page.goto(`/#/pages/order/payment/result?orderId=${order.id}&type=wallet&payState=success&orderType=goods&groupon=`)
    // The address carries no amount, so the figure shown cannot be taken from there.
    await expect(topFrame(page).getByText('￥197.9')).toBeVisible()
    expect(await requestsTo(demo, '/api/wxpay/query')).toEqual([])
    expect(await requestsTo(demo, '/api/shop/order/pay_success')).toEqual([])
    await topFrame(page).getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('a recharge shows " 个人中心 " on success and "重新支付" on failure', async ({ page, demo }) => {
    const order = await createOrder(demo, tokens.access_token)
    await page.goto(`/#/pages/order/payment/result?orderId=${order.id}&type=wxpay&payState=fail&orderType=recharge&groupon=`)
    await expect(topFrame(page).getByRole('button', { name: '重新支付' })).toBeVisible()
    await expect(topFrame(page).getByRole('button', { name: '个人中心' })).toHaveCount(0)
    await page.goto(`/#/pages/order/payment/result?orderId=${order.id}&type=wallet&payState=success&orderType=recharge&groupon=`)
    await page.reload()
    await expect(topFrame(page).getByRole('button', { name: '个人中心' })).toBeVisible()
    await expect(topFrame(page).getByRole('button', { name: '重新支付' })).toHaveCount(0)
  })
})

test.describe('every result page draws the picture of its state', () => {
  // Each row gives the test's title, the route, the expected text and the picture's file name
  // without extension. The name goes into the pattern as spelled, so `order_paty_fail` must match
  // the served file letter for letter.
  const PAGES: Array<[string, string, string, string]> = [
    ['the shop result, success', '/pages/order/payment/result?orderId=4001&type=wallet&payState=success&orderType=goods&groupon=', '支付成功', 'order_pay_success'],
    ['the shop result, failure', '/pages/order/payment/result?orderId=4001&type=wxpay&payState=fail&orderType=goods&groupon=', '支付失败', 'order_paty_fail'],
    ['the booking result, while it checks', '/pages/hotel/payment/result?orderId=601&type=wxpay', '查询中...', 'order_paying'],
    ['the booking result, failure', '/pages/hotel/payment/result?orderId=601&type=wxpay&payState=fail', '支付失败', 'order_paty_fail'],
    ['the restaurant result of an order that was not paid', '/pages/order/restaurant/result?id=7002', '支付失败', 'order_paty_fail'],
  ]
  for (const [name, url, text, picture] of PAGES) {
    test(name, async ({ page }) => {
      // Held, so a page that checks stays on "查询中..." while it is looked at.
      await holdClock(page)
      await page.goto('/#' + url)
      const result = topFrame(page)
      await expect(result.getByTestId('pay-state')).toHaveText(text)
      const image = result.locator('.pay-state__image')
      await expect(image).toHaveAttribute('src', new RegExp(`/wechat/${picture}\\.gif$`))
      // A bitmap that loaded, not a label drawn in its place nor the broken-image icon.
      await expect.poll(() => image.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
      // The address ends in .gif, yet the served type expected here is image/png; fetching from
      // within the page reads the header of the very address the image uses.
      expect(await image.evaluate(async (el: HTMLImageElement) => (await fetch(el.src)).headers.get('content-type'))).toBe('image/png')
      await expect(image).toBeVisible()
    })
  }
})
