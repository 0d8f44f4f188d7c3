import { describe, expect, it } from 'vitest'
import { DecodeError } from '../decode'
import { decodeHobbyTags, decodeSocialUserPage, decodeUserProfile } from './member'

const card = {
  id: 101,
  name: '王秀英',
  avatar_url: 'avatar/101.png',
  gender: 'female',
  position: '退休教师',
  customer_birthday: '1962-04-18',
  address: '杭州',
  bio: '慢慢走',
  country: { id: 1, name: '中国' },
  extra: { hobby_tags: [{ id: 1, name: '摄影' }, { name: 'no id' }] },
}

describe('member cards', () => {
  it('reads a page of cards, dropping a bad hobby tag', () => {
    const page = decodeSocialUserPage({ records: [card], total_page: 3, total_count: 25 })
    expect(page).toMatchObject({ pageCount: 3, total_page: 3, totalCount: 25 })
    expect(page.records[0]).toEqual({ ...card, country: { name: '中国' }, country_state: null, extra: { hobby_tags: [{ id: 1, name: '摄影' }] } })
  })

  it.each<[string, object, object]>([
    ['only user_id', { user_id: 7, name: 'x' }, { id: 7 }],
    ['an odd gender and no extra', { id: 8, gender: 'unknown' }, { id: 8, gender: '', extra: { hobby_tags: [] } }],
  ])('reads a card with %s', (_label, raw, expected) => {
    expect(decodeSocialUserPage({ records: [raw] }).records[0]).toMatchObject(expected)
  })

  it('drops cards that name nobody', () => {
    expect(decodeSocialUserPage({ records: [{ name: '无名' }, null, card] }).records.map((u) => u.id)).toEqual([101])
  })

  it('reads hobby tags, bad ones dropped', () => {
    expect(decodeHobbyTags([{ id: 1, name: '摄影' }, { id: 'x' }, 3])).toEqual([{ id: 1, name: '摄影' }])
  })
})

describe('profiles', () => {
  it('reads the profile and its counts', () => {
    expect(decodeUserProfile({ id: '118', name: '罗玉兰', avatar_url: '', is_follow: 1, follower_data: { followers_count: 3 } })).toMatchObject({
      id: 118,
      name: '罗玉兰',
      is_follow: true,
      follower_data: { followers_count: 3, following_count: 0, likes_count: 0 },
    })
  })

  it('refuses a profile without an id', () => {
    expect(() => decodeUserProfile({ name: 'x' })).toThrow(DecodeError)
  })
})
