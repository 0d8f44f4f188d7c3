/*
 * Holds the route table to the app's real shape: the number of pages, their packages, the tabs,
 * and the titles and headers of a few. Some checks go beyond the table to the disk, comparing
 * routes with the page files and reading the page registry's source as text. Adding, moving or
 * removing a page therefore means updating the counts here along with the table.
 */
import { describe, it, expect } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { routes, packageOf, findRoute, isTabRoute, entryRoute, unregisteredPaths, pagesNotBuilt } from './routes'
import { at } from '@/testing/listItems'

// Tests run from the project root.
const srcDir = resolve('src') + '/'
const hasPageFile = (route: string) => existsSync(`${srcDir}${route}.vue`)

describe('route table', () => {
  it('has 67 unique routes with the entry page first', () => {
    expect(routes).toHaveLength(67)
    // The set drops repeated paths, so a duplicate would make it smaller than 67 even with the
    // length right.
    expect(new Set(routes.map((r) => r.path)).size).toBe(67)
    expect(entryRoute).toBe('pages/index/index')
  })

  it('splits the pages into the main package and six sub-packages', () => {
    const counts: Record<string, number> = {}
    for (const r of routes) {
      const pkg = packageOf(r.path) ?? 'main'
      counts[pkg] = (counts[pkg] ?? 0) + 1
    }
    // These add up to the 67 routes. The comparison is exact, so a page in a new package fails
    // here as well.
    expect(counts).toEqual({ main: 13, 'pages/order': 11, 'pages/hotel': 12, 'pages/travel': 6, 'pages/goods': 6, 'pages/member': 18, 'pages/graphic': 1 })
  })

  it('marks the five tab pages in tab order', () => {
    // Compared with undefined rather than by truthiness, so an index of 0 counts as a tab. filter
    // returns a new array, so sorting leaves the table's own order alone.
    const tabs = routes.filter((r) => r.tabIndex !== undefined).sort((a, b) => a.tabIndex! - b.tabIndex!)
    expect(tabs.map((r) => r.path)).toEqual(['pages/index/index', 'pages/index/itinerary', 'pages/index/social', 'pages/index/message', 'pages/index/member'])
    expect(tabs.every((r) => r.ownHeader)).toBe(true)
  })

  it('lets only the conversation page pan under the keyboard', () => {
    expect(routes.filter((r) => r.keyboard === 'pan').map((r) => r.path)).toEqual(['pages/message/message'])
  })

  it.each([
    ['pages/hotel/hotel', '酒店详情', true],
    ['pages/app/privacy-consent/index', '隐私保护提示', true],
    ['pages/uni-city-list/uni-city-list', '城市选择', false],
    ['pages/member/address/list', '收货人信息', false],
    ['pages/login/login', undefined, true],
  ])('%s has title %s and own header %s', (path, title, own) => {
    const r = findRoute(path)!
    expect(r.title).toBe(title)
    expect(Boolean(r.ownHeader)).toBe(own)
  })

  it('does not register the four linked-to paths', () => {
    for (const path of unregisteredPaths) expect(findRoute(path)).toBeUndefined()
    expect(isTabRoute('pages/goods/list')).toBe(false)
  })

  it('gives every route its page file, or lists it as not built so it shows the not-available page', () => {
    // Each route needs a page file or a place in the not-built list; one with neither is reported
    // by its path.
    const unaccounted = routes.filter((r) => !hasPageFile(r.path) && !pagesNotBuilt.includes(r.path)).map((r) => r.path)
    expect(unaccounted).toEqual([])
    // A built page must leave the list, or it would be hidden behind the not-available page.
    expect(pagesNotBuilt.filter(hasPageFile)).toEqual([])
    // The reverse check: a path on the not-built list must still be a route, so stale entries show
    // up.
    expect(pagesNotBuilt.filter((p) => !findRoute(p))).toEqual([])
  })

  it('ships only the entry page in the entry and loads every other page lazily', () => {
    // The registry's globs must be literal for the bundler, so they are checked here.
    const registry = readFileSync(`${srcDir}runtime/pageRegistry.ts`, 'utf8')
    // Matches lazily from each glob call to the first closing brace and parenthesis, so each call
    // is captured separately along with its options.
    const globs = registry.match(/import\.meta\.glob[\s\S]*?\}\s*\)/g) ?? []
    // Kept with its quotes, as the registry spells it: pages/index/index becomes
    // '../pages/index/index.vue'.
    const entryFile = `'../pages/${at(routes, 0).path.replace(/^pages\//, '')}.vue'`
    const eager = globs.filter((g) => g.includes('eager: true'))
    const lazy = globs.filter((g) => !g.includes('eager: true'))
    expect(eager).toHaveLength(1)
    expect(eager[0]).toContain(`glob<Component>(${entryFile},`)
    expect(lazy).toHaveLength(1)
    expect(lazy[0]).toContain("'../pages/**/*.vue'")
    // slice(1) drops the opening quote so that '! can take its place, giving
    // '!../pages/index/index.vue'. Without that exclusion the lazy glob would match the entry page
    // too.
    expect(lazy[0]).toContain(`'!${entryFile.slice(1)}`)
  })
})
