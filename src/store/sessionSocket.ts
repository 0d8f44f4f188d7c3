import { afterFirstScreen } from '@/runtime/firstScreen'
import { lazyModule } from '@/runtime/lazyModule'
import type { SocketUrl } from '@/net/websocket'
import type { useWebsocketStore } from './modules/websocket'

// Sign-in, logout and the home tab steer the notification socket from here, so the socket store
// is not in the entry: its code comes after the first screen. Until it is here each step waits
// for it, and the steps then run in the order they were asked (a close asked after a connect
// still closes it).

type SocketStore = ReturnType<typeof useWebsocketStore>

// The store fetches the socket manager's code for its first connect; asked alongside, it comes
// in the same round trip. Its failures are the store's to report.
const socketStore = lazyModule(() => {
  void import('@/net/websocket').catch(() => undefined)
  return import('./modules/websocket')
})

/** Fetches the socket store's code once (again after a failed fetch), then runs what waited for it. */
export function loadSocketStore(): Promise<unknown> {
  return socketStore.load()
}

function withSocketStore(step: (store: SocketStore) => void): void {
  socketStore.whenLoaded((loaded) => step(loaded.useWebsocketStore()))
  if (socketStore.current()) return
  void afterFirstScreen()
    .then(loadSocketStore)
    .catch((err: unknown) => console.error('WebSocket store could not be loaded:', err))
}

/** Connects the notification socket; `url` may be a function asked at every attempt. */
export function connectSocket(url: SocketUrl): void {
  withSocketStore((store) => store.connect(url))
}

export function disconnectSocket(): void {
  withSocketStore((store) => store.disconnect())
}

/** Reopens a socket that was connected once and has since closed; one still connecting settles on its own. */
export function reconnectIdleSocket(): void {
  // Before the store is here no socket was ever opened.
  const loaded = socketStore.current()
  if (!loaded) return
  const socket = loaded.useWebsocketStore()
  if (!socket.isConnected && !socket.isConnecting && socket.getWebSocketManager()) socket.manualReconnect()
}
