/*
 * Checks that recordsOnly keeps the objects of a list in order and drops null, primitives and
 * nested arrays. A value that is not a list gives an empty list, so callers can go through the
 * result either way.
 */
import { describe, expect, it } from 'vitest'
import { recordsOnly } from './recordsOnly'

const a = { id: 1 }
const b = { id: 2, name: '杭州' }

describe('recordsOnly', () => {
  it.each<[string, unknown, object[]]>([
    ['a list of records, unchanged', [a, b], [a, b]],
    ['an empty list', [], []],
    ['null among records', [a, null, b], [a, b]],
    ['undefined, a number, a text and a boolean among records', [undefined, a, 0, 7, '', 'x', true, b], [a, b]],
    ['a nested list', [[a], b], [b]],
    ['nothing but bad items', [null, 1, 'x'], []],
    ['null instead of a list', null, []],
    ['undefined instead of a list', undefined, []],
    ['a record instead of a list', { records: [a] }, []],
    ['a text instead of a list', 'a,b', []],
  ])('%s', (_label, list, expected) => {
    expect(recordsOnly(list)).toEqual(expected)
  })

  it('keeps the records themselves, not copies', () => {
    const [first] = recordsOnly([a])
    // toBe compares identity, which toEqual above would not notice.
    expect(first).toBe(a)
  })
})
