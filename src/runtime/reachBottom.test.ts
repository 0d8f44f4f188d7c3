import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { nearBottom, reachBottomRule, REACH_BOTTOM_PX, type ScrollMetrics } from './reachBottom'

// A screen 600 px high.
const SCREEN = 600
const at = (scrollTop: number, scrollHeight: number): ScrollMetrics => ({ scrollTop, scrollHeight, clientHeight: SCREEN })

describe('nearBottom', () => {
  it.each<[string, ScrollMetrics, boolean]>([
    ['at the very end', at(1400, 2000), true],
    ['exactly the reach-bottom distance above the end', at(1400 - REACH_BOTTOM_PX, 2000), true],
    ['one pixel further up', at(1400 - REACH_BOTTOM_PX - 1, 2000), false],
    ['at the top of a long page', at(0, 2000), false],
    ['content shorter than the screen', at(0, 300), true],
    ['content exactly one screen high', at(0, SCREEN), true],
  ])('%s: %s', (_label, metrics, near) => {
    expect(nearBottom(metrics)).toBe(near)
  })
})

describe('the frame rule', () => {
  // Each case is the scroll positions the frame sees, one scroll event each, on a 2000 px page
  // (end of scrolling at 1400), and how many times reach-bottom fires.
  it.each<[string, number[], number, number]>([
    ['scrolling down into the zone fires once', [0, 500, 1000, 1380, 1400], 2000, 1],
    ['staying in the zone fires nothing more', [1400, 1390, 1400, 1360], 2000, 1],
    ['leaving the zone and coming back fires again', [1400, 800, 1400], 2000, 2],
    ['in, out, in, out, in: three times', [1400, 1000, 1400, 1000, 1400], 2000, 3],
    ['just out of the zone and back is a leave', [1400, 1400 - REACH_BOTTOM_PX - 1, 1400 - REACH_BOTTOM_PX], 2000, 2],
    ['never near the end fires nothing', [0, 200, 600, 1000], 2000, 0],
    ['content shorter than the screen: the first scroll event fires, later ones do not', [0, 0, 0], 300, 1],
  ])('%s', (_label, positions, scrollHeight, fired) => {
    const fire = vi.fn()
    const check = reachBottomRule(fire)
    for (const top of positions) check(at(top, scrollHeight))
    expect(fire).toHaveBeenCalledTimes(fired)
  })

  // Content that grows under a page in the zone: a page of the list was appended below while
  // the member was at the end. Each step is a scroll event [scrollTop, scrollHeight], or the
  // frame seeing the end leave the zone without one.
  it.each<[string, Array<[number, number] | 'left'>, number]>([
    [
      'out at the next scroll, in again at the new end',
      [
        [1400, 2000],
        [1420, 4000],
        [3400, 4000],
      ],
      2,
    ],
    // No scroll event between the append and the jump to the new end saw the page out of the zone.
    ['the end seen leaving, then a scroll straight on to the new end', [[1400, 2000], 'left', [3400, 4000], [3390, 4000]], 2],
    // A picture above grew and the browser kept the member's place: the end never left.
    [
      'a taller page with the end kept in the zone fires nothing more',
      [
        [1400, 2000],
        [1500, 2100],
      ],
      1,
    ],
  ])('content that grows under a page in the zone: %s', (_label, steps, fired) => {
    const fire = vi.fn()
    const check = reachBottomRule(fire)
    for (const step of steps) {
      if (step === 'left') check.left()
      else check(at(...step))
    }
    expect(fire).toHaveBeenCalledTimes(fired)
  })
})

// The frame itself: its scroller's scroll events run the page's reach-bottom hooks by the rule.
const probe = vi.hoisted(() => ({ component: null as unknown, reached: 0 }))
vi.mock('./pageRegistry', () => ({ loadPage: async () => probe.component }))
const { onReachBottom } = await import('./pageContext')
const { reLaunch, settled, resetStackForTests } = await import('./pageStack')
const { default: RuntimeOutlet } = await import('./RuntimeOutlet.vue')

probe.component = defineComponent({
  setup() {
    onReachBottom(() => probe.reached++)
    return () => h('div', 'list')
  },
})

describe('page frame', () => {
  let app: App
  beforeEach(() => {
    resetStackForTests()
    document.body.innerHTML = '<div id="root"></div>'
    probe.reached = 0
    app = createApp(RuntimeOutlet)
    app.mount('#root')
  })
  afterEach(() => app.unmount())

  function scrollTo(el: HTMLElement, metrics: ScrollMetrics): void {
    for (const [key, value] of Object.entries(metrics)) Object.defineProperty(el, key, { value, configurable: true })
    el.dispatchEvent(new Event('scroll'))
  }

  it('fires reach-bottom by the rule: short content once, again after leaving the zone', async () => {
    await reLaunch('/pages/uni-city-list/uni-city-list')
    await settled()
    await nextTick()
    const scroller = document.querySelector<HTMLElement>('.page-frame__body')!
    scrollTo(scroller, at(0, 300))
    scrollTo(scroller, at(0, 300))
    expect(probe.reached).toBe(1)
    scrollTo(scroller, at(0, 2000))
    scrollTo(scroller, at(1400, 2000))
    expect(probe.reached).toBe(2)
  })
})
