/*
 * Moves between the address list, its form and the pages that open it, and checks the routes, the
 * requests sent and the store. A picked entry is kept in the user store's taskAddress; the first
 * test reads that field directly, while the second sees the pick through the order confirmation.
 * Those two hold the clock, because the form goes back after a delay and the test needs time to
 * look at it before letting that delay run out. The region picker test needs no address and works
 * on an empty form.
 */
import { test, expect, topFrame, topRoute, demoTokens, seedSession, requestsTo, relaunchOn } from './fixtures'
import { CART_LINES, handOverGoods } from './checkout'
import { holdClock } from './clock'
import { swipe, userStoreField } from './member'

// The address book as the order flow's picker: an entry picked, edited and deleted, each form
// action sent once and held until the form has gone back; and the region picker's swipes.

const entry = (page: import('@playwright/test').Page, id: number) => topFrame(page).locator(`[data-testid="address-entry"][data-id="${id}"]`)
const modal = (page: import('@playwright/test').Page) => page.locator('.app-modal')

/** Two taps in one go, before the page can draw the first one's busy state. */
async function doubleTap(button: import('@playwright/test').Locator): Promise<void> {
  // A single evaluate call leaves the page no chance to redraw between the clicks, so both reach
  // the button in its first state.
  await button.evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
}

test.beforeEach(async ({ page, demo }) => {
  await seedSession(page, await demoTokens(demo))
})

