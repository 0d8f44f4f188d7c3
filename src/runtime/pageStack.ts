import { markRaw, shallowReactive, ref, nextTick } from 'vue'
import { findRoute, isTabRoute, entryRoute } from '@/config/routes'
import { settings } from '@/config/settings'
import { loadPage, PageLoadError } from './pageRegistry'
import { showToast } from './ui'
import { emptyHooks, runHooks, type PageEntry, type PageQuery } from './pageContext'

// The page stack: what the phone runtime gives every page. The bottom of `stack` may be a
// tab page; tab pages once opened stay alive in `tabs` across switches.

export const stack = shallowReactive<PageEntry[]>([])
export const tabs = shallowReactive(new Map<string, PageEntry>())
/** Set once the app has been quit; the web build then shows a blank closed state. */
export const closed = ref(false)

let nextId = 1
let navigating: Promise<unknown> = Promise.resolve()
let navigated = false

export interface ParsedUrl {
  route: string
  query: PageQuery
}

/** "/pages/a/b?x=1&y=%E4%B8%AD" → route "pages/a/b", query {x:"1", y:"中"}. */
export function parseUrl(url: string): ParsedUrl {
  const [path = '', search = ''] = url.split('?', 2)
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const name = at < 0 ? pair : pair.slice(0, at)
    const value = at < 0 ? '' : pair.slice(at + 1)
    query[safeDecode(name)] = safeDecode(value)
  }
  return { route, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

function fullPathOf(route: string, query: PageQuery): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '/' + route + (q ? '?' + q : '')
}

async function createEntry(url: string): Promise<PageEntry> {
  const { route, query } = parseUrl(url)
  const component = await loadPage(route)
  const def = findRoute(route)
  // Shallow: the title may change while the page is open; the component and hooks must not be proxied.
  return shallowReactive({
    id: nextId++,
    route,
    options: query,
    fullPath: fullPathOf(route, query),
    component: markRaw(component),
    isTab: isTabRoute(route),
    title: def?.title ?? settings.defaultTitle,
    hooks: emptyHooks(),
  })
}

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function isVisible(entry: PageEntry): boolean {
  return topPage() === entry && !closed.value
}

export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试'

/**
 * A page that did not arrive leaves the stack as it was: every navigation loads its page before
 * it changes anything. The member is told, and the next tap simply tries again.
 */
function pageNotLoaded(err: unknown): void {
  if (!(err instanceof PageLoadError)) throw err
  console.warn(err.message, err.cause)
  showToast({ title: PAGE_LOAD_FAILED, icon: 'none' })
}

// Navigations run one after another so that two quick taps cannot interleave.
function serial(task: () => Promise<void>): Promise<void> {
  navigated = true
  const run = navigating.then(task, task).catch(pageNotLoaded)
  navigating = run.catch(() => undefined)
  return run
}

function hideTop(): void {
  const top = topPage()
  if (top) runHooks(top.hooks.hide, 'hide')
}

/** Shows the new top after the view has updated; a freshly mounted page shows itself. */
function showTop(previous: PageEntry | undefined): void {
  const top = topPage()
  if (top && top !== previous && mounted.has(top.id)) {
    void nextTick(() => runHooks(top.hooks.show, 'show'))
  }
}

/** Pages whose frame has mounted; a new frame runs its own first show. */
export const mounted = new Set<number>()

function unload(entry: PageEntry): void {
  // The frame runs the unload hooks when it unmounts; dropping it from the stack does that.
  if (entry.isTab) tabs.delete(entry.route)
}

// Pages on their way up by URL. A second tap on a card lands while the first tap's page is
// still loading (a sub-package chunk takes a while): it is the same tap, not a second page.
const opening = new Map<string, Promise<void>>()

export function navigateTo(url: string): Promise<void> {
  const pending = opening.get(url)
  if (pending) return pending
  const run = serial(async () => {
    const { route } = parseUrl(url)
    if (isTabRoute(route)) throw new Error(`navigateTo: ${route} is a tab page; switch to it instead`)
    const entry = await createEntry(url)
    const previous = topPage()
    hideTop()
    stack.push(entry)
    mirror('push')
    showTop(previous)
  })
  opening.set(url, run)
  const done = () => {
    if (opening.get(url) === run) opening.delete(url)
  }
  run.then(done, done)
  return run
}

export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const { route } = parseUrl(url)
    if (isTabRoute(route)) throw new Error(`redirectTo: ${route} is a tab page; switch to it instead`)
    const entry = await createEntry(url)
    const old = stack.pop()
    if (old) unload(old)
    stack.push(entry)
    mirror('replace')
    showTop(old)
  })
}

