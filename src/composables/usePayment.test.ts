/*
 * Runs the payment runner from the caller's request to its single end, with a fake payment sheet,
 * a mocked trade query and fake timers. A test starts a payment or a confirmation, moves the clock
 * so that polls go out, and lets the sheet or the query answer in a chosen order. It then checks
 * the end, the query bodies sent and often that no timer is left. The settle rules and `settledBy`
 * are also tested on their own, without a runner.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { setPaymentSheetProvider } from '@/runtime/paymentSheet'
import { resetStackForTests } from '@/runtime/pageStack'
import { installFakePaymentSheet, type FakePaymentSheet } from '@/testing/fakePaymentSheet'
import { openStackPage } from '@/testing/stackPage'

/**
 * `vi.mock` is moved above the imports, so its factory can only use what `vi.hoisted` has created
 * by then. The arrow in the factory looks `answer` up at call time, which lets each test set its
 * own replies.
 */
const query = vi.hoisted(() => ({ answer: vi.fn<(args: unknown) => Promise<unknown>>() }))
vi.mock('@/api', () => ({ apiWxpayQuery: (args: unknown) => query.answer(args) }))

import { effectScope } from 'vue'
import { DecodeError } from '@/api/decode'
import { decodeTradeQuery } from '@/api/decoders/payment'
import {
  createPaymentRunner,
  settledBy,
  tradeLeftNoPay,
  tradePaid,
  usePayment,
  type PaymentEnd,
  type PaymentOrder,
  type PaymentStart,
  type PollRule,
  type TradeVerdict,
} from './usePayment'

const paid = { success: true, code: 200, message: 'ok', data: { state: 'paid' } }
const unpaid = { success: true, code: 200, message: 'ok', data: { state: 'no_pay' } }
const sheetStart: PaymentStart = { kind: 'sheet', provider: 'wxpay', orderInfo: '{"prepayid":"p-1"}', outTradeNo: 'T1' }
/**
 * With this interval the n-th tick falls n × 1500 ms after the poll starts, and the tests below
 * count queries by it.
 */
const shopRule: PollRule = { intervalMs: 1500, settled: tradePaid }

let sheet: FakePaymentSheet
beforeEach(() => {
  vi.useFakeTimers()
  // A payment sheet opens only for a page on top.
  openStackPage()
  sheet = installFakePaymentSheet()
  // The reset drops recorded calls and any one-off replies left by the previous test. The default
  // "no_pay" keeps a poll going, so a test has to supply whatever ends it.
  query.answer.mockReset().mockResolvedValue(unpaid)
})
afterEach(() => {
  setPaymentSheetProvider(null)
  resetStackForTests()
  vi.useRealTimers()
})

/**
 * The bodies of the queries sent so far, in order; the tests read both their number and their
 * `require_query` from here.
 */
const sent = () => query.answer.mock.calls.map(([args]) => args)
const order = (start: () => Promise<PaymentStart>, poll = shopRule): PaymentOrder => ({ start, poll })

/** Starts a payment and lets its request answer; the end is read later. */
async function begin(start: PaymentStart | (() => Promise<PaymentStart>), poll = shopRule) {
  const runner = createPaymentRunner()
  let end: PaymentEnd | undefined
  const ending = runner.pay(order(typeof start === 'function' ? start : async () => start, poll)).then((e) => (end = e))
  // Advancing by zero runs the pending promise callbacks without a poll tick: the request answers,
  // the sheet opens and the interval is set, so the first query is still a full interval away.
  await vi.advanceTimersByTimeAsync(0)
  // `ending` is handed back inside an object because an async function waits for a promise it
  // returns directly, and the payment may not end until the test acts. `end()` reads the result so
  // far, undefined while the payment runs.
  return { runner, ending, end: () => end }
}

