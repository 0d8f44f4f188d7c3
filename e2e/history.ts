import { expect, type Page } from '@playwright/test'

/**
 * Presses the browser's back button on a lone page and resolves once the app has handled it.
 * The app queues that behind every navigation already asked for and, finding no page to go
 * back to, ends by pushing the top page's address again. So once the history has moved on from
 * the entry the browser landed on, nothing asked for earlier is still pending: what is on top
 * then is what stays.
 */
export async function browserBackOnLonePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __landedOn?: string }
    delete w.__landedOn
    // The event carries the state of the entry the browser landed on; the app's re-pushed entry
    // carries another (the address alone may already have been put back by then).
    addEventListener('popstate', (event) => (w.__landedOn = JSON.stringify(event.state)), { once: true })
  })
  await page.goBack()
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const landed = (window as unknown as { __landedOn?: string }).__landedOn
          return landed !== undefined && JSON.stringify(history.state) !== landed
        }),
      { message: 'the app puts the lone page back in the address bar' },
    )
    .toBe(true)
}
