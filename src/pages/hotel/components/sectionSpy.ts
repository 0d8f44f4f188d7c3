// Which tab of the base page is current while the member scrolls. Every measure is an offset from
// the top of the scrolled content, so a section's place and the scroll offset compare as equals:
// the current section is the last one whose top has reached the bottom edge of the header.

/** A section's top within the scrolled content, from where it stands on screen now. */
export function contentOffset(section: Element, scroller: Element): number {
  return section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

// Sub-pixel layout: a section scrolled exactly under the header may stand a fraction below it.
const SLACK_PX = 1

/** The index of the last section under the header, in tab order; `current` when none has reached it. */
export function sectionUnderHeader(offsets: readonly number[], scrollTop: number, headerHeight: number, current: number): number {
  let found = -1
  offsets.forEach((top, i) => {
    if (top <= scrollTop + headerHeight + SLACK_PX) found = i
  })
  return found < 0 ? current : found
}
