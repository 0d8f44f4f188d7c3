import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import type { FakeSockets } from '@/testing/fakeSocket'

// The first connect of a run, before the socket manager's code is at hand: it waits for the
// first screen and that code, and a disconnect meanwhile cancels it.
const firstScreen = vi.hoisted(() => ({ done: () => {} }))
vi.mock('@/runtime/firstScreen', () => ({
  afterFirstScreen: () => new Promise<void>((resolve) => (firstScreen.done = resolve)),
}))

const URL = 'wss://api.example.test/ws/notifications?access_token=tok'
let fakes: FakeSockets

beforeEach(async () => {
  // Each case starts without the manager's code, as a run does.
  vi.resetModules()
  setActivePinia(createPinia())
  const { installFakeSockets } = await import('@/testing/fakeSocket')
  fakes = installFakeSockets()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => fakes.uninstall())

describe('the first connect', () => {
  it('says "connecting" at once and opens the socket once the first screen is done', async () => {
    const { useWebsocketStore } = await import('./websocket')
    const store = useWebsocketStore()
    store.connect(URL)
    expect(store.connectionStatus).toBe('connecting')
    expect(fakes.all).toHaveLength(0)
    firstScreen.done()
    await vi.waitFor(() => expect(fakes.all).toHaveLength(1))
    fakes.latest().open()
    expect(store.connectionStatus).toBe('connected')
    expect(store.getWebSocketManager()).toBeDefined()
  })

  it('opens nothing when the member disconnects before the manager is there', async () => {
    const { useWebsocketStore, loadSocketManager } = await import('./websocket')
    const store = useWebsocketStore()
    store.connect(URL)
    store.disconnect()
    firstScreen.done()
    await loadSocketManager()
    await flushPromises()
    expect(fakes.all).toHaveLength(0)
    expect(store.getWebSocketManager()).toBeUndefined()
    expect(store.connectionStatus).toBe('disconnected')
  })
})
