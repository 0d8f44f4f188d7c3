import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { FakeSockets } from '@/testing/fakeSocket'

// Sign-in and logout steer the socket before the socket store's code is here: each step waits
// for the first screen and that code, and the steps then run in the order they were asked.
const firstScreen = vi.hoisted(() => ({ done: Promise.resolve(), finish: () => {} }))
vi.mock('@/runtime/firstScreen', () => ({ afterFirstScreen: () => firstScreen.done }))

const url = (token: string) => `wss://api.example.test/ws/notifications?access_token=${token}`
let fakes: FakeSockets

beforeEach(async () => {
  // Each case starts without the store's code, as a run does.
  vi.resetModules()
  firstScreen.done = new Promise<void>((resolve) => (firstScreen.finish = resolve))
  setActivePinia(createPinia())
  const { installFakeSockets } = await import('@/testing/fakeSocket')
  fakes = installFakeSockets()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => fakes.uninstall())

async function loadedStore() {
  const { useWebsocketStore } = await import('./modules/websocket')
  return useWebsocketStore()
}

describe('steps asked before the socket store is here', () => {
  it.each([
    ['a sign-in', ['connect a'], ['a']],
    ['a sign-in, then a logout', ['connect a', 'disconnect'], []],
    ['a sign-in over another', ['connect a', 'disconnect', 'connect b'], ['b']],
    ['a logout alone', ['disconnect'], []],
  ])('%s: the sockets follow the steps in order', async (_name, steps, opened) => {
    const { connectSocket, disconnectSocket, loadSocketStore } = await import('./sessionSocket')
    for (const step of steps) {
      if (step === 'disconnect') disconnectSocket()
      else connectSocket(url(step.slice('connect '.length)))
    }
    // Nothing is fetched or opened before the first screen is up.
    await Promise.resolve()
    expect(fakes.all).toHaveLength(0)
    firstScreen.finish()
    await loadSocketStore()
    // The socket manager's code comes next; a connect still standing opens its socket then.
    const { loadSocketManager } = await import('./modules/websocket')
    await loadSocketManager()
    await Promise.resolve()
    expect(fakes.all.map((socket) => socket.url)).toEqual(opened.map(url))
  })

  it('leaves a socket that never opened alone on a show of the home tab', async () => {
    const { reconnectIdleSocket } = await import('./sessionSocket')
    reconnectIdleSocket()
    firstScreen.finish()
    await firstScreen.done
    expect(fakes.all).toHaveLength(0)
  })
})

describe('once the socket store is here', () => {
  it('steers the store at once, and reopens a socket that closed on the next show', async () => {
    firstScreen.finish()
    const { connectSocket, disconnectSocket, loadSocketStore, reconnectIdleSocket } = await import('./sessionSocket')
    await loadSocketStore()
    const store = await loadedStore()
    connectSocket(url('a'))
    expect(store.isConnecting).toBe(true)
    await vi.waitFor(() => expect(fakes.all).toHaveLength(1))
    fakes.latest().open()
    expect(store.isConnected).toBe(true)

    fakes.latest().drop()
    expect(store.isConnected).toBe(false)
    const attempts = store.reconnectCount
    reconnectIdleSocket()
    expect(store.reconnectCount).toBe(attempts + 1)

    disconnectSocket()
    expect(store.getWebSocketManager()).toBeUndefined()
  })
})
