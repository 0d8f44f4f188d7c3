/*
 * Checks that the directive names a popup's close icon and overlay even when the popup opens only
 * after mounting.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, withDirectives, ref, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { vPopupCloseNames } from './popupCloseNames'

describe('v-popup-close-names', () => {
  it('names the close icon and the overlay of a popup opened after the element was drawn', async () => {
    const shown = ref(false)
    const wrapper = mount(
      defineComponent({
        setup: () => () => withDirectives(h('div', [h(Popup, { show: shown.value, closeable: true }, () => h('p', '内容'))]), [[vPopupCloseNames]]),
      }),
    )
    // With nothing to name at mount, the labels below must come from the directive's updated hook,
    // which runs because the render function reads `shown`.
    expect(wrapper.find('.van-popup__close-icon').exists()).toBe(false)
    shown.value = true
    await nextTick()
    expect(wrapper.find('.van-popup__close-icon').attributes('aria-label')).toBe('关闭')
    expect(wrapper.find('.van-overlay').attributes('aria-label')).toBe('关闭')
  })
})
