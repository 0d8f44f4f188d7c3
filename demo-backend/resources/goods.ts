/*
 * Answers the browsing requests of the shop from the seeded state, which these routes only read. A
 * request's fields first go through text and id, which turn odd input into '' or null, so the
 * handlers can treat a missing filter and a malformed one alike. Lists are then filtered, sorted
 * where the route allows it, and paged, with the total taken from the filtered list. Records are
 * copied or reduced to chosen fields on the way out, since the state lives on between requests.
 */
import { bareResult, failure, result } from '../envelope'
import { pageArg, paginate, type Router } from '../router'
import type { GoodsTemplate } from '../seed/goods'
import type { DemoState } from '../state'

// The shop catalogue: categories, the product search, the product detail, limited-time
// activity lines, open group buys and reviews. None of them needs a session, as on the real
// shop, where guests may browse.

const MAX_PAGE_SIZE = 100

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
/**
 * Takes ids from a query as well as from JSON: '108' and 108 both give 108. Empty text, 0, -1, 1.5
 * and 'abc' give null, so a result that is not null can be looked up directly.
 */
const id = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

/** The fields a product card shows; the detail request answers the whole record. */
function card(t: GoodsTemplate) {
  return { id: t.id, name: t.name, sub_title: t.sub_title, main_image_url: t.main_image_url, list_price: t.list_price, vip_price: t.vip_price, sales_count: t.sales_count }
}

/**
 * category_id and create_order serve only filtering and sorting here, so they are left out. The
 * clone comes first, so the nested sku in the answer is not the stored one.
 */
function detail(t: GoodsTemplate) {
  const { category_id: _category, create_order: _order, ...record } = structuredClone(t)
  return record
}

/**
 * The names a request may sort by, mapped to the values compared. A missing price counts as 0 and
 * so comes first in ascending order.
 */
const SORT_FIELDS: Record<string, (t: GoodsTemplate) => number> = {
  saled_quantity: (t) => t.sales_count,
  list_price: (t) => t.list_price ?? 0,
}

/** "saled_quantity desc, list_price desc": each known field in turn; unknown ones are ignored. */
export function sortGoods(goods: GoodsTemplate[], sort: string): GoodsTemplate[] {
  // "saled_quantity desc, list_price desc" becomes two keys, both with sign -1. An unknown name
  // yields an empty array, which flatMap drops.
  const keys = sort
    .split(',')
    .map((part) => part.trim().split(/\s+/))
    .flatMap(([field, dir]) => {
      // hasOwn keeps inherited names such as "constructor" from being taken for a sort field.
      const value = field && Object.hasOwn(SORT_FIELDS, field) ? SORT_FIELDS[field] : undefined
      // Anything but desc, including no direction at all, sorts ascending.
      return value ? [{ value, sign: dir?.toLowerCase() === 'desc' ? -1 : 1 }] : []
    })
  // Returns the given array itself and not a copy, so a caller must not change the result in
  // place.
  if (!keys.length) return goods
  // Sorts a copy, because sort works in place and the caller's array has to keep its order.
  return [...goods].sort((a, b) => {
    for (const key of keys) {
      // With sales of 30 and 20 in descending order this is 10 times -1, so the product with 30
      // comes first. A difference of 0 passes on to the next key.
      const diff = (key.value(a) - key.value(b)) * key.sign
      if (diff) return diff
    }
    // Full ties fall back to create_order, which keeps the order the same from one page request to
    // the next.
    return a.create_order - b.create_order
  })
}

export function registerGoods(router: Router, state: DemoState): void {
  const template = (value: unknown) => {
    const tmplId = id(value)
    return tmplId === null ? undefined : state.data.goods.find((t) => t.id === tmplId)
  }

  router.add('POST', '/api/shop/product/category/list', () => result(state.data.goodsCategories.map((c) => ({ ...c }))))

  // The search answers a bare page of cards.
  router.add('POST', '/api/v3/shop/product/search', ({ args }) => {
    const keyword = text(args.keyword)
    const categoryId = id(args.category_id)
    const path = text(args.category_path)
    const categoryOf = (t: GoodsTemplate) => state.data.goodsCategories.find((c) => c.id === t.category_id)
    // The conditions add up, and an empty one lets everything through. category_id matches that
    // category alone, while category_path matches by prefix and so takes in the categories below
    // it.
    const found = state.data.goods.filter(
      (t) =>
        (!keyword || t.name.includes(keyword) || t.sub_title.includes(keyword)) &&
        (!categoryId || t.category_id === categoryId) &&
        (!path || (categoryOf(t)?.parent_path ?? '').startsWith(path)),
    )
    const sorted = sortGoods(found, text(args.sort))
    const { records, totalPages } = paginate(sorted, pageArg(args.page, 1), pageArg(args.size, 10, MAX_PAGE_SIZE))
    return bareResult({ records: records.map(card), total_page: totalPages, total_count: found.length })
  })

  router.add('POST', '/api/v2/shop/product/get', ({ args }) => {
    const found = template(args.id)
    return found ? result(detail(found)) : failure('商品不存在或已下架', 400)
  })

  // The activity a line belongs to: every line of that product and type, with the line's own times.
  router.add('GET', '/api/product/seckill/product', ({ query }) => {
    const lineId = id(query.line_id)
    const line = lineId === null ? undefined : state.data.activityLines.find((l) => l.line_id === lineId)
    // product_id may be left out, but when it is sent it must be the line's own product; text that
    // is no id gives null and is refused too.
    if (!line || (query.product_id !== undefined && id(query.product_id) !== line.product_tmpl_id)) return failure('活动不存在或已结束', 400)
    const productList = state.data.activityLines
      .filter((l) => l.product_tmpl_id === line.product_tmpl_id && l.type === line.type)
      .map(({ line_id, price, origin_price, quantity, current_quantity }) => ({ line_id, price, origin_price, quantity, current_quantity }))
    return result({ product_list: productList, start_time: line.start_time, stop_time: line.stop_time })
  })

  router.add('POST', '/api/order/group/list/public', ({ args }) => {
    const tmplId = id(args.product_tmpl_id)
    // Without a valid id nothing matches, so the answer is an empty page. The review list below
    // treats the same case as a failure.
    const found = state.data.groups.filter((g) => g.product_tmpl_id === tmplId)
    const { records, totalPages } = paginate(found, pageArg(args.page, 1), pageArg(args.size, 20, MAX_PAGE_SIZE))
    return bareResult({
      records: records.map((g) => ({ id: g.id, partner: g.partner ? { ...g.partner } : undefined, product: { ...g.product } })),
      total_page: totalPages,
      total_count: found.length,
    })
  })

  // Flat body; the page count goes beside the list.
  router.add('POST', '/api/shop/comments/list', ({ args }) => {
    const productId = id(args.product_id)
    if (productId === null) return failure('缺少商品', 400)
    const found = state.data.comments.filter((c) => c.product_id === productId)
    const limit = pageArg(args.limit, 10, MAX_PAGE_SIZE)
    const { records, totalPages } = paginate(found, pageArg(args.page, 1), limit)
    // Picture entries are copied one by one, as spreading the review alone would still share them
    // with the store.
    const list = records.map(({ product_id: _p, ...c }) => ({ ...c, comment_images: c.comment_images.map((i) => ({ ...i })) }))
    return result(list, { beside: { count: found.length, totalPages } })
  })
}
