/*
 * Drives the notification store with fake sockets and a fake clock: a test connects, plays the
 * server through the newest fake socket, moves time forward, then reads the store's state, the
 * console calls or the "ws:message" listener. The socket code is loaded before the tests run, so
 * connect makes its socket synchronously and the next line can already fetch it. The waits match
 * the store's settings: 10000 ms for a socket that never answers, 5000 ms before the first
 * reconnect, 30000 ms between heartbeats. A change to those settings must be carried over here.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeSockets, type FakeSocket, type FakeSockets } from '@/testing/fakeSocket'
import { $on, $off } from '@/runtime/eventBus'
import { loadSocketManager, useWebsocketStore } from './websocket'
import { at } from '@/testing/listItems'

// The manager's code at hand, as it is once the first screen is done.
await loadSocketManager()

/**
 * Kept apart from the URL so the log test can search the collected output for exactly this text.
 */
const TOKEN = 'tok-SECRET-456'
const URL_A = `wss://api.example.test/ws/notifications?access_token=${TOKEN}`
const URL_B = 'wss://api.example.test/ws/notifications?access_token=second'

/**
 * The payload is JSON text inside the frame, not a nested object: the store skips a chat push
 * whose payload is not a string that parses to a record.
 */
const chatPush = (messageId: number) => ({
  bizType: 'CHAT_MESSAGE',
  payload: JSON.stringify({ conversationId: 3, senderId: 8, messageId }),
})

let fakes: FakeSockets
let logs: unknown[][]
const pushes = vi.fn()

// The store keeps its manager in the closure of its setup function, so a new pinia gives the test
// a store without one. The loaded socket module lives outside the store and stays loaded.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  fakes = installFakeSockets()
  logs = []
  for (const level of ['log', 'warn', 'error'] as const) {
    // Arguments are collected unformatted, so the log test can search objects and errors as well
    // as the leading text.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args))
  }
  // One mock serves the whole file; without the reset, calls from an earlier test would count
  // towards the exact call numbers checked here.
  pushes.mockReset()
  $on('ws:message', pushes)
})

// The event bus is not replaced along with the pinia, so the listener has to be taken off by hand.
afterEach(() => {
  $off('ws:message', pushes)
  fakes.uninstall()
  vi.useRealTimers()
})

function openStore(): { store: ReturnType<typeof useWebsocketStore>; socket: FakeSocket } {
  const store = useWebsocketStore()
  store.connect(URL_A)
  const socket = fakes.latest()
  socket.open()
  return { store, socket }
}

/**
 * Looks at the first console argument only. The store puts its fixed text there and the event or
 * frame behind it, so a prefix is enough to tell the lines apart.
 */
function loggedLine(level: 'log' | 'warn' | 'error', text: string): boolean {
  const spy = console[level] as unknown as { mock: { calls: unknown[][] } }
  return spy.mock.calls.some((args) => args[0] === text || String(args[0]).startsWith(text))
}

describe('before any connect', () => {
  it('has no manager and reports a closed status', () => {
    const store = useWebsocketStore()
    expect(store.getWebSocketManager()).toBeUndefined()
    expect(store.getStatus()).toEqual({
      isConnected: false,
      isConnecting: false,
      reconnectCount: 0,
      messageQueueSize: 0,
      pendingCallbacks: 0,
    })
    expect(store.connectionStatus).toBe('disconnected')
    // With no manager held this is a no-op, not an error, and it must not create a socket either.
    store.manualReconnect()
    expect(fakes.all).toHaveLength(0)
  })

  it('connect without a URL does nothing', () => {
    const store = useWebsocketStore()
    // An empty URL returns before isConnecting is set, so the store cannot get stuck in
    // "connecting".
    store.connect('')
    expect(store.getWebSocketManager()).toBeUndefined()
    expect(store.isConnecting).toBe(false)
  })
})

