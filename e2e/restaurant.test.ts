/*
 * Walks the restaurant pages in the browser against the demo backend, from the menu through
 * confirmation and payment to the result. Helpers open a page, choose an order type or fill the
 * cart, and the page's locator is taken again after a navigation. Checks look at what the page
 * shows, at the cart in localStorage, and at the orders and requests the backend has recorded.
 * Payment is followed by a timed poll, so tests that count its queries hold the page clock and
 * move it themselves. `tokens` is fetched anew before each test; the ordering and bad input groups
 * seed a session from it, while the login guard test starts signed out.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, demoTokens, seedSession, memberCall, requestsTo, type Demo, type TokenPair, toast } from './fixtures'
import { pressOnSheet, simulatedSheet } from './checkout'
import { holdClock } from './clock'
import { at } from '../src/testing/listItems'

// Ordering from the restaurant against the demo backend: the menu and its cart, confirmation
// with a time and an address, the payment sheet with the restaurant's own poll, and the result.

const MENU = 'pages/order/restaurant/restaurant'
const CONFIRM = 'pages/order/restaurant/confirm'
const RESULT = 'pages/order/restaurant/result'
/**
 * The step by which tests move the held clock. It has to match the page's own poll interval,
 * because the double tap test expects exactly one more query for each step.
 */
const POLL_MS = 2000

/**
 * Filled by the outer `beforeEach`, which Playwright runs before the hooks inside the describe
 * blocks, so `seedSession` there finds it set.
 */
let tokens: TokenPair

/**
 * The order fields the tests read. `wechat_number` is what the poll sends as `out_trade_no`,
 * `day_number` is the pick-up number on the result page, and `lunch_date` holds day and time in
 * one string.
 */
interface PosOrder {
  id: number
  memberId: number
  state: string
  wxpay_state: string
  wechat_number: string
  amount_total: number
  day_number: number | null
  lunch_date: string
  address_id: { id: number } | null
  order_type: string
}

const posOrders = async (demo: Demo) => (await demo.control<{ orders: PosOrder[] }>('GET', '/__demo/restaurant/orders')).orders
/**
 * Relies on the backend numbering new orders above 7100, which leaves out those it starts with,
 * such as 7001.
 */
const newOrders = async (demo: Demo) => (await posOrders(demo)).filter((o) => o.id > 7100)

async function openMenu(page: Page): Promise<Locator> {
  await page.goto('/#/' + MENU)
  // The frame is taken only once the menu is the top route, so the locator does not belong to
  // another page.
  await expect.poll(() => topRoute(page)).toBe(MENU)
  return topFrame(page)
}

/**
 * The chooser comes up by itself when the menu is shown, or when a tap needs a type, so this waits
 * for it and does not open it. It also waits until the popup is gone, as it would lie over the
 * rows tapped next.
 */
async function chooseType(page: Page, text: '堂食' | '打包' | '外卖'): Promise<void> {
  const chooser = page.locator('.restaurant__type-popup')
  await expect(chooser.getByText('请选择订餐类型')).toBeVisible()
  await chooser.getByRole('button', { name: text, exact: true }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(chooser).toBeHidden()
}

/**
 * `hasText` matches part of the text, so the name must not occur in a second row of the same list.
 * `menu` can be any locator that holds product rows; the make-up popup is searched the same way.
 */
const row = (menu: Locator, name: string) => menu.getByTestId('product-row').filter({ hasText: name })

async function category(menu: Locator, name: string): Promise<void> {
  await menu.getByRole('button', { name, exact: true }).click()
  // Waits for the pressed state, since a row looked up too soon would be sought in the former
  // category.
  await expect(menu.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true')
}

/** 奶茶 大杯 少糖: variant 25, the same number as the dish 蛋挞. */
async function addTea(page: Page, menu: Locator): Promise<void> {
  await category(menu, '饮品')
  await row(menu, '奶茶').getByRole('button', { name: '选规格' }).click()
  const popup = page.locator('.restaurant__sku-popup')
  await popup.getByRole('button', { name: '大杯' }).click()
  await popup.getByRole('button', { name: '少糖' }).click()
  // The summary names both values, so the variant is settled before it is put into the cart.
  await expect(popup.getByText('已选规格：大杯+少糖')).toBeVisible()
  await popup.getByRole('button', { name: '选择' }).click()
  await expect(popup).toBeHidden()
}

/**
 * Gives null when the cart was never written and an empty array when it was written and then
 * emptied. Tests use the difference: null proves that a refused dish never reached the cart.
 */
const storedCart = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CT_CART_GOODS') ?? 'null') as Array<{ id: number; type: string; quantity: number }>)

/** Moves the page clock one poll at a time until `done` holds. */
async function tickUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        // Asked before the clock moves, so a condition that already holds triggers no further
        // poll.
        if (await done()) return true
        // If the condition still fails after this step, the outer `expect.poll` tries again 50 ms
        // of real time later, which gives replies time to arrive. Its timeout ends the loop if the
        // condition never holds.
        await page.clock.runFor(POLL_MS)
        return done()
      },
      { intervals: [50] },
    )
    .toBe(true)
}

/**
 * Holds the page clock from now on, for a page already running: its popups have played, and
 * the poll about to start is moved only by the test.
 */
async function holdClockFromNow(page: Page): Promise<void> {
  // Starting from the page's own time keeps its clock from jumping. The clock runs on after
  // `install`, and `pauseAt` can only go forward, so the pause is set one second ahead.
  const now = await page.evaluate(() => Date.now())
  await page.clock.install({ time: now })
  await page.clock.pauseAt(now + 1000)
}

