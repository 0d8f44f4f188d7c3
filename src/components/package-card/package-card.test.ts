/*
 * Mounts the package card once per kind and checks which parts appear, how they are worded and
 * whether a tap emits "open". The expectations mirror the table in cardParts, so a change to a
 * kind there usually needs a matching change here. One fixture has every optional field filled and
 * another has almost none, which separates parts a kind hides from parts the package lacks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { TravelPackage } from '@/api/types'
import { initLocale } from '@/locale'
import PackageCard from './package-card.vue'
import type { PackageCardKind } from './cardParts'

/**
 * Every optional part has data, so a part missing from a card is missing because of its kind.
 */
const full: Partial<TravelPackage> = {
  id: 3,
  name: '三亚海棠湾温泉疗养五日',
  image_url: 'package/3.png',
  price: 3980,
  tags: ['温泉', '康养'],
  total_days: 5,
  total_night: 4,
  city: { name: '三亚' },
  category: { name: '康养' },
}

const mountCard = (kind: PackageCardKind, pkg: Partial<TravelPackage> = full) => mount(PackageCard, { props: { pkg, kind }, global: { stubs: { 'van-icon': true } } })
const texts = (wrapper: ReturnType<typeof mountCard>, selector: string) => wrapper.findAll(selector).map((w) => w.text())

beforeEach(() => {
  // Storage is emptied before initLocale runs, so nothing kept by an earlier case can affect the
  // wording.
  localStorage.clear()
  initLocale()
})

describe('package card by place', () => {
  // An empty string stands for a part that is not drawn. The days and nights move with the kind: a
  // chip ahead of the tags for "play", a fact line with the city for "group", nowhere for "list"
  // and "hot".
  it.each<[PackageCardKind, { tags: string[]; facts: string; price: string; category: string; hot: boolean; more: boolean }]>([
    ['list', { tags: ['温泉', '康养'], facts: '', price: '￥3980元起', category: '', hot: false, more: true }],
    ['play', { tags: ['5天4晚', '温泉', '康养'], facts: '', price: '￥3980元起', category: '', hot: false, more: true }],
    ['group', { tags: ['温泉', '康养'], facts: '5天4晚三亚', price: '￥3980', category: '', hot: false, more: false }],
    ['hot', { tags: [], facts: '', price: '￥3980起', category: '康养', hot: true, more: false }],
  ])('the %s card shows its own parts', (kind, want) => {
    const card = mountCard(kind)
    expect(card.find('.package-card__name').text()).toBe('三亚海棠湾温泉疗养五日')
    expect(texts(card, '.package-card__tag')).toEqual(want.tags)
    // Whitespace is removed because the fact line holds separate pieces: "5天4晚" and "三亚" are
    // compared as "5天4晚三亚".
    expect(card.find('.package-card__facts').exists() ? card.find('.package-card__facts').text().replace(/\s/g, '') : '').toBe(want.facts)
    expect(card.find('.package-card__price').text()).toBe(want.price)
    expect(card.find('.package-card__category').exists() ? card.find('.package-card__category').text() : '').toBe(want.category)
    expect(card.find('.package-card__hot').exists()).toBe(want.hot)
    expect(card.find('.package-card__more').exists()).toBe(want.more)
  })

  it.each<[PackageCardKind, boolean]>([
    ['list', true],
    ['play', true],
    ['hot', true],
    ['pick', true],
    ['group', false],
  ])('a tap on the %s card opens the package: %s', async (kind, opens) => {
    const card = mountCard(kind)
    await card.trigger('click')
    expect(card.emitted('open')?.length ?? 0).toBe(opens ? 1 : 0)
    // The root element follows the same flag: a real button when a tap does something, a plain
    // section when not.
    expect(card.element.tagName).toBe(opens ? 'BUTTON' : 'SECTION')
  })

  it('the picker card shows the days and nights ahead of the tags, the city after them, and no price', () => {
    const card = mountCard('pick')
    expect(texts(card, '.package-card__tag')).toEqual(['5天4晚', '温泉', '康养'])
    expect(card.find('.package-card__tag--days').text()).toBe('5天4晚')
    expect(card.find('.package-card__facts').text()).toBe('三亚')
    expect(card.find('.package-card__facts van-icon-stub').attributes('name')).toBe('location-o')
    expect(card.find('.package-card__price').exists()).toBe(false)
    expect(card.find('.package-card__more').exists()).toBe(false)
    expect(card.text()).not.toContain('￥')
  })

  it.each<PackageCardKind>(['list', 'play', 'group', 'hot', 'pick'])('the %s card of a package without price, days, tags, city or category shows none of them', (kind) => {
    const card = mountCard(kind, { id: 4, name: '西湖一日', image_url: '', tags: [] })
    expect(card.find('.package-card__price').exists()).toBe(false)
    expect(card.find('.package-card__tags').exists()).toBe(false)
    expect(card.find('.package-card__facts').exists()).toBe(false)
    expect(card.find('.package-card__category').exists()).toBe(false)
    // Catches leftovers around absent values, such as a lone currency sign or the word
    // "undefined".
    expect(card.text()).not.toMatch(/天|晚|￥|undefined/)
  })
})
