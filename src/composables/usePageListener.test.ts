/*
 * Mounts small pages and watches the event bus to see that listeners come with the page and go
 * with it. Counts are compared with the number taken before mounting, since the bus is shared by
 * the whole app. The last case passes its own subscribe function to check the order against
 * rendering and that stopping happens once.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { $emit, listenerCount } from '@/runtime/eventBus'
import { mountInPage } from '@/testing/pageHarness'
import { usePageListener, usePageSubscription } from './usePageListener'

describe('page listener on the event bus', () => {
  it('is added on load, hears the event, and is removed on unload', () => {
    const heard = vi.fn()
    const before = listenerCount('localeChange')
    const page = mountInPage(() => usePageListener('localeChange', heard))
    expect(listenerCount('localeChange')).toBe(before + 1)
    $emit('localeChange', 'en-US')
    expect(heard).toHaveBeenCalledWith('en-US')
    page.fire('unload')
    expect(listenerCount('localeChange')).toBe(before)
    // Sent after the unload: a listener left on the bus would be called a second time.
    $emit('localeChange', 'zh-Hans')
    expect(heard).toHaveBeenCalledTimes(1)
    // The frame unmounts after the unload hooks: nothing is removed twice.
    page.wrapper.unmount()
    expect(listenerCount('localeChange')).toBe(before)
  })

  it('opened and left many times leaves no listener behind', () => {
    const before = listenerCount('cartChange')
    // Twenty rounds make even one leftover per visit show up as a higher count.
    for (let i = 0; i < 20; i++) mountInPage(() => usePageListener('cartChange', () => undefined)).leave()
    expect(listenerCount('cartChange')).toBe(before)
  })

  it('goes with a component that leaves before its page', async () => {
    const Child = defineComponent({
      setup() {
        usePageListener('cartChange', () => undefined)
        return () => h('i')
      },
    })
    const shown = ref(true)
    const before = listenerCount('cartChange')
    // The page's setup hands back the ref and its render reads it, so changing the ref removes the
    // child while the page stays open.
    mountInPage(
      () => shown,
      () => (shown.value ? h(Child) : null),
    )
    expect(listenerCount('cartChange')).toBe(before + 1)
    shown.value = false
    // Vue re-renders asynchronously; the child is still mounted, and still listening, until the
    // next tick.
    await nextTick()
    expect(listenerCount('cartChange')).toBe(before)
  })
})

describe('page subscription', () => {
  it('subscribes on load, before the first render, and stops once on unload', () => {
    const order: string[] = []
    const stop = vi.fn()
    const page = mountInPage(
      () => usePageSubscription(() => (order.push('subscribe'), stop)),
      () => (order.push('render'), h('div')),
    )
    expect(order).toEqual(['subscribe', 'render'])
    page.leave()
    // Leaving fires unload and then unmounts; the stop function is forgotten after its first use,
    // so the second step calls nothing.
    expect(stop).toHaveBeenCalledTimes(1)
  })
})
