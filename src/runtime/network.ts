// Network-status events, as the phone runtime reports them.
export interface NetworkStatus {
  isConnected: boolean
  networkType: 'unknown' | 'none'
}

type Listener = (status: NetworkStatus) => void
/**
 * Maps each listener to the function that takes its window handlers off again; the window knows
 * only the report closure, not the listener.
 */
const listeners = new Map<Listener, () => void>()

export function onNetworkStatusChange(listener: Listener): void {
  // Adding a listener twice keeps the first registration, and without a window nothing is
  // registered.
  if (listeners.has(listener) || typeof window === 'undefined') return
  const report = () => listener({ isConnected: navigator.onLine, networkType: navigator.onLine ? 'unknown' : 'none' })
  window.addEventListener('online', report)
  window.addEventListener('offline', report)
  listeners.set(listener, () => {
    window.removeEventListener('online', report)
    window.removeEventListener('offline', report)
  })
}

export function offNetworkStatusChange(listener: Listener): void {
  // A listener that was not registered has no entry, so removing it does nothing.
  listeners.get(listener)?.()
  listeners.delete(listener)
}
