// Seed records are dealt from small fixed tables. A table that is shorter than a seed asks for
// is a mistake in the seed data: it stops the start with the table's size, not a record with holes.

/** The item at `index` of a seed table. */
export function itemAt<T>(table: readonly T[], index: number): T {
  const item = table[index]
  if (item === undefined) throw new Error(`a seed table of ${table.length} has no item ${index}`)
  return item
}

/** The item `n` places on, counting round the table again from its start. */
export const cycle = <T>(table: readonly T[], n: number): T => itemAt(table, table.length ? n % table.length : n)
