/*
 * Takes a trip order through the browser, from choosing the party and the travellers to paying at
 * the shop cashier, and follows the failures that must leave the member on the page. The party
 * size sets the price, while the chosen travellers are a separate list that has to agree with it
 * before anything is sent. Amounts are therefore compared at several points: the page's total, the
 * cashier's button, the stored order and the wallet. The tests read the demo backend's orders and
 * request log to show that a press sent one request or none.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, requestsTo, demoTokens } from './fixtures'
import { pressOnSheet, simulatedSheet, walletBalance } from './checkout'
import { calendar, confirmCalendar, dayFromToday, dayText, expectFirstDayOffered, signInWithRecord, tripOrders, type LoggedRequest } from './trip'
import { at } from '../src/testing/listItems'

// Ordering a trip: from the home tab's hot trips through the package, the departure day and the
// party, to the shop cashier.

const ORDER = '/api/travel/order/create'

/** The order page of package 3 for one adult, 林晓梅, chosen. */
async function orderWithOneTraveller(page: Page) {
  // A fixed day far ahead stays in the future whenever the tests run, so no calendar is needed
  // here.
  await page.goto('/#/pages/travel/order?id=3&date=2099-01-10')
  const order = topFrame(page)
  const sheet = order.getByTestId('order-sheet')
  // The party sheet is open when the page loads, and it is confirmed unchanged for one adult. The
  // same sheet then holds the saved travellers, which is why one locator serves both steps.
  await sheet.getByRole('button', { name: '确认人数' }).click()
  await order.getByRole('button', { name: '添加出游人' }).click()
  await sheet.getByTestId('saved-traveller').filter({ hasText: '林晓梅' }).click()
  await sheet.getByRole('button', { name: '确定选择' }).click()
  return order
}

