import type { Page } from '@playwright/test'
import { topFrame } from './fixtures'

// What the member-centre browser tests share: the counters of the me tab and a look into the
// running app's user store, where the address picked for the order flow lives.

export const counter = (page: Page, key: string) => topFrame(page).locator(`[data-testid="counter-${key}"] .me__counter-value`)

/** One field of the app's user store, as the pages see it (through the mounted app's Pinia). */
export async function userStoreField<T = unknown>(page: Page, field: string): Promise<T> {
  return page.evaluate((name) => {
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Record<string, unknown>> } } } }
    }
    const store = root.__vue_app__.config.globalProperties.$pinia._s.get('user')
    if (!store) throw new Error('the user store has not been created yet')
    return JSON.parse(JSON.stringify(store[name] ?? null)) as T
  }, field)
}

/** A sideways swipe across an element by a mouse-driven pointer, from its middle. */
export async function swipe(page: Page, target: import('@playwright/test').Locator, dx: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe on')
  const x = box.x + box.width / 2
  const y = box.y + Math.min(box.height / 2, 40)
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx / 2, y, { steps: 4 })
  await page.mouse.move(x + dx, y, { steps: 4 })
  await page.mouse.up()
}
