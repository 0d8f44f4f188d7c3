/*
 * Checks how waterfall cards are dealt into columns and cut into runs, and above all when earlier
 * arrays are reused. A layout is passed back into layoutColumns: if its cards still lead the new
 * list it grows in place, otherwise a new layout is returned. Many assertions therefore compare
 * identity with toBe as well as content. Cards are plain numbered objects, so expected columns can
 * be written as numbers.
 */
import { describe, it, expect } from 'vitest'
import { reactive } from 'vue'
import { cardKey, columnCount, emptyLayout, groupCards, layoutColumns } from './columns'
import { at, firstItems } from '@/testing/listItems'

type Card = { n: number }
/**
 * Growing changes a layout in place, so each use starts from one of its own.
 */
const fresh = () => emptyLayout<Card>()
/**
 * The second argument is the first number: cards(4, 6) makes 6, 7, 8 and 9.
 */
const cards = (n: number, from = 1): Card[] => Array.from({ length: n }, (_, i) => ({ n: from + i }))
const numbers = (columns: Card[][]) => columns.map((c) => c.map((card) => card.n))

describe('layoutColumns', () => {
  // Cards are dealt in turn, the card at index i going to column i modulo the column count. With
  // one card and two columns, the second column still exists but is empty.
  it.each([
    [
      5,
      2,
      [
        [1, 3, 5],
        [2, 4],
      ],
    ],
    [
      7,
      3,
      [
        [1, 4, 7],
        [2, 5],
        [3, 6],
      ],
    ],
    [1, 2, [[1], []]],
    [4, 1, [[1, 2, 3, 4]]],
  ])('%i cards in %i columns', (count, column, expected) => {
    expect(numbers(layoutColumns(fresh(), cards(count), column).columns)).toEqual(expected)
  })

  it.each([[[]], [null], [undefined]])('makes no columns for %j', (list) => {
    expect(layoutColumns(fresh(), list, 2).columns).toEqual([])
    // A filled layout must lose its columns too when the list is emptied.
    const filled = layoutColumns(fresh(), cards(3), 2)
    expect(layoutColumns(filled, list, 2).columns).toEqual([])
  })

  it('appends new cards at the end without touching the columns already laid out', () => {
    const first = cards(5)
    const layout = layoutColumns(fresh(), first, 2)
    const [left, right] = firstItems(layout.columns, 2)
    // A copy is needed because the column itself grows; compared with itself it would prove
    // nothing.
    const leftBefore = [...left]
    // Dealing goes on where it stopped: card 6 has index 5 and lands on the right.
    const next = layoutColumns(layout, [...first, ...cards(4, 6)], 2)
    expect(next).toBe(layout)
    expect(next.columns[0]).toBe(left)
    expect(next.columns[1]).toBe(right)
    expect(left.slice(0, leftBefore.length)).toEqual(leftBefore)
    expect(numbers(next.columns)).toEqual([
      [1, 3, 5, 7, 9],
      [2, 4, 6, 8],
    ])
  })

  it('places at most a slice of the appended cards at a time, a new layout whole', () => {
    const first = cards(2)
    // The limit of 1 does not hold back a new layout, so both cards are placed at once.
    const layout = layoutColumns(fresh(), first, 2, undefined, 1)
    expect(numbers(layout.columns)).toEqual([[1], [2]])
    const grown = [...first, ...cards(3, 3)]
    // Of the three new cards this call places 3 and 4; the same call with the same list then adds
    // the remaining 5.
    expect(numbers(layoutColumns(layout, grown, 2, undefined, 2).columns)).toEqual([
      [1, 3],
      [2, 4],
    ])
    expect(numbers(layoutColumns(layout, grown, 2, undefined, 2).columns)).toEqual([
      [1, 3, 5],
      [2, 4],
    ])
  })

  it('sees the same cards through a reactive list as the same cards', () => {
    // Vue hands out proxies for objects read through a reactive list, so cards have to be matched
    // by the object underneath, or each update would lay out everything again.
    const list = reactive(cards(3))
    const layout = layoutColumns(fresh(), list, 2)
    list.push({ n: 4 })
    expect(layoutColumns(layout, list, 2)).toBe(layout)
    expect(numbers(layout.columns)).toEqual([
      [1, 3],
      [2, 4],
    ])
  })

  // In the first row the cards are 1, 9 and 3, so 9 takes the second column. Any change among the
  // cards already placed, or in the column count, rules out growing.
  it.each([
    ['a card replaced', (l: Card[]) => [at(l, 0), { n: 9 }, at(l, 2)], 2, [[1, 3], [9]]],
    ['a card removed', (l: Card[]) => [at(l, 0), at(l, 2)], 2, [[1], [3]]],
    ['a new first page', () => cards(2, 20), 2, [[20], [21]]],
    ['another column count', (l: Card[]) => l, 3, [[1], [2], [3]]],
  ])('lays out afresh after %s', (_label, change, column, expected) => {
    const list = cards(3)
    const layout = layoutColumns(fresh(), list, 2)
    const next = layoutColumns(layout, change(list), column)
    expect(next).not.toBe(layout)
    expect(numbers(next.columns)).toEqual(expected)
  })

  it('makes its columns with the given factory', () => {
    const made: unknown[] = []
    const layout = layoutColumns(fresh(), cards(2), 2, () => {
      const column: Card[] = []
      made.push(column)
      return column
    })
    // The factory's arrays must be the ones filled, in the order they were made.
    expect(layout.columns).toEqual(made)
  })
})

