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
    await vi.waitFor(() => expect(wrapper.html()).toBe('<div>\n  <p>hi</p>\n</div>'))
    source.value = undefined
    await flushPromises()
    expect(wrapper.html()).toBe('<div></div>')
  })
})
