import type { Page } from '@playwright/test'
import { demoTokens, seedSession, type Demo } from './fixtures'

// The demo member signed in with the member record stored, as the profile pages find the app.

export const DEMO_MEMBER_ID = 1

export async function signedInMember(page: Page, demo: Demo): Promise<void> {
  await seedSession(page, await demoTokens(demo))
  await page.addInitScript((id) => {
    if (!localStorage.getItem('userInfo')) localStorage.setItem('userInfo', JSON.stringify({ id, name: '林晓梅', avatar_url: 'avatar/1.png' }))
  }, DEMO_MEMBER_ID)
  await page.goto('/')
}

/** The width and height of a picture as the browser decodes it. */
export function pictureSize(page: Page, url: string): Promise<[number, number]> {
  return page.evaluate(
    (src) =>
      new Promise<[number, number]>((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
        img.onerror = () => reject(new Error('not a picture: ' + src))
        img.src = src
      }),
    url,
  )
}
