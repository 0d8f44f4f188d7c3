import type { Component } from 'vue'
import { pageLoader } from './pageLoader'

export { PageLoadError } from './pageLoader'

// Main-package pages ship in the entry chunk; each sub-package is its own lazy chunk. Page-local
// components (in a components/ folder beside their page) are not pages: their page imports them,
// and may do so lazily.
const mainPages = import.meta.glob<Component>(['../pages/{index,message,login,uni-city-list,app,scenic}/**/*.vue', '!../pages/**/components/**'], {
  eager: true,
  import: 'default',
})
const subPages = import.meta.glob<Component>(['../pages/{order,hotel,travel,goods,member,graphic}/**/*.vue', '!../pages/**/components/**'], { import: 'default' })

/** The page component of a route (see pageLoader). */
export const loadPage = pageLoader(mainPages, subPages)
