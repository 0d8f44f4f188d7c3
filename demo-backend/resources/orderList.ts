import { bareResult } from '../envelope'
import { pageArg, paginate, type Router } from '../router'
import type { DemoState } from '../state'
import { orderView, withMember } from './order'

// The member's shop orders, page by page, newest first. The goods detail page asks it whether
// the member has ordered from a merchant before (the first-order offer).

export function registerOrderList(router: Router, state: DemoState): void {
  router.add(
    'POST',
    '/api/v3/order/list',
    withMember(state, ({ args }, member) => {
      const states = Array.isArray(args.shop_states) ? args.shop_states.filter((s) => typeof s === 'string') : []
      const merchantId = typeof args.merchant_id === 'number' ? args.merchant_id : null
      const found = state.data.orders
        .filter((o) => o.memberId === member.userInfo.id && (!states.length || states.includes(o.shop_state)) && (merchantId === null || o.merchantId === merchantId))
        .reverse()
      const { records, totalPages } = paginate(found, pageArg(args.page, 1), pageArg(args.size ?? args.limit, 10, 100))
      return bareResult({ records: records.map(orderView), total_page: totalPages, total_count: found.length })
    }),
  )
}
