/*
 * Drives the popup that lets a second member pay booking 601 with a code sent for their phone
 * number. The tests begin on the harness page, signed in and with the popup open. Most have a code
 * sent through the popup and read it back from the demo backend, then enter it or a wrong one.
 * Refusals are checked by their toast and by `#proxy-paid` staying at 0, in two tests also by the
 * booking staying a draft. The last group fakes the payer search instead and checks that no code
 * is requested.
 */
import type { Page } from '@playwright/test'
import { test, expect, demoTokens, seedSession, requestsTo, type Demo, toast } from './fixtures'
import { demoBookings } from './booking'

// Payment by another member, on the bench (the booking cashier offers no row for it): the
// demo member's draft 601, paid by the second member, whose wallet is empty.

const BOOKING = 601
const PAYER_PHONE = '13900139000'

test.beforeEach(async ({ page, demo }) => {
  // The session is seeded before the page loads, so the harness starts with the member signed in.
  await seedSession(page, await demoTokens(demo))
  await page.goto('/__harness/index.html')
  await page.locator('#show-proxy').click()
})

const popup = (page: Page) => page.getByTestId('proxy-popup')

async function sendCode(page: Page, demo: Demo): Promise<string> {
  await popup(page).getByPlaceholder('请输入对方会员卡手机号').fill(PAYER_PHONE)
  await popup(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功，请让对方注意查收~')).toBeVisible()
  // Read only after the success toast: before that the backend may not have made the code yet.
  const { code } = await demo.control<{ code: string }>('GET', `/__demo/bookings/proxy-code?booking_id=${BOOKING}`)
  return code
}

/** A six-digit code other than the one sent. */
const wrongCode = (code: string): string => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

/** Enters a code and waits for its check's answer, so each try counts once. */
async function enter(page: Page, code: string, told: string): Promise<void> {
  await popup(page).getByPlaceholder('请输入验证码').fill(code)
  // The wait is set up before the click, since an answer that came first would be missed. The
  // toast alone proves little on repeated tries, where the same words may still be showing from
  // the try before.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/hotel/booking/payment/proxy/validate'))
  await popup(page).getByRole('button', { name: '确定' }).click()
  await answered
  await expect(toast(page, told)).toBeVisible()
}

test('five wrong codes end the code: the right one is refused after, and the booking stays unpaid', async ({ page, demo }) => {
  const code = await sendCode(page, demo)
  // One above the sent code, wrapped and padded to six digits: 000041 gives 000042, and 999999
  // gives 000000.
  const wrong = wrongCode(code)
  for (let i = 0; i < 4; i++) await enter(page, wrong, '验证码错误')
  await enter(page, wrong, '验证码错误次数过多，请重新获取')
  // The right code gets the same refusal as the fifth wrong one, so the count of tries outweighs a
  // match.
  await enter(page, code, '验证码错误次数过多，请重新获取')
  await expect(popup(page)).toBeVisible()
  await expect(page.locator('#proxy-paid')).toHaveText('0')
  expect((await demoBookings(demo)).bookings.find((b) => b.id === BOOKING)?.state).toBe('draft')
})

test('a code older than five minutes is refused', async ({ page, demo }) => {
  const code = await sendCode(page, demo)
  // Six minutes is one past the limit. The code is aged on the backend, so the test need not wait.
  await demo.control('POST', '/__demo/bookings/proxy-code/age', { booking_id: BOOKING, minutes: 6 })
  await enter(page, code, '验证码已过期，请重新获取')
  await expect(page.locator('#proxy-paid')).toHaveText('0')
})

test("the right code is refused when the payer's wallet is short, and the popup stays for another try", async ({ page, demo }) => {
  const code = await sendCode(page, demo)
  await enter(page, code, '对方账户余额不足')
  await expect(popup(page)).toBeVisible()
  await expect(page.locator('#proxy-paid')).toHaveText('0')
  expect((await demoBookings(demo)).bookings.find((b) => b.id === BOOKING)?.state).toBe('draft')
})

// A payer the search names without an id cannot be asked: no code goes out with an empty payer.
const UNREADABLE_SEARCHES: Array<[string, unknown]> = [
  ['a member without an id', { result: { success: true, code: 200, message: 'ok', data: [{ name: '李建国' }] } }],
  ['an id in words', { result: { success: true, code: 200, message: 'ok', data: [{ id: 'abc', name: '李建国' }] } }],
  ['data that is no list', { result: { success: true, code: 200, message: 'ok', data: { id: 2 } } }],
]

for (const [name, body] of UNREADABLE_SEARCHES) {
  test(`a payer search with ${name} finds nobody and sends no code`, async ({ page, demo }) => {
    // Set before the click that starts the search, and used up by that one reply.
    await demo.control('POST', '/__demo/faults', { path: '/api/userinfo/search/phone', kind: 'reply', times: 1, body })
    await popup(page).getByPlaceholder('请输入对方会员卡手机号').fill(PAYER_PHONE)
    await popup(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '找不到该用户会员卡，请核对手机号码~')).toBeVisible()
    // An enabled button shows the attempt is over, so the empty request list below is not just
    // read too early.
    await expect(popup(page).getByRole('button', { name: '获取验证码' })).toBeEnabled()
    expect(await requestsTo(demo, '/api/hotel/booking/payment/proxy/request')).toEqual([])
  })
}
