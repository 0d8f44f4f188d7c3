import type { CartLine, CheckoutGoods } from '@/api/types'

/**
 * The ticked cart lines as order confirmation takes them, in cart order: each variant with its
 * cart line, quantity, unit price and name. A line whose product is gone has nothing to order.
 */
export function checkoutGoodsOf(lines: readonly CartLine[]): CheckoutGoods[] {
  const goods: CheckoutGoods[] = []
  for (const line of lines) {
    const info = line.product_info
    if (!line.checked || !info) continue
    goods.push({ ...info, cart_id: line.id, quantity: line.quantity, list_price: info.lst_price, vip_price: info.vip_price ?? undefined, name: info.display_name })
  }
  return goods
}
