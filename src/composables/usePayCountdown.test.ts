/*
 * Drives the count-down with fake timers and a fixed starting clock, so a deadline written as
 * `Date.now()` plus some milliseconds gives an exact time left. The tests start a count, advance
 * the clock and read the text or the number of live timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePayCountdown } from './usePayCountdown'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 4, 28, 12, 0, 0))
})
afterEach(() => vi.useRealTimers())

function countdown() {
  const scope = effectScope()
  const c = scope.run(() => usePayCountdown())!
  return { c, scope }
}

describe('the cashier count-down', () => {
  it('shows nothing at the start and its first text a second later', () => {
    const { c } = countdown()
    c.start(Date.now() + 60_000)
    expect(c.text.value).toBe('')
    vi.advanceTimersByTime(999)
    expect(c.text.value).toBe('')
    vi.advanceTimersByTime(1)
    expect(c.text.value).toBe('支付剩余时间 01:00')
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('支付剩余时间 00:59')
  })

  // The time left keeps its fraction: 30.5 seconds shows as 00:30, then 29.5 as 00:29. With 0.4
  // seconds the first tick still shows 00:00, and the second, at -0.6, reads as expired.
  it.each([
    ['an order 31 minutes old', -60_000, ['订单已过期!', '订单已过期!']],
    ['half a minute left', 30_500, ['支付剩余时间 00:30', '支付剩余时间 00:29']],
    ['a fraction of a second left', 400, ['支付剩余时间 00:00', '订单已过期!']],
  ])('%s', (_case, left, texts) => {
    const { c } = countdown()
    c.start(Date.now() + left)
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe(texts[0])
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe(texts[1])
  })

  it('stops once expired, on stop, and with its owner', () => {
    const { c, scope } = countdown()
    // The ticks see 1.5, 0.5 and -0.5 seconds left, so the third one expires and clears the timer.
    c.start(Date.now() + 1500)
    vi.advanceTimersByTime(3000)
    expect(c.text.value).toBe('订单已过期!')
    expect(vi.getTimerCount()).toBe(0)
    c.start(Date.now() + 60_000)
    c.stop()
    expect(vi.getTimerCount()).toBe(0)
    c.start(Date.now() + 60_000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('started again, counts from the same deadline', () => {
    const { c } = countdown()
    const deadline = Date.now() + 120_000
    c.start(deadline)
    vi.advanceTimersByTime(10_000)
    c.stop()
    vi.advanceTimersByTime(50_000)
    c.start(deadline)
    // 10 + 50 seconds have passed, stopped time included, so 60 of the 120 remain.
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('支付剩余时间 01:00')
  })
})
