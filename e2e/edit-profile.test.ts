/*
 * Opens the profile editor the way a member does, changes fields through their popups, and checks
 * the result in the form, in the logged request bodies and on a later visit. Most fields wait in
 * the form until the save button sends them as one record. Hobbies and the avatar file have
 * requests of their own that go out earlier, so the tests check those paths separately from the
 * save. Faults on the upload and the save show that a failure leaves the member's work in place.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, relaunchOn, requestsTo, toast } from './fixtures'
import { PNG } from './chat'
import { pictureSize, signedInMember } from './profile'

// The profile editor against the demo backend: the pickers, the region rows, the avatar, the
// hobby tags, a save and what the reload brings back; a failed save keeps what was typed.

/** Taps an option of a kit picker column; the column scrolls it into place. */
async function pickOption(popup: Locator, column: number, text: string): Promise<void> {
  // The event goes straight to the option. A real click would need it to be visible and uncovered,
  // which an option far down the scrolling column is not.
  await popup.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).dispatchEvent('click')
}

/**
 * Reaches the editor through the profile page and its action sheet, so that way in is exercised as
 * well. The returned locator stands for whichever frame is visible when it is used.
 */
async function openEditor(page: Page): Promise<Locator> {
  await relaunchOn(page, '/pages/member/profile/user-profile?id=1')
  await topFrame(page).getByTestId('profile-more').click()
  await page.locator('.van-action-sheet').getByText('编辑资料').click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/profile/edit-profile')
  const form = topFrame(page)
  // The stored star sign shows that the member's data has arrived. Without this wait a test could
  // type into the form before it is filled and have its input overwritten.
  await expect(form.getByTestId('edit-constellation')).toContainText('双子座')
  return form
}

