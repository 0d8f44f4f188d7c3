import { describe, it, expect } from 'vitest'
import { routes, packageOf, findRoute, isTabRoute, entryRoute, unregisteredPaths } from './routes'

describe('route table', () => {
  it('has 67 unique routes with the entry page first', () => {
    expect(routes).toHaveLength(67)
    expect(new Set(routes.map((r) => r.path)).size).toBe(67)
    expect(entryRoute).toBe('pages/index/index')
  })

  it('splits the pages into the main package and six sub-packages', () => {
    const counts: Record<string, number> = {}
    for (const r of routes) {
      const pkg = packageOf(r.path) ?? 'main'
      counts[pkg] = (counts[pkg] ?? 0) + 1
    }
    expect(counts).toEqual({ main: 13, 'pages/order': 11, 'pages/hotel': 12, 'pages/travel': 6, 'pages/goods': 6, 'pages/member': 18, 'pages/graphic': 1 })
  })

  it('marks the five tab pages in tab order', () => {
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
})
