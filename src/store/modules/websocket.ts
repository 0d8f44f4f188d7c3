import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { $emit } from '@/runtime/eventBus'
import type { SocketCloseEvent, SocketOpenEvent } from '@/runtime/socket'
import type { ReconnectEvent, ReplyCallback, SocketUrl, WebSocketManager, WebSocketManagerOptions, WebSocketStatus } from '@/net/websocket'
import { afterFirstScreen } from '@/runtime/firstScreen'
import { lazyModule } from '@/runtime/lazyModule'
import { isRecord } from '@/util/isRecord'

// The app's notification socket: the one manager, its state for pages, a log of chat pushes and
// of our own sends, and every chat push re-broadcast as "ws:message".

export interface SocketLogEntry {
  id: string
  data: unknown
  direction: 'incoming' | 'outgoing'
  timestamp: number
  /** Only incoming entries have it. */
  read?: boolean
}

/** A JSON text frame of the notification socket. */
export interface NotificationFrame {
  /** "CHAT_MESSAGE" for a new chat message. */
  bizType?: string
  /** JSON text; for a chat push a `ChatNotice`. */
  payload?: string
  messageId?: number
  [field: string]: unknown
}

export interface ChatNotice {
  conversationId: number | string
  senderId: number | string
  messageId: number | string
}

export type ConnectionStatus = 'connected' | 'connecting' | 'disconnected'

const CHAT_MESSAGE = 'CHAT_MESSAGE'
const RECENT = 20

const STORE_OPTIONS: WebSocketManagerOptions = {
  debug: false,
  reconnectInterval: 5000,
  maxReconnectCount: 10,
  heartBeatInterval: 30000,
  timeout: 10000,
}

// The socket manager's code is fetched after the first screen; a connect asked before then
// waits for it.
type SocketModule = typeof import('@/net/websocket')
const socketModule = lazyModule<SocketModule>(() => import('@/net/websocket'))

