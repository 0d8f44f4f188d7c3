/*
 * Mounts the review card and the rating summary block and reads the result from the drawn page.
 * Image addresses are built on a mocked base, and the picture viewer is a spy, so a tap can be
 * checked by its arguments. Both components are imported after those mocks are in place.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { HotelReview } from '@/api/types'
import { at } from '@/testing/listItems'

vi.mock('@/config/appConfig', () => ({ appConfig: { baseUrl: 'https://api.example.test', imageUrl: 'https://img.example.test/' } }))
const previewImage = vi.fn()
vi.mock('@/runtime/imagePreview', () => ({ previewImage: (o: unknown) => previewImage(o) }))

const { default: ReviewCard } = await import('./ReviewCard.vue')
const { default: RatingSummary } = await import('./RatingSummary.vue')
/**
 * Imported as a module, so the expected source is whatever the bundler makes of the file, not a
 * path written out here.
 */
const { default: defaultAvatar } = await import('@/static/images/default_avatar.svg')

/**
 * The pictures cover three kinds of address: a relative path, a full https one and a javascript:
 * one. There are two room types because the card names only the first.
 */
const review = (extra: Partial<HotelReview> = {}): HotelReview => ({
  id: 1,
  partner: { name: '王秀英', avatar_url: 'avatar/20.png', member_card: '金卡会员' },
  create_date: '2026-12-20 09:00:00',
  room_types: [{ name: '标准双床房' }, { name: '套房' }],
  text: '环境安静',
  images: ['review/1-1.png', 'https://cdn.example.test/2.png', 'javascript:alert(1)'],
  ...extra,
})

describe('review card', () => {
  it('shows the reviewer, the date with the first room type, the text and the pictures', () => {
    const w = mount(ReviewCard, { props: { review: review() } })
    expect(w.find('.review-card__avatar').attributes('src')).toBe('https://img.example.test/avatar/20.png')
    expect(w.find('[data-testid="review-who"]').text()).toBe('王秀英 | 金卡会员')
    expect(w.find('[data-testid="review-when"]').text()).toBe('2026-12-20 09:00:00 | 标准双床房')
    // Three addresses go in and two pictures come out: the relative one gets the image base, the
    // https one stays as it is, and the javascript: one is left out.
    expect(w.findAll('.review-card__picture img').map((i) => i.attributes('src'))).toEqual(['https://img.example.test/review/1-1.png', 'https://cdn.example.test/2.png'])
  })

  it('without partner: the default avatar and no name line; without room types: the date and "|" only', () => {
    // An explicit undefined in the overrides still replaces the default partner, because the
    // spread copies the key.
    const w = mount(ReviewCard, { props: { review: review({ partner: undefined, room_types: [], images: [] }) } })
    expect(w.find('.review-card__avatar').attributes('src')).toBe(defaultAvatar)
    expect(w.find('[data-testid="review-who"]').exists()).toBe(false)
    // text() trims its result, so a space after the bar would not show in this comparison.
    expect(w.find('[data-testid="review-when"]').text()).toBe('2026-12-20 09:00:00 |')
    expect(w.find('.review-card__pictures').exists()).toBe(false)
  })

  it('a reviewer without an avatar gets the default one', () => {
    const w = mount(ReviewCard, { props: { review: review({ partner: { name: '李', avatar_url: '', member_card: '' } }) } })
    expect(w.find('.review-card__avatar').attributes('src')).toBe(defaultAvatar)
  })

  it('a tap on a picture opens the viewer over all of them at that one, with the long-press actions', async () => {
    const w = mount(ReviewCard, { props: { review: review() } })
    // The index counts the drawn pictures. The viewer gets that same shortened list, so current 1
    // points at the second address on both sides.
    await at(w.findAll('.review-card__picture'), 1).trigger('click')
    expect(previewImage).toHaveBeenCalledWith({
      urls: ['https://img.example.test/review/1-1.png', 'https://cdn.example.test/2.png'],
      current: 1,
      longPressActions: { itemList: ['发送给朋友', '保存图片', '收藏'] },
    })
  })
})

describe('rating summary block', () => {
  it('shows the overall score with its word and count, and the four averages with one decimal', () => {
    // The 0 checks that an average of zero is drawn as 0.0 and not replaced by a default; 4.3 lies
    // between 4 and 5, hence 很棒.
    const summary = { service_avg: 4.5, hygiene_avg: 5, facility_avg: 0, network_avg: 3.5, totality_avg: 4.3 }
    const w = mount(RatingSummary, { props: { summary, count: 30 } })
    expect(w.find('[data-testid="rating-total"]').text()).toBe('4.3')
    expect(w.find('.rating-summary__word').text()).toBe('很棒')
    expect(w.find('[data-testid="rating-count"]').text()).toBe('30点评')
    expect(w.findAll('.rating-summary__line').map((l) => l.text())).toEqual(['服务4.5', '卫生5.0', '设施0.0', '网络3.5'])
  })
})
