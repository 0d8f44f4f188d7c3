import { test, expect, demoTokens, seedSession, type Demo } from './fixtures'

interface SocketState {
  connections: number
  upgrades: number
  heartbeats: Array<{ timestamp: number }>
}

const state = (demo: Demo) => demo.control<SocketState>('GET', '/__demo/socket/state')

test.describe('notification socket against the demo backend', () => {
  test.beforeEach(async ({ page, demo }) => {
    await page.clock.install()
    await seedSession(page, await demoTokens(demo))
    await page.goto('/__harness/index.html')
    await page.locator('#connect').click()
    await expect(page.locator('#status')).toHaveText('connected')
    // From here on the page's clock moves only when a test moves it: the delays are exact.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
  })

  test('connects with the token and sends heartbeats on open, every 30 s and after each frame', async ({ page, demo }) => {
    await expect.poll(async () => (await state(demo)).heartbeats.length).toBe(1)
    const first = (await state(demo)).heartbeats[0]
    expect(typeof first.timestamp).toBe('number')
    await page.clock.runFor(30_000)
    await expect.poll(async () => (await state(demo)).heartbeats.length).toBe(2)

    const payload = JSON.stringify({ conversationId: 7, senderId: 3, messageId: 42 })
    await demo.control('POST', '/__demo/socket/push', { frame: { bizType: 'CHAT_MESSAGE', payload } })
    await expect(page.locator('#pushes li')).toHaveCount(1)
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
    await page.waitForTimeout(200)
    expect((await state(demo)).upgrades).toBe(before + counted.length)
    await expect(page.locator('#status')).toHaveText('disconnected')
  })
})
