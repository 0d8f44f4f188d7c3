import type { Component } from 'vue'
import { findRoute, packageOf } from '@/config/routes'
import NotAvailable from './NotAvailable.vue'

// Main-package pages ship in the entry chunk; each sub-package is its own lazy chunk. Page-local
// components (in a components/ folder beside their page) are not pages: their page imports them,
// and may do so lazily.
const mainPages = import.meta.glob<Component>(['../pages/{index,message,login,uni-city-list,app,scenic}/**/*.vue', '!../pages/**/components/**'], { eager: true, import: 'default' })
const subPages = import.meta.glob<Component>(['../pages/{order,hotel,travel,goods,member,graphic}/**/*.vue', '!../pages/**/components/**'], { import: 'default' })

function fileOf(route: string): string {
  return `../pages/${route.replace(/^pages\//, '')}.vue`
}

/** The page component of a route; routes without a page, and unknown paths, get the not-available page. */
export async function loadPage(route: string): Promise<Component> {
  if (!findRoute(route)) return NotAvailable
  const file = fileOf(route)
  if (packageOf(route)) {
    const load = subPages[file]
    return load ? await load() : NotAvailable
  }
  return mainPages[file] ?? NotAvailable
}
