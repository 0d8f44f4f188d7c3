/*
 * Drives ordering and payment in a browser against the demo backend, from the hand-over of goods
 * through confirmation and the cashier to the result page. Each test starts with a newly seeded
 * session, then either hands goods to the running app or creates an unpaid order over the API and
 * opens the cashier on it. Outcomes are checked on three sides: the page, the backend's record of
 * orders and trades, and the requests the app sent. Tests that depend on the payment poll or the
 * count-down hold the page clock before opening the app and move it on themselves. Faults must be
 * set before the request they are meant to change.
 */
import { test, expect, topFrame, topRoute, demoTokens, seedSession, relaunchOn, requestsTo, type TokenPair } from './fixtures'
import { CART_LINES, createOrder, demoOrders, handOverGoods, pressOnSheet, simulatedSheet, walletBalance } from './checkout'
import { holdClock } from './clock'
import { at } from '../src/testing/listItems'

/**
 * Refilled before each test. Calls made straight to the API use the same access token as the page,
 * so they act for the member who is signed in there.
 */
let tokens: TokenPair

test.beforeEach(async ({ page, demo }) => {
  tokens = await demoTokens(demo)
  // The session has to be in place before a test opens its first page, because the app starts from
  // it.
  await seedSession(page, tokens)
})

test('one purchase from the hand-over through the demo sheet to "支付成功"', async ({ page, demo }) => {
  // Held before the first page opens, so the app's timers start under this clock and the payment
  // poll moves on with `runFor`.
  await holdClock(page)
  await page.goto('/')
  // The hand-over looks up the app store in the mounted app and throws if it does not exist yet,
  // so the home page must be up first.
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await handOverGoods(page, CART_LINES)
  // Moves to confirmation inside the running app. A real page load would drop the goods, which are
  // held in memory.
  await relaunchOn(page, '/pages/order/confirm')
  const confirm = topFrame(page)
  await expect(confirm.getByText('浙江省杭州市西湖区文三路 188 号颐和苑')).toBeVisible()
  await expect(confirm.getByText('默认')).toBeVisible()
  await expect(confirm.locator('.goods-row')).toHaveCount(2)
  // Neither line is sold by 盒: the first has the unit 瓶, the second the raw name "Units", which
  // the page shows as 盒. The locator is strict, so exactly one element may match.
  await expect(confirm.getByText('/盒')).toBeVisible()
  // Member prices count here: 2 × 79 + 118 = 276. The list prices would give 2 × 89 + 128 = 306.
  await expect(confirm.locator('.confirm__footer')).toContainText('待支付：￥276.00')

  await confirm.getByRole('button', { name: '立即支付' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/payment/method')
  const cashier = topFrame(page)
  await expect(cashier.getByRole('button', { name: '确认支付￥276.00' })).toBeVisible()
  await cashier.getByRole('button', { name: '确认支付￥276.00' }).click()

  await expect(simulatedSheet(page)).toContainText('演示环境')
  await expect(simulatedSheet(page)).toContainText('￥276.00')
  await pressOnSheet(page, '确认支付')
  // Until the trade exists the optional chaining gives undefined and the poll tries again. The
  // backend must have the trade as paid before the clock moves, or the page's query would find it
  // still open.
  await expect.poll(async () => (await demoOrders(demo)).trades[0]?.state).toBe('paid')
  // The next query finds the trade paid.
  await page.clock.runFor(1500)
  await expect.poll(() => topRoute(page)).toBe('pages/order/payment/result')
  const result = topFrame(page)
  await expect(result.getByText('支付成功', { exact: true })).toBeVisible()
  await expect(result.getByText('￥276')).toBeVisible()
  // One query in the whole purchase, sent after the sheet was confirmed and therefore with
  // `require_query` true. While a sheet is still open the flag is false, as the test about leaving
  // the cashier shows.
  expect((await requestsTo(demo, '/api/wxpay/query')).map((r) => r.body.require_query)).toEqual([true])

  const { orders } = await demoOrders(demo)
  // A paid shop order moves from "no_pay" to "no_express". `toEqual` on the whole array also
  // proves that the purchase made a single order.
  expect(orders).toEqual([expect.objectContaining({ shop_state: 'no_express', shop_payable_amount: 276 })])
  // The ordered cart lines left the cart.
  await expect.poll(async () => (await requestsTo(demo, '/api/shop/car/unlink')).map((r) => r.body)).toEqual([{ ids: [1, 2] }])
})

test('the wallet pays after the dialog, and the balance goes down once', async ({ page, demo }) => {
  // Read before paying, so the check at the end compares two balances from the backend and not the
  // text on the page.
  const before = await walletBalance(demo, tokens.access_token)
  const order = await createOrder(demo, tokens.access_token)
  await page.goto(`/#/pages/order/payment/method?orderId=${order.id}&orderType=goods`)
  const cashier = topFrame(page)
  await expect(cashier.getByText('余额支付(￥1288.50)')).toBeVisible()
  await cashier.getByText('余额支付(￥1288.50)').click()
  await cashier.getByRole('button', { name: '确认支付￥197.90' }).click()
  // The dialog is looked up on the page and not in the cashier's frame.
  const dialog = page.locator('.app-modal')
  await expect(dialog).toContainText('支付提示')
  await expect(dialog).toContainText('是否确认使用余额支付:197.90元?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/payment/result')
  await expect(topFrame(page).getByText('支付成功', { exact: true })).toBeVisible()
  // Subtracting decimals can leave a tiny binary remainder, and `toBe` compares exactly, so the
  // difference is rounded to cents: 1288.50 − 197.90 gives 1090.60. A second deduction would give
  // 892.70 and fail.
  expect(await walletBalance(demo, tokens.access_token)).toBe(Math.round((before - 197.9) * 100) / 100)
  const payments = await requestsTo(demo, '/api/v3/order/request_payment')
  expect(payments.map((r) => r.body)).toEqual([{ params: { order_id: order.id, method: 'wallet' } }])
  // A wallet payment is settled by the answer to the request itself, so no sheet opens and the
  // trade is never queried.
  expect(await requestsTo(demo, '/api/wxpay/query')).toEqual([])
})

test('a failed sheet ends as "fail", and "重新支付" pays', async ({ page, demo }) => {
  const order = await createOrder(demo, tokens.access_token)
  await holdClock(page)
  await page.goto(`/#/pages/order/payment/method?orderId=${order.id}&orderType=goods`)
  await topFrame(page).getByRole('button', { name: '确认支付￥197.90' }).click()
  // The clock is not moved between this press and the result page, so the failure has to come from
  // the sheet's own outcome and not from a poll.
  await pressOnSheet(page, '支付失败')
  await expect.poll(() => topRoute(page)).toBe('pages/order/payment/result')
  const result = topFrame(page)
  await expect(result.getByText('支付失败', { exact: true })).toBeVisible()
  // Routes live behind the "#", so the page's parameters are in the hash and `search` would not
  // contain them.
  expect(new URL(page.url()).hash).toContain('payState=fail')
  expect(at((await demoOrders(demo)).orders, 0).shop_state).toBe('no_pay')

  await result.getByRole('button', { name: '重新支付' }).click()
  // Paying again from the result page first asks for authorization and then opens the payment
  // sheet. Both match the same selector, so the text is what tells the two steps apart.
  await expect(simulatedSheet(page)).toContainText('微信授权登录')
  await pressOnSheet(page, '允许')
  await expect(simulatedSheet(page)).toContainText('微信支付')
  await pressOnSheet(page, '确认支付')
  // Wait for the backend to record the payment before moving the clock, so that the next query
  // already finds it.
  await expect.poll(async () => at((await demoOrders(demo)).orders, 0).shop_state).toBe('no_express')
  await page.clock.runFor(1500)
  await expect(result.getByText('支付成功', { exact: true })).toBeVisible()
  // The result page turns from failure to success in place, and the retry button has to go with it
  // so that a paid order cannot be paid again from here.
  await expect(result.getByRole('button', { name: '重新支付' })).toHaveCount(0)
  expect(at((await demoOrders(demo)).orders, 0).shop_state).toBe('no_express')
  // Success is reported once for the order. The failed first attempt must not have sent this
  // request, or the list would hold two entries.
  expect((await requestsTo(demo, '/api/shop/order/pay_success')).map((r) => r.body)).toEqual([{ id: order.id }])
})

test('a double tap on "立即支付" creates one order', async ({ page, demo }) => {
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await handOverGoods(page, CART_LINES)
  await relaunchOn(page, '/pages/order/confirm')
  const confirm = topFrame(page)
  // The mark of the default address shows that the address has loaded. A tap before that could end
  // in the "choose an address" message and never reach the order request.
  await expect(confirm.getByText('默认')).toBeVisible()
  // The answer takes a while, so the second tap comes while the first is still out.
  await demo.control('POST', '/__demo/faults', { path: '/api/v3/order/create', kind: 'delay', delayMs: 1000, times: 1 })
  await confirm.getByRole('button', { name: '立即支付' }).dblclick()
  // `dispatchEvent` sends the click without waiting for the button to be enabled or uncovered, so
  // a third tap lands even if an indicator lies over the page by now.
  await confirm.getByRole('button', { name: '立即支付' }).dispatchEvent('click')
  await expect.poll(() => topRoute(page)).toBe('pages/order/payment/method')
  expect((await demoOrders(demo)).orders).toHaveLength(1)
  // Counting orders alone would not show a second request that the backend turned down, so the
  // requests are counted too.
  expect(await requestsTo(demo, '/api/v3/order/create')).toHaveLength(1)
})

test('leaving the cashier stops the poll and closes its sheet unpaid', async ({ page, demo }) => {
  const order = await createOrder(demo, tokens.access_token)
  await holdClock(page)
  await page.goto(`/#/pages/order/payment/method?orderId=${order.id}&orderType=goods`)
  await topFrame(page).getByRole('button', { name: '确认支付￥197.90' }).click()
  await expect(simulatedSheet(page)).toBeVisible()
  // Enough time for exactly one round of the poll. The sheet is still open, so that query goes out
  // with `require_query` false.
  await page.clock.runFor(1500)
  await expect.poll(async () => (await requestsTo(demo, '/api/wxpay/query')).length).toBe(1)
  expect(at(await requestsTo(demo, '/api/wxpay/query'), 0).body).toEqual({ out_trade_no: expect.stringMatching(/^T/), require_query: false })

  await relaunchOn(page, '/pages/index/index')
  // The sheet went with its page: nothing is left to pay on, and the trade stays open.
  await expect(simulatedSheet(page)).toHaveCount(0)
  // Leaving the page cancels the sheet on the backend as well, and the order checked next stays at
  // "no_pay".
  await expect.poll(async () => (await demoOrders(demo)).trades[0]?.sheet).toBe('cancelled')
  expect(at((await demoOrders(demo)).orders, 0).shop_state).toBe('no_pay')
  // Ten times the step that brought the first query. A poll that outlived its page would have sent
  // more by now, and the count would no longer be 1.
  await page.clock.runFor(15_000)
  expect(await requestsTo(demo, '/api/wxpay/query')).toHaveLength(1)
  // Read once and not polled: after those 15 seconds nothing may have moved the visitor on to a
  // result page.
  expect(await topRoute(page)).toBe('pages/index/index')
  await expect(page.locator('section.page-frame')).toHaveCount(1)
})

test('the count-down shows the time left from the order\'s creation, then "订单已过期!"', async ({ page, demo }) => {
  const order = await createOrder(demo, tokens.access_token)
  // Makes the order 29 minutes old, which leaves about one of its 30 minutes. The answer carries
  // the shifted creation time, and the expected text is worked out from that, not from the time
  // `createOrder` returned.
  const { create_date } = await demo.control<{ create_date: string }>('POST', '/__demo/orders/age', { id: order.id, minutes: 29 })
  await holdClock(page)
  await page.goto(`/#/pages/order/payment/method?orderId=${order.id}&orderType=goods`)
  const line = topFrame(page).locator('.cashier__countdown')
  const expected = async () => {
    // With slashes the string is parsed as local time. "Now" is read from the page, because the
    // app counts on the held clock and the test process runs on its own.
    const left = new Date(create_date.replace(/-/g, '/')).getTime() + 30 * 60_000 - (await page.evaluate(() => Date.now()))
    // Part seconds round up: 58.2 s left gives 59, written as "00:59". At exactly zero or below
    // the text changes to the expired one.
    const s = Math.ceil(left / 1000)
    return s > 0 ? `支付剩余时间 ${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}` : '订单已过期!'
  }
  // The first text shows a second after the start.
  await expect(topFrame(page).getByRole('button', { name: '确认支付￥197.90' })).toBeVisible()
  // Checked after the button is visible, so the line is missing because its first tick is still to
  // come and not because the cashier has yet to load.
  await expect(line).toHaveCount(0)
  await page.clock.runFor(1000)
  await expect(line).toHaveText(await expected())
  // Keeps the comparison above from passing on the expired text: at most a minute is left, so the
  // minutes can only read 00 or 01.
  await expect(line).toHaveText(/^支付剩余时间 0[01]:\d\d$/)
  await page.clock.runFor(30_000)
  await expect(line).toHaveText(await expected())
  // Together with the earlier steps this makes 1 + 30 + 31 = 62 seconds, just past the last
  // minute.
  await page.clock.runFor(31_000)
  await expect(line).toHaveText('订单已过期!')
  // Expired only informs: the order can still be paid.
  await expect(topFrame(page).getByRole('button', { name: '确认支付￥197.90' })).toBeEnabled()
})

test.describe('a payment request that goes wrong', () => {
  test('a failed request closes "支付中", says why, and the button can be tapped again', async ({ page, demo }) => {
    const order = await createOrder(demo, tokens.access_token)
    await page.goto(`/#/pages/order/payment/method?orderId=${order.id}&orderType=goods`)
    // `times: 1` spends the fault on the first tap. The second tap gets the backend's normal
    // answer and opens the sheet.
    await demo.control('POST', '/__demo/faults', { path: '/api/v3/order/request_payment', kind: 'fail', message: '支付通道维护中', times: 1 })
    const pay = topFrame(page).getByRole('button', { name: '确认支付￥197.90' })
    await pay.click()
    await expect(page.getByText('支付通道维护中')).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await expect(pay).toBeEnabled()
    expect(await topRoute(page)).toBe('pages/order/payment/method')
    await pay.click()
    await expect(simulatedSheet(page)).toBeVisible()
  })

  // Both answers claim success with code 200, so the page must judge by the payment fields
  // themselves: one has sheet parameters but no trade number, the other a trade number but no
  // parameters.
  for (const [name, body] of [
    ['without a trade number or an order code', { result: { success: true, code: 200, message: 'ok', data: null, payload: '{"prepayid":"x"}', out_trade_no: '' } }],
    ['without sheet parameters', { result: { success: true, code: 200, message: 'ok', data: null, payload: '', out_trade_no: 'T1' } }],
  ] as const) {
    test(`an answer ${name} opens no sheet and leaves no indicator`, async ({ page, demo }) => {
      const order = await createOrder(demo, tokens.access_token)
      // An order without its own code, so nothing stands in for a missing trade number.
      await demo.control('POST', '/__demo/faults', {
        path: '/api/v3/order/detail',
        kind: 'reply',
        times: 1,
        body: { result: { id: order.id, shop_state: 'no_pay', shop_payable_amount: 197.9, lines: [] } },
      })
      // The cashier loads the order when it opens, so the detail fault above has to be set first.
      // It is used up by this one load.
      await page.goto(`/#/pages/order/payment/method?orderId=${order.id}&orderType=goods`)
      const pay = topFrame(page).getByRole('button', { name: '确认支付￥197.90' })
      await expect(pay).toBeVisible()
      await demo.control('POST', '/__demo/faults', { path: '/api/v3/order/request_payment', kind: 'reply', times: 1, body })
      await pay.click()
      await expect(page.getByText('支付参数有误，请稍后重试')).toBeVisible()
      await expect(page.locator('.app-loading')).toHaveCount(0)
      await expect(simulatedSheet(page)).toHaveCount(0)
      await expect(pay).toBeEnabled()
      // Without a usable payment there is nothing to ask about, so the poll must not start.
      expect(await requestsTo(demo, '/api/wxpay/query')).toEqual([])
    })
  }

  test('a sheet closed without paying ends as "fail" and leaves the order unpaid', async ({ page, demo }) => {
    const order = await createOrder(demo, tokens.access_token)
    await page.goto(`/#/pages/order/payment/method?orderId=${order.id}&orderType=goods`)
    await topFrame(page).getByRole('button', { name: '确认支付￥197.90' }).click()
    await expect(simulatedSheet(page)).toBeVisible()
    // A tap beside the panel closes the sheet.
    await simulatedSheet(page).click({ position: { x: 10, y: 10 } })
    await expect.poll(() => topRoute(page)).toBe('pages/order/payment/result')
    await expect(topFrame(page).getByText('支付失败', { exact: true })).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    const { orders, trades } = await demoOrders(demo)
    expect(at(orders, 0).shop_state).toBe('no_pay')
    // The trade's state and the sheet's state are recorded apart: the sheet was cancelled while
    // the trade stays unpaid. The single pair also shows that one tap opened one trade.
    expect(trades.map((t) => [t.state, t.sheet])).toEqual([['no_pay', 'cancelled']])
  })
})

// A group-buy line as the goods detail hands it over.
const GROUPON_LINE = {
  id: 1003,
  name: '宁夏黑枸杞',
  quantity: 1,
  list_price: 68.5,
  activity_type: 'groupon',
  activity_goods: { id: 1003, lst_price: 68.5 },
  extra: { group_price_discount: 0.15 },
}

test.describe('activity and group-buy orders from confirmation', () => {
  // Runs after the file's own `beforeEach`, so the session is already seeded when the home page
  // loads.
  test.beforeEach(async ({ page }) => {
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('an activity order shows its activity sums and pays its activity price', async ({ page, demo }) => {
    await handOverGoods(page, [
      { id: 1003, name: '宁夏黑枸杞', quantity: 1, list_price: 68.5, activity_type: 'seckill', activity_goods: { id: 31, price: 49.9, origin_price: 68.5 }, uom: { name: '罐' } },
    ])
    await relaunchOn(page, '/pages/order/confirm')
    const confirm = topFrame(page)
    await expect(confirm.getByText('默认')).toBeVisible()
    await expect(confirm.locator('.goods-row__tag')).toHaveText('秒杀')
    await expect(confirm.locator('.confirm__summary')).toContainText('商品总额￥68.50')
    await expect(confirm.locator('.confirm__summary')).toContainText('实付款￥49.90')
    await expect(confirm.getByText('优惠券')).toHaveCount(0)
    // The saving is the original price less the activity price: 68.50 − 49.90 = 18.60.
    await expect(confirm.locator('.confirm__saving')).toHaveText('共优惠 ￥18.60')
    await confirm.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/payment/method')
    await expect(topFrame(page).getByRole('button', { name: '确认支付￥49.90' })).toBeVisible()
    // `line_id` is the id inside `activity_goods`, 31, and not the product id 1003. Sending the
    // product id would order a different activity line.
    expect((await requestsTo(demo, '/api/product/seckill/order')).map((r) => r.body)).toEqual([{ line_id: 31, address_id: 1, send_method: 'express' }])
  })

  test("a group buy starts a group and pays one member's share at the cashier", async ({ page, demo }) => {
    await handOverGoods(page, [GROUPON_LINE])
    await relaunchOn(page, '/pages/order/confirm?grouponBuyType=groupon')
    const confirm = topFrame(page)
    await expect(confirm.getByText('默认')).toBeVisible()
    await expect(confirm.getByText('拼单价')).toBeVisible()
    // One share is the list price less the group discount: 68.5 × (1 − 0.15) = 58.225, rounded to
    // 58.23.
    await expect(confirm.locator('.confirm__footer')).toContainText('待支付：￥58.23')
    await confirm.getByRole('button', { name: '拼单支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/payment/method')
    expect(new URL(page.url()).hash).toMatch(/orderType=groupon/)
    await expect(topFrame(page).getByRole('button', { name: '确认支付￥58.23' })).toBeVisible()
    expect((await requestsTo(demo, '/api/order/group/create')).map((r) => r.body)).toEqual([{ params: { address_id: 1, product_id: 1003, remark: '' } }])
    // The group line has no `cart_id`, unlike the cart lines, so there is nothing to take out of
    // the cart.
    expect(await requestsTo(demo, '/api/shop/car/unlink')).toEqual([])
  })

  test('without a delivery address nothing is sent', async ({ page, demo }) => {
    // Set once the home page is up and used up by a single request, so it is there for
    // confirmation when that page asks for the default address.
    await demo.control('POST', '/__demo/faults', {
      path: '/api/user/address/get/default',
      kind: 'reply',
      times: 1,
      body: { result: { success: true, code: 200, message: 'ok', data: null } },
    })
    await handOverGoods(page, CART_LINES)
    await relaunchOn(page, '/pages/order/confirm')
    const confirm = topFrame(page)
    await expect(confirm.getByText('请选择收货地址')).toBeVisible()
    await confirm.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('请选择配送地址')).toBeVisible()
    expect(await requestsTo(demo, '/api/v3/order/create')).toEqual([])
  })
})

// An answer without the order to pay: the demo backend never sends one, the fault switch does.
interface OrderFlow {
  lines: unknown[]
  url: string
  button: string
  /**
   * Written without the currency sign, because the confirmation footer and the cashier's button
   * each put their own text before it.
   */
  amount: string
}
const SHOP_ORDER: OrderFlow = { lines: CART_LINES, url: '/pages/order/confirm', button: '立即支付', amount: '276.00' }
const GROUP_ORDER: OrderFlow = { lines: [GROUPON_LINE], url: '/pages/order/confirm?grouponBuyType=groupon', button: '拼单支付', amount: '58.23' }
/**
 * Each entry holds the case name, the flow, the path to fault, the faulty answer and the message
 * to show. Shop orders carry the order under `id`, group orders under `order_id`, so the group
 * case needs its own body.
 */
const UNREADABLE_ORDERS: Array<[string, OrderFlow, string, unknown, string]> = [
  ['an order id in words', SHOP_ORDER, '/api/v3/order/create', { result: { id: 'abc', shop_payable_amount: 276 } }, '下单失败，请稍后重试'],
  ['an order id that is a record', SHOP_ORDER, '/api/v3/order/create', { result: { id: { id: 1 } } }, '下单失败，请稍后重试'],
  ['no order at all', SHOP_ORDER, '/api/v3/order/create', { result: null }, '下单失败，请稍后重试'],
  ['a group order id in words', GROUP_ORDER, '/api/order/group/create', { result: { order_id: 'x', current_member_id: 3 } }, '拼单失败，请稍后重试'],
]

test.describe('an order answer without the order to pay', () => {
  for (const [name, flow, path, body, message] of UNREADABLE_ORDERS) {
    test(`${name}: says so, stays with the goods, and the next tap orders`, async ({ page, demo }) => {
      await page.goto('/')
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')
      await handOverGoods(page, flow.lines)
      await relaunchOn(page, flow.url)
      const confirm = topFrame(page)
      await expect(confirm.getByText('默认')).toBeVisible()
      // Only the first tap gets the faulty answer. The second reaches the backend, which proves
      // that the page kept the goods and released the button.
      await demo.control('POST', '/__demo/faults', { path, kind: 'reply', times: 1, body })
      await confirm.getByRole('button', { name: flow.button }).click()
      await expect(page.getByText(message)).toBeVisible()
      await expect(page.locator('.app-loading')).toHaveCount(0)
      expect(await topRoute(page)).toBe('pages/order/confirm')
      await expect(confirm.locator('.confirm__footer')).toContainText(`待支付：￥${flow.amount}`)
      // The cart may be cleared only after an order exists. Clearing it here would lose the goods
      // of a member who has ordered nothing.
      expect(await requestsTo(demo, '/api/shop/car/unlink')).toEqual([])

      await confirm.getByRole('button', { name: flow.button }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/order/payment/method')
      await expect(topFrame(page).getByRole('button', { name: `确认支付￥${flow.amount}` })).toBeVisible()
      // Demands a numeric id in the route, so text such as "abc" or a record turned into a string
      // cannot reach the cashier.
      expect(new URL(page.url()).hash).toMatch(/orderId=\d+&/)
    })
  }
})

test('after a reload confirmation has nothing to order: it says so, offers the way back and sends nothing', async ({ page, demo }) => {
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await handOverGoods(page, CART_LINES)
  // Only the part after "#" changes, so the browser keeps the document and the goods in memory.
  // The total below confirms that before the reload.
  await page.goto('/#/pages/order/confirm')
  await expect.poll(() => topRoute(page)).toBe('pages/order/confirm')
  await expect(topFrame(page).locator('.confirm__footer')).toContainText('待支付：￥276.00')
  // The hand-over lives in memory, so a reload loses it.
  await page.reload()
  await expect.poll(() => topRoute(page)).toBe('pages/order/confirm')
  const confirm = topFrame(page)
  await expect(confirm.getByTestId('confirm-empty')).toContainText('没有要结算的商品')
  await expect(confirm.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  await expect(confirm.getByText('待支付')).toHaveCount(0)
  await confirm.getByRole('button', { name: '返回上一页' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  expect(await requestsTo(demo, '/api/v3/order/create')).toEqual([])
})

test('the points and coupon rows write their amounts with two decimals', async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await handOverGoods(page, [{ ...CART_LINES[0], points_use: 30 }])
  // A coupon as a coupon list hands it back: 10 % off above 100, at most 50.
  await page.evaluate(() =>
    localStorage.setItem(
      'couponInfo',
      JSON.stringify({ id: 7, code: 'C7', rules: [{ minimum_amount: 100 }], rewards: [{ discount_extra: { discount: 10, discount_max_amount: 50 } }] }),
    ),
  )
  await relaunchOn(page, '/pages/order/confirm')
  const summary = topFrame(page).locator('.confirm__summary')
  await expect(summary).toContainText('积分可抵扣30.00元')
  // The coupon takes 10 % of the list price: 2 × 89 = 178 passes the minimum of 100 and gives
  // 17.80, below the cap of 50. The member price would give 15.80.
  await expect(summary).toContainText('减￥17.80')
})
