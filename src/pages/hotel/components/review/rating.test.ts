/*
 * Checks the score words, the overall average and the rating summary as plain functions. The
 * summary cases run the real decoder first and pass its result to the merge, so they cover the two
 * steps together.
 */
import { describe, it, expect } from 'vitest'
import { DecodeError } from '@/api/decode'
import { decodeHotelRatingSummary } from '@/api/decoders/hotel'
import { defaultSummary, mergeSummary, ratingWord, scoreText, totalityOf } from './rating'

describe('ratingWord', () => {
  // Each lower bound belongs to its word: 4.0 is 很棒 while 3.99 is still 一般. A score above 5 keeps
  // the top word.
  it.each([
    [5.0, '非常棒'],
    [5.5, '非常棒'],
    [4.9, '很棒'],
    [4.0, '很棒'],
    [3.99, '一般'],
    [3.0, '一般'],
    [2.5, '略差'],
    [2.0, '略差'],
    [1.9, '很差'],
    [0, '很差'],
  ])('%s gives %s', (score, word) => {
    expect(ratingWord(score)).toBe(word)
  })
})

describe('totality', () => {
  // The first row sums to 17, a mean of 4.25; times ten that is 42.5, which rounds up to 43 and
  // gives 4.3.
  it.each([
    [[3.5, 4, 4.5, 5], 4.3],
    [[1, 1, 1, 1.5], 1.1],
    [[5, 5, 5, 5], 5],
    [[0.5, 0.5, 0.5, 1], 0.6],
    [[2.5, 2.5, 2.5, 2.5], 2.5],
  ])('%j gives %s', (ratings, total) => {
    expect(totalityOf(ratings)).toBe(total)
  })
})

describe('rating summary', () => {
  // A null must leave the decoder as undefined: the merge skips only undefined, and a null would
  // replace the 5.
  const answer = { service_avg: 4.5, hygiene_avg: 0, facility_avg: null, network_avg: '3.5', totality_avg: 0 }

  it('on the base page a 0 or empty average keeps its 5', () => {
    expect(mergeSummary(defaultSummary(), decodeHotelRatingSummary(answer), false)).toEqual({
      service_avg: 4.5,
      hygiene_avg: 5,
      facility_avg: 5,
      network_avg: 3.5,
      totality_avg: 5,
    })
  })

  it('on the review list a 0 is shown as 0 and an empty one keeps its 5', () => {
    expect(mergeSummary(defaultSummary(), decodeHotelRatingSummary(answer), true)).toEqual({ service_avg: 4.5, hygiene_avg: 0, facility_avg: 5, network_avg: 3.5, totality_avg: 0 })
  })

  it.each([null, 'x', [], undefined])('an answer of the wrong form (%j) fails to decode; one without averages changes nothing', (bad) => {
    expect(() => decodeHotelRatingSummary(bad)).toThrow(DecodeError)
    expect(mergeSummary(defaultSummary(), decodeHotelRatingSummary({ service_avg: 'x' }), true)).toEqual(defaultSummary())
  })

  it('writes scores with one decimal', () => {
    expect([scoreText(5), scoreText(0), scoreText(4.25), scoreText(NaN)]).toEqual(['5.0', '0.0', '4.3', '0.0'])
  })
})
