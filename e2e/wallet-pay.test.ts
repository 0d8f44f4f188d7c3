/*
 * Follows money and points through the demo member's wallet in a browser: recharge, points
 * transfer, card purchase and withdrawal. The hook fetches one pair of tokens, puts it into the
 * browser's session and keeps it, so that a test can ask the backend directly about the same
 * member the page shows. Payments go through simulated sheets, and the result is compared on the
 * page, in the backend's figures or in its request log. The sums start from seeded amounts, so
 * they hold only if a test begins with fresh demo data.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, demoTokens, seedSession, memberCall, relaunchOn, requestsTo, type TokenPair, toast } from './fixtures'
import { pressOnSheet, simulatedSheet, walletBalance } from './checkout'
import { holdClock } from './clock'

// Recharge, points and their transfer, membership cards and withdrawal of the demo member,
// against the demo backend and its simulated sheets.

const QUERY = '/api/wxpay/query'
const FREE_RECHARGE = '/api/user/account/recharge'
const TEMPLATE_RECHARGE = '/api/recharge/template/recharge'

let tokens: TokenPair

test.beforeEach(async ({ page, demo }) => {
  tokens = await demoTokens(demo)
  await seedSession(page, tokens)
})

/**
 * Reaches the recharge page through the wallet and checks the starting balance on the way, because
 * the tests below count from 1288.50. exact is needed because a role name otherwise also matches
 * as part of a longer one.
 */
