import type { Component } from 'vue'
import { findRoute } from '@/config/routes'
import NotAvailable from './NotAvailable.vue'

/** A page whose code could not be fetched: the network is down, or a deploy replaced the chunk. */
export class PageLoadError extends Error {
  constructor(
    readonly route: string,
    cause: unknown,
  ) {
    super(`page ${route} could not be loaded`, { cause })
    this.name = 'PageLoadError'
  }
}

/** Page files by their path from src/runtime ("../pages/index/index.vue"): the entry's own, and those fetched on first use. */
export type EntryPages = Record<string, Component>
export type LazyPages = Record<string, () => Promise<Component>>

function fileOf(route: string): string {
  return `../pages/${route.replace(/^pages\//, '')}.vue`
}

/**
 * The page component of a route; routes without a page, and unknown paths, get the not-available
 * page. Fails with a PageLoadError when a page's chunk does not arrive; nothing is kept of a
 * failed load, so asking again fetches the chunk again.
 */
export function pageLoader(entryPages: EntryPages, lazyPages: LazyPages): (route: string) => Promise<Component> {
  return async (route) => {
    if (!findRoute(route)) return NotAvailable
    const file = fileOf(route)
    const ready = entryPages[file]
    if (ready) return ready
    const load = lazyPages[file]
    if (!load) return NotAvailable
    try {
      return await load()
    } catch (err) {
      throw new PageLoadError(route, err)
    }
  }
}
