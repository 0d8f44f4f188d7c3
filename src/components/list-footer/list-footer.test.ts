/*
 * Mounts the footer with a status, a count and an empty flag, and checks which of three faces it
 * draws: the status line, the empty notice or nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListFooter from './list-footer.vue'

describe('list-footer', () => {
  it.each([
    ['loadmore', '加载更多'],
    ['loading', '加载中'],
    ['nomore', '没有更多了'],
  ] as const)('under a list with entries draws the kit’s load-more line: %s', (status, text) => {
    const footer = mount(ListFooter, { props: { status, count: 3, empty: false } })
    const line = footer.get('[data-testid="load-more"]')
    expect(line.attributes('data-status')).toBe(status)
    expect(line.attributes('role')).toBe('status')
    expect(line.text()).toBe(text)
  })

  it('says 暂无数据 once the list is empty, and nothing while its first page is out', () => {
    const empty = mount(ListFooter, { props: { status: 'nomore', count: 0, empty: true } })
    expect(empty.find('[data-testid="load-more"]').exists()).toBe(false)
    expect(empty.text()).toBe('暂无数据')
    // No entries but not yet empty means the first page is still loading, so even the loading text
    // is held back.
    expect(mount(ListFooter, { props: { status: 'loading', count: 0, empty: false } }).text()).toBe('')
  })
})
