/*
 * Drives WebSocketManager through fake sockets and a fake clock, so connecting, back-off,
 * heartbeats, replies and closing can be checked to the millisecond without a network. A test
 * builds a manager, plays the server's part by opening, dropping, failing or feeding the newest
 * fake socket, and moves the clock to let timers fire. The results are read from emitted events,
 * the manager's status, the frames a socket was given and the captured console lines. The fakes
 * and the captured lines are shared by the helpers and set up anew before each test, and the
 * manager must connect after that setup to get a fake socket.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installFakeSockets, type FakeSocket, type FakeSockets } from '@/testing/fakeSocket'
import { WebSocketManager, normalizeCloseCode, type ReconnectEvent, type WebSocketManagerOptions } from './websocket'

/**
 * Sits in the URL's query so that the log test can search the whole console output for it.
 */
const TOKEN = 'tok-SECRET-123'
const URL_WITH_TOKEN = `wss://api.example.test/ws/notifications?access_token=${TOKEN}`
/**
 * Pinned start of the clock; heartbeat timestamps come from Date.now(), so they can be compared
 * exactly as NOW plus the time advanced.
 */
const NOW = new Date('2024-05-01T08:00:00Z').getTime()

let fakes: FakeSockets
/**
 * One entry per console call, holding that call's full argument list.
 */
let logs: unknown[][]

beforeEach(() => {
  vi.useFakeTimers()
  // Needs the fake timers from the line before: from here both Date.now() and the manager's
  // time-outs follow the same controlled clock.
  vi.setSystemTime(NOW)
  fakes = installFakeSockets()
  logs = []
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args))
  }
})

afterEach(() => {
  fakes.uninstall()
  vi.useRealTimers()
})

function manager(options: WebSocketManagerOptions = {}): WebSocketManager {
  // Debug is on because the manager writes its log lines only then, and many tests look for them.
  // The options are spread last, so a test can replace the URL or the debug flag.
  return new WebSocketManager({ url: URL_WITH_TOKEN, debug: true, ...options })
}

/** Store-style settings: 5 s base, 10 attempts. */
function storeLike(options: WebSocketManagerOptions = {}): WebSocketManager {
  return manager({ reconnectInterval: 5000, maxReconnectCount: 10, ...options })
}

function logged(text: string): boolean {
  // Only string arguments are searched, so text inside a logged Error object is not found; the
  // match has to come from the line's own wording.
  return logs.some((args) => args.some((a) => typeof a === 'string' && a.includes(text)))
}

/**
 * The open also triggers the first heartbeat, so unless heartbeats are off the returned socket
 * already has one frame in its sent list.
 */
function connected(m: WebSocketManager): FakeSocket {
  m.connect()
  const socket = fakes.latest()
  socket.open()
  return socket
}

/**
 * Picks the timestamps out of the heartbeat frames, leaving other sent frames aside, so a list
 * such as [NOW, NOW + 30000] shows both how many beats went out and when.
 */
function beats(socket: FakeSocket): number[] {
  return socket
    .sentFrames()
    .filter((f) => (f as { type?: string }).type === 'heartbeat')
    .map((f) => (f as { timestamp: number }).timestamp)
}

