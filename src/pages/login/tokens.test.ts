/*
 * Checks that tokensOf takes the token pair from the one place belonging to the named answer, and
 * gives null rather than searching elsewhere or returning half a pair.
 */
import { describe, expect, it } from 'vitest'
import { tokensOf, type LoginAnswer } from './tokens'

const pair = { access_token: 'a1', refresh_token: 'r1' }

describe('tokensOf', () => {
  it.each<[LoginAnswer, unknown]>([
    ['password', { success: true, data: { token: pair } }],
    ['email', { token: pair }],
    ['email', { success: true, code: 200, token: pair, data: null }],
    ['google', { token: pair }],
    ['oneTap', { success: true, data: pair }],
  ])('%s reads the pair from its own place (%j)', (answer, body) => {
    expect(tokensOf(answer, body)).toEqual(pair)
  })

  // The first four rows hold a complete pair in the wrong place. With "password" and { data: pair
  // }, the walk reaches the pair at data, finds no token key in it, and ends in null.
  it.each<[string, LoginAnswer, unknown]>([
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
  ])('%s → null', (_label, answer, body) => {
    expect(tokensOf(answer, body)).toBeNull()
  })

  it('hands back only the two tokens', () => {
    // toEqual would fail on openid or expires_in, so spreading the answer's node into the result
    // would break this.
    expect(tokensOf('oneTap', { data: { ...pair, openid: 'x', expires_in: 7200 } })).toEqual(pair)
  })
})
