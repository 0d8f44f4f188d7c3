import { ref, type Ref } from 'vue'
import { onPageLeave } from './onPageLeave'

// One submit at a time: the flag is up from the tap until the attempt ends, however it ends,
// so a second tap starts nothing. Once the page has left, no tap starts anything either (a
// late tap queued behind the navigation, a button of a page already unloaded).

export interface Submit {
  /** For the button's loading state. */
  readonly busy: Readonly<Ref<boolean>>
  /** Runs the attempt unless one is running or the page has left; false when the tap was ignored. */
  run(attempt: () => Promise<unknown> | unknown): Promise<boolean>
  /**
   * For taps that each count (one more piece per tap): the attempt waits until those before it
   * have ended, however they ended, so two never run at once. False once the page has left.
   */
  queue(attempt: () => Promise<unknown> | unknown): Promise<boolean>
}

export function useSubmit(): Submit {
  const busy = ref(false)
  let gone = false
  let waiting = 0
  let last: Promise<unknown> = Promise.resolve()
  onPageLeave(() => {
    gone = true
  })

  async function attemptNow(attempt: () => Promise<unknown> | unknown): Promise<boolean> {
    busy.value = true
    try {
      await attempt()
    } finally {
      busy.value = waiting > 0
    }
    return true
  }

  return {
    busy,
    run(attempt) {
      if (busy.value || gone) return Promise.resolve(false)
      const now = attemptNow(attempt)
      last = now.catch(() => undefined)
      return now
    },
    queue(attempt) {
      if (gone) return Promise.resolve(false)
      waiting++
      busy.value = true
      const turn = last.then(() => {
        waiting--
        return gone ? false : attemptNow(attempt)
      })
      last = turn.catch(() => undefined)
      return turn
    },
  }
}
