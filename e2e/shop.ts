import { expect, type Locator, type Page } from '@playwright/test'
import { topFrame, topRoute, type Demo } from './fixtures'

// Helpers of the shop's browser tests.

export interface LoggedRequest<B = Record<string, any>> {
  method: string
  path: string
  query: Record<string, string>
  body: B
}

/** The demo backend's requests to one path, oldest first. */
export async function requestsTo<B = Record<string, any>>(demo: Demo, path: string): Promise<Array<LoggedRequest<B>>> {
  return (await demo.control<Array<LoggedRequest<B>>>('GET', '/__demo/log')).filter((e) => e.path === path)
}

/** What the app store holds for order confirmation: the goods handed over at checkout. */
export function handedOver(page: Page): Promise<Array<Record<string, any>>> {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, any> } } }).__vue_app__
    const store = app.config.globalProperties.$pinia._s.get('app')
    return JSON.parse(JSON.stringify(store.goodsList))
  })
}

/** Opens a page of the app by its path, as a reload on that address would. */
export async function openPage(page: Page, path: string, route: string): Promise<Locator> {
  await page.goto('/#' + path)
  await expect.poll(() => topRoute(page)).toBe(route)
  return topFrame(page)
}

export async function openGoods(page: Page, id: number, query = ''): Promise<Locator> {
  const frame = await openPage(page, `/pages/goods/detail?id=${id}${query}`, 'pages/goods/detail')
  await expect(frame.getByTestId('detail-footer')).toBeVisible()
  return frame
}

/** The loading indicator has closed (the kit keeps its element, hidden). */
export async function loadingClosed(page: Page): Promise<void> {
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
}

/** Drags a swipe row to the left with touches, as a finger would, until its action shows. */
export async function swipeLeft(row: Locator): Promise<void> {
  await row.evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
    const start = box.right - 10
    fire('touchstart', start)
    for (let step = 1; step <= 6; step++) fire('touchmove', start - step * 40)
    fire('touchend', start - 240)
  })
}

/** Confirms (or cancels) the open confirm dialog with this text. */
export async function answerDialog(page: Page, text: string, confirm: boolean): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: confirm ? '确定' : '取消' }).click()
  await expect(dialog).toBeHidden()
}
