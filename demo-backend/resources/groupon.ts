/*
 * Turns a group buy into an order record in state.data.grouponOrders and lets the member read it
 * back. Create and join both settle the address first, then the variant, and then go through
 * newOrder, which prices and stores the order. They differ in where the variant comes from: create
 * takes it from the request, join asks the catalogue what the open group buys. Orders and groups
 * share one number range, since a group goes by the id of the order that started it.
 */
import { bareResult, failure } from '../envelope'
import type { Router } from '../router'
import type { Member } from '../seed/members'
import { dateTimeText, type GrouponOrderRecord } from '../seed/orders'
import type { DemoState } from '../state'
import type { CheckoutCatalogue } from './checkoutCatalogue'
import { addressOf, cents, positiveId, withMember, yuan } from './order'
import { ownGrouponOrder } from './payment'

// Group buys: a member starts a group for a variant, or joins an open one; either way the member
// gets a group-buy order of their own to pay, at the group price.

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Leaves out the owner, the group link, the address and the remark, and copies what remains.
 */
function grouponView({ memberId: _m, groupId: _g, address_id: _a, remark: _r, ...order }: GrouponOrderRecord) {
  return structuredClone(order)
}

export function registerGroupon(router: Router, state: DemoState, catalogue: CheckoutCatalogue): void {
  // Returns the stored order, or a message text when the variant is unknown or has no group price.
  // Callers tell the two apart with typeof. Both counters are advanced only after these checks, so
  // a refusal uses up no id.
  function newOrder(member: Member, variantId: number, groupId: number | null, addressId: number, remark: string): GrouponOrderRecord | string {
    const variant = state.data.products.find((p) => p.id === variantId)
    const price = catalogue.groupPrice(variantId)
    if (!variant || price === undefined) return '拼单商品不存在'
    const id = state.data.nextIds.grouponOrder++
    // A null groupId makes the order its own group, so groupId equals id. That equality is how the
    // catalogue recognises an order others can join; a joining order carries the starter's id
    // instead.
    const order: GrouponOrderRecord = {
      id,
      memberId: member.userInfo.id,
      groupId: groupId ?? id,
      current_member_id: state.data.nextIds.groupMember++,
      create_date: dateTimeText(Date.now()),
      state: 'no_pay',
      shop_code: `GO${id}`,
      shop_payable_amount: yuan(cents(price)),
      product: { id: variant.id, name: variant.display_name, unit_price: yuan(cents(price)) },
      address_id: addressId,
      remark,
    }
    state.data.grouponOrders.push(order)
    return order
  }

  router.add(
    'POST',
    '/api/order/group/create',
    withMember(state, ({ args }, member) => {
      const address = addressOf(state, member, args.address_id)
      if (!address) return failure('请选择收货地址', 400)
      const variantId = positiveId(args.product_id)
      // Both ways to fail end up as a text, so the one typeof check below covers a malformed id
      // and an unknown variant alike.
      const order = variantId === null ? '拼单商品不存在' : newOrder(member, variantId, null, address.id, text(args.remark))
      if (typeof order === 'string') return failure(order, 400)
      return bareResult({ order_id: order.id, current_member_id: order.current_member_id })
    }),
  )

  // A group is open to join when another member's order started it.
  router.add(
    'POST',
    '/api/order/group/join',
    withMember(state, ({ args }, member) => {
      const address = addressOf(state, member, args.address_id)
      if (!address) return failure('请选择收货地址', 400)
      const groupId = positiveId(args.order_id)
      const variantId = groupId === null ? undefined : catalogue.openGroupVariant(groupId)
      if (groupId === null || variantId === undefined) return failure('拼单不存在或已结束', 400)
      // The starter's order carries this groupId as well, so this refuses both a second join and
      // joining one's own group.
      if (state.data.grouponOrders.some((o) => o.groupId === groupId && o.memberId === member.userInfo.id)) return failure('您已在该拼单中', 400)
      // Passing groupId on ties the new order to the group; with null it would open a group of its
      // own.
      const order = newOrder(member, variantId, groupId, address.id, text(args.remark))
      if (typeof order === 'string') return failure(order, 400)
      return bareResult({ order_id: order.id, current_member_id: order.current_member_id })
    }),
  )

  router.add(
    'POST',
    '/api/order/group/details',
    withMember(state, ({ args }, member) => {
      // order_id is the member's own order here, whereas the join route reads the same field as
      // the group to join.
      const order = ownGrouponOrder(state, member, args.order_id)
      return order ? bareResult(grouponView(order)) : failure('订单不存在', 400)
    }),
  )
}
