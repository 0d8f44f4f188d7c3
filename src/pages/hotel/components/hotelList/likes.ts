import { apiHotelDislike, apiHotelLike } from '@/api'
import type { HotelCard } from '@/api/types'

// A like or unlike of a base, told on the card itself: the list hosts own the cards, so their
// lists show the change without a reload.

/** The count after a like (or unlike): the count from before, read as a number, one up (or down). */
export function likeCountAfter(before: number | string | null | undefined, nowLiked: boolean): number {
  const n = Number(before)
  const count = Number.isFinite(n) ? n : 0
  return Math.max(0, count + (nowLiked ? 1 : -1))
}

// Cards whose like request is on its way: a second tap then sends nothing.
const pending = new WeakSet<object>()

/**
 * Sends the like or unlike and, once it succeeds, turns the card's heart and count. A failed
 * request (already toasted by the client) changes nothing. Answers whether the card changed.
 */
export async function toggleCardLike(card: Pick<HotelCard, 'id' | 'is_like' | 'like_count'>): Promise<boolean> {
  if (pending.has(card)) return false
  pending.add(card)
  const liked = Boolean(card.is_like)
  const before = card.like_count
  try {
    await (liked ? apiHotelDislike : apiHotelLike)({ hotel_id: card.id })
  } catch {
    return false
  } finally {
    pending.delete(card)
  }
  card.is_like = !liked
  card.like_count = likeCountAfter(before, !liked)
  return true
}