describe('connect', () => {
  it('writes an error line and opens nothing without a URL, also without debug', () => {
    // Built without the helper, so debug is off: this message goes straight to console.error. The
    // manager returns before it marks itself connecting, so a later connect with a URL is not
    // blocked.
    const m = new WebSocketManager()
    m.connect()
    expect(console.error).toHaveBeenCalledWith('[WebSocket]', 'WebSocket URL is required')
    expect(fakes.all).toHaveLength(0)
    expect(m.getStatus().isConnecting).toBe(false)
  })

  it('opens the socket with the sub-protocols and a given URL replaces the option', () => {
    const m = manager({ protocols: ['notify.v1'] })
    m.connect('wss://other.test/ws?access_token=x')
    expect(fakes.latest().url).toBe('wss://other.test/ws?access_token=x')
    expect(fakes.latest().protocols).toEqual(['notify.v1'])
    // The given URL is stored in the options rather than used once, so later reconnects go to it
    // as well.
    expect(m.options.url).toBe('wss://other.test/ws?access_token=x')
    expect(m.getStatus()).toMatchObject({ isConnecting: true, isConnected: false })
  })

  it('asks a URL function at every attempt, so a reconnect carries the token of that moment', () => {
    let token = 'first'
    const m = storeLike({ url: () => `wss://api.example.test/ws/notifications?access_token=${token}` })
    connected(m)
    token = 'refreshed'
    // The drop schedules attempt 1 after 5000 ms, which asks for the URL while the token is
    // 'refreshed'. That socket stays silent, so its time-out at 10000 ms and the second delay of
    // 7500 ms lead to a third socket with 'refreshed-again'.
    fakes.latest().drop()
    vi.advanceTimersByTime(5000)
    token = 'refreshed-again'
    // A time-out and a platform error lead to new attempts the same way.
    vi.advanceTimersByTime(10000 + 7500)
    expect(fakes.all.map((socket) => socket.url.split('=')[1])).toEqual(['first', 'refreshed', 'refreshed-again'])
  })

  it('a URL function that gives nothing opens nothing and says why', () => {
    const m = manager({ url: () => '' })
    m.connect()
    expect(fakes.all).toHaveLength(0)
    expect(console.error).toHaveBeenCalledWith('[WebSocket]', 'WebSocket URL is required')
    expect(m.getStatus().isConnecting).toBe(false)
  })

  it.each([
    ['connecting', (m: WebSocketManager) => m.connect()],
    ['connected', (m: WebSocketManager) => void connected(m)],
  ])('while %s only logs and opens no second socket', (_state, arrange) => {
    const m = manager()
    arrange(m)
    // The guard must return before any state is touched, so the status before and after the second
    // connect has to be equal in every field.
    const before = m.getStatus()
    m.connect()
    expect(fakes.all).toHaveLength(1)
    expect(m.getStatus()).toEqual(before)
    expect(logged('WebSocket is already connected or connecting')).toBe(true)
  })

  it('goes from connecting to connected on open and resets the attempt count', () => {
    const m = storeLike()
    m.connect()
    // A drop while still connecting goes the same way as one after an open: the close handler
    // schedules a reconnect and the count becomes 1. Only the open sets it back to 0.
    fakes.latest().drop()
    vi.advanceTimersByTime(5000)
    expect(m.reconnectCount).toBe(1)
    fakes.latest().open()
    expect(m.getStatus()).toMatchObject({ isConnected: true, isConnecting: false, reconnectCount: 0 })
  })

  it('a socket that cannot be created reports an error, leaves connecting and schedules an attempt', () => {
    const m = storeLike()
    const errors: unknown[] = []
    const reconnects: ReconnectEvent[] = []
    m.on('error', (e) => void errors.push(e)).on('reconnect', (e) => void reconnects.push(e))
    // Makes the creation itself throw, so there is no socket to report an error or a close; the
    // manager's catch block has to emit the error and schedule the retry by itself.
    fakes.createError = new Error('bad address')
    m.connect()
    expect(errors).toEqual([fakes.createError])
    expect(logged('Create WebSocket error:')).toBe(true)
    expect(m.isConnecting).toBe(false)
    expect(reconnects).toEqual([{ count: 1, maxCount: 10, delay: 5000 }])
    fakes.createError = null
    vi.advanceTimersByTime(5000)
    // The failed creation left no entry in the list, so the single socket here is the one from the
    // retry.
    expect(fakes.all).toHaveLength(1)
    expect(m.isConnecting).toBe(true)
  })
})

