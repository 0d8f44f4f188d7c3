/*
 * Signs in through the login page in each way it offers, against the demo backend, and judges the
 * result by the route, the stored session and the request log. `openLogin` begins every test, and
 * `expectSignedIn` holds the checks common to each successful login. Anything that must be in
 * place when the page loads, such as a stored locale or a held clock, is set before `openLogin`.
 * Tests that refuse or cancel a login go on to check that the page can still be used.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, DEMO_MEMBER, type Demo, toast } from './fixtures'
import { holdClock } from './clock'

// The login page against the demo backend: its four ways in, a refused login, the busy guard
// and the English captions. The home tab is not built yet, so a login is seen by its route
// and by what it stored.

const HOME = 'pages/index/index'

/**
 * Waiting for the route means that later lookups in the top frame find the login page and not the
 * page before it.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/#/pages/login/login')
  await expect.poll(() => topRoute(page)).toBe('pages/login/login')
}

async function stored(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {}
    for (const key of Object.keys(localStorage)) {
      // Values stored as JSON are decoded, so the text "zh-CN" with its quotes reads as plain
      // zh-CN. Text that is not JSON fails to parse and is kept as it is. A key that is not stored
      // is simply absent, which the checks for undefined rely on.
      try {
        out[key] = JSON.parse(localStorage.getItem(key) as string)
      } catch {
        out[key] = localStorage.getItem(key)
      }
    }
    return out
  })
}

/**
 * The message is checked first because it fades, then the route, and the storage last, once the
 * login has run its course. The stored values are returned so that a test can look further into
 * them.
 */
async function expectSignedIn(page: Page, told: string): Promise<Record<string, unknown>> {
  await expect(toast(page, told)).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe(HOME)
  // The relaunch leaves the home tab alone in the stack.
  await expect(page.locator('section.page-frame')).toHaveCount(1)
  const s = await stored(page)
  expect(s.access_token).toEqual(expect.any(String))
  expect(String(s.access_token).length).toBeGreaterThan(10)
  expect(s.refresh_token).toEqual(expect.any(String))
  expect(s.isLogin).toBe(true)
  expect(s.userInfo).toMatchObject({ id: expect.any(Number) })
  await expect(page.locator('.app-loading')).toBeHidden()
  return s
}

/**
 * Counts what arrived since the log was last emptied, including requests the backend refused.
 */
async function requests(demo: Demo, method: string, path: string): Promise<number> {
  const log = await demo.control<Array<{ method: string; path: string }>>('GET', '/__demo/log')
  return log.filter((r) => r.method === method && r.path === path).length
}

function field(page: Page, placeholder: string) {
  // The exact match keeps a longer placeholder that contains the same words from being found as
  // well.
  return topFrame(page).getByPlaceholder(placeholder, { exact: true })
}

async function fillAccount(page: Page, username: string, password: string): Promise<void> {
  await field(page, '请输入登录名').fill(username)
  await field(page, '请输入密码').fill(password)
}

/**
 * A function rather than a fixed locator, so the button is looked up in whichever frame is on top
 * at the time of the call.
 */
const submit = (page: Page) => topFrame(page).locator('button.login-form__submit')

