import { connectSocket, type SocketCloseEvent, type SocketOpenEvent, type SocketTask } from '@/runtime/socket'
import { withoutQuery } from '@/util/mask'
import { isRecord } from '@/util/isRecord'

// One WebSocket kept alive for the app: connect time-out, queued sends, heartbeat, replies
// matched by messageId and back-off reconnection. It knows nothing of what the frames mean.

/**
 * The socket URL, or a function that gives it: the function is asked at every attempt, so a
 * reconnect carries the token of that moment rather than the one of the first connect.
 */
export type SocketUrl = string | (() => string)

export interface WebSocketManagerOptions {
  url?: SocketUrl
  protocols?: string[]
  /** Base delay of the reconnect back-off, ms. */
  reconnectInterval?: number
  /** Reconnect attempts allowed between two successful opens. */
  maxReconnectCount?: number
  /** Heartbeat period, ms; 0 turns heartbeats off. */
  heartBeatInterval?: number
  /** Connect time-out and reply time-out, ms. */
  timeout?: number
  debug?: boolean
}

type ResolvedOptions = Required<Omit<WebSocketManagerOptions, 'url'>> & { url?: SocketUrl }

const DEFAULTS: ResolvedOptions = {
  protocols: [],
  reconnectInterval: 3000,
  maxReconnectCount: 5,
  heartBeatInterval: 30000,
  timeout: 10000,
  debug: false,
}

export interface ReconnectEvent {
  count: number
  maxCount: number
  delay: number
}

export interface WebSocketEvents {
  open: SocketOpenEvent
  /** The parsed JSON value of a text frame, or the frame as received when it is not JSON. */
  message: unknown
  error: unknown
  close: SocketCloseEvent
  reconnect: ReconnectEvent
}

export type WebSocketEventName = keyof WebSocketEvents
type Listener<E extends WebSocketEventName> = (value: WebSocketEvents[E]) => void
export type ReplyCallback = (reply: unknown) => void

export interface WebSocketStatus {
  isConnected: boolean
  isConnecting: boolean
  reconnectCount: number
  messageQueueSize: number
  pendingCallbacks: number
}

interface QueuedMessage {
  data: unknown
  callback?: ReplyCallback
}

type Timer = ReturnType<typeof setTimeout>

const EVENT_NAMES: readonly WebSocketEventName[] = ['open', 'message', 'error', 'close', 'reconnect']

/** 1000, or an application code from 3000 to 4999; anything else would make the platform throw. */
export function normalizeCloseCode(code: number): number {
  if (code === 1000) return code
  return Number.isInteger(code) && code >= 3000 && code <= 4999 ? code : 1000
}

export class WebSocketManager {
  readonly options: ResolvedOptions
  socketTask: SocketTask | undefined
  reconnectCount = 0
  reconnectTimer: Timer | undefined
  heartBeatTimer: ReturnType<typeof setInterval> | undefined
  timeoutTimer: Timer | undefined
  isConnected = false
  isConnecting = false
  isManualClose = false
  messageQueue: QueuedMessage[] = []
  readonly listeners = new Map<WebSocketEventName, Set<(value: never) => void>>(EVENT_NAMES.map((name) => [name, new Set()]))
  messageId = 0
  readonly callbacks = new Map<number, ReplyCallback>()

  // The socket the owner closed: only its close report still counts.
  private closingTask: SocketTask | undefined

