import { test as base, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { startDemoBackend, type DemoBackend } from '../demo-backend/server'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
// The bench is built apart from the app (a rebuild of dist/ must not remove it), served at the same prefix.
const harness = { prefix: '/__harness/', dir: fileURLToPath(new URL('../dist-harness', import.meta.url)) }

export interface Demo {
  url: string
  /** Calls a control endpoint of the demo backend (fault switch, socket, log). */
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>
}

type WorkerFixtures = { backend: DemoBackend }
type TestFixtures = { demo: Demo; consented: boolean }

// One demo backend per worker, serving the production build; every test starts from the seed.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // A worker fixture that needs no other fixture takes an empty pattern.
    async ({}, use) => {
      const backend = await startDemoBackend({ port: 0, staticDir: dist, extraStatic: harness, quiet: true, controls: true })
      await use(backend)
      await backend.close()
    },
    { scope: 'worker' },
  ],
  consented: [true, { option: true }],
  baseURL: async ({ backend }, use) => use(backend.url),
  demo: async ({ backend }, use) => {
    const control = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
      const res = await fetch(backend.url + path, {
        method,
        headers: body === undefined ? undefined : { 'Content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      const text = await res.text()
      return (text ? JSON.parse(text) : undefined) as T
    }
    await control('POST', '/__demo/reset')
    await use({ url: backend.url, control })
  },
  page: async ({ page, demo, consented }, use) => {
    // Nothing leaves loopback.
    await page.route('**/*', (route) => {
      const host = new URL(route.request().url()).hostname
      if (host === '127.0.0.1' || host === 'localhost' || host === '[::1]') return route.continue()
      return route.abort()
    })
    if (consented) {
      await page.addInitScript(() => {
        if (!sessionStorage.getItem('__seeded')) {
          localStorage.setItem('privacyConsentAccepted', 'true')
          sessionStorage.setItem('__seeded', '1')
        }
      })
    }
    void demo
    await use(page)
  },
})

export { expect }

/** The page on top of the stack (the visible frame). */
export function topFrame(page: Page) {
  return page.locator('section.page-frame:visible')
}

export async function topRoute(page: Page): Promise<string | null> {
  return topFrame(page).getAttribute('data-route')
}

/** How the app marks its toasts; the kit's loading indicator is drawn in the same element class (`.van-toast`) but is none. */
export const TOAST = '.app-toast'

/** The toasts on show, or those with this text. */
export function toast(page: Page, text?: string) {
  return page.locator(TOAST, text === undefined ? undefined : { hasText: text })
}

/** Simulates the app going to the background and coming back. */
export async function backgroundAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

export const DEMO_MEMBER = { username: 'demo@velmora.test', password: 'velmora123' }

export interface TokenPair {
  access_token: string
  refresh_token: string
}

/** Logs the demo member in over the API and returns the pair, as the login page would store it. */
export async function demoTokens(demo: Demo): Promise<TokenPair> {
  const body = await demo.control<{ result: { data: { token: TokenPair } } }>('POST', '/api/token', DEMO_MEMBER)
  return body.result.data.token
}

/** Puts a session into the page's storage before any app code runs. */
export async function seedSession(page: Page, tokens: TokenPair): Promise<void> {
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('__session')) return
    sessionStorage.setItem('__session', '1')
    localStorage.setItem('access_token', JSON.stringify(t.access_token))
    localStorage.setItem('refresh_token', JSON.stringify(t.refresh_token))
    localStorage.setItem('isLogin', 'true')
  }, tokens)
}

/** Calls the demo backend's API as the member whose access token is given; answers the JSON body. */
export async function memberCall<T = any>(demo: Demo, accessToken: string, path: string, body?: unknown, method: 'GET' | 'POST' = 'POST'): Promise<T> {
  const res = await fetch(demo.url + path, {
    method,
    headers: { 'Content-type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  })
  return (await res.json()) as T
}

/** The requests the demo backend saw to one path, oldest first. */
export async function requestsTo<T = { body: any }>(demo: Demo, path: string): Promise<T[]> {
  const log = await demo.control<Array<{ path: string }>>('GET', '/__demo/log')
  return log.filter((entry) => entry.path === path) as T[]
}

/**
 * Opens a page in place of everything, as an address typed into the bar does (the app
 * relaunches on it). The app keeps running, so its stores keep what they hold.
 */
export async function relaunchOn(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => (location.hash = '#' + target), url)
  await expect.poll(() => topRoute(page)).toBe(url.replace(/^\//, '').split('?')[0])
}
