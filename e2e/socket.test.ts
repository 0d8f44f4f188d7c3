import type { Page } from '@playwright/test'
import { test, expect, demoTokens, seedSession, type Demo } from './fixtures'
import { holdClock } from './clock'
import { at } from '../src/testing/listItems'

interface SocketState {
  connections: number
  upgrades: number
  heartbeats: Array<{ timestamp: number }>
}

const state = (demo: Demo) => demo.control<SocketState>('GET', '/__demo/socket/state')

/**
 * Opens a socket of the test's own to the notification path and waits for it to be answered.
 * The browser lets only one socket to a host be in its handshake at a time, in the order they
 * were opened, so once this one is answered the server has seen every socket the app opened
 * before it.
 */
async function afterEarlierSockets(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const ws = new WebSocket(new URL('/ws/notifications', location.href.replace(/^http/, 'ws')))
        ws.onopen = () => ws.close()
        ws.onclose = () => resolve()
      }),
  )
}

test.describe('notification socket against the demo backend', () => {
  test.beforeEach(async ({ page, demo }) => {
    // The page's clock moves only when a test moves it: the delays are exact.
    await holdClock(page)
    await seedSession(page, await demoTokens(demo))
    await page.goto('/__harness/index.html')
    await page.locator('#connect').click()
    await expect(page.locator('#status')).toHaveText('connected')
  })

  test('connects with the token and sends heartbeats on open, every 30 s and after each frame', async ({ page, demo }) => {
    await expect.poll(async () => (await state(demo)).heartbeats.length).toBe(1)
    const first = at((await state(demo)).heartbeats, 0)
    expect(typeof first.timestamp).toBe('number')
    await page.clock.runFor(30_000)
    await expect.poll(async () => (await state(demo)).heartbeats.length).toBe(2)

    const payload = JSON.stringify({ conversationId: 7, senderId: 3, messageId: 42 })
    await demo.control('POST', '/__demo/socket/push', { frame: { bizType: 'CHAT_MESSAGE', payload } })
    await expect(page.locator('#pushes li')).toHaveCount(1)
    await expect(page.locator('#pushes li').first()).toContainText('"bizType":"CHAT_MESSAGE"')
    expect(JSON.parse(await page.locator('#pushes li').first().innerText())).toMatchObject({ bizType: 'CHAT_MESSAGE', payload })
    await expect.poll(async () => (await state(demo)).heartbeats.length).toBe(3)
  })

  test('a malformed frame and a push whose payload is not JSON are skipped; the next push still arrives', async ({ page, demo }) => {
    await demo.control('POST', '/__demo/socket/push-raw', { text: '{not json' })
    await demo.control('POST', '/__demo/socket/push', { frame: { bizType: 'CHAT_MESSAGE', payload: 'not json either' } })
    const good = JSON.stringify({ conversationId: 1, senderId: 2, messageId: 3 })
    await demo.control('POST', '/__demo/socket/push', { frame: { bizType: 'CHAT_MESSAGE', payload: good } })
    await expect(page.locator('#pushes li')).toHaveCount(1)
    await expect(page.locator('#status')).toHaveText('connected')
  })

  test('reconnects 5 s after the server drops it, not before', async ({ page, demo }) => {
    const before = (await state(demo)).upgrades
    await demo.control('POST', '/__demo/socket/drop', { abrupt: true })
    await expect(page.locator('#status')).toHaveText('disconnected')
    await page.clock.runFor(4_900)
    expect((await state(demo)).upgrades).toBe(before)
    await page.clock.runFor(200)
    await expect(page.locator('#status')).toHaveText('connected')
    expect((await state(demo)).upgrades).toBe(before + 1)
    await expect(page.locator('#attempts')).toHaveText('0')
  })

  test('backs off by 1.5 per counted attempt and gives up once ten are used', async ({ page, demo }) => {
    // A refused socket reports an error and then a close: each counts as an attempt, and only
    // the second delay is waited for. So the server sees a connect after attempts 1, 3, 5, 7, 9.
    await demo.control('POST', '/__demo/socket/refuse', { on: true })
    const before = (await state(demo)).upgrades
    await demo.control('POST', '/__demo/socket/drop', { abrupt: true })
    await expect(page.locator('#status')).toHaveText('disconnected')
    const counted = [1, 3, 5, 7, 9]
    for (const [i, attempt] of counted.entries()) {
      await expect(page.locator('#attempts')).toHaveText(String(attempt))
      const delay = Math.ceil(5000 * 1.5 ** (attempt - 1))
      await page.clock.runFor(delay - 100)
      expect((await state(demo)).upgrades).toBe(before + i)
      await page.clock.runFor(200)
      await expect.poll(async () => (await state(demo)).upgrades).toBe(before + i + 1)
    }
    await expect(page.locator('#attempts')).toHaveText('10')
    await page.clock.runFor(60 * 60 * 1000)
    await expect(page.locator('#status')).toHaveText('disconnected')
    await afterEarlierSockets(page)
    // Only the probe came on top of the counted ones.
    expect((await state(demo)).upgrades).toBe(before + counted.length + 1)
    await expect(page.locator('#attempts')).toHaveText('10')
  })
})
