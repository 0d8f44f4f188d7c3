/*
 * Checks the arc geometry through numbers and pieces of the SVG path strings, with nothing
 * rendered.
 */
import { describe, expect, it } from 'vitest'
import { arcPath, ringArcs, sweepOf } from './ringChart'
import { at } from '@/testing/listItems'

describe('ring chart geometry', () => {
  // An end before the start wraps round: 0.15 - 0.85 is -0.7, and 2 more gives 1.3. Equal angles
  // mean the full circle, 2.
  it.each([
    [0.85, 0.15, 1.3],
    [0, 1, 1],
    [1.5, 0.5, 1],
    [0, 0, 2],
  ])('from %f to %f sweeps %f π', (start, end, sweep) => {
    expect(sweepOf(start, end)).toBeCloseTo(sweep)
  })

  it('draws nothing for a share of 0, the large arc flag past half a circle', () => {
    expect(arcPath(100, 50, 0.85, 0.85)).toBe('')
    expect(arcPath(100, 50, 0, 0.5)).toContain(' 0 0 1 ')
    expect(arcPath(100, 50, 0, 1.3)).toContain(' 0 1 1 ')
  })

  it('nests the rings width plus gap apart, the first outermost', () => {
    const arcs = ringArcs(
      [
        { name: 'a', share: 0.8, color: '#fa5912' },
        { name: 'b', share: 2, color: '#fad507' },
      ],
      200,
      16,
      2,
      0.85,
      0.15,
    )
    // The outer radius is 100 - 16 / 2 = 92; the next is 16 + 2 less, 74.
    expect(at(arcs, 0).track).toContain('A 92 92')
    expect(at(arcs, 1).track).toContain('A 74 74')
    // A share above 1 draws the whole track.
    expect(at(arcs, 1).arc).toBe(at(arcs, 1).track)
  })
})
