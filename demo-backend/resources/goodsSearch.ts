import { result } from '../envelope'
import { pageArg, paginate, type Router } from '../router'
import type { GoodsTemplate } from '../seed/goods'
import type { DemoState } from '../state'

// The goods search page's list: products whose name or subtitle holds the keyword, best
// sellers first; without a keyword the best sellers are the recommendations. A flat body, the
// page inside `data`.

const MAX_PAGE_SIZE = 100

const card = (t: GoodsTemplate) => ({
  id: t.id,
  name: t.name,
  sub_title: t.sub_title,
  main_image_url: t.main_image_url,
  list_price: t.list_price,
  vip_price: t.vip_price,
  sales_count: t.sales_count,
})

export function registerGoodsSearch(router: Router, state: DemoState): void {
  router.add('POST', '/api/v2/shop/product/list', ({ args }) => {
    const keyword = typeof args.keyword === 'string' ? args.keyword.trim() : ''
    const found = state.data.goods
      .filter((t) => !keyword || t.name.includes(keyword) || t.sub_title.includes(keyword))
      .sort((a, b) => b.sales_count - a.sales_count || a.create_order - b.create_order)
    const { records, totalPages } = paginate(found, pageArg(args.page, 1), pageArg(args.size, 10, MAX_PAGE_SIZE))
    return result({ records: records.map(card), total_page: totalPages, total_count: found.length })
  })
}
