import type { CommentLevel } from '@/api/types'

// The review form's star rules: the word for a count of stars, and the level the backend takes.

const LEVELS = ['one', 'two', 'three', 'four', 'five'] as const satisfies readonly CommentLevel[]

/** 1 to 5; anything below one star is one star. */
export function clampStars(value: unknown): number {
  const n = Math.round(Number(value))
  return Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : 5
}

export function verdict(stars: number): string {
  const n = clampStars(stars)
  return n === 1 ? '差评' : n <= 3 ? '中评' : '好评'
}

export function levelOf(stars: number): CommentLevel {
  return LEVELS[clampStars(stars) - 1] ?? LEVELS[0]
}
