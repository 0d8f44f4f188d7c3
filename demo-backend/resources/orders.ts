import { bareResult } from '../envelope'
import { pageArg, paginate, withSession, type Router } from '../router'
import type { DemoState } from '../state'

// The member's shop orders. Only the list for now: the goods detail page asks it whether the
// member has ordered from a merchant before (the first-order offer).

export function registerOrders(router: Router, state: DemoState): void {
  router.add(
    'POST',
    '/api/v3/order/list',
    withSession(({ args }, session) => {
      const states = Array.isArray(args.shop_states) ? args.shop_states.filter((s) => typeof s === 'string') : []
      const merchantId = typeof args.merchant_id === 'number' ? args.merchant_id : null
      const found = state.data.orders.filter(
        (o) => o.memberId === session.memberId && (!states.length || states.includes(o.shop_state)) && (merchantId === null || o.merchantId === merchantId),
      )
      const { records, totalPages } = paginate(found, pageArg(args.page, 1), pageArg(args.size ?? args.limit, 10, 100))
      return bareResult({
        records: records.map((o) => ({ id: o.id, shop_state: o.shop_state, create_date: o.create_date, merchant: { id: o.merchantId } })),
        total_page: totalPages,
        total_count: found.length,
      })
    }),
  )
}
