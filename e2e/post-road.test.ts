import type { Locator, Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, relaunchOn, requestsTo, toast } from './fixtures'
import { PNG } from './chat'
import { signedInMember } from './profile'
import { EDITOR, modal, openWithDraft } from './posts'

// A member's whole road with a post: the own profile's "发布帖子", two topics from the topic
// picker, a package and then a scenic spot from the linked-item picker, a picture, "发布"; the
// post in the feed and its detail with the spot it recommends.

/** Opens the topic picker from the editor and taps the topic of that name. */
async function pickTopic(page: Page, editor: Locator, name: string): Promise<void> {
  await editor.getByTestId('post-topic').click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/profile/topic')
  await topFrame(page).getByTestId('topic-row').filter({ hasText: name }).first().click()
  await expect.poll(() => topRoute(page)).toBe(EDITOR)
}

/** Opens the linked-item picker from the editor and taps the first row of a tab; answers its name. */
async function pickLinked(page: Page, editor: Locator, tab: string, row: string): Promise<string> {
  await editor.getByTestId('post-link').click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/profile/recommend')
  const picker = topFrame(page)
  await picker.getByRole('tab', { name: tab }).click()
  await expect(picker.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
  const first = picker.getByTestId(row).first()
  const name = ((await first.locator('.package-card__name').textContent()) ?? '').trim()
  expect(name).not.toBe('')
  await first.click()
  await expect.poll(() => topRoute(page)).toBe(EDITOR)
  return name
}

test.describe('a post from the editor to its detail', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signedInMember(page, demo)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('topics and a link from the pickers, published, found in the feed and read in its detail', async ({ page, demo }) => {
    // Start empty: the offered draft is deleted.
    const editor = await openWithDraft(page, '取消并删除')
    await editor.getByRole('textbox', { name: '内容' }).click()
    await page.keyboard.type('峨眉山下的清晨')

    await pickTopic(page, editor, '康养')
    await pickTopic(page, editor, '慢生活')
    await expect(editor.getByTestId('post-topic-chip')).toHaveText(['#康养', '#慢生活'])

    const trip = await pickLinked(page, editor, '旅游', 'package-card')
    await expect(editor.getByTestId('post-linked')).toContainText(trip)
    const spot = await pickLinked(page, editor, '景点', 'scenic-row')
    await expect(editor.getByTestId('post-linked')).toContainText(spot)

    const chooser = page.waitForEvent('filechooser')
    await editor.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([{ name: 'morning.png', mimeType: 'image/png', buffer: PNG }])
    await expect(editor.getByTestId('upload-list').locator('li[data-status="success"]')).toHaveCount(1)

    await editor.getByRole('button', { name: '发布', exact: true }).click()
    await expect(modal(page)).toContainText('是否发布帖子？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')

    const [sent] = (await requestsTo<{ body: { params: Record<string, unknown> } }>(demo, '/graphic/text/create')).map((r) => r.body.params)
    expect(sent).toMatchObject({ view_domain: true, tags: ['康养', '慢生活'], package_id: '', hotel_id: '', product_tmp_id: '' })
    expect(sent?.scenic_id).toEqual(expect.any(Number))
    expect(sent?.content).toContain('峨眉山下的清晨')

    // The new post heads the home feed; its detail shows what was written and the spot it recommends.
    await relaunchOn(page, '/pages/index/index')
    const card = topFrame(page).getByTestId('post-card').first()
    await expect(card).toContainText('峨眉山下的清晨')
    await card.click()
    await expect.poll(() => topRoute(page)).toBe('pages/graphic/detail')
    const detail = topFrame(page)
    await expect(detail.getByTestId('post-content')).toHaveText('峨眉山下的清晨')
    await expect(detail.getByTestId('swiper-indicator')).toHaveText('1/1')
    await expect(detail.getByTestId('post-topic')).toHaveText(['康养', '慢生活'])
    await expect(detail.getByTestId('linked-item-card')).toHaveAttribute('data-kind', 'scenic')
    await expect(detail.getByTestId('linked-item-name')).toHaveText(spot)
    // The own post: no follow button; a like counts one, a comment shows "刚刚".
    await expect(detail.getByTestId('post-follow')).toHaveCount(0)
    await detail.getByTestId('post-like').click()
    await expect(detail.getByTestId('post-like').getByTestId('like-count')).toHaveText('1')
    const input = detail.getByTestId('comment-input')
    await input.fill('自己先来一条')
    await input.press('Enter')
    await expect(detail.getByTestId('post-comment').last().getByTestId('comment-time')).toHaveText('刚刚')
    await expect(detail.getByTestId('comments-title')).toHaveText('1 评论')
  })
})
