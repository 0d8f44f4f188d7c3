/*
 * Checks the strip of buttons in its two kinds, toggles and tabs, and that it keeps no choice of
 * its own: a tap is emitted as "select", and the isOn function passed by the page decides which
 * button is marked.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ToggleStrip from './toggle-strip.vue'
import { at } from '@/testing/listItems'

const items = ['堂食', '打包', '外卖']

/**
 * By default the second button is on, so marking the first or the last by mistake shows up.
 */
function strip(kind: 'pressed' | 'tabs', on = 1) {
  return mount(ToggleStrip<string>, {
    props: { items, isOn: (_: string, at: number) => at === on, itemClass: 'chip', label: '订餐类型', kind },
  })
}

describe('toggle-strip', () => {
  // The state belongs in aria-pressed for toggle buttons and in aria-selected for tabs. Each row
  // also names the attribute that must be absent, and an undefined button role means none is set.
  it.each([
    ['pressed', 'group', undefined, 'aria-pressed', 'aria-selected'],
    ['tabs', 'tablist', 'tab', 'aria-selected', 'aria-pressed'],
  ] as const)('as %s: a %s of buttons, the one on marked for screen readers', (kind, role, buttonRole, marked, absent) => {
    const wrapper = strip(kind)
    expect(wrapper.attributes('role')).toBe(role)
    expect(wrapper.attributes('aria-label')).toBe('订餐类型')
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(items)
    expect(buttons.map((b) => b.attributes('type'))).toEqual(['button', 'button', 'button'])
    expect(buttons.map((b) => b.attributes('role'))).toEqual(items.map(() => buttonRole))
    expect(buttons.map((b) => b.attributes(marked))).toEqual(['false', 'true', 'false'])
    expect(buttons.every((b) => b.attributes(absent) === undefined)).toBe(true)
    expect(buttons.map((b) => b.classes('chip--on'))).toEqual([false, true, false])
    expect(buttons.every((b) => b.classes('chip'))).toBe(true)
  })

  it('tells the page which button was tapped, and follows the page’s answer', async () => {
    let on = 0
    // No kind is given here, and the aria-pressed check at the end shows that the strip then acts
    // as "pressed".
    const wrapper = mount(ToggleStrip<string>, {
      props: { items, isOn: (_: string, at: number) => at === on, itemClass: 'chip' },
    })
    await at(wrapper.findAll('button'), 2).trigger('click')
    expect(wrapper.emitted('select')).toEqual([['外卖', 2]])
    on = 2
    // A plain variable is not reactive, so changing it redraws nothing; passing a new isOn
    // function is what makes the strip ask again.
    await wrapper.setProps({ isOn: (_: string, at: number) => at === on })
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'false', 'true'])
  })

  it('draws what the page puts in its slot', () => {
    const wrapper = mount(ToggleStrip<{ name: string; num: number }>, {
      props: { items: [{ name: '热菜', num: 2 }], isOn: () => false, itemClass: 'cat' },
      slots: { default: ({ item }: { item: { name: string; num: number } }) => h('span', `${item.name}${item.num}`) },
    })
    expect(wrapper.get('button').text()).toBe('热菜2')
  })
})