/**
 * Returns every query so far for one trade, so tests compare counts from before and after moving
 * the clock.
 */
const queriesFor = async (demo: Demo, tradeNo: string) => (await requestsTo(demo, '/api/wxpay/query')).filter((r) => r.body?.out_trade_no === tradeNo)

/** An unpaid dine-in order of the demo member, made over the API: 红烧狮子头 and 奶茶 大杯 少糖, 53 yuan. */
async function createDineOrder(demo: Demo): Promise<{ id: number; wechat_number: string }> {
  // The two lines add up to the amount, 38 + 15 = 53. The shares under `is_online` are all 0, so
  // nothing is paid yet. The dish is ordered as 121, though the cart lists it as 21; the tea goes
  // by its variant number 25.
  const body = await memberCall(demo, tokens.access_token, '/api/v3/order/create', {
    params: {
      note: '',
      amount_paid: 53,
      customer_count: '',
      table_id: '',
      order_type: 'dine',
      lines: [
        { product_id: 121, qty: 1, price_unit: 38, full_product_name: '红烧狮子头', image: '' },
        { product_id: 25, qty: 1, price_unit: 15, full_product_name: '奶茶', image: '' },
      ],
      address_id: '',
      lunch_date: '',
      is_online: { wallet: 0, wxpay_amount: 0, points: 0 },
    },
  })
  // The whole reply is the failure message, so a refused order shows the backend's reason.
  expect(body.result?.success, JSON.stringify(body)).toBe(true)
  return body.result.data
}

/** The menu with a dine-in order of one 红烧狮子头 in the cart, on to confirmation. */
async function dineInConfirm(page: Page, dish = '红烧狮子头'): Promise<Locator> {
  const menu = await openMenu(page)
  await chooseType(page, '堂食')
  await row(menu, dish)
    .getByRole('button', { name: `加入${dish}` })
    .click()
  await menu.getByRole('button', { name: '下单' }).click()
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  return topFrame(page)
}

/** The menu, without an order type, and one of its earlier orders opened from "已点/结账". */
async function openOrderFromMenu(page: Page, id: number): Promise<void> {
  // Going through the menu leaves it beneath the confirm page, which the tests that go back from
  // there depend on.
  const menu = await openMenu(page)
  // Declined because the chooser would cover the button needed next.
  await page.locator('.restaurant__type-popup').getByRole('button', { name: '取消' }).click()
  // Matched by its beginning, so a count after the words does no harm.
  await menu.getByRole('button', { name: /^已点\/结账/ }).click()
  await page
    .getByTestId('order-row')
    .filter({ hasText: `POS-${id}` })
    .click()
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
}

test.beforeEach(async ({ demo }) => {
  tokens = await demoTokens(demo)
})

