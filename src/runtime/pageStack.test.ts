import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import RuntimeOutlet from './RuntimeOutlet.vue'
import {
  parseUrl,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  tabs,
  settled,
  resetStackForTests,
  exitApp,
  closed,
  backOrHome,
  openInitialPage,
  PAGE_LOAD_FAILED,
} from './pageStack'
import { onLoad, onShow, onHide, onUnload, onReady } from './pageContext'
import { showToast } from './ui'

// Every opened page is this probe: it logs its life cycle under its route.
const events: string[] = []
const Probe = defineComponent({
  setup() {
    let route = ''
    onLoad((q) => {
      route = (q.name as string) || '?'
      events.push(`load:${route}:${JSON.stringify(q)}`)
    })
    onShow(() => events.push(`show:${route}`))
    onReady(() => events.push(`ready:${route}`))
    onHide(() => events.push(`hide:${route}`))
    onUnload(() => events.push(`unload:${route}`))
    return () => h('div', { class: 'probe' }, route)
  },
})

// Routes in `failing` behave like a sub-package whose chunk does not arrive.
const probe = vi.hoisted(() => ({ component: null as unknown, failing: new Set<string>(), loads: [] as string[] }))
vi.mock('./pageRegistry', async () => {
  const { PageLoadError } = await import('./pageLoader')
  return {
    PageLoadError,
    loadPage: async (route: string) => {
      probe.loads.push(route)
      if (probe.failing.has(route)) throw new PageLoadError(route, new TypeError('Failed to fetch dynamically imported module'))
      return probe.component
    },
  }
})
vi.mock('./ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('./ui')>()), showToast: vi.fn() }))
probe.component = Probe

let app: App | undefined
function mountOutlet() {
  const el = document.createElement('div')
  document.body.appendChild(el)
  app = createApp(RuntimeOutlet)
  app.mount(el)
  return el
}
afterEach(() => app?.unmount())

async function go(action: Promise<void>) {
  await action
  await settled()
  await nextTick()
}

let root: HTMLElement
beforeEach(() => {
  resetStackForTests()
  probe.failing.clear()
  probe.loads.length = 0
  vi.mocked(showToast).mockClear()
  document.body.innerHTML = ''
  events.length = 0
  root = mountOutlet()
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('parseUrl', () => {
  it.each([
    ['/pages/goods/detail?id=12', 'pages/goods/detail', { id: '12' }],
    ['pages/goods/detail', 'pages/goods/detail', {}],
    ['/pages/travel/list?city_id=3&name=%E4%B8%89%E4%BA%9A', 'pages/travel/list', { city_id: '3', name: '三亚' }],
    ['/pages/a/b?flag&x=', 'pages/a/b', { flag: '', x: '' }],
    ['/pages/a/b?bad=%E4%ZZ', 'pages/a/b', { bad: '%E4%ZZ' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })
})

describe('page stack', () => {
  it('hands query values to load as texts and runs load, show, ready in order', async () => {
    await go(reLaunch('/pages/index/index?name=home'))
    await go(navigateTo('/pages/goods/detail?name=detail&id=7'))
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/detail'])
    expect(events).toEqual(['load:home:{"name":"home"}', 'show:home', 'ready:home', 'hide:home', 'load:detail:{"name":"detail","id":"7"}', 'show:detail', 'ready:detail'])
  })

  it('keeps a page below the top mounted with its state and shows it again on back', async () => {
    await go(reLaunch('/pages/index/index?name=home'))
    await go(navigateTo('/pages/goods/detail?name=a'))
    await go(navigateTo('/pages/goods/detail?name=b'))
    expect(root.querySelectorAll('.probe')).toHaveLength(3)
    events.length = 0
    await go(navigateBack())
    expect(events).toEqual(['unload:b', 'show:a'])
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/detail'])
  })

  it('back by more than the stack holds stops at the first page; back on a lone tab page stays', async () => {
    await go(reLaunch('/pages/index/index?name=home'))
    await go(navigateTo('/pages/goods/detail?name=a'))
    await go(navigateBack(5))
    expect(routes()).toEqual(['pages/index/index'])
    await go(navigateBack())
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('replace unloads the top page only', async () => {
    await go(reLaunch('/pages/index/index?name=home'))
    await go(navigateTo('/pages/goods/detail?name=a'))
    events.length = 0
    await go(redirectTo('/pages/goods/cart?name=cart'))
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/cart'])
    expect(events[0]).toBe('unload:a')
  })

  it('keeps tab pages alive across switches and closes pages above them', async () => {
    await go(reLaunch('/pages/index/index?name=home'))
    await go(navigateTo('/pages/goods/detail?name=a'))
    await go(switchTab('/pages/index/member'))
    expect(routes()).toEqual(['pages/index/member'])
    expect(events).toContain('unload:a')
    expect(events).not.toContain('unload:home')
    expect([...tabs.keys()].sort()).toEqual(['pages/index/index', 'pages/index/member'])
    events.length = 0
    await go(switchTab('/pages/index/index'))
    // The home tab is the same instance: shown again, not loaded again.
    expect(events.filter((e) => e.startsWith('load'))).toEqual([])
  })

  it('relaunch closes every page, tab pages too', async () => {
    await go(reLaunch('/pages/index/index?name=home'))
    await go(switchTab('/pages/index/member'))
    await go(reLaunch('/pages/login/login?name=login'))
    expect(routes()).toEqual(['pages/login/login'])
    expect(tabs.size).toBe(0)
    expect(events).toContain('unload:home')
  })

  it.each([
    ['navigateTo', () => navigateTo('/pages/index/member')],
    ['redirectTo', () => redirectTo('/pages/index/member')],
    ['switchTab', () => switchTab('/pages/goods/list')],
  ])('%s refuses the wrong kind of page', async (_name, act) => {
    await go(reLaunch('/pages/index/index?name=home'))
    await expect(act()).rejects.toThrow()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('back-or-home goes home from a lone page', async () => {
    await go(reLaunch('/pages/goods/detail?name=a'))
    await go(backOrHome())
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('quitting leaves a blank closed state', async () => {
    await go(reLaunch('/pages/index/index?name=home'))
    exitApp()
    await nextTick()
    expect(closed.value).toBe(true)
    expect(root.querySelector('[data-state="closed"]')).not.toBeNull()
    expect(root.querySelectorAll('.probe')).toHaveLength(0)
  })

  it('mirrors the top page in the URL hash', async () => {
    await go(reLaunch('/pages/index/index?name=home'))
    await go(navigateTo('/pages/travel/list?name=%E4%B8%89%E4%BA%9A'))
    expect(decodeURIComponent(location.hash)).toBe('#/pages/travel/list?name=三亚')
  })
})

describe('a page whose code does not arrive', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  it.each([
    ['navigateTo', () => navigateTo('/pages/goods/detail?name=a')],
    ['redirectTo', () => redirectTo('/pages/goods/detail?name=a')],
    ['reLaunch', () => reLaunch('/pages/goods/detail?name=a')],
  ])('%s keeps the current page, shown, and tells the member once', async (_name, act) => {
    await go(reLaunch('/pages/index/index?name=home'))
    const hash = location.hash
    events.length = 0
    probe.failing.add('pages/goods/detail')

    await go(act())

    expect(routes()).toEqual(['pages/index/index'])
    expect(root.querySelector('.probe')?.textContent).toBe('home')
    expect(events).toEqual([])
    expect(location.hash).toBe(hash)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: PAGE_LOAD_FAILED, icon: 'none' })
  })

  it('opens the page on a later tap once its code arrives', async () => {
    await go(reLaunch('/pages/index/index?name=home'))
    probe.failing.add('pages/goods/detail')
    await go(navigateTo('/pages/goods/detail?name=a'))
    probe.failing.clear()
    events.length = 0

    await go(navigateTo('/pages/goods/detail?name=a'))

    expect(probe.loads.filter((r) => r === 'pages/goods/detail')).toHaveLength(2)
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/detail'])
    expect(events).toEqual(['hide:home', 'load:a:{"name":"a"}', 'show:a', 'ready:a'])
  })

  it('lets the navigations queued behind a failed one run, with nothing left unhandled', async () => {
    await go(reLaunch('/pages/index/index?name=home'))
    probe.failing.add('pages/goods/detail')
    void navigateTo('/pages/goods/detail?name=a')
    void navigateTo('/pages/goods/cart?name=cart')
    await settled()
    await nextTick()
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/cart'])
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('still refuses the wrong kind of page with an error, not a toast', async () => {
    await go(reLaunch('/pages/index/index?name=home'))
    await expect(navigateTo('/pages/index/member')).rejects.toThrow()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('starts on the home page when a reload names a page whose code does not arrive', async () => {
    history.replaceState(null, '', '#/pages/goods/detail?name=a')
    probe.failing.add('pages/goods/detail')
    await openInitialPage()
    await settled()
    expect(routes()).toEqual(['pages/index/index'])
    expect(showToast).toHaveBeenCalledWith({ title: PAGE_LOAD_FAILED, icon: 'none' })
  })
})
