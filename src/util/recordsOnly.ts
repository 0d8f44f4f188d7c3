import { isRecord } from './isRecord'

/**
 * The records of a list answer, in order. A `null`, a number, a text or a nested list among
 * them is dropped, so one bad item costs only itself and the rest of the block still draws;
 * anything that is not a list at all gives an empty list.
 */
export function recordsOnly<T extends object = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}
