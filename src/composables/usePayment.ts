import { ref, type Ref } from 'vue'
import { apiWxpayQuery } from '@/api'
import { isDecodeError } from '@/api/decode'
import type { PaymentQueryResult } from '@/api/types'
import { paymentSheet, PaymentSheetError, type PaymentSheetFailure, type PaymentSheetProvider } from '@/runtime/paymentSheet'
import { showToast } from '@/runtime/ui'
import { isRecord } from '@/util/isRecord'
import { onPageLeave } from './onPageLeave'
import { usePageInterval } from './usePageTimer'

// The payment protocol every cashier of the app follows, in one place:
//
//   the caller's request starts the payment on the backend
//   → a channel the backend settles itself (wallet, Apple Pay) ends there
//   → otherwise the payment sheet opens with the answer's order information, and
//     "/api/wxpay/query" is polled with the answer's trade number (and `require_query`,
//     false until the sheet reports success) at the caller's interval, until the caller's
//     rule says the trade is paid, or that it closed unpaid
//   → one end: success, a failed sheet or trade, or nothing to show.
//
// The caller brings its request, its interval and its success rule; it shows the loading
// indicator, the toasts and the navigation for the end it gets. A payment belongs to its page:
// `usePayment` stops it when the page unloads, after which nothing of it reaches the page.
//
//   const payment = usePayment()                       // in the page's setup
//   const end = await withLoading(() => payment.pay({
//     start: async () => {                             // the page's own payment request
//       const answer = await apiSomethingPayment(...)
//       return wallet ? settledBy(request) : { kind: 'sheet', provider: 'wxpay', orderInfo: ..., outTradeNo: ... }
//     },
//     poll: { intervalMs: 1500, settled: tradePaid },
//   }), '支付中')
//   switch (end.outcome) { ... }                       // 'success' | 'fail' | 'unconfirmed' | 'none'
//
// The polls of the app's cashiers:
//   shop and booking cashiers   { intervalMs: 1500, settled: tradePaid }
//   recharge and VIP cards      { intervalMs: 1500, settled: tradeSettledAfterSheet }
//   restaurant                  { intervalMs: 2000, settled: <the trade left "no_pay">, from: 'sheet' },
//                               with the order's own trade number as `outTradeNo`

/** What the caller's backend request started. */
export type PaymentStart =
  /** The backend settled the payment itself (wallet, Apple Pay); `confirmed` when its answer says so. */
  | { kind: 'settled'; confirmed: boolean }
  /** The payment goes on in the platform sheet; the two fields are checked before it opens. */
  | { kind: 'sheet'; provider: PaymentSheetProvider; orderInfo: unknown; outTradeNo: unknown }

/** What one query answer says of the trade: paid, closed without a payment, or not yet known. */
export type TradeVerdict = 'paid' | 'failed' | 'pending'

/** `sheetPaid`: the sheet has reported success (the query went with `require_query` true). */
export type SettleRule = (answer: PaymentQueryResult, sheetPaid: boolean) => TradeVerdict

export interface PollRule {
  intervalMs: number
  /** Reads one query answer; "pending" keeps the poll going. */
  settled: SettleRule
  /**
   * "answer" (the default): the poll starts the moment the backend's answer arrives, with
   * `require_query` false until the sheet reports success. "sheet": it starts as the sheet
   * opens and sends the trade number alone.
   */
  from?: 'answer' | 'sheet'
  /**
   * Queries allowed once the sheet has reported success; when none of them found the trade
   * settled the payment ends "unconfirmed" rather than waiting for ever. Unbounded when absent.
   */
  confirmWithin?: number
}

export type PaymentEnd =
  | { outcome: 'success' }
  /** The sheet failed, was closed, or there is none in this build; or the trade closed unpaid. */
  | { outcome: 'fail'; reason: PaymentSheetFailure | 'closed' }
  /** Paid as far as the sheet or the backend said, but the trade was not confirmed. */
  | { outcome: 'unconfirmed' }
  /**
   * Nothing to show: the request failed (the response interceptor has toasted it), its answer
   * could not be read or lacked what the sheet needs ("invalid"), another payment of this page
   * is running ("busy"),
   * or the page stopped the payment ("stopped").
   */
  | { outcome: 'none'; reason: 'request' | 'invalid' | 'busy' | 'stopped' }

export interface PaymentOrder {
  /** Sends the caller's payment request and tells what it started; a rejection is a failed request. */
  start(): Promise<PaymentStart>
  poll: PollRule
}