test.describe('trip order', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signInWithRecord(page, demo)
  })

  test('a hot trip is ordered for two adults and a child, once, and handed to the cashier', async ({ page, demo }) => {
    await page.goto('/')
    // The first card has to be package 1: the heading checked below and the package_id in the
    // request both depend on that order.
    await topFrame(page).locator('.hot-trips__card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/travel/detail')
    const detail = topFrame(page)
    await expect(detail.getByRole('heading', { name: '西湖龙井茶园康养三日游' })).toBeVisible()

    await detail.getByRole('button', { name: '立即预订' }).click()
    await expect(calendar(page).getByText('请选择出发日期')).toBeVisible()
    const earliest = await dayFromToday(page, 5)
    await expectFirstDayOffered(page, earliest)
    await confirmCalendar(page)

    await expect.poll(() => topRoute(page)).toBe('pages/travel/order')
    const order = topFrame(page)
    // The return is 3 days after departure, so on 10 June the trip leaves on the 15th and is back
    // on the 18th. Both days are counted from today by the page's clock, which handles a month end
    // in between.
    const back = await dayFromToday(page, 5 + 3)
    await expect(order.getByTestId('trip-dates')).toHaveText(`${dayText(earliest)}（出发）${dayText(back)}（返回）`)
    // The party size comes first.
    const sheet = order.getByTestId('order-sheet')
    await expect(sheet.getByRole('heading', { name: '选择人数' })).toBeVisible()
    // The sheet starts at one adult and no child, so one press on each stepper gives 2 and 1.
    await sheet.getByTestId('adults').getByRole('button', { name: '增加' }).click()
    await sheet.getByTestId('children').getByRole('button', { name: '增加' }).click()
    await sheet.getByRole('button', { name: '确认人数' }).click()
    await expect(order.getByTestId('party')).toHaveText('2成人 1儿童')
    await expect(order.getByTestId('rooms')).toHaveText('1间')
    // Checked before any traveller is chosen, so the total has to come from the party size alone.
    await expect(order.getByTestId('trip-total')).toHaveText('￥3650.00')

    // A new traveller, then three chosen.
    await order.getByRole('button', { name: '添加出游人' }).click()
    await sheet.getByRole('button', { name: '新增出游人' }).click()
    const form = order.locator('.traveller-form')
    await form.getByPlaceholder('与证件保持一致').fill('赵一鸣')
    await form.getByPlaceholder('请输入手机号').fill('13911112222')
    // Digits 7 to 14 of an identity number are the birth date, here 19900101, which agrees with
    // the adult label expected further down.
    await form.getByPlaceholder('请填写证件号码').fill('110101199001011234')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    // The form has to be gone before the rows of the sheet are pressed, or it could take the
    // clicks.
    await expect(form).toBeHidden()
    const saved = sheet.getByTestId('saved-traveller')
    await expect(saved.filter({ hasText: '赵一鸣' })).toBeVisible()
    // Clicked in the order in which the request is expected to list the members. The comparison of
    // names below is strict about order.
    for (const name of ['林晓梅', '林小雨', '赵一鸣']) await saved.filter({ hasText: name }).click()
    await sheet.getByRole('button', { name: '确定选择' }).click()
    const chosen = order.getByTestId('chosen-traveller')
    await expect(chosen).toHaveCount(3)
    await expect(chosen.filter({ hasText: '林小雨' })).toContainText('儿童')
    await expect(chosen.filter({ hasText: '赵一鸣' })).toContainText('成人')

    // A slow answer, and a member who taps twice.
    await demo.control('POST', '/__demo/faults', { path: ORDER, kind: 'delay', delayMs: 500, times: 1 })
    // The second click comes while the first answer is held back for 500 ms. Without a guard in
    // the page it would make a second order.
    await order.getByRole('button', { name: '支付' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/order/payment/method')
    const orders = await tripOrders(demo)
    // Any surplus order ends up in this slice, so a failure prints the order itself.
    expect(orders.slice(1)).toEqual([])
    const created = at(orders, 0)
    // The stored amount is a plain number in yuan: 3650 here is the ￥3650.00 of the page.
    expect(created).toMatchObject({ shop_state: 'no_pay', shop_payable_amount: 3650 })
    expect(page.url()).toContain(`orderId=${created.id}&orderType=travel`)
    const sent = await requestsTo<LoggedRequest>(demo, ORDER)
    expect(sent).toHaveLength(1)
    // toMatchObject leaves the other parameters unchecked. The members are compared separately
    // below, by name only.
    expect(at(sent, 0).body.params).toMatchObject({ package_id: 1, start_date: dayText(earliest), rooms: 1 })
    expect((at(sent, 0).body.params!.members as Array<{ name: string }>).map((m) => m.name)).toEqual(['林晓梅', '林小雨', '赵一鸣'])
    // The order page gave way: back from the cashier is the package.
    await expect(page.locator('section.page-frame')).toHaveCount(3)

    // The shop cashier loads the trip order as a shop order, and the demo sheet pays it.
    const cashier = topFrame(page)
    await cashier.getByRole('button', { name: '确认支付￥3650.00' }).click()
    await expect(simulatedSheet(page)).toContainText('￥3650.00')
    await pressOnSheet(page, '确认支付')
    await expect.poll(() => topRoute(page)).toBe('pages/order/payment/result')
    await expect(topFrame(page).getByText('支付成功', { exact: true })).toBeVisible()
    // The same id has moved from no_pay to no_express. Comparing the whole list also proves that
    // paying added no further order.
    expect(await tripOrders(demo)).toEqual([expect.objectContaining({ id: created.id, shop_state: 'no_express' })])
  })

  test('the travellers must be the party priced: a child is no adult, and the wallet pays what the order showed', async ({ page, demo }) => {
    // Read before anything is paid, because the last line of the test compares the wallet with
    // this amount.
    const before = await walletBalance(demo, (await demoTokens(demo)).access_token)
    // Package 22, ￥1040 a person, the one a single adult can pay from the demo wallet.
    await page.goto('/#/pages/travel/order?id=22&date=2099-01-10')
    const order = topFrame(page)
    const sheet = order.getByTestId('order-sheet')
    // One press makes two adults, priced at 2 × 1040 = 2080. The travellers picked below are an
    // adult and a child, so the number of people agrees and only the kinds differ.
    await sheet.getByTestId('adults').getByRole('button', { name: '增加' }).click()
    await sheet.getByRole('button', { name: '确认人数' }).click()
    await order.getByRole('button', { name: '添加出游人' }).click()
    for (const name of ['林晓梅', '林小雨']) await sheet.getByTestId('saved-traveller').filter({ hasText: name }).click()
    await sheet.getByRole('button', { name: '确定选择' }).click()
    await expect(order.getByTestId('chosen-traveller').filter({ hasText: '林小雨' })).toContainText('儿童')
    await expect(order.getByTestId('trip-total')).toHaveText('￥2080.00')

    // Two adults were priced, an adult and a child chosen: nothing is ordered.
    await order.getByRole('button', { name: '支付' }).click()
    // The message holds both sides, the chosen 1 adult and 1 child against the 2 adults priced, so
    // it shows that the page compares kinds and not just the head count.
    await expect(page.getByText('已选出游人为1成人 1儿童，与出游人数2成人不符')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/travel/order')
    expect(await requestsTo<LoggedRequest>(demo, ORDER)).toEqual([])

    // One adult, 林晓梅: the total, the cashier, the dialog and the debit are one amount.
    await order.getByRole('button', { name: '删除林小雨' }).click()
    // Removing the child leaves one traveller but the party is still two adults, so the party
    // sheet is opened again to bring it down to one.
    await order.getByRole('button', { name: '修改' }).click()
    await sheet.getByTestId('adults').getByRole('button', { name: '减少' }).click()
    await sheet.getByRole('button', { name: '确认人数' }).click()
    await expect(order.getByTestId('trip-total')).toHaveText('￥1040.00')
    await order.getByRole('button', { name: '支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/payment/method')
    const cashier = topFrame(page)
    // The label shows the balance before paying. 1288.50 covers the 1040 of one adult but would
    // not cover 2080 for two.
    await cashier.getByText('余额支付(￥1288.50)').click()
    await cashier.getByRole('button', { name: '确认支付￥1040.00' }).click()
    const dialog = page.locator('.app-modal')
    await expect(dialog).toContainText('是否确认使用余额支付:1040.00元?')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/payment/result')
    await expect(topFrame(page).getByText('支付成功', { exact: true })).toBeVisible()
    expect(await tripOrders(demo)).toEqual([expect.objectContaining({ shop_state: 'no_express', shop_payable_amount: 1040 })])
    // Subtracting decimals can leave a tiny binary remainder, so the expected balance is rounded
    // to cents: from 1288.5 it becomes 248.5.
    expect(await walletBalance(demo, (await demoTokens(demo)).access_token)).toBe(Math.round((before - 1040) * 100) / 100)
  })

  test('a failed order keeps the choices, and the next tap orders', async ({ page, demo }) => {
    const order = await orderWithOneTraveller(page)
    // With times: 1 the fault is used up by the first press, so the second press, with nothing
    // entered again, can succeed.
    await demo.control('POST', '/__demo/faults', { path: ORDER, kind: 'fail', message: '库存不足', times: 1 })
    await order.getByRole('button', { name: '支付' }).click()
    await expect(page.getByText('库存不足')).toBeVisible()
    // An array makes toHaveText check the number of elements too: exactly one traveller, with this
    // name.
    await expect(order.getByTestId('chosen-traveller')).toHaveText([/林晓梅/])
    expect(await topRoute(page)).toBe('pages/travel/order')
    await order.getByRole('button', { name: '支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/payment/method')
    // The failed request is logged as well, hence two: one refused and one that made the order.
    expect(await requestsTo<LoggedRequest>(demo, ORDER)).toHaveLength(2)
  })

  test('an order answer without an order to pay is told, and the page stays', async ({ page, demo }) => {
    const order = await orderWithOneTraveller(page)
    // The result has a state but no id, so there is nothing the cashier could be opened with. The
    // page must notice this in an answer that is not an error.
    await demo.control('POST', '/__demo/faults', { path: ORDER, kind: 'reply', body: { result: { shop_state: 'no_pay' } }, times: 1 })
    await order.getByRole('button', { name: '支付' }).click()
    await expect(page.getByText('订单创建失败，请稍后重试')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/travel/order')
    await expect(order.getByTestId('chosen-traveller')).toHaveCount(1)
  })

  test('paying without a traveller asks for one and sends nothing', async ({ page, demo }) => {
    await page.goto('/#/pages/travel/order?id=3&date=2099-01-10')
    const order = topFrame(page)
    // The party is confirmed first, so that the missing traveller is the thing left to complain
    // about.
    await order.getByTestId('order-sheet').getByRole('button', { name: '确认人数' }).click()
    await order.getByRole('button', { name: '支付' }).click()
    await expect(page.getByText('请添加选择出游人~')).toBeVisible()
    expect(await requestsTo<LoggedRequest>(demo, ORDER)).toEqual([])
  })

  test('a failed traveller save keeps the popup and what was typed', async ({ page, demo }) => {
    await page.goto('/#/pages/travel/order?id=3&date=2099-01-10')
    const order = topFrame(page)
    const sheet = order.getByTestId('order-sheet')
    await sheet.getByRole('button', { name: '确认人数' }).click()
    await order.getByRole('button', { name: '添加出游人' }).click()
    await sheet.getByRole('button', { name: '新增出游人' }).click()
    const form = order.locator('.traveller-form')
    // Empty fields are told at the fields, and nothing is sent.
    await form.getByRole('button', { name: '保存' }).click()
    await expect(form.getByText('请填写姓名')).toBeVisible()
    await expect(form.getByText('请填写手机号')).toBeVisible()
    await expect(form.getByText('请填写证件号码')).toBeVisible()
    // The three messages have been seen by now, so an empty log means that the form stopped the
    // save itself.
    expect(await requestsTo<LoggedRequest>(demo, '/api/travel/members/create')).toEqual([])

    await form.getByPlaceholder('与证件保持一致').fill('赵一鸣')
    await form.getByPlaceholder('请输入手机号').fill('13911112222')
    await form.getByRole('button', { name: '更换证件' }).click()
    // Pressing an option only marks it in the picker. The confirm button below then puts it into
    // the read-only field.
    await page.locator('.van-picker').getByRole('button', { name: '护照' }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(form.locator('input[readonly]')).toHaveValue('护照')
    await form.getByPlaceholder('请填写证件号码').fill('E12345678')
    await demo.control('POST', '/__demo/faults', { path: '/api/travel/members/create', kind: 'fail', message: '出游人保存失败', times: 1 })
    // The fault answers one request only. A second save from the double click would no longer meet
    // it, and the log would count two instead of one.
    await form.getByRole('button', { name: '保存' }).dblclick()
    await expect(page.getByText('出游人保存失败')).toBeVisible()
    await expect(form).toBeVisible()
    await expect(form.getByPlaceholder('与证件保持一致')).toHaveValue('赵一鸣')
    // Both typed values have to outlast the failure, so the member can save again without entering
    // them a second time.
    await expect(form.getByPlaceholder('请填写证件号码')).toHaveValue('E12345678')
    expect(await requestsTo<LoggedRequest>(demo, '/api/travel/members/create')).toHaveLength(1)
  })
})
