import type { Locator, Page } from '@playwright/test'
import { expect, topFrame, topRoute, relaunchOn } from './fixtures'

// The post editor as a member reaches it: from the own profile's "发布帖子".

export const EDITOR = 'pages/member/profile/add-posts'
export const PROFILE = 'pages/member/profile/user-profile'
export const modal = (page: Page) => page.locator('.app-modal')

/** The own profile's "发布帖子", as a member opens the editor. */
export async function openEditor(page: Page): Promise<Locator> {
  await relaunchOn(page, `/${PROFILE}?id=1`)
  await topFrame(page).getByTestId('profile-more').click()
  await page.locator('.van-action-sheet').getByText('发布帖子').click()
  await expect.poll(() => topRoute(page)).toBe(EDITOR)
  return topFrame(page)
}

/** Opens the editor and answers the draft dialog. */
export async function openWithDraft(page: Page, answer: '确定' | '取消并删除'): Promise<Locator> {
  const editor = await openEditor(page)
  await expect(modal(page)).toContainText('是否继续编辑草稿？')
  await expect(modal(page)).toContainText('提示')
  await modal(page).getByRole('button', { name: answer }).click()
  await expect(modal(page)).toBeHidden()
  return editor
}
