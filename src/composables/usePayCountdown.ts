import { ref, type Ref } from 'vue'
import { payCountdownText } from '@/util/payment'
import { usePageInterval } from './usePageTimer'

// The cashiers' half-hour count-down. It ticks once a second and shows its first text on the
// first tick, a second after the start; then the time left drops by a second per tick, and at
// none left it stops on "订单已过期!". It only informs: nothing is locked when it runs out.
// Started again (on every show), it counts from the same deadline.

export interface PayCountdown {
  /** The text shown; '' until the first tick. */
  readonly text: Readonly<Ref<string>>
  /** Counts down to `deadline` (milliseconds since the epoch), replacing a running count. */
  start(deadline: number): void
  stop(): void
}

export const PAY_COUNTDOWN_TICK_MS = 1000

export function usePayCountdown(): PayCountdown {
  const timer = usePageInterval()
  const text = ref('')

  function start(deadline: number): void {
    // Seconds left, fractions kept, as the order time gives them at the start.
    let remaining = (deadline - Date.now()) / 1000
    timer.start(() => {
      text.value = payCountdownText(remaining)
      if (remaining <= 0) timer.stop()
      remaining -= 1
    }, PAY_COUNTDOWN_TICK_MS)
  }

  return { text, start, stop: () => timer.stop() }
}
