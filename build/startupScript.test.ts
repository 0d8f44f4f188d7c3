/*
 * Runs the function that index.html carries as an inline script, directly in the test's page, and
 * looks at what it sends. A stubbed fetch records each request in a shared list, while
 * localStorage and the address hash stand for the member's state. The last test goes on to the
 * app's own HTTP client and checks that it uses up the answers already on their way. Storage and
 * hash must therefore be set before sendStartupRequests is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { homeStartupRequests, STARTUP_GLOBAL } from '../src/config/startupRequests'
import { supportedLocales, defaultLocale } from '../src/locale'
import { sendStartupRequests, type StartupScriptConfig } from './startupScript'
import { at } from '../src/testing/listItems'

/**
 * Locales and entry path are written out here, as in vite.config.ts; the first test compares both
 * with the app's own values.
 */
const config: StartupScriptConfig = {
  baseUrl: null,
  requests: homeStartupRequests,
  locales: ['zh-CN', 'en-US', 'ru-RU'],
  defaultLocale: 'zh-CN',
  entryPath: '/pages/index/index',
  global: STARTUP_GLOBAL,
}

interface Sent {
  url: string
  init: RequestInit
}
let sent: Sent[]

// Every test starts signed out, without consent and with an empty list.
beforeEach(() => {
  localStorage.clear()
  sent = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      // A new Response for each call, since a body can be read only once and the script reads
      // every one.
      return new Response(JSON.stringify({ result: { success: true, code: 200, message: '', data: { id: 1 } } }), { status: 200 })
    }),
  )
})
// The script leaves its entries on the global object, where a later test would find them.
afterEach(() => {
  vi.unstubAllGlobals()
  delete (globalThis as Record<string, unknown>)[STARTUP_GLOBAL]
})

/**
 * Values are stored as JSON because the script parses them: a bare tok would fail to parse and
 * count as no token.
 */
function store(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
}

describe('start-up requests from index.html', () => {
  it('lists the locales and the entry page as the app does', async () => {
    expect(config.locales).toEqual(supportedLocales.map((l) => l.code))
    expect(config.defaultLocale).toBe(defaultLocale)
    const { appInfo } = await import('../src/config/settings')
    expect(config.entryPath).toBe('/' + appInfo.entryPage)
    const vite = readFileSync('vite.config.ts', 'utf8')
    // Rebuilds the plugin call as source text, with single quotes and a space after each comma, so
    // the call in vite.config.ts must keep this exact formatting.
    expect(vite).toContain(`startupRequestsPlugin(${JSON.stringify(config.locales).replace(/"/g, "'").replace(/,/g, ', ')}, '${config.defaultLocale}', '${config.entryPath}')`)
  })

  // An empty hash opens the home tab, and a query after the path is cut off before the comparison.
  it.each([
    ['', 7],
    ['#/pages/index/index', 7],
    ['#/pages/index/index?x=1', 7],
    ['#/pages/travel/list', 0],
    ['#/pages/goods/detail?id=101', 0],
  ])('with the address %j sends %i requests: only a start on the home tab', (hash, count) => {
    store({ privacyConsentAccepted: true, isLogin: true, access_token: 'tok' })
    location.hash = hash
    try {
      sendStartupRequests(config)
    } finally {
      // beforeEach does not reset the address, so it is put back even when the call throws.
      location.hash = ''
    }
    expect(sent).toHaveLength(count)
  })

  // Four of the seven requests need no sign-in; the other three are dropped unless isLogin is
  // true.
  it.each([
    ['no consent', { isLogin: true, access_token: 'tok' }, 0],
    ['a consent of false', { privacyConsentAccepted: false, isLogin: true, access_token: 'tok' }, 0],
    ['consent, nobody signed in', { privacyConsentAccepted: true }, 4],
    ['consent and a member', { privacyConsentAccepted: true, isLogin: true, access_token: 'tok' }, 7],
  ])('with %s sends %i requests', (_case, stored, count) => {
    store(stored)
    sendStartupRequests(config)
    expect(sent).toHaveLength(count)
  })

  // An unknown locale falls back to zh-CN, and only the part before the hyphen is sent.
  it.each([
    [{ locale: 'ru-RU' }, 'ru'],
    [{ locale: 'fr-FR' }, 'zh'],
    [{}, 'zh'],
  ])('with %j stored sends the language %s and the member token', (stored, lang) => {
    store({ privacyConsentAccepted: true, isLogin: true, access_token: 'tok', ...stored })
    sendStartupRequests(config)
    expect(at(sent, 0).init.headers).toEqual({ 'Content-type': 'application/json', Authorization: 'Bearer tok', lang })
  })

  it('is answered to the home tab own requests, each taken once, none sent again', async () => {
    store({ privacyConsentAccepted: true, isLogin: true, access_token: 'tok', locale: 'zh-CN' })
    sendStartupRequests(config)
    expect(sent).toHaveLength(7)

    // The app's client as start-up sets it up, and the requests as the home tab makes them.
    const { HttpClient } = await import('../src/net/http')
    const { setupHttp } = await import('../src/net/request/interceptors')
    setupHttp(new HttpClient())
    const api = await import('../src/api')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await Promise.all([
      api.apiHotelBanners(),
      api.apiCityList({ is_hot: true }),
      api.apiTravelPackageList({ is_hot: true, page: 1, size: 10 }),
      api.apiShopCompanyDefault(),
      api.apiTravelUserSearch({ page: 1, size: 8, city_id: '', name: '', gender: '', hobby_tags: [] }),
      api.apiGraphicCategories(),
      // The paged list's form: the feed query, then its page and size.
      api.apiGraphicTextList({ keyword: '', category_id: undefined, view_domain: true, tags: [], page: 1, size: 10 }),
    ])
    // Still seven: the app's calls added no fetch. The empty entries below show that each answer
    // was also taken.
    expect(sent).toHaveLength(7)
    expect((globalThis as unknown as Record<string, { entries: unknown[] }>)[STARTUP_GLOBAL]?.entries).toEqual([])
  })
})