/** Fetches the socket manager's code once (again after a failed fetch). */
export function loadSocketManager(): Promise<SocketModule> {
  return socketModule.load()
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz'

function entryId(): string {
  let tail = ''
  for (let i = 0; i < 9; i++) tail += BASE36[Math.floor(Math.random() * 36)]
  return `${Date.now()}${tail}`
}

/** What the manager passes on when a frame was not JSON: its text, or binary data. */
function isUnparsedFrame(frame: unknown): boolean {
  return typeof frame === 'string' || frame instanceof ArrayBuffer || ArrayBuffer.isView(frame)
}

function isJsonRecordText(text: unknown): boolean {
  if (typeof text !== 'string') return false
  try {
    return isRecord(JSON.parse(text))
  } catch {
    return false
  }
}

export const useWebsocketStore = defineStore('websocket', () => {
  const isConnected = ref(false)
  const isConnecting = ref(false)
  const reconnectCount = ref(0)
  const lastMessage = ref<unknown>(null)
  const messages = ref<SocketLogEntry[]>([])
  const error = ref<unknown>(null)

  // Created by the first connect and kept for the whole run; `manager` is the store's current
  // hold on it, let go by disconnect.
  let appManager: WebSocketManager | undefined
  let manager: WebSocketManager | undefined

  const connectionStatus = computed<ConnectionStatus>(() => (isConnected.value ? 'connected' : isConnecting.value ? 'connecting' : 'disconnected'))
  const recentMessages = computed(() => messages.value.slice(-RECENT))
  const unreadCount = computed(() => messages.value.filter((entry) => entry.direction === 'incoming' && entry.read === false).length)

  function log(data: unknown, direction: SocketLogEntry['direction']): void {
    const entry: SocketLogEntry = { id: entryId(), data, direction, timestamp: Date.now() }
    if (direction === 'incoming') entry.read = false
    messages.value.push(entry)
  }

  function onOpen(event: SocketOpenEvent): void {
    isConnected.value = true
    isConnecting.value = false
    reconnectCount.value = 0
    error.value = null
    console.log('WebSocket connected:', event)
  }

  function onMessage(frame: unknown): void {
    // A broken frame is dropped whole, so lastMessage keeps the last good one.
    if (isUnparsedFrame(frame)) {
      console.warn('WebSocket frame is not JSON, skipped:', frame)
      return
    }
    const chat = isRecord(frame) && frame.bizType === CHAT_MESSAGE
    // The conversation page could do nothing with such a push.
    if (chat && !isJsonRecordText(frame.payload)) {
      console.warn('WebSocket chat push without a JSON payload, skipped:', frame)
      return
    }
    lastMessage.value = frame
    if (!chat) return
    log(frame, 'incoming')
    console.log('WebSocket message received:', frame)
    $emit('ws:message', frame)
  }

  // A socket that never answered is given up without a close; the manager's own state then
  // tells that the attempt is over, or the store would say "connecting" for good.
  function leaveConnectingWhenManagerHas(): void {
    if (appManager && !appManager.getStatus().isConnecting) isConnecting.value = false
  }

  function onError(err: unknown): void {
    error.value = err
    leaveConnectingWhenManagerHas()
    console.error('WebSocket error:', err)
  }

  function onClose(event: SocketCloseEvent): void {
    isConnected.value = false
    isConnecting.value = false
    console.log('WebSocket closed:', event)
  }

  function onReconnect(event: ReconnectEvent): void {
    reconnectCount.value = event.count
    leaveConnectingWhenManagerHas()
    console.log('WebSocket reconnecting:', event)
  }

  // Raised by every connect and disconnect: a connect that waited for the manager's code goes
  // on only when nothing was asked since.
  let connectTicket = 0

  /** `url` may be a function: it is asked at every attempt, so each one carries the current token. */
  function connect(url: SocketUrl, options: WebSocketManagerOptions = {}): void {
    if (!url) return
    const ticket = ++connectTicket
    const loaded = socketModule.current()
    if (loaded) {
      openManager(loaded, url, options)
      return
    }
    isConnecting.value = true
    afterFirstScreen()
      .then(loadSocketManager)
      .then(
        (code) => {
          if (ticket === connectTicket) openManager(code, url, options)
        },
        (err: unknown) => {
          if (ticket !== connectTicket) return
          isConnecting.value = false
          error.value = err
          console.error('WebSocket manager could not be loaded:', err)
        },
      )
  }

  function openManager(code: SocketModule, url: SocketUrl, options: WebSocketManagerOptions): void {
    if (!manager) {
      appManager ??= new code.WebSocketManager({ ...STORE_OPTIONS, url, ...options })
      manager = appManager
      // The manager keeps listeners in sets: taking it again adds no second copy.
      manager.on('open', onOpen).on('message', onMessage).on('error', onError).on('close', onClose).on('reconnect', onReconnect)
    }
    isConnecting.value = true
    manager.connect(url)
    // Already open, or failed at once: the manager's word settles it.
    if (!manager.getStatus().isConnecting) isConnecting.value = false
  }

  function disconnect(): void {
    connectTicket++
    if (manager) {
      manager.close(1000, 'normal close')
      manager = undefined
    }
    isConnected.value = false
    isConnecting.value = false
  }

  function connectedManager(): WebSocketManager {
    if (!manager || !manager.getStatus().isConnected) throw new Error('WebSocket is not connected')
    return manager
  }

  async function sendMessage(data: unknown): Promise<unknown> {
    const socket = connectedManager()
    log(data, 'outgoing')
    return socket.sendAsync(data)
  }

  function sendMessageWithCallback(data: unknown, callback: ReplyCallback): void {
    const socket = connectedManager()
    log(data, 'outgoing')
    socket.send(data, callback)
  }

  function manualReconnect(): void {
    manager?.reconnect()
  }

  function clearMessages(): void {
    messages.value = []
  }

  function markAllAsRead(): void {
    for (const entry of messages.value) if (entry.direction === 'incoming') entry.read = true
  }

  function getWebSocketManager(): WebSocketManager | undefined {
    return manager
  }

  function getStatus(): WebSocketStatus {
    if (manager) return manager.getStatus()
    return { isConnected: false, isConnecting: false, reconnectCount: 0, messageQueueSize: 0, pendingCallbacks: 0 }
  }

  return {
    isConnected,
    isConnecting,
    reconnectCount,
    lastMessage,
    messages,
    error,
    connectionStatus,
    recentMessages,
    unreadCount,
    connect,
    disconnect,
    sendMessage,
    sendMessageWithCallback,
    manualReconnect,
    clearMessages,
    markAllAsRead,
    getWebSocketManager,
    getStatus,
  }
})
