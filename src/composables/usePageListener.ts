import { onBeforeMount } from 'vue'
import { $off, $on } from '@/runtime/eventBus'
import { onPageLeave } from './onPageLeave'

/**
 * Something the page listens to from load until it leaves: `subscribe` runs on load and
 * answers how to stop. For sources other than the app event bus (network status, ...).
 */
export function usePageSubscription(subscribe: () => () => void): void {
  let unsubscribe: (() => void) | undefined
  let gone = false
  onBeforeMount(() => {
    if (!gone) unsubscribe = subscribe()
  })
  onPageLeave(() => {
    gone = true
    unsubscribe?.()
    unsubscribe = undefined
  })
}

/** A listener on the app event bus ("localeChange", ...), added on load and removed on unload. */
export function usePageListener(name: string, listener: (value: unknown) => void): void {
  usePageSubscription(() => {
    $on(name, listener)
    return () => $off(name, listener)
  })
}
