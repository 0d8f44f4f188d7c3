import type { ShopVariant } from './goods'

// Orders, group-buy orders, payment trades and delivery addresses of the demo. The demo member
// starts with orders in every state (memberOrders.ts); order confirmation adds more.

export interface OrderLineRecord {
  id: number
  name: string
  /** None on a coupon line. */
  product: { id: number; name: string; main_image_url: string; image_list?: Array<{ image_url: string }>; sku: Array<{ value: string }> } | null
  is_coupon?: boolean
  status_name?: string
  product_uom_qty: number
  price_unit: number
  shop_amount_total: number
  product_uom: string
}

/** Where the ids of orders made during a run start; the seeded orders lie below. */
export const FIRST_NEW_ORDER_ID = 5001

/** One order line of a variant at a unit price. */
export function orderLine(id: number, variant: ShopVariant, quantity: number, unitPrice: number): OrderLineRecord {
  return {
    id,
    name: variant.display_name,
    product: {
      id: variant.id,
      name: variant.product_tpml_name,
      main_image_url: variant.main_image_url,
      sku: variant.variant_list.map((v) => ({ value: v.value })),
    },
    product_uom_qty: quantity,
    price_unit: unitPrice,
    shop_amount_total: Math.round(unitPrice * 100 * quantity) / 100,
    product_uom: variant.uom.name,
  }
}

/** A shop order (normal or activity) as the detail request answers it, plus whose it is. */
export interface ShopOrderRecord {
  id: number
  memberId: number
  merchantId: number
  shop_code: string
  shop_state: string
  create_date: string
  date_order: string
  payment_time?: string
  shop_payment_record: { payment_type: string } | null
  send_method: 'express' | 'intra_city' | 'self'
  customer_name: string
  phone: string
  ds_address: string
  room: string
  user_time: string
  remark: string
  lines: OrderLineRecord[]
  shop_total_amount: number
  shop_coupon_amount: number
  points_use: number
  shop_payable_amount: number
  comment_id?: number | null
  /** The order's after-sale record. */
  refund_cargo_id?: number | null
  express?: ExpressParcel[]
  /** Where the order came from: the cart or goods page, or an activity line. */
  kind: 'goods' | 'activity' | 'travel'
}

export interface ExpressParcel {
  express_company: string
  code: string
  lines: Array<{ time: string; context: string }>
}

/** A member's group-buy order: starting a group, or joining one. */
export interface GrouponOrderRecord {
  id: number
  memberId: number
  /** The group it belongs to: its own id when the member started it. */
  groupId: number
  current_member_id: number
  create_date: string
  state: string
  shop_code: string
  shop_payable_amount: number
  product: { id: number; name: string; unit_price: number }
  address_id: number
  remark: string
}

export type TradeState = 'no_pay' | 'paid'

/** One payment attempt through the payment sheet. */
export interface TradeRecord {
  out_trade_no: string
  /** What the simulated sheet names when it tells the outcome. */
  prepayid: string
  order: { kind: 'shop' | 'groupon' | 'booking'; id: number }
  memberId: number
  channel: 'wxpay' | 'alipay'
  amount: number
  state: TradeState
  /** What the last sheet reported: null until one did. */
  sheet: 'paid' | 'failed' | 'cancelled' | null
}

export interface AddressRecord {
  id: number
  memberId: number
  name: string
  customer_name: string
  phone: string
  address: string
  room: string
  pcd: string
  province: string
  city: string
  district: string
  latitude: number
  longitude: number
  is_default: 0 | 1
  address_type: 'receive' | 'self'
}

export function seedAddresses(): AddressRecord[] {
  return [
    {
      id: 1,
      memberId: 1,
      name: '家',
      customer_name: '林晓梅',
      phone: '13800138000',
      address: '文三路 188 号颐和苑',
      room: '3 幢 502 室',
      pcd: '浙江省,杭州市,西湖区',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      latitude: 30.2775,
      longitude: 120.1332,
      is_default: 1,
      address_type: 'receive',
    },
    {
      id: 2,
      memberId: 1,
      name: '父母家',
      customer_name: '林国栋',
      phone: '13900139000',
      address: '湖东路 66 号',
      room: '',
      pcd: '福建省,福州市,鼓楼区',
      province: '福建省',
      city: '福州市',
      district: '鼓楼区',
      latitude: 26.0883,
      longitude: 119.3019,
      is_default: 0,
      address_type: 'receive',
    },
  ]
}

/** "YYYY-MM-DD HH:mm:ss" in local time, as the backend writes date-times. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