export interface ConfirmOrder {
  /** The trade number to ask about. */
  outTradeNo: string
  intervalMs: number
  settled: SettleRule
  /** How many queries to send before ending "unconfirmed". */
  maxQueries: number
  requireQuery?: boolean
}

/** Repeats `tick` every `ms` until the returned stop is called. */
export type Every = (ms: number, tick: () => void) => () => void

// Outside a page (tests, a store) a plain interval does.
const plainEvery: Every = (ms, tick) => {
  const timer = setInterval(tick, ms)
  return () => clearInterval(timer)
}

// Trade states that end a trade without a payment; the member may pay the order afresh.
const CLOSED_TRADE_STATES: readonly string[] = ['closed', 'revoked', 'payerror']

/** The shop and booking rule: paid once the query says "paid", failed once the trade closed. */
export function tradePaid(answer: PaymentQueryResult): TradeVerdict {
  if (!answer.success) return 'pending'
  if (answer.data.state === 'paid') return 'paid'
  return CLOSED_TRADE_STATES.includes(answer.data.state) ? 'failed' : 'pending'
}

/**
 * The recharge and card rule: what the query says counts only once the sheet has reported
 * success; then "paid" is paid, "no_pay" (or no state read) polls on, and any other state
 * ("closed", "fail", "refund", ...) is a trade that ended unpaid.
 */
export function tradeSettledAfterSheet(answer: PaymentQueryResult, sheetPaid: boolean): TradeVerdict {
  if (!sheetPaid || !answer.success) return 'pending'
  const { state } = answer.data
  if (state === 'paid') return 'paid'
  return state === '' || state === 'no_pay' ? 'pending' : 'failed'
}

/**
 * The recharge, card and restaurant test: the trade has left "no_pay" (a state must be given);
 * their pages read the order for how it ended.
 */
export function tradeLeftNoPay(answer: PaymentQueryResult): boolean {
  const { state } = answer.data
  return state !== '' && state !== 'no_pay'
}

export interface PaymentRunner {
  /** True from the start of a payment (or a confirmation) until its end. */
  readonly running: Readonly<Ref<boolean>>
  /** Runs one payment to its end. A second call while one runs ends "busy" at once. */
  pay(order: PaymentOrder): Promise<PaymentEnd>
  /** Polls a trade that is already under way (no request, no sheet) for a bounded number of queries. */
  confirm(order: ConfirmOrder): Promise<PaymentEnd>
  /** Ends the running payment as "stopped": its poll stops and nothing it hears later counts. */
  stop(): void
  /** Stops, and ends every later payment "stopped" at once: its owner has gone. */
  close(): void
}

interface Run {
  finish(end: PaymentEnd): void
  readonly ended: boolean
}

