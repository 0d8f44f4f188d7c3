/*
 * Drives sheet purchases from the tap to their end, with the trade query and the toast and loading
 * calls mocked and a fake payment sheet the tests pay or cancel by hand. Each purchase goes
 * through begin(), which returns once the sheet can be answered; fake time then moves the poll in
 * steps of 1500 ms. The verdict comes from the query's state together with what the sheet
 * reported, so the tests vary both. They end by checking the returned outcome, the toasts and
 * whether the lock is free again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are moved above the imports, so what they refer to has to be created by
 * vi.hoisted.
 */
const query = vi.hoisted(() => ({ answer: vi.fn<(args: unknown) => Promise<unknown>>() }))
vi.mock('@/api', () => ({ apiWxpayQuery: (args: unknown) => query.answer(args) }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/runtime/ui', () => ui)

import { effectScope } from 'vue'
import { decodeTradeQuery } from '@/api/decoders/payment'
import { setPaymentSheetProvider } from '@/runtime/paymentSheet'
import { installFakePaymentSheet, type FakePaymentSheet } from '@/testing/fakePaymentSheet'
import { openStackPage, type StackPage } from '@/testing/stackPage'
import { refusePurchase, useSheetPurchase, type PurchaseTrade } from './useSheetPurchase'
import { tradeSettledAfterSheet } from './usePayment'

const state = (s: string) => ({ success: true, code: 200, message: 'ok', data: { state: s } })
const trade: PurchaseTrade = { outTradeNo: 'W1', orderInfo: { prepayid: 'p-1' } }

let sheet: FakePaymentSheet
// A payment sheet opens for the page on top, so there is one.
let page: StackPage
beforeEach(() => {
  vi.useFakeTimers()
  page = openStackPage()
  sheet = installFakePaymentSheet()
  // The default answer decides nothing, so a poll goes on until a test changes the answer or ends
  // the purchase.
  query.answer.mockReset().mockResolvedValue(state('no_pay'))
  Object.values(ui).forEach((fn) => fn.mockReset())
})
afterEach(() => {
  page.leave()
  setPaymentSheetProvider(null)
  vi.useRealTimers()
})

/**
 * The query arguments in call order; their number is also the number of polls so far.
 */
const sent = () => query.answer.mock.calls.map(([args]) => args)
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

/** A purchase in a scope of its own (the page), started and its request answered. */
async function begin(start: () => Promise<PurchaseTrade> = async () => trade) {
  // Stands in for the page's lifetime: stopping the scope is how a test leaves the page.
  const scope = effectScope()
  const purchase = scope.run(() => useSheetPurchase())!
  const paid = vi.fn()
  const ending = purchase.buy(start, paid)
  // Advancing by zero flushes the promise steps, so the request is answered and the sheet asked
  // for, while no poll interval has passed yet.
  await vi.advanceTimersByTimeAsync(0)
  return { scope, purchase, paid, ending }
}

describe('the recharge and card settle rule', () => {
  // Columns are the trade state, whether the sheet reported success, and the verdict. Without that
  // success even "closed" stays pending; with it, an empty state or "no_pay" still means wait.
  it.each<[string, boolean, string]>([
    ['paid', false, 'pending'],
    ['closed', false, 'pending'],
    ['paid', true, 'paid'],
    ['no_pay', true, 'pending'],
    ['', true, 'pending'],
    ['closed', true, 'failed'],
    ['fail', true, 'failed'],
    ['refund', true, 'failed'],
  ])('"%s" with the sheet paid %s: %s', (s, sheetPaid, verdict) => {
    expect(tradeSettledAfterSheet(decodeTradeQuery(state(s)), sheetPaid)).toBe(verdict)
  })

  it('a failed query is no verdict', () => {
    // The data says "paid" and the sheet has succeeded, yet success: false outweighs both, so the
    // poll carries on.
    expect(tradeSettledAfterSheet(decodeTradeQuery({ success: false, data: { state: 'paid' } }), true)).toBe('pending')
  })
})

describe('a purchase paid on the sheet', () => {
  it('polls every 1500 ms from the answer; "paid" before the sheet is ignored; then one finish and one refresh', async () => {
    query.answer.mockResolvedValue(state('paid'))
    const { purchase, paid, ending } = await begin()
    expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '支付中' }))
    // Three intervals of 1500 ms give three queries. Each answers "paid", but the sheet has not
    // reported, so the purchase stays busy.
    await vi.advanceTimersByTimeAsync(4500)
    expect(sent()).toEqual([
      { out_trade_no: 'W1', require_query: false },
      { out_trade_no: 'W1', require_query: false },
      { out_trade_no: 'W1', require_query: false },
    ])
    expect(purchase.busy.value).toBe(true)
    // Success on the sheet does not end the purchase by itself. The next poll, at 6000 ms, does,
    // and it is the first to send require_query: true.
    sheet.last().pay()
    await vi.advanceTimersByTimeAsync(1500)
    expect(await ending).toBe('paid')
    expect(sent().at(-1)).toEqual({ out_trade_no: 'W1', require_query: true })
    // Four more intervals pass without a query, so the count stays at the three early ones plus
    // the deciding one.
    await vi.advanceTimersByTimeAsync(6000)
    expect(sent()).toHaveLength(4)
    expect([toasts(), paid.mock.calls.length, ui.hideLoading.mock.calls.length, purchase.busy.value]).toEqual([['支付成功'], 1, 1, false])
  })

  it('"no_pay" after the sheet polls on; "closed" then fails without a refresh', async () => {
    const { paid, ending, purchase } = await begin()
    sheet.last().pay()
    // Two polls answer "no_pay" after the sheet succeeded; the third, below, gets "closed" and
    // ends it.
    await vi.advanceTimersByTimeAsync(3000)
    expect(purchase.busy.value).toBe(true)
    query.answer.mockResolvedValue(state('closed'))
    await vi.advanceTimersByTimeAsync(1500)
    expect(await ending).toBe('failed')
    expect([toasts(), paid.mock.calls.length, purchase.busy.value]).toEqual([['支付失败'], 0, false])
  })

  it('a cancelled sheet stops the poll and frees the lock for the next purchase', async () => {
    const { purchase, ending } = await begin()
    await vi.advanceTimersByTimeAsync(1500)
    sheet.last().cancel()
    expect(await ending).toBe('failed')
    await vi.advanceTimersByTimeAsync(6000)
    // The single query came before the cancel; four further intervals add none.
    expect(sent()).toHaveLength(1)
    expect(toasts()).toEqual(['支付失败'])
    const again = purchase.buy(async () => trade, vi.fn())
    await vi.advanceTimersByTimeAsync(0)
    expect(sheet.opened).toHaveLength(2)
    sheet.last().cancel()
    expect(await again).toBe('failed')
  })

  it('a second tap while one runs starts nothing', async () => {
    const start = vi.fn(async () => trade)
    const { purchase } = await begin(start)
    // The ignored tap never reaches its start, so buy() returns its initial 'none' and the first
    // purchase keeps its sheet.
    expect(await purchase.buy(start, vi.fn())).toBe('none')
    expect([start.mock.calls.length, sheet.opened.length]).toEqual([1, 1])
  })

  it('a refused start frees the lock with its own message and opens no sheet', async () => {
    // refusePurchase shows its toast and then throws inside start, so the purchase ends as 'none'
    // and no general failure toast follows.
    const { purchase, ending } = await begin(async () => refusePurchase('开通会员失败'))
    expect(await ending).toBe('none')
    expect([toasts(), sheet.opened.length, purchase.busy.value, ui.hideLoading.mock.calls.length]).toEqual([['开通会员失败'], 0, false, 1])
  })

  it('leaving the page stops the poll and nothing of it counts afterwards', async () => {
    query.answer.mockResolvedValue(state('paid'))
    const { scope, paid, ending } = await begin()
    await vi.advanceTimersByTimeAsync(1500)
    // The answer was "paid" throughout, but the sheet had not reported, so leaving ends this as
    // 'none', with no toast and no refresh.
    scope.stop()
    expect(await ending).toBe('none')
    await vi.advanceTimersByTimeAsync(9000)
    expect(sent()).toHaveLength(1)
    expect([toasts(), paid.mock.calls.length]).toEqual([[], 0])
  })
})
