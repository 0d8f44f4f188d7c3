import type { Plugin } from 'vite'
import { homeStartupRequests, STARTUP_GLOBAL, type StartupRequest } from '../src/config/startupRequests.ts'

// index.html sends the home tab's start-up requests itself, with the stored session, while the
// app's code is still on its way; the HTTP client takes each answer once (src/net/startupAnswers).

export interface StartupScriptConfig {
  /** VITE_BASE_URL when set; else the origin that served the page, as the app does. */
  baseUrl: string | null
  requests: readonly StartupRequest[]
  locales: readonly string[]
  defaultLocale: string
  /** The home tab's path ("/pages/index/index"): a start on another page sends nothing. */
  entryPath: string
  global: string
}

/**
 * Runs in the page before any app code: only a member who has agreed to the privacy terms, and
 * with the headers, language and bodies the app's own request interceptor would give. Written
 * to stand alone: it is put into index.html as its source text.
 */
export function sendStartupRequests(config: StartupScriptConfig): void {
  try {
    const read = (key: string): unknown => {
      const raw = localStorage.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw)
      } catch {
        return undefined
      }
    }
    if (!read('privacyConsentAccepted')) return
    // A start on another page (a reload there, a link) does not open the home tab.
    const hash = location.hash.replace(/^#/, '')
    if (hash.startsWith('/pages/') && hash.split('?')[0] !== config.entryPath) return
    const signedIn = read('isLogin') === true
    const token = read('access_token')
    const stored = read('locale')
    const locale = typeof stored === 'string' && config.locales.indexOf(stored) >= 0 ? stored : config.defaultLocale
    const headers: Record<string, string> = { 'Content-type': 'application/json' }
    if (typeof token === 'string' && token) headers.Authorization = 'Bearer ' + token
    headers.lang = locale.split('-')[0]!
    const origin = /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:8787'
    const base = (config.baseUrl || origin).replace(/\/+$/, '')
    const entries = config.requests
      .filter((r) => !r.signedIn || signedIn)
      .map((r) => {
        const url = base + '/' + r.path.replace(/^\/+/, '')
        const body = r.method === 'GET' ? undefined : JSON.stringify(r.body ?? {})
        const init: RequestInit & { priority?: string } = { method: r.method, headers, body, priority: r.urgent ? 'high' : 'auto' }
        const answer = fetch(url, init).then((res) => res.text().then((text) => ({ status: res.status, text })))
        // Taken by the app, or dropped: either way no unhandled rejection.
        answer.catch(() => undefined)
        return { method: r.method, url, headers, body, answer }
      })
    ;(window as unknown as Record<string, unknown>)[config.global] = { entries }
  } catch {
    // Without it the app simply sends its own requests.
  }
}

export function startupScriptTag(config: StartupScriptConfig): string {
  return `<script>(${sendStartupRequests.toString()})(${JSON.stringify(config)})</script>`
}

export function startupRequestsPlugin(locales: readonly string[], defaultLocale: string, entryPath: string): Plugin {
  let baseUrl: string | null = null
  return {
    name: 'velmora-startup-requests',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>
      baseUrl = env.VITE_BASE_URL ? env.VITE_BASE_URL.replace(/\/+$/, '') : null
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        // Only the app's own page: the test bench pages send nothing of their own.
        if (ctx.path !== '/index.html') return html
        const tag = startupScriptTag({ baseUrl, requests: homeStartupRequests, locales, defaultLocale, entryPath, global: STARTUP_GLOBAL })
        return html.replace('</title>', `</title>\n    ${tag}`)
      },
    },
  }
}
