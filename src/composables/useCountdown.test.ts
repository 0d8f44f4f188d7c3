/*
 * Drives the count-down with fake timers and a fixed clock, checking both the numbers shown and
 * the timers left behind. Advancing the fake clock moves `Date.now()` and fires due timers
 * together, while `setSystemTime` moves the clock alone, which is how a sleeping tab is imitated.
 * Most cases call the composable outside a component; the last one mounts it in a page so that
 * unloading can end it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountInPage } from '@/testing/pageHarness'
import { formatMinSec, parseLocalDateTime } from '@/util/format'
import { useCountdown } from './useCountdown'

/**
 * Months count from zero, so 4 is May. Built from local parts, it sits 15 minutes after the order
 * time parsed in the payment case, whatever the time zone.
 */
const T0 = new Date(2026, 4, 28, 14, 0, 0).getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})
afterEach(() => vi.useRealTimers())

describe('count-down by deadline', () => {
  it('shows the seconds left on each tick and ends at zero, calling onEnd once', () => {
    const onEnd = vi.fn()
    const c = useCountdown({ onEnd })
    c.start(T0 + 3000)
    expect([c.running.value, c.secondsLeft.value]).toEqual([true, 3])
    const seen: number[] = []
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(c.secondsLeft.value)
    }
    expect(seen).toEqual([2, 1, 0])
    expect(c.running.value).toBe(false)
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is right after a throttled background tab: the clock ran on while no tick came', () => {
    const c = useCountdown()
    c.start(T0 + 60_000)
    // The tab slept 25 s and its timer fired late, once.
    vi.setSystemTime(T0 + 25_400)
    // The late tick runs at T0 + 26.4 s, so 33,600 ms are left, which rounds up to 34. The next
    // delay is 33,600 % 1000 = 600 ms, hence the 599 + 1 steps below.
    vi.advanceTimersByTime(1000)
    expect(c.secondsLeft.value).toBe(34)
    // Ticks line up with whole seconds again: the next one is due when 34 turns into 33.
    vi.advanceTimersByTime(599)
    expect(c.secondsLeft.value).toBe(34)
    vi.advanceTimersByTime(1)
    expect(c.secondsLeft.value).toBe(33)
  })

  it('ends at the first tick after the deadline when the tab slept past it', () => {
    const onEnd = vi.fn()
    const c = useCountdown({ onEnd })
    c.start(T0 + 5000)
    vi.setSystemTime(T0 + 90_000)
    vi.advanceTimersByTime(1000)
    expect([c.running.value, c.remaining.value]).toEqual([false, 0])
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('a deadline already past ends at once', () => {
    const onEnd = vi.fn()
    const c = useCountdown({ onEnd })
    // The first tick runs inside `start`, so `onEnd` has already been called when it returns and
    // no timer was ever set.
    c.start(T0 - 1)
    expect([c.running.value, c.secondsLeft.value]).toEqual([false, 0])
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('rounds a part of a second up and ticks when the whole seconds change', () => {
    const c = useCountdown()
    // 2500 % 1000 makes the first delay 500 ms; after it 2000 ms are left and the display turns
    // from 3 to 2.
    c.start(T0 + 2500)
    expect(c.secondsLeft.value).toBe(3)
    vi.advanceTimersByTime(500)
    expect(c.secondsLeft.value).toBe(2)
  })

  it('a new start replaces the running count, with one timer', () => {
    const onEnd = vi.fn()
    const c = useCountdown({ onEnd })
    c.start(T0 + 5000)
    c.start(T0 + 60_000)
    expect(vi.getTimerCount()).toBe(1)
    // This reaches the first deadline exactly: had the old count survived, `onEnd` would fire
    // here.
    vi.advanceTimersByTime(5000)
    expect([c.secondsLeft.value, onEnd.mock.calls.length]).toEqual([55, 0])
  })

  it('stop ends it without onEnd and leaves no timer', () => {
    const onEnd = vi.fn()
    const c = useCountdown({ onEnd })
    c.start(T0 + 5000)
    c.stop()
    vi.advanceTimersByTime(10_000)
    expect([c.running.value, c.remaining.value, onEnd.mock.calls.length, vi.getTimerCount()]).toEqual([false, 0, 0, 0])
  })

  it('a 30-minute payment deadline from the order time, as mm:ss', () => {
    const ordered = parseLocalDateTime('2026-05-28 13:45:00')!
    const c = useCountdown()
    // The deadline is 14:15:00 and the clock stands at 14:00:00, so 15:00 is left; 61 s later it
    // is 13:59.
    c.start(ordered + 30 * 60_000)
    expect(formatMinSec(c.secondsLeft.value)).toBe('15:00')
    vi.advanceTimersByTime(61_000)
    expect(formatMinSec(c.secondsLeft.value)).toBe('13:59')
  })
})

describe('on a page', () => {
  it('stops when the page unloads, with no onEnd and no timer left', () => {
    const onEnd = vi.fn()
    const page = mountInPage(() => useCountdown({ onEnd }))
    // Mounting may leave timers of its own, so the count is compared with this one and not with
    // zero.
    const before = vi.getTimerCount()
    page.result.start(T0 + 5000)
    expect(vi.getTimerCount()).toBe(before + 1)
    page.fire('unload')
    expect(vi.getTimerCount()).toBe(before)
    vi.advanceTimersByTime(10_000)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