describe('connect', () => {
  it('creates the manager with the notification settings, a given option replacing its default', () => {
    const store = useWebsocketStore()
    // Zero is the telling value: the given options are spread over the defaults, so 0 replaces
    // 30000 instead of being taken as "not set".
    store.connect(URL_A, { heartBeatInterval: 0 })
    expect(store.getWebSocketManager()?.options).toMatchObject({
      url: URL_A,
      debug: false,
      reconnectInterval: 5000,
      maxReconnectCount: 10,
      heartBeatInterval: 0,
      timeout: 10000,
    })
    expect(fakes.latest().url).toBe(URL_A)
    expect(store.connectionStatus).toBe('connecting')
  })

  it('follows open, error, close and reconnect', () => {
    const store = useWebsocketStore()
    store.connect(URL_A)
    const first = fakes.latest()
    // The first socket is never opened, so the 10000 ms timeout ends the attempt. The manager
    // reports an error and a reconnect with count 1.
    vi.advanceTimersByTime(10000)
    expect((store.error as Error).message).toBe('Connection timeout')
    expect(loggedLine('error', 'WebSocket error:')).toBe(true)
    expect(store.reconnectCount).toBe(1)
    expect(loggedLine('log', 'WebSocket reconnecting:')).toBe(true)
    expect(first.closedWith).not.toBeNull()

    vi.advanceTimersByTime(5000)
    fakes.latest().open()
    expect(store.$state).toMatchObject({ isConnected: true, isConnecting: false, reconnectCount: 0, error: null })
    expect(store.connectionStatus).toBe('connected')
    expect(loggedLine('log', 'WebSocket connected:')).toBe(true)

    fakes.latest().drop()
    expect(store.isConnected).toBe(false)
    expect(store.isConnecting).toBe(false)
    // Waiting to reconnect shows as disconnected.
    expect(store.connectionStatus).toBe('disconnected')
    // It is 1 again, not 2, because the successful open in between set the count back to 0.
    expect(store.reconnectCount).toBe(1)
    expect(loggedLine('log', 'WebSocket closed:')).toBe(true)
  })

  it('takes a URL function and asks it again for every attempt', () => {
    const store = useWebsocketStore()
    let token = 'member-a'
    store.connect(() => `wss://api.example.test/ws/notifications?access_token=${token}`)
    fakes.latest().open()
    // Changed while the socket is open: the running connection keeps the old address, and only the
    // attempt after the drop reads the new value.
    token = 'member-a-refreshed'
    fakes.latest().drop()
    vi.advanceTimersByTime(5000)
    expect(fakes.latest().url).toBe('wss://api.example.test/ws/notifications?access_token=member-a-refreshed')
  })

  it('after giving up on sockets that never answered ends neither connecting nor connected', () => {
    const store = useWebsocketStore()
    store.connect(URL_A)
    vi.advanceTimersByTime(10000)
    // Waiting out the back-off after a time-out shows as disconnected, like after a close.
    expect(store.connectionStatus).toBe('disconnected')
    // This ends only because the manager stops scheduling attempts once its limit is reached.
    vi.runAllTimers()
    // The first attempt plus maxReconnectCount retries: 1 + 10 = 11.
    expect(fakes.all).toHaveLength(11)
    expect(fakes.all.every((socket) => socket.closedWith !== null)).toBe(true)
    expect(store.$state).toMatchObject({ isConnected: false, isConnecting: false, reconnectCount: 10 })
    expect(store.getStatus()).toMatchObject({ isConnected: false, isConnecting: false })
    // What the home tab checks on show before asking again.
    expect(store.getWebSocketManager()).toBeDefined()
  })

  it('a connect to a socket already open keeps it connected, not connecting', () => {
    const { store } = openStore()
    // The store sets isConnecting before calling the manager, then clears it when the manager's
    // status says no attempt is running. Without that second step an open socket would be shown as
    // still connecting.
    store.connect(URL_A)
    expect(store.$state).toMatchObject({ isConnected: true, isConnecting: false })
  })

  it('sends heartbeats through the manager once open', () => {
    const { socket } = openStore()
    vi.advanceTimersByTime(30000)
    // Two frames within a single 30000 ms interval mean that the first one does not wait for a
    // full interval.
    expect(socket.sentFrames().map((f) => (f as { type: string }).type)).toEqual(['heartbeat', 'heartbeat'])
  })

  // What a second connect does depends on the manager's state. Idle or waiting, it opens a socket
  // with the new URL at once; connecting or connected, it leaves the current socket alone and the
  // URL counts from the next attempt.
  it.each([
    {
      state: 'idle after a give-up',
      arrange: (store: ReturnType<typeof useWebsocketStore>) => {
        store.connect(URL_A)
        // Puts the manager at its limit of 10 directly, so the drop below schedules no retry and
        // ten real failures need not be played through.
        store.getWebSocketManager()!.reconnectCount = 10
        fakes.latest().drop()
      },
      opensAtOnce: true,
    },
    {
      state: 'waiting to reconnect',
      arrange: (store: ReturnType<typeof useWebsocketStore>) => {
        store.connect(URL_A)
        fakes.latest().drop()
      },
      opensAtOnce: true,
    },
    {
      state: 'connecting',
      arrange: (store: ReturnType<typeof useWebsocketStore>) => store.connect(URL_A),
      opensAtOnce: false,
    },
    {
      state: 'connected',
      arrange: (store: ReturnType<typeof useWebsocketStore>) => {
        store.connect(URL_A)
        fakes.latest().open()
      },
      opensAtOnce: false,
    },
  ])('a second connect while $state', ({ arrange, opensAtOnce }) => {
    const store = useWebsocketStore()
    arrange(store)
    // Counted after arrange, so the comparison below covers only what the second connect adds.
    const count = fakes.all.length
    store.connect(URL_B)
    expect(fakes.all).toHaveLength(opensAtOnce ? count + 1 : count)
    if (!opensAtOnce) {
      // The next attempt uses the new URL.
      fakes.latest().drop()
      vi.advanceTimersByTime(5000)
    }
    expect(fakes.latest().url).toBe(URL_B)
  })

  // Options are read only when the manager is created, so the later timeout of 1 is ignored and
  // 10000 stays.
  it('options of a later connect leave the existing manager alone', () => {
    const store = useWebsocketStore()
    store.connect(URL_A)
    store.connect(URL_A, { timeout: 1 })
    expect(store.getWebSocketManager()?.options.timeout).toBe(10000)
  })
})

