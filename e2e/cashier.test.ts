/*
 * Checks the booking and shop cashiers, chiefly for what must not happen: a payment for an order
 * that cannot be read, or a sheet left over after its page is gone. The tests put a fault on a
 * demo backend path or leave the page while a sheet is open, then look at the page and at the
 * request log or the stored order. Where the load itself is under test, the order is created
 * first, then the fault is set, then the cashier is opened, so the one-time faulty answer reaches
 * the page.
 */
import { test, expect, topFrame, topRoute, demoTokens, seedSession, memberCall, requestsTo, type TokenPair } from './fixtures'
import { createBooking, demoBookings, stayDraft } from './booking'
import { createOrder, demoOrders, pressOnSheet, simulatedSheet } from './checkout'
import { at } from '../src/testing/listItems'

// What both cashiers share: an order they cannot read offers no payment, and a payment sheet
// goes with the page that opened it.

let tokens: TokenPair

test.beforeEach(async ({ page, demo }) => {
  tokens = await demoTokens(demo)
  await seedSession(page, tokens)
})

/**
 * Each row gives a test name and the body served in place of the order, once for each cashier, so
 * five rows make ten tests. The row without an id carries good amounts for both, amount_total and
 * shop_payable_amount, so the missing id alone has to stop the payment. -412 is a proper number,
 * so a check for numbers alone would let it through.
 */
const MALFORMED: Array<[string, unknown]> = [
  ['an answer that is no record', { result: 'oops' }],
  ['no data', { result: null }],
  ['no id', { result: { amount_total: 683, shop_payable_amount: 197.9, create_date: '2030-01-01 10:00:00' } }],
  ['a text amount', { result: { id: 1, amount_total: 'abc', shop_payable_amount: 'abc' } }],
  ['a negative amount', { result: { id: 1, amount_total: -412, shop_payable_amount: -412 } }],
]

test.describe('an order the cashier cannot read offers no payment', () => {
  for (const [name, body] of MALFORMED) {
    test(`the booking cashier: ${name}`, async ({ page, demo }) => {
      const booking = await createBooking(demo, tokens.access_token, await stayDraft(demo, tokens.access_token))
      // A real booking exists, and times: 1 replaces its details for one request, so what blocks
      // the payment is the answer and not a missing order.
      await demo.control('POST', '/__demo/faults', { path: '/api/hotel/booking/details', kind: 'reply', times: 1, body })
      await page.goto(`/#/pages/hotel/payment/method?orderId=${booking.id}`)
      const cashier = topFrame(page)
      await expect(cashier.getByRole('alert')).toHaveText('订单信息有误，请返回重试')
      await expect(cashier.getByRole('button', { name: '确认支付', exact: true })).toBeDisabled()
      await expect(cashier.locator('.cashier__amount')).toHaveCount(0)
      await expect(page.locator('.app-loading')).toHaveCount(0)
      // Without force Playwright would wait for the disabled button to become enabled and time
      // out. The forced click shows that neither a dialog nor a payment request follows.
      await cashier.getByRole('button', { name: '确认支付', exact: true }).click({ force: true })
      await expect(page.locator('.app-modal')).toHaveCount(0)
      expect(await requestsTo(demo, '/api/hotel/booking/payment')).toEqual([])
    })

    test(`the shop cashier: ${name}`, async ({ page, demo }) => {
      const order = await createOrder(demo, tokens.access_token)
      await demo.control('POST', '/__demo/faults', { path: '/api/v3/order/detail', kind: 'reply', times: 1, body })
      await page.goto(`/#/pages/order/payment/method?orderId=${order.id}&orderType=goods`)
      const cashier = topFrame(page)
      await expect(cashier.getByRole('alert')).toHaveText('订单信息有误，请返回重试')
      await expect(cashier.getByRole('button', { name: '确认支付', exact: true })).toBeDisabled()
      await expect(cashier.locator('.cashier__amount')).toHaveCount(0)
      await cashier.getByRole('button', { name: '确认支付', exact: true }).click({ force: true })
      await expect(simulatedSheet(page)).toHaveCount(0)
      expect(await requestsTo(demo, '/api/v3/order/request_payment')).toEqual([])
    })
  }

  test('a query without an order id asks nothing and says why', async ({ page, demo }) => {
    await page.goto('/#/pages/hotel/payment/method?orderId=abc')
    await expect(topFrame(page).getByRole('alert')).toHaveText('订单信息有误，请返回重试')
    expect(await requestsTo(demo, '/api/hotel/booking/details')).toEqual([])
  })

  test('a failed load says so and offers no payment', async ({ page, demo }) => {
    const order = await createOrder(demo, tokens.access_token)
    await demo.control('POST', '/__demo/faults', { path: '/api/v3/order/detail', kind: 'fail', message: '订单不存在', times: 1 })
    await page.goto(`/#/pages/order/payment/method?orderId=${order.id}&orderType=goods`)
    // The wording differs from the one for an unreadable answer, and toHaveText compares the full
    // text, so the backend's own 订单不存在 must not appear in the alert.
    await expect(topFrame(page).getByRole('alert')).toHaveText('订单加载失败，请返回重试')
    await expect(topFrame(page).getByRole('button', { name: '确认支付', exact: true })).toBeDisabled()
  })
})

