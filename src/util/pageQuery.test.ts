/*
 * Checks how pageQuery turns query texts into typed values, kind by kind, and then for several
 * fields together. A text that does not fit its kind comes out as undefined, not as an error.
 */
import { describe, expect, it } from 'vitest'
import { pageQuery } from './pageQuery'

describe('pageQuery', () => {
  it.each<[string, string | undefined, number | undefined]>([
    ['a plain id', '12', 12],
    ['padded', ' 7 ', 7],
    ['zero', '0', undefined],
    ['negative', '-3', undefined],
    ['trailing junk', '12abc', undefined],
    ['an exponent', '1e3', undefined],
    ['a fraction', '1.5', undefined],
    ['empty', '', undefined],
    ['missing', undefined, undefined],
    ['beyond safe integers', '9007199254740993', undefined],
  ])('reads an id: %s', (_label, raw, expected) => {
    // 9007199254740993 is 2^53 + 1, which Number() rounds to 9007199254740992; the safe-integer
    // check refuses it, so it cannot name a different record.
    expect(pageQuery({ id: raw }, { id: 'id' }).id).toBe(expected)
  })

  it.each<[string, 'int' | 'number' | 'text' | 'flag', string | undefined, unknown]>([
    ['a whole number, zero included', 'int', '0', 0],
    ['a negative whole number', 'int', '-2', -2],
    ['not a whole number', 'int', '2.5', undefined],
    ['a decimal', 'number', '12.50', 12.5],
    ['not a decimal', 'number', 'NaN', undefined],
    ['text kept as given', 'text', ' 北京 ', ' 北京 '],
    ['empty text is absent', 'text', '', undefined],
    ['flag 1', 'flag', '1', true],
    ['flag true', 'flag', 'true', true],
    ['flag 0', 'flag', '0', false],
    ['flag missing', 'flag', undefined, undefined],
  ])('reads %s', (_label, kind, raw, expected) => {
    // A flag that is present but neither "1" nor "true" is false, and only a missing one is
    // undefined. Text keeps its blanks, although the other kinds are trimmed first.
    expect(pageQuery({ x: raw }, { x: kind }).x).toBe(expected)
  })

  it('reads several fields at once and leaves the rest of the query alone', () => {
    expect(pageQuery({ orderId: '5', orderType: 'shop', extra: 'x' }, { orderId: 'id', orderType: 'text', missing: 'id' })).toEqual({
      orderId: 5,
      orderType: 'shop',
      missing: undefined,
    })
  })
})