test.describe('restaurant ordering', () => {
  // Signing in belongs to this group and not to the outer hook, because the login guard test needs
  // a visitor.
  test.beforeEach(async ({ page }) => {
    await seedSession(page, tokens)
  })

  test('menu → takeout → a dish and a variant → reload keeps the cart → a time and an address → the sheet pays → the pick-up number', async ({ page, demo }) => {
    let menu = await openMenu(page)
    await chooseType(page, '外卖')
    await row(menu, '红烧狮子头').getByRole('button', { name: '加入红烧狮子头' }).click()
    await expect(row(menu, '红烧狮子头').locator('.qty-box__value')).toHaveText('1')
    await addTea(page, menu)
    await expect(row(menu, '奶茶').locator('.product-row__badge')).toHaveText('1')
    // The dish whose number the tea's variant carries: a line of its own.
    await category(menu, '小吃')
    await row(menu, '蛋挞').getByRole('button', { name: '加入蛋挞' }).click()
    await row(menu, '蛋挞').getByRole('button', { name: '增加蛋挞' }).click()
    await expect(row(menu, '蛋挞').locator('.qty-box__value')).toHaveText('2')
    // 38 + 15 + 2 × 6.5 goods, three packed pieces at 1 yuan.
    await expect(menu.locator('.restaurant__total strong')).toHaveText('￥69.00')
    await expect(menu.locator('.restaurant__total small')).toHaveText('含打包费 ￥3.00')
    // The newest line comes first. Number 25 stands twice, once as a dish and once as a variant,
    // so a line is known by type and number together; by number alone the tea and the 蛋挞 would
    // merge.
    expect((await storedCart(page)).map((l) => [l.type, l.id, l.quantity])).toEqual([
      ['product', 25, 2],
      ['sku', 25, 1],
      ['product', 21, 1],
    ])

    await page.reload()
    await expect.poll(() => topRoute(page)).toBe(MENU)
    menu = topFrame(page)
    // The cart outlives the reload but the order type does not, so it is asked again.
    await chooseType(page, '外卖')
    // Counts pieces, not lines: one dish, one tea and two 蛋挞 make 4, while the list below has
    // three lines.
    await expect(menu.locator('.restaurant__cart-count')).toHaveText('4')
    await menu.getByRole('button', { name: /^已加购商品/ }).click()
    const cartLines = page.getByTestId('cart-line')
    await expect(cartLines).toHaveCount(3)
    await expect(cartLines.nth(1)).toContainText('大杯+少糖')
    // A click on the overlay closes the cart list. `:visible` passes over overlays of popups that
    // are closed.
    await page.locator('.van-overlay:visible').click()

    await menu.getByRole('button', { name: '下单' }).click()
    await expect.poll(() => topRoute(page)).toBe(CONFIRM)
    const confirm = topFrame(page)
    await expect(confirm.getByText('外卖', { exact: true })).toBeVisible()
    await expect(confirm.getByTestId('address')).toContainText('林晓梅')
    await expect(confirm.getByTestId('confirm-line')).toHaveCount(3)
    await expect(confirm.locator('.confirm__foot')).toContainText('￥69.00')

    // Save a time, then open the popup again and choose another without saving.
    await confirm.getByRole('button', { name: '选择预订时间(选填)' }).click()
    const times = page.locator('.confirm__time-popup')
    await times.getByRole('button', { name: /^明天（/ }).click()
    await times.getByRole('button', { name: '18:00' }).click()
    await times.getByRole('button', { name: '保存并使用' }).click()
    const timeButton = confirm.locator('.confirm__time-button')
    // The weekday depends on the day of the run, so any single character is accepted after 周.
    await expect(timeButton).toHaveText(/^明天（周.）18:00$/)
    // Kept as shown, to prove below that closing the popup without saving leaves the first choice
    // in place.
    const saved = await timeButton.innerText()
    await confirm.locator('.confirm__time-button').click()
    await times.getByRole('button', { name: /^后天（/ }).click()
    await times.getByRole('button', { name: '20:00' }).click()
    await times.getByRole('button', { name: '关闭' }).click()
    await expect(times).toBeHidden()
    await expect(confirm.locator('.confirm__time-button')).toHaveText(saved)

    // From here the poll runs on the page clock.
    await holdClockFromNow(page)
    await confirm.getByRole('button', { name: '提交订单' }).click()
    // The first sheet asks for the platform login; the payment sheet opens only after it is
    // allowed.
    await pressOnSheet(page, '允许')
    await expect(simulatedSheet(page)).toContainText('支付金额 ￥69.00')
    const order = at(await newOrders(demo), 0)
    expect(order).toMatchObject({ state: 'draft', order_type: 'takeout', amount_total: 69, address_id: { id: 1 } })
    const tomorrow = new Date(Date.now() + 86_400_000)
    // Built from local time to match the page's choice of tomorrow. `getMonth` counts from 0, so 1
    // is added, and single digits are padded: a month value of 3 gives 04.
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`
    expect(order.lunch_date).toBe(`${day} 18:00`)
    // The cart is the order now, whatever the payment does.
    expect(await storedCart(page)).toEqual([])

    await pressOnSheet(page, '确认支付')
    // The poll cannot see the payment while the clock stands still, so the clock is moved until
    // the result page opens.
    await tickUntil(page, async () => (await topRoute(page)) === RESULT)
    const result = topFrame(page)
    await expect(result.getByText('支付成功', { exact: true })).toBeVisible()
    // Fetched again, because the copy read before the payment need not carry a pick-up number yet.
    const paid = at(await newOrders(demo), 0)
    await expect(result.getByTestId('day-number')).toHaveText(String(paid.day_number))
    await expect(result.getByText('￥69.00')).toBeVisible()
    // Compares the whole body, so a query carrying any further field would not match.
    expect((await queriesFor(demo, order.wechat_number)).map((r) => r.body)).toContainEqual({ out_trade_no: order.wechat_number })

    await result.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => topRoute(page)).toBe(CONFIRM)
    await expect(topFrame(page).getByText('已支付')).toBeVisible()
    // A paid order has no foot, so there is no button left to pay it a second time.
    await expect(topFrame(page).locator('.confirm__foot')).toHaveCount(0)
  })

  test('a failed sheet returns to the menu with the cart emptied and the order left unpaid', async ({ page, demo }) => {
    const confirm = await dineInConfirm(page)
    await holdClockFromNow(page)
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await pressOnSheet(page, '允许')
    await pressOnSheet(page, '支付失败')
    await expect.poll(() => topRoute(page)).toBe(MENU)
    await expect(toast(page, '支付失败')).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    const menu = topFrame(page)
    // The foot goes away with an empty cart, while the badge counts the order that is still
    // unpaid.
    await expect(menu.locator('.restaurant__foot')).toHaveCount(0)
    await expect(menu.locator('.restaurant__badge')).toHaveText('1')
    const order = at(await newOrders(demo), 0)
    expect(order).toMatchObject({ state: 'draft', wxpay_state: 'no_pay' })
    // Nothing asks about the trade any more.
    const asked = (await queriesFor(demo, order.wechat_number)).length
    // The number of queries before the failure is not fixed, so it is taken as the starting point.
    // Three more intervals, 6000 ms, must add none.
    await page.clock.runFor(3 * POLL_MS)
    expect(await queriesFor(demo, order.wechat_number)).toHaveLength(asked)
    // The order is found again among the unpaid ones.
    await menu.getByRole('button', { name: /^已点\/结账/ }).click()
    await expect(page.getByTestId('order-row').filter({ hasText: `POS-${order.id}` })).toBeVisible()
  })

  test('a double tap on "订单支付" opens one sheet and one poll, which stops on the settled trade', async ({ page, demo }) => {
    const order = await createDineOrder(demo)
    // Held before the first load: the order is opened by its address, with no menu popup that must
    // play out first.
    await holdClock(page)
    await page.goto(`/#/${CONFIRM}?id=${order.id}`)
    const confirm = topFrame(page)
    const pay = confirm.getByRole('button', { name: '订单支付' })
    await expect(pay).toBeVisible()
    // Both clicks happen inside one call in the page, with no pause in which the button could be
    // redrawn as disabled. Two Playwright clicks would leave such a gap and test less.
    await pay.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await pressOnSheet(page, '允许')
    await expect(simulatedSheet(page)).toHaveCount(1)
    await expect(simulatedSheet(page)).toContainText('支付金额 ￥53.00')
    expect(await requestsTo(demo, '/api/ktrv/pos/order/action/payment')).toHaveLength(1)
    // One poll gives 1, 2 and 3 queries after 2000, 4000 and 6000 ms. A second poll started by the
    // second tap would double the counts.
    for (let n = 1; n <= 3; n++) {
      await page.clock.runFor(POLL_MS)
      await expect.poll(async () => (await queriesFor(demo, order.wechat_number)).length).toBe(n)
    }
    expect(at(await queriesFor(demo, order.wechat_number), 0).body).toEqual({ out_trade_no: order.wechat_number })
    await pressOnSheet(page, '确认支付')
    await tickUntil(page, async () => (await topRoute(page)) === RESULT)
    await expect(topFrame(page).getByText('支付成功', { exact: true })).toBeVisible()
    const sent = (await queriesFor(demo, order.wechat_number)).length
    // Five intervals, 10 seconds of page time, would bring five more queries if the poll outlived
    // the settled trade.
    await page.clock.runFor(5 * POLL_MS)
    expect(await queriesFor(demo, order.wechat_number)).toHaveLength(sent)
  })

  test('the poll stops when its page is unloaded', async ({ page, demo }) => {
    const order = await createDineOrder(demo)
    // Opened through the menu so that the browser's back button has a page to return to.
    await openOrderFromMenu(page, order.id)
    await holdClockFromNow(page)
    await topFrame(page).getByRole('button', { name: '订单支付' }).click()
    await pressOnSheet(page, '允许')
    await expect(simulatedSheet(page)).toContainText('支付金额')
    await page.clock.runFor(POLL_MS)
    await expect.poll(async () => (await queriesFor(demo, order.wechat_number)).length).toBe(1)
    // The browser's back button closes the confirm page under the open sheet.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(MENU)
    // One query went out before the page closed. A timer left behind would add up to five here.
    await page.clock.runFor(5 * POLL_MS)
    expect(await queriesFor(demo, order.wechat_number)).toHaveLength(1)
    // Nor does its loading indicator stay over the menu.
    await expect(page.locator('.app-loading')).toBeHidden()
  })

  test('wallet and points pay at once, without a sheet', async ({ page, demo }) => {
    // Serves twice: as the member record the page finds in storage, and as the score from which
    // the spent points are counted.
    const before = (await memberCall(demo, tokens.access_token, '/api/shop/userinfo', undefined, 'GET')).result.data
    // The member record as a sign-in leaves it.
    await page.addInitScript((record) => {
      // The script runs on every load, so it writes only when nothing is stored and leaves a
      // record the app has updated alone.
      if (!localStorage.getItem('userInfo')) localStorage.setItem('userInfo', JSON.stringify(record))
    }, before)
    const confirm = await dineInConfirm(page)
    // Needs an exact match, as other button names may contain the same word.
    await confirm.getByRole('button', { name: '使用', exact: true }).click()
    // The demo member's points cover the whole 38.00.
    await expect(confirm.getByText('减38元')).toBeVisible()
    await expect(confirm.locator('.confirm__foot')).toContainText('￥0.00')
    await confirm.getByRole('button', { name: '提交订单' }).click()
    // The platform login is asked for here too, though no payment sheet follows.
    await pressOnSheet(page, '允许')
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    await expect(topFrame(page).getByText('支付成功', { exact: true })).toBeVisible()
    await expect(simulatedSheet(page)).toHaveCount(0)
    const order = at(await newOrders(demo), 0)
    expect(order.state).toBe('paid')
    const sent = at(await requestsTo(demo, '/api/ktrv/pos/order/action/payment'), 0).body
    // One point pays one yuan: 38 points cover the 38.00, the other shares stay at 0, and the
    // member's score must fall by the same 38.
    expect(sent).toMatchObject({ id: order.id, is_online: { wallet: 0, wxpay_amount: 0, points: 38 } })
    const after = (await memberCall(demo, tokens.access_token, '/api/shop/userinfo', undefined, 'GET')).result.data
    expect(after.score).toBe(before.score - 38)
  })

  test('the wallet below the amount is told and nothing is sent', async ({ page, demo }) => {
    await page.addInitScript(() => {
      // The flag lasts as long as the tab, so the poor record is written once and a later load
      // keeps what the app has stored since.
      if (sessionStorage.getItem('__poor')) return
      sessionStorage.setItem('__poor', '1')
      localStorage.setItem('userInfo', JSON.stringify({ id: 1, score: 0, account_amount: 10 }))
    })
    const confirm = await dineInConfirm(page)
    await expect(confirm.getByText('积分不足')).toBeVisible()
    await confirm.getByLabel('支付方式').selectOption({ label: '余额支付' })
    await expect(confirm.getByText('账户余额（10元）')).toBeVisible()
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '账户余额不足')).toBeVisible()
    // 10 yuan against a price of 38: the page refuses from its stored record, before any order is
    // created.
    expect(await requestsTo(demo, '/api/v3/order/create')).toEqual([])
  })

  test('a sold-out dish is refused with its name, the cart kept, and a second tap sends again', async ({ page, demo }) => {
    const confirm = await dineInConfirm(page, '宫保鸡丁')
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '宫保鸡丁已售罄，请调整后再下单')).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    expect(await topRoute(page)).toBe(CONFIRM)
    expect((await storedCart(page)).map((l) => l.id)).toEqual([23])
    await confirm.getByRole('button', { name: '提交订单' }).click()
    // A second request proves that the failed try did not leave the button locked. Both are
    // refused, so no order exists afterwards.
    await expect.poll(async () => (await requestsTo(demo, '/api/v3/order/create')).length).toBe(2)
    expect(await newOrders(demo)).toEqual([])
  })

  test('with the restaurant closed every show brings the notice, and the order button does nothing', async ({ page, demo }) => {
    // Set before the menu opens, so its first show already finds the shop closed. The value is the
    // string `False`, not a boolean.
    await demo.control('POST', '/__demo/restaurant/config', { pos_start_sale: 'False' })
    const menu = await openMenu(page)
    const notice = page.locator('.app-modal').filter({ hasText: '本店打烊中，很抱歉给您造成的不便~' })
    await expect(notice).toBeVisible()
    await expect(menu.getByText('温馨提示：本店打烊中~')).toBeVisible()
    await notice.getByRole('button', { name: '好的' }).click()
    await expect(notice).toBeHidden()
    // No order type yet: the dish asks for one first.
    await row(menu, '红烧狮子头').getByRole('button', { name: '加入红烧狮子头' }).click()
    await chooseType(page, '堂食')
    // The first tap only brought up the chooser; the add button is still there, so the dish has to
    // be tapped again.
    await row(menu, '红烧狮子头').getByRole('button', { name: '加入红烧狮子头' }).click()
    const closed = menu.getByRole('button', { name: '打烊中' })
    await expect(closed).toHaveAttribute('aria-disabled', 'true')
    // Sends the event without Playwright's checks on whether the button can be clicked, so it is
    // the page that must ignore it.
    await closed.dispatchEvent('click')
    expect(await topRoute(page)).toBe(MENU)
    // Back from an earlier order's page, the notice comes again.
    await menu.getByRole('button', { name: /^已点\/结账/ }).click()
    // Order 7001 is listed under the paid ones, so that tab has to be opened first.
    await page.locator('.restaurant__orders-popup').getByRole('button', { name: '已付款' }).click()
    await page.getByTestId('order-row').filter({ hasText: 'POS-7001' }).click()
    await expect.poll(() => topRoute(page)).toBe(CONFIRM)
    await topFrame(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe(MENU)
    await expect(notice).toBeVisible()
  })

  test('a cart kept from before asks for the order type again rather than ordering without one', async ({ page }) => {
    let menu = await openMenu(page)
    await chooseType(page, '堂食')
    await row(menu, '红烧狮子头').getByRole('button', { name: '加入红烧狮子头' }).click()
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe(MENU)
    menu = topFrame(page)
    // Declining leaves a filled cart without an order type. The order button must then open the
    // chooser again, where going on would create an order with no type.
    await page.locator('.restaurant__type-popup').getByRole('button', { name: '取消' }).click()
    await menu.getByRole('button', { name: '下单' }).click()
    await expect(page.locator('.restaurant__type-popup').getByText('请选择订餐类型')).toBeVisible()
    expect(await topRoute(page)).toBe(MENU)
  })

  test('a choice of values that no variant has adds nothing', async ({ page }) => {
    const menu = await openMenu(page)
    await chooseType(page, '打包')
    await category(menu, '饮品')
    await row(menu, '奶茶').getByRole('button', { name: '选规格' }).click()
    const popup = page.locator('.restaurant__sku-popup')
    await popup.getByRole('button', { name: '中杯' }).click()
    // Only the size is chosen so far, so this tap must name the missing choice. Adding 全糖
    // completes the choice, but no variant has that pair: the price shows 0 and the next tap is
    // refused with other words.
    await popup.getByRole('button', { name: '选择' }).click()
    await expect(toast(page, '您还有商品未选择')).toBeVisible()
    await popup.getByRole('button', { name: '全糖' }).click()
    await expect(popup.locator('.restaurant__sku-price')).toHaveText('￥0')
    await popup.getByRole('button', { name: '选择' }).click()
    await expect(toast(page, '该规格暂不可选，请重新选择')).toBeVisible()
    // Null and not an empty array: the cart was never written at all.
    expect(await storedCart(page)).toBeNull()
  })

  test('a loaded unpaid order whose payment is no longer open offers nothing to submit', async ({ page, demo }) => {
    const order = await createDineOrder(demo)
    const current = (await posOrders(demo)).find((o) => o.id === order.id)!
    // The faked reply is the order as it stands with only `wxpay_state` changed to `closed`, so
    // the missing foot can come from nothing else.
    await demo.control('POST', '/__demo/faults', {
      path: '/api/ktrv/pos/order/detail',
      kind: 'reply',
      times: 1,
      body: { result: { success: true, code: 200, message: 'ok', data: { ...current, wxpay_state: 'closed' } } },
    })
    await page.goto(`/#/${CONFIRM}?id=${order.id}`)
    const confirm = topFrame(page)
    await expect(confirm.getByText('未支付')).toBeVisible()
    await expect(confirm.locator('.confirm__foot')).toHaveCount(0)
  })

  test.describe('a last unpaid order', () => {
    // 420 minutes are 7 hours and 300 are 5, so the limit lies somewhere between them.
    for (const [minutes, holds] of [
      [420, true],
      [300, false],
    ] as const) {
      test(`placed ${minutes / 60} hours ago ${holds ? 'holds the member back' : 'lets the member go on'}`, async ({ page, demo }) => {
        const order = await createDineOrder(demo)
        // Aged before the menu opens, because the menu decides from the orders it reads then.
        await demo.control('POST', '/__demo/restaurant/orders/age', { id: order.id, minutes })
        const menu = await openMenu(page)
        await chooseType(page, '堂食')
        // The badge shows 1 in both cases. Waiting for it makes sure the orders have been read
        // before the order button is tapped; a tap before that could slip past the check.
        await expect(menu.locator('.restaurant__badge')).toHaveText('1')
        await row(menu, '红烧狮子头').getByRole('button', { name: '加入红烧狮子头' }).click()
        await menu.getByRole('button', { name: '下单' }).click()
        if (holds) {
          await expect(toast(page, '您还有订单尚未付款哦~')).toBeVisible()
          expect(await topRoute(page)).toBe(MENU)
        } else {
          await expect.poll(() => topRoute(page)).toBe(CONFIRM)
        }
      })
    }
  })

  test('the minimum order: the shortfall strip and button, and a total that reaches it goes on', async ({ page }) => {
    const menu = await openMenu(page)
    await chooseType(page, '打包')
    await category(menu, '面食')
    await row(menu, '阳春面').getByRole('button', { name: '加入阳春面' }).click()
    // 12 of goods against a minimum of 30.
    await expect(menu.locator('.restaurant__shortfall')).toContainText('再买￥18.00, 可达起送')
    await expect(menu.locator('.restaurant__order')).toHaveText('差￥18.00起送')
    // The button can be tapped while the sum falls short, but the menu must stay.
    await menu.getByRole('button', { name: '差￥18.00起送' }).click()
    expect(await topRoute(page)).toBe(MENU)
    await menu.locator('.restaurant__make-up').click()
    const makeUp = page.locator('.restaurant__make-popup')
    await expect(makeUp.getByTestId('product-row')).not.toHaveCount(0)
    await row(makeUp, '蛋挞').getByRole('button', { name: '加入蛋挞' }).click()
    await row(makeUp, '蛋挞').getByRole('button', { name: '增加蛋挞' }).click()
    await expect(row(makeUp, '蛋挞').locator('.qty-box__value')).toHaveText('2')
    // Aimed near the corner, since the middle of the overlay may lie under the popup.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    // 12 + 13 = 25 of goods; three packed pieces make the total 28.
    await expect(menu.locator('.restaurant__order')).toHaveText('差￥5.00起送')
    await expect(menu.locator('.restaurant__total small')).toHaveText('含打包费 ￥3.00')
    // Three 米糕 at 0.70: goods of 27.10 still lack 2.90, but the total of 30.10 reaches the minimum.
    await category(menu, '小吃')
    // Three pieces add 2.10 to the goods, 25 + 2.10 = 27.10. The packing stays at 3.00, so 米糕 adds
    // none.
    await row(menu, '米糕').getByRole('button', { name: '加入米糕' }).click()
    await row(menu, '米糕').getByRole('button', { name: '增加米糕' }).click()
    await row(menu, '米糕').getByRole('button', { name: '增加米糕' }).click()
    await expect(menu.locator('.restaurant__total strong')).toHaveText('￥30.10')
    await menu.getByRole('button', { name: '差￥2.90起送' }).click()
    await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  })

  test('lowering a quantity to 0 asks first; cancelling keeps the line at 1', async ({ page }) => {
    const menu = await openMenu(page)
    await chooseType(page, '堂食')
    const dish = row(menu, '红烧狮子头')
    await dish.getByRole('button', { name: '加入红烧狮子头' }).click()
    // The quantity is 1, so this step would reach 0 and must ask before it removes the line.
    await dish.getByRole('button', { name: '减少红烧狮子头' }).click()
    const modal = page.locator('.app-modal')
    await expect(modal).toContainText('是否确认从购物车中删除此商品?')
    await modal.getByRole('button', { name: '取消' }).click()
    await expect(dish.locator('.qty-box__value')).toHaveText('1')
    await dish.getByRole('button', { name: '减少红烧狮子头' }).click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(dish.getByRole('button', { name: '加入红烧狮子头' })).toBeVisible()
    // An empty array, as the cart was written when the dish was added and has been emptied since.
    expect(await storedCart(page)).toEqual([])
  })

  test('a loaded unpaid order is cancelled after asking, and the page goes back a second later', async ({ page, demo }) => {
    const order = await createDineOrder(demo)
    await openOrderFromMenu(page, order.id)
    const confirm = topFrame(page)
    await expect(confirm.getByText('未支付')).toBeVisible()
    await confirm.locator('.confirm__foot').getByRole('button', { name: '取消' }).click()
    const modal = page.locator('.app-modal')
    await expect(modal).toContainText('是否确认取消该订单?')
    // Held once the question is on screen and before it is confirmed. On a running clock the delay
    // of one second could pass before the check that the page is still there.
    await holdClockFromNow(page)
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '订单取消成功')).toBeVisible()
    expect(await topRoute(page)).toBe(CONFIRM)
    await page.clock.runFor(1000)
    await expect.poll(() => topRoute(page)).toBe(MENU)
    // The toast and the way back are the page's word; this confirms that the backend has cancelled
    // the order too.
    expect((await posOrders(demo)).find((o) => o.id === order.id)?.state).toBe('cancel')
  })

  test('the result page reads an order that is not yet settled again, and shows its pick-up number', async ({ page, demo }) => {
    const order = await createDineOrder(demo)
    // Paid in full from the wallet over the API, so the order is settled and has its pick-up
    // number before the result page opens.
    await memberCall(demo, tokens.access_token, '/api/ktrv/pos/order/action/payment', { id: order.id, is_online: { wallet: 53, wxpay_amount: 0, points: 0 }, code: 'demo-x' })
    const paid = (await posOrders(demo)).find((o) => o.id === order.id)!
    // The first read still finds the order unpaid, as a backend that settles a moment late does.
    await demo.control('POST', '/__demo/faults', {
      path: '/api/ktrv/pos/order/detail',
      kind: 'reply',
      times: 1,
      body: { result: { success: true, code: 200, message: 'ok', data: { ...paid, state: 'draft', day_number: null } } },
    })
    // With the clock held from the start, the second read cannot happen until the test moves time.
    await holdClock(page)
    await page.goto(`/#/${RESULT}?id=${order.id}`)
    const result = topFrame(page)
    await expect(result.getByText('查询中...')).toBeVisible()
    // Time moves only after the first read has gone out. Moved earlier, the wait for the second
    // read might not have begun, and the step would be lost.
    await expect.poll(async () => (await requestsTo(demo, '/api/ktrv/pos/order/detail')).length).toBe(1)
    await page.clock.runFor(POLL_MS)
    await expect(result.getByText('支付成功', { exact: true })).toBeVisible()
    await expect(result.getByTestId('day-number')).toHaveText(String(paid.day_number))
    await expect(result.getByRole('button', { name: '重新支付' })).toHaveCount(0)
  })

  test('an order that stays unpaid shows the failure after a few reads, and "重新支付" leads to its page', async ({ page, demo }) => {
    const order = await createDineOrder(demo)
    await holdClock(page)
    await page.goto(`/#/${RESULT}?id=${order.id}`)
    const result = topFrame(page)
    await tickUntil(page, () => result.getByText('支付失败', { exact: true }).isVisible())
    // The count is exact: six reads in all before the page gives up. A change to the number of
    // tries in the page has to be made here as well.
    expect(await requestsTo(demo, '/api/ktrv/pos/order/detail')).toHaveLength(6)
    await result.getByRole('button', { name: '重新支付' }).click()
    await expect.poll(() => topRoute(page)).toBe(CONFIRM)
    await expect(topFrame(page).getByRole('button', { name: '订单支付' })).toBeVisible()
  })
})

