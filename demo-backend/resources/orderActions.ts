/*
 * Answers a member's requests to list, cancel, remove and confirm orders, and counts orders for
 * badges. The actions find the order through ownOrder, check its shop_state, and only then change
 * the record or take it out of state.data.orders. The list and orderCounts filter that same array
 * on each call, so they show a change at once with no cache to refresh. A refused action returns
 * its failure before anything is written.
 */
import { bareResult, failure, result } from '../envelope'
import { pageArg, paginate, type Router } from '../router'
import type { Member } from '../seed/members'
import type { ShopOrderRecord } from '../seed/orders'
import type { DemoState } from '../state'
import { orderView, ownOrder, withMember } from './order'

// The member's shop orders after checkout: the list by state, cancelling, removing and
// confirming receipt. Every change stays in the one order store for the run.

const REFUND_STATES = new Set(['apply_refund', 'refund', 'reject_refund'])

const mine = (state: DemoState, member: Member) => state.data.orders.filter((o) => o.memberId === member.userInfo.id)

/** The counts of the me tab's and the order list's badges, from the orders as they stand. */
export function orderCounts(state: DemoState, memberId: number) {
  const orders = state.data.orders.filter((o) => o.memberId === memberId)
  const count = (test: (o: ShopOrderRecord) => boolean) => orders.filter(test).length
  // States outside these groups, such as done_over and canceled, add to no badge, so the counts
  // need not sum to the member's orders. return_count goes by state alone, while the is_refund
  // list also takes orders that carry a refund_cargo_id.
  return {
    no_pay_count: count((o) => o.shop_state === 'no_pay'),
    no_express_count: count((o) => o.shop_state === 'no_express' || o.shop_state === 'wait_self_take'),
    wait_take_count: count((o) => o.shop_state === 'wait_take'),
    return_count: count((o) => REFUND_STATES.has(o.shop_state)),
  }
}

export function registerOrderActions(router: Router, state: DemoState): void {
  router.add(
    'POST',
    '/api/v3/order/list',
    withMember(state, ({ args }, member) => {
      // Entries that are not strings are dropped. A missing or emptied list then means no state
      // filter.
      const states = Array.isArray(args.shop_states) ? args.shop_states.filter((s): s is string => typeof s === 'string') : []
      // Null stands for no merchant filter; an id sent as text is ignored the same way.
      const merchantId = typeof args.merchant_id === 'number' ? args.merchant_id : null
      // Filtering builds a new array, so the sort does not reorder the store. Equal dates fall
      // back to the higher id: of orders 7 and 9 made in the same second, 9 comes first.
      const found = mine(state, member)
        .filter((o) => (!states.length || states.includes(o.shop_state)) && (merchantId === null || o.merchantId === merchantId))
        .filter((o) => args.is_refund !== true || REFUND_STATES.has(o.shop_state) || Boolean(o.refund_cargo_id))
        // Newest first, as the backend lists them.
        .sort((a, b) => (a.create_date < b.create_date ? 1 : a.create_date > b.create_date ? -1 : b.id - a.id))
      const { records, totalPages } = paginate(found, pageArg(args.page, 1), pageArg(args.limit ?? args.size, 10, 100))
      // total_count is taken before the page is cut, so it stays the same from page to page.
      return bareResult({ records: records.map(orderView), total_page: totalPages, total_count: found.length })
    }),
  )

  router.add(
    'POST',
    '/api/shop/order/action/cancel',
    withMember(state, ({ args }, member) => {
      const order = ownOrder(state, member, args.id)
      if (!order) return failure('订单不存在', 400)
      if (order.shop_state !== 'no_pay' && order.shop_state !== 'draft') return failure('该订单不能取消', 400)
      order.shop_state = 'canceled'
      return result(null, { message: '订单已取消' })
    }),
  )

  router.add(
    'POST',
    '/api/shop/order/remove',
    withMember(state, ({ args }, member) => {
      const order = ownOrder(state, member, args.id)
      if (!order) return failure('订单不存在', 400)
      if (order.shop_state !== 'canceled' && order.shop_state !== 'draft') return failure('该订单不能删除', 400)
      // indexOf compares by reference, so ownOrder has to return the stored object itself. For a
      // copy it would give -1, and splice would take out the last order instead.
      state.data.orders.splice(state.data.orders.indexOf(order), 1)
      return result(null, { message: '订单已删除' })
    }),
  )

  router.add(
    'POST',
    '/api/shop/order/action/take',
    withMember(state, ({ args }, member) => {
      const order = ownOrder(state, member, args.id)
      if (!order) return failure('订单不存在', 400)
      // A pick-up may be confirmed straight from no_express, as no parcel has to be sent first;
      // other orders must have reached wait_take. A second confirmation is refused, since
      // done_over fits neither case.
      const selfPickUp = order.send_method === 'self' && (order.shop_state === 'no_express' || order.shop_state === 'wait_self_take')
      if (order.shop_state !== 'wait_take' && !selfPickUp) return failure('该订单不能确认收货', 400)
      order.shop_state = 'done_over'
      return result(null, { message: '已确认收货' })
    }),
  )
}
