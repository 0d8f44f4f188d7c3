/*
 * Plays rows of tab taps through the sort state and checks the order string after each tap, then
 * which arrow is lit. The state is a plain value that every tap replaces, so each test starts from
 * initialSort and passes the result on.
 */
import { describe, expect, it } from 'vitest'
import { arrowOf, initialSort, sortOf, tapSort, type SortState } from './sortTabs'

/**
 * Each tap acts on the state the previous one left: [2, 2] reads list_price asc, then desc.
 */
function tapAll(taps: number[]): string[] {
  let state: SortState = initialSort()
  return taps.map((tab) => sortOf((state = tapSort(state, tab))))
}

describe('sort tabs', () => {
  it.each<[string, number[], string[]]>([
    ['"价格" three times alternates, cheapest first', [2, 2, 2], ['list_price asc', 'list_price desc', 'list_price asc']],
    ['"销量" first sorts by most sold', [1, 1], ['saled_quantity desc', 'saled_quantity asc']],
    ['"综合" twice keeps its one order', [0, 0], ['saled_quantity desc, list_price desc', 'saled_quantity desc, list_price desc']],
    ['a new tab starts with its flag on', [2, 2, 1, 2], ['list_price asc', 'list_price desc', 'saled_quantity desc', 'list_price asc']],
  ])('%s', (_name, taps, sorts) => {
    expect(tapAll(taps)).toEqual(sorts)
  })

  it("darkens only the active tab's arrow, up while its flag is on", () => {
    let state = tapSort(initialSort(), 1)
    expect([0, 1, 2].map((tab) => arrowOf(state, tab))).toEqual([null, 'up', null])
    state = tapSort(state, 1)
    expect(arrowOf(state, 1)).toBe('down')
    expect(arrowOf(initialSort(), 1)).toBeNull()
  })
})