async function openRecharge(page: Page): Promise<void> {
  await page.goto('/#/pages/member/wallet/index')
  await expect(topFrame(page).getByTestId('wallet-balance')).toHaveText('1288.50')
  await topFrame(page).getByRole('button', { name: '充值', exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/wallet/recharge')
}

test.describe('recharge', () => {
  test('a template paid on the sheet credits the wallet', async ({ page, demo }) => {
    await openRecharge(page)
    const recharge = topFrame(page)
    // The demo member is a shareholder: the two inner templates come too.
    await expect(recharge.getByTestId('recharge-template')).toHaveCount(6)
    await recharge.getByTestId('recharge-template').first().click()
    await expect(recharge.getByPlaceholder('请输入充值金额')).toHaveValue('100')
    await recharge.getByRole('button', { name: '确认充值' }).click()
    // A template passes two sheets in this order: consent to the platform login, then the payment.
    // A typed amount, as in the tests below, meets the payment sheet alone.
    await pressOnSheet(page, '允许')
    await pressOnSheet(page, '确认支付')
    await expect(toast(page, '支付成功')).toBeVisible()
    // 1288.50 + 100 = 1388.50. The recharge page has to show it itself, and so does the wallet
    // page after going back, without the test opening it anew.
    await expect(recharge.getByTestId('recharge-balance')).toHaveText('1388.50')
    expect(await requestsTo(demo, TEMPLATE_RECHARGE)).toHaveLength(1)
    await page.locator('.page-frame__back:visible').click()
    await expect(topFrame(page).getByTestId('wallet-balance')).toHaveText('1388.50')
  })

  test('"12.345" pays 12.34; a second tap reaches the backend once', async ({ page, demo }) => {
    await openRecharge(page)
    const recharge = topFrame(page)
    const input = recharge.getByPlaceholder('请输入充值金额')
    await input.fill('12.345')
    // Cut after two decimals, not rounded: 12.345 would round up to 12.35. The request further
    // down has to carry what the field shows.
    await expect(input).toHaveValue('12.34')
    await demo.control('POST', '/__demo/faults', { path: FREE_RECHARGE, kind: 'delay', delayMs: 600, times: 1 })
    await recharge.getByRole('button', { name: '确认充值' }).dblclick()
    await pressOnSheet(page, '确认支付')
    await expect(toast(page, '支付成功')).toBeVisible()
    const sent = await requestsTo<{ body: { amount: number } }>(demo, FREE_RECHARGE)
    expect(sent.map((r) => r.body.amount)).toEqual([12.34])
    // 1288.50 + 12.34 = 1300.84, asked from the backend directly; a recharge credited twice would
    // give 1313.18.
    expect(await walletBalance(demo, tokens.access_token)).toBe(1300.84)
  })

  test('".5" pasted in one input is 0.5', async ({ page }) => {
    await openRecharge(page)
    const input = topFrame(page).getByPlaceholder('请输入充值金额')
    // fill puts the whole text in as one input event, as a paste does, so the field gets a value
    // that starts with the dot and the page has to add the zero.
    await input.fill('.5')
    await expect(input).toHaveValue('0.5')
  })

  test('a cancelled sheet says "支付失败" and a new confirm works', async ({ page, demo }) => {
    await openRecharge(page)
    const recharge = topFrame(page)
    await recharge.getByPlaceholder('请输入充值金额').fill('20')
    await recharge.getByRole('button', { name: '确认充值' }).click()
    await pressOnSheet(page, '取消')
    await expect(toast(page, '支付失败')).toBeVisible()
    await recharge.getByPlaceholder('请输入充值金额').fill('20')
    await recharge.getByRole('button', { name: '确认充值' }).click()
    await pressOnSheet(page, '确认支付')
    await expect(toast(page, '支付成功')).toBeVisible()
    // The cancelled attempt had already placed its order, hence two requests. Only the paid one
    // counts towards the balance: 1288.50 + 20 = 1308.5.
    expect(await requestsTo(demo, FREE_RECHARGE)).toHaveLength(2)
    expect(await walletBalance(demo, tokens.access_token)).toBe(1308.5)
  })

  test('a trade that ends "closed" is "支付失败", never a success', async ({ page, demo }) => {
    // Answers the status query with "closed" although the sheet is then paid. The page must go by
    // the query, not by the button pressed on the sheet.
    await demo.control('POST', '/__demo/faults', { path: QUERY, kind: 'reply', body: { result: { success: true, code: 200, message: 'ok', data: { state: 'closed' } } } })
    await openRecharge(page)
    const recharge = topFrame(page)
    await recharge.getByPlaceholder('请输入充值金额').fill('30')
    await recharge.getByRole('button', { name: '确认充值' }).click()
    await pressOnSheet(page, '确认支付')
    await expect(toast(page, '支付失败')).toBeVisible()
    await expect(toast(page, '支付成功')).toHaveCount(0)
  })

  test('a refused platform login frees the lock with "支付失败"', async ({ page, demo }) => {
    await openRecharge(page)
    const recharge = topFrame(page)
    await recharge.getByTestId('recharge-template').first().click()
    await recharge.getByRole('button', { name: '确认充值' }).click()
    await pressOnSheet(page, '拒绝')
    await expect(toast(page, '支付失败')).toBeVisible()
    // The refusal comes before the order, so nothing may have been sent. The sheet opening again
    // at the end is what proves that the lock was released.
    expect(await requestsTo(demo, TEMPLATE_RECHARGE)).toHaveLength(0)
    await recharge.getByTestId('recharge-template').first().click()
    await recharge.getByRole('button', { name: '确认充值' }).click()
    await expect(simulatedSheet(page)).toBeVisible()
  })

  test('leaving during the poll ends the queries', async ({ page, demo }) => {
    // The clock is held before the page loads, so the page's timers are created on it and move
    // only when runFor advances them.
    await holdClock(page)
    await page.goto('/#/pages/member/wallet/recharge')
    const recharge = topFrame(page)
    await recharge.getByPlaceholder('请输入充值金额').fill('40')
    await recharge.getByRole('button', { name: '确认充值' }).click()
    await expect(simulatedSheet(page)).toBeVisible()
    // One query out at a time: each tick waits for the one before it to be answered.
    await page.clock.runFor(1500)
    // The timer fires on the held clock, but the request travels in real time, hence the poll.
    // Awaiting the first query before the next 1500 ms matters: a tick that finds one still
    // unanswered sends nothing, and the count would fall short.
    await expect.poll(async () => (await requestsTo(demo, QUERY)).length).toBe(1)
    await page.clock.runFor(1500)
    await expect.poll(async () => (await requestsTo(demo, QUERY)).length).toBe(2)
    // The sheet covers the page: the member leaves the way an address typed into the bar does.
    await relaunchOn(page, '/pages/member/wallet/index')
    await expect.poll(() => topRoute(page)).toBe('pages/member/wallet/index')
    await expect(simulatedSheet(page)).toHaveCount(0)
    // Six times the stretch that brought one query each, 9000 / 1500 = 6. Had the polling outlived
    // the page, the count would have risen above 2.
    await page.clock.runFor(9000)
    expect(await requestsTo(demo, QUERY)).toHaveLength(2)
  })
})

test.describe('points', () => {
  test('a transfer by phone: the cost line, "转赠成功", page 1 once and a lower balance', async ({ page, demo }) => {
    await page.goto('/#/pages/index/member')
    await topFrame(page).getByTestId('counter-points').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/wallet/score-balance')
    const points = topFrame(page)
    await expect(points.getByTestId('points-balance')).toHaveText('3260.00')
    await expect(points.getByTestId('points-line')).toHaveCount(10)
    await points.getByRole('button', { name: '积分转赠' }).click()
    const popup = page.locator('.points__popup')
    await popup.getByPlaceholder('请输入转赠人手机号').fill('13900139000')
    await popup.getByPlaceholder('请输入转赠积分').fill('25')
    // fill focuses its field, so going from phone to points and back takes the focus out of both.
    // The number belongs to a single member, who gets ticked without a tap.
    await popup.getByPlaceholder('请输入转赠人手机号').focus()
    await expect(popup.getByRole('radio', { name: '陆远' })).toHaveAttribute('aria-checked', 'true')
    // The shop's fee rate 0.1: 2.5 with the fraction dropped.
    await expect(popup.getByTestId('transfer-cost')).toHaveText('转赠25积分，需消耗：2积分')
    // Marks the end of the log before the transfer, so that slice(before) later leaves just the
    // list requests that came after it.
    const before = (await requestsTo(demo, '/api/points/record/list')).length
    await demo.control('POST', '/__demo/faults', { path: '/api/points/intercourse/action', kind: 'delay', delayMs: 600, times: 1 })
    await popup.getByRole('button', { name: '确定' }).dblclick()
    await expect(toast(page, '转赠成功')).toBeVisible()
    await expect(popup).toBeHidden()
    // 3260 - 25 given - 2 fee = 3233. A second transfer from the double tap would take 27 more.
    await expect(points.getByTestId('points-balance')).toHaveText('3233.00')
    await expect(points.getByTestId('points-line').first()).toContainText('积分转赠-陆远')
    expect(await requestsTo(demo, '/api/points/intercourse/action')).toHaveLength(1)
    const after = await requestsTo<{ body: { page: number } }>(demo, '/api/points/record/list')
    expect(after.slice(before).map((r) => r.body.page)).toEqual([1])
  })

  test('a number that finds two members or none leaves the recipient to be picked', async ({ page }) => {
    await page.goto('/#/pages/member/wallet/score-balance')
    const points = topFrame(page)
    await points.getByRole('button', { name: '积分转赠' }).click()
    const popup = page.locator('.points__popup')
    await popup.getByPlaceholder('请输入转赠人手机号').fill('13900139000')
    await popup.getByPlaceholder('请输入转赠积分').fill('10')
    await popup.getByPlaceholder('请输入转赠人手机号').focus()
    await expect(popup.getByRole('radio', { name: '陆远' })).toHaveAttribute('aria-checked', 'true')
    // The first number had one member ticked. Changing it must drop that choice: with two matches,
    // confirming asks for a recipient instead of sending points to the earlier one.
    await popup.getByPlaceholder('请输入转赠人手机号').fill('13700137000')
    await popup.getByPlaceholder('请输入转赠积分').focus()
    await expect(popup.getByRole('radio')).toHaveCount(2)
    await expect(popup.getByRole('radio', { checked: true })).toHaveCount(0)
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup.getByText('请选择转赠人')).toBeVisible()
    await popup.getByPlaceholder('请输入转赠积分').fill('99999')
    await expect(popup.getByText('当前积分余额3260，积分不足')).toBeVisible()
  })
})

test.describe('membership cards', () => {
  test('buying a card shows its expiry; a second tap starts nothing', async ({ page, demo }) => {
    await page.goto('/#/pages/index/member')
    await topFrame(page).getByTestId('menu-vip').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/vip/vip')
    const vip = topFrame(page)
    const cards = vip.getByTestId('vip-card')
    await expect(cards).toHaveCount(6)
    await expect(cards.nth(4)).toContainText('终身会员(终生卡)')
    await expect(cards.nth(5)).toContainText('体验会员()')
    // The hostile description draws as text and markup only.
    await expect(cards.nth(5).locator('script, img[onerror], a[href^="javascript"]')).toHaveCount(0)
    // Read from the backend and not written into the test as a date, so the test does not depend
    // on the day it runs. The page shows only the part before the first space.
    const before = (await memberCall(demo, tokens.access_token, '/api/member/card/current')).result.current.end_date as string
    await expect(vip.getByTestId('vip-expiry')).toHaveText(`到期时间：${before.split(' ')[0]}`)
    await cards.nth(3).getByRole('button', { name: '开通' }).dblclick()
    await pressOnSheet(page, '允许')
    await pressOnSheet(page, '确认支付')
    await expect(toast(page, '支付成功')).toBeVisible()
    const after = (await memberCall(demo, tokens.access_token, '/api/member/card/current')).result.current.end_date as string
    // Compares two strings. That gives the order in time only while both use the same fixed-width
    // form with the year first.
    expect(after > before).toBe(true)
    await expect(vip.getByTestId('vip-expiry')).toHaveText(`到期时间：${after.split(' ')[0]}`)
    expect(await requestsTo(demo, '/api/member/start')).toHaveLength(1)
  })

  test('a failed start frees the lock with "开通会员失败"', async ({ page, demo }) => {
    await demo.control('POST', '/__demo/faults', { path: '/api/member/start', kind: 'fail', message: '会员卡已下架', times: 1 })
    await page.goto('/#/pages/member/vip/vip')
    const vip = topFrame(page)
    await vip.getByTestId('vip-card').first().getByRole('button', { name: '开通' }).click()
    await pressOnSheet(page, '允许')
    // The toast is the page's own text; the message in the fault, "会员卡已下架", is not what is
    // expected here. The start is requested only after consent, so the login sheet has to be
    // passed first.
    await expect(toast(page, '开通会员失败')).toBeVisible()
    await vip.getByTestId('vip-card').first().getByRole('button', { name: '开通' }).click()
    await expect(simulatedSheet(page)).toBeVisible()
  })

  test('no templates: the empty state', async ({ page, demo }) => {
    await demo.control('POST', '/__demo/faults', { path: '/api/member/card/template/list', kind: 'reply', body: { result: [] } })
    await page.goto('/#/pages/member/vip/vip')
    await expect(topFrame(page).getByText('会员活动暂未开启，尽请期待~')).toBeVisible()
  })
})

test.describe('withdrawal', () => {
  test('to a bank card: bind, pick, withdraw once, "申请成功" and the log', async ({ page, demo }) => {
    await page.goto('/#/pages/member/wallet/withdraw')
    await expect.poll(() => topRoute(page)).toBe('pages/member/wallet/withdraw')
    const withdraw = topFrame(page)
    await expect(withdraw.getByTestId('withdraw-able')).toHaveText('86.4')
    await expect(withdraw.getByText('1.单次最低提现 100 元，最高提现 5000 元；')).toBeVisible()
    await expect(withdraw.getByText('3.每笔收取提现手续费 0.6%；')).toBeVisible()
    await withdraw.getByTestId('withdraw-method').click()
    await page.getByRole('radio', { name: '银行卡转账' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(withdraw.getByTestId('withdraw-card')).toContainText('暂无银行卡转账信息')

    // Cards are bound already: "添加" lists them; a new one goes through the form.
    await withdraw.getByTestId('withdraw-card').getByRole('button', { name: '添加' }).click()
    await expect(page.getByTestId('bank-card')).toHaveCount(2)
    await page.getByRole('button', { name: '添加银行卡' }).click()
    // Confirms the empty form first to see its message. last() narrows the match to one button,
    // since a click fails when several bear the name.
    await page.getByRole('button', { name: '确定' }).last().click()
    await expect(page.locator('.van-cell__label', { hasText: '请选择开户行' })).toBeVisible()
    await page.getByPlaceholder('请输入持卡人').fill('林晓梅')
    await page.getByRole('button', { name: /开户行/ }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '交通银行' }).click()
    await page.getByPlaceholder('请输入银行卡号').fill('6222600011112222')
    await page.getByRole('button', { name: '确定' }).last().click()
    await expect(toast(page, '绑定成功')).toBeVisible()
    // Back on the list, reloaded; the new card is not chosen by itself.
    await expect(page.getByTestId('bank-card')).toHaveCount(3)
    await expect(withdraw.getByTestId('withdraw-card')).toContainText('暂无银行卡转账信息')
    await page.getByRole('radio', { name: /交通银行/ }).click()
    // Playwright folds runs of white space when it compares text with a string, so the two spaces
    // here are not pinned.
    await expect(withdraw.getByTestId('withdraw-card')).toContainText('交通银行  [6222600011112222] 林晓梅')

    // Whole yuan with a minimum of 100: "50.5" is cut at the point.
    const amount = withdraw.getByPlaceholder('请输入提现金额')
    await amount.fill('50.5')
    await expect(amount).toHaveValue('50')
    await demo.control('POST', '/__demo/faults', { path: '/api/shop/withdraw/deposit/apply', kind: 'delay', delayMs: 600, times: 1 })
    await withdraw.getByRole('button', { name: '确认提现' }).dblclick()
    const dialog = page.getByRole('dialog', { name: '申请成功' })
    await expect(dialog).toContainText('您的申请提现已提交')
    // 86.4 - 50 = 36.4: the amount leaves the figure without the 0.6% fee, which would be another
    // 0.3.
    await expect(withdraw.getByTestId('withdraw-able')).toHaveText('36.4')
    // Counts POST only, so reads of the same address, if there are some, do not disturb the check.
    // bank_id is left open to any number, as the card was bound during this test.
    const applied = (await requestsTo<{ method: string; body: Record<string, unknown> }>(demo, '/api/shop/withdraw/deposit/apply')).filter((r) => r.method === 'POST')
    expect(applied.map((r) => r.body)).toEqual([{ amount: 50, method: 'bank', bank_id: expect.any(Number) }])
    await dialog.getByRole('button', { name: '查看记录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/wallet/withdraw-log')
    await expect(topFrame(page).getByTestId('withdraw-record').first()).toContainText('提现至银行卡')
    await expect(topFrame(page).getByTestId('withdraw-record').first()).toContainText('审核中')
  })

  test('to WeChat change: no bank_id goes; a refusal keeps the amount', async ({ page, demo }) => {
    await page.goto('/#/pages/member/wallet/withdraw')
    const withdraw = topFrame(page)
    await withdraw.getByRole('button', { name: '确认提现' }).click()
    await expect(toast(page, '请选择提现方式')).toBeVisible()
    await withdraw.getByTestId('withdraw-method').click()
    await page.getByRole('radio', { name: '微信零钱' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    const amount = withdraw.getByPlaceholder('请输入提现金额')
    await amount.fill('500')
    await withdraw.getByRole('button', { name: '确认提现' }).click()
    await expect(toast(page, '可提现金额不足')).toBeVisible()
    await expect(amount).toHaveValue('500')
    await amount.fill('20')
    await withdraw.getByRole('button', { name: '确认提现' }).click()
    await expect(page.getByRole('dialog', { name: '申请成功' })).toBeVisible()
    const applied = (await requestsTo<{ method: string; body: Record<string, unknown> }>(demo, '/api/shop/withdraw/deposit/apply')).filter((r) => r.method === 'POST')
    // The press without a method left no entry here, while the refused 500, above the 86.4
    // available, did reach the backend. toEqual would also fail on an extra key, which is how the
    // absence of bank_id is checked.
    expect(applied.map((r) => r.body)).toEqual([
      { amount: 500, method: 'wxpay' },
      { amount: 20, method: 'wxpay' },
    ])
  })

  test('the demo home banner leads to the withdrawal page', async ({ page }) => {
    await page.goto('/')
    // The carousel adds copies of slides for looping, which would shift the index, so they are
    // left out. nth counts from 0: this is the tenth banner.
    const banner = topFrame(page).locator('.home__banners .van-swipe-item:not(.van-swipe-item--clone)').nth(9)
    // Sent straight to the element, because the tenth slide can be outside the visible part of the
    // carousel, where a normal click may not reach it.
    await banner.dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe('pages/member/wallet/withdraw')
    // Its own bar, with the back text "提现".
    await expect(topFrame(page).locator('.vendra-navbar__back')).toHaveText('提现')
  })
})