test.describe('edit profile', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signedInMember(page, demo)
  })

  test('star sign, education, birthday, region, a hobby added and removed → "保存成功" and the reloaded values', async ({ page, demo }) => {
    const form = await openEditor(page)
    // This and the next two checks fix the starting values, so the changes made later are known to
    // be real ones.
    await expect(form.getByTestId('edit-education')).toContainText('本科')
    await expect(form.getByRole('radio', { name: '已婚' })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')

    await form.getByTestId('edit-constellation').click()
    // The form holds several popups of the same class; the aria-label singles out the one meant.
    const signs = form.locator('.van-popup[aria-label="选择星座"]')
    await expect(signs.locator('.van-picker-column__item')).toHaveCount(12)
    await pickOption(signs, 0, '天秤座')
    await signs.getByRole('button', { name: '确认' }).click()
    await expect(form.getByTestId('edit-constellation')).toContainText('天秤座')

    await form.getByTestId('edit-education').click()
    const levels = form.locator('.van-popup[aria-label="选择学历"]')
    // Given a list, toHaveText checks the number and the order of the options as well as their
    // words.
    await expect(levels.locator('.van-picker-column__item')).toHaveText(['小学', '初中', '中专/高中', '大专', '本科', '硕士研究生', '博士研究生', '其他'])
    await pickOption(levels, 0, '硕士研究生')
    await levels.getByRole('button', { name: '确认' }).click()
    await expect(form.getByTestId('edit-education')).toContainText('硕士研究生')

    // The birthday picker starts 80 years back and offers nothing earlier.
    await form.getByTestId('edit-birthday').click()
    const dates = form.locator('.van-popup[aria-label="选择生日日期"]')
    // Taken from the current year so that it moves along with the picker: in 2027 it is 1947.
    const earliest = String(new Date().getFullYear() - 80)
    const years = dates.locator('.van-picker-column').first()
    await expect(years.locator('.van-picker-column__item').first()).toHaveText(earliest)
    // The picker opens on its first year, so the birthday below is reached by choosing in all
    // three columns.
    await expect(years.locator('.van-picker-column__item--selected')).toHaveText(earliest)
    // Picked from year to day, since the days on offer depend on the year and month chosen before.
    await pickOption(dates, 0, '1956')
    await pickOption(dates, 1, '03')
    await pickOption(dates, 2, '08')
    await dates.getByRole('button', { name: '确认' }).click()
    await expect(form.getByTestId('edit-birthday')).toContainText('1956-03-08')

    // The home town takes province and city; the current city stays.
    await form.getByTestId('edit-hometown').click()
    const picker = form.locator('.city-picker')
    // The province comes first, because the cities offered depend on it.
    await picker.getByRole('option', { name: '四川省' }).click()
    await picker.getByRole('option', { name: '成都市' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(form.getByTestId('edit-hometown')).toContainText('四川省·成都市')
    await expect(form.getByTestId('edit-address')).toContainText('浙江省·杭州市')

    // An empty hobby adds nothing; a new one is added, then one removed without a question.
    const hobbies = form.getByTestId('edit-hobby')
    // The starting count for the steps below: 12, then 13 with the new hobby, then 12 again after
    // the removal.
    await expect(hobbies).toHaveCount(12)
    await form.getByTestId('edit-hobby-add').click()
    const popup = form.getByRole('dialog', { name: '添加兴趣爱好' })
    await popup.getByTestId('edit-hobby-save').click()
    // Blanks alone are no hobby either.
    await popup.getByPlaceholder('请输入兴趣爱好').fill('   ')
    await popup.getByTestId('edit-hobby-save').click()
    await expect(popup).toBeVisible()
    // Covers both attempts, the empty one and the blanks; the popup staying open shows that
    // neither was taken as done.
    expect(await requestsTo(demo, '/api/hobby/tags/create')).toHaveLength(0)
    await popup.getByPlaceholder('请输入兴趣爱好').fill('合唱')
    await popup.getByTestId('edit-hobby-save').click()
    await expect(popup).toBeHidden()
    await expect(hobbies).toHaveCount(13)
    await expect(hobbies.last()).toContainText('合唱')
    await hobbies.filter({ hasText: '太极' }).locator('.van-tag__close').click()
    await expect(hobbies).toHaveCount(12)
    // The count of 12 would also hold if another tag had gone, so the removed one is checked by
    // name.
    await expect(hobbies.filter({ hasText: '太极' })).toHaveCount(0)
    // Removing a tag sends its own request at once, before the form is saved.
    expect((await requestsTo(demo, '/api/hobby/tags/remove')).map((r) => r.body)).toEqual([{ params: { tag_id: 2 } }])

    await form.getByRole('radio', { name: '单身' }).click()
    await form.getByTestId('edit-save').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const saved = (await requestsTo(demo, '/api/userinfo/update')).at(0)?.body.params
    // The save carries the whole record and not just the changes: name, height and the current
    // city go along untouched. Height and weight are strings, while marriage is a number, 0 for
    // the 单身 chosen above.
    expect(saved).toEqual({
      id: 1,
      name: '林晓梅',
      gender: 'female',
      avatar_url: 'avatar/1.png',
      customer_birthday: '1956-03-08',
      position: '退休教师',
      address: '浙江省·杭州市',
      bio: '慢慢走，欣赏啊',
      height: '162',
      weight: '55',
      constellation: '天秤座',
      academic_qualification: '硕士研究生',
      hometown: '四川省·成都市',
      marriage: 0,
    })
    // The hobbies are not part of the form.
    expect(saved).not.toHaveProperty('hobbies')
    // The form is loaded again and stays open.
    await expect.poll(async () => (await requestsTo(demo, '/api/userinfo/fetch')).length).toBeGreaterThanOrEqual(3)
    // The radio was already checked by the tap; after the wait above this shows that the reloaded
    // data agrees.
    await expect(form.getByRole('radio', { name: '单身' })).toHaveAttribute('aria-checked', 'true')

    // A fresh visit shows what was saved.
    await relaunchOn(page, '/pages/member/profile/edit-profile')
    // Only the hash changed, so the app was not restarted; the editor was opened anew in place of
    // the earlier pages.
    const again = topFrame(page)
    await expect(again.getByTestId('edit-constellation')).toContainText('天秤座')
    await expect(again.getByTestId('edit-birthday')).toContainText('1956-03-08')
    await expect(again.getByTestId('edit-hometown')).toContainText('四川省·成都市')
    await expect(again.getByRole('radio', { name: '单身' })).toHaveAttribute('aria-checked', 'true')
  })

  test('the avatar is cropped to 500 × 500 and sent with the form', async ({ page, demo }) => {
    const form = await openEditor(page)
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('edit-avatar').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // A failed upload says so and keeps the cropper for another try.
    await demo.control('POST', '/__demo/faults', { path: '/api/file/upload', kind: 'status', times: 1 })
    await form.getByTestId('image-cropper').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '上传失败')).toBeVisible()
    await expect(form.getByTestId('image-cropper')).toBeVisible()
    // The fault was good for one request, so the same crop goes through now without choosing the
    // file again.
    await form.getByTestId('image-cropper').getByRole('button', { name: '确定' }).click()
    await expect(form.getByTestId('image-cropper')).toHaveCount(0)
    await expect(form.getByTestId('edit-avatar-image')).toHaveAttribute('src', /\/images\/uploads\//)
    // Not saved until "保存".
    expect(await requestsTo(demo, '/api/userinfo/update')).toHaveLength(0)
    await form.getByTestId('edit-save').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Read from the saved form and not from the image on the page, so it is the address the
    // backend was given.
    const avatar: string = (await requestsTo(demo, '/api/userinfo/update')).at(0)?.body.params.avatar_url
    expect(avatar).toMatch(/\/images\/uploads\//)
    // The address alone would look the same for an uncropped upload, so the picture itself is
    // measured.
    expect(await pictureSize(page, avatar)).toEqual([500, 500])
  })

  test('a failed save keeps what was typed', async ({ page, demo }) => {
    const form = await openEditor(page)
    await form.getByPlaceholder('请输入昵称').fill('晓梅同学')
    await form.getByPlaceholder('请输入从事行业').fill('合唱团团长')
    // Set without a number of times, unlike the upload fault, and lifted by the DELETE below
    // before the second save.
    await demo.control('POST', '/__demo/faults', { path: '/api/userinfo/update', kind: 'fail', message: '保存失败，请稍后再试' })
    await form.getByTestId('edit-save').click()
    await expect(toast(page, '保存失败，请稍后再试')).toBeVisible()
    await expect(form.getByPlaceholder('请输入昵称')).toHaveValue('晓梅同学')
    await expect(form.getByPlaceholder('请输入从事行业')).toHaveValue('合唱团团长')
    // The button has to be usable again after the failure, or the member could not retry.
    await expect(form.getByTestId('edit-save')).toBeEnabled()

    await demo.control('DELETE', '/__demo/faults')
    await form.getByTestId('edit-save').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The second save goes out without retyping, so the name seen here is the one kept through the
    // failure.
    await expect(form.getByPlaceholder('请输入昵称')).toHaveValue('晓梅同学')
  })
})
