import { test, expect, topFrame, topRoute, DEMO_MEMBER } from './fixtures'
import { watchRequests } from './requests'

// Nothing the app asks its own server for may fail: no missing file, no refused call.

test.use({ consented: false })

test('a first start through every built page asks for nothing that fails', async ({ page }) => {
  const requests = watchRequests(page)
  await page.goto('/')
  const frame = () => topFrame(page)

  // The consent page and both documents it opens.
  await expect(frame().getByRole('heading', { name: '隐私保护提示' })).toBeVisible()
  for (const [link, title] of [
    ['《用户协议》', '用户协议'],
    ['《隐私政策》', '隐私政策'],
  ] as const) {
    await frame().getByText(link).click()
    await expect(frame().getByRole('heading', { level: 2 })).toHaveText(title)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/app/privacy-consent/index')
  }
  await frame().getByRole('button', { name: '同意并继续' }).click()

  // The home tab sends a visitor on to the login page; its register form; then signing in.
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  await frame().getByRole('tab', { name: '注册' }).click()
  await expect(frame().getByPlaceholder('请输入电子邮箱')).toBeVisible()
  await frame().getByRole('tab', { name: '登录' }).click()
  await frame().getByLabel('请输入登录名').fill(DEMO_MEMBER.username)
  await frame().getByLabel('请输入密码').fill(DEMO_MEMBER.password)
  await frame().locator('.login-form__submit').click()

  // The home tab with its feed, a category without posts and the lazily loaded language picker.
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  await expect(frame().locator('[data-testid="post-card"]')).toHaveCount(10)
  await frame().locator('.feed-tabs__tab', { hasText: '新人报到' }).click()
  await expect(frame().getByText('暂无数据')).toBeVisible()
  await frame().locator('.home-header__lang').click()
  await page.locator('.van-picker__cancel').click()
  await expect(page.locator('.van-picker')).toBeHidden()

  // The companion finder and the messages tab with the pictures of their members.
  await page.locator('.tab-bar [data-index="2"]').click()
  await expect(frame().getByTestId('social-card')).toHaveCount(10)
  await page.locator('.tab-bar [data-index="3"]').click()
  await expect(frame().getByTestId('conversation-row')).toHaveCount(10)
  await expect(frame().getByTestId('mutual-member')).toHaveCount(8)

  // The city list, opened by its address as nothing built leads there yet.
  await page.goto('/#/pages/uni-city-list/uni-city-list')
  await expect.poll(() => topRoute(page)).toBe('pages/uni-city-list/uni-city-list')
  await frame().getByPlaceholder('输入关键字搜索').fill('州')
  await expect(frame().locator('.m-city-selector__results li')).not.toHaveCount(0)

  await requests.expectNoneFailed()
})

test('the app names an icon that its server has', async ({ page }) => {
  await page.goto('/')
  const link = page.locator('link[rel="icon"]')
  await expect(link).toHaveAttribute('href', /.+/)
  const href = await link.getAttribute('href')
  const icon = await page.request.get(new URL(href!, page.url()).href)
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toContain('image/svg+xml')
  expect(await icon.text()).toContain('<svg')
})
