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
}

export function useSubmit(): Submit {
  const busy = ref(false)
  let gone = false
  onPageLeave(() => {
    gone = true
  })
  return {
    busy,
    async run(attempt) {
      if (busy.value || gone) return false
      busy.value = true
      try {
        await attempt()
      } finally {
        busy.value = false
      }
      return true
    },
  }
}
