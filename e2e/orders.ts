import type { Page } from '@playwright/test'
import { expect, topFrame } from './fixtures'

// What the order browser tests share: pictures to pick, and the confirm dialog.

// A 1×1 PNG, as a member would pick it from the album.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Picks `count` pictures through the upload list's add tile. */
export async function pickPictures(page: Page, count: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await topFrame(page).getByRole('button', { name: '添加图片' }).click()
  const files = Array.from({ length: count }, (_, i) => ({ name: `p${i + 1}.png`, mimeType: 'image/png', buffer: PNG }))
  await (await chooser).setFiles(files)
}

/** Answers the confirm dialog that is up with the given button. */
export async function answerDialog(page: Page, button: string): Promise<void> {
  const dialog = page.locator('.app-modal')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: button }).click()
  await expect(dialog).toBeHidden()
}

export function uploads(page: Page) {
  return topFrame(page).locator('[data-testid="upload-list"] li[data-status]')
}
