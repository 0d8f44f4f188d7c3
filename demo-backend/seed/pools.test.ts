// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cycle, itemAt } from './pools'

describe('seed tables', () => {
  // With three items, 3 wraps to index 0 and 7 to index 1.
  it('deal round the table again past its end', () => {
    expect([0, 1, 2, 3, 7].map((n) => cycle(['a', 'b', 'c'], n))).toEqual(['a', 'b', 'c', 'a', 'b'])
  })

  it.each([
    [['a', 'b'], 2],
    [['a', 'b'], -1],
    [[], 0],
  ])('stop the start on a table of %j too short for item %i', (table, index) => {
    expect(() => itemAt(table, index)).toThrow(`a seed table of ${table.length} has no item ${index}`)
  })

  // cycle skips the modulo on an empty table, as 3 % 0 is NaN, so the message still names item 3.
  it('stop the start on an empty table dealt round', () => {
    expect(() => cycle([], 3)).toThrow('a seed table of 0 has no item 3')
  })
})