test.describe('login page', () => {
  test('password login lands on the home tab with the session stored', async ({ page }) => {
    await openLogin(page)
    await expect(topFrame(page).locator('.page-frame__bar')).toHaveCount(0)
    await expect(topFrame(page).locator('.login__picture')).toHaveAttribute('src', /\/images\/wechat\/login_bg\.png$/)
    await fillAccount(page, DEMO_MEMBER.username, DEMO_MEMBER.password)
    await submit(page).click()
    const s = await expectSignedIn(page, '登录成功')
    expect(s.userInfo).toMatchObject({ name: expect.any(String) })
  })

  test('a wrong password shows the backend message and leaves the page usable', async ({ page }) => {
    await openLogin(page)
    await fillAccount(page, DEMO_MEMBER.username, 'wrong-password')
    await submit(page).click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await expect(page.locator('.app-loading')).toBeHidden()
    expect(await topRoute(page)).toBe('pages/login/login')
    // A refused login must leave no token behind.
    expect((await stored(page)).access_token).toBeUndefined()
    // The password alone is filled in again, so this second login also proves that the page kept
    // the user name.
    await field(page, '请输入密码').fill(DEMO_MEMBER.password)
    await submit(page).click()
    await expectSignedIn(page, '登录成功')
  })

  test('an empty form shows the field messages and sends nothing', async ({ page, demo }) => {
    await openLogin(page)
    // Emptying the log after the page has opened leaves just what the tap on the button sends.
    await demo.control('DELETE', '/__demo/log')
    await submit(page).click()
    // Both messages must appear together and in the order of the fields.
    await expect(topFrame(page).getByRole('alert')).toHaveText(['请输入账户', '请输入密码'])
    expect(await requests(demo, 'POST', '/api/token')).toBe(0)
  })

  test('a double tap on the login button sends one password login', async ({ page, demo }) => {
    await openLogin(page)
    await fillAccount(page, DEMO_MEMBER.username, DEMO_MEMBER.password)
    await demo.control('DELETE', '/__demo/log')
    // Two taps in one go, before the loading mask could catch the second.
    await submit(page).evaluate((button: HTMLButtonElement) => {
      // These clicks run inside the page in one step. Two clicks sent by Playwright would wait for
      // the button in between and give the page time to cover it.
      button.click()
      button.click()
    })
    await expectSignedIn(page, '登录成功')
    // One request shows that the guard takes effect at the first tap, without waiting for a
    // redraw.
    expect(await requests(demo, 'POST', '/api/token')).toBe(1)
  })

  test('registration with an e-mail code sets the password and signs the new member in', async ({ page, demo }) => {
    const email = 'newcomer@velmora.test'
    // The resend countdown runs on the page clock, so its seconds are exact however busy the machine.
    await holdClock(page)
    await openLogin(page)
    await topFrame(page).getByRole('tab', { name: '注册' }).click()
    const sendCode = topFrame(page).locator('.login-form__code')
    await expect(sendCode).toHaveText('获取验证码')
    // With no address entered, the tap must bring up the message and start no countdown.
    await sendCode.click()
    await expect(toast(page, '请输入电子邮箱')).toBeVisible()
    await field(page, '请输入电子邮箱').fill(email)
    await sendCode.click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await expect(sendCode).toHaveText('60秒重新获取')
    // One second on the held clock takes the caption from 60 to 59.
    await page.clock.runFor(1_000)
    await expect(sendCode).toHaveText('59秒重新获取')
    await sendCode.click()
    await expect(toast(page, '倒计时结束后再发送')).toBeVisible()
    // Three taps were made: one without an address, one accepted and one during the countdown. The
    // accepted one alone reached the backend.
    expect(await requests(demo, 'POST', '/api/email/code/send')).toBe(1)
    // The rest (toasts fading, the loading mask closing) runs on time as a member sees it.
    await page.clock.resume()

    // The code is read from the demo backend instead of a mailbox. The address is encoded because
    // it contains an @.
    const { code } = await demo.control<{ code: string }>('GET', `/__demo/email-code?email=${encodeURIComponent(email)}`)
    await field(page, '请输入邮箱验证码').fill(code)
    await field(page, '请输入密码').fill('fresh-pass-1')
    await submit(page).click()
    await expectSignedIn(page, '注册成功~')
    // The new password works for the next password login.
    const again = await demo.control<{ result: { success: boolean } }>('POST', '/api/token', { username: email, password: 'fresh-pass-1' })
    expect(again.result.success).toBe(true)
  })

  test('registering an address that already has a password ends that session and stays on the page', async ({ page, demo }) => {
    // The script runs before the page's own code, so the locale is already stored when the page
    // starts. The inner quotes are part of the stored JSON text.
    await page.addInitScript(() => localStorage.setItem('locale', '"zh-CN"'))
    await openLogin(page)
    await topFrame(page).getByRole('tab', { name: '注册' }).click()
    await field(page, '请输入电子邮箱').fill(DEMO_MEMBER.username)
    await topFrame(page).locator('.login-form__code').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    const { code } = await demo.control<{ code: string }>('GET', `/__demo/email-code?email=${encodeURIComponent(DEMO_MEMBER.username)}`)
    await field(page, '请输入邮箱验证码').fill(code)
    await field(page, '请输入密码').fill('another-pass')
    await submit(page).click()
    await expect(toast(page, '该邮箱已被注册！')).toBeVisible()
    await expect(page.locator('.app-loading')).toBeHidden()
    expect(await topRoute(page)).toBe('pages/login/login')
    const s = await stored(page)
    // The session keys must be gone, while the privacy consent and the locale stay. Ending the
    // session by clearing the whole storage would fail the last two checks.
    expect(s.access_token).toBeUndefined()
    expect(s.refresh_token).toBeUndefined()
    expect(s.isLogin).toBeUndefined()
    expect(s.privacyConsentAccepted).toBe(true)
    expect(s.locale).toBe('zh-CN')
    await expect(field(page, '请输入电子邮箱')).toHaveValue(DEMO_MEMBER.username)
    // No password change may be sent, so the password typed here does not replace the member's
    // own.
    expect(await requests(demo, 'POST', '/api/password/change')).toBe(0)
  })

  test('one-tap login through the simulated operator view', async ({ page, demo }) => {
    await openLogin(page)
    await topFrame(page).getByRole('button', { name: '一键登录' }).click()
    // The operator view lies outside the page frame, so it is looked up from the page itself.
    const sheet = page.locator('.simulated-sheet')
    await expect(sheet).toContainText('演示环境')
    await sheet.getByRole('button', { name: '本机号码一键登录' }).click()
    await expectSignedIn(page, '登录成功')
    await expect(sheet).toHaveCount(0)
    expect(await requests(demo, 'POST', '/api/login/univerify')).toBe(1)
  })

  test('cancelling the one-tap view shows the platform message and leaves the page usable', async ({ page }) => {
    await openLogin(page)
    const oneTap = topFrame(page).getByRole('button', { name: '一键登录' })
    await oneTap.click()
    await page.locator('.simulated-sheet').getByRole('button', { name: '其他方式登录' }).click()
    await expect(toast(page, '用户取消一键登录')).toBeVisible()
    await expect(page.locator('.app-loading')).toBeHidden()
    // A second tap has to open the view again, which shows that the cancelled attempt released the
    // busy guard.
    await oneTap.click()
    await expect(page.locator('.simulated-sheet')).toHaveCount(1)
  })

  test('Google sign-in through the simulated account chooser', async ({ page, demo }) => {
    await openLogin(page)
    await topFrame(page).getByRole('button', { name: 'google' }).click()
    const sheet = page.locator('.simulated-sheet')
    // The chooser asks for an account, and the demo member's is entered, so the sign-in ends in an
    // existing member.
    await sheet.locator('input').fill(DEMO_MEMBER.username)
    await sheet.getByRole('button', { name: '继续' }).click()
    await expectSignedIn(page, '登录成功')
    // The sign-in must reach the backend as one exchange request.
    expect(await requests(demo, 'POST', '/login/google/exchange')).toBe(1)
  })

  test('a stored English locale shows the English captions', async ({ page }) => {
    // The locale has to be stored before the page opens, as the captions are expected in English
    // from the start.
    await page.addInitScript(() => localStorage.setItem('locale', '"en-US"'))
    await openLogin(page)
    const frame = topFrame(page)
    await expect(frame.getByRole('tab')).toHaveText(['Login', 'Register'])
    await expect(field(page, 'Please enter your username')).toBeVisible()
    await expect(field(page, 'Please enter your password')).toBeVisible()
    await expect(submit(page)).toHaveText('Login')
    // The empty form is sent on purpose, to see that the field messages follow the locale as the
    // captions do.
    await submit(page).click()
    await expect(frame.getByRole('alert')).toHaveText(['Please enter your account', 'Please enter your password'])
    await frame.getByRole('tab', { name: 'Register' }).click()
    await expect(submit(page)).toHaveText('Register')
    // The fixed texts stay Chinese in every locale.
    await expect(field(page, '请输入电子邮箱')).toBeVisible()
  })
})
