// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useSanitizedHtml } from './useSanitizedHtml'

describe('useSanitizedHtml', () => {
  it('shows nothing until the sanitiser has come, then the cleaned HTML, and follows the source', async () => {
    const source = ref<string | undefined>('<p onclick="steal()">hi<script>steal()</script></p>')
    const Page = defineComponent({
      setup() {
        const html = useSanitizedHtml(() => source.value)
        return () => h('div', { innerHTML: html.value })
      },
    })
    const wrapper = mount(Page)
    expect(wrapper.html()).toBe('<div></div>')
    // Loading waits for a render and then a dynamic import, so there is no single promise to
    // await. The click handler and the script must both be gone.
    await vi.waitFor(() => expect(wrapper.html()).toBe('<div>\n  <p>hi</p>\n</div>'))
    // The sanitiser is already at hand, so this change is applied in the watcher without another
    // load.
    source.value = undefined
    await flushPromises()
    expect(wrapper.html()).toBe('<div></div>')
  })

  it('fetches nothing while there is no HTML, and the cleaned HTML once it comes', async () => {
    // The composable keeps its lazy import at module level, and the test above has used it. A
    // fresh copy is needed for the import to reach the mock below.
    vi.resetModules()
    const imported = vi.fn()
    // doMock is not hoisted and affects later imports only, so it has to precede the import of the
    // composable.
    vi.doMock('@/util/richText', async (original) => {
      imported()
      return original()
    })
    const { useSanitizedHtml: fresh } = await import('./useSanitizedHtml')
    const source = ref<string | undefined>(undefined)
    const Page = defineComponent({
      setup() {
        const html = fresh(() => source.value)
        return () => h('div', { innerHTML: html.value })
      },
    })
    const wrapper = mount(Page)
    await flushPromises()
    expect(imported).not.toHaveBeenCalled()
    source.value = '<b>详情</b><img src="x" onerror="steal()">'
    await vi.waitFor(() => expect(wrapper.html()).toContain('<b>详情</b>'))
    expect(imported).toHaveBeenCalledTimes(1)
    expect(wrapper.html()).not.toContain('onerror')
    vi.doUnmock('@/util/richText')
  })
})
