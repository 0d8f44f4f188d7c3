import { test, expect, topFrame, topRoute, relaunchOn, requestsTo } from './fixtures'
import { PNG } from './chat'
import { pictureSize, signedInMember } from './profile'
import { at } from '../src/testing/listItems'

// A member's profile against the demo backend: following and the chat on another member's
// profile; on the own one a post's visibility, a post deleted, and the header background.

const toast = (page: import('@playwright/test').Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.describe('user profile', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signedInMember(page, demo)
  })

  test('another member: follow, the chat, the counter on the next show, unfollow', async ({ page, demo }) => {
    await relaunchOn(page, '/pages/member/profile/user-profile?id=105')
    const profile = topFrame(page)
    await expect(profile.getByTestId('profile-name')).toContainText('陈桂兰')
    await expect(profile.getByTestId('profile-name').getByRole('img', { name: '女' })).toBeVisible()
    // Alone on the stack, the way back is the home tab.
    await expect(profile.getByTestId('profile-back')).toHaveAccessibleName('首页')
    await expect(profile.getByTestId('profile-more')).toHaveCount(0)
    await expect(profile.getByTestId('profile-post')).toHaveCount(6)
    await expect(profile.getByTestId('profile-count-followers')).toContainText('0')

    const followButton = profile.getByTestId('profile-follow')
    await expect(followButton).toHaveText('关注')
    await followButton.click()
    await expect(followButton).toHaveText('取消关注')
    // The counters change only at the next show.
    await expect(profile.getByTestId('profile-count-followers')).toContainText('0')
    expect((await requestsTo(demo, '/api/related/follow')).map((r) => r.body)).toEqual([{ params: { target_user_id: 105 } }])

    await profile.getByTestId('profile-chat').click()
    await expect.poll(() => topRoute(page)).toBe('pages/message/message')
    await expect(page).toHaveURL(/message\/message\?id=\d+&uid=105$/)
    await topFrame(page).getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    await expect(profile.getByTestId('profile-count-followers')).toContainText('1')

    await followButton.click()
    await expect(followButton).toHaveText('关注')
    expect(await requestsTo(demo, '/api/related/unfollow')).toHaveLength(1)

    // A card of another member opens the post.
    await profile.getByTestId('profile-post').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/graphic/detail')
  })

  test('own profile: a post’s visibility changes, a post goes behind its dialog', async ({ page, demo }) => {
    await relaunchOn(page, '/pages/member/profile/user-profile?id=1')
    const profile = topFrame(page)
    await expect(profile.getByTestId('profile-chat')).toHaveCount(0)
    const cards = profile.getByTestId('profile-post')
    await expect(cards.first()).toBeVisible()
    const first = cards.first()
    await expect(first).toHaveAttribute('data-visibility', 'public')
    // Markup is taken out of the text.
    await expect(first.locator('.post-card__text')).toHaveText('清晨在西湖边打太极，心情特别舒畅')

    await first.getByTestId('post-more').click()
    const menu = page.locator('.van-popover:visible')
    await expect(menu.locator('.van-popover__action')).toHaveText(['仅自己可见', '仅好友可见', '删除'])
    await menu.getByText('仅好友可见').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(first).toHaveAttribute('data-visibility', 'friends')
    expect((await requestsTo(demo, '/graphic/text/edit/domain')).map((r) => r.body)).toEqual([{ params: { id_list: [5001], visibility: 'friends' } }])
    await first.getByTestId('post-more').click()
    await expect(page.locator('.van-popover:visible .van-popover__action')).toHaveText(['公开', '仅自己可见', '删除'])
    await page.locator('.van-popover:visible').getByText('删除').click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await expect(dialog).toContainText('是否确定删除该帖子？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await requestsTo(demo, '/graphic/text/delete')).toHaveLength(0)

    await first.getByTestId('post-more').click()
    await page.locator('.van-popover:visible').getByText('删除').click()
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cards.first()).not.toContainText('西湖')
    expect((await requestsTo(demo, '/graphic/text/delete')).map((r) => r.body)).toEqual([{ params: { id_list: [5001] } }])
    // A card of the own profile does not open.
    await cards.first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
  })

  test('own profile: a new background through the picker and the cropper, a failed upload keeps the cropper', async ({ page, demo }) => {
    await relaunchOn(page, '/pages/member/profile/user-profile?id=1')
    const profile = topFrame(page)
    await expect(profile.getByTestId('profile-name')).toContainText('林晓梅')

    const pick = async () => {
      await profile.getByTestId('profile-more').click()
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.van-action-sheet').getByText('更换背景').click()
      await (await chooser).setFiles({ name: 'bg.png', mimeType: 'image/png', buffer: PNG })
    }
    await pick()
    const cropper = profile.getByTestId('image-cropper')
    await expect(cropper).toBeVisible()
    await cropper.getByRole('button', { name: '取消' }).click()
    await expect(cropper).toHaveCount(0)

    await pick()
    await demo.control('POST', '/__demo/faults', { path: '/api/file/upload', kind: 'status', times: 1 })
    await cropper.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await requestsTo(demo, '/api/file/upload')).length).toBe(1)
    await expect(cropper).toBeVisible()
    expect(await requestsTo(demo, '/api/userinfo/update')).toHaveLength(0)

    await cropper.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '更换成功')).toBeVisible()
    await expect(cropper).toHaveCount(0)
    const update = at(await requestsTo(demo, '/api/userinfo/update'), 0)
    const background: string = update.body.params.backend_image
    expect(background).toMatch(/\/images\/uploads\//)
    // The whole record as shown goes along.
    expect(update.body.params).toMatchObject({ id: 1, name: '林晓梅', constellation: '双子座' })
    await expect(profile.getByTestId('profile-header')).toHaveAttribute('style', new RegExp(background.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')))
    expect(await pictureSize(page, background)).toEqual([600, 340])
  })
})
