import type { Locator } from '@playwright/test'

// Moves a scroller and resolves once that element's own scroll event has been handled and a
// later frame has been drawn. Two moves inside one frame reach the page as a single event (at
// the last position), so a test that scrolls down, up and down again without waiting would
// never show the page leaving and re-entering its bottom zone.

type Target = number | 'bottom' | { by: number }

function move(scroller: Locator, target: Target): Promise<void> {
  return scroller.evaluate(async (el, to) => {
    const top = to === 'bottom' ? el.scrollHeight - el.clientHeight : typeof to === 'number' ? to : el.scrollTop + to.by
    const from = el.scrollTop
    const scrolled = new Promise<void>((resolve) => {
      const onScroll = (event: Event) => {
        if (event.target !== el) return
        el.removeEventListener('scroll', onScroll)
        resolve()
      }
      el.addEventListener('scroll', onScroll)
    })
    el.scrollTo({ top, behavior: 'instant' })
    // Nothing moved, so no event will come: say so instead of waiting for ever.
    if (el.scrollTop === from) throw new Error(`scroller is already at ${from}px; scrolling to ${top}px moves nothing`)
    await scrolled
    // Then a frame: a new ResizeObserver reports the element's size at the next rendering step
    // and, unlike requestAnimationFrame, keeps doing so while a test holds the page clock.
    await new Promise<void>((resolve) => {
      const watcher = new ResizeObserver(() => {
        watcher.disconnect()
        resolve()
      })
      // Observed from a task of its own, so the report cannot land in the frame that sent the event.
      const channel = new MessageChannel()
      channel.port1.onmessage = () => watcher.observe(el)
      channel.port2.postMessage(null)
    })
  }, target)
}

export const scrollToBottom = (scroller: Locator) => move(scroller, 'bottom')
export const scrollToTop = (scroller: Locator) => move(scroller, 0)
/** To an offset from the top of the scroller's content. */
export const scrollToOffset = (scroller: Locator, top: number) => move(scroller, top)
/** By a distance from where it is now; negative goes up. */
export const scrollByOffset = (scroller: Locator, by: number) => move(scroller, { by })
