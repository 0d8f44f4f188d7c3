/*
 * Mounts the base list page with the list request mocked and checks its first load, keyword
 * search, paging limit and redraw on a language change. A test queues its answers before mounting,
 * because the page asks for page 1 as it loads, and then looks at the queries sent and the cards
 * drawn.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { HotelCard } from '@/api/types'
import { mountInPage } from '@/testing/pageHarness'
import { $emit } from '@/runtime/eventBus'

vi.mock('@/config/appConfig', () => ({ appConfig: { baseUrl: 'https://api.example.test', imageUrl: 'https://img.example.test/' } }))
vi.mock('@/runtime/pageStack', () => ({ navigateTo: vi.fn(async () => undefined) }))
const list = vi.hoisted(() => vi.fn())
vi.mock('@/api', () => ({ apiHotelList: (q: unknown) => list(q), apiHotelLike: vi.fn(), apiHotelDislike: vi.fn() }))

const { default: ListPage } = await import('./list.vue')

const card = (id: number): HotelCard => ({ id, name: `基地${id}`, photo_url: '', star: 4, comment_count: 1, tags: [], mini_price: 100, is_like: false, like_count: 1 })
/**
 * The second argument is the total number of pages, which tells the list whether more can be asked
 * for.
 */
const pageOf = (ids: number[], pages: number) => ({ records: ids.map(card), total_page: pages })

beforeEach(() => {
  setActivePinia(createPinia())
  list.mockReset()
})

describe('base list page', () => {
  it('loads page 1 once on load; an empty first page shows the empty block and no footer', async () => {
    list.mockResolvedValue(pageOf([], 0))
    const { wrapper } = mountInPage(
      () => null,
      () => h(ListPage),
    )
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
    expect(list).toHaveBeenCalledWith({ keyword: '', page: 1, size: 10 })
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.find('[data-testid="load-more"]').exists()).toBe(false)
  })

  it('confirming the keyboard reloads page 1 with the keyword, replacing the bases', async () => {
    // The first answer promises three pages and the second only one, so the "nomore" status below
    // can come only from the search result.
    list.mockResolvedValueOnce(pageOf([1, 2, 3], 3)).mockResolvedValueOnce(pageOf([7], 1))
    const { wrapper } = mountInPage(
      () => null,
      () => h(ListPage),
    )
    await flushPromises()
    await wrapper.find('input').setValue('温泉')
    await wrapper.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(list).toHaveBeenLastCalledWith({ keyword: '温泉', page: 1, size: 10 })
    expect(wrapper.findAll('.hotel-card__name').map((n) => n.text())).toEqual(['基地7'])
    expect(wrapper.find('[data-testid="load-more"]').attributes('data-status')).toBe('nomore')
  })

  it('with one page, reaching the bottom asks nothing more', async () => {
    list.mockResolvedValue(pageOf([1, 2], 1))
    const { fire } = mountInPage(
      () => null,
      () => h(ListPage),
    )
    await flushPromises()
    // Page 1 of 1 is already loaded, so this must not raise the number of requests above one.
    fire('reachBottom')
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
  })

  it('redraws the placeholder when the language changes', async () => {
    list.mockResolvedValue(pageOf([1], 1))
    const { wrapper, leave } = mountInPage(
      () => null,
      () => h(ListPage),
    )
    await flushPromises()
    // Keeps the DOM node itself. toBe compares identity, so new placeholder text on the same input
    // would not pass; the element has to be created again.
    const before = wrapper.find('input').element
    $emit('localeChange', 'en-US')
    await flushPromises()
    expect(wrapper.find('input').element).not.toBe(before)
    leave()
  })
})
