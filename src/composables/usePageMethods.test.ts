/*
 * Mounts object-style pages with a hand-made page entry and checks that life-cycle events reach
 * the methods named in setup. Mounting brings on the load event, while show, hide and unload are
 * fired from the entry's hook lists. Names are looked up when an event arrives, so a wrong one
 * surfaces then and not at mount.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { emptyHooks, PAGE_KEY, runHooks, type PageEntry } from '@/runtime/pageContext'
import { usePageMethods } from './usePageMethods'

describe('page methods by name', () => {
  it('runs the named methods on load (with the query, before the first render), show, hide and unload', () => {
    const seen: unknown[] = []
    // Provided under `PAGE_KEY` below, this entry supplies the query for load and collects the
    // other hooks.
    const entry = { id: 1, route: 'pages/x/x', options: { id: '7' }, hooks: emptyHooks() } as unknown as PageEntry
    const Page = defineComponent({
      setup() {
        usePageMethods({ load: 'loaded', show: 'shown', hide: 'hidden', unload: 'left' })
      },
      // Set by `render`, so the `false` recorded by `loaded` proves that load came before the
      // first render.
      data: () => ({ rendered: false }),
      methods: {
        loaded(query: unknown) {
          // `this.rendered` can be read because the method is applied to the component's proxy.
          seen.push(['load', query, this.rendered])
        },
        shown() {
          seen.push('show')
        },
        hidden() {
          seen.push('hide')
        },
        left() {
          seen.push('unload')
        },
      },
      render() {
        this.rendered = true
        return h('div')
      },
    })
    mount(Page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
    // Run in the order a page goes through them, which the expected list then relies on.
    for (const kind of ['show', 'hide', 'unload'] as const) runHooks(entry.hooks[kind], kind)
    expect(seen).toEqual([['load', { id: '7' }, false], 'show', 'hide', 'unload'])
  })

  it('says so when a named method is missing', () => {
    const entry = { id: 1, route: 'pages/x/x', options: {}, hooks: emptyHooks() } as unknown as PageEntry
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // `usePageMethods` returns nothing, so Vue falls back to the `render` option.
    const Page = defineComponent({ setup: () => usePageMethods({ show: 'nothere' }), render: () => h('div') })
    mount(Page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
    // `runHooks` reports the thrown error through `console.error` and does not pass it on, so the
    // test reads the message from the spy.
    runHooks(entry.hooks.show, 'show')
    expect(errors).toHaveBeenCalledWith('page show hook failed:', expect.objectContaining({ message: 'page method "nothere" is missing' }))
    errors.mockRestore()
  })
})
