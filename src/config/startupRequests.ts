// The home tab's start-up requests, as its load and first show send them (method, path and body
// exactly as the API catalogue writes them). A small script in index.html sends them with the
// stored session while the app's code is still on its way; the HTTP client then takes each
// answer once in place of sending its own. A request whose method, URL, headers or body differ
// from the app's own finds no answer and is sent as usual, so a list out of step costs time only.

export interface StartupRequest {
  method: 'GET' | 'POST'
  path: string
  /** The JSON body (POST). */
  body?: unknown
  /** Sent only for a signed-in member, as the home tab does. */
  signedIn?: boolean
  /** The one the first screen waits for. */
  urgent?: boolean
}

export const homeStartupRequests: readonly StartupRequest[] = [
  { method: 'POST', path: '/api/hotel/banners', body: {} },
  { method: 'POST', path: '/api/city/list', body: { is_hot: true } },
  { method: 'POST', path: '/api/travel/package/list', body: { params: { is_hot: true, page: 1, size: 10 } } },
  { method: 'GET', path: '/api/shop/company/default' },
  { method: 'POST', path: '/api/trave/user/search', body: { params: { page: 1, size: 8, city_id: '', name: '', gender: '', hobby_tags: [] } }, signedIn: true },
  { method: 'POST', path: '/graphinc/categories', body: {}, signedIn: true },
  { method: 'POST', path: '/graphic/text/list', body: { params: { keyword: '', view_domain: true, tags: [], page: 1, size: 10 } }, signedIn: true, urgent: true },
]

/** An answer not taken by then is left alone: the page asked something else, or much later. */
export const STARTUP_ANSWER_WINDOW_MS = 20_000

/** Where the script leaves what it sent, for the HTTP client. */
export const STARTUP_GLOBAL = '__velmoraStartup'
