/*
 * Checks which oddities in the member centre's answers are mended, which drop a single entry and
 * which refuse the whole answer. Plain fields fall back to a default, bad list entries vanish
 * while their neighbours stay, and a record without a usable id is refused. The default address is
 * the exception: there a bad address becomes null and the answer around it survives.
 */
import { describe, expect, it } from 'vitest'
import { DecodeError, isDecodeError } from '../decode'
import { decodeAddress, decodeDefaultAddress, decodeHobbyTags, decodeHotelCard, decodeSignList, decodeSocialUserPage, decodeUserProfile } from './member'

/**
 * True when the run threw a decode error. Both a normal return and an error of another kind give
 * false, so a stray TypeError cannot pass for a refusal.
 */
const fails = (run: () => unknown) => {
  try {
    run()
  } catch (err) {
    return isDecodeError(err)
  }
  return false
}

describe('decodeAddress', () => {
  // toMatchObject compares just the fields a row names. In the last row the record given as a name
  // becomes '', the numeric phone becomes text, 'north' is no latitude, and the unknown type
  // 'shop' falls back to 'receive'.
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

  // Every row is an array of one, which it.each spreads, so the decoder gets the value itself.
  it.each([[null], [{ customer_name: '林' }], [{ id: 0 }]])('refuses %j', (wire) => {
    expect(fails(() => decodeAddress(wire))).toBe(true)
  })
})

describe('decodeHotelCard', () => {
  // Star 9 is clamped to 5 by the min and max in the decoder. Among the tags, 3 becomes '3', while
  // null turns into '' and is filtered out.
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
  // The 3rd comes before the 1st on purpose: sorting the days would break the expected order,
  // which the streak relies on. 'yesterday' fails the key pattern and 'signed' is no record, so
  // both go; points of 'x' merely become 0.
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

  // An empty record is a valid list of no days, whereas an array is refused even when empty.
  it('refuses an answer that is no record', () => {
    expect(fails(() => decodeSignList([]))).toBe(true)
    expect(decodeSignList({})).toEqual([])
  })
})

/**
 * Shared by the card tests. Its second hobby tag lacks an id, and its country carries an id that
 * the decoded card does not keep.
 */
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
  // The page count comes out under two names, pageCount and total_page, both 3 here.
  it('reads a page of cards, dropping a bad hobby tag', () => {
    const page = decodeSocialUserPage({ records: [card], total_page: 3, total_count: 25 })
    expect(page).toMatchObject({ pageCount: 3, total_page: 3, totalCount: 25 })
    expect(page.records[0]).toEqual({ ...card, country: { name: '中国' }, country_state: null, extra: { hobby_tags: [{ id: 1, name: '摄影' }] } })
  })

  // A card may name its member by user_id instead of id. A missing extra still yields an empty tag
  // list, so readers need no check for it.
  it.each<[string, object, object]>([
    ['only user_id', { user_id: 7, name: 'x' }, { id: 7 }],
    ['an odd gender and no extra', { id: 8, gender: 'unknown' }, { id: 8, gender: '', extra: { hobby_tags: [] } }],
  ])('reads a card with %s', (_label, raw, expected) => {
    expect(decodeSocialUserPage({ records: [raw] }).records[0]).toMatchObject(expected)
  })

  // Neither the nameless-id record nor null costs the page its good card: 101 is what remains.
  it('drops cards that name nobody', () => {
    expect(decodeSocialUserPage({ records: [{ name: '无名' }, null, card] }).records.map((u) => u.id)).toEqual([101])
  })

  it('reads hobby tags, bad ones dropped', () => {
    expect(decodeHobbyTags([{ id: 1, name: '摄影' }, { id: 'x' }, 3])).toEqual([{ id: 1, name: '摄影' }])
  })
})

describe('profiles', () => {
  // The text id '118' becomes a number, the 1 in is_follow becomes true, and the two counts left
  // out are 0.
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

// success and the address are judged apart. An address without its id is lost to null, yet the
// answer still counts as a success, just as when the member has no address.
describe('decodeDefaultAddress', () => {
  it.each<[string, unknown, { success: boolean; id: number | null }]>([
    ['an address', { success: true, code: 200, message: 'ok', data: { id: 4, customer_name: '林', pcd: '浙江省,杭州市,西湖区' } }, { success: true, id: 4 }],
    ['none', { success: true, code: 200, message: 'ok', data: null }, { success: true, id: null }],
    ['one without its id', { success: true, data: { customer_name: '林' } }, { success: true, id: null }],
    ['junk data', { success: true, data: 'x' }, { success: true, id: null }],
    ['a refusal', { success: false, data: null }, { success: false, id: null }],
  ])('%s', (_label, answer, expected) => {
    const decoded = decodeDefaultAddress(answer)
    // Reduces the result to the two facts the rows state, with null standing for no address.
    expect({ success: decoded.success, id: decoded.data?.id ?? null }).toEqual(expected)
  })
})
