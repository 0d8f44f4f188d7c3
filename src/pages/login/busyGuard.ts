import { ref, type Ref } from 'vue'

// Keeps a second tap from starting a second attempt while one runs. The flag is up from the
// tap until the attempt ends, however it ends.

export interface BusyGuard {
  readonly busy: Readonly<Ref<boolean>>
  /** Runs the attempt unless one is running; false when the tap was ignored. */
  run(attempt: () => Promise<void> | void): Promise<boolean>
}

export function createBusyGuard(): BusyGuard {
  const busy = ref(false)
  return {
    busy,
    async run(attempt) {
      if (busy.value) return false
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
