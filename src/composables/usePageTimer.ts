import { onPageLeave } from './onPageLeave'

// Timers a page owns: cleared when the page unloads (or the component that set them goes),
// so no page pairs setTimeout with clearTimeout by hand. Once the owner has gone, a late
// start (an answer arriving after the member left) sets nothing.

export interface PageTimer {
  /** Starts the timer, replacing one still pending. */
  start(fn: () => void, ms: number): void
  stop(): void
  /** Whether the timer is set. */
  readonly active: boolean
}

type Handle = ReturnType<typeof setTimeout>

function pageTimer(repeat: boolean): PageTimer {
  let handle: Handle | undefined
  let gone = false

  function stop(): void {
    if (handle === undefined) return
    if (repeat) clearInterval(handle)
    else clearTimeout(handle)
    handle = undefined
  }

  onPageLeave(() => {
    gone = true
    stop()
  })

  return {
    start(fn, ms) {
      stop()
      if (gone) return
      if (repeat) {
        handle = setInterval(fn, ms)
      } else {
        handle = setTimeout(() => {
          handle = undefined
          fn()
        }, ms)
      }
    },
    stop,
    get active() {
      return handle !== undefined
    },
  }
}

/** One delayed call at a time, owned by the page. */
export function usePageTimeout(): PageTimer {
  return pageTimer(false)
}

/** One repeating call at a time, owned by the page. */
export function usePageInterval(): PageTimer {
  return pageTimer(true)
}
