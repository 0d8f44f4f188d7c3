/*
 * Checks the basic decoders one group at a time: numbers, ids and references, texts and flags,
 * then lists and pages. They come in two kinds, strict ones that throw a `DecodeError` and
 * forgiving ones that return a fallback or undefined, and the cases pin down where each draws its
 * line. Table tests run strict decoders through `outcome`, which turns a refusal into the word
 * 'fail' so that good and bad input share one table; single refusals go through `fails`. The
 * decoders tested here are pure, so the tests need no setup and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { DecodeError, amount, amountOr, countOr, flag, id, list, num, oneOf, optional, lenient, recordsPage, refId, refName, text, textOr, texts } from './decode'

const fails = (fn: () => unknown) => expect(fn).toThrow(DecodeError)

/** The decoded value, or 'fail' where the decoder refused it with a DecodeError. */
function outcome<T>(decode: () => T): T | 'fail' {
  try {
    return decode()
  } catch (err) {
    // Only a `DecodeError` counts as a refusal. Anything else is thrown on, so a bug such as a
    // TypeError inside a decoder cannot pass for an expected 'fail'.
    if (err instanceof DecodeError) return 'fail'
    throw err
  }
}

describe('numbers and amounts', () => {
  // '1e400' is refused because the text pattern allows no exponent, and 1e21 because it is not
  // below the limit of 1e15. ' 7 ' passes since text is trimmed before matching.
  it.each<[string, unknown, number | 'fail']>([
    ['a number', 12.5, 12.5],
    ['numeric text', '358.50', 358.5],
    ['negative text', '-3', -3],
    ['text with blanks', ' 7 ', 7],
    ['an exponent in text', '1e400', 'fail'],
    ['a huge number', 1e21, 'fail'],
    ['Infinity', Infinity, 'fail'],
    ['NaN', NaN, 'fail'],
    ['a record', {}, 'fail'],
    ['null', null, 'fail'],
    ['empty text', '', 'fail'],
    ['a flag', true, 'fail'],
  ])('num: %s', (_label, value, expected) => {
    expect(outcome(() => num(value))).toBe(expected)
  })

  it.each<[string, unknown, number | 'fail']>([
    ['zero', 0, 0],
    ['a price', '89', 89],
    ['negative', -412, 'fail'],
    ['text', 'abc', 'fail'],
    ['missing', undefined, 'fail'],
  ])('amount: %s', (_label, value, expected) => {
    expect(outcome(() => amount(value))).toBe(expected)
  })

  it('falls back where a page can do without the figure', () => {
    // -1 is a valid number but a negative amount, so the default 0 is used. '12.3' is readable, so
    // the given fallback 5 is ignored.
    expect(amountOr(-1)).toBe(0)
    expect(amountOr('12.3', 5)).toBe(12.3)
    // 2.5 is not rounded: a count that is not whole is treated as invalid and becomes 0.
    expect(countOr(2.5)).toBe(0)
    expect(countOr('3')).toBe(3)
    expect(countOr({ n: 1 }, 9)).toBe(9)
  })
})

describe('ids and references', () => {
  it.each<[unknown, number | 'fail']>([
    [5, 5],
    ['5', 5],
    [0, 'fail'],
    [-1, 'fail'],
    [1.5, 'fail'],
    ['x', 'fail'],
    [null, 'fail'],
  ])('id(%j)', (value, expected) => {
    expect(outcome(() => id(value))).toBe(expected)
  })

  it('reads [id, name] references and bare ids', () => {
    expect(refId([3, '北京基地'])).toBe(3)
    expect(refName([3, '北京基地'])).toBe('北京基地')
    expect(refId(4)).toBe(4)
    // `false` stands for an empty reference: it is not an array, so it is tried as a bare id, and
    // a boolean is never read as a number.
    expect(refId(false)).toBeUndefined()
    expect(refName(false)).toBe('')
  })
})

describe('texts and flags', () => {
  it('never lets a record or list through as text', () => {
    expect(textOr({ a: 1 })).toBe('')
    expect(textOr(['a'])).toBe('')
    expect(textOr(3)).toBe('3')
    expect(textOr(Number.POSITIVE_INFINITY)).toBe('')
    fails(() => text(''))
    // null and the record become '' through `textOr` and are filtered out together with the text
    // that was empty already, while the number 2 stays as '2'.
    expect(texts(['a', null, 2, {}, ''])).toEqual(['a', '2'])
  })

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['yes', false],
    [null, false],
  ])('flag(%j)', (value, expected) => expect(flag(value)).toBe(expected))

  it('oneOf keeps known values only', () => {
    expect(oneOf('paid', ['paid', 'no_pay'] as const, 'no_pay')).toBe('paid')
    expect(oneOf('weird', ['paid', 'no_pay'] as const, 'no_pay')).toBe('no_pay')
  })
})

describe('lists and pages', () => {
  // A minimal item decoder for the list tests. It refuses anything but a plain record and then
  // reads `id` strictly, which gives `list` two different ways for an item to fail.
  const item = (v: unknown, path?: string) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new DecodeError(path ?? 'item', 'not a record')
    return { id: id((v as { id?: unknown }).id, `${path}.id`) }
  }

  it('drops the items that do not decode and keeps the rest in order', () => {
    // Of six items only the first and the last survive: null, 'x' and [] are not records, and
    // 'bad' is no id. The text '2' comes out as the number 2.
    expect(list([{ id: 1 }, null, 'x', { id: 'bad' }, [], { id: '2' }], item)).toEqual([{ id: 1 }, { id: 2 }])
    expect(list('not a list', item)).toEqual([])
  })

  it('lets an error that is not a decode error through', () => {
    expect(() =>
      list([1], () => {
        throw new TypeError('bug')
      }),
    ).toThrow(TypeError)
  })

  it('decodes a records page with the endpoint field names', () => {
    // The null record is dropped, yet `totalCount` stays 21, because the counts are read from the
    // answer and not from the decoded records.
    expect(recordsPage({ records: [{ id: 1 }, null], total_page: '3', total_count: 21 }, item)).toEqual({ records: [{ id: 1 }], pageCount: 3, totalCount: 21 })
    // The renamed fields replace the default names, and `totalCount` is 0 because this answer has
    // no `total_count`.
    expect(recordsPage({ data: [{ id: 2 }], page: 1 }, item, { records: 'data', pageCount: 'page' })).toEqual({ records: [{ id: 2 }], pageCount: 1, totalCount: 0 })
    fails(() => recordsPage(null, item))
  })

  it('optional fails on a present bad value, lenient gives it up', () => {
    expect(optional(null, id)).toBeUndefined()
    // The same bad value 'x' separates the two: `optional` excuses only null and undefined, while
    // `lenient` also swallows the `DecodeError`.
    fails(() => optional('x', id))
    expect(lenient('x', id)).toBeUndefined()
    expect(lenient('4', id)).toBe(4)
  })

  it('says where the fault is', () => {
    // The path handed in by the caller must reach the error unchanged, beside the reason, so a
    // failure deep in an answer can be located.
    expect(() => amount('x', 'result.lines[0].price')).toThrow(expect.objectContaining({ path: 'result.lines[0].price', reason: 'not a number' }))
  })
})
