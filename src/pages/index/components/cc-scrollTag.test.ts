/*
 * Mounts the tag strip and checks which chip is selected, its colour, where the strip scrolls and
 * what it emits. A shared set-up replaces the strip's `scrollTo` with a spy and returns readers
 * that query the chips afresh on each call, so they follow a redraw.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollTag from './cc-scrollTag.vue'
import { at } from '@/testing/listItems'

/**
 * Ids are the positions, so an emitted tag's id can be compared with the position tapped.
 */
const tags = (...names: string[]) => names.map((name, id) => ({ id, name }))

function setUp(names = ['全部', '海滨', '古城', '山水', '冰雪', '温泉', '森林']) {
  const wrapper = mount(ScrollTag, { props: { tagsList: tags(...names), bgColor: '#008776' } })
  const strip = wrapper.find('.scroll-tag').element as HTMLElement
  const scrollTo = vi.fn()
  // Set on the element itself after mounting, so it must come before the first tap; the spy then
  // records the target without real scrolling.
  strip.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
  const chips = () => wrapper.findAll('.scroll-tag__chip')
  // The selection is read from `aria-pressed`, not from the colour; it is -1 if no chip is
  // pressed.
  const selected = () => chips().findIndex((c) => c.attributes('aria-pressed') === 'true')
  return { wrapper, scrollTo, chips, selected }
}

describe('cc-scrollTag', () => {
  it('starts on the first tag, in the colour given; the others are grey', () => {
    const { chips, selected } = setUp()
    expect(selected()).toBe(0)
    expect(at(chips(), 0).attributes('style')).toContain('background: #008776')
    expect(at(chips(), 1).attributes('style')).toBeUndefined()
  })

  // Positions up to 2 scroll back to the start; beyond that it is 38 px a position, so 5 gives 38
  // * 5 = 190.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [5, 190],
  ])('a tap at position %i selects it and scrolls the strip to %i px', async (position, left) => {
    const { chips, scrollTo, selected, wrapper } = setUp()
    await at(chips(), position).trigger('click')
    expect(selected()).toBe(position)
    expect(scrollTo).toHaveBeenLastCalledWith({ left, behavior: 'smooth' })
    expect(wrapper.emitted('tabChange')!.at(-1)).toEqual([{ id: position, name: at(chips(), position).text() }])
  })

  it('tells a tap on the tag already chosen too', async () => {
    const { chips, wrapper } = setUp()
    await at(chips(), 0).trigger('click')
    await at(chips(), 0).trigger('click')
    expect(wrapper.emitted('tabChange')).toHaveLength(2)
  })

  it('keeps the chosen position when the tags change', async () => {
    const { chips, selected, wrapper } = setUp()
    await at(chips(), 3).trigger('click')
    await wrapper.setProps({ tagsList: tags('全部', 'a', 'b', 'c', 'd') })
    // The selection is a position, not a tag: index 3 now holds "c" and stays chosen.
    expect(selected()).toBe(3)
  })

  it('takes "#FA436A" when no colour is given', () => {
    const wrapper = mount(ScrollTag, { props: { tagsList: tags('全部') } })
    expect(wrapper.find('.scroll-tag__chip').attributes('style')).toContain('background: #FA436A')
  })
})
