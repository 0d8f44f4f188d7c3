import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createApp, nextTick, type App } from 'vue'
import { createPinia } from 'pinia'
import RuntimeOutlet from '@/runtime/RuntimeOutlet.vue'
import { navigateTo, navigateBack, reLaunch, settled, resetStackForTests, getCurrentPages } from '@/runtime/pageStack'
import { listenerCount } from '@/runtime/eventBus'
import { translate } from '@/locale'

// Opening and leaving pages many times must leave nothing behind: no listener, no timer.

vi.mock('@/net/request/interceptors', async (original) => {
  const real = await original<typeof import('@/net/request/interceptors')>()
  const quiet = { post: vi.fn(async () => ({ records: [], page: 0 })), get: vi.fn(async () => ({})) }
  return { ...real, httpClient: quiet }
})
vi.mock('@/api', () => ({
  apiCityList: vi.fn(async () => []),
  apiTravelPackageList: vi.fn(async () => ({ records: [], total_page: 0 })),
  apiTravelUserSearch: vi.fn(async () => ({ records: [], total_page: 0 })),
  apiGraphicCategories: vi.fn(async () => []),
  apiGraphicTextList: vi.fn(async () => ({ records: [], page: 0 })),
  apiHotelBanners: vi.fn(async () => []),
  apiShopCompanyDefault: vi.fn(async () => ({})),
}))

let app: App
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
  localStorage.clear()
  resetStackForTests()
  document.body.innerHTML = '<div id="root"></div>'
  app = createApp(RuntimeOutlet)
  app.use(createPinia())
  app.config.globalProperties.$t = translate
  app.mount('#root')
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

async function settle() {
  await settled()
  await nextTick()
  await vi.runOnlyPendingTimersAsync()
}

describe('page life', () => {
  it('the login page opened and left 50 times leaves no "localeChange" listener and no timer', { timeout: 30_000 }, async () => {
    await reLaunch('/pages/uni-city-list/uni-city-list')
    await settle()
    const base = listenerCount('localeChange')
    for (let i = 0; i < 50; i++) {
      await navigateTo('/pages/login/login')
      await settle()
      expect(listenerCount('localeChange')).toBe(base + 1)
      await navigateBack()
      await settle()
    }
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/uni-city-list/uni-city-list'])
    expect(listenerCount('localeChange')).toBe(base)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the home tab relaunched 50 times (each relaunch closes the last) keeps one listener at most', { timeout: 30_000 }, async () => {
    localStorage.setItem('isLogin', 'true')
    for (let i = 0; i < 50; i++) {
      await reLaunch('/pages/index/index')
      await settle()
      expect(listenerCount('localeChange')).toBe(1)
    }
    await reLaunch('/pages/uni-city-list/uni-city-list')
    await settle()
    expect(listenerCount('localeChange')).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
