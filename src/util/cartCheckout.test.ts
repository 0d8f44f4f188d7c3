/*
 * Feeds hand-built cart lines to the checkout conversion and checks which lines pass, in what
 * order, and which fields they gain. Each case builds its own lines, so nothing carries over.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/api/types'
import { checkoutGoodsOf } from './cartCheckout'
import { at } from '@/testing/listItems'

const line = (id: number, quantity: number, price: number, checked = true): CartLine => ({
  id,
  quantity,
  checked,
  product_info: { id: id * 10, display_name: `商品${id}`, lst_price: price, uom: { id: 1 } },
})

describe('checkoutGoodsOf', () => {
  it('hands over the ticked lines in cart order with their cart line, quantity, price and name', () => {
    const goods = checkoutGoodsOf([line(1, 2, 19.9), line(2, 1, 5, false), line(3, 1, 5)])
    expect(goods).toEqual([
      expect.objectContaining({ id: 10, cart_id: 1, quantity: 2, list_price: 19.9, name: '商品1', uom: { id: 1 } }),
      expect.objectContaining({ id: 30, cart_id: 3, quantity: 1, list_price: 5, name: '商品3' }),
    ])
  })

  it('leaves out a line without its product, and copies rather than changing the cart', () => {
    const lines = [{ id: 4, quantity: 1, checked: true, product_info: null }, line(5, 1, 8)]
    const goods = checkoutGoodsOf(lines)
    expect(goods.map((g) => g.cart_id)).toEqual([5])
    // `cart_id` belongs on the spread copy alone; finding it here would mean the cart's own
    // product object was written to.
    expect(at(lines, 1).product_info).not.toHaveProperty('cart_id')
  })

  it('hands over nothing when nothing is ticked', () => {
    expect(checkoutGoodsOf([line(1, 1, 1, false)])).toEqual([])
  })
})
