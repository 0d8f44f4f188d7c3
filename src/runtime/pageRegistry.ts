import type { Component } from 'vue'
import { findRoute, packageOf } from '@/config/routes'
import NotAvailable from './NotAvailable.vue'

// Main-package pages ship in the entry chunk; each sub-package is its own lazy chunk.
const mainPages = import.meta.glob<Component>('../pages/{index,message,login,uni-city-list,app,scenic}/**/*.vue', { eager: true, import: 'default' })
const subPages = import.meta.glob<Component>('../pages/{order,hotel,travel,goods,member,graphic}/**/*.vue', { import: 'default' })

function fileOf(route: string): string {
  return `../pages/${route.replace(/^pages\//, '')}.vue`
}

export function isBuilt(route: string): boolean {
  const file = fileOf(route)
  return Boolean(findRoute(route)) && (file in mainPages || file in subPages)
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
