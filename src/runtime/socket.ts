import { withoutQuery } from '@/util/mask'

// The platform's WebSocket client, in the phone runtime's shape: a task with callbacks and
// send/close reports. The browser provider wraps `WebSocket`; tests install a fake.
// Everything handed out is a plain value: a browser event would carry the socket, and with it
// the URL and its access token, into whatever logs it.

export interface SocketOpenEvent {
  type: 'open'
}

export interface SocketMessageEvent {
  /** Text frames as text, binary frames as an ArrayBuffer. */
  data: string | ArrayBuffer
}

export interface SocketCloseEvent {
  code: number
  reason: string
  wasClean: boolean
}

export interface SocketReport {
  success?: () => void
  fail?: (error: Error) => void
}

export interface SocketConnectOptions extends SocketReport {
  url: string
  protocols?: string[]
}

export interface SocketTask {
  onOpen(callback: (event: SocketOpenEvent) => void): void
  onMessage(callback: (event: SocketMessageEvent) => void): void
  onError(callback: (error: Error) => void): void
  onClose(callback: (event: SocketCloseEvent) => void): void
  send(options: { data: string } & SocketReport): void
  close(options: { code?: number; reason?: string } & SocketReport): void
}

/** Opens a socket; may throw when the socket cannot be created at all. */
export type SocketProvider = (options: SocketConnectOptions) => SocketTask

/** Error messages of the browser quote the URL; the query (the token) is cut out of them. */
function scrubUrl(error: unknown, url: string): Error {
  const message = error instanceof Error ? error.message : String(error)
  const clean = message.split(url).join(withoutQuery(url))
  const scrubbed = new Error(clean)
  if (error instanceof Error) scrubbed.name = error.name
  return scrubbed
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error))
}

export const browserSocketProvider: SocketProvider = (options) => {
  const { url } = options
  let ws: WebSocket
  try {
    ws = new WebSocket(url, options.protocols ?? [])
  } catch (err) {
    throw scrubUrl(err, url)
  }
  ws.binaryType = 'arraybuffer'
  options.success?.()
  return {
    onOpen: (callback) => {
      ws.addEventListener('open', () => callback({ type: 'open' }))
    },
    onMessage: (callback) => {
      ws.addEventListener('message', (event: MessageEvent) => callback({ data: event.data as string | ArrayBuffer }))
    },
    onError: (callback) => {
      // The browser tells nothing more about a socket error.
      ws.addEventListener('error', () => callback(new Error('WebSocket error')))
    },
    onClose: (callback) => {
      ws.addEventListener('close', (event: CloseEvent) => callback({ code: event.code, reason: event.reason, wasClean: event.wasClean }))
    },
    send: ({ data, success, fail }) => {
      // The browser drops frames on a closing socket without a word; report it instead.
      if (ws.readyState !== WebSocket.OPEN) {
        fail?.(new Error('WebSocket is not open'))
        return
      }
      try {
        ws.send(data)
        success?.()
      } catch (err) {
        fail?.(asError(err))
      }
    },
    close: ({ code, reason, success, fail }) => {
      try {
        ws.close(code, reason)
        success?.()
      } catch (err) {
        fail?.(asError(err))
      }
    },
  }
}

let provider: SocketProvider = browserSocketProvider

/** Replaces the platform socket (tests); without an argument the browser's is used again. */
export function setSocketProvider(next?: SocketProvider): void {
  provider = next ?? browserSocketProvider
}

export function connectSocket(options: SocketConnectOptions): SocketTask {
  return provider(options)
}
