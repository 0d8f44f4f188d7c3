/*
 * Mounts the group card and checks what it draws and emits for full, partial and nearly empty
 * groups. A complete group serves as the base and a test overrides only the fields it is about,
 * then mounts the card through one helper that stubs the icon component. The clock is set before
 * each test because the age on the card depends on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { TravelGroup } from '@/api/types'
import { initLocale } from '@/locale'
import GroupCard from './GroupCard.vue'

/**
 * `extra` is spread last, so a test's fields win over the defaults. No publisher is set here; a
 * test that needs one passes it in.
 */
const group = (extra: Partial<TravelGroup> = {}): Partial<TravelGroup> => ({
  id: 5,
  name: '领队带你游西湖',
  package: { id: 1 },
  departure_address: '杭州武林广场',
  departure_date: '2027-02-10',
  group_stop_date: '2027-02-05',
  travel_days: 3,
  current_member_count: 2,
  max_member_count: 10,
  amount: 1460,
  ...extra,
})
/**
 * Three hobbies, so that the cut to two shows, and a birthday one day after the faked today.
 */
const publisher = {
  id: 104,
  name: '刘志强',
  avatar_url: 'avatar/104.png',
  gender: 'female',
  birthday: '1970-03-08',
  position: '',
  is_merchant: true,
  hobbies: [
    { id: 1, name: '徒步' },
    { id: 2, name: '美食' },
    { id: 3, name: '摄影' },
  ],
}

const mountCard = (g: Partial<TravelGroup>) => mount(GroupCard, { props: { group: g }, global: { stubs: { 'van-icon': true } } })

beforeEach(() => {
  localStorage.clear()
  initLocale()
  // Only `Date` is faked; real timers keep running, so nothing that waits on one hangs.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 7 March. The birthday on 8 March is still ahead: 2027 - 1970 =
  // 57, less one gives the 56 expected below.
  vi.setSystemTime(new Date(2027, 2, 7, 12, 0))
})
afterEach(() => vi.useRealTimers())

describe('group card', () => {
  it("shows the publisher with the age before this year's birthday, two of three hobbies and the merchant", () => {
    const card = mountCard(group({ publisher, merchant: { name: '维尔莫拉旅行社' } }))
    expect(card.find('.group-card__age').text()).toBe('56岁')
    expect(card.find('[data-icon]').attributes('data-icon')).toBe('woman')
    expect(card.find('.group-card__type').text()).toBe('维尔莫拉旅行社')
    expect(card.findAll('.group-card__hobby').map((h) => h.text())).toEqual(['徒步', '美食'])
    expect(card.text()).toContain('3天2晚 · 2/10/人')
    expect(card.text()).toContain('2027-02-10 - 2027-02-05')
    expect(card.find('.group-card__price').text()).toBe('￥1460/人')
  })

  it('a group without publisher: the default picture, no badge, no name or age, 个人', () => {
    const card = mountCard(group({ publisher: undefined, travel_days: 1 }))
    expect(card.find('.group-card__avatar img').attributes('src')).toBe('/static/images/167x167.png')
    expect(card.find('[data-icon]').exists()).toBe(false)
    expect(card.find('.group-card__name').exists()).toBe(false)
    expect(card.find('.group-card__age').exists()).toBe(false)
    expect(card.find('.group-card__type').text()).toBe('个人')
    expect(card.text()).toContain('1天1晚')
  })

  it('a publisher without avatar or birthday: the default picture, the man badge, no age', () => {
    const card = mountCard(group({ publisher: { id: 102, name: '张建国', avatar_url: '', gender: 'male', birthday: '', position: '', is_merchant: false, hobbies: [] } }))
    expect(card.find('.group-card__avatar img').attributes('src')).toBe('/static/images/167x167.png')
    expect(card.find('[data-icon]').attributes('data-icon')).toBe('man')
    expect(card.find('.group-card__age').exists()).toBe(false)
  })

  it('a group without dates or counts shows blanks, never "undefined"', () => {
    const card = mountCard({ id: 1, name: '空团' })
    expect(card.text()).not.toContain('undefined')
    // With every number left out only the fixed characters of the line remain.
    expect(card.text()).toContain('天晚 · //人')
  })

  it('a tap anywhere, the button too, opens the group', async () => {
    const card = mountCard(group())
    await card.find('.group-card__join').trigger('click')
    await card.trigger('keydown', { key: 'Enter' })
    // Two gestures, two events: a button that emitted on its own besides the card would make it
    // three.
    expect(card.emitted('open')).toHaveLength(2)
  })
})
