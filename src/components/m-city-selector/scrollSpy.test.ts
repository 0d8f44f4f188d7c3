/*
 * Tests the letter index logic without a page: the entry and section names, the pure lookup from
 * offset to entry, and the stateful spy built on it. All of them share one small set of entries
 * and tops. Fake timers control the pause after a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { HOT_ENTRY, SPY_PAUSE_MS, activeEntryAt, indexEntriesOf, sectionIdOf, useScrollSpy } from './scrollSpy'

const entries = indexEntriesOf(['A', 'B', 'Z'])
const tops = new Map([
  ['#', 0],
  ['A', 100],
  ['B', 300],
  ['Z', 600],
])

describe('index entries', () => {
  it('puts "#" before the letters and names their sections', () => {
    expect(entries).toEqual(['#', 'A', 'B', 'Z'])
    expect(sectionIdOf(HOT_ENTRY)).toBe('letter-hot')
    expect(sectionIdOf('Z')).toBe('letter-Z')
  })
})

describe('activeEntryAt', () => {
  // The offset gets one pixel of tolerance and must then exceed the top. So 99 + 1 is not above
  // 100 and stays on "#", while 599.5 + 1 passes 600 and gives Z.
  it.each([
    [0, '#'],
    [99, '#'],
    [100, 'A'],
    [299, 'A'],
    // A section scrolled to the top may measure a fraction of a pixel below the whole-pixel offset.
    [599.5, 'Z'],
    [300, 'B'],
    [5000, 'Z'],
  ])('offset %f → %s', (offset, expected) => {
    expect(activeEntryAt(offset, entries, tops)).toBe(expected)
  })

  it('counts an unmeasured section as top 0 and stops at the first greater top', () => {
    // B was not found: it reads as 0, but the walk already stopped at A.
    expect(
      activeEntryAt(
        50,
        entries,
        new Map([
          ['#', 0],
          ['A', 100],
          ['Z', 600],
        ]),
      ),
    ).toBe('#')
    // Here the walk gets past A, then B with its assumed top of 0, and ends on Z because 701 is
    // above 600.
    expect(
      activeEntryAt(
        700,
        entries,
        new Map([
          ['#', 0],
          ['A', 100],
          ['Z', 600],
        ]),
      ),
    ).toBe('Z')
  })

  it('gives "#" when nothing was measured and the offset is negative', () => {
    // -10 + 1 is not above 0, so the walk stops at the first entry and the fallback answers.
    expect(activeEntryAt(-10, entries, new Map())).toBe('#')
  })
})

describe('useScrollSpy', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function spyWithTops() {
    const spy = useScrollSpy(entries)
    // Tops must be measured before scrolling: with an empty map each section reads as 0, and an
    // offset of 0 would light Z.
    spy.measure(() => tops)
    return spy
  }

  it('starts on "#" and follows the scroll offset', () => {
    const spy = spyWithTops()
    expect(spy.active.value).toBe('#')
    spy.onScroll(320)
    expect(spy.active.value).toBe('B')
    spy.onScroll(0)
    expect(spy.active.value).toBe('#')
  })

  it('keeps a tapped letter through the jump and follows scrolling again after the pause', () => {
    const spy = spyWithTops()
    expect(spy.tap('Z')).toBe('letter-Z')
    expect(spy.active.value).toBe('Z')
    expect(spy.target.value).toBe('letter-Z')
    spy.onScroll(150)
    spy.onScroll(350)
    vi.advanceTimersByTime(SPY_PAUSE_MS - 1)
    // An offset of 450 belongs to B, so Z staying lit shows the spy is still paused.
    spy.onScroll(450)
    expect(spy.active.value).toBe('Z')
    vi.advanceTimersByTime(1)
    spy.onScroll(450)
    expect(spy.active.value).toBe('B')
  })

  it('a second tap restarts the pause', () => {
    const spy = spyWithTops()
    spy.tap('A')
    // The first pause would end at 350 ms. The second tap at 300 ms moves the end to 650, so at
    // 600 Z still holds, and 50 ms later scrolling counts again.
    vi.advanceTimersByTime(300)
    spy.tap('Z')
    vi.advanceTimersByTime(300)
    spy.onScroll(120)
    expect(spy.active.value).toBe('Z')
    vi.advanceTimersByTime(50)
    spy.onScroll(120)
    expect(spy.active.value).toBe('A')
  })

  it('measures once', () => {
    const spy = spyWithTops()
    // With these tops an offset of 50 would give A, so "#" proves the first measurement was kept.
    spy.measure(
      () =>
        new Map([
          ['#', 0],
          ['A', 10],
        ]),
    )
    spy.onScroll(50)
    expect(spy.active.value).toBe('#')
  })

  it('drops a pending resume when its owner goes away', () => {
    // The scope plays the part of a component, and stopping it is like unmounting.
    const scope = effectScope()
    const spy = scope.run(() => spyWithTops())!
    spy.tap('Z')
    scope.stop()
    vi.advanceTimersByTime(SPY_PAUSE_MS)
    expect(vi.getTimerCount()).toBe(0)
    // A timer that had fired would also leave none pending, so it is spying still being false that
    // shows the callback never ran.
    expect(spy.spying.value).toBe(false)
  })
})
