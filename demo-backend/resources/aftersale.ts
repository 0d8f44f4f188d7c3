/*
 * Opens an after-sale claim on a member's own order and reads it back. The create handler checks
 * the order, its state and the pictures before it takes an id, so a refused claim changes nothing.
 * It then stores a copy of the order's lines in `state.data.refunds` and marks the order with the
 * new state and claim id. The detail handler returns the stored record through `view`.
 */
import { failure, result } from '../envelope'
import { isRecord, type Router } from '../router'
import { dateTimeText } from '../seed/orders'
import type { RefundLineRecord, RefundRecord } from '../seed/refunds'
import type { DemoState } from '../state'
import { ownOrder, positiveId, withMember } from './order'

// After-sale claims: a claim for an order the member received or is waiting for, and the
// record with its progress. A new claim puts the order into "申请退货中".

const CLAIMABLE = new Set(['no_express', 'wait_take', 'done_over'])
const MAX_PICTURES = 9
/**
 * Long text is cut, not refused, and a value that is not a string becomes empty.
 */
const text = (value: unknown, max: number): string => (typeof value === 'string' ? value.slice(0, max) : '')

/**
 * Null means a bad list and `[]` means no pictures. The caller's `!images` test relies on this,
 * since an empty array is truthy.
 */
function pictures(value: unknown): RefundRecord['image_multi_url'] | null {
  if (value === undefined) return []
  if (!Array.isArray(value) || value.length > MAX_PICTURES) return null
  const out: RefundRecord['image_multi_url'] = []
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.image_url !== 'string' || !/^https?:\/\//.test(entry.image_url)) return null
    // Without a usable number the picture is named by its position: the third one gets 3.
    out.push({ name: positiveId(entry.name) ?? out.length + 1, image_url: entry.image_url })
  }
  return out
}

/**
 * Leaves out the two internal ids and clones the rest, so the answer shares no nested list with
 * the stored record.
 */
function view({ memberId: _m, orderId: _o, ...record }: RefundRecord) {
  return structuredClone(record)
}

export function registerAftersale(router: Router, state: DemoState): void {
  router.add(
    'POST',
    '/api/shop/refund/order/create',
    withMember(state, ({ args }, member) => {
      const order = ownOrder(state, member, args.sale_order_id)
      if (!order) return failure('订单不存在', 400)
      // A claim moves the order to `apply_refund`, which is not in the set, so a second claim on
      // it stops here.
      if (!CLAIMABLE.has(order.shop_state)) return failure('该订单不能申请售后', 400)
      const images = pictures(args.image_multi_url)
      if (!images) return failure('图片无效', 400)
      const id = state.data.nextIds.refund++
      // The lines are copied by value, so the claim keeps the names and amounts of this moment.
      const lines: RefundLineRecord[] = order.lines.map((line) => ({
        id: line.id,
        is_coupon: Boolean(line.is_coupon),
        product_name: line.name,
        main_image_url: line.product?.main_image_url ?? '',
        quantity: line.product_uom_qty,
        subtotal: line.shop_amount_total,
      }))
      // The claim number pads the id to six digits: id 7 gives RMA2026000007.
      state.data.refunds.push({
        id,
        memberId: member.userInfo.id,
        orderId: order.id,
        state: 'draft',
        account: 0,
        order_id: lines,
        sale_order_name: `RMA2026${String(id).padStart(6, '0')}`,
        create_date: dateTimeText(Date.now()),
        reason: text(args.reason, 50),
        descript: text(args.descript, 120),
        image_multi_url: images,
      })
      order.shop_state = 'apply_refund'
      order.refund_cargo_id = id
      // The new record's id beside the usual fields, where the app reads it.
      return result({ id }, { beside: { id } })
    }),
  )

  router.add(
    'POST',
    '/api/shop/refund/order/detail',
    withMember(state, ({ args }, member) => {
      const wanted = positiveId(args.id)
      const found = state.data.refunds.find((r) => r.id === wanted && r.memberId === member.userInfo.id)
      return found ? result(view(found)) : failure('售后单不存在', 400)
    }),
  )
}
