/*
 * Pins down where each kind of sign-in answer carries its token pair, and that a pair in another
 * place, or half a pair, is refused with a DecodeError. The first suite picks a decoder from a
 * table by login kind, so one assertion serves answers of three shapes. The later suites cover the
 * password status and phone number, which fall back to '', and the member record, where odd fields
 * fall back but a missing id fails.
 */
import { describe, expect, it } from 'vitest'
import { DecodeError } from '../decode'
import { decodeLoginSession, decodeMemberRecord, decodePasswordStatus, decodePhoneNumber, decodeTokenAsData, decodeTokenBesideData } from './login'

const pair = { access_token: 'a1', refresh_token: 'r1' }
const decoders = {
  // decodeLoginSession adds session_id to the pair, '' when the answer has none. It is taken off
  // here so that the strict comparison with the bare pair can hold for this kind too.
  password: (v: unknown) => {
    const { session_id: _s, ...tokens } = decodeLoginSession(v)
    return tokens
  },
  email: decodeTokenBesideData,
  google: decodeTokenBesideData,
  oneTap: decodeTokenAsData,
}
type Kind = keyof typeof decoders

describe('the token pair of each login answer', () => {
  it.each<[Kind, unknown]>([
    ['password', { success: true, data: { token: pair } }],
    ['email', { token: pair }],
    ['email', { success: true, code: 200, token: pair, data: null }],
    ['google', { token: pair }],
    ['oneTap', { success: true, data: pair }],
  ])('%s reads the pair from its own place (%j)', (kind, body) => {
    expect(decoders[kind](body)).toEqual(pair)
  })

  // The first four rows hold a good pair in a place that belongs to another login, so a decoder
  // that searched several places would break them. The tokens 1 and 2 are refused because
  // decodeTokenPair takes strings and does not convert numbers.
  it.each<[string, Kind, unknown]>([
    ['password answer with the pair beside data', 'password', { token: pair, data: {} }],
    ['password answer with the pair straight in data', 'password', { data: pair }],
    ['e-mail answer with the pair under data', 'email', { data: { token: pair } }],
    ['one-tap answer with the pair under token', 'oneTap', { token: pair }],
    ['no refresh token', 'google', { token: { access_token: 'a1' } }],
    ['empty access token', 'oneTap', { data: { access_token: '', refresh_token: 'r1' } }],
    ['tokens that are not texts', 'email', { token: { access_token: 1, refresh_token: 2 } }],
    ['an empty answer', 'password', {}],
    ['no answer at all', 'password', undefined],
    ['a list', 'oneTap', [pair]],
  ])('%s is no sign-in', (_label, kind, body) => {
    expect(() => decoders[kind](body)).toThrow(DecodeError)
  })

  // toEqual would fail on a leftover openid or expires_in, so this guards against spreading the
  // answer into the result.
  it('hands back only the two tokens, and the session text where the answer has one', () => {
    expect(decodeTokenAsData({ data: { ...pair, openid: 'x', expires_in: 7200 } })).toEqual(pair)
    expect(decodeLoginSession({ data: { token: pair, session_id: 's-9' } })).toEqual({ ...pair, session_id: 's-9' })
    expect(decodeLoginSession({ data: { token: pair } }).session_id).toBe('')
  })
})

describe('the other sign-in answers', () => {
  // Not being told is no error: null makes lenient give undefined, and textOr turns that into ''.
  it.each([
    ['not set', { status: 'not_set' }, 'not_set'],
    ['set', { success: true, status: 'set' }, 'set'],
    ['not told', { success: true }, ''],
    ['no record', null, ''],
  ])('a password status %s', (_label, answer, status) => {
    expect(decodePasswordStatus(answer)).toBe(status)
  })

  it.each([
    ['text', { data: { phone: '13800138000' } }, '13800138000'],
    ['a number', { data: { phone: 13800138000 } }, '13800138000'],
    ['none', { data: {} }, ''],
    ['no data', { success: true }, ''],
  ])('a phone number as %s', (_label, answer, phone) => {
    expect(decodePhoneNumber(answer)).toBe(phone)
  })
})

describe('the member record', () => {
  // The empty nickname must leave no key, while a score of -3 becomes 0. '120.50' turns into the
  // number 120.5, but '12.00' stays text, since that amount is shown as it arrives.
  it('keeps what the pages read and drops what they cannot show', () => {
    expect(
      decodeMemberRecord({
        id: '7',
        name: '林阿姨',
        nickname: '',
        avatar_url: 'a.png',
        account_amount: '120.50',
        score: -3,
        loyalty_card_count: 2,
        hotel_like_count: 'x',
        shop_distribution_amount_able_get: '12.00',
        order_info: { no_pay_count: 1, no_express_count: 'two' },
      }),
    ).toEqual({
      id: 7,
      name: '林阿姨',
      avatar_url: 'a.png',
      account_amount: 120.5,
      score: 0,
      loyalty_card_count: 2,
      hotel_like_count: 0,
      shop_distribution_amount_able_get: '12.00',
      order_info: { no_pay_count: 1, no_express_count: 0, wait_take_count: 0, return_count: 0 },
    })
  })

  // The id is the one field without a fallback, and 0 does not count as one.
  it.each([
    ['no id', { name: '林阿姨' }],
    ['an id of 0', { id: 0 }],
    ['no record', 'member'],
  ])('fails with %s', (_label, value) => {
    expect(() => decodeMemberRecord(value)).toThrow(DecodeError)
  })
})