test('picked from the me tab, edited, then deleted: each sent once, held until the form is gone, the pick emptied', async ({ page, demo }) => {
  // With the clock held, the form's wait of 1500 ms ends when the test calls runFor. Until then
  // the disabled buttons can be checked without racing the way back to the list.
  await holdClock(page)
  await page.goto('/#/pages/index/member')
  const me = topFrame(page)
  await expect(me.locator('[data-testid="me-name"]')).toHaveText('晓梅')
  await me.getByRole('button', { name: /收货地址/ }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/address/list')
  await expect(entry(page, 3)).toContainText('广东省深圳市南山区科技园南路 18 号')
  await entry(page, 3).locator('.book__pick').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/member')
  // The pick went back to the page that opened the list and left the entry in the store. The last
  // check of this test needs this, as an empty field would otherwise prove nothing.
  expect(await userStoreField<{ id?: number }>(page, 'taskAddress')).toMatchObject({ id: 3, customer_name: '林晓梅' })

  // Edit the picked entry: one update, then the form stays held for the 1500 ms before it goes back.
  await topFrame(page)
    .getByRole('button', { name: /收货地址/ })
    .click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/address/list')
  await entry(page, 3).locator('[data-testid="address-edit"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/address/detail')
  const form = topFrame(page)
  // Waits for the entry to be loaded into the form, so that loading cannot overwrite the name
  // typed next.
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('林晓梅')
  await form.getByPlaceholder('请输入姓名').fill('林晓梅（公司）')
  await doubleTap(form.getByRole('button', { name: '保存' }))
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(form.getByRole('button', { name: '保存' })).toBeDisabled()
  await expect(form.getByRole('button', { name: '删除' })).toBeDisabled()
  // A late tap on the held button sends nothing either.
  // eslint-disable-next-line playwright/no-force-option
  await form.getByRole('button', { name: '保存' }).click({ force: true })
  const updates = await requestsTo<{ body: Record<string, unknown> }>(demo, '/api/user/address/update')
  expect(updates).toHaveLength(1)
  // The fields that were not edited go along with the new name. toMatchObject lets extra fields
  // pass, which is why the absent region needs its own check below.
  expect(updates[0]!.body).toMatchObject({ id: 3, customer_name: '林晓梅（公司）', phone: '13800138000', is_default: 0, address_type: 'receive' })
  // The region was not touched, so none is sent.
  for (const field of ['province', 'city', 'district']) expect(updates[0]!.body).not.toHaveProperty(field)
  await page.clock.runFor(1500)
  await expect.poll(() => topRoute(page)).toBe('pages/member/address/list')
  await expect(entry(page, 3)).toContainText('林晓梅（公司）')

  // Delete it behind its dialog: one dialog for two taps, one removal, held until gone back.
  await entry(page, 3).locator('[data-testid="address-edit"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/address/detail')
  await expect(topFrame(page).getByPlaceholder('请输入姓名')).toHaveValue('林晓梅（公司）')
  await doubleTap(topFrame(page).getByRole('button', { name: '删除' }))
  await expect(modal(page)).toHaveCount(1)
  await expect(modal(page)).toContainText('确定要删除该地址吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(topFrame(page).getByRole('button', { name: '删除' })).toBeDisabled()
  await expect(topFrame(page).getByRole('button', { name: '保存' })).toBeDisabled()
  // Comparing the whole list checks two things at once: one request was logged, and it named entry
  // 3. objectContaining leaves the other logged fields open.
  expect(await requestsTo(demo, '/api/user/address/remove')).toEqual([expect.objectContaining({ body: { id: 3 } })])
  await page.clock.runFor(1500)
  await expect.poll(() => topRoute(page)).toBe('pages/member/address/list')
  // The seeded book has four entries of this type, so one removal leaves three.
  await expect(topFrame(page).locator('[data-testid="address-entry"]')).toHaveCount(3)
  await expect(entry(page, 3)).toHaveCount(0)
  // Counted again now that the delay has run out and the list is back, to catch a second removal
  // sent late.
  expect(await requestsTo(demo, '/api/user/address/remove')).toHaveLength(1)
  // An order can no longer go to the address that is gone.
  expect(await userStoreField(page, 'taskAddress')).toEqual({})
})

test('the order confirmation shows the picked address, and asks for one once it is deleted', async ({ page }) => {
  await holdClock(page)
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await handOverGoods(page, CART_LINES)
  await relaunchOn(page, '/pages/order/confirm')
  const confirm = topFrame(page)
  await expect(confirm.getByText('浙江省杭州市西湖区文三路 188 号颐和苑')).toBeVisible()

  await confirm.getByText('浙江省杭州市西湖区文三路 188 号颐和苑').click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/address/list')
  await entry(page, 4).locator('.book__pick').click()
  // The same tap that led to the me tab above leads here now, because the list was opened from the
  // confirmation.
  await expect.poll(() => topRoute(page)).toBe('pages/order/confirm')
  await expect(topFrame(page).getByText('北京市北京市朝阳区建国路 77 号华贸公寓')).toBeVisible()

  await topFrame(page).getByText('北京市北京市朝阳区建国路 77 号华贸公寓').click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/address/list')
  await entry(page, 4).locator('[data-testid="address-edit"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/member/address/detail')
  await expect(topFrame(page).getByPlaceholder('请输入姓名')).toHaveValue('王秀兰')
  await topFrame(page).getByRole('button', { name: '删除' }).click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await page.clock.runFor(1500)
  await expect.poll(() => topRoute(page)).toBe('pages/member/address/list')
  await expect(entry(page, 4)).toHaveCount(0)
  // The confirmation is still below the list in the history, so it is shown again with its pick
  // gone, not opened afresh.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/order/confirm')
  // The page asks for an address and does not keep showing the deleted one.
  await expect(topFrame(page).getByRole('button', { name: '请选择收货地址' })).toBeVisible()
  await expect(topFrame(page).getByText('北京市北京市朝阳区建国路 77 号华贸公寓')).toHaveCount(0)
})

test('the region picker moves between its levels by swiping as by its tabs, never past an unchosen level', async ({ page }) => {
  await page.goto('/#/pages/member/address/detail?type=receive')
  const form = topFrame(page)
  await form.locator('[data-testid="region-row"]').click()
  const picker = form.locator('.city-picker')
  const rows = picker.locator('[data-testid="picker-rows"]')
  // A locator is looked up anew at each check, so this one follows the selected tab as the picker
  // moves.
  const current = picker.getByRole('tab', { selected: true })
  await expect(picker.getByRole('option', { name: '浙江省' })).toBeVisible()

  // Nothing chosen: a swipe to the city page stays put, and chooses no province on the way.
  await swipe(page, rows, -160)
  await expect(current).toHaveAttribute('data-testid', 'picker-tab-province')
  await expect(picker.locator('[data-testid="picker-tab-province"]')).toHaveText('请选择')

  await picker.getByRole('option', { name: '浙江省' }).click()
  await expect(current).toHaveAttribute('data-testid', 'picker-tab-city')
  await swipe(page, rows, 160)
  await expect(current).toHaveAttribute('data-testid', 'picker-tab-province')
  // Going back a level keeps the choice made there, and that choice is what lets the next swipe
  // forward through.
  await expect(picker.getByRole('option', { name: '浙江省' })).toHaveAttribute('aria-selected', 'true')
  await swipe(page, rows, -160)
  await expect(current).toHaveAttribute('data-testid', 'picker-tab-city')
  // No city yet: the district page is out of reach.
  await swipe(page, rows, -160)
  await expect(current).toHaveAttribute('data-testid', 'picker-tab-city')
  await expect(picker.locator('[data-testid="picker-tab-city"]')).toHaveText('请选择')

  await picker.getByRole('option', { name: '杭州市' }).click()
  await expect(current).toHaveAttribute('data-testid', 'picker-tab-district')
  await swipe(page, rows, 160)
  await expect(current).toHaveAttribute('data-testid', 'picker-tab-city')
  // The same swipe that was refused before a city was chosen now reaches the districts.
  await swipe(page, rows, -160)
  await expect(current).toHaveAttribute('data-testid', 'picker-tab-district')
  await picker.getByRole('option', { name: '西湖区' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-testid="region-row"]')).toContainText('浙江省/杭州市/西湖区')
})
