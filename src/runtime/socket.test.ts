import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { browserSocketProvider, connectSocket, setSocketProvider, type SocketTask } from './socket'

// A browser WebSocket stand-in: records what the provider asks of it.
class StubWebSocket extends EventTarget {
  /**
   * The whole global is replaced, so WebSocket.OPEN and the other states resolve to these; they
   * carry the standard's values.
   */
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  static last: StubWebSocket | undefined
  readyState = StubWebSocket.CONNECTING
  /**
   * A browser socket starts as 'blob' too, so finding 'arraybuffer' later shows that the provider
   * set it.
   */
  binaryType = 'blob'
  sent: string[] = []
  closedWith: [number | undefined, string | undefined] | null = null

  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {
    super()
    // The message carries the full URL, query included, so that a test can check the query is gone
    // from what the provider throws.
    if (!url.startsWith('ws')) throw new SyntaxError(`Failed to construct 'WebSocket': The URL '${url}' is invalid.`)
    StubWebSocket.last = this
  }
  send(data: string) {
    this.sent.push(data)
  }
  close(code?: number, reason?: string) {
    // The standard lets a page close with 1000 or 3000 to 4999 only. A refused code throws before
    // closedWith is written.
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) throw new Error('InvalidAccessError')
    this.closedWith = [code, reason]
  }
}

function lastStub(): StubWebSocket {
  if (!StubWebSocket.last) throw new Error('no socket')
  return StubWebSocket.last
}

beforeEach(() => {
  StubWebSocket.last = undefined
  vi.stubGlobal('WebSocket', StubWebSocket)
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Without an argument this puts the browser provider back, so a fake cannot reach the next test.
  setSocketProvider()
})

describe('browser socket provider', () => {
  it('opens with the sub-protocols, reports success and hands out plain event values', () => {
    const success = vi.fn()
    const task = browserSocketProvider({ url: 'wss://h/ws?access_token=t', protocols: ['p1'], success })
    const ws = lastStub()
    expect([ws.url, ws.protocols, ws.binaryType]).toEqual(['wss://h/ws?access_token=t', ['p1'], 'arraybuffer'])
    // No open event has been dispatched yet: success reports that the socket was created, not that
    // it is connected.
    expect(success).toHaveBeenCalledOnce()

    // The four listeners share one list, so a single comparison checks values, order and number of
    // calls.
    const seen: unknown[] = []
    task.onOpen((e) => void seen.push(e))
    task.onMessage((e) => void seen.push(e))
    task.onError((e) => void seen.push((e as Error).message))
    task.onClose((e) => void seen.push(e))
    ws.dispatchEvent(new Event('open'))
    ws.dispatchEvent(new MessageEvent('message', { data: '{"a":1}' }))
    ws.dispatchEvent(new Event('error'))
    ws.dispatchEvent(new CloseEvent('close', { code: 4001, reason: 'bye', wasClean: true }))
    expect(seen).toEqual([{ type: 'open' }, { data: '{"a":1}' }, 'WebSocket error', { code: 4001, reason: 'bye', wasClean: true }])
  })

  it('a URL the browser refuses throws without the query in the message', () => {
    expect(() => browserSocketProvider({ url: 'https://h/ws?access_token=secret' })).toThrowError("Failed to construct 'WebSocket': The URL 'https://h/ws' is invalid.")
  })

  it.each([
    ['connecting', StubWebSocket.CONNECTING, false],
    ['open', StubWebSocket.OPEN, true],
    ['closing', StubWebSocket.CLOSING, false],
  ])('send on a %s socket', (_state, readyState, delivered) => {
    const task: SocketTask = browserSocketProvider({ url: 'wss://h/ws' })
    const ws = lastStub()
    ws.readyState = readyState
    const success = vi.fn()
    const fail = vi.fn()
    task.send({ data: 'x', success, fail })
    expect(ws.sent).toEqual(delivered ? ['x'] : [])
    expect(success).toHaveBeenCalledTimes(delivered ? 1 : 0)
    expect(fail).toHaveBeenCalledTimes(delivered ? 0 : 1)
  })

  it('close passes code and reason, and a refused close is reported instead of thrown', () => {
    const task = browserSocketProvider({ url: 'wss://h/ws' })
    const ws = lastStub()
    const fail = vi.fn()
    task.close({ code: 2000, reason: 'x', fail })
    expect(fail).toHaveBeenCalledOnce()
    const success = vi.fn()
    task.close({ code: 4000, reason: 'bye', success })
    expect(ws.closedWith).toEqual([4000, 'bye'])
    expect(success).toHaveBeenCalledOnce()
  })
})

describe('setSocketProvider', () => {
  it('swaps the platform socket and restores the browser one', () => {
    // Only identity is compared, so the fake needs no working methods.
    const fake = { url: '' } as unknown as SocketTask
    setSocketProvider(() => fake)
    expect(connectSocket({ url: 'wss://h/ws' })).toBe(fake)
    setSocketProvider()
    connectSocket({ url: 'wss://h/ws' })
    expect(lastStub().url).toBe('wss://h/ws')
  })
})