export function createPaymentRunner(every: Every = plainEvery): PaymentRunner {
  const running = ref(false)
  let current: Run | null = null
  let closed = false

  function begin(): { run: Run; ended: Promise<PaymentEnd>; onEnd: (fn: () => void) => void } {
    const cleanups: Array<() => void> = []
    let resolve!: (end: PaymentEnd) => void
    const ended = new Promise<PaymentEnd>((r) => (resolve = r))
    let done = false
    const run: Run = {
      get ended() {
        return done
      },
      finish(end) {
        if (done) return
        done = true
        for (const fn of cleanups.splice(0)) fn()
        if (current === run) {
          current = null
          running.value = false
        }
        resolve(end)
      },
    }
    current = run
    running.value = true
    return { run, ended, onEnd: (fn) => cleanups.push(fn) }
  }

  /** Polls until the rule is met, `limit()` says enough, or the run ends. One query out at a time. */
  function poll(
    run: Run,
    onEnd: (fn: () => void) => void,
    order: { intervalMs: number; settled: SettleRule; body: () => Record<string, unknown>; sheetPaid: () => boolean },
    limit?: () => boolean,
  ) {
    let inFlight = false
    const stopTimer = every(order.intervalMs, () => {
      if (run.ended || inFlight) return
      if (limit?.()) return run.finish({ outcome: 'unconfirmed' })
      inFlight = true
      // What the sheet had said when this query went out is what its answer is read against.
      const sheetPaid = order.sheetPaid()
      apiWxpayQuery(order.body() as { out_trade_no: string; require_query?: boolean })
        .then((answer) => {
          if (run.ended) return
          const verdict = order.settled(answer, sheetPaid)
          if (verdict === 'paid') run.finish({ outcome: 'success' })
          else if (verdict === 'failed') run.finish({ outcome: 'fail', reason: 'closed' })
        })
        // A failed query has been toasted; the next tick asks again.
        .catch(() => undefined)
        .finally(() => (inFlight = false))
    })
    onEnd(stopTimer)
  }

  async function pay(order: PaymentOrder): Promise<PaymentEnd> {
    if (closed) return { outcome: 'none', reason: 'stopped' }
    if (current) return { outcome: 'none', reason: 'busy' }
    const { run, ended, onEnd } = begin()
    let start: PaymentStart
    try {
      start = await order.start()
    } catch (err) {
      // An answer that arrived but could not be read is told apart from a failed request.
      run.finish({ outcome: 'none', reason: isDecodeError(err) ? 'invalid' : 'request' })
      return ended
    }
    if (run.ended) return ended
    if (start.kind === 'settled') {
      run.finish(start.confirmed ? { outcome: 'success' } : { outcome: 'unconfirmed' })
      return ended
    }
    const { provider, orderInfo, outTradeNo } = start
    const usableInfo = (typeof orderInfo === 'string' && orderInfo !== '') || isRecord(orderInfo)
    if (!usableInfo || typeof outTradeNo !== 'string' || !outTradeNo) {
      run.finish({ outcome: 'none', reason: 'invalid' })
      return ended
    }

    const rule = order.poll
    const fromSheet = rule.from === 'sheet'
    let requireQuery = false
    let queriesAfterSheet = 0
    const body = () => (fromSheet ? { out_trade_no: outTradeNo } : { out_trade_no: outTradeNo, require_query: requireQuery })
    const limit = () => requireQuery && rule.confirmWithin !== undefined && queriesAfterSheet++ >= rule.confirmWithin
    // The shop's poll already runs while the member is still in the sheet.
    poll(run, onEnd, { intervalMs: rule.intervalMs, settled: rule.settled, body, sheetPaid: () => requireQuery }, limit)
    paymentSheet()
      .requestPayment({ provider, orderInfo: orderInfo as string | Record<string, unknown> })
      .then(
        () => {
          // The poll goes on and settles the payment.
          requireQuery = true
        },
        (err: unknown) => run.finish({ outcome: 'fail', reason: err instanceof PaymentSheetError ? err.reason : 'fail' }),
      )
    return ended
  }

  function confirm(order: ConfirmOrder): Promise<PaymentEnd> {
    if (closed) return Promise.resolve({ outcome: 'none', reason: 'stopped' })
    if (current) return Promise.resolve({ outcome: 'none', reason: 'busy' })
    const { run, ended, onEnd } = begin()
    let sent = 0
    const body = () => (order.requireQuery === undefined ? { out_trade_no: order.outTradeNo } : { out_trade_no: order.outTradeNo, require_query: order.requireQuery })
    poll(run, onEnd, { intervalMs: order.intervalMs, settled: order.settled, body, sheetPaid: () => order.requireQuery === true }, () => sent++ >= order.maxQueries)
    return ended
  }

  return {
    running,
    pay,
    confirm,
    stop() {
      current?.finish({ outcome: 'none', reason: 'stopped' })
    },
    close() {
      closed = true
      current?.finish({ outcome: 'none', reason: 'stopped' })
    },
  }
}

/** The page's payment runner: its poll is a page timer, and it stops when the page unloads. */
export function usePayment(): PaymentRunner {
  // One payment runs at a time, so one page interval carries every poll.
  const interval = usePageInterval()
  const runner = createPaymentRunner((ms, tick) => {
    interval.start(tick, ms)
    return () => interval.stop()
  })
  onPageLeave(() => runner.close())
  return runner
}

/**
 * The start of a channel the backend settles itself: confirmed when its answer could be read;
 * an unreadable one leaves the outcome to be checked. A failed request stays a failure.
 */
export async function settledBy(request: Promise<unknown>): Promise<PaymentStart> {
  try {
    await request
    return { kind: 'settled', confirmed: true }
  } catch (err) {
    if (isDecodeError(err)) return { kind: 'settled', confirmed: false }
    throw err
  }
}

/**
 * The ends of a payment that leave the member where they are, told why (a failed request has
 * been told already). True when `end` was one of them.
 */
export function keepsMemberHere(end: PaymentEnd): boolean {
  if (end.outcome === 'fail' && end.reason === 'unavailable') {
    showToast({ title: '当前环境无法使用该支付方式', icon: 'none' })
    return true
  }
  if (end.outcome !== 'none') return false
  // A stopped payment belongs to a page that has gone; a refused one never showed anything.
  if (end.reason === 'invalid') showToast({ title: '支付参数有误，请稍后重试', icon: 'none' })
  return true
}
