import type { Page } from '@playwright/test'
import { expect, demoTokens, seedSession, type Demo } from './fixtures'
import { requestsTo } from './shop'

// A member signed in with the home tab's socket open, as the chat pages find the app.

export const DEMO_MEMBER_ID = 1
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Signs the demo member in, counts vibrations in `window.__vibrations`, and opens the home tab's socket. */
export async function signedInWithSocket(page: Page, demo: Demo): Promise<void> {
  await seedSession(page, await demoTokens(demo))
  await page.addInitScript((id) => {
    localStorage.setItem('userInfo', JSON.stringify({ id, name: '林晓梅', avatar_url: 'avatar/1.png' }))
    const counter = window as unknown as { __vibrations: number }
    counter.__vibrations = 0
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: () => ((counter.__vibrations += 1), true) })
  }, DEMO_MEMBER_ID)
  await page.goto('/')
  await expect.poll(async () => (await demo.control<{ connections: number }>('GET', '/__demo/socket/state')).connections).toBeGreaterThan(0)
}

/** A message from `userId` stored in the conversation and pushed as the backend pushes. */
export async function messageFrom(demo: Demo, conversationId: number, userId: number, text: string): Promise<number> {
  const answer = await demo.control<{ message: { id: number } }>('POST', '/__demo/chat/message', { conversationId, userId, text })
  return answer.message.id
}

export const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { __vibrations: number }).__vibrations)

/** The `params` of the requests to a path so far, oldest first. */
export async function paramsTo(demo: Demo, path: string): Promise<Array<Record<string, unknown>>> {
  return (await requestsTo<{ params: Record<string, unknown> }>(demo, path)).map((r) => r.body.params)
}
