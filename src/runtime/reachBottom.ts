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

/**
 * The frame's rule: `fire` once on coming into the bottom zone, again only after the page has
 * left the zone and come back, or has grown since (a page of records appended under a member
 * held at the end, who then scrolls straight on to the new end, never leaves the zone between
 * two scroll events). Staying in the zone of the same content (or content shorter than the
 * screen, where every scroll is in it) fires nothing more.
 */
export function reachBottomRule(fire: () => void): (el: ScrollMetrics) => void {
  let inZone = false
  let heightSeen = 0
  return (el) => {
    const near = nearBottom(el)
    if (near && (!inZone || el.scrollHeight !== heightSeen)) fire()
    inZone = near
    heightSeen = el.scrollHeight
  }
}
