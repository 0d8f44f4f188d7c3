import { apiHotelDislike, apiHotelLike } from '@/api'
import type { HotelCard } from '@/api/types'

// A like or unlike of a base, told on the base's own record: the list hosts own the cards, so
// their lists show the change without a reload.

/** The count after a like (or unlike): the count from before, read as a number, one up (or down). */
export function likeCountAfter(before: number | string | null | undefined, nowLiked: boolean): number {
  const n = Number(before)
  const count = Number.isFinite(n) ? n : 0
  return Math.max(0, count + (nowLiked ? 1 : -1))
}

// Cards whose like request is on its way: a second tap then sends nothing.
const pending = new WeakSet<object>()

export type Likeable = Pick<HotelCard, 'id'> & { is_like?: boolean; like_count?: HotelCard['like_count'] }

/**
 * Sends the like or unlike of a base (a card, or the base page's record) and, once it succeeds,
 * turns its heart and, where it has one, its count. A failed request (already toasted by the
 * client) changes nothing. Answers whether the base changed.
 */
export async function toggleLike(base: Likeable): Promise<boolean> {
  if (pending.has(base)) return false
  pending.add(base)
  const liked = Boolean(base.is_like)
  const before = base.like_count
  try {
    await (liked ? apiHotelDislike : apiHotelLike)({ hotel_id: base.id })
  } catch {
    return false
  } finally {
    pending.delete(base)
  }
  base.is_like = !liked
  if (before !== undefined) base.like_count = likeCountAfter(before, !liked)
  return true
}
