import type { Component } from 'vue'
import { pageLoader } from './pageLoader'

export { PageLoadError } from './pageLoader'

// Main-package pages ship in the entry chunk; each sub-package is its own lazy chunk. Page-local
// components (in a components/ folder beside their page) are not pages: their page imports them,
// and may do so lazily.
// The chat pages (the social and messages tabs among them) are main-package pages fetched on
// first open, each its own chunk: the first screen needs none of them.
const mainPages = import.meta.glob<Component>(
  [
    '../pages/{index,message,login,uni-city-list,app,scenic}/**/*.vue',
    '!../pages/**/components/**',
    '!../pages/message/*.vue',
    '!../pages/index/social.vue',
    '!../pages/index/message.vue',
  ],
  { eager: true, import: 'default' },
)
const lazyMainPages = import.meta.glob<Component>(['../pages/message/*.vue', '../pages/index/social.vue', '../pages/index/message.vue'], { import: 'default' })
const subPages = {
  ...import.meta.glob<Component>(['../pages/{order,hotel,travel,goods,member,graphic}/**/*.vue', '!../pages/**/components/**'], { import: 'default' }),
  ...lazyMainPages,
}

/** The page component of a route (see pageLoader). */
export const loadPage = pageLoader(mainPages, subPages)
