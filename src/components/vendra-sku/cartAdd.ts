import type { CartCheckEntry } from '@/store/modules/cart'
import { failureMessage } from '@/net/request/interceptors'
import { isRecord } from '@/util/isRecord'

// One piece into the shop cart, as the goods detail page and the SKU picker add it.

export interface CartAdder {
  checkCart: Record<string, CartCheckEntry>
  addCartGoods(body: Record<string, unknown>): Promise<unknown>
  changeCartList(body: Record<string, unknown> & { id: number | string; quantity: number }): Promise<unknown>
}

export interface AddFields {
  /** Sent along when the variant's line is raised. */
  change?: Record<string, unknown>
  /** Sent along when a new line is added. */
  add?: Record<string, unknown>
}

/**
 * Raises the variant's line by one from the quantity the cart last confirmed, or adds a new
 * line of one. It fails when the backend refuses; nothing is changed on screen before it agrees.
 */
export function addOnePiece(cart: CartAdder, variantId: number, fields: AddFields = {}): Promise<unknown> {
  const entry = cart.checkCart[String(variantId)]
  if (entry) return cart.changeCartList({ id: entry.cartOrderId, product_id: variantId, ...fields.change, quantity: entry.num + 1 })
  return cart.addCartGoods({ product_id: variantId, quantity: 1, ...fields.add })
}

/** What to tell the member about a refused or failed cart request. */
export function cartFailureText(failure: unknown): string {
  // An add fails with the whole answer, a change with its body, a lost request with an error.
  const body = isRecord(failure) && 'status' in failure && 'data' in failure ? failure.data : failure
  if (isRecord(body) && (body.result !== undefined || body.error !== undefined)) return failureMessage(body)
  if (body instanceof Error || body === undefined) return '服务器错误'
  return failureMessage({})
}
