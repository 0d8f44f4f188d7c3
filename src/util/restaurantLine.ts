import type { RestaurantCartLine } from '@/api/types'
import { isRecord } from './isRecord'

// What a restaurant cart line must hold to be ordered: the cart lives in the device's storage,
// where an older build or a hand-edited value may have left something else.

export function isPositiveId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0
}

/** A price the menu can charge: a number of yuan, not below 0. */
export function isPrice(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
}

export function isRestaurantCartLine(value: unknown): value is RestaurantCartLine {
  if (!isRecord(value)) return false
  if (value.type !== 'product' && value.type !== 'sku') return false
  if (!isPositiveId(value.id) || !isPositiveId(value.goods_id)) return false
  if (!Number.isSafeInteger(value.quantity) || (value.quantity as number) < 1) return false
  return isPrice(value.price) && typeof value.name === 'string'
}