describe('settled by the backend request alone', () => {
  it.each([
    [true, 'success'],
    [false, 'unconfirmed'],
  ] as const)('a confirmed answer %s ends "%s" with no sheet and no query', async (confirmed, outcome) => {
    const { ending, runner } = await begin({ kind: 'settled', confirmed })
    expect(await ending).toEqual({ outcome })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sheet.opened).toHaveLength(0)
    expect(sent()).toEqual([])
    expect(runner.running.value).toBe(false)
  })

  it('a failed request ends with nothing to show', async () => {
    const { ending } = await begin(() => Promise.reject(new Error('toasted')))
    expect(await ending).toEqual({ outcome: 'none', reason: 'request' })
    expect(sheet.opened).toHaveLength(0)
  })

  // `orderInfo` and `outTradeNo` are typed unknown, so `pay` checks them at run time, before it
  // starts the poll or opens the sheet. Either one being unusable ends the payment.
  it.each([
    ['no trade number', { ...sheetStart, outTradeNo: '' }],
    ['a trade number of the wrong type', { ...sheetStart, outTradeNo: 42 }],
    ['no order information', { ...sheetStart, orderInfo: '' }],
    ['order information of the wrong type', { ...sheetStart, orderInfo: 7 }],
  ] as const)('an answer with %s opens no sheet and sends no query', async (_case, start) => {
    const { ending } = await begin(start as PaymentStart)
    expect(await ending).toEqual({ outcome: 'none', reason: 'invalid' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(sheet.opened).toHaveLength(0)
    expect(sent()).toEqual([])
  })
})

describe('through the payment sheet', () => {
  it('polls from the answer with require_query false, true once the sheet paid, and stops on "paid"', async () => {
    const { ending, end } = await begin(sheetStart)
    // The runner passes only the provider and the order information; the signal is added between
    // it and the fake sheet.
    expect(sheet.last().request).toEqual({ provider: 'wxpay', orderInfo: '{"prepayid":"p-1"}', signal: expect.any(AbortSignal) })
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent()).toEqual([{ out_trade_no: 'T1', require_query: false }])
    sheet.last().pay()
    // The sheet's success only flips `require_query` to true. This second query still answers
    // "no_pay", so the payment stays open: a paid sheet alone does not end it as a success.
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent()[1]).toEqual({ out_trade_no: 'T1', require_query: true })
    expect(end()).toBeUndefined()
    query.answer.mockResolvedValue(paid)
    await vi.advanceTimersByTimeAsync(1500)
    expect(await ending).toEqual({ outcome: 'success' })
    await vi.advanceTimersByTimeAsync(15_000)
    expect(sent()).toHaveLength(3)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is settled by the poll even while the member is still in the sheet', async () => {
    // `tradePaid` does not look at whether the sheet has paid, so the first "paid" answer ends the
    // payment although the sheet has reported nothing.
    query.answer.mockResolvedValue(paid)
    const { ending } = await begin(sheetStart)
    await vi.advanceTimersByTimeAsync(1500)
    expect(await ending).toEqual({ outcome: 'success' })
  })

  it.each([
    ['fails', (s: FakePaymentSheet) => s.last().fail(), 'fail'],
    ['is closed', (s: FakePaymentSheet) => s.last().cancel(), 'cancel'],
  ] as const)('ends "fail" when the sheet %s, and the poll stops', async (_case, end, reason) => {
    const { ending } = await begin(sheetStart)
    await vi.advanceTimersByTimeAsync(1500)
    end(sheet)
    // The sheet's error carries the reason through to the end. Finishing also runs the run's
    // cleanups, which clear the interval, so the one query sent at 1500 ms remains the only one.
    expect(await ending).toEqual({ outcome: 'fail', reason })
    await vi.advanceTimersByTimeAsync(15_000)
    expect(sent()).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends "fail" with the reason when the build has no sheet', async () => {
    setPaymentSheetProvider(null)
    const { ending } = await begin(sheetStart)
    expect(await ending).toEqual({ outcome: 'fail', reason: 'unavailable' })
  })

  it('keeps polling through answers of the wrong form and failed queries', async () => {
    const { ending, end } = await begin(sheetStart)
    // The mock returns these undecoded. The null makes the rule throw inside the promise chain,
    // where it is swallowed like the rejected query; the other three read as "pending" because
    // `success` or `state` is absent.
    const odd = [
      Promise.reject(new Error('toasted')),
      Promise.resolve(null),
      Promise.resolve('paid'),
      Promise.resolve({ data: { state: 'paid' } }),
      Promise.resolve({ success: true, data: 'paid' }),
    ]
    for (const answer of odd) {
      // The rejected promise exists well before the tick that consumes it, so it needs a handler
      // now or it would be reported as an unhandled rejection.
      answer.catch(() => undefined)
      query.answer.mockReturnValueOnce(answer)
      await vi.advanceTimersByTimeAsync(1500)
    }
    expect(end()).toBeUndefined()
    query.answer.mockResolvedValue(paid)
    await vi.advanceTimersByTimeAsync(1500)
    expect(await ending).toEqual({ outcome: 'success' })
    expect(sent()).toHaveLength(odd.length + 1)
  })

  it('sends one query at a time when the backend is slow', async () => {
    let answer!: (value: unknown) => void
    query.answer.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { ending } = await begin(sheetStart)
    // Four ticks pass, but the first query is still out and the other three are skipped, not
    // queued.
    await vi.advanceTimersByTimeAsync(1500 * 4)
    expect(sent()).toHaveLength(1)
    query.answer.mockResolvedValue(paid)
    // Answering clears the in-flight mark before the next tick at 7500 ms, which can then send the
    // second query.
    answer(unpaid)
    await vi.advanceTimersByTimeAsync(1500)
    expect(await ending).toEqual({ outcome: 'success' })
    expect(sent()).toHaveLength(2)
  })

  it("polls from the sheet with the trade number alone, at the caller's interval and rule", async () => {
    // This rule counts any given state other than "no_pay" as paid, so "done" below ends in
    // success. `from: 'sheet'` leaves `require_query` out of the body altogether.
    const { ending } = await begin(sheetStart, { intervalMs: 2000, settled: (q) => (tradeLeftNoPay(q) ? 'paid' : 'pending'), from: 'sheet' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(sent()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent()).toEqual([{ out_trade_no: 'T1' }])
    query.answer.mockResolvedValue({ success: true, data: { state: 'done' } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(await ending).toEqual({ outcome: 'success' })
  })

  it('gives up "unconfirmed" when the trade is not confirmed within the queries allowed after the sheet paid', async () => {
    const { ending, end } = await begin(sheetStart, { ...shopRule, confirmWithin: 3 })
    // Queries sent before the sheet pays do not use up `confirmWithin`: its counter moves only
    // once `require_query` is true. These five therefore leave the whole allowance of three.
    await vi.advanceTimersByTimeAsync(1500 * 5)
    expect(end()).toBeUndefined()
    sheet.last().pay()
    await vi.advanceTimersByTimeAsync(1500 * 3)
    expect(end()).toBeUndefined()
    // Ticks six to eight sent the three allowed queries. The ninth finds the allowance used and
    // ends the payment without sending, which gives 5 + 3 = 8 queries in all.
    await vi.advanceTimersByTimeAsync(1500)
    expect(await ending).toEqual({ outcome: 'unconfirmed' })
    expect(sent()).toHaveLength(8)
    expect(
      sent()
        .slice(5)
        .every((b) => (b as { require_query: boolean }).require_query),
    ).toBe(true)
  })
})

describe('owned by the page', () => {
  it('stops on unload: no query after it, and a late "paid" or a late sheet does nothing', async () => {
    let answer!: (value: unknown) => void
    query.answer.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { runner, ending } = await begin(sheetStart)
    await vi.advanceTimersByTimeAsync(1500)
    // The first query is still unanswered here, so its "paid" arrives after the run has ended and
    // is dropped; the end stays "stopped".
    runner.stop()
    expect(await ending).toEqual({ outcome: 'none', reason: 'stopped' })
    answer(paid)
    sheet.last().pay()
    await vi.advanceTimersByTimeAsync(15_000)
    expect(sent()).toHaveLength(1)
    expect(runner.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stopped while its request is out, it opens no sheet when the answer comes', async () => {
    let answer!: (value: PaymentStart) => void
    const { runner, ending } = await begin(() => new Promise<PaymentStart>((r) => (answer = r)))
    runner.stop()
    // `pay` is still waiting for the request, so its promise settles only after this answer, even
    // though the run was stopped earlier. It checks for that before it looks at the answer.
    answer(sheetStart)
    expect(await ending).toEqual({ outcome: 'none', reason: 'stopped' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(sheet.opened).toHaveLength(0)
    expect(sent()).toEqual([])
  })

  it('runs one payment at a time; after its end the next may start', async () => {
    const { runner, ending } = await begin(sheetStart)
    expect(runner.running.value).toBe(true)
    // The refusal comes before the second order's request is sent and leaves the first payment
    // running, so the sheet's failure below still ends that one.
    expect(await runner.pay(order(async () => ({ kind: 'settled', confirmed: true })))).toEqual({ outcome: 'none', reason: 'busy' })
    sheet.last().fail()
    await ending
    expect(await runner.pay(order(async () => ({ kind: 'settled', confirmed: true })))).toEqual({ outcome: 'success' })
  })
})

describe('usePayment', () => {
  it('polls on a timer of its owner and stops with it, once', async () => {
    const scope = effectScope()
    const runner = scope.run(() => usePayment())!
    let end: PaymentEnd | undefined
    void runner.pay(order(async () => sheetStart)).then((e) => (end = e))
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent()).toHaveLength(1)
    scope.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(end).toEqual({ outcome: 'none', reason: 'stopped' })
    await vi.advanceTimersByTimeAsync(15_000)
    expect(sent()).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    // Gone is gone: a payment asked for afterwards sends nothing and opens no sheet.
    const start = vi.fn(async () => sheetStart)
    expect(await runner.pay(order(start))).toEqual({ outcome: 'none', reason: 'stopped' })
    expect(start).not.toHaveBeenCalled()
    // The one sheet counted here belongs to the first payment.
    expect(sheet.opened).toHaveLength(1)
  })
})

describe('confirming a trade already under way', () => {
  it('sends at most the queries allowed, then ends "unconfirmed"', async () => {
    const runner = createPaymentRunner()
    const ending = runner.confirm({ outTradeNo: 'SO1', intervalMs: 800, settled: tradePaid, maxQueries: 4, requireQuery: false })
    // Four ticks at 800, 1600, 2400 and 3200 ms use up `maxQueries`. The fifth, at 4000 ms, sends
    // nothing and ends the confirmation, so giving up takes one interval more than the last query.
    await vi.advanceTimersByTimeAsync(3200)
    expect(sent()).toEqual(Array(4).fill({ out_trade_no: 'SO1', require_query: false }))
    await vi.advanceTimersByTimeAsync(800)
    expect(await ending).toEqual({ outcome: 'unconfirmed' })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends "success" as soon as one query finds the trade paid', async () => {
    const runner = createPaymentRunner()
    query.answer.mockResolvedValueOnce(unpaid).mockResolvedValue(paid)
    // Without `requireQuery` the body holds the trade number alone. The second of ten allowed
    // queries finds the trade paid and the remaining eight are not sent.
    const ending = runner.confirm({ outTradeNo: 'SO1', intervalMs: 800, settled: tradePaid, maxQueries: 10 })
    await vi.advanceTimersByTimeAsync(1600)
    expect(await ending).toEqual({ outcome: 'success' })
    await vi.advanceTimersByTimeAsync(8000)
    expect(sent()).toHaveLength(2)
  })
})

describe('settle rules', () => {
  // The columns are the raw answer, the verdict of `tradePaid` and the result of `tradeLeftNoPay`.
  // The two differ on purpose-made rows: "refund" is pending for the first yet has left "no_pay",
  // and an unsuccessful answer is pending whatever its state, while the second test ignores
  // `success`.
  it.each<[unknown, TradeVerdict, boolean]>([
    [paid, 'paid', true],
    [unpaid, 'pending', false],
    [{ success: true, data: { state: 'closed' } }, 'failed', true],
    [{ success: true, data: { state: 'payerror' } }, 'failed', true],
    [{ success: true, data: { state: 'refund' } }, 'pending', true],
    [{ success: false, data: { state: 'paid' } }, 'pending', true],
    [{ success: false, data: { state: 'closed' } }, 'pending', true],
    [{ success: true, data: {} }, 'pending', false],
    [{ success: true, data: { state: '' } }, 'pending', false],
    [{ success: true, data: null }, 'pending', false],
    [null, 'pending', false],
    ['paid', 'pending', false],
  ])('%j: %s, left no_pay %s', (answer, verdict, leftNoPay) => {
    expect(tradePaid(decodeTradeQuery(answer))).toBe(verdict)
    expect(tradeLeftNoPay(decodeTradeQuery(answer))).toBe(leftNoPay)
  })

  it('a trade that closed ends the payment as failed', async () => {
    const { ending } = await begin(sheetStart)
    // Set before the first tick, so the very first query sees the closed trade and its "failed"
    // verdict stops the poll.
    query.answer.mockResolvedValue({ success: true, data: { state: 'closed' } })
    await vi.advanceTimersByTimeAsync(1500)
    expect(await ending).toEqual({ outcome: 'fail', reason: 'closed' })
    await vi.advanceTimersByTimeAsync(6000)
    expect(sent()).toHaveLength(1)
  })
})

describe('answers that cannot be read', () => {
  it('a payment answer that fails to decode ends "invalid", with no sheet', async () => {
    // The error's type decides the reason: a `DecodeError` means an answer came but could not be
    // read, while the plain `Error` used earlier gives "request".
    const { ending } = await begin(() => Promise.reject(new DecodeError('result', 'not a record')))
    expect(await ending).toEqual({ outcome: 'none', reason: 'invalid' })
    expect(sheet.opened).toHaveLength(0)
  })

  it.each<[string, () => Promise<unknown>, PaymentStart | 'rejects']>([
    ['a readable answer confirms', () => Promise.resolve({}), { kind: 'settled', confirmed: true }],
    ['an unreadable one leaves it to be checked', () => Promise.reject(new DecodeError('result', 'not a record')), { kind: 'settled', confirmed: false }],
    ['a failed request stays a failure', () => Promise.reject(new Error('toasted')), 'rejects'],
  ])('settled by the backend: %s', async (_case, request, start) => {
    // Turning a rejection into a string lets one comparison cover all three rows, including the
    // one where `settledBy` rethrows.
    const settled = await settledBy(request()).then(
      (value) => value,
      (err: Error) => `rejects: ${err.message}`,
    )
    expect(settled).toEqual(start === 'rejects' ? 'rejects: toasted' : start)
  })
})