test.describe('restaurant: bad input', () => {
  test.beforeEach(async ({ page }) => {
    await seedSession(page, tokens)
  })

  test('a stored cart with unreadable lines keeps the good ones and says so', async ({ page }) => {
    await page.addInitScript(() => {
      // Writes the broken cart once per tab. Without the flag every load would put the bad lines
      // back over the cart the app has cleaned.
      if (sessionStorage.getItem('__cart')) return
      sessionStorage.setItem('__cart', '1')
      // The one line that must survive. It stands beside an object with values of the wrong kind
      // and a null, so the count of 2 is this line's quantity alone.
      const good = { id: 21, goods_id: 121, cate_id: 1, is_package: true, name: '红烧狮子头', image: 'dish/21.png', price: 38, quantity: 2, type: 'product' }
      localStorage.setItem('CT_CART_GOODS', JSON.stringify([good, { id: 'x', quantity: 'many' }, null]))
    })
    const menu = await openMenu(page)
    await expect(toast(page, '购物车中有无法识别的商品，已为您移除')).toBeVisible()
    await expect(menu.locator('.restaurant__cart-count')).toHaveText('2')
    expect((await storedCart(page)).map((l) => l.id)).toEqual([21])
  })

  test('a menu without categories says the menu is not up yet', async ({ page, demo }) => {
    await demo.control('POST', '/__demo/faults', {
      path: '/odoo/sys/pos/category',
      kind: 'reply',
      times: 1,
      body: { result: { success: true, code: 200, message: 'ok', data: null } },
    })
    const menu = await openMenu(page)
    await expect(menu.getByText('菜单暂未上架，请稍后再来')).toBeVisible()
    // With no category to fill, the list of dishes is not even asked for.
    expect(await requestsTo(demo, '/odoo/sys/product/consumables/list')).toEqual([])
  })

  test('a dish without a price is shown so and cannot go into the cart', async ({ page, demo }) => {
    // The faked list holds a dish with no price and a bare string. The string must be passed over
    // without keeping the dish off the menu.
    await demo.control('POST', '/__demo/faults', {
      path: '/odoo/sys/product/consumables/list',
      kind: 'reply',
      times: 1,
      body: {
        result: {
          success: true,
          code: 200,
          message: 'ok',
          data: [{ id: 21, name: '红烧狮子头', main_image_url: 'dish/21.png', sku: { attrs: [], products: [], product_single_id: 121 } }, 'junk'],
        },
      },
    })
    const menu = await openMenu(page)
    await chooseType(page, '堂食')
    await expect(row(menu, '红烧狮子头')).toContainText('暂无报价')
    await row(menu, '红烧狮子头').getByRole('button', { name: '加入红烧狮子头' }).click()
    await expect(toast(page, '该菜品暂无价格，暂不可点')).toBeVisible()
    expect(await storedCart(page)).toBeNull()
  })

  test('a takeout order without an address is told so and nothing is sent', async ({ page, demo }) => {
    // The group's hook has seeded the demo member, who has an address. This test needs a member
    // without one, so it signs in another.
    await page.context().clearCookies()
    const second = await demo.control<{ result: { data: { token: TokenPair } } }>('POST', '/api/token', { username: 'luyuan@velmora.test', password: 'velmora456' })
    // Each token is stored as JSON, so the quotes are part of the stored value.
    await page.addInitScript((t) => {
      localStorage.setItem('access_token', JSON.stringify(t.access_token))
      localStorage.setItem('refresh_token', JSON.stringify(t.refresh_token))
    }, second.result.data.token)
    const menu = await openMenu(page)
    await chooseType(page, '外卖')
    await row(menu, '红烧狮子头').getByRole('button', { name: '加入红烧狮子头' }).click()
    await menu.getByRole('button', { name: '下单' }).click()
    await expect.poll(() => topRoute(page)).toBe(CONFIRM)
    const confirm = topFrame(page)
    await expect(confirm.getByRole('button', { name: '请选择收货地址' })).toBeVisible()
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '请选择收货地址')).toBeVisible()
    // The address is checked on the page, before anything is created on the backend.
    expect(await requestsTo(demo, '/api/v3/order/create')).toEqual([])
  })

  test('an order answer without the order says so, sends no payment, and the next tap orders', async ({ page, demo }) => {
    const confirm = await dineInConfirm(page)
    // The reply claims success, but its id is not a number, so the page must treat the order as
    // not made and must not go on to payment.
    const body = { result: { success: true, code: 200, message: 'ok', data: { id: 'abc' } } }
    await demo.control('POST', '/__demo/faults', { path: '/api/v3/order/create', kind: 'reply', times: 1, body })
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '下单失败，请稍后重试')).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    expect(await requestsTo(demo, '/api/ktrv/pos/order/action/payment')).toEqual([])
    expect(await storedCart(page)).toHaveLength(1)
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await pressOnSheet(page, '允许')
    await expect.poll(async () => (await requestsTo(demo, '/api/ktrv/pos/order/action/payment')).length).toBe(1)
    // Two create requests, because the first answer gave no order that could be paid. After a
    // refused login, by contrast, the order is known and used again.
    expect(await requestsTo(demo, '/api/v3/order/create')).toHaveLength(2)
  })

  test('the payment sheet closed without a result returns to the menu and says so', async ({ page, demo }) => {
    const confirm = await dineInConfirm(page)
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await pressOnSheet(page, '允许')
    await pressOnSheet(page, '取消')
    await expect.poll(() => topRoute(page)).toBe(MENU)
    await expect(toast(page, '支付已取消')).toBeVisible()
    // Closing the sheet does not cancel the order; it stays a draft on the backend.
    expect((await newOrders(demo)).map((o) => o.state)).toEqual(['draft'])
  })

  test('a refused platform login sends no payment request; a second try pays the same order', async ({ page, demo }) => {
    const confirm = await dineInConfirm(page)
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await pressOnSheet(page, '拒绝')
    await expect(toast(page, '未能取得登录凭证，请稍后重试')).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    expect(await requestsTo(demo, '/api/ktrv/pos/order/action/payment')).toEqual([])
    expect((await newOrders(demo)).map((o) => o.state)).toEqual(['draft'])
    // The cart still holds the dish; the second tap pays the order already made.
    expect(await storedCart(page)).toHaveLength(1)
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await pressOnSheet(page, '允许')
    await expect.poll(async () => (await requestsTo(demo, '/api/ktrv/pos/order/action/payment')).length).toBe(1)
    // Still one create request after two taps: the page keeps the order from the first tap and
    // only repeats the payment, so the member does not end up with two orders.
    expect(await requestsTo(demo, '/api/v3/order/create')).toHaveLength(1)
    const order = at(await newOrders(demo), 0)
    expect(at(await requestsTo(demo, '/api/ktrv/pos/order/action/payment'), 0).body).toMatchObject({ id: order.id })
  })
})

