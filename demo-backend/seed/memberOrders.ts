/*
 * Expands short drafts into full order records. A draft holds what differs between orders; the
 * closing map in seedMemberOrders works out dates, payment, address and amounts from it. Goods
 * lines take their prices from the variants passed in, coupon lines carry negative amounts, and
 * parcel traces put times on fixed step texts. Every time is reckoned from the same `now`, so
 * order, payment and parcel times keep their distances.
 */
import { absoluteImage } from './images'
import { dateTimeText, orderLine, type ExpressParcel, type OrderLineRecord, type ShopOrderRecord } from './orders'
import type { ShopVariant } from './goods'
import { cycle } from './pools'

// The demo member's shop orders, one or more in every state, so each tab, badge and button of
// the order pages has something to show. Times count back from the start of the server.

const DEMO_MEMBER_ID = 1
const HOUR = 3_600_000

function goodsLine(id: number, variant: ShopVariant, quantity: number, statusName = ''): OrderLineRecord {
  const line = orderLine(id, variant, quantity, variant.lst_price)
  // orderLine leaves image_list out, so it is added here. Each picture object is copied, so that
  // changing an order's pictures leaves the catalogue variant alone.
  return { ...line, product: line.product && { ...line.product, image_list: variant.sub_images.map((i) => ({ ...i })) }, status_name: statusName }
}

/**
 * The negative amount is for display among the lines: seedMemberOrders skips coupon lines by
 * is_coupon and deducts the draft's `coupon` instead.
 */
function couponLine(id: number, amount: number): OrderLineRecord {
  return { id, name: `满减优惠券（减 ${amount} 元）`, is_coupon: true, product: null, product_uom_qty: 1, price_unit: -amount, shop_amount_total: -amount, product_uom: 'Units' }
}

/**
 * Steps stand newest first, with times left blank for trace() to fill; a new step must be put in
 * at its place in that order.
 */
const TRACE_DONE: ExpressParcel['lines'] = [
  { time: '', context: '您的快件已签收，签收人：本人。感谢使用顺丰速运' },
  { time: '', context: '快递员正在派件，请保持电话畅通' },
  { time: '', context: '快件到达【杭州西湖集散中心】' },
  { time: '', context: '顺丰速运已揽收' },
]
const TRACE_ON_WAY: ExpressParcel['lines'] = [
  { time: '', context: '快件已放入丰巢快递柜，请及时取件' },
  { time: '', context: '快件到达【杭州转运中心】' },
  { time: '', context: '快递员已揽件' },
]

/** A trace, newest step first, its steps six hours apart before `at`. */
function trace(steps: ExpressParcel['lines'], at: number): ExpressParcel['lines'] {
  // Copies each step, so the shared constants keep their blank times. With `at` two hours ago,
  // three steps fall 2, 8 and 14 hours back; the last must still be later than the order's own
  // ageHours.
  return steps.map((s, i) => ({ ...s, time: dateTimeText(at - i * 6 * HOUR) }))
}

interface Draft {
  id: number
  state: ShopOrderRecord['shop_state']
  send: ShopOrderRecord['send_method']
  lines: OrderLineRecord[]
  /**
   * Hours before `now`; fractions work, so 0.1 is six minutes.
   */
  ageHours: number
  /**
   * Left out or null, the order gets no payment_time and a null payment record; otherwise payment
   * falls one minute after the order.
   */
  paid?: 'account' | 'wxpay' | 'alipay' | null
  merchantId?: number
  /**
   * Must equal the amount on the draft's coupon line: the payable amount is worked out from this
   * field, and nothing compares the two.
   */
  coupon?: number
  /**
   * Deducted one for one: 5 points take 5 yuan off.
   */
  points?: number
  express?: ExpressParcel[]
  comment_id?: number | null
  refund_cargo_id?: number | null
  userTime?: string
}

/**
 * An empty `products` makes the lookup below throw, since cycle has nothing to stand in.
 */
