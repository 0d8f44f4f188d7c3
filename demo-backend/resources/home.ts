/*
 * Registers the routes for banners, cities, travel packages, the company record and the post feed,
 * answered from the one DemoState handed in. The filtered lists share a path: raw arguments are
 * reduced to a trimmed text or a positive id, an empty one switches its filter off, and the
 * matches are counted and paginated together. Package records become cards only after paging, so
 * just the page asked for is looked up. The post feed is the one route here that asks for a
 * session.
 */
import { bareResult, result } from '../envelope'
import { pageArg, paginate, withSession, type Router } from '../router'
import type { TravelPackage } from '../seed/home'
import { PACKAGE_KIND_CATEGORIES, type PackageType } from '../seed/packageKinds'
import { cityOf } from '../seed/travel'
import type { DemoState } from '../state'
import { editorFeed } from './postCreate'

const MAX_PAGE_SIZE = 100

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
/**
 * Takes a number or numeric text and gives null for anything but a whole number above 0: "12"
 * gives 12, while "0", "1.5" and "" give null. The filters read null as "not set".
 */
const id = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}
/**
 * Tags go before the keyword search, so "img" does not match a post merely because it holds a
 * picture.
 */
const plainText = (html: string): string => html.replace(/<[^>]*>/g, '')

export function registerHome(router: Router, state: DemoState): void {
  // A card carries the tags, days and nights of its package and the city it goes to beside the
  // card's own fields.
  const card = (pkg: TravelPackage) => {
    const detail = state.data.packageDetails.get(pkg.id)
    const city = cityOf(state.data.cities, pkg.city_id)
    const withCity = city ? { ...pkg, city } : pkg
    return detail ? { ...withCity, tags: [...detail.tags], total_days: detail.total_days, total_night: detail.total_night } : withCity
  }

  router.add('POST', '/api/hotel/banners', () => bareResult(state.data.banners))

  router.add('POST', '/api/city/list', ({ args }) => bareResult(args.is_hot === true ? state.data.cities.filter((c) => c.is_hot) : state.data.cities))

  // An empty filter (empty text, 0 for the category "全部") filters nothing.
  router.add('POST', '/api/travel/package/list', ({ args }) => {
    const keyword = text(args.keyword)
    const cityId = id(args.city_id)
    const type = text(args.package_type)
    const categoryId = id(args.categoty_id)
    const found = state.data.packages.filter(
      (p) =>
        (args.is_hot !== true || p.is_hot) &&
        (!cityId || p.city_id === cityId) &&
        (!keyword || p.name.includes(keyword)) &&
        (!type || p.package_type === type) &&
        (!categoryId || p.categoty_id === categoryId),
    )
    const size = pageArg(args.size, 10, MAX_PAGE_SIZE)
    const { records, totalPages } = paginate(found, pageArg(args.page, 1), size)
    return bareResult({ records: records.map(card), total_page: totalPages, total_count: found.length })
  })

  router.add('POST', '/api/travel/package/categories', ({ args }) => {
    const type = text(args.type)
    // Only own keys count, so a type such as "toString" gets the empty list instead of an
    // inherited member. The clone keeps the shared constant out of the answer.
    return bareResult(Object.hasOwn(PACKAGE_KIND_CATEGORIES, type) ? structuredClone(PACKAGE_KIND_CATEGORIES[type as PackageType]) : [])
  })

  router.add('GET', '/api/shop/company/default', () => result({ ...state.data.company }))

  router.add('POST', '/graphinc/categories', () => bareResult(state.data.postCategories))

  // The feed answers a GraphicPage, whose `page` is the number of pages.
  router.add(
    'POST',
    '/graphic/text/list',
    withSession(({ args }) => {
      const categoryId = id(args.category_id)
      const keyword = text(args.keyword)
      // Tags may come as bare ids or as objects with an id: [{ id: 3 }, "4", 0] becomes [3, 4]. If
      // nothing valid remains the tag filter is off; otherwise one shared tag is enough.
      const tagIds = Array.isArray(args.tags) ? args.tags.map((t) => id(typeof t === 'object' && t ? (t as { id?: unknown }).id : t)).filter((t) => t !== null) : []
      const found = [...editorFeed(state), ...state.data.posts].filter(
        (p) =>
          (!categoryId || p.category?.id === categoryId) &&
          (!keyword || plainText(p.content).includes(keyword)) &&
          (tagIds.length === 0 || p.tags.some((t) => tagIds.includes(t.id))),
      )
      const { records, totalPages } = paginate(found, pageArg(args.page, 1), pageArg(args.size, 10, MAX_PAGE_SIZE))
      return bareResult({ records, page: totalPages })
    }),
  )
}
