import { getStorageSync } from '@/runtime/storage'

// Loading of the store fields that survive a restart. A damaged or foreign value under a
// key must never take a store down: it is logged and the field starts empty.

export const isText = (value: unknown): value is string => typeof value === 'string'
export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean'
export { isRecord } from '@/util/isRecord'
export const isList = (value: unknown): value is unknown[] => Array.isArray(value)

export function loadStored<T>(key: string, empty: T, accepts: (value: unknown) => boolean): T {
  const value = getStorageSync<unknown>(key)
  // '' is how storage answers an absent or unreadable key; null is what an empty setter wrote.
  if (value === null || (value === '' && !accepts(''))) return empty
  if (!accepts(value)) {
    console.warn(`store: stored "${key}" has an unexpected form, starting empty`)
    return empty
  }
  return value as T
}