test('the booking wallet dialog quotes the amount to pay as the backend wrote it', async ({ page, demo }) => {
  const booking = await createBooking(demo, tokens.access_token, await stayDraft(demo, tokens.access_token))
  // The real answer is fetched before the fault is set, since this call goes to the same path and
  // would otherwise use up the single faulty reply.
  const answer = await memberCall<{ result: Record<string, unknown> }>(demo, tokens.access_token, '/api/hotel/booking/details', { params: { booking_id: booking.id } })
  // Turned into a number and printed plainly, '412.50' would become 412.5; the dialog has to keep
  // the trailing zero.
  await demo.control('POST', '/__demo/faults', { path: '/api/hotel/booking/details', kind: 'reply', times: 1, body: { result: { ...answer.result, amount_total: '412.50' } } })
  await page.goto(`/#/pages/hotel/payment/method?orderId=${booking.id}`)
  const cashier = topFrame(page)
  await cashier.getByText(/余额支付/).click()
  await cashier.getByRole('button', { name: '确认支付 ￥412.50' }).click()
  const dialog = page.locator('.app-modal')
  await expect(dialog).toContainText('是否确认使用余额支付:412.50元?')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  expect(await requestsTo(demo, '/api/hotel/booking/payment')).toEqual([])
})

test('a trade that closed ends the payment "支付失败"', async ({ page, demo }) => {
  const order = await createOrder(demo, tokens.access_token)
  await page.goto(`/#/pages/order/payment/method?orderId=${order.id}&orderType=goods`)
  // Set before the button is pressed, so that the query that follows learns of a closed trade. The
  // test does not touch the sheet: the trade's state alone ends the payment and takes the sheet
  // away.
  await demo.control('POST', '/__demo/faults', {
    path: '/api/wxpay/query',
    kind: 'reply',
    body: { result: { success: true, code: 200, message: 'ok', data: { state: 'closed' } } },
  })
  await topFrame(page).getByRole('button', { name: '确认支付￥197.90' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/payment/result')
  await expect(topFrame(page).getByText('支付失败', { exact: true })).toBeVisible()
  await expect(simulatedSheet(page)).toHaveCount(0)
  expect(new URL(page.url()).hash).toContain('payState=fail')
})

test.describe('a payment sheet goes with its page', () => {
  test("the browser's back closes the booking sheet unpaid", async ({ page, demo }) => {
    const booking = await createBooking(demo, tokens.access_token, await stayDraft(demo, tokens.access_token))
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // The order list is opened inside the running app so that the cashier has a page beneath it
    // for goBack to return to.
    await page.evaluate(() => (location.hash = '#/pages/hotel/order'))
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/order')
    await topFrame(page).locator(`[data-id="${booking.id}"]`).getByRole('button', { name: '支付订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/payment/method')
    await topFrame(page)
      .getByRole('button', { name: /确认支付 ￥/ })
      .click()
    await expect(simulatedSheet(page)).toBeVisible()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/order')
    await expect(simulatedSheet(page)).toHaveCount(0)
    // "支付中" left with the cashier: the list below takes taps again.
    await expect(page.locator('.app-loading')).toBeHidden()
    await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
    expect((await demoBookings(demo)).bookings.find((b) => b.id === booking.id)?.state).toBe('draft')
  })

  test('a page put in place of the shop cashier closes its sheet', async ({ page, demo }) => {
    const order = await createOrder(demo, tokens.access_token)
    await page.goto(`/#/pages/order/payment/method?orderId=${order.id}&orderType=goods`)
    await topFrame(page).getByRole('button', { name: '确认支付￥197.90' }).click()
    await expect(simulatedSheet(page)).toBeVisible()
    // The address bar names another page: it replaces the stack under the sheet.
    await page.evaluate(() => history.pushState(null, '', '#/pages/order/list'))
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the app look at the new address.
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate', { state: null })))
    await expect.poll(() => topRoute(page)).toBe('pages/order/list')
    await expect(simulatedSheet(page)).toHaveCount(0)
    // While no trade is listed, the optional access gives undefined and the poll tries again.
    await expect.poll(async () => (await demoOrders(demo)).trades[0]?.sheet).toBe('cancelled')
    expect(at((await demoOrders(demo)).orders, 0).shop_state).toBe('no_pay')
  })
})

test('"重新支付" of a trip order, after "允许", opens the payment sheet', async ({ page, demo }) => {
  const trip = await memberCall<{ result: { id: number } }>(demo, tokens.access_token, '/api/travel/order/create', {
    params: { package_id: 3, start_date: '2099-01-10', rooms: 1, members: [{ id: 1 }] },
  })
  const id = trip.result.id
  // payState=fail in the address brings up the failed result directly, with no payment attempt
  // before it.
  await page.goto(`/#/pages/order/payment/result?orderId=${id}&type=wxpay&payState=fail&orderType=travel&groupon=`)
  await topFrame(page).getByRole('button', { name: '重新支付' }).click()
  // The retry first brings up a sheet with 允许, and the payment sheet is expected once that is
  // pressed. Both are answered through pressOnSheet.
  await pressOnSheet(page, '允许')
  await expect(simulatedSheet(page)).toBeVisible()
  await expect(simulatedSheet(page)).toContainText('微信支付')
  await pressOnSheet(page, '确认支付')
  await expect(topFrame(page).getByText('支付成功', { exact: true })).toBeVisible()
})
