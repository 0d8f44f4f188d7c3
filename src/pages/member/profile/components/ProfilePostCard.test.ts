// @vitest-environment jsdom
// The card's text comes from parsing member HTML, so it is checked against a faithful parser.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Post } from '@/api/types'

// Vitest hoists this mock above the imports, so the card loads with these fixed bases and the
// picture URLs below can be compared exactly.
vi.mock('@/config/appConfig', () => ({ appConfig: { baseUrl: 'https://api.example.test', imageUrl: 'https://img.example.test/' } }))

const { default: ProfilePostCard } = await import('./ProfilePostCard.vue')

/**
 * The defaults have neither content nor pictures, and extra is spread last, so each case names
 * only the fields it is about.
 */
const post = (extra: Partial<Post>): Post => ({
  id: 7,
  content: '',
  cover_image_url: '',
  image_urls: [],
  address: '杭州',
  create_name: '林晓梅',
  create_date: '2026-04-28 09:10:00',
  view_count: 3,
  likes: 1,
  ...extra,
})

const card = (extra: Partial<Post>) => mount(ProfilePostCard, { props: { post: post(extra), visibility: 'public', avatar: '', own: false } })

describe('a profile post card', () => {
  it.each([
    ['tags taken out', '<p>在<strong>西湖</strong>边</p>', '在西湖边'],
    ['"&nbsp;" and "&lt;" decoded', '<p>早&nbsp;安 &lt;西湖&gt; 茶&amp;点心</p>', '早\u00a0安 <西湖> 茶&点心'],
    ['a lone "<" kept as text', 'a < b > c', 'a < b > c'],
    ['an image tag dropped', '<img src=x onerror=alert(1)>早安', '早安'],
  ])('shows its text with %s', (_label, content, text) => {
    // A "<" followed by a space does not open a tag in HTML, so that row must come through whole;
    // stripping tags with a simple pattern would lose "< b >".
    expect(card({ content }).find('.post-card__text').text()).toBe(text)
  })

  it('binds decoded markup as text: nothing of it becomes an element', () => {
    // The markup is escaped once, so parsing yields a string that looks like an image tag. Bound
    // as HTML instead of text, it would be parsed again and become a real element.
    const view = card({ content: '<p>&lt;img src=x onerror=alert(1)&gt;</p>' })
    expect(view.find('.post-card__text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(view.find('.post-card__text img').exists()).toBe(false)
  })

  it('shows no text line for a post without content', () => {
    // The element itself must be missing, not merely empty.
    expect(card({ content: '' }).find('.post-card__text').exists()).toBe(false)
  })

  // The first row sets both kinds of picture, which proves the cover wins over the list. The
  // expected address is the mocked imageUrl followed by the stored path.
  it.each([
    ['the cover', { cover_image_url: 'post/c.png', image_urls: [{ image_url: 'post/a.png' }] }, 'https://img.example.test/post/c.png'],
    ['the first picture without a cover', { image_urls: [{ image_url: 'post/a.png' }] }, 'https://img.example.test/post/a.png'],
  ])('shows %s as its picture', (_label, pictures, src) => {
    expect(card(pictures).find('.post-card__picture').attributes('src')).toBe(src)
  })

  it('shows no picture for a post without one', () => {
    expect(card({}).find('.post-card__picture').exists()).toBe(false)
  })
})
