/*
 * Drives the group pages of a trip package in a browser, from the package or the create page up to
 * the shop cashier. Each test starts signed in with the member record stored, opens a page by its
 * hash route and works through the frame on top. A test then compares two sides: what the page
 * shows, and what the demo backend logged or ordered. Faults are planted with demo.control before
 * the press they are meant for. Route changes follow a press with some delay, so they are polled
 * before the next frame is used.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, requestsTo } from './fixtures'
import { closeCalendar, confirmCalendar, dayFromToday, dayText, expectFirstDayOffered, signInWithRecord, tripOrders, type LoggedRequest } from './trip'
import { at } from '../src/testing/listItems'

// Publishing a travel group for a package, and joining one, each for one traveller, up to the
// shop cashier.

const PUBLISH = '/api/travel/group/create'
const JOIN = '/api/travel/group/join'

/**
 * The name has to match one saved traveller, because a Playwright click throws when its locator
 * matches several. Waiting for the chooser to hide keeps the caller's next press from landing
 * while it still covers the page.
 */
async function chooseTraveller(page: Page, name: string): Promise<void> {
  const group = topFrame(page)
  await group.getByRole('button', { name: '添加出游人' }).click()
  const chooser = group.getByTestId('traveller-chooser')
  await chooser.getByTestId('saved-traveller').filter({ hasText: name }).click()
  await chooser.getByRole('button', { name: '确定选择' }).click()
  await expect(chooser).toBeHidden()
}

