/*
 * Checks that waiting for drawings ends only when none is held.
 */
import { describe, expect, it } from 'vitest'
import { holdDrawing, whenDrawn } from './drawing'

describe('drawing in slices', () => {
  it('answers at once when nothing is being drawn', async () => {
    await expect(whenDrawn()).resolves.toBeUndefined()
  })

  it('waits for every drawing under way, and a second release changes nothing', async () => {
    const first = holdDrawing()
    const second = holdDrawing()
    let drawn = false
    const done = whenDrawn().then(() => (drawn = true))
    first()
    // The count went from 2 to 1; this repeat must not take it to 0 while `second` is held.
    first()
    await Promise.resolve()
    expect(drawn).toBe(false)
    second()
    await done
    expect(drawn).toBe(true)
  })
})
