/*
 * Checks the page-owned timeout and interval against fake timers: when they call, and that none
 * outlives its owner. Counts are taken relative to a base measured before each test, so timers
 * that mounting sets are left out. Cases on ownership run once for each kind, covering a page that
 * unloads, a child that goes earlier and a component with no page around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { mountInPage } from '@/testing/pageHarness'
import { usePageInterval, usePageTimeout, type PageTimer } from './usePageTimer'

// The first mount leaves a timer of the DOM's own; mount once before counting ours.
let base = 0
// Fake timers must be on before the throwaway mount, or the timer it leaves would not be in the
// base count.
beforeEach(() => {
  vi.useFakeTimers()
  mount(defineComponent({ render: () => h('i') })).unmount()
  base = vi.getTimerCount()
})
afterEach(() => vi.useRealTimers())
const ownTimers = () => vi.getTimerCount() - base

/**
 * `as const` keeps each row a fixed pair of name and function, so `create` is typed as a
 * composable and not as a string.
 */
const kinds = [
  ['usePageTimeout', usePageTimeout],
  ['usePageInterval', usePageInterval],
] as const

describe('page timeout', () => {
  it('calls once after the delay; a second start replaces the pending one', () => {
    const { result: timer } = mountInPage(() => usePageTimeout())
    const first = vi.fn()
    const second = vi.fn()
    timer.start(first, 400)
    vi.advanceTimersByTime(300)
    // Started at 300 ms, the second is due at 700 ms. The advance below passes 400 ms on the way,
    // where the first would have been called.
    timer.start(second, 400)
    expect(timer.active).toBe(true)
    vi.advanceTimersByTime(400)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    expect(timer.active).toBe(false)
    expect(ownTimers()).toBe(0)
  })

  it('is not called once stopped', () => {
    const { result: timer } = mountInPage(() => usePageTimeout())
    const fn = vi.fn()
    timer.start(fn, 400)
    timer.stop()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('page interval', () => {
  it('repeats until stopped', () => {
    const { result: timer } = mountInPage(() => usePageInterval())
    const fn = vi.fn()
    timer.start(fn, 1000)
    // Calls fall at 1000, 2000 and 3000 ms; the extra 500 ms shows that no call comes between.
    vi.advanceTimersByTime(3500)
    expect(fn).toHaveBeenCalledTimes(3)
    timer.stop()
    vi.advanceTimersByTime(3000)
    expect(fn).toHaveBeenCalledTimes(3)
    expect(ownTimers()).toBe(0)
  })
})

describe.each(kinds)('%s belongs to its owner', (_name, create) => {
  it('is cleared when the page unloads, and a later start sets nothing', () => {
    const page = mountInPage(() => create())
    const fn = vi.fn()
    page.result.start(fn, 100)
    // Fires the unload hooks without unmounting, so the component still exists and can try to
    // start its timer again.
    page.fire('unload')
    expect(ownTimers()).toBe(0)
    page.result.start(fn, 100)
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    expect(page.result.active).toBe(false)
  })

  it('is cleared when the page leaves as the frame lets it (unload, then unmount)', () => {
    const page = mountInPage(() => create())
    page.result.start(() => undefined, 100)
    page.leave()
    expect(ownTimers()).toBe(0)
  })

  it('is cleared when a component inside the page goes before the page', async () => {
    let timer!: PageTimer
    const Child = defineComponent({
      setup() {
        timer = create()
        return () => h('i')
      },
    })
    const shown = ref(true)
    const page = mountInPage(
      () => shown,
      () => (shown.value ? h(Child) : null),
    )
    timer.start(() => undefined, 100)
    shown.value = false
    // The child is unmounted on the next render, and its timer is cleared with it.
    await nextTick()
    expect(ownTimers()).toBe(0)
    // The child's unload hook has to go too, or a long-lived page would collect one for every
    // child that came and went.
    expect(page.entry.hooks.unload).toHaveLength(0)
  })

  it('works outside a page too (a plain component)', () => {
    let timer!: PageTimer
    const fn = vi.fn()
    // The setup assigns the timer for use outside, then returns the render function.
    const wrapper = mount(defineComponent({ setup: () => ((timer = create()), () => h('i')) }))
    timer.start(fn, 100)
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(1)
    // After one call the interval is still pending, so for that kind it is the unmount that clears
    // it; the timeout has already run out.
    wrapper.unmount()
    expect(ownTimers()).toBe(0)
  })
})
