/*
 * Mounts the card with one link kind and a partial item, then reads the rendered DOM and the
 * emitted tap. The kind decides which fields are drawn, so several tests also fill in fields that
 * belong to another kind and check that these stay out of sight.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LinkedItem, LinkKind } from '@/api/types'
import LinkedItemCard from './linked-item-card.vue'

/**
 * The test's fields are spread last, so they replace the defaults.
 */
const card = (kind: LinkKind, item: Partial<LinkedItem>) => mount(LinkedItemCard, { props: { kind, item: { id: 1, name: '名称', tags: [], ...item } } })
/**
 * Calling text() on an element that was not found throws, so absent parts are checked with
 * exists() instead.
 */
const text = (wrapper: ReturnType<typeof card>, id: string) => wrapper.find(`[data-testid="${id}"]`).text()

describe('linked-item-card', () => {
  // Each row drops the field that won the row before, which pins the whole order of preference.
  // The last one is a full address and must come through unchanged.
  it.each<[string, Partial<LinkedItem>, RegExp]>([
    ['image_url first', { image_url: 'a.png', photo_url: 'b.png', main_image_url: 'c.png' }, /\/images\/a\.png$/],
    ['then photo_url', { photo_url: 'b.png', main_image_url: 'c.png' }, /\/images\/b\.png$/],
    ['then main_image_url', { main_image_url: 'https://img.example.test/c.png' }, /^https:\/\/img\.example\.test\/c\.png$/],
  ])('the picture: %s', (_label, item, src) => {
    expect(card('package', item).get('img').attributes('src')).toMatch(src)
  })

  it.each<[string, Partial<LinkedItem>]>([
    ['none set', {}],
    ['an unsafe one', { image_url: 'javascript:alert(1)' }],
  ])('no picture: %s', (_label, item) => {
    expect(card('package', item).find('img').exists()).toBe(false)
  })

  it('a base: stars, the score with one decimal and " 非常棒", its lowest price as given', () => {
    // The sales count and the list price are decoys: a price of ￥1 would mean the wrong field was
    // read.
    const wrapper = card('hotel', { star: 4, mini_price: '358.50', sales_count: 9, list_price: '1' })
    expect(wrapper.find('[role="img"]').attributes('aria-label')).toContain('4')
    expect(text(wrapper, 'linked-item-score')).toBe('4.0 非常棒')
    expect(text(wrapper, 'linked-item-price')).toBe('￥358.50')
    expect(wrapper.find('[data-testid="linked-item-sold"]').exists()).toBe(false)
  })

  it('a product: sales and its price as given, no stars', () => {
    // The reverse case: here star and mini_price are the decoys.
    const wrapper = card('product_tmp', { sales_count: 3260, list_price: '89.00', star: 5, mini_price: '1' })
    expect(text(wrapper, 'linked-item-sold')).toBe('已售：3260')
    expect(text(wrapper, 'linked-item-price')).toBe('￥89.00')
    expect(wrapper.find('[data-testid="linked-item-score"]').exists()).toBe(false)
  })

  it('the stay tag leads the tags; the city follows; a package or spot shows no price', () => {
    // 5 days and 4 nights become "5天4晚". Both prices are set, so the missing price comes from the
    // kind and not from missing data.
    const wrapper = card('package', { total_days: 5, total_night: 4, tags: ['康养', '温泉'], cityName: '成都', list_price: '1', mini_price: '2' })
    expect(wrapper.findAll('.linked-item-card__tag').map((t) => t.text())).toEqual(['5天4晚', '康养', '温泉'])
    expect(text(wrapper, 'linked-item-city')).toBe('成都')
    expect(wrapper.find('[data-testid="linked-item-price"]').exists()).toBe(false)
    const bare = card('scenic', {})
    // Without tags or a stay the container itself is gone, not just left empty.
    expect(bare.find('.linked-item-card__tags').exists()).toBe(false)
    expect(bare.find('[data-testid="linked-item-city"]').exists()).toBe(false)
  })

  it('a tap is told', async () => {
    const wrapper = card('scenic', {})
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })
})