describe('incoming frames', () => {
  it('a chat push is logged unread and re-broadcast once as "ws:message"', () => {
    const { store, socket } = openStore()
    const frame = chatPush(55)
    socket.receive(frame)
    expect(store.lastMessage).toEqual(frame)
    expect(store.messages).toHaveLength(1)
    expect(store.messages[0]).toMatchObject({ data: frame, direction: 'incoming', read: false })
    // Thirteen digits of the millisecond clock followed by nine random base-36 characters.
    expect(at(store.messages, 0).id).toMatch(/^\d{13}[0-9a-z]{9}$/)
    expect(store.unreadCount).toBe(1)
    expect(pushes).toHaveBeenCalledExactlyOnceWith(frame)
    expect(loggedLine('log', 'WebSocket message received:')).toBe(true)
  })

  // These frames are sound JSON but not chat pushes: the store records them in lastMessage and
  // returns before logging or broadcasting.
  it.each([
    ['another bizType', { bizType: 'ORDER_PAID', payload: '{}' }],
    ['a record without bizType', { type: 'ack', messageId: 4 }],
    ['JSON that is not a record', 42],
  ])('%s changes only lastMessage', (_kind, frame) => {
    const { store, socket } = openStore()
    // The number goes out as the text "42", which parses to the number 42. The store therefore
    // treats it as a parsed frame, not as text that failed to parse.
    socket.receive(typeof frame === 'number' ? String(frame) : frame)
    expect(store.lastMessage).toEqual(frame)
    expect(store.messages).toHaveLength(0)
    expect(pushes).not.toHaveBeenCalled()
  })

  it.each([
    ['a frame that is not JSON', '{"bizType":"CHAT_MESSAGE", broken'],
    ['a binary frame', new Uint8Array([1, 2, 3]).buffer],
    ['a chat push whose payload is not JSON', { bizType: 'CHAT_MESSAGE', payload: '{conversationId: 3' }],
    ['a chat push without a payload', { bizType: 'CHAT_MESSAGE' }],
    ['a chat push whose payload is not a record', { bizType: 'CHAT_MESSAGE', payload: 'null' }],
  ])('%s is logged and skipped, keeping what the store had', (_kind, frame) => {
    const { store, socket } = openStore()
    // A good push comes first, so there is something to lose: the checks below expect its
    // lastMessage, its one log entry and its one broadcast to be unchanged.
    socket.receive(chatPush(1))
    socket.receive(frame)
    // The short prefix matches both warnings, the one for a frame that is not JSON and the one for
    // a chat push with an unusable payload.
    expect(loggedLine('warn', 'WebSocket')).toBe(true)
    expect(store.lastMessage).toEqual(chatPush(1))
    expect(store.messages).toHaveLength(1)
    expect(pushes).toHaveBeenCalledTimes(1)
    expect(store.isConnected).toBe(true)
    // The socket keeps working.
    socket.receive(chatPush(2))
    expect(pushes).toHaveBeenCalledTimes(2)
  })
})