test.describe('restaurant: the login guard', () => {
  test('a product tapped while signed out is added once the one-tap login completes', async ({ page, demo }) => {
    const menu = await openMenu(page)
    // The menu asks at once; the member declines for now.
    await expect(simulatedSheet(page)).toContainText('运营商一键登录')
    // Turning down the login leaves the menu usable, so the next tap on a dish has to bring the
    // question back.
    await pressOnSheet(page, '其他方式登录')
    await chooseType(page, '堂食')
    await row(menu, '红烧狮子头').getByRole('button', { name: '加入红烧狮子头' }).click()
    await pressOnSheet(page, '本机号码一键登录')
    // The dish is not tapped again after the login, so this 1 comes from the tap that was waiting
    // for it.
    await expect(row(menu, '红烧狮子头').locator('.qty-box__value')).toHaveText('1')
    expect((await storedCart(page)).map((l) => l.id)).toEqual([21])
    await menu.getByRole('button', { name: /^已点\/结账/ }).click()
    await expect(page.locator('.restaurant__orders-popup').getByText('暂无订单数据')).toBeVisible()
    const searches = await requestsTo<{ authorization?: string }>(demo, '/api/ktrv/pos/order/search')
    // The last search is the one that counts, since earlier ones may have gone out before the
    // login without a token.
    expect(searches.at(-1)?.authorization).toMatch(/^Bearer \S+/)
  })
})
