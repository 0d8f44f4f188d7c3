// Drawing a long list a frame at a time: whatever reads the page's layout to decide something
// (is the end of the list in view?) waits until every slice that was due has been drawn, so it
// sees the page as it will stand, not half of it.

let pending = 0
let waiting: Array<() => void> = []

/** Says a drawing has started; the function it answers says it has ended (once). */
export function holdDrawing(): () => void {
  pending++
  let held = true
  return () => {
    if (!held) return
    held = false
    pending--
    if (pending > 0) return
    const ready = waiting
    waiting = []
    for (const resolve of ready) resolve()
  }
}

/** Resolves once no drawing is under way (at once when none is). */
export function whenDrawn(): Promise<void> {
  if (pending === 0) return Promise.resolve()
  return new Promise((resolve) => waiting.push(resolve))
}

/**
 * Resolves once the browser has next rendered the page (laid it out and painted it): an
 * observer's first report comes only after that. No timer is used, so a held app clock does
 * not hold it; without observers (outside a browser) it resolves at once.
 */
export function afterNextRender(): Promise<void> {
  if (typeof IntersectionObserver === 'undefined' || typeof document === 'undefined') return Promise.resolve()
  return new Promise((resolve) => {
    const observer = new IntersectionObserver(() => {
      observer.disconnect()
      resolve()
    })
    observer.observe(document.documentElement)
  })
}