describe('message log', () => {
  it('recentMessages holds the last 20 of 25; markAllAsRead and clearMessages', () => {
    const { store, socket } = openStore()
    for (let i = 1; i <= 25; i++) socket.receive(chatPush(i))
    expect(store.recentMessages).toHaveLength(20)
    // Of pushes 1 to 25 the last 20 remain, so 1 to 5 fall out and the list starts at 6, oldest
    // first.
    expect(at(store.recentMessages, 0).data).toEqual(chatPush(6))
    expect(at(store.recentMessages, 19).data).toEqual(chatPush(25))
    // Unread entries are counted over the whole log, not over the 20 recent ones.
    expect(store.unreadCount).toBe(25)
    store.markAllAsRead()
    expect(store.unreadCount).toBe(0)
    store.clearMessages()
    expect(store.messages).toEqual([])
  })
})

describe('sending', () => {
  it('sendMessage logs an outgoing entry and completes with the reply', async () => {
    const { store, socket } = openStore()
    // Not awaited yet, since the reply arrives further down. The log entry is there at once
    // because an async function runs synchronously up to its first await.
    const answer = store.sendMessage({ action: 'read', conversationId: 3 })
    expect(store.messages[0]).toMatchObject({ direction: 'outgoing', data: { action: 'read', conversationId: 3 } })
    expect(store.messages[0]).not.toHaveProperty('read')
    expect(store.unreadCount).toBe(0)
    // The reply is matched by messageId; 1 answers the first message sent through this new
    // manager.
    socket.receive({ messageId: 1, ok: true })
    await expect(answer).resolves.toEqual({ messageId: 1, ok: true })
  })

  it('sendMessageWithCallback hands data and callback to the manager', () => {
    const { store, socket } = openStore()
    const reply = vi.fn()
    store.sendMessageWithCallback({ action: 'read' }, reply)
    socket.receive({ messageId: 1 })
    expect(reply).toHaveBeenCalledWith({ messageId: 1 })
    // The single entry is the send itself; the reply is no chat push, so it is not logged.
    expect(store.messages).toHaveLength(1)
  })

  it.each([
    ['no manager', () => useWebsocketStore()],
    [
      'a socket still connecting',
      () => {
        const store = useWebsocketStore()
        store.connect(URL_A)
        return store
      },
    ],
  ])('with %s both fail at once, logging and queueing nothing', async (_kind, arrange) => {
    const store = arrange()
    // The same check fails in two ways: the async sendMessage rejects, while the callback variant
    // throws to its caller. Both check the connection before logging, which is why no entry is
    // left behind.
    await expect(store.sendMessage({ a: 1 })).rejects.toThrow('WebSocket is not connected')
    expect(() => store.sendMessageWithCallback({ a: 1 }, () => undefined)).toThrow('WebSocket is not connected')
    expect(store.messages).toEqual([])
    expect(store.getStatus().messageQueueSize).toBe(0)
  })
})

