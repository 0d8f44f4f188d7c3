/*
 * Lists, adds, changes and removes cart lines through four POST routes. `withMember` turns the
 * session into a member first, and the handlers then work on that member's `cart` array. An entry
 * stores only its line id, product id and quantity; product details are joined in from the
 * catalogue when the cart is listed. Adding and changing run their checks before the first write,
 * so a refused request leaves the cart as it was.
 */
import { failure, result } from '../envelope'
import { memberById } from '../members'
import { withSession, type Router } from '../router'
import { variantStock } from '../seed/goods'
import type { Member } from '../seed/members'
import type { DemoState } from '../state'
import { ANOTHER_MEMBER_MESSAGE, namesAnotherMember, orderQuantity, QUANTITY_MESSAGE } from './order'

// The shop cart, one per member, held on the member. The session decides whose cart it is; a
// `user_id` sent with an add must name that member, so nothing is added for someone else.

const id = (value: unknown): number | null => {
  // Numeric text is converted, so '12' gives 12, while 'x', '1.5', 0 and blank text all end as
  // null.
  const n = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

export function registerCart(router: Router, state: DemoState): void {
  const product = (productId: number | null) => (productId === null ? undefined : state.data.products.find((p) => p.id === productId))

  // What the catalogue holds of a variant; the cart never takes more.
  const stockOf = (variantId: number): number => {
    // Variants are nested in their templates, so each template is searched until one holds the id.
    // An id found nowhere counts as stock 0.
    for (const template of state.data.goods) {
      const variant = template.sku.products.find((v) => v.id === variantId)
      if (variant) return variantStock(template, variant)
    }
    return 0
  }
  const overStock = (variantId: number, quantity: number) => {
    const stock = stockOf(variantId)
    // Null means the quantity fits. With a stock of 3, 3 passes and 4 is refused with the number
    // still available.
    return quantity > stock ? failure(stock > 0 ? `库存不足，最多可购买 ${stock} 件` : '该规格已售罄', 400) : null
  }

  const linesOf = (member: Member) =>
    member.cart.map((entry) => {
      const info = product(entry.productId)
      // The copy keeps the response detached from the catalogue record. A line whose product is
      // gone stays listed, with null details.
      return { id: entry.id, quantity: entry.quantity, product_info: info ? structuredClone(info) : null }
    })

  const withMember = (handler: (args: Record<string, unknown>, member: Member) => unknown) =>
    withSession(({ args }, session) => {
      const member = memberById(state, session.memberId)
      return member ? handler(args, member) : failure('会员不存在', 401)
    })

  router.add(
    'POST',
    '/api/shop/car/list',
    withMember((_args, member) => result(linesOf(member))),
  )

  // Adding a variant that is already in the cart raises that line.
  router.add(
    'POST',
    '/api/shop/car/create',
    withMember((args, member) => {
      if (namesAnotherMember(member, args.user_id)) return failure(ANOTHER_MEMBER_MESSAGE, 400)
      const info = product(id(args.product_id))
      if (!info) return failure('商品不存在或已下架', 400)
      const quantity = orderQuantity(args.quantity)
      if (quantity === null) return failure(QUANTITY_MESSAGE, 400)
      let entry = member.cart.find((e) => e.productId === info.id)
      // The total is checked as well as the amount added, since two acceptable quantities can add
      // up to one that is not.
      if (orderQuantity((entry?.quantity ?? 0) + quantity) === null) return failure(QUANTITY_MESSAGE, 400)
      const refused = overStock(info.id, (entry?.quantity ?? 0) + quantity)
      if (refused) return refused
      // Both branches leave `entry` set, so the answer reports the line's new total: 2 in the cart
      // plus 3 gives 5.
      if (entry) entry.quantity += quantity
      else member.cart.push((entry = { id: state.data.nextIds.cartLine++, productId: info.id, quantity }))
      return result({ id: entry.id, quantity: entry.quantity }, { message: '已加入购物车' })
    }),
  )

  router.add(
    'POST',
    '/api/shop/car/update',
    withMember((args, member) => {
      const lineId = id(args.id)
      // Only the member's own cart is searched, so another member's line id gets the same answer
      // as an unknown one.
      const entry = lineId === null ? undefined : member.cart.find((e) => e.id === lineId)
      if (!entry) return failure('购物车中没有这件商品', 400)
      // The product id may be left out; one that is sent, even a malformed one, has to match the
      // line.
      if (args.product_id !== undefined && id(args.product_id) !== entry.productId) return failure('商品与购物车记录不符', 400)
      const quantity = orderQuantity(args.quantity)
      if (quantity === null) return failure(QUANTITY_MESSAGE, 400)
      const refused = overStock(entry.productId, quantity)
      if (refused) return refused
      entry.quantity = quantity
      return result({ id: entry.id, quantity: entry.quantity })
    }),
  )

  // Ids of lines that are not the member's are left alone.
  router.add(
    'POST',
    '/api/shop/car/unlink',
    withMember((args, member) => {
      const ids = Array.isArray(args.ids) ? args.ids.map(id) : []
      // One malformed id refuses the whole request, so no part of the list is deleted.
      if (ids.length === 0 || ids.includes(null)) return failure('请选择要删除的商品', 400)
      const before = member.cart.length
      member.cart = member.cart.filter((e) => !ids.includes(e.id))
      return result({ deleted: before - member.cart.length }, { message: '删除成功' })
    }),
  )
}
