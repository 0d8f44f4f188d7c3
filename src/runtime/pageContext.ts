import { inject, onBeforeMount, onUnmounted, type InjectionKey, type Component } from 'vue'
import type { PageTabBar } from './tabBar'

export type PageQuery = Record<string, string>

export interface PageHooks {
  show: Array<() => void>
  hide: Array<() => void>
  ready: Array<() => void>
  unload: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: { scrollTop: number }) => void>
}

/** One page in the stack: what the stack reports as the page and what the page's hooks hang on. */
export interface PageEntry {
  id: number
  route: string
  /** The query as texts, as handed to the page's load event. */
  options: PageQuery
  fullPath: string
  component: Component
  isTab: boolean
  title: string
  hooks: PageHooks
  $tabBar?: PageTabBar
  scrollEl?: HTMLElement | null
  /** Whether the page's end is near the screen's bottom once the next layout is done. */
  endInView?: () => Promise<boolean>
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

export function emptyHooks(): PageHooks {
  return { show: [], hide: [], ready: [], unload: [], reachBottom: [], pageScroll: [] }
}

/** The page the calling component belongs to. */
export function currentPage(): PageEntry {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks used outside a page')
  return page
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = currentPage()
  const list = page.hooks[kind] as Array<typeof fn>
  list.push(fn)
  // A component inside a page may leave before the page does.
  onUnmounted(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

/** Runs once, before the page first renders, with the query parameters as texts. */
export function onLoad(fn: (query: PageQuery) => void): void {
  const page = currentPage()
  onBeforeMount(() => fn(page.options))
}
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)

export function runHooks(list: Array<() => void>, label: string): void {
  for (const fn of [...list]) {
    try {
      fn()
    } catch (err) {
      console.error(`page ${label} hook failed:`, err)
    }
  }
}
