import type { Component } from 'vue'
import { findRoute, packageOf } from '@/config/routes'
import NotAvailable from './NotAvailable.vue'

/** A sub-package page whose code could not be fetched: the network is down, or a deploy replaced the chunk. */
export class PageLoadError extends Error {
  constructor(
    readonly route: string,
    cause: unknown,
  ) {
    super(`page ${route} could not be loaded`, { cause })
    this.name = 'PageLoadError'
  }
}

/** Page files by their path from src/runtime ("../pages/index/index.vue"). */
export type MainPages = Record<string, Component>
export type SubPackagePages = Record<string, () => Promise<Component>>

function fileOf(route: string): string {
  return `../pages/${route.replace(/^pages\//, '')}.vue`
}

/**
 * The page component of a route; routes without a page, and unknown paths, get the not-available
 * page. Fails with a PageLoadError when a sub-package chunk does not arrive; nothing is kept of a
 * failed load, so asking again fetches the chunk again.
 */
export function pageLoader(mainPages: MainPages, subPages: SubPackagePages): (route: string) => Promise<Component> {
  return async (route) => {
    if (!findRoute(route)) return NotAvailable
    const file = fileOf(route)
    // Sub-package pages, and the main-package pages that are fetched on first open.
    const load = subPages[file]
    if (load) {
      try {
        return await load()
      } catch (err) {
        throw new PageLoadError(route, err)
      }
    }
    if (packageOf(route)) return NotAvailable
    return mainPages[file] ?? NotAvailable
  }
}
