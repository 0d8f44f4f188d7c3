import type { HotelRatingAnswer, HotelRatingSummary } from '@/api/types'

// Scores of base reviews: the word for a score, the overall score of a review, and the summary
// as the two pages that show it fill it in.

/** The word shown under an overall score. */
export function ratingWord(score: number): string {
  if (score >= 5) return '非常棒'
  if (score >= 4) return '很棒'
  if (score >= 3) return '一般'
  if (score >= 2) return '略差'
  return '很差'
}

/**
 * The average of the four ratings with one decimal, halves rounded up. Ratings are halves, so
 * their quarter is a multiple of 1/8 and exact in binary: rounding it is exact too.
 */
export function totalityOf(ratings: readonly number[]): number {
  if (ratings.length === 0) return 0
  const mean = ratings.reduce((sum, r) => sum + r, 0) / ratings.length
  return Math.round(mean * 10) / 10
}

export const SUMMARY_FIELDS = ['service_avg', 'hygiene_avg', 'facility_avg', 'network_avg', 'totality_avg'] as const

/** Both pages show 5 in each average until the summary arrives. */
export function defaultSummary(): HotelRatingSummary {
  return { service_avg: 5, hygiene_avg: 5, facility_avg: 5, network_avg: 5, totality_avg: 5 }
}

/**
 * The decoded summary over the defaults, field by field. `keepZero` false (the base page) lets
 * a 0 keep its 5 as an empty value does; true (the review list) shows a 0 as it came.
 */
export function mergeSummary(current: HotelRatingSummary, answer: HotelRatingAnswer, keepZero: boolean): HotelRatingSummary {
  const next = { ...current }
  for (const field of SUMMARY_FIELDS) {
    const score = answer[field]
    if (score === undefined || (score === 0 && !keepZero)) continue
    next[field] = score
  }
  return next
}

/** A score with one decimal. */
export function scoreText(score: number): string {
  return (Number.isFinite(score) ? score : 0).toFixed(1)
}
