import type { CartLine } from '@/api/types'

// The cart page's ticks: the ticked line ids, the "全选" tick and the store's own flags always
// tell the same story.

export interface TickChange {
  ids: number[]
  all: boolean
}

export function allIds(lines: readonly CartLine[]): number[] {
  return lines.map((line) => line.id)
}

/** Ticking or unticking one line; all ticked turns "全选" on. */
export function toggleLine(ids: readonly number[], line: CartLine, lines: readonly CartLine[]): TickChange {
  const next = ids.includes(line.id) ? ids.filter((id) => id !== line.id) : [...ids, line.id]
  return { ids: next, all: next.length === lines.length }
}

/** "全选" on ticks every line, off none. */
export function toggleAll(on: boolean, lines: readonly CartLine[]): TickChange {
  return { ids: on ? allIds(lines) : [], all: on }
}

export function isTicked(ids: readonly number[], line: CartLine): boolean {
  return ids.includes(line.id) && line.checked
}