  constructor(options: WebSocketManagerOptions = {}) {
    const given = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined))
    this.options = { ...DEFAULTS, ...given }
  }

  connect(url?: SocketUrl): void {
    if (url) this.options.url = url
    const given = this.options.url
    const target = typeof given === 'function' ? given() : given
    if (!target) {
      console.error('[WebSocket]', 'WebSocket URL is required')
      return
    }
    if (this.isConnected || this.isConnecting) {
      this.log('WebSocket is already connected or connecting')
      return
    }
    this.isConnecting = true
    this.isManualClose = false
    this.log('Connecting to ' + withoutQuery(target))
    this.cleanup()
    // A socket left from an attempt that timed out or was given up must not report into this one.
    this.abandonSocket()
    try {
      let task: SocketTask | undefined
      const current = () => task === undefined || task === this.socketTask
      task = connectSocket({
        url: target,
        protocols: this.options.protocols,
        success: () => {
          if (current()) this.log('WebSocket connect success')
        },
        fail: (err) => {
          if (!current()) return
          this.log('WebSocket connect fail:', err)
          this.handleError(err)
        },
      })
      this.socketTask = task
      this.bindEvents(task)
      this.armConnectTimeout()
    } catch (err) {
      this.log('Create WebSocket error:', err)
      // Left before the error is told, so a listener sees the manager no longer connecting.
      this.isConnecting = false
      this.handleError(err)
      this.reconnect()
    }
  }

  /** True when handed to the socket; false when queued or on an error. */
  send(data: unknown, callback?: ReplyCallback): boolean {
    const task = this.socketTask
    if (!this.isConnected || !task) {
      this.messageQueue.push({ data, callback })
      this.log('Message queued, waiting for connection')
      return false
    }
    let id: number | undefined
    try {
      let frame = data
      if (callback) {
        id = ++this.messageId
        frame = withMessageId(data, id)
      }
      const text = isRecord(frame) || Array.isArray(frame) ? JSON.stringify(frame) : String(frame)
      if (callback && id !== undefined) this.keepCallback(id, callback)
      const sentId = id
      task.send({
        data: text,
        success: () => this.log('Send success:', text),
        fail: (err) => {
          this.log('Send fail:', err)
          if (sentId !== undefined) this.callbacks.delete(sentId)
        },
      })
      return true
    } catch (err) {
      if (id !== undefined) this.callbacks.delete(id)
      this.log('Send error:', err)
      return false
    }
  }

  /** Completes with the reply frame to this request. */
  sendAsync(data: unknown, timeout: number = this.options.timeout): Promise<unknown> {
    return new Promise((resolve, reject) => {
      let timer: Timer | undefined
      const request = isRecord(data) ? data : { data }
      const handed = this.send(request, (reply) => {
        clearTimeout(timer)
        resolve(reply)
      })
      if (!handed) {
        reject(new Error('WebSocket is not connected'))
        return
      }
      timer = setTimeout(() => reject(new Error(`Request timeout after ${timeout}ms`)), timeout)
    })
  }

  close(code = 1000, reason = 'normal close'): void {
    const closeCode = normalizeCloseCode(code)
    this.log(`Closing WebSocket: ${closeCode} - ${reason}`)
    this.isManualClose = true
    this.cleanup()
    const task = this.socketTask
    if (task) {
      this.closingTask = task
      this.socketTask = undefined
      task.close({
        code: closeCode,
        reason,
        success: () => this.log('WebSocket closed successfully'),
        fail: (err) => this.log('WebSocket close failed:', err),
      })
    }
    this.isConnected = false
    this.isConnecting = false
    this.messageQueue = []
    this.callbacks.clear()
  }

  reconnect(): void {
    if (this.isManualClose || this.reconnectCount >= this.options.maxReconnectCount) {
      this.log('Reconnect stopped')
      return
    }
    this.cleanup()
    // An attempt still under way has just lost its time-out: leave it, or the scheduled connect
    // would find "already connecting" and nothing would ever end the attempt.
    this.isConnecting = false
    this.reconnectCount += 1
    const count = this.reconnectCount
    const maxCount = this.options.maxReconnectCount
    const delay = this.options.reconnectInterval * Math.pow(1.5, count - 1)
    this.log(`Reconnecting in ${delay}ms (attempt ${count}/${maxCount})`)
    this.emit('reconnect', { count, maxCount, delay })
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined
      this.connect()
    }, delay)
  }

  on<E extends WebSocketEventName>(event: E, callback: Listener<E>): this {
    this.listeners.get(event)?.add(callback as (value: never) => void)
    return this
  }

  off<E extends WebSocketEventName>(event: E, callback?: Listener<E>): this {
    const set = this.listeners.get(event)
    if (!set) return this
    if (callback) set.delete(callback as (value: never) => void)
    else set.clear()
    return this
  }

  getStatus(): WebSocketStatus {
    return {
      isConnected: this.isConnected,
      isConnecting: this.isConnecting,
      reconnectCount: this.reconnectCount,
      messageQueueSize: this.messageQueue.length,
      pendingCallbacks: this.callbacks.size,
    }
  }

  private bindEvents(task: SocketTask): void {
    task.onOpen((event) => {
      if (task !== this.socketTask) return
      this.log('WebSocket onOpen')
      this.isConnecting = false
      this.isConnected = true
      this.reconnectCount = 0
      this.clearConnectTimeout()
      this.emit('open', event)
      this.startHeartBeat()
      this.flushMessageQueue()
    })
    task.onMessage((event) => {
      if (task !== this.socketTask) return
      this.log('WebSocket onMessage')
      try {
        this.resetHeartBeat()
        let frame: unknown = event.data
        if (typeof frame === 'string') {
          try {
            frame = JSON.parse(frame)
          } catch {
            // Not JSON: passed on as text.
          }
        }
        if (isRecord(frame) && typeof frame.messageId === 'number') {
          const callback = this.callbacks.get(frame.messageId)
          if (callback) {
            this.callbacks.delete(frame.messageId)
            callback(frame)
          }
        }
        this.emit('message', frame)
      } catch (err) {
        this.log('Process message error:', err)
      }
    })
    task.onError((err) => {
      if (task !== this.socketTask) return
      this.log('WebSocket onError')
      this.handleError(err)
      this.reconnect()
    })
    task.onClose((event) => {
      if (task === this.closingTask) {
        this.closingTask = undefined
        // The owner closed it; a newer socket (a later connect) owns the state by now.
        if (this.socketTask) return
        this.log('WebSocket onClose')
        this.emit('close', event)
        return
      }
      if (task !== this.socketTask) return
      this.log('WebSocket onClose')
      this.socketTask = undefined
      this.isConnecting = false
      this.isConnected = false
      this.cleanup()
      this.emit('close', event)
      if (!this.isManualClose) this.reconnect()
    })
  }

  private abandonSocket(): void {
    const task = this.socketTask
    if (!task) return
    this.socketTask = undefined
    try {
      task.close({ code: 1000, reason: 'superseded' })
    } catch {
      // It is dropped either way.
    }
  }

  private armConnectTimeout(): void {
    this.clearConnectTimeout()
    this.timeoutTimer = setTimeout(() => {
      this.timeoutTimer = undefined
      if (this.isConnected || !this.isConnecting) return
      this.log('Connection timeout')
      // Only the newest socket counts: the silent one is closed and its late reports ignored.
      this.abandonSocket()
      // The abandoned socket reports no close, so this error is the owner's only word that
      // the attempt is over: the state must already say so, also when no reconnect follows.
      this.isConnecting = false
      this.handleError(new Error('Connection timeout'))
      this.reconnect()
    }, this.options.timeout)
  }

  private clearConnectTimeout(): void {
    if (this.timeoutTimer !== undefined) clearTimeout(this.timeoutTimer)
    this.timeoutTimer = undefined
  }

  private startHeartBeat(): void {
    if (this.options.heartBeatInterval <= 0) return
    this.stopHeartBeat()
    this.sendHeartBeat()
    this.heartBeatTimer = setInterval(() => this.sendHeartBeat(), this.options.heartBeatInterval)
  }

  private sendHeartBeat(): void {
    if (!this.isConnected) return
    this.send({ type: 'heartbeat', timestamp: Date.now() })
    this.log('Heartbeat sent')
  }

  private stopHeartBeat(): void {
    if (this.heartBeatTimer !== undefined) clearInterval(this.heartBeatTimer)
    this.heartBeatTimer = undefined
  }

  /** A beat right after each incoming frame, and the period starts anew. */
  private resetHeartBeat(): void {
    if (this.heartBeatTimer === undefined) return
    this.stopHeartBeat()
    this.startHeartBeat()
  }

  private keepCallback(id: number, callback: ReplyCallback): void {
    this.callbacks.set(id, callback)
    setTimeout(() => {
      if (this.callbacks.get(id) !== callback) return
      this.callbacks.delete(id)
      this.log(`Message ${id} timeout`)
    }, this.options.timeout)
  }

  private flushMessageQueue(): void {
    const queued = this.messageQueue
    this.messageQueue = []
    for (const { data, callback } of queued) this.send(data, callback)
  }

  private handleError(err: unknown): void {
    this.log('WebSocket error:', err)
    this.emit('error', err)
  }

  /** Cancels the pending reconnect, the heartbeat period and the connect time-out. */
  private cleanup(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
    this.stopHeartBeat()
    this.clearConnectTimeout()
  }

  private emit<E extends WebSocketEventName>(event: E, value: WebSocketEvents[E]): void {
    const set = this.listeners.get(event)
    if (!set) return
    for (const listener of [...set]) {
      try {
        ;(listener as Listener<E>)(value)
      } catch (err) {
        this.log(`Event ${event} callback error:`, err)
      }
    }
  }

  private log(...args: unknown[]): void {
    if (this.options.debug) console.log('[WebSocket]', ...args)
  }
}

/** The frame of a request: the data with its correlation id. */
function withMessageId(data: unknown, id: number): Record<string, unknown> {
  if (isRecord(data)) return { ...data, messageId: id }
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data)
      if (isRecord(parsed)) return { ...parsed, messageId: id }
    } catch {
      // Plain text: wrapped below.
    }
  }
  return { data, messageId: id }
}
