/*
 * Drives the profile page of the demo app in a browser and checks it from two sides: what the page
 * shows, and which requests the demo backend received. The hook signs the member in, then a test
 * opens a page, acts on it and waits for the visible result before it reads the request log, since
 * that log is read once and not retried. Faults for the backend are registered ahead of the action
 * that should meet them. The exact request counts and the seeded figures need a backend that
 * carries nothing over from another test.
 */
import { test, expect, topFrame, topRoute, relaunchOn, requestsTo, toast } from './fixtures'
import { PNG } from './chat'
import { pictureSize, signedInMember } from './profile'

// A member's profile against the demo backend: following and the chat on another member's
// profile; on the own one a post's visibility, a post deleted, and the header background.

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
    // A count of zero also holds on a page that has drawn nothing yet, so this stands after the
    // name was awaited. The menu button belongs to the own profile, where the background tests
    // press it.
    await expect(profile.getByTestId('profile-more')).toHaveCount(0)
    await expect(profile.getByTestId('profile-post')).toHaveCount(6)
    // 1049 followers: one decimal of thousands.
    await expect(profile.getByTestId('profile-count-followers')).toContainText('1.0K')

    // A locator is looked up again at each use, so this one serves both labels: "关注" before a
    // follow and "取消关注" after it. The label names the next action, not the current state.
    const followButton = profile.getByTestId('profile-follow')
    await expect(followButton).toHaveText('关注')
    await followButton.click()
    await expect(followButton).toHaveText('取消关注')
    // The counters change only at the next show.
    await expect(profile.getByTestId('profile-count-followers')).toContainText('1.0K')
    // The list is fetched once, so the label change above has to be awaited first. toEqual on the
    // whole array pins the number of requests as well as the body: a second follow would fail
    // here.
    expect((await requestsTo(demo, '/api/related/follow')).map((r) => r.body)).toEqual([{ params: { target_user_id: 105 } }])

    await profile.getByTestId('profile-chat').click()
    await expect.poll(() => topRoute(page)).toBe('pages/message/message')
    // The conversation id may be any number, while the member is fixed. Without the closing $ a
    // uid of 1051 would pass too.
    await expect(page).toHaveURL(/message\/message\?id=\d+&uid=105$/)
    await topFrame(page).getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    // 1050: the tie goes up.
    await expect(profile.getByTestId('profile-count-followers')).toContainText('1.1K')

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
    // Stands for whichever card is first at the moment of use. It is post 5001 until the deletion
    // goes through; after that the same expression finds the next post, which the last checks rely
    // on.
    const first = cards.first()
    await expect(first).toHaveAttribute('data-visibility', 'public')
    // Markup is taken out of the text.
    await expect(first.locator('.post-card__text')).toHaveText('清晨在西湖边打太极，心情特别舒畅')

    await first.getByTestId('post-more').click()
    const menu = page.locator('.van-popover:visible')
    // The menu offers the two visibilities the post does not have, then the deletion. A public
    // post gets self only and friends only; once it is friends only, the list below starts with
    // public. An array in toHaveText pins the number and the order of the entries too.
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
    // Cancelling must send nothing. The dialog is awaited as hidden first, so the tap has been
    // handled by the time the log is read.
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

    // Picks the picture through the own profile's menu. The wait for the file chooser starts
    // before the tap that opens it and is awaited only afterwards: started later it could miss the
    // event, awaited at once it would block the tap. The other tests that choose a file keep the
    // same order.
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
    // times: 1 spends the fault on the first upload, so the second press of the confirm button, in
    // the same open cropper and with no new pick, gets through.
    await demo.control('POST', '/__demo/faults', { path: '/api/file/upload', kind: 'status', times: 1 })
    await cropper.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '上传失败')).toBeVisible()
    // One upload so far, the failed one, which also shows that the cancelled cropper sent nothing.
    // With no stored picture to point to, the profile update must not go out either.
    expect(await requestsTo(demo, '/api/file/upload')).toHaveLength(1)
    await expect(cropper).toBeVisible()
    expect(await requestsTo(demo, '/api/userinfo/update')).toHaveLength(0)

    await cropper.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '更换成功')).toBeVisible()
    await expect(cropper).toHaveCount(0)
    const update = (await requestsTo(demo, '/api/userinfo/update')).at(0)?.body.params
    const background: string = update?.backend_image
    expect(background).toMatch(/\/images\/uploads\//)
    // The whole record as shown goes along.
    expect(update).toMatchObject({ id: 1, name: '林晓梅', constellation: '双子座' })
    // The address is turned into a pattern because the style attribute holds more than the
    // address. Its special characters are escaped first: "a.png" becomes "a\.png", otherwise the
    // dot would match any character. In the replacement, $& is the matched character and the
    // backslash goes in front of it.
    await expect(profile.getByTestId('profile-header')).toHaveAttribute('style', new RegExp(background.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')))
    expect(await pictureSize(page, background)).toEqual([600, 340])
  })

  test('from a finder card: "K" counters, follow and unfollow shown alike on the finder, then the chat', async ({ page }) => {
    await relaunchOn(page, '/pages/index/social')
    const finder = topFrame(page)
    // Finds a card by member id and not by position, so the same call serves each tab and still
    // works when the list has changed.
    const card = (id: number) => finder.locator(`[data-testid="social-card"][data-id="${id}"]`)
    await card(105).click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    const profile = topFrame(page)
    await expect(profile.getByTestId('profile-name')).toContainText('陈桂兰')
    // Thousands of likes and followers in "K"; one following as it is.
    await expect(profile.getByTestId('profile-count-likes')).toContainText(/^\s*\d+\.\dK/)
    await expect(profile.getByTestId('profile-count-followers')).toContainText('1.0K')
    await expect(profile.getByTestId('profile-count-following')).toContainText('1')
    const followButton = profile.getByTestId('profile-follow')
    await followButton.click()
    await expect(followButton).toHaveText('取消关注')

    // 105 follows the demo member: the finder's "互相喜欢" holds 105 now, beside the eight seeded,
    // and the profile opened from there says so.
    await profile.getByTestId('profile-back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/social')
    await finder.getByRole('tab', { name: '我的伴' }).click()
    await finder.locator('.social__tabs').getByRole('tab', { name: '互相喜欢' }).click()
    await expect(finder.getByTestId('social-card')).toHaveCount(9)
    await card(105).click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    await expect(profile.getByTestId('profile-count-followers')).toContainText('1.1K')
    await expect(followButton).toHaveText('取消关注')
    await followButton.click()
    await expect(followButton).toHaveText('关注')
    await profile.getByTestId('profile-back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/social')
    await expect(finder.locator('.social__tabs').getByRole('tab', { name: '互相喜欢' })).toHaveAttribute('aria-selected', 'true')
    // 9 - 1 = 8: the card leaves while the tab stays selected. The id check after it makes sure
    // that the missing card is 105 and not another.
    await expect(finder.getByTestId('social-card')).toHaveCount(8)
    await expect(card(105)).toHaveCount(0)

    // The chat opens the conversation with the member.
    await finder.getByRole('tab', { name: '找伴' }).click()
    await card(105).click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    await profile.getByTestId('profile-chat').click()
    await expect.poll(() => topRoute(page)).toBe('pages/message/message')
    await expect(page).toHaveURL(/message\/message\?id=\d+&uid=105$/)
  })

  test('the followed list drops a member unfollowed on the profile it opened, without asking again', async ({ page, demo }) => {
    await relaunchOn(page, '/pages/member/profile/user-profile?id=1')
    const own = topFrame(page)
    // 1150 followers read "1.2K", where a plain rounding of 1.15 reads "1.1K"; 1000 followings "1.0K".
    await expect(own.getByTestId('profile-count-followers')).toContainText('1.2K')
    await expect(own.getByTestId('profile-count-following')).toContainText('1.0K')
    await own.getByTestId('profile-count-following').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/follow')
    const list = topFrame(page)
    const row = list.locator('[data-testid="follow-row"][data-id="118"]')
    await row.click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    const profile = topFrame(page)
    // 999 followers with the demo member's follow: a thousand.
    await expect(profile.getByTestId('profile-count-followers')).toContainText('1.0K')
    await profile.getByTestId('profile-follow').click()
    await expect(profile.getByTestId('profile-follow')).toHaveText('关注')
    // A snapshot taken before going back. How many requests the list needed to load does not
    // matter; the last line only demands that the number has not grown.
    const asked = (await requestsTo(demo, '/api/related/following')).length
    await profile.getByTestId('profile-back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/follow')
    await expect(list.getByTestId('follow-row').first()).toHaveAttribute('data-id', '119')
    await expect(row).toHaveCount(0)
    expect(await requestsTo(demo, '/api/related/following')).toHaveLength(asked)
  })

  test('a double tap on follow sends one request', async ({ page, demo }) => {
    await relaunchOn(page, '/pages/member/profile/user-profile?id=106')
    const followButton = topFrame(page).getByTestId('profile-follow')
    await expect(followButton).toHaveText('关注')
    // A slow answer keeps the first request out while the second tap lands.
    await demo.control('POST', '/__demo/faults', { path: '/api/related/follow', kind: 'delay', delayMs: 400, times: 1 })
    await followButton.dblclick()
    await expect(followButton).toHaveText('取消关注')
    expect(await requestsTo(demo, '/api/related/follow')).toHaveLength(1)
    // Checked besides the follow count because the button toggles: a second tap taken after the
    // state flipped would go out as an unfollow and leave the follow count at one.
    expect(await requestsTo(demo, '/api/related/unfollow')).toHaveLength(0)
  })

  test('a failed profile fetch: "更换背景" waits for the profile, "保存" in the editor sends nothing', async ({ page, demo }) => {
    // Registered before the page opens, since opening it fetches the profile. With times: 1 the
    // fault is used up by that fetch.
    await demo.control('POST', '/__demo/faults', { path: '/api/userinfo/fetch', kind: 'fail', message: '资料获取失败', times: 1 })
    await relaunchOn(page, '/pages/member/profile/user-profile?id=1')
    const profile = topFrame(page)
    await expect(toast(page, '资料获取失败')).toBeVisible()
    await expect(profile.getByTestId('profile-count-followers')).toContainText('0')
    await profile.getByTestId('profile-more').click()
    await page.locator('.van-action-sheet').getByText('更换背景').click()
    await expect(toast(page, '资料未加载，请稍后再试')).toBeVisible()
    await expect(profile.getByTestId('image-cropper')).toHaveCount(0)

    // The first fault is spent, and the editor fetches the profile for itself, so it needs one of
    // its own.
    await demo.control('POST', '/__demo/faults', { path: '/api/userinfo/fetch', kind: 'fail', message: '资料获取失败', times: 1 })
    await profile.getByTestId('profile-more').click()
    await page.locator('.van-action-sheet').getByText('编辑资料').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/edit-profile')
    const form = topFrame(page)
    await expect(toast(page, '资料获取失败')).toBeVisible()
    await expect(form.getByTestId('edit-constellation')).toContainText('请选择星座')
    await form.getByTestId('edit-save').click()
    await expect(toast(page, '资料未加载，请稍后再试')).toBeVisible()
    // The background test shows an update that carries the name and the constellation along. A
    // form that never loaded has no such values to send, so saving has to stop before the request.
    expect(await requestsTo(demo, '/api/userinfo/update')).toHaveLength(0)

    // Back on the profile, loaded this time: the background can change.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    // Both faults are spent, so this fetch succeeds. The name has to be awaited before the menu is
    // used: until the profile is loaded the entry gives the toast again, and the wait for the
    // chooser would time out.
    await expect(profile.getByTestId('profile-name')).toContainText('林晓梅')
    await profile.getByTestId('profile-more').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByText('更换背景').click()
    await (await chooser).setFiles({ name: 'bg.png', mimeType: 'image/png', buffer: PNG })
    await expect(profile.getByTestId('image-cropper')).toBeVisible()
  })

  test('a background whose update fails goes back to the previous picture', async ({ page, demo }) => {
    await relaunchOn(page, '/pages/member/profile/user-profile?id=1')
    const profile = topFrame(page)
    const header = profile.getByTestId('profile-header')
    await expect(profile.getByTestId('profile-name')).toContainText('林晓梅')
    await expect(header).toHaveAttribute('style', /wechat\/default_header\.png/)
    // Here the upload passes and the step after it fails, unlike the failed upload above, which
    // does not get as far as the update.
    await demo.control('POST', '/__demo/faults', { path: '/api/userinfo/update', kind: 'fail', message: '更换失败', times: 1 })
    await profile.getByTestId('profile-more').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByText('更换背景').click()
    await (await chooser).setFiles({ name: 'bg.png', mimeType: 'image/png', buffer: PNG })
    await profile.getByTestId('image-cropper').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '更换失败')).toBeVisible()
    expect(await requestsTo(demo, '/api/userinfo/update')).toHaveLength(1)
    await expect(header).toHaveAttribute('style', /wechat\/default_header\.png/)
    await expect(toast(page, '更换成功')).toHaveCount(0)
  })

  test('a stored English locale: the profile opened later speaks English', async ({ page }) => {
    // The locale is set once at start; the page takes it from there.
    await page.evaluate(() => localStorage.setItem('locale', '"en-US"'))
    // The value stored above is JSON, hence the quotes inside the string. Changing only the part
    // after # does not load the document again, so the start code runs with the new locale only
    // after the reload that follows.
    await page.goto('/#/pages/member/profile/user-profile?id=105')
    await page.reload()
    const profile = topFrame(page)
    await expect(profile.getByTestId('profile-name')).toContainText('陈桂兰')
    await expect(profile.getByTestId('profile-chat')).toHaveText('Send Message')
    await expect(profile.getByTestId('profile-follow')).toHaveText('Follow')
    await expect(profile.getByRole('tabpanel', { name: 'Posts' })).toBeVisible()
  })
})
