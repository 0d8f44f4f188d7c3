import { toRaw } from 'vue'

// Column distribution: card i goes to column i mod n, so each column keeps the list's order.
// A long feed only ever grows at its end, so cards already placed stay where they are and
// only the new ones are pushed onto their columns; any other change lays out afresh.

export interface ColumnLayout<T> {
  readonly columns: T[][]
  /** The raw cards placed so far, in list order. */
  readonly placed: object[]
}

export const emptyLayout = <T extends object>(): ColumnLayout<T> => ({ columns: [], placed: [] })

/** The column count to use: a whole number of at least one. */
export function columnCount(column: number | string | null | undefined): number {
  const n = Math.floor(Number(column))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

function startsWith(list: readonly object[], placed: readonly object[]): boolean {
  if (list.length < placed.length) return false
  for (let i = 0; i < placed.length; i++) if (toRaw(list[i]) !== placed[i]) return false
  return true
}

/**
 * Brings `layout` up to date with `list`. When the list only grew at its end, the same layout
 * comes back with at most `slice` of the new cards pushed onto its columns (the rest wait for
 * the next call); otherwise a new layout is made, whose columns come from `newColumn`, with
 * every card placed.
 */
export function layoutColumns<T extends object>(
  layout: ColumnLayout<T>,
  list: readonly T[] | null | undefined,
  count: number,
  newColumn: () => T[] = () => [],
  slice = Infinity,
): ColumnLayout<T> {
  const cards = list ?? []
  if (cards.length === 0) return layout.columns.length === 0 ? layout : emptyLayout()
  const grows = layout.columns.length === count && startsWith(cards, layout.placed)
  const next: ColumnLayout<T> = grows ? layout : { columns: Array.from({ length: count }, newColumn), placed: [] }
  const end = grows ? Math.min(cards.length, next.placed.length + slice) : cards.length
  for (let i = next.placed.length; i < end; i++) {
    const card = cards[i] as T
    next.columns[i % count]?.push(card)
    next.placed.push(toRaw(card))
  }
  return next
}

const keys = new WeakMap<object, number>()
let lastKey = 0

/** A key that follows the card object itself, so a replaced card gets a fresh view. */
export function cardKey(card: object): number {
  const raw = toRaw(card)
  let key = keys.get(raw)
  if (key === undefined) {
    key = ++lastKey
    keys.set(raw, key)
  }
  return key
}

/**
 * The cards in runs of `size`, in order (the last may be shorter). A run whose cards are those
 * of the same run in `previous` is that very array, so its view sees no change and is left alone
 * when cards are pushed onto the last run.
 */
export function groupCards<T>(previous: readonly (readonly T[])[], cards: readonly T[], size: number): (readonly T[])[] {
  const groups: (readonly T[])[] = []
  for (let start = 0; start < cards.length; start += size) {
    const end = Math.min(cards.length, start + size)
    const before = previous[groups.length]
    let same = before !== undefined && before.length === end - start
    for (let i = start; same && i < end; i++) same = before?.[i - start] === cards[i]
    groups.push(same && before ? before : cards.slice(start, end))
  }
  return groups
}
