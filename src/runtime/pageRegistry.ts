import type { Component } from 'vue'
import { pageLoader } from './pageLoader'

export { PageLoadError } from './pageLoader'

// The one map of routes to page code. The home tab, the entry page, ships in the entry chunk;
// every other page, main package or not, is a lazy chunk of its own fetched when first opened.
// Page-local components (in a components/ folder beside their page) are not pages: their page
// imports them, and may do so lazily.
const entryPages = import.meta.glob<Component>('../pages/index/index.vue', { eager: true, import: 'default' })
const lazyPages = import.meta.glob<Component>(['../pages/**/*.vue', '!../pages/index/index.vue', '!../pages/**/components/**'], { import: 'default' })

/** The page component of a route (see pageLoader). */
export const loadPage = pageLoader(entryPages, lazyPages)
