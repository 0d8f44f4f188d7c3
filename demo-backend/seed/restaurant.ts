import { relativeImage } from './images'
import { DEMO_MEMBER_ID } from './members'
import { dateTimeText } from './orders'

// The platform's restaurant: its settings, the menu by category, and the members' orders.
// Template numbers and variant numbers come from two tables, so they can meet: variant 25
// (奶茶 大杯 少糖) carries the number of template 25 (蛋挞) on purpose.

export type PosOrderType = 'dine' | 'packaged' | 'takeout'

export interface PosProductSeed {
  id: number
  name: string
  categoryId: number
  list_price: number
  is_package: boolean
  /** Ordered by the kitchen but not available today: an order with it is refused. */
  soldOut?: boolean
  attrs: { id: number; name: string; values: { id: number; name: string }[] }[]
  variants: { id: number; name: string; lst_price: number; valueIds: number[] }[]
}

export interface PosOrderLineRecord {
  product_id: number
  full_product_name: string
  image_url: string
  price_unit: number
  qty: number
  variant_values: { attribute_value: string }[]
}

export interface PosOrderRecord {
  id: number
  memberId: number
  pos_reference: string
  create_date: string
  amount_total: number
  state: 'draft' | 'paid' | 'cancel'
  /** "no_pay" while the WeChat payment is open, "paid" once paid, "closed" when cancelled. */
  wxpay_state: 'no_pay' | 'paid' | 'closed'
  wechat_number: string
  order_type: PosOrderType
  customer_count: number | null
  day_number: number | null
  note: string
  lunch_date: string
  address_id: { id: number; address: string; room: string; customer_name: string; phone: string } | null
  payment_list: { name: string; amount: number }[]
  lines: PosOrderLineRecord[]
}

/** A payment that waits for the sheet: what the wallet and points add to it when it settles. */
export interface PosTrade {
  prepayid: string
  orderId: number
  memberId: number
  wallet: number
  wxpay: number
  points: number
}

export const POS_CATEGORIES = [
  { id: 1, name: '招牌热菜', num: 0 },
  { id: 2, name: '面食', num: 0 },
  // The menu's "凑单" popup always offers categories 6 and 9.
  { id: 6, name: '饮品', num: 0 },
  { id: 9, name: '小吃', num: 0 },
  { id: 12, name: '今日暂无', num: 0 },
]

const single = (id: number, name: string, categoryId: number, price: number, isPackage: boolean, variantId: number, soldOut = false): PosProductSeed => ({
  id,
  name,
  categoryId,
  list_price: price,
  is_package: isPackage,
  soldOut,
  attrs: [],
  variants: [{ id: variantId, name, lst_price: price, valueIds: [] }],
})

export const POS_PRODUCTS: PosProductSeed[] = [
  single(21, '红烧狮子头', 1, 38, true, 121),
  single(22, '清蒸鲈鱼', 1, 68, true, 122),
  single(23, '宫保鸡丁', 1, 32, true, 123, true),
  {
    id: 24,
    name: '牛肉面',
    categoryId: 2,
    list_price: 22,
    is_package: true,
    attrs: [
      {
        id: 1,
        name: '规格',
        values: [
          { id: 11, name: '大碗' },
          { id: 12, name: '小碗' },
        ],
      },
    ],
    variants: [
      { id: 241, name: '牛肉面 大碗', lst_price: 28, valueIds: [11] },
      { id: 242, name: '牛肉面 小碗', lst_price: 22, valueIds: [12] },
    ],
  },
  single(29, '阳春面', 2, 12, true, 129),
  {
    id: 26,
    name: '奶茶',
    categoryId: 6,
    list_price: 12,
    is_package: false,
    attrs: [
      {
        id: 2,
        name: '杯型',
        values: [
          { id: 21, name: '大杯' },
          { id: 22, name: '中杯' },
        ],
      },
      {
        id: 3,
        name: '甜度',
        values: [
          { id: 31, name: '少糖' },
          { id: 32, name: '全糖' },
        ],
      },
    ],
    // 中杯 全糖 is not made.
    variants: [
      { id: 25, name: '奶茶 大杯 少糖', lst_price: 15, valueIds: [21, 31] },
      { id: 261, name: '奶茶 大杯 全糖', lst_price: 15, valueIds: [21, 32] },
      { id: 262, name: '奶茶 中杯 少糖', lst_price: 12, valueIds: [22, 31] },
    ],
  },
  single(27, '柠檬水', 6, 6, false, 127),
  single(25, '蛋挞', 9, 6.5, true, 125),
  single(28, '米糕', 9, 0.7, false, 128),
  single(30, '酸梅汤小杯', 9, 0.1, false, 130),
]

export const POS_CONFIG = {
  pos_start_sale: 'True',
  /** Yuan per packed unit. */
  package_amount: 1,
  // The backend sends the minimum as text.
  express_start_amount: '30',
}

export function posLine(product: PosProductSeed, variantId: number, qty: number): PosOrderLineRecord {
  const variant = product.variants.find((v) => v.id === variantId)!
  const values = product.attrs.flatMap((group) => group.values.filter((value) => variant.valueIds.includes(value.id)))
  return {
    product_id: variant.id,
    full_product_name: product.name,
    image_url: relativeImage('dish', product.id),
    price_unit: variant.lst_price,
    qty,
    variant_values: values.map((value) => ({ attribute_value: value.name })),
  }
}

function seedOrders(now: number): PosOrderRecord[] {
  const byId = (id: number) => POS_PRODUCTS.find((p) => p.id === id)!
  const base = { memberId: DEMO_MEMBER_ID, note: '', lunch_date: '', address_id: null, customer_count: null }
  return [
    {
      ...base,
      id: 7001,
      pos_reference: 'POS-7001',
      create_date: dateTimeText(now - 26 * 3_600_000),
      amount_total: 53,
      state: 'paid',
      wxpay_state: 'paid',
      wechat_number: 'R70010001',
      order_type: 'dine',
      customer_count: 2,
      day_number: 18,
      note: '少放辣',
      payment_list: [
        { name: '微信支付', amount: 43 },
        { name: '积分抵扣', amount: 10 },
      ],
      lines: [posLine(byId(21), 121, 1), posLine(byId(26), 25, 1)],
    },
    {
      ...base,
      id: 7002,
      pos_reference: 'POS-7002',
      create_date: dateTimeText(now - 50 * 3_600_000),
      amount_total: 23,
      state: 'cancel',
      wxpay_state: 'closed',
      wechat_number: 'R70020001',
      order_type: 'packaged',
      day_number: null,
      payment_list: [],
      lines: [posLine(byId(24), 242, 1)],
    },
  ]
}

export function seedRestaurant(now = Date.now()) {
  return {
    config: { ...POS_CONFIG },
    categories: POS_CATEGORIES.map((c) => ({ ...c })),
    products: POS_PRODUCTS.map((p) => structuredClone(p)),
    orders: seedOrders(now),
    /** Sheet payments by prepay id. */
    trades: new Map<string, PosTrade>(),
    nextIds: { order: 7101, trade: 1 },
    /** Pick-up numbers of the day. */
    dayNumbers: { day: '', last: 0 },
  }
}

export type RestaurantData = ReturnType<typeof seedRestaurant>
