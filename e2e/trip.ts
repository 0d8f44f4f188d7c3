import { expect, type Locator, type Page } from '@playwright/test'
import { demoOrders } from './checkout'
import { demoTokens, seedSession, topFrame, type Demo } from './fixtures'

// What the trip roads' browser tests share: the demo member signed in with their record, the
// trip orders made, and the departure calendar.

export const DEMO_MEMBER_RECORD = { id: 1, name: '林晓梅', nickname: '晓梅' }

/** Signed in as the demo member, whose record is stored as a login leaves it. */
export async function signInWithRecord(page: Page, demo: Demo): Promise<void> {
  await seedSession(page, await demoTokens(demo))
  await page.addInitScript((record) => {
    if (!localStorage.getItem('userInfo')) localStorage.setItem('userInfo', JSON.stringify(record))
  }, DEMO_MEMBER_RECORD)
}

export interface LoggedRequest {
  body: { params?: Record<string, unknown> } & Record<string, unknown>
}

/** The shop orders the trip pages made. */
export async function tripOrders(demo: Demo) {
  return (await demoOrders(demo)).orders.filter((o) => o.kind === 'travel')
}

/** The device's day `days` from today, as the page's own clock tells it: [year, month, day]. */
export function dayFromToday(page: Page, days: number): Promise<[number, number, number]> {
  return page.evaluate((n) => {
    const d = new Date()
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
    return [day.getFullYear(), day.getMonth() + 1, day.getDate()] as [number, number, number]
  }, days)
}

export function dayText([y, m, d]: [number, number, number]): string {
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}

export function calendar(page: Page): Locator {
  return topFrame(page).locator('.van-calendar')
}

/**
 * The first day the open calendar lets the member pick, as its month and day number. The first
 * month's title is the header's subtitle while that month is in view, as it is on opening.
 */
export async function firstDayOffered(page: Page): Promise<{ month: string; day: number }> {
  const month = calendar(page).locator('.van-calendar__month').first()
  await expect(month).toBeVisible()
  // The kit writes the month title a frame after the months are drawn.
  const subtitle = calendar(page).locator('.van-calendar__header-subtitle')
  await expect(subtitle).not.toHaveText('')
  const title = (await subtitle.innerText()).trim()
  const first = month.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)').first()
  return { month: title, day: parseInt((await first.innerText()).trim(), 10) }
}

export async function closeCalendar(page: Page): Promise<void> {
  await topFrame(page).locator('.van-calendar__popup').getByRole('button', { name: '关闭' }).click()
  await expect(calendar(page)).toBeHidden()
}

export async function confirmCalendar(page: Page): Promise<void> {
  await calendar(page).getByRole('button', { name: '下一步' }).click()
}
