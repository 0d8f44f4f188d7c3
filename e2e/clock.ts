import type { Page } from '@playwright/test'

/**
 * Holds the page clock from the first script of the next load on: no timer, interval or
 * animation frame of the page fires until the test moves time with `page.clock.runFor`.
 * Call it before `page.goto`; a pause asked for later can already lie in the past on a busy
 * machine.
 */
export async function holdClock(page: Page): Promise<void> {
  const now = Date.now()
  // Installed a minute back, so the pause is ahead of the installed time however long the
  // second call takes; the page then starts at the real time of day.
  await page.clock.install({ time: now - 60_000 })
  await page.clock.pauseAt(now)
}