export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const entry = await createEntry(url)
    const previous = topPage()
    stack.splice(0, stack.length)
    tabs.clear()
    if (entry.isTab) tabs.set(entry.route, entry)
    stack.push(entry)
    mirror('replace')
    showTop(previous)
  })
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { route } = parseUrl(url)
    if (!isTabRoute(route)) throw new Error(`switchTab: ${route} is not a tab page`)
    const previous = topPage()
    if (previous?.route === route && stack.length === 1) return
    let entry = tabs.get(route)
    if (!entry) {
      entry = await createEntry('/' + route)
      tabs.set(route, entry)
    }
    hideTop()
    // Pages above the tab layer are closed; other tab pages stay alive but hidden.
    stack.splice(0, stack.length, entry)
    mirror('replace')
    showTop(previous)
  })
}

/** A page's own back button: back when there is a page below, else home (or the given tab/page). */
export function backOrHome(fallback = '/' + entryRoute): Promise<void> {
  if (stack.length > 1) return navigateBack(1)
  return isTabRoute(parseUrl(fallback).route) ? switchTab(fallback) : reLaunch(fallback)
}

/** Closes `delta` pages. On a lone page (a tab page, say) there is nowhere to go: the web build stays. */
export function navigateBack(delta = 1, fromBrowser = false): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/require-await -- the queue takes async steps
  return serial(async () => {
    if (stack.length <= 1) {
      if (fromBrowser) mirror('push')
      return
    }
    const count = Math.min(Math.max(1, delta), stack.length - 1)
    const previous = topPage()
    const removed = stack.splice(stack.length - count, count)
    removed.forEach(unload)
    if (!fromBrowser) mirror('back', count)
    else mirror('replace')
    showTop(previous)
  })
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.title = title
}

/** Quits the app; on the web there is nothing to return to, so the app shows a blank closed state. */
export function exitApp(): void {
  stack.splice(0, stack.length)
  tabs.clear()
  closed.value = true
}

// --- URL hash: reload and the browser's back button follow the top page -----------------

let ignorePops = 0
// The first page is pushed over the entry the app was loaded on, so the browser's back
// button on a lone page lands on our own guard entry instead of leaving the app.
let guarded = false

function mirror(kind: 'push' | 'replace' | 'back', count = 1): void {
  if (typeof window === 'undefined' || !window.history) return
  const top = topPage()
  const hash = '#' + (top ? top.fullPath : '/')
  if (kind === 'back') {
    ignorePops += 1
    window.history.go(-count)
    return
  }
  // Our entries carry a state; an address typed or linked by hand has none.
  const state = { velmora: top?.id ?? 0 }
  if (kind === 'push' || !guarded) window.history.pushState(state, '', hash)
  else window.history.replaceState(state, '', hash)
  guarded = true
}

function onPopState(event: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops -= 1
    // Our own history.go lands on an older entry; put the current page back in the bar.
    const top = topPage()
    if (top && window.location.hash !== '#' + top.fullPath) window.history.replaceState({ velmora: top.id }, '', '#' + top.fullPath)
    return
  }
  const typed = window.location.hash.replace(/^#/, '')
  if (event.state === null && typed.startsWith('/pages/')) {
    void reLaunch(typed)
    return
  }
  void navigateBack(1, true)
}

/** The page the address bar names on start (a reload), else the entry page. */
export function initialUrl(): string {
  if (typeof window === 'undefined') return '/' + entryRoute
  const hash = window.location.hash.replace(/^#/, '')
  if (hash.startsWith('/pages/')) return hash
  return '/' + entryRoute
}

export function listenToBrowser(): void {
  window.history.replaceState({ velmora: 0 }, '', window.location.href)
  window.addEventListener('popstate', onPopState)
}

/** Opens the first page unless start-up already navigated (the privacy gate may have). */
export async function openInitialPage(): Promise<void> {
  if (navigated) return navigating.then(() => undefined)
  const url = initialUrl()
  await reLaunch(url)
  // A reload on a page whose chunk no longer arrives would leave nothing to show: start at home.
  if (!topPage() && url !== '/' + entryRoute) await reLaunch('/' + entryRoute)
}

/** Waits until queued navigations have finished (tests and start-up). */
export function settled(): Promise<void> {
  return navigating.then(() => nextTick())
}

/** Test support: forget every page. */
export function resetStackForTests(): void {
  opening.clear()
  stack.splice(0, stack.length)
  tabs.clear()
  closed.value = false
  navigated = false
  mounted.clear()
}