describe('disconnect and reconnect', () => {
  it('closes with 1000 "normal close", lets go of the manager and stops reconnection', () => {
    const { store, socket } = openStore()
    // Taken before the disconnect, because afterwards the store no longer hands the manager out.
    const manager = store.getWebSocketManager()
    store.disconnect()
    expect(socket.closedWith).toEqual({ code: 1000, reason: 'normal close' })
    expect(store.getWebSocketManager()).toBeUndefined()
    expect(store.connectionStatus).toBe('disconnected')
    // The close event reaches the manager only after the store has let go of it, and must not
    // start a retry.
    socket.drop(1000, 'normal close')
    store.manualReconnect()
    vi.advanceTimersByTime(10 * 60 * 1000)
    expect(fakes.all).toHaveLength(1)

    // The same manager comes back, without doubled handlers.
    store.connect(URL_A)
    expect(store.getWebSocketManager()).toBe(manager)
    fakes.latest().open()
    fakes.latest().receive(chatPush(9))
    expect(pushes).toHaveBeenCalledOnce()
  })

  it('manualReconnect on a dropped socket opens it again and the attempts start over', () => {
    const { store, socket } = openStore()
    socket.drop()
    store.manualReconnect()
    // The drop had already counted attempt 1; asking by hand counts as attempt 2.
    expect(store.reconnectCount).toBe(2)
    // The second attempt may take longer than the first wait of 5000 ms. Its socket must exist by
    // now, or latest() would still return the dropped one.
    vi.advanceTimersByTime(7500)
    fakes.latest().open()
    expect(store.reconnectCount).toBe(0)
    expect(store.getStatus().reconnectCount).toBe(0)
  })

  it('manualReconnect while connecting ends connected, not stuck', () => {
    const store = useWebsocketStore()
    store.connect(URL_A)
    store.manualReconnect()
    vi.advanceTimersByTime(5000)
    // The unfinished socket and its replacement; asking by hand adds one attempt, not two.
    expect(fakes.all).toHaveLength(2)
    fakes.latest().open()
    expect(store.connectionStatus).toBe('connected')
  })

  it('once attempts are used up, manualReconnect changes nothing until a later connect', () => {
    const store = useWebsocketStore()
    store.connect(URL_A)
    for (let i = 0; i < 10; i++) {
      fakes.latest().drop()
      // Runs only the timers waiting now, so the new socket appears but its own timeout does not
      // fire. Running all timers would use up the remaining attempts in one go.
      vi.runOnlyPendingTimers()
    }
    // Ten retries have been spent without an open to reset the count, so this drop is final and
    // the count stays at 10.
    fakes.latest().drop()
    expect(store.reconnectCount).toBe(10)
    const sockets = fakes.all.length
    store.manualReconnect()
    vi.advanceTimersByTime(10 * 60 * 1000)
    expect(fakes.all).toHaveLength(sockets)
    store.connect(URL_A)
    fakes.latest().open()
    expect(store.$state).toMatchObject({ isConnected: true, reconnectCount: 0 })
  })
})

describe('logs', () => {
  it('never carry the access token', () => {
    const store = useWebsocketStore()
    // With debug on, whatever the manager logs by itself is searched too, not just the store's own
    // lines.
    store.connect(URL_A, { debug: true })
    // The timeout and then the first reconnect wait, so the error and reconnect lines are among
    // those searched.
    vi.advanceTimersByTime(10000 + 5000)
    fakes.latest().open()
    fakes.latest().receive(chatPush(1))
    fakes.latest().receive('garbage')
    store.disconnect()
    // Without any output the search below would pass without proving anything.
    expect(logs.length).toBeGreaterThan(0)
    // JSON.stringify turns an Error into "{}", which would hide a token in its message, so the
    // message is taken out first.
    expect(JSON.stringify(logs.map((args) => args.map((a) => (a instanceof Error ? a.message : a))))).not.toContain(TOKEN)
  })
})
