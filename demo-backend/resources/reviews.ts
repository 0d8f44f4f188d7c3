/*
 * Registers the route by which a member reviews one product line of an order of their own. Every
 * check answers a 400 failure before anything is written, so a refused request leaves both the
 * comments and the order as they were. Once the checks pass, the comment goes to the front of
 * `state.data.comments` and its id is stored on the order. That stored id is what turns a second
 * review of the same order away.
 */
import { failure, result } from '../envelope'
import { isRecord, type Router } from '../router'
import type { DemoState } from '../state'
import { ANOTHER_MEMBER_MESSAGE, namesAnotherMember, ownOrder, positiveId, withMember } from './order'

// A member's review of a line of a completed order. It joins the product's reviews, and the
// order counts as reviewed.

const LEVELS = new Set(['one', 'two', 'three', 'four', 'five'])
const MAX_PICTURES = 9

export function registerReviews(router: Router, state: DemoState): void {
  router.add(
    'POST',
    '/api/shop/user/comments',
    withMember(state, ({ args }, member) => {
      if (namesAnotherMember(member, args.user_id)) return failure(ANOTHER_MEMBER_MESSAGE, 400)
      const order = ownOrder(state, member, args.sale_order_id)
      if (!order) return failure('订单不存在', 400)
      if (order.shop_state !== 'done_over') return failure('订单完成后才能评价', 400)
      if (order.comment_id) return failure('该订单已评价', 400)
      const productId = positiveId(args.product_id)
      const line = order.lines.find((l) => !l.is_coupon && l.product?.id === productId)
      if (!line) return failure('订单中没有该商品', 400)
      if (typeof args.level !== 'string' || !LEVELS.has(args.level)) return failure('请选择评分', 400)
      const images = Array.isArray(args.comment_images) ? args.comment_images : []
      // A missing or non-array list is empty by now, and `every` holds for an empty list, so a
      // review without pictures passes.
      if (images.length > MAX_PICTURES || !images.every((i) => isRecord(i) && typeof i.image_url === 'string' && /^https?:\/\//.test(i.image_url))) return failure('图片无效', 400)
      // Reviews belong to the product a goods page shows: the variant's template.
      const variant = state.data.products.find((p) => p.id === productId)
      // One above the highest id in use: ids 4 and 9 give 10. The leading 0 makes the first id 1,
      // so an id is truthy, as the check on `order.comment_id` needs.
      const id = Math.max(0, ...state.data.comments.map((c) => c.id)) + 1
      state.data.comments.unshift({
        id,
        product_id: variant?.product_tpml_id ?? productId!,
        avatar_url: member.userInfo.avatar_url,
        nickname: member.userInfo.nickname,
        comment_level: args.level as 'one',
        context: typeof args.context === 'string' ? args.context.slice(0, 500) : '',
        comment_images: images.map((i) => ({ image_url: (i as { image_url: string }).image_url })),
      })
      order.comment_id = id
      return result({ id })
    }),
  )
}
