import type { ShopOrder, ShopOrderLine, ShopOrderProduct } from '@/api/types'
import { emptyOrder } from '@/pages/order/orderRules'

// Decoded shop orders for the order pages' tests: every field as the decoder leaves it, so a
// test names only what it is about.

export const orderProduct = (id: number, extra: Partial<ShopOrderProduct> = {}): ShopOrderProduct => ({
  id,
  name: '商品' + id,
  main_image_url: '',
  image_list: [],
  sku: [],
  ...extra,
})

export const orderLine = (id: number, extra: Partial<ShopOrderLine> = {}): ShopOrderLine => ({
  id,
  name: '商品' + id,
  is_coupon: false,
  product: orderProduct(100 + id),
  product_uom_qty: 1,
  price_unit: '9.9',
  shop_amount_total: '9.9',
  product_uom: '',
  status_name: '',
  ...extra,
})

export const shopOrder = (extra: Partial<ShopOrder> = {}): ShopOrder => ({
  ...emptyOrder(),
  id: 1,
  shop_code: 'SO1',
  shop_state: 'no_pay',
  send_method: 'express',
  shop_payable_amount: '0',
  ...extra,
})
