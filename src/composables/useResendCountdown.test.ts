/*
 * Pins the caption and the timer use of the resend countdown. Vitest's fake timers replace Date
 * too, so the deadline start() computes from Date.now() and the ticks move together. The timer
 * counts catch a tick that outlives its countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useResendCountdown, IDLE_CAPTION } from './useResendCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('resend countdown', () => {
  it('is idle with the request caption before it starts', () => {
    const c = useResendCountdown()
    expect(c.running.value).toBe(false)
    expect(c.caption.value).toBe(IDLE_CAPTION)
    expect(IDLE_CAPTION).toBe('获取验证码')
  })

  it('counts 60 seconds down in the caption and ends idle', () => {
    const c = useResendCountdown()
    c.start()
    expect(c.caption.value).toBe('60秒重新获取')
    vi.advanceTimersByTime(1000)
    expect(c.caption.value).toBe('59秒重新获取')
    // After 1 s and then 58 s, one second is left: the countdown still runs and shows it, and the
    // next tick brings the idle caption back.
    vi.advanceTimersByTime(58_000)
    expect(c.caption.value).toBe('1秒重新获取')
    expect(c.running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(c.running.value).toBe(false)
    expect(c.caption.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts over from the full time when started again, with one timer', () => {
    const c = useResendCountdown()
    c.start()
    vi.advanceTimersByTime(10_000)
    c.start()
    // Ten seconds had passed, so 50 here would mean the second start kept the old deadline.
    expect(c.secondsLeft.value).toBe(60)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops at once and leaves no timer behind', () => {
    const c = useResendCountdown()
    c.start()
    c.stop()
    expect(c.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
