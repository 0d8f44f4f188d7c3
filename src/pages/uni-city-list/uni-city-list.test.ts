/*
 * Mounts the city page with its way back mocked and checks what a click leaves behind: the city
 * object under "selectCity" and one call to `backOrHome`, or neither. The storage entry and the
 * spy outlive a case, so both are reset before the next one. A case lets dynamic imports and then
 * pending promises settle before it reads the DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getStorageSync, removeStorageSync } from '@/runtime/storage'

const backOrHome = vi.fn(() => Promise.resolve())
// Vitest hoists this above the `const`, so the factory hands out an arrow that reads the spy only
// when called.
vi.mock('@/runtime/pageStack', () => ({ backOrHome: () => backOrHome() }))

/**
 * Loaded by a dynamic import so that the spy exists before the page module runs.
 */
const { default: CityList } = await import('./uni-city-list.vue')

describe('city list page', () => {
  beforeEach(() => {
    removeStorageSync('selectCity')
    backOrHome.mockClear()
  })

  it('offers 北京, 成都 and 上海 as hot cities with an empty address', async () => {
    const wrapper = mount(CityList)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findAll('.m-city-selector__chip').map((c) => c.text())).toEqual(['北京', '成都', '上海'])
    expect(wrapper.find('.m-city-selector__address').text()).toBe('')
  })

  it.each([
    ['a hot chip', '.m-city-selector__chip:nth-child(3)', { city: '上海', lat: 31.2304, lng: 121.4737 }],
    ['a list row', '#letter-R .m-city-selector__row:nth-child(2)', { city: '日照', lat: 35.4284, lng: 119.5072 }],
  ])('a pick from %s is stored under "selectCity" and the page goes back', async (_case, selector, expected) => {
    const wrapper = mount(CityList)
    await vi.dynamicImportSettled()
    await flushPromises()
    await wrapper.find(selector).trigger('click')
    expect(getStorageSync('selectCity')).toEqual(expected)
    expect(backOrHome).toHaveBeenCalledTimes(1)
  })

  it('a tap on the location row changes nothing', async () => {
    const wrapper = mount(CityList)
    await vi.dynamicImportSettled()
    await flushPromises()
    await wrapper.find('.m-city-selector__address').trigger('click')
    expect(getStorageSync('selectCity')).toBe('')
    expect(backOrHome).not.toHaveBeenCalled()
  })
})
