/*
 * Builds a countdown whose visible state all comes from secondsLeft: running and caption are
 * computed from it, and one interval lowers it every second until stop puts it back to 0.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'

// The resend countdown of the e-mail code: idle, or running with the seconds left.

export const COUNTDOWN_SECONDS = 60
export const IDLE_CAPTION = '获取验证码'

export interface Countdown {
  readonly running: ComputedRef<boolean>
  readonly secondsLeft: Readonly<Ref<number>>
  /** The send-code button's caption. */
  readonly caption: ComputedRef<string>
  start(): void
  stop(): void
}

export function createCountdown(seconds = COUNTDOWN_SECONDS): Countdown {
  const secondsLeft = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    secondsLeft.value = 0
  }

  function start(): void {
    // Ends an interval that is still running; otherwise two would count at once, taking off 2 a
    // second, and the older handle would be lost.
    stop()
    secondsLeft.value = seconds
    timer = setInterval(() => {
      secondsLeft.value -= 1
      if (secondsLeft.value <= 0) stop()
    }, 1000)
  }

  const running = computed(() => secondsLeft.value > 0)
  const caption = computed(() => (running.value ? `${secondsLeft.value}秒重新获取` : IDLE_CAPTION))
  return { running, secondsLeft, caption, start, stop }
}
