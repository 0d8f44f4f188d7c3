import { describe, expect, it } from 'vitest'
import { isDecodeError } from '../decode'
import { decodeAddress, decodeHotelCard, decodeSignList, decodeSocialUser, decodeSocialUserPage } from './member'

const fails = (run: () => unknown) => {
  try {
    run()
  } catch (err) {
    return isDecodeError(err)
  }
  return false
}

describe('decodeAddress', () => {
  it.each([
    [
      'a full entry',
      { id: 3, customer_name: '林', phone: '13800138000', address: '路', pcd: '浙江省,杭州市,西湖区', is_default: 1, address_type: 'self' },
      { id: 3, pcd: '浙江省,杭州市,西湖区', is_default: 1, address_type: 'self' },
    ],
    ['no pcd, a text id, default as text', { id: '7', customer_name: '王', is_default: '0' }, { id: 7, pcd: '', address: '', phone: '', is_default: 0, address_type: 'receive' }],
    [
      'odd fields',
      { id: 2, customer_name: { x: 1 }, phone: 13800138000, latitude: 'north', address_type: 'shop' },
      { customer_name: '', phone: '13800138000', latitude: undefined, address_type: 'receive' },
    ],
  ])('%s', (_name, wire, expected) => {
    expect(decodeAddress(wire)).toMatchObject(expected)
  })

  it.each([[null], [{ customer_name: '林' }], [{ id: 0 }]])('refuses %j', (wire) => {
    expect(fails(() => decodeAddress(wire))).toBe(true)
  })
})

describe('decodeHotelCard', () => {
  it('keeps what a card draws and falls back where a field is odd', () => {
    expect(decodeHotelCard({ id: 1, name: '西湖', photo_url: 'a.png', star: 9, tags: ['温泉', 3, null], mini_price: '388', is_like: true, like_count: '12' })).toEqual({
      id: 1,
      name: '西湖',
      sub_title: undefined,
      photo_url: 'a.png',
      star: 5,
      comment_count: 0,
      tags: ['温泉', '3'],
      mini_price: 388,
      is_like: true,
      like_count: 12,
    })
    expect(fails(() => decodeHotelCard({ name: '无号' }))).toBe(true)
  })
})

describe('decodeSignList', () => {
  it('keeps the days in the answer order and drops odd entries', () => {
    const days = decodeSignList({
      '2027-01-03': { signed_in: true, points: 5 },
      '2027-01-01': { signed_in: false, points: 0 },
      yesterday: { signed_in: true, points: 5 },
      '2027-01-02': 'signed',
      '2027-01-04': { signed_in: 1, points: 'x' },
    })
    expect(days).toEqual([
      { key: '2027-01-03', signed_in: true, points: 5 },
      { key: '2027-01-01', signed_in: false, points: 0 },
      { key: '2027-01-04', signed_in: true, points: 0 },
    ])
  })

  it('refuses an answer that is no record', () => {
    expect(fails(() => decodeSignList([]))).toBe(true)
    expect(decodeSignList({})).toEqual([])
  })
})

describe('decodeSocialUser', () => {
  it.each([
    [
      'a full card',
      {
        id: 5,
        name: '王叔',
        avatar_url: 'a/5.png',
        gender: 'male',
        country: { name: '中国' },
        country_state: { name: '四川' },
        extra: { hobby_tags: [{ id: 1, name: '钓鱼' }, { name: '无号' }] },
      },
      { id: 5, name: '王叔', avatar_url: 'a/5.png', gender: 'male', country: { name: '中国' }, country_state: { name: '四川' }, extra: { hobby_tags: [{ id: 1, name: '钓鱼' }] } },
    ],
    [
      'only a user id, an odd gender, places that are no records',
      { user_id: '9', name: '李姐', gender: 'x', country: '中国' },
      { user_id: 9, name: '李姐', gender: '', country: null, country_state: null },
    ],
  ])('%s', (_label, value, decoded) => {
    expect(decodeSocialUser(value)).toEqual(decoded)
  })

  it('drops a card that opens no profile, keeping the others of the page', () => {
    expect(fails(() => decodeSocialUser({ name: '无号' }))).toBe(true)
    const page = decodeSocialUserPage({ records: [{ id: 1, name: 'a' }, { name: 'b' }], total_page: 3, total_count: 21 })
    expect(page).toEqual({ records: [{ id: 1, name: 'a', gender: '', country: null, country_state: null }], total_page: 3, total_count: 21 })
  })
})
