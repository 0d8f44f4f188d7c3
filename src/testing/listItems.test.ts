/*
 * Checks the strict list and table readers both ways: the value they give when the item is there,
 * and the message they throw when it is not. The readers keep no state, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { at, entry, firstItems, only } from './listItems'

describe('list items for tests', () => {
  it.each([
    [0, 'a'],
    [2, 'c'],
    [-1, 'c'],
    [-3, 'a'],
  ])('at(list, %i) reads %s', (index, item) => {
    expect(at(['a', 'b', 'c'], index)).toBe(item)
  })

  // With three items, -4 becomes 3 - 4 = -1 and is still out of range, while 0.5 lies inside the
  // range but is no integer.
  it.each([3, -4, 0.5])('at(list, %d) fails naming the index and the length', (index) => {
    expect(() => at(['a', 'b', 'c'], index)).toThrow(`no item at index ${index}: the list holds 3`)
  })

  it('keeps an item that is itself undefined or falsy', () => {
    expect(at([0, undefined], 0)).toBe(0)
    expect(at([0, undefined], 1)).toBeUndefined()
  })

  it('only() answers the one item and fails on none or more', () => {
    expect(only(['a'])).toBe('a')
    expect(() => only([])).toThrow('expected exactly one item, the list holds 0')
    expect(() => only(['a', 'b'])).toThrow('expected exactly one item, the list holds 2')
  })

  it('firstItems() answers the leading items and fails on a shorter list', () => {
    const [first, second] = firstItems(['a', 'b', 'c'], 2)
    expect([first, second]).toEqual(['a', 'b'])
    expect(firstItems(['a'], 0)).toEqual([])
    expect(() => firstItems(['a'], 2)).toThrow('expected at least 2 items, the list holds 1')
  })

  // Plain objects inherit `toString`, so an `in` test would find it; the own-key check is what
  // makes it fail. `b` holds 0, so a falsy value must still count as present.
  it('entry() reads a key the table holds and fails on one it does not', () => {
    expect(entry({ a: 1, b: 0 }, 'b')).toBe(0)
    expect(() => entry({ a: 1 }, 'toString')).toThrow('no entry "toString"')
  })
})
