import { computed, type ComputedRef, type Ref } from 'vue'
import { useCountdown } from './useCountdown'

// The resend lock of a code field: idle (a code may be asked for) or running with the
// seconds left, shown as the send-code button's caption.

export const RESEND_SECONDS = 60
export const IDLE_CAPTION = '获取验证码'

export interface ResendCountdown {
  readonly running: Readonly<Ref<boolean>>
  readonly secondsLeft: ComputedRef<number>
  /** The send-code button's caption. */
  readonly caption: ComputedRef<string>
  /** Starts the full time again, once a code was sent. */
  start(): void
  stop(): void
}

export function useResendCountdown(seconds = RESEND_SECONDS): ResendCountdown {
  const countdown = useCountdown()
  const caption = computed(() => (countdown.running.value ? `${countdown.secondsLeft.value}秒重新获取` : IDLE_CAPTION))
  return {
    running: countdown.running,
    secondsLeft: countdown.secondsLeft,
    caption,
    start: () => countdown.start(Date.now() + seconds * 1000),
    stop: () => countdown.stop(),
  }
}