export function seedMemberOrders(origin: string, products: ShopVariant[], now = Date.now()): ShopOrderRecord[] {
  // By id; should the catalogue lack one, another of its products stands in.
  const v = (id: number): ShopVariant => products.find((p) => p.id === id) ?? cycle(products, id)
  // A product whose main picture is missing: its card falls back to the listed pictures.
  const noMainPicture = { ...v(1006), main_image_url: '', sub_images: [{ image_url: absoluteImage(origin, 'product', '1006-1') }] }
  // Order ids must be unique and stay below FIRST_NEW_ORDER_ID, and shop_code is built from them.
  // Line ids start at 1 again in each order, so they identify a line only within its order.
  const drafts: Draft[] = [
    { id: 4001, state: 'no_pay', send: 'express', lines: [goodsLine(1, v(1001), 1), goodsLine(2, v(1003), 2), couponLine(3, 10)], ageHours: 0.1, coupon: 10 },
    { id: 4002, state: 'no_pay', send: 'express', lines: [goodsLine(1, v(1006), 1)], ageHours: 2 },
    { id: 4003, state: 'no_express', send: 'express', lines: [goodsLine(1, v(1004), 1), goodsLine(2, v(1005), 1)], ageHours: 20, paid: 'wxpay', points: 5 },
    { id: 4004, state: 'no_express', send: 'self', lines: [goodsLine(1, v(1003), 3)], ageHours: 26, paid: 'account', merchantId: 2, userTime: '2026-06-01 10:00-12:00' },
    { id: 4005, state: 'wait_self_take', send: 'self', lines: [goodsLine(1, v(1002), 1)], ageHours: 30, paid: 'alipay', merchantId: 3 },
    {
      id: 4006,
      state: 'wait_take',
      send: 'express',
      lines: [goodsLine(1, v(1001), 2, '运输中'), goodsLine(2, v(1003), 3, '运输中'), couponLine(3, 20)],
      ageHours: 50,
      paid: 'wxpay',
      coupon: 20,
      express: [
        { express_company: '中通快递', code: 'ZT7788123456', lines: trace(TRACE_ON_WAY, now - 2 * HOUR) },
        { express_company: '顺丰速运', code: 'SF0000000002', lines: [] },
      ],
    },
    { id: 4007, state: 'wait_take', send: 'intra_city', lines: [goodsLine(1, noMainPicture, 1)], ageHours: 52, paid: 'wxpay' },
    {
      id: 4008,
      state: 'done_over',
      send: 'express',
      lines: [goodsLine(1, v(1004), 1, '已签收'), goodsLine(2, v(1006), 2, '已签收'), couponLine(3, 5)],
      ageHours: 120,
      paid: 'wxpay',
      coupon: 5,
      express: [{ express_company: '顺丰速运', code: 'SF1234567890', lines: trace(TRACE_DONE, now - 72 * HOUR) }],
    },
    { id: 4009, state: 'done_over', send: 'express', lines: [goodsLine(1, v(1002), 1, '已签收')], ageHours: 200, paid: 'account', comment_id: 1, express: [] },
    { id: 4010, state: 'canceled', send: 'express', lines: [goodsLine(1, v(1005), 2)], ageHours: 300 },
    { id: 4011, state: 'apply_refund', send: 'express', lines: [goodsLine(1, v(1001), 1, '已签收')], ageHours: 240, paid: 'wxpay', refund_cargo_id: 701 },
    { id: 4012, state: 'refund', send: 'express', lines: [goodsLine(1, v(1003), 1, '已签收')], ageHours: 400, paid: 'wxpay', refund_cargo_id: 702 },
    { id: 4013, state: 'reject_refund', send: 'express', lines: [goodsLine(1, v(1006), 1, '已签收')], ageHours: 420, paid: 'alipay', refund_cargo_id: 703 },
    { id: 4014, state: 'draft', send: 'express', lines: [goodsLine(1, v(1004), 1), couponLine(2, 8)], ageHours: 1, coupon: 8 },
  ]
  return drafts.map((d) => {
    const at = dateTimeText(now - d.ageHours * HOUR)
    // Summed in whole cents to avoid fractional drift. Coupon lines are left out, or the coupon
    // would come off twice: lines of 89 and 2 × 68.5 give 22600, and a coupon of 10 leaves 21600,
    // or 216 payable.
    const total = d.lines.filter((l) => !l.is_coupon).reduce((sum, l) => sum + Math.round(l.shop_amount_total * 100), 0)
    const off = Math.round((d.coupon ?? 0) * 100) + Math.round((d.points ?? 0) * 100)
    // Only pick-up orders go without an address; 'intra_city' orders keep it like 'express' ones.
    const self = d.send === 'self'
    return {
      id: d.id,
      memberId: DEMO_MEMBER_ID,
      merchantId: d.merchantId ?? 2,
      shop_code: `SO2026${d.id}`,
      shop_state: d.state,
      create_date: at,
      date_order: at,
      ...(d.paid ? { payment_time: dateTimeText(now - d.ageHours * HOUR + 60_000) } : {}),
      shop_payment_record: d.paid ? { payment_type: d.paid } : null,
      send_method: d.send,
      customer_name: '林晓梅',
      phone: '13800138000',
      ds_address: self ? '' : '浙江省杭州市西湖区文三路 188 号颐和苑',
      room: self ? '' : '3 幢 502 室',
      user_time: d.userTime ?? '',
      remark: '',
      lines: d.lines,
      shop_total_amount: total / 100,
      shop_coupon_amount: d.coupon ?? 0,
      points_use: d.points ?? 0,
      shop_payable_amount: (total - off) / 100,
      comment_id: d.comment_id ?? null,
      refund_cargo_id: d.refund_cargo_id ?? null,
      express: d.express ?? [],
      kind: 'goods' as const,
    }
  })
}