describe('connect time-out', () => {
  it('after 10 s of silence reports "Connection timeout" and a new attempt follows the back-off', () => {
    const m = storeLike()
    const errors: unknown[] = []
    m.on('error', (e) => void errors.push(e))
    m.connect()
    const silent = fakes.latest()
    // Stops one millisecond short of the default 10000 ms time-out, so the next single step proves
    // the exact limit.
    vi.advanceTimersByTime(9999)
    expect(errors).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect((errors[0] as Error).message).toBe('Connection timeout')
    expect(m.getStatus()).toMatchObject({ isConnecting: false, isConnected: false, reconnectCount: 1 })
    // The manager closes the silent socket itself instead of leaving it half open beside the next
    // attempt.
    expect(silent.closedWith).not.toBeNull()
    vi.advanceTimersByTime(4999)
    expect(fakes.all).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(fakes.all).toHaveLength(2)
    expect(m.isConnecting).toBe(true)
  })

  it('ignores a late open of the socket that timed out', () => {
    const m = storeLike()
    m.connect()
    const silent = fakes.latest()
    vi.advanceTimersByTime(10000)
    // The time-out has already let go of this socket, so its open handler finds that it is no
    // longer the current one and returns without changing the state.
    silent.open()
    expect(m.isConnected).toBe(false)
    vi.advanceTimersByTime(5000)
    fakes.latest().open()
    expect(m.isConnected).toBe(true)
  })

  it('is disarmed by the open', () => {
    const m = storeLike()
    const errors: unknown[] = []
    m.on('error', (e) => void errors.push(e))
    connected(m)
    // Six times the connect time-out: had the open not cleared that timer, an error would show up
    // here.
    vi.advanceTimersByTime(60000)
    expect(errors).toHaveLength(0)
    expect(m.isConnected).toBe(true)
  })

  it('keeps retrying through repeated time-outs until attempts run out', () => {
    const m = storeLike({ maxReconnectCount: 2 })
    m.connect()
    // Three silent attempts of 10000 ms with delays of 5000 and 7500 ms between them, 42500 ms in
    // all. The third time-out finds the count at its maximum of 2 and stops, leaving no timer
    // behind.
    vi.advanceTimersByTime(10000 + 5000 + 10000 + 7500 + 10000)
    expect(fakes.all).toHaveLength(3)
    expect(m.getStatus()).toMatchObject({ isConnecting: false, reconnectCount: 2 })
    expect(logged('Reconnect stopped')).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('reconnect back-off', () => {
  it.each([
    {
      name: 'store settings (5000 ms, 10 attempts)',
      options: { reconnectInterval: 5000, maxReconnectCount: 10 },
      delays: [5000, 7500, 11250, 16875, 25312.5, 37968.75, 56953.125, 85429.6875, 128144.53125, 192216.796875],
    },
    {
      name: 'defaults (3000 ms, 5 attempts)',
      options: {},
      delays: [3000, 4500, 6750, 10125, 15187.5],
    },
  ])('$name: waits exactly each delay, then gives up', ({ options, delays }) => {
    const m = manager(options)
    const events: ReconnectEvent[] = []
    m.on('reconnect', (e) => void events.push(e))
    m.connect()
    for (const [i, delay] of delays.entries()) {
      // No socket is opened in this loop, because an open would reset the count and the delays
      // would stop growing.
      fakes.latest().drop()
      expect(events[i]).toEqual({ count: i + 1, maxCount: delays.length, delay })
      expect(logged(`Reconnecting in ${delay}ms (attempt ${i + 1}/${delays.length})`)).toBe(true)
      // Timers take whole milliseconds, as in the browser.
      vi.advanceTimersByTime(Math.floor(delay) - 1)
      // For a delay of 25312.5 the clock has moved 25311 ms here and nothing new is open; one more
      // millisecond brings the next socket.
      expect(fakes.all).toHaveLength(i + 1)
      vi.advanceTimersByTime(1)
      expect(fakes.all).toHaveLength(i + 2)
    }
    // All attempts are used, so this drop emits no reconnect event and sets no timer; the ten
    // minutes that follow confirm it.
    fakes.latest().drop()
    expect(events).toHaveLength(delays.length)
    expect(logged('Reconnect stopped')).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10 * 60 * 1000)
    expect(fakes.all).toHaveLength(delays.length + 1)
    expect(m.getStatus()).toMatchObject({ isConnected: false, isConnecting: false, reconnectCount: delays.length })
  })

  it('an error followed by a close counts twice and only the second delay is waited for', () => {
    const m = storeLike()
    const events: ReconnectEvent[] = []
    m.on('reconnect', (e) => void events.push(e))
    // The error handler schedules a reconnect but keeps the socket as the current one, so the drop
    // that follows is still heard and schedules again. The second call cancels the first timer,
    // which is why nothing opens at 5000 ms.
    connected(m).fail()
    fakes.latest().drop()
    expect(events.map((e) => e.delay)).toEqual([5000, 7500])
    vi.advanceTimersByTime(5000)
    expect(fakes.all).toHaveLength(1)
    vi.advanceTimersByTime(2500)
    expect(fakes.all).toHaveLength(2)
  })

  it('an error without a close still leads to a new socket', () => {
    const m = storeLike()
    m.connect()
    // No close report comes to clear the state, so the reconnect itself must leave the connecting
    // state; otherwise the scheduled connect would take the old attempt as still running and
    // return.
    fakes.latest().fail()
    vi.advanceTimersByTime(5000)
    expect(fakes.all).toHaveLength(2)
    fakes.latest().open()
    expect(m.isConnected).toBe(true)
  })

  it('after a successful open the back-off starts again at the base delay', () => {
    const m = storeLike()
    const delays: number[] = []
    m.on('reconnect', (e) => void delays.push(e.delay))
    m.connect()
    fakes.latest().drop()
    vi.advanceTimersByTime(5000)
    fakes.latest().drop()
    vi.advanceTimersByTime(7500)
    fakes.latest().open()
    fakes.latest().drop()
    // The third value is 5000 and not 11250, because the open in between set the attempt count
    // back to 0.
    expect(delays).toEqual([5000, 7500, 5000])
  })

  it('a reconnect already scheduled is replaced, never doubled', () => {
    const m = storeLike()
    m.connect()
    fakes.latest().drop()
    // Counts as attempt 2, so the wait becomes 7500 ms from now, and the timer of attempt 1 is
    // cancelled before it can open a second socket.
    m.reconnect()
    vi.advanceTimersByTime(5000)
    expect(fakes.all).toHaveLength(1)
    vi.advanceTimersByTime(2500)
    expect(fakes.all).toHaveLength(2)
  })
})

describe('manual reconnect', () => {
  it('while connecting still ends in a new attempt instead of a stuck socket', () => {
    const m = storeLike()
    m.connect()
    const first = fakes.latest()
    m.reconnect()
    // The manual reconnect cancels the connect time-out, so it also has to end the connecting
    // state; with both left as they were, nothing would finish the attempt.
    expect(m.getStatus()).toMatchObject({ isConnecting: false, reconnectCount: 1 })
    vi.advanceTimersByTime(5000)
    expect(fakes.all).toHaveLength(2)
    // The first socket is closed when the scheduled connect runs, not at the moment of the manual
    // reconnect.
    expect(first.closedWith).not.toBeNull()
    // The new attempt has its own time-out.
    vi.advanceTimersByTime(10000)
    expect(logged('Connection timeout')).toBe(true)
    expect(m.reconnectCount).toBe(2)
    vi.advanceTimersByTime(7500)
    fakes.latest().open()
    expect(m.getStatus()).toMatchObject({ isConnected: true, reconnectCount: 0 })
  })

  it('while connecting, an open before the delay passes keeps that socket', () => {
    const m = storeLike()
    m.connect()
    m.reconnect()
    // The first socket is still the current one during the wait, so its open counts. The reconnect
    // timer still fires at 5000 ms, but its connect finds the manager connected and does nothing.
    fakes.latest().open()
    vi.advanceTimersByTime(5000)
    expect(fakes.all).toHaveLength(1)
    expect(m.getStatus()).toMatchObject({ isConnected: true, reconnectCount: 0 })
  })

  it('a manual reconnect that opens resets the attempts, so the next failure waits the base delay', () => {
    const m = storeLike({ maxReconnectCount: 3 })
    const delays: number[] = []
    m.on('reconnect', (e) => void delays.push(e.delay))
    m.connect()
    for (let i = 0; i < 3; i++) {
      fakes.latest().drop()
      // Runs the reconnect timer that is waiting now, but not the connect time-out which the new
      // attempt arms while it runs; advancing by a fixed time would have to follow the growing
      // delays.
      vi.runOnlyPendingTimers()
    }
    fakes.latest().drop()
    expect(m.reconnectCount).toBe(3)
    // Used up: a manual reconnect changes nothing until a connect from outside opens.
    m.reconnect()
    expect(vi.getTimerCount()).toBe(0)
    // A connect from outside does not check the attempt count, so it works even when the count is
    // used up; the count returns to 0 only when the socket opens.
    m.connect()
    fakes.latest().open()
    expect(m.reconnectCount).toBe(0)
    fakes.latest().drop()
    expect(delays.at(-1)).toBe(5000)
  })
})

describe('heartbeat', () => {
  it('beats on open, then every 30 s', () => {
    const m = manager()
    const socket = connected(m)
    // The first beat goes out at the open itself, so the connection is not silent for the first
    // period.
    expect(socket.sentFrames()[0]).toEqual({ type: 'heartbeat', timestamp: NOW })
    vi.advanceTimersByTime(29999)
    expect(beats(socket)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(30000)
    expect(beats(socket)).toEqual([NOW, NOW + 30000, NOW + 60000])
    expect(logged('Heartbeat sent')).toBe(true)
  })

  it('beats right after each incoming frame and starts the period anew', () => {
    const m = manager()
    const socket = connected(m)
    vi.advanceTimersByTime(10000)
    socket.receive({ bizType: 'OTHER' })
    expect(beats(socket)).toEqual([NOW, NOW + 10000])
    // The clock now stands at NOW + 39999, past the NOW + 30000 of the old period, and no beat
    // came then: the incoming frame at 10000 ms moved the next one to NOW + 40000.
    vi.advanceTimersByTime(29999)
    expect(beats(socket)).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(beats(socket)).toEqual([NOW, NOW + 10000, NOW + 40000])
  })

  it.each([
    ['JSON', { bizType: 'X' }],
    ['plain text', 'not json'],
  ])('with heartBeatInterval 0 sends none, also after a %s frame', (_kind, frame) => {
    // With 0 no interval is ever started, and the beat after an incoming frame depends on a
    // running interval, so that one is left out too.
    const m = manager({ heartBeatInterval: 0 })
    const socket = connected(m)
    socket.receive(frame)
    vi.advanceTimersByTime(120000)
    expect(socket.sent).toEqual([])
  })

  it('stops when the socket closes', () => {
    const m = manager()
    const socket = connected(m)
    socket.drop()
    // Long enough for a beat of the old period and for the reconnect after 3000 ms; the closed
    // socket must get neither the old beats nor those of a later attempt.
    vi.advanceTimersByTime(30000)
    expect(beats(socket)).toHaveLength(1)
  })
})

describe('send queue', () => {
  it('keeps sends made while down and sends them in order right after the first beat', () => {
    const m = manager()
    expect(m.send({ n: 1 })).toBe(false)
    expect(m.send('two')).toBe(false)
    m.connect()
    // Connecting counts as down too, so this message joins the two that were queued before the
    // connect.
    expect(m.send({ n: 3 })).toBe(false)
    expect(m.getStatus().messageQueueSize).toBe(3)
    expect(logged('Message queued, waiting for connection')).toBe(true)
    const socket = fakes.latest()
    socket.open()
    // On open the heartbeat starts before the queue is flushed, so the beat comes first and the
    // queued messages follow in the order they were sent. Text goes out as it is, records as JSON.
    expect(socket.sent).toEqual([JSON.stringify({ type: 'heartbeat', timestamp: NOW }), '{"n":1}', 'two', '{"n":3}'])
    expect(m.getStatus().messageQueueSize).toBe(0)
    expect(m.send({ n: 4 })).toBe(true)
  })

  it('a failing socket send is reported, not thrown', () => {
    const m = manager()
    const socket = connected(m)
    socket.sendFailure = new Error('broken pipe')
    // True means the message was handed to the socket, not that it arrived; the failure comes back
    // through the socket's own callback and is only logged.
    expect(m.send({ a: 1 })).toBe(true)
    expect(logged('Send fail:')).toBe(true)
  })

  it('data that cannot be turned into text is refused with false', () => {
    const m = manager()
    connected(m)
    const circular: Record<string, unknown> = {}
    circular.self = circular
    // The JSON conversion throws before the callback is stored or the socket is used, so false
    // here means refused rather than queued, and no callback is left waiting.
    expect(m.send(circular, () => undefined)).toBe(false)
    expect(logged('Send error:')).toBe(true)
    expect(m.getStatus().pendingCallbacks).toBe(0)
  })
})

describe('request and reply by messageId', () => {
  it.each([
    ['a record', { action: 'ping' }, { action: 'ping', messageId: 1 }],
    ['a record with its own messageId', { action: 'ping', messageId: 99 }, { action: 'ping', messageId: 1 }],
    ['JSON text of a record', '{"action":"ping"}', { action: 'ping', messageId: 1 }],
    ['plain text', 'hello', { data: 'hello', messageId: 1 }],
    ['JSON text of a list', '[1,2]', { data: '[1,2]', messageId: 1 }],
  ])('a send with a callback tags %s', (_kind, data, frame) => {
    const m = manager({ heartBeatInterval: 0 })
    const socket = connected(m)
    // The id comes from the manager's counter, which starts at 1 and overwrites an id in the data,
    // since replies are matched by it. Only a record can carry the id beside its own fields; a
    // list in JSON text is wrapped as the original text, not as the parsed list.
    m.send(data, () => undefined)
    expect(socket.sentFrames()).toEqual([frame])
  })

  it('a reply calls the callback kept under its id once; a repeat only emits message', () => {
    const m = manager({ heartBeatInterval: 0 })
    const socket = connected(m)
    const replies: unknown[] = []
    const messages: unknown[] = []
    m.on('message', (f) => void messages.push(f))
    // The seven sends get the ids 1 to 7, so a reply with id 7 must reach the last callback and
    // leave the other six waiting.
    for (let i = 0; i < 7; i++) m.send({ i }, (r) => void replies.push(r))
    expect(m.getStatus().pendingCallbacks).toBe(7)
    socket.receive({ messageId: 7, ok: true })
    // The callback was removed before it was called the first time, so the repeat finds none under
    // 7; the message event is still emitted for both frames.
    socket.receive({ messageId: 7, ok: 'again' })
    expect(replies).toEqual([{ messageId: 7, ok: true }])
    expect(messages).toHaveLength(2)
    expect(m.getStatus().pendingCallbacks).toBe(6)
  })

  it('drops a callback whose reply does not come within the time-out', () => {
    const m = manager({ timeout: 2000, heartBeatInterval: 0 })
    const socket = connected(m)
    const reply = vi.fn()
    m.send({ a: 1 }, reply)
    vi.advanceTimersByTime(2000)
    expect(m.getStatus().pendingCallbacks).toBe(0)
    expect(logged('Message 1 timeout')).toBe(true)
    // A late reply finds no callback under its id and is treated as an ordinary message.
    socket.receive({ messageId: 1 })
    expect(reply).not.toHaveBeenCalled()
  })

  it('drops the callback when the socket reports the send failed', () => {
    const m = manager({ heartBeatInterval: 0 })
    const socket = connected(m)
    socket.sendFailure = new Error('closing')
    m.send({ a: 1 }, () => undefined)
    // The callback is stored before the frame is handed over, so a failure reported during the
    // send itself already finds the entry to remove.
    expect(m.getStatus().pendingCallbacks).toBe(0)
  })

  it('sendAsync completes with the reply frame and wraps data that is not a record', async () => {
    const m = manager({ heartBeatInterval: 0 })
    const socket = connected(m)
    const answer = m.sendAsync('hi')
    // sendAsync wraps anything that is not a record before it calls send, so the id is added to
    // that wrapper.
    expect(socket.sentFrames()).toEqual([{ data: 'hi', messageId: 1 }])
    socket.receive({ messageId: 1, result: 'ok' })
    await expect(answer).resolves.toEqual({ messageId: 1, result: 'ok' })
  })

  it.each([
    ['the given time-out', 500, 'Request timeout after 500ms'],
    ['the manager time-out', undefined, 'Request timeout after 10000ms'],
  ])('sendAsync fails after %s without a reply', async (_kind, timeout, message) => {
    const m = manager({ heartBeatInterval: 0 })
    connected(m)
    const answer = m.sendAsync({ a: 1 }, timeout)
    // The handler is attached before the clock moves, so the rejection is already being handled
    // when the timer fires.
    const failure = answer.then(
      () => 'answered',
      (err: Error) => err.message,
    )
    vi.advanceTimersByTime(timeout ?? 10000)
    expect(await failure).toContain(message)
  })

  it('sendAsync while down fails at once and the message stays queued', async () => {
    const m = manager()
    // The promise is rejected although the message was kept: it still goes out after the next
    // open, so a caller that repeats the request on this error may send it twice.
    await expect(m.sendAsync({ a: 1 })).rejects.toThrow('WebSocket is not connected')
    expect(m.getStatus().messageQueueSize).toBe(1)
  })

  it('a reply callback that throws drops that frame without breaking the socket', () => {
    const m = manager({ heartBeatInterval: 0 })
    const socket = connected(m)
    const messages: unknown[] = []
    m.on('message', (f) => void messages.push(f))
    m.send({ a: 1 }, () => {
      throw new Error('boom')
    })
    socket.receive({ messageId: 1 })
    // The reply callback runs before the message event inside the same try block, so its exception
    // skips the event for that frame; this is why only the second frame appears in the list below.
    expect(logged('Process message error:')).toBe(true)
    socket.receive({ next: true })
    expect(messages).toEqual([{ next: true }])
  })
})

describe('incoming frames', () => {
  it.each([
    ['JSON text', '{"bizType":"X","n":1}', { bizType: 'X', n: 1 }],
    ['text that is not JSON', 'hello {', 'hello {'],
    ['JSON that is not a record', '42', 42],
  ])('passes on %s', (_kind, frame, expected) => {
    const m = manager()
    const socket = connected(m)
    const messages: unknown[] = []
    m.on('message', (f) => void messages.push(f))
    socket.receive(frame)
    // Valid JSON is passed on parsed even when it is no record, so the text '42' arrives as the
    // number 42; text that cannot be parsed arrives unchanged.
    expect(messages).toEqual([expected])
    expect(m.isConnected).toBe(true)
  })

  it('a throwing listener does not keep the others from the event', () => {
    const m = manager()
    const socket = connected(m)
    const second = vi.fn()
    m.on('message', () => {
      throw new Error('listener broke')
    }).on('message', second)
    socket.receive({ a: 1 })
    // Exceptions are caught around each listener separately, so the second one runs after the
    // first has thrown.
    expect(second).toHaveBeenCalledWith({ a: 1 })
    expect(logged('Event message callback error:')).toBe(true)
  })
})

describe('close', () => {
  it.each([
    [undefined, 1000],
    [1000, 1000],
    [2000, 1000],
    [2999, 1000],
    [3000, 3000],
    [4999, 4999],
    [5000, 1000],
    [3000.5, 1000],
  ])('close(%s) closes with %i', (code, expected) => {
    const m = manager()
    const socket = connected(m)
    m.close(code)
    expect(socket.closedWith).toEqual({ code: expected, reason: 'normal close' })
    // The fallback repeats the default of close(), so the undefined row compares the same code.
    // Both ends of the range 3000 to 4999 are kept, while a fraction such as 3000.5 becomes 1000.
    expect(normalizeCloseCode(code ?? 1000)).toBe(expected)
  })

  it('passes the reason, forgets queue and callbacks, and a later close event schedules nothing', () => {
    const m = manager({ heartBeatInterval: 0 })
    const closes: unknown[] = []
    m.on('close', (e) => void closes.push(e))
    const socket = connected(m)
    m.send({ a: 1 }, () => undefined)
    m.close(4001, 'logged out')
    expect(socket.closedWith).toEqual({ code: 4001, reason: 'logged out' })
    expect(logged('Closing WebSocket: 4001 - logged out')).toBe(true)
    expect(m.getStatus()).toEqual({
      isConnected: false,
      isConnecting: false,
      reconnectCount: 0,
      messageQueueSize: 0,
      pendingCallbacks: 0,
    })
    expect(m.socketTask).toBeUndefined()
    // The socket's own close report arrives after the manager has let go of it; it is still passed
    // to listeners once, but no reconnect follows because the owner asked for the close.
    socket.drop(4001, 'logged out')
    expect(closes).toHaveLength(1)
    expect(logged('Reconnect stopped')).toBe(false)
    expect(vi.getTimerCount()).toBe(1) // only the reply time-out of the dropped callback
    // The left-over reply timer fires in this span, finds its callback already gone and does
    // nothing.
    vi.advanceTimersByTime(60000)
    expect(fakes.all).toHaveLength(1)
  })

  it('while waiting to reconnect cancels the pending attempt', () => {
    const m = storeLike()
    connected(m).drop()
    // The drop has already cleared the socket, so there is nothing to close here; what matters is
    // that the waiting timer is cancelled and the close is marked as wanted by the owner.
    m.close()
    vi.advanceTimersByTime(60000)
    expect(fakes.all).toHaveLength(1)
    // After the owner's close even a manual reconnect is refused; only connect() lifts that mark.
    m.reconnect()
    expect(logged('Reconnect stopped')).toBe(true)
  })

  it('a connect after close opens again', () => {
    const m = manager()
    const closes = vi.fn()
    m.on('close', closes)
    const first = connected(m)
    m.close()
    m.connect()
    const second = fakes.latest()
    expect(second).not.toBe(first)
    expect(m.isManualClose).toBe(false)
    // The old socket's close report must not disturb the new attempt.
    first.drop()
    expect(m.isConnecting).toBe(true)
    expect(closes).not.toHaveBeenCalled()
    second.open()
    second.drop()
    expect(m.reconnectCount).toBe(1)
  })
})

describe('listeners', () => {
  it('ignores unknown events, chains, and off without a callback removes them all', () => {
    const m = manager()
    const a = vi.fn()
    const b = vi.fn()
    const result = m
      .on('open', a)
      .on('open', b)
      .on('bogus' as 'open', a)
    expect(result).toBe(m)
    expect(m.listeners.has('bogus' as 'open')).toBe(false)
    m.off('open', a)
    const socket = connected(m)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith({ type: 'open' })
    m.off('open')
    socket.drop()
    // Fires the pending reconnect, so the next open comes from a second socket and shows that the
    // removal outlasts a reconnect.
    vi.runOnlyPendingTimers()
    fakes.latest().open()
    expect(b).toHaveBeenCalledTimes(1)
  })
})

describe('logs', () => {
  it('never write the URL with its query, through connect, time-out, failures and retries', () => {
    const m = storeLike({ maxReconnectCount: 2 })
    m.on('error', () => undefined)
    fakes.createError = new Error('cannot open')
    // Walks through the paths that log: a creation that throws, a retry after 5000 ms that times
    // out after 10000 ms, and a second retry after 7500 ms that opens, which uses exactly the two
    // attempts allowed.
    m.connect()
    fakes.createError = null
    vi.advanceTimersByTime(5000)
    vi.advanceTimersByTime(10000)
    vi.advanceTimersByTime(7500)
    fakes.latest().open()
    fakes.latest().receive('not json')
    m.close()
    expect(logged('Connecting to wss://api.example.test/ws/notifications')).toBe(true)
    // Each argument is turned into text first, because JSON.stringify writes an Error as {} and
    // would hide a token inside its message.
    expect(JSON.stringify(logs.map((args) => args.map(String)))).not.toContain(TOKEN)
  })

  it('stay silent without debug, except for a missing URL', () => {
    // Created without the helper, which would turn debug on; the open, a heartbeat, the drop and
    // the scheduled retry must then leave the console empty.
    const m = new WebSocketManager({ url: URL_WITH_TOKEN })
    m.connect()
    fakes.latest().open()
    vi.advanceTimersByTime(30000)
    fakes.latest().drop()
    expect(logs).toEqual([])
  })
})
