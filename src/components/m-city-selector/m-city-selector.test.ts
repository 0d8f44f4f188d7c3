/*
 * Mounts the whole selector with the real city table and drives it as a user would: typing,
 * tapping and scrolling. Since the table is loaded after mounting, tests go through mountSelector,
 * which waits for it. Section positions come from a mocked getBoundingClientRect, and the letter
 * index tests add fake timers to step through the pause after a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MCitySelector from './m-city-selector.vue'
import { cityLetters } from './cityTable'
import { SPY_PAUSE_MS } from './scrollSpy'

const hotCities = [
  { city: '北京', lat: 39.9042, lng: 116.4074 },
  { city: '上海', lat: 31.2304, lng: 121.4737 },
]
// Without layout in the test DOM, sections are laid out 100 px apart in index order.
const sectionOrder = ['letter-hot', ...cityLetters.map((l) => `letter-${l}`)]

// The table arrives by a dynamic import once the selector is mounted.
async function mountSelector() {
  // Attaching puts the sections and their ids into the document; the body is emptied after each
  // test so that ids do not pile up.
  const wrapper = mount(MCitySelector, { props: { hotCities, address: '成都市武侯区' }, attachTo: document.body })
  // First the import has to settle, then the rendering that follows from it; without both waits
  // the letter sections might not be there yet.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

async function typeKeyword(wrapper: Awaited<ReturnType<typeof mountSelector>>, text: string) {
  await wrapper.find('input').setValue(text)
}

/**
 * Returns a list, so a test fails when two letters are lit as well as when none is.
 */
const activeLetters = (wrapper: Awaited<ReturnType<typeof mountSelector>>) => wrapper.findAll('.m-city-selector__letter.is-active').map((b) => b.text())

describe('m-city-selector', () => {
  beforeEach(() => {
    // A plain function is needed here, because an arrow function would not receive the measured
    // element as its this. Elements that are not sections get top 0, while "#" sits at 0, A at
    // 100, B at 200, C at 300 and so on.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const at = sectionOrder.indexOf(this.id)
      const top = at < 0 ? 0 : at * 100
      return { top, bottom: top + 100, left: 0, right: 390, width: 390, height: 100, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows the hot chips, every letter section in order and the index with "#" active', async () => {
    const wrapper = await mountSelector()
    expect(wrapper.findAll('#letter-hot .m-city-selector__chip').map((c) => c.text())).toEqual(['北京', '上海'])
    expect(wrapper.findAll('.m-city-selector__section').map((s) => s.attributes('id'))).toEqual(cityLetters.map((l) => `letter-${l}`))
    expect(wrapper.find('#letter-B .m-city-selector__row').text()).toBe('北京')
    expect(wrapper.findAll('.m-city-selector__letter').map((b) => b.text())).toEqual(['#', ...cityLetters])
    expect(activeLetters(wrapper)).toEqual(['#'])
    expect(wrapper.find('input').attributes('placeholder')).toBe('输入关键字搜索')
    expect(wrapper.find('.m-city-selector__location').text()).toContain('热门城市：')
  })

  it('typing "成" shows 成都 alone without the index; clearing brings the list and index back', async () => {
    const wrapper = await mountSelector()
    await typeKeyword(wrapper, '成')
    expect(wrapper.findAll('.m-city-selector__results .m-city-selector__row').map((r) => r.text())).toEqual(['成都'])
    expect(wrapper.find('.m-city-selector__list').exists()).toBe(false)
    expect(wrapper.find('.m-city-selector__index').exists()).toBe(false)
    await typeKeyword(wrapper, '')
    expect(wrapper.find('.m-city-selector__results').exists()).toBe(false)
    expect(wrapper.find('.m-city-selector__list').exists()).toBe(true)
    expect(wrapper.find('.m-city-selector__index').exists()).toBe(true)
  })

  // Both keywords are non-empty but match nothing, so neither may replace the list with an empty
  // result.
  it.each([
    ['blanks', '   '],
    ['no match', '纽约'],
  ])('a keyword of %s keeps the full list and the index', async (_case, text) => {
    const wrapper = await mountSelector()
    await typeKeyword(wrapper, text)
    expect(wrapper.find('.m-city-selector__results').exists()).toBe(false)
    expect(wrapper.findAll('.m-city-selector__section')).toHaveLength(cityLetters.length)
    expect(wrapper.find('.m-city-selector__index').exists()).toBe(true)
  })

  it('emits selectCity for a row, a chip and a search result; locateCity for the address', async () => {
    const wrapper = await mountSelector()
    await wrapper.find('#letter-K .m-city-selector__row').trigger('click')
    await wrapper.find('#letter-hot .m-city-selector__chip:nth-child(2)').trigger('click')
    await typeKeyword(wrapper, '鄂尔')
    await wrapper.find('.m-city-selector__results .m-city-selector__row').trigger('click')
    // Events are kept in the order they were emitted, each as its list of arguments. All three
    // sources must hand over the complete entry with coordinates, not just the name.
    expect(wrapper.emitted('selectCity')).toEqual([
      [{ city: '昆明', lat: 25.0389, lng: 102.7183 }],
      [{ city: '上海', lat: 31.2304, lng: 121.4737 }],
      [{ city: '鄂尔多斯', lat: 39.6083, lng: 109.7813 }],
    ])
    await wrapper.find('.m-city-selector__address').trigger('click')
    // One event that carries no arguments.
    expect(wrapper.emitted('locateCity')).toEqual([[]])
  })

  describe('letter index', () => {
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    async function scrollTo(wrapper: Awaited<ReturnType<typeof mountSelector>>, offset: number) {
      // The offset is set before the event fires, so that a handler reading it sees the new
      // position.
      const list = wrapper.find('.m-city-selector__list')
      ;(list.element as HTMLElement).scrollTop = offset
      await list.trigger('scroll')
    }

    it('follows the scrolling, and "#" again back at the start', async () => {
      const wrapper = await mountSelector()
      await flushPromises()
      // 250 lies between the tops of B (200) and C (300), so B is the last section reached.
      await scrollTo(wrapper, 250)
      expect(activeLetters(wrapper)).toEqual(['B'])
      await scrollTo(wrapper, 0)
      expect(activeLetters(wrapper)).toEqual(['#'])
    })

    it('a tap on "Z" jumps to its section and keeps "Z" lit through the jump for the pause', async () => {
      const wrapper = await mountSelector()
      await flushPromises()
      await wrapper.find('[data-entry="Z"]').trigger('click')
      expect(activeLetters(wrapper)).toEqual(['Z'])
      // Z is the 22nd letter of the index and "#" holds place 0, so the expected offset is 2200.
      expect((wrapper.find('.m-city-selector__list').element as HTMLElement).scrollTop).toBe(sectionOrder.indexOf('letter-Z') * 100)
      await scrollTo(wrapper, 300)
      await scrollTo(wrapper, 1200)
      // One millisecond before the pause ends, the scroll to 1500 would light Q if the spy were
      // already following.
      vi.advanceTimersByTime(SPY_PAUSE_MS - 1)
      await scrollTo(wrapper, 1500)
      expect(activeLetters(wrapper)).toEqual(['Z'])
      // The last millisecond only turns the spy back on; the letter changes with the next scroll,
      // where 300 is the top of C.
      vi.advanceTimersByTime(1)
      await scrollTo(wrapper, 300)
      expect(activeLetters(wrapper)).toEqual(['C'])
    })
  })
})
