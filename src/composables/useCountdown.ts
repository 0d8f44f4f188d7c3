import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { usePageTimeout } from './usePageTimer'

// A count-down to a deadline. What is left is worked out from the clock on every tick, never
// counted down tick by tick: a background tab's timers are throttled, and a count of ticks
// would then show more time than there is. Ticks land where the whole seconds left change.

export interface CountdownOptions {
  /** Called once when the deadline is reached (not after `stop`, nor when the page leaves). */
  onEnd?: () => void
}

export interface Countdown {
  /** Milliseconds left; 0 when idle or run out. */
  readonly remaining: Readonly<Ref<number>>
  /** Whole seconds left, rounded up: 0 only once it has run out. */
  readonly secondsLeft: ComputedRef<number>
  readonly running: Readonly<Ref<boolean>>
  /** Counts down to `deadline` (milliseconds since the epoch), replacing a running count. */
  start(deadline: number): void
  stop(): void
}

export function useCountdown(options: CountdownOptions = {}): Countdown {
  const timer = usePageTimeout()
  const remaining = ref(0)
  const running = ref(false)
  let deadline = 0

  function tick(): void {
    const left = Math.max(0, deadline - Date.now())
    remaining.value = left
    if (left > 0) {
      timer.start(tick, left % 1000 || 1000)
      return
    }
    running.value = false
    options.onEnd?.()
  }

  function start(at: number): void {
    timer.stop()
    deadline = at
    running.value = true
    tick()
  }

  function stop(): void {
    timer.stop()
    running.value = false
    remaining.value = 0
  }

  const secondsLeft = computed(() => Math.ceil(remaining.value / 1000))
  return { remaining, secondsLeft, running, start, stop }
}
