// Typed reads of the lists a test builds or gets back (calls, rows, regex groups, DOM lists): a
// missing item fails the test there, naming what was asked for, instead of reading on as undefined.

/** The item at `index` (a negative index counts from the end, as `Array.prototype.at` does). */
export function at<T>(list: ArrayLike<T>, index: number): T {
  const i = index < 0 ? list.length + index : index
  if (!Number.isInteger(i) || i < 0 || i >= list.length) throw new Error(`no item at index ${index}: the list holds ${list.length}`)
  return list[i] as T
}

/** The one item of a list that must hold exactly one. */
export function only<T>(list: ArrayLike<T>): T {
  if (list.length !== 1) throw new Error(`expected exactly one item, the list holds ${list.length}`)
  return list[0] as T
}

type Items<T, N extends number, R extends T[] = []> = R['length'] extends N ? R : Items<T, N, [...R, T]>

/** The first `count` items, to destructure: `const [first, second] = firstItems(cards, 2)`. */
export function firstItems<T, N extends number>(list: ArrayLike<T>, count: N): Items<T, N> {
  if (list.length < count) throw new Error(`expected at least ${count} items, the list holds ${list.length}`)
  return Array.from({ length: count }, (_, i) => list[i]) as Items<T, N>
}

/** The value under `key` of a table a test reads (message tables, lookups by id). */
export function entry<T>(table: Readonly<Record<string, T>>, key: string): T {
  if (!Object.hasOwn(table, key)) throw new Error(`no entry "${key}"`)
  return table[key] as T
}