test.describe('travel groups', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signInWithRecord(page, demo)
  })

  test('a group is published from the package: day, meeting place, size 3 and a traveller', async ({ page, demo }) => {
    await page.goto('/#/pages/travel/detail?id=2&type=group')
    const detail = topFrame(page)
    await detail.getByRole('button', { name: '发布组团' }).click()
    // Counted by the page's clock, and it rolls over month ends: on 28 April, 5 days on gives 3
    // May.
    const earliest = await dayFromToday(page, 5)
    await expectFirstDayOffered(page, earliest)
    await confirmCalendar(page)
    await expect.poll(() => topRoute(page)).toBe('pages/travel/create')

    const group = topFrame(page)
    await expect(group.getByTestId('package-card')).toContainText('三亚海棠湾温泉疗养五日')
    // dayText pads month and day to two digits, so [2030, 3, 7] is expected as 2030-03-07. The
    // same text is expected in the request below.
    await expect(group.getByTestId('departure-date')).toHaveText(dayText(earliest))
    // The day from the detail page is where the calendar opens, and no earlier day is offered.
    await group.getByRole('button', { name: /出游日期/ }).click()
    await expectFirstDayOffered(page, earliest)
    await closeCalendar(page)

    await group.getByPlaceholder('请输入出发地点').fill('杭州东站南广场')
    // One press is enough for 3, since the stepper starts at 2.
    await group.getByTestId('group-size-stepper').getByRole('button', { name: '增加' }).click()
    await expect(group.getByTestId('group-size')).toHaveText('3人')
    await chooseTraveller(page, '何嘉怡')
    await expect(group.getByTestId('chosen-traveller')).toContainText('港澳通行证：C12345678')

    // The answer is held for 500 ms so that the second click of the double click falls while the
    // first request is still open. The log must still show one request.
    await demo.control('POST', '/__demo/faults', { path: PUBLISH, kind: 'delay', delayMs: 500, times: 1 })
    await group.getByRole('button', { name: '发布并支付' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/order/payment/method')
    const sent = await requestsTo<LoggedRequest>(demo, PUBLISH)
    expect(sent).toHaveLength(1)
    // toEqual compares the whole object, so a field added to the request fails here until it is
    // listed. The certificate number and its type must belong together: the box above showed the
    // same pair.
    expect(at(sent, 0).body.params).toEqual({
      package_id: 2,
      max_members: 3,
      departure_date: dayText(earliest),
      departure_address: '杭州东站南广场',
      name: '何嘉怡',
      phone: '13800138004',
      idcard: 'C12345678',
      idcard_type: '港澳通行证',
    })
    // The id is read from the backend's own order list, which proves that the cashier was opened
    // for the order just made.
    const order = at(await tripOrders(demo), 0)
    expect(page.url()).toContain(`orderId=${order.id}&orderType=travel`)
    // One person's price, as the page's footer showed it.
    await expect(topFrame(page).getByRole('button', { name: '确认支付￥2240.00' })).toBeVisible()
  })

  test('a joinable group is joined for a traveller, without day, place or size', async ({ page, demo }) => {
    await page.goto('/#/pages/travel/detail?id=1&type=group&group_id=1')
    const detail = topFrame(page)
    await detail.getByRole('button', { name: '参与组团' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/travel/create')
    // The two parameters must stand side by side, so type=group from the package page is not
    // carried between them.
    expect(page.url()).toContain('id=1&group_id=1')

    const group = topFrame(page)
    // A count of 0 means that the fields are not in the document at all, where a hidden check
    // would also accept fields merely not shown.
    await expect(group.getByTestId('group-fields')).toHaveCount(0)
    await group.getByRole('button', { name: '加入并支付' }).click()
    await expect(page.getByText('出游人信息不完整')).toBeVisible()
    // The log is read after the message has appeared, when the press has been handled. Read
    // sooner, it could be empty simply because nothing had happened yet.
    expect(await requestsTo<LoggedRequest>(demo, JOIN)).toEqual([])

    await chooseTraveller(page, '林晓梅')
    await group.getByRole('button', { name: '加入并支付' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/order/payment/method')
    const sent = await requestsTo<LoggedRequest>(demo, JOIN)
    expect(sent).toHaveLength(1)
    // The group stands for the package, day, place and size: only its id goes out with the
    // traveller's four fields, although the route also holds the package id.
    expect(at(sent, 0).body.params).toEqual({ group_id: 1, name: '林晓梅', phone: '13800138000', idcard: '330106197803152046', idcard_type: '身份证' })
    const order = at(await tripOrders(demo), 0)
    expect(page.url()).toContain(`orderId=${order.id}&orderType=travel`)
    await expect(topFrame(page).getByRole('button', { name: '确认支付￥1460.00' })).toBeVisible()
  })

  test('publishing checks the day, then the place, then the traveller; the trash icon empties the box', async ({ page, demo }) => {
    await page.goto('/#/pages/travel/create?id=2')
    const group = topFrame(page)
    await expect(group.getByTestId('departure-date')).toHaveText('请选择出游日期')
    // The same button is pressed four times. Between the first three presses one missing thing is
    // filled in, so each press brings up the next message.
    const publish = group.getByRole('button', { name: '发布并支付' })
    await publish.click()
    await expect(page.getByText('请输入出游日期')).toBeVisible()

    await group.getByRole('button', { name: /出游日期/ }).click()
    const earliest = await dayFromToday(page, 5)
    await expectFirstDayOffered(page, earliest)
    await confirmCalendar(page)
    await expect(group.getByTestId('departure-date')).toHaveText(dayText(earliest))
    await publish.click()
    // These words are also the field's placeholder, but getByText does not read placeholders, so
    // the message itself has to appear.
    await expect(page.getByText('请输入出发地点')).toBeVisible()

    await group.getByPlaceholder('请输入出发地点').fill('三亚凤凰机场')
    await publish.click()
    await expect(page.getByText('出游人信息不完整')).toBeVisible()

    // The group size cannot go below 2.
    await expect(group.getByTestId('group-size-stepper').getByRole('button', { name: '减少' })).toHaveAttribute('aria-disabled', 'true')

    await chooseTraveller(page, '周婉清')
    // A child's passport: the chooser goes by the age, the box by the certificate.
    await expect(group.getByTestId('chosen-traveller')).toContainText('成人')
    await group.getByRole('button', { name: '删除周婉清' }).click()
    await expect(group.getByTestId('chosen-traveller')).toHaveCount(0)
    await publish.click()
    await expect(page.getByText('出游人信息不完整')).toBeVisible()
    // Read at the end, this covers all four presses: none of them may have sent a request.
    expect(await requestsTo<LoggedRequest>(demo, PUBLISH)).toEqual([])
  })

  test('a join refused by the backend keeps the traveller; an answer without an order is told', async ({ page, demo }) => {
    await page.goto('/#/pages/travel/create?id=3&group_id=2')
    const group = topFrame(page)
    await chooseTraveller(page, '林晓梅')
    await group.getByRole('button', { name: '加入并支付' }).click()
    // No fault is planted for this refusal: the demo backend gives it for group 2 by itself.
    await expect(page.getByText('该团已满员')).toBeVisible()
    await expect(group.getByTestId('chosen-traveller')).toContainText('林晓梅')

    // Only the part after the # changes, so the browser does not reload the document. The
    // traveller is chosen again for this page.
    await page.goto('/#/pages/travel/create?id=1&group_id=1')
    await chooseTraveller(page, '林晓梅')
    // The reply claims success with code 200 but has null data, so a page that looked at the
    // success flag alone would go on without an order id.
    await demo.control('POST', '/__demo/faults', { path: JOIN, kind: 'reply', body: { result: { success: true, code: 200, message: 'ok', data: null } }, times: 1 })
    await topFrame(page).getByRole('button', { name: '加入并支付' }).click()
    await expect(page.getByText('订单创建失败，请稍后重试')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/travel/create')
  })

  test('the chooser labels by the backend’s age, and a number that does not fit its type is told on entering', async ({ page }) => {
    await page.goto('/#/pages/travel/create?id=1&group_id=1')
    const group = topFrame(page)
    await group.getByRole('button', { name: '添加出游人' }).click()
    const chooser = group.getByTestId('traveller-chooser')
    const saved = chooser.getByTestId('saved-traveller')
    await expect(saved.filter({ hasText: '周婉清' })).toContainText('儿童')
    // Saved without certificate fields: shown with blanks.
    await expect(saved.filter({ hasText: '王小明' })).toContainText('成人：')
    await saved.filter({ hasText: '陈国华' }).click()
    await expect(page.getByText('身份证号码长度无效')).toBeVisible()
    // The length message does not block the choice: confirming still puts the traveller in the
    // box.
    await chooser.getByRole('button', { name: '确定选择' }).click()
    await expect(group.getByTestId('chosen-traveller')).toContainText('成人')
  })
})
