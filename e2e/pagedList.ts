import { expect, type Locator, type Page } from '@playwright/test'
import type { Demo } from './fixtures'
import { scrollToBottom, scrollToTop } from './scroll'

export interface FailedPageCheck {
  /** The request path of the list. */
  path: string
  /** The page's frame, its cards and its footer. */
  frame: Locator
  cards: Locator
  footer: Locator
  /** Cards shown before the failed page and after it came on the second try. */
  before: number
  after: number
}

/**
 * Fails the next page of a list once: the failure is told, nothing is skipped, and leaving the
 * bottom and coming back asks for the same page again.
 */
export async function expectFailedPageAskedAgain(page: Page, demo: Demo, check: FailedPageCheck): Promise<void> {
  const message = '列表加载失败'
  await demo.control('POST', '/__demo/faults', { path: check.path, kind: 'fail', message, times: 1 })
  const body = check.frame.locator('.page-frame__body')
  await scrollToBottom(body)
  await expect(page.getByText(message)).toBeVisible()
  await expect(check.footer).toHaveAttribute('data-status', 'loadmore')
  await expect(check.cards).toHaveCount(check.before)
  // Out of the bottom zone and back in again: each move is seen by the page on its own.
  await scrollToTop(body)
  await scrollToBottom(body)
  await expect(check.cards).toHaveCount(check.after)
}
