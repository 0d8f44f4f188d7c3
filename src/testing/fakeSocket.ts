import { setSocketProvider, type SocketCloseEvent, type SocketConnectOptions, type SocketOpenEvent, type SocketTask } from '@/runtime/socket'

// A stand-in for the platform socket, for unit tests: the test plays the server side.

export class FakeSocket implements SocketTask {
  readonly url: string
  readonly protocols: string[] | undefined
  /** Text frames handed to `send`, in order. */
  readonly sent: string[] = []
  /** The close the client asked for, if any. */
  closedWith: { code?: number; reason?: string } | null = null
  /** When set, `send` reports this failure instead of success. */
  sendFailure: Error | null = null

  private openCallbacks: Array<(event: SocketOpenEvent) => void> = []
  private messageCallbacks: Array<(event: { data: string | ArrayBuffer }) => void> = []
  private errorCallbacks: Array<(error: Error) => void> = []
  private closeCallbacks: Array<(event: SocketCloseEvent) => void> = []

  constructor(options: SocketConnectOptions) {
    this.url = options.url
    this.protocols = options.protocols
  }

  onOpen(callback: (event: SocketOpenEvent) => void): void {
    this.openCallbacks.push(callback)
  }
  onMessage(callback: (event: { data: string | ArrayBuffer }) => void): void {
    this.messageCallbacks.push(callback)
  }
  onError(callback: (error: Error) => void): void {
    this.errorCallbacks.push(callback)
  }
  onClose(callback: (event: SocketCloseEvent) => void): void {
    this.closeCallbacks.push(callback)
  }

  send(options: { data: string; success?: () => void; fail?: (error: Error) => void }): void {
    if (this.sendFailure) {
      options.fail?.(this.sendFailure)
      return
    }
    this.sent.push(options.data)
    options.success?.()
  }

  close(options: { code?: number; reason?: string; success?: () => void }): void {
    this.closedWith = { code: options.code, reason: options.reason }
    options.success?.()
  }

  /** Sent frames parsed back from JSON. */
  sentFrames(): unknown[] {
    return this.sent.map((text) => JSON.parse(text) as unknown)
  }

  // Server side.
  open(): void {
    for (const cb of this.openCallbacks) cb({ type: 'open' })
  }
  receive(data: string | ArrayBuffer | Record<string, unknown>): void {
    const frame = typeof data === 'string' || data instanceof ArrayBuffer ? data : JSON.stringify(data)
    for (const cb of this.messageCallbacks) cb({ data: frame })
  }
  fail(error = new Error('WebSocket error')): void {
    for (const cb of this.errorCallbacks) cb(error)
  }
  drop(code = 1006, reason = ''): void {
    for (const cb of this.closeCallbacks) cb({ code, reason, wasClean: false })
  }
}

export interface FakeSockets {
  /** Every socket opened since install, oldest first. */
  readonly all: FakeSocket[]
  latest(): FakeSocket
  /** When set, creating a socket throws this error. */
  createError: Error | null
  uninstall(): void
}

export function installFakeSockets(): FakeSockets {
  const fakes: FakeSockets = {
    all: [],
    latest() {
      const last = this.all[this.all.length - 1]
      if (!last) throw new Error('no socket was opened')
      return last
    },
    createError: null,
    uninstall: () => setSocketProvider(),
  }
  setSocketProvider((options) => {
    if (fakes.createError) throw fakes.createError
    const socket = new FakeSocket(options)
    fakes.all.push(socket)
    options.success?.()
    return socket
  })
  return fakes
}
