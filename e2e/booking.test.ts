/*
 * Drives the hotel booking pages in a browser against a demo backend, from confirmation through
 * cashier and payment result to the order list, the detail, the review and the signing pages.
 * Tests prepare data over the API or use seeded bookings, move through the pages as a member
 * would, then compare what is shown with the backend's bookings, wallet balance and request log.
 * Pages are read through topFrame, so a route change is awaited with topRoute before the next page
 * is touched. Tests about polling and count-downs hold the clock before the first load and advance
 * it by hand.
 */
import { test, expect, topFrame, topRoute, demoTokens, seedSession, requestsTo, memberCall, type TokenPair } from './fixtures'
import { createBooking, demoBookings, openConfirmation, stayDraft } from './booking'
import { pressOnSheet, simulatedSheet, walletBalance } from './checkout'
import { holdClock } from './clock'
import { scrollToBottom } from './scroll'
import { at } from '../src/testing/listItems'

/**
 * Refilled before each test by the hook below. The tests pass access_token to the API helpers, so
 * the bookings they create belong to the member the page is signed in as.
 */
let tokens: TokenPair

test.beforeEach(async ({ page, demo }) => {
  tokens = await demoTokens(demo)
  await seedSession(page, tokens)
})

test('a stay booked for two guests and paid from the wallet, once', async ({ page, demo }) => {
  const draft = await stayDraft(demo, tokens.access_token)
  const before = await walletBalance(demo, tokens.access_token)
  const bookingsBefore = (await demoBookings(demo)).bookings.length
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // openConfirmation writes the draft to localStorage, which belongs to the page's origin, so the
  // app has to be loaded by the goto above before this call.
  await openConfirmation(page, draft)
  const confirm = topFrame(page)
  await expect(confirm.getByTestId('check-in-label')).toContainText('明天')
  await expect(confirm.getByTestId('addon')).toHaveCount(3)

  // Two guests, the second a child; no sharing; breakfast for both.
  await confirm.getByRole('button', { name: '增加入住人数' }).click()
  await expect(confirm.getByTestId('guest-line')).toHaveCount(2)
  const [first, second] = [confirm.getByTestId('guest-line').nth(0), confirm.getByTestId('guest-line').nth(1)]
  await first.getByPlaceholder('填写每位住客姓名').fill('张桂兰')
  await first.getByPlaceholder('填写每位住客联系电话').fill('13800138000')
  await first.getByPlaceholder('填写每位住客身份证号码').fill('110105195803120027')
  await second.getByPlaceholder('填写每位住客姓名').fill('王小明')
  await second.getByPlaceholder('填写每位住客联系电话').fill('13800138002')
  await second.getByPlaceholder('填写每位住客身份证号码').fill('110105201705060012')
  await second.getByText('儿童', { exact: true }).click()
  await confirm.getByText('否', { exact: true }).click()
  await expect(confirm.getByText('提示：单独住需补 80元/人天 空床费')).toBeVisible()
  await confirm.getByRole('button', { name: '添加营养早餐' }).click()

  // Member prices for the adult, the child's own price, the surcharge, breakfast twice.
  await expect(confirm.getByTestId('total')).toHaveText('￥647.24')
  // Of the ￥647.24, ￥160.00 is the surcharge (80 a person a day, 2 guests, 1 night) and ￥76 is
  // breakfast (2 * 38). That leaves ￥411.24 for the room charge of the two guests.
  await expect(confirm.getByTestId('discount')).toHaveText('已优惠 ￥71.52')
  await confirm.getByRole('button', { name: '明细 ˅' }).click()
  const details = page.getByTestId('price-details')
  await expect(details).toContainText('标准双床房房费 （儿童）')
  await expect(details.getByTestId('surcharge')).toContainText('￥160.00')
  await expect(details).toContainText('2 * 38')
  await expect(details).toContainText('金卡会员8.8折')
  await page.getByRole('button', { name: '关闭', exact: true }).first().click()
  await expect(details).toBeHidden()

  // Two quick clicks stand for an impatient member. The request count and the booking count below
  // show that they still make one booking.
  await confirm.getByRole('button', { name: '提交订单' }).dblclick()
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/payment/method')
  expect(await requestsTo(demo, '/api/hotel/booking/action')).toHaveLength(1)
  const { bookings } = await demoBookings(demo)
  expect(bookings).toHaveLength(bookingsBefore + 1)

  const cashier = topFrame(page)
  // The pattern accepts 30:00 down to 29:50, so up to ten seconds may pass between booking and
  // this check without failing the test.
  await expect(cashier.getByTestId('pay-countdown')).toContainText(/支付剩余时间 (30:00|29:5\d)/)
  await cashier.getByText(/余额支付/).click()
  // The cashier asks what the confirmation agreed to, and the wallet gives exactly that.
  await expect(cashier.getByText('￥647.24', { exact: true })).toBeVisible()
  await cashier.getByRole('button', { name: '确认支付 ￥647.24' }).click()
  const dialog = page.locator('.app-modal')
  // The booking's amount as the backend gave it.
  await expect(dialog).toContainText('是否确认使用余额支付:647.24元?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/payment/result')
  const result = topFrame(page)
  await expect(result.getByTestId('pay-state')).toHaveText('支付成功')
  await expect(result.getByText('￥647.24')).toBeVisible()
  // toBeCloseTo with 2 digits accepts a difference below 0.005, which absorbs the binary rounding
  // of the subtraction but not a cent too much or too little.
  expect(await walletBalance(demo, tokens.access_token)).toBeCloseTo(before - 647.24, 2)
  // The id comes from index 0 of the list read after submitting, so this relies on the backend
  // listing the newest booking first. The list is fetched again because the earlier copy predates
  // the payment.
  expect((await demoBookings(demo)).bookings.find((b) => b.id === at(bookings, 0).id)?.state).toBe('valid')

  await result.getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/orderDetail')
  await expect(topFrame(page).getByText('待入住')).toBeVisible()
  await expect(topFrame(page).getByTestId('online-payment')).toHaveText('￥647.24')
  // The result page was replaced: the detail's back leads past it.
  await topFrame(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  expect(await walletBalance(demo, tokens.access_token)).toBeCloseTo(before - 647.24, 2)
})

test('an untouched confirm pays through the demo sheet and the poll ends at "paid"', async ({ page, demo }) => {
  const booking = await createBooking(demo, tokens.access_token, await stayDraft(demo, tokens.access_token))
  // The clock is held before the page loads so that the timers the page starts are under the
  // test's control; runFor then moves them on.
  await holdClock(page)
  await page.goto(`/#/pages/hotel/payment/method?orderId=${booking.id}`)
  const cashier = topFrame(page)
  await cashier.getByRole('button', { name: `确认支付 ￥${booking.amount_total.toFixed(2)}` }).click()
  await expect(simulatedSheet(page)).toContainText('微信支付')
  await pressOnSheet(page, '确认支付')
  // The payment has to be recorded at the backend before the clock moves, so that a query sent
  // during the 1500 ms below finds the booking paid.
  await expect.poll(async () => (await demoBookings(demo)).bookings.find((b) => b.id === booking.id)?.state).toBe('valid')
  await page.clock.runFor(1500)
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/payment/result')
  await expect(topFrame(page).getByTestId('pay-state')).toHaveText('支付成功')
  const queries = await requestsTo(demo, '/api/wxpay/query')
  expect(queries.length).toBeGreaterThan(0)
  // Nothing asks on once paid.
  await page.clock.runFor(6000)
  // Compares with the count taken before the extra six seconds: a poll left running would add
  // queries and break the equality.
  expect(await requestsTo(demo, '/api/wxpay/query')).toHaveLength(queries.length)
})

test('a failed sheet ends "fail", and "重新支付" pays', async ({ page, demo }) => {
  const booking = await createBooking(demo, tokens.access_token, await stayDraft(demo, tokens.access_token))
  await holdClock(page)
  await page.goto(`/#/pages/hotel/payment/method?orderId=${booking.id}`)
  await topFrame(page)
    .getByRole('button', { name: /确认支付/ })
    .click()
  await pressOnSheet(page, '支付失败')
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/payment/result')
  const result = topFrame(page)
  await expect(result.getByTestId('pay-state')).toHaveText('支付失败')
  await result.getByRole('button', { name: '重新支付' }).click()
  await pressOnSheet(page, '确认支付')
  await expect.poll(async () => (await demoBookings(demo)).bookings.find((b) => b.id === booking.id)?.state).toBe('valid')
  await page.clock.runFor(1500)
  await expect(result.getByTestId('pay-state')).toHaveText('支付成功')
  await expect(result.getByRole('button', { name: '重新支付' })).toHaveCount(0)
})

test('leaving the cashier stops its count-down and poll', async ({ page, demo }) => {
  const booking = await createBooking(demo, tokens.access_token, await stayDraft(demo, tokens.access_token))
  // Makes the booking 29.5 minutes old. With a 30 minute limit that leaves 30 seconds, hence 00:29
  // or 00:30 after the first tick and the expiry after 31 more seconds.
  await demo.control('POST', '/__demo/bookings/age', { id: booking.id, minutes: 29.5 })
  await holdClock(page)
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  // Setting the hash moves the running app without reloading it and adds a history entry, which
  // goBack needs further down.
  await page.evaluate(() => (location.hash = '#/pages/hotel/order'))
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/order')
  await topFrame(page).locator(`[data-id="${booking.id}"]`).getByRole('button', { name: '支付订单' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/payment/method')
  // The first text shows a second after the start.
  await expect(topFrame(page).getByRole('button', { name: /确认支付 ￥/ })).toBeVisible()
  await expect(topFrame(page).getByTestId('pay-countdown')).toHaveCount(0)
  await page.clock.runFor(1000)
  await expect(topFrame(page).getByTestId('pay-countdown')).toHaveText(/支付剩余时间 00:(29|30)/)
  await page.clock.runFor(31_000)
  await expect(topFrame(page).getByTestId('pay-countdown')).toHaveText('订单已过期!')

  await topFrame(page)
    .getByRole('button', { name: /确认支付/ })
    .click()
  await expect(simulatedSheet(page)).toBeVisible()
  await page.clock.runFor(3000)
  await expect.poll(async () => (await requestsTo(demo, '/api/wxpay/query')).length).toBeGreaterThan(0)
  // The count is read while the sheet is open. The final check wants exactly this number, so
  // neither cancelling, the result page nor ten seconds on the order list may send another query.
  const asked = (await requestsTo(demo, '/api/wxpay/query')).length
  // The member closes the sheet and goes back: nothing of the cashier runs on.
  await pressOnSheet(page, '取消')
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/payment/result')
  // One step back from the result reaches the order list, not the cashier: the result took the
  // cashier's place in the history.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/order')
  await page.clock.runFor(10_000)
  expect(await requestsTo(demo, '/api/wxpay/query')).toHaveLength(asked)
})

test('the booking list: tabs, cancel, remove and paging', async ({ page, demo }) => {
  await page.goto('/#/pages/hotel/order')
  const list = topFrame(page)
  await expect(list.getByTestId('booking-card')).toHaveCount(10)
  const first = at(await requestsTo(demo, '/api/hotel/booking/list'), 0)
  // Before a tab is tapped the list asks for state null. A page holds 10 bookings, so scrolling to
  // the bottom brings the number of cards from 10 to 20.
  expect(first.body.params).toEqual({ page: 1, size: 10, state: null })
  await scrollToBottom(list.locator('.page-frame__body'))
  await expect(list.getByTestId('booking-card')).toHaveCount(20)

  await list.getByRole('tab', { name: '待付款', exact: true }).click()
  await expect(list.getByTestId('booking-card')).toHaveCount(2)
  const draftCard = list.getByTestId('booking-card').first()
  // The id is read before cancelling because draftCard is resolved again at each use: once this
  // booking leaves the tab, first() points to the other one.
  const id = Number(await draftCard.getAttribute('data-id'))
  await draftCard.getByRole('button', { name: '取消订单' }).click()
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('订单已取消')).toBeVisible()
  await expect(list.getByTestId('booking-card')).toHaveCount(1)
  expect((await demoBookings(demo)).bookings.find((b) => b.id === id)?.state).toBe('canceled')

  await list.getByRole('tab', { name: '已取消', exact: true }).click()
  await expect(list.locator(`[data-id="${id}"]`)).toBeVisible()
  await list.locator(`[data-id="${id}"]`).getByRole('button', { name: '删除订单' }).click()
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
  await expect(list.locator(`[data-id="${id}"]`)).toHaveCount(0)
  // Removing takes the booking off the list but keeps its record: the backend still returns it,
  // now with removed set to true.
  expect((await demoBookings(demo)).bookings.find((b) => b.id === id)?.removed).toBe(true)

  await list.getByRole('tab', { name: '全部', exact: true }).click()
  // The tap's request may still be on its way to the backend's log.
  await expect.poll(async () => (await requestsTo(demo, '/api/hotel/booking/list')).at(-1)?.body.params.state).toBe('')
  await list.getByRole('tab', { name: '已入住', exact: true }).click()
  await expect(list.getByTestId('booking-card').first().getByRole('button')).toHaveCount(0)
})

test('a done booking without a review leads to the review page', async ({ page }) => {
  await page.goto('/#/pages/hotel/order')
  const list = topFrame(page)
  await list.getByRole('tab', { name: '已完成', exact: true }).click()
  await expect(list.getByTestId('booking-card').first()).toBeVisible()
  await list.getByTestId('booking-card').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/orderDetail')
  const detail = topFrame(page)
  await expect(detail.getByText('您的订单已完成，期待您再次预订哦~')).toBeVisible()
  await detail.getByRole('button', { name: '前往点评对我们打分吧~ ›' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/comment/add')
})

test('form 3 signed on the sign page, submitted and frozen', async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await page.evaluate(() => (location.hash = '#/pages/hotel/agreement?type=3'))
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/agreement')
  const form = topFrame(page)
  await form.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('请先在顾客签名中签名')).toBeVisible()

  for (const slot of ['顾客', '顾客亲属', '工作人员', '填表人']) {
    await form.getByRole('button', { name: `${slot}签名` }).click()
    // The route is awaited before the pad is looked up because topFrame follows the page on top,
    // which is still the form until the change is done.
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/sign')
    const pad = topFrame(page).getByTestId('sign-pad')
    const box = (await pad.boundingBox())!
    await page.mouse.move(box.x + 40, box.y + 60)
    await page.mouse.down()
    // steps splits the move into eight mouse events, each 15 px across and 7.5 px down, so the pad
    // gets a stroke with points along it and not a single jump.
    await page.mouse.move(box.x + 160, box.y + 120, { steps: 8 })
    await page.mouse.up()
    await topFrame(page).getByRole('button', { name: '完成' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/agreement')
    await expect(form.getByRole('img', { name: slot, exact: true })).toBeVisible()
  }
  await form.getByPlaceholder('请输入顾客身份证号').fill('110105195803120027')
  await form.getByPlaceholder('请输入亲属身份证号').fill('110105198001010011')
  await form.getByPlaceholder('请输入亲属联系方式').fill('13800138001')
  await form.getByRole('button', { name: '确认提交' }).click()
  // Frozen is checked by absence: no submit button, no text fields and no 重签 are left, while the
  // relative's ID number stays readable as plain text.
  await expect(form.getByRole('button', { name: '确认提交' })).toHaveCount(0)
  await expect(form.getByRole('textbox')).toHaveCount(0)
  await expect(form.getByText('重签')).toHaveCount(0)
  await expect(form.getByText('110105198001010011')).toBeVisible()
})

test('a seeded draft shows one amount on the list, the detail and the cashier, and the wallet gives that', async ({ page, demo }) => {
  const before = await walletBalance(demo, tokens.access_token)
  await page.goto('/#/pages/hotel/order')
  const list = topFrame(page)
  await list.getByRole('tab', { name: '待付款', exact: true }).click()
  const card = list.getByTestId('booking-card').first()
  await expect(card).toBeVisible()
  const id = Number(await card.getAttribute('data-id'))
  const seeded = (await demoBookings(demo)).bookings.find((b) => b.id === id)!
  // Two guests at base 1's member price for a night and a breakfast each: what the member agreed to.
  const agreed = `￥${seeded.amount_total}`
  // Worked out: the member price is 262.24 a night, so two guests pay 524.48, and two breakfasts
  // at 38 add 76, which gives 600.48. The literal catches a changed seed, which the later
  // comparisons with agreed would let pass.
  expect(agreed).toBe('￥600.48')
  await expect(card.locator('.booking-card__amount')).toHaveText(agreed)

  await card.click()
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/orderDetail')
  const detail = topFrame(page)
  await expect(detail.getByTestId('online-payment')).toHaveText(agreed)
  await detail.getByRole('button', { name: '支付订单' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/payment/method')
  const cashier = topFrame(page)
  await expect(cashier.getByText(agreed, { exact: true })).toBeVisible()
  await cashier.getByText(/余额支付/).click()
  await cashier.getByRole('button', { name: `确认支付 ${agreed}` }).click()
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/hotel/payment/result')
  expect(await walletBalance(demo, tokens.access_token)).toBeCloseTo(before - seeded.amount_total, 2)
})

test('the detail of a malformed, a foreign or an odd booking', async ({ page, demo }) => {
  const detail = topFrame(page)
  // An answer without the amount to pay is no booking: the page says so.
  await demo.control('POST', '/__demo/faults', { path: '/api/hotel/booking/details', kind: 'reply', body: { result: { id: 601, name: 'HB1' } }, times: 1 })
  await page.goto('/#/pages/hotel/orderDetail?id=601')
  await expect(detail.getByRole('alert')).toHaveText('加载失败，请稍后重试')

  // Another member's booking reads as not found.
  await page.goto('/#/pages/hotel/orderDetail?id=505')
  await expect(page.getByText('订单不存在')).toBeVisible()
  await expect(detail.getByTestId('online-payment')).toHaveCount(0)

  // Empty guests and add-ons are left out: one guest counts one, no " x ￥0.00" row.
  const real = (await memberCall(demo, tokens.access_token, '/api/hotel/booking/details', { params: { booking_id: 602 } })).result
  // Starts from a real answer so that only the lists and the amount are replaced. Of the three
  // applicants two are empty, {} and null, so the room card has to count 1人; both add-on entries
  // are empty, so no add-on row may appear.
  const odd = { ...real, applicants: [real.applicants[0], {}, null], additional_lines: [{}, null], amount_total: 358 }
  await demo.control('POST', '/__demo/faults', { path: '/api/hotel/booking/details', kind: 'reply', body: { result: odd }, times: 1 })
  // A goto that changes nothing but the hash keeps the loaded document. The address without a hash
  // loads the app again, so the last case starts without leftovers from the one before.
  await page.goto('/')
  await page.goto('/#/pages/hotel/orderDetail?id=602')
  await expect(detail.getByTestId('online-payment')).toHaveText(/^￥\d+(\.\d+)?$/)
  await expect(detail.getByTestId('room-card')).toContainText(`1间1人${real.days}晚`)
  await expect(detail.getByText(/ x/)).toHaveCount(0)
})
