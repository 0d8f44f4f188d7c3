// When a page has reached its bottom: the bottom of its scroller is within this distance.

export const REACH_BOTTOM_PX = 50

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/** The scroller's end is in view, or within the reach-bottom distance of it. */
export function nearBottom(el: ScrollMetrics): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_PX
}

export interface ReachBottomRule {
  /** A scroll event, with the scroller's metrics. */
  (el: ScrollMetrics): void
  /**
   * The end has gone out of the zone without a scroll event: content grew under a member held
   * at the end. Their next scroll into the zone fires again, even if it goes straight to the
   * new end without a scroll event seeing the page away from it.
   */
  left(): void
}

/**
 * The frame's rule: `fire` once on coming into the bottom zone, again only after the page has
 * left the zone and come back. Staying in the zone (or content shorter than the screen,
 * where every scroll is in it) fires nothing more.
 */
export function reachBottomRule(fire: () => void): ReachBottomRule {
  let inZone = false
  const check = (el: ScrollMetrics) => {
    const near = nearBottom(el)
    if (near && !inZone) fire()
    inZone = near
  }
  return Object.assign(check, {
    left: () => {
      inZone = false
    },
  })
}