describe('columnCount', () => {
  // Numeric strings are accepted and fractions cut. Anything that gives no usable count falls back
  // to one column.
  it.each([
    [2, 2],
    ['3', 3],
    [2.7, 2],
    [0, 1],
    [-1, 1],
    [Number.NaN, 1],
    [undefined, 1],
  ])('%j → %i', (column, count) => {
    expect(columnCount(column)).toBe(count)
  })
})

describe('cardKey', () => {
  it('is the same for a card and its reactive view, and differs between cards', () => {
    const a = { n: 1 }
    // Same content but another object: the key follows identity, so cards that look alike stay
    // apart.
    const b = { n: 1 }
    expect(cardKey(reactive(a))).toBe(cardKey(a))
    expect(cardKey(a)).not.toBe(cardKey(b))
  })
})

describe('groupCards', () => {
  const list = cards(8)
  // A run is reused only if it holds the same cards as before. From 5 to 8 cards, [1, 2, 3] is
  // kept, while [4, 5] becomes [4, 5, 6] and needs a new array. In the last row the extra card
  // shifts the old runs to [1, 0, 2], [3, 4, 5] and [6, 7, 8], so none fits.
  it.each<[string, Card[], number[][], boolean[]]>([
    // label, the cards before, the runs of the 8 cards, which runs are the arrays of before
    [
      'laid out afresh',
      [],
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, 8],
      ],
      [false, false, false],
    ],
    [
      'two cards pushed onto a short last run',
      list.slice(0, 6),
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, 8],
      ],
      [true, true, false],
    ],
    [
      'one card pushed onto a run of two',
      list.slice(0, 5),
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, 8],
      ],
      [true, false, false],
    ],
    [
      'a card taken out of the first run shifts every run',
      [...list.slice(0, 1), { n: 0 }, ...list.slice(1, 8)],
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, 8],
      ],
      [false, false, false],
    ],
  ])('%s', (_label, before, runs, kept) => {
    // The earlier runs are built from the same card objects as the list, since equal copies would
    // not count as the same cards.
    const previous = groupCards([], before, 3)
    const groups = groupCards(previous, list, 3)
    expect(groups.map((g) => g.map((c) => c.n))).toEqual(runs)
    // A run with no predecessor is compared with undefined and so counts as new.
    expect(groups.map((g, i) => g === previous[i])).toEqual(kept)
  })

  it('gives no runs for no cards', () => {
    expect(groupCards(groupCards([], cards(4), 3), [], 3)).toEqual([])
  })
})
