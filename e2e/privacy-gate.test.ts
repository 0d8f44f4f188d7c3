import { test, expect, topFrame, topRoute, backgroundAndReturn } from './fixtures'
import { holdClock } from './clock'
import { browserBackOnLonePage } from './history'

test.use({ consented: false })

test.describe('privacy gate', () => {
  test('a fresh start ends on the consent page, even after the launch re-check', async ({ page }) => {
    await holdClock(page)
    await page.goto('/')
    await expect(topFrame(page).getByRole('heading', { name: '隐私保护提示' })).toBeVisible()
    // Well past the re-check shortly after launch; whatever it asks for is queued before the back.
    await page.clock.runFor(1_000)
    await browserBackOnLonePage(page)
    expect(await topRoute(page)).toBe('pages/app/privacy-consent/index')
    expect(page.url()).toContain('#/pages/app/privacy-consent/index')
  })

  test('"同意并继续" stores consent and switches to the home tab, whose own rule then asks a visitor to log in', async ({ page }) => {
    await page.goto('/')
    await topFrame(page).getByRole('button', { name: '同意并继续' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    expect(await page.evaluate(() => localStorage.getItem('privacyConsentAccepted'))).toBe('true')
    // With consent stored, coming back from the background changes nothing: the login page is
    // still the same one once everything the show could have asked for has run.
    const login = page.locator('section.page-frame[data-route="pages/login/login"]')
    await login.evaluate((el) => el.setAttribute('data-before-show', ''))
    await backgroundAndReturn(page)
    await browserBackOnLonePage(page)
    expect(await topRoute(page)).toBe('pages/login/login')
    await expect(login).toHaveAttribute('data-before-show', '')
  })

  for (const [link, title, first] of [
    ['《用户协议》', '用户协议', '一、协议适用范围'],
    ['《隐私政策》', '隐私政策', '一、我们处理的信息'],
  ] as const) {
    test(`${link} opens its document; the gate leaves it alone; agreeing returns to the consent page`, async ({ page }) => {
      await page.goto('/')
      await topFrame(page).getByText(link).click()
      await expect.poll(() => topRoute(page)).toBe('pages/app/agreement/index')
      const frame = topFrame(page)
      await expect(frame.locator('.page-frame__title')).toHaveText(title)
      await expect(frame.getByRole('heading', { level: 2 })).toHaveText(title)
      await expect(frame.getByText('更新日期：2026-05-28')).toBeVisible()
      await expect(frame.getByRole('heading', { level: 3 })).toHaveCount(5)
      await expect(frame.getByRole('heading', { level: 3 }).first()).toHaveText(first)
      await expect(page).toHaveTitle(title)

      // The gate leaves the agreement alone when the app comes back: a relaunch of the consent
      // page would replace the one below (this mark would be gone once the agreement closes).
      const consent = page.locator('section.page-frame[data-route="pages/app/privacy-consent/index"]')
      await consent.evaluate((el) => el.setAttribute('data-before-show', ''))
      await backgroundAndReturn(page)
      expect(await topRoute(page)).toBe('pages/app/agreement/index')

      await frame.getByRole('button', { name: '我已阅读并同意' }).click()
      await expect(page.getByText('感谢您的确认')).toBeVisible()
      await expect.poll(() => topRoute(page)).toBe('pages/app/privacy-consent/index')
      await expect(page.locator('section.page-frame')).toHaveCount(1)
      await expect(consent).toHaveAttribute('data-before-show', '')
      expect(await page.evaluate(() => localStorage.getItem('privacyConsentAccepted'))).toBe('true')
    })
  }

  test('agreeing on a reloaded agreement page (the only page) relaunches the consent page', async ({ page }) => {
    await page.goto('/')
    await expect.poll(() => topRoute(page)).toBe('pages/app/privacy-consent/index')
    await page.evaluate(() => localStorage.setItem('privacyConsentAccepted', 'true'))
    await page.goto('/#/pages/app/agreement/index?type=user&fromPrivacyNotice=1')
    // The running app relaunches on the typed address and rewrites its history entries as it
    // goes; a reload before it has finished can find the consent page's address again.
    await expect.poll(() => topRoute(page)).toBe('pages/app/agreement/index')
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/app/agreement/index')
    await topFrame(page).getByRole('button', { name: '我已阅读并同意' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/app/privacy-consent/index')
  })

  test('"不同意" asks first; "再看看" keeps the page, "退出应用" closes the app', async ({ page }) => {
    await page.goto('/')
    await topFrame(page).getByRole('button', { name: '不同意' }).click()
    const dialog = page.locator('.app-modal')
    await expect(dialog.getByText('温馨提示')).toBeVisible()
    await expect(dialog.getByText('您需要同意《用户协议》和《隐私政策》后，才可以继续使用本应用。')).toBeVisible()
    await dialog.getByRole('button', { name: '再看看' }).click()
    await expect(dialog).toBeHidden()
    expect(await topRoute(page)).toBe('pages/app/privacy-consent/index')

    await topFrame(page).getByRole('button', { name: '不同意' }).click()
    await page.locator('.app-modal').getByRole('button', { name: '退出应用' }).click()
    await expect(page.locator('[data-state="closed"]')).toBeAttached()
    await expect(page.locator('section.page-frame')).toHaveCount(0)
  })

  test('without consent, any other page brought back from the background gives way to the consent page', async ({ page }) => {
    await page.goto('/')
    // The start writes the consent page into the address; the hash below must come after it.
    await expect.poll(() => topRoute(page)).toBe('pages/app/privacy-consent/index')
    await page.evaluate(() => localStorage.setItem('privacyConsentAccepted', 'true'))
    await page.goto('/#/pages/goods/list')
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/list')
    for (const value of ['false', '""']) {
      await page.evaluate((v) => localStorage.setItem('privacyConsentAccepted', v), value)
      await backgroundAndReturn(page)
      await expect.poll(() => topRoute(page)).toBe('pages/app/privacy-consent/index')
      await expect(page.locator('section.page-frame')).toHaveCount(1)
      await page.evaluate(() => localStorage.setItem('privacyConsentAccepted', 'true'))
      await page.goto('/#/pages/goods/list')
      await page.reload()
      await expect.poll(() => topRoute(page)).toBe('pages/goods/list')
    }
  })
})
