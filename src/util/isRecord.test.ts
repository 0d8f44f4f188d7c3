/*
 * Checks which values count as records, both at run time and in the type the guard narrows to.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { isRecord } from './isRecord'

describe('isRecord', () => {
  it.each([
    ['a record', { id: 1 }, true],
    ['an empty record', {}, true],
    ['a record without prototype', Object.create(null), true],
    ['null', null, false],
    ['a list', [1, 2], false],
    ['a text', '{"id":1}', false],
    ['a number', 3, false],
    ['undefined', undefined, false],
  ])('%s: %s', (_case, value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  it('narrows to a record of unknown values, so each field is checked before use', () => {
    const value: unknown = { id: 1 }
    // The throw narrows the type for the lines below, which a plain expect() would not do.
    if (!isRecord(value)) throw new Error('a record')
    // These two expectations are about types, so it takes a type check to make them fail.
    expectTypeOf(value).toEqualTypeOf<Record<string, unknown>>()
    expectTypeOf(value.id).toBeUnknown()
  })
})
