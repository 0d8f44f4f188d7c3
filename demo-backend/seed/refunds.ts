import { absoluteImage } from './images'
import { dateTimeText } from './orders'

// After-sale claims of the demo member: one in progress, one refunded, one turned down. The goods
// detail's service sheet says every product takes no return without a reason, so the refunded
// claim is for goods at fault and the claim of a member who no longer wanted the goods is the
// one turned down.

export interface RefundLineRecord {
  id: number
  is_coupon: boolean
  product_name: string
  main_image_url: string
  quantity: number
  subtotal: number
}

export interface RefundRecord {
  id: number
  memberId: number
  orderId: number
  state: 'draft' | 'yes' | 'no'
  account: number | string
  order_id: RefundLineRecord[]
  sale_order_name: string
  create_date: string
  reason: string
  descript: string
  image_multi_url: Array<{ name: number; image_url: string }>
}

const DAY = 86_400_000

export function seedRefunds(origin: string, now = Date.now()): RefundRecord[] {
  const line = (id: number, productId: number, name: string, quantity: number, subtotal: number): RefundLineRecord => ({
    id,
    is_coupon: false,
    product_name: name,
    main_image_url: absoluteImage(origin, 'product', productId),
    quantity,
    subtotal,
  })
  return [
    {
      id: 701,
      memberId: 1,
      orderId: 4011,
      state: 'draft',
      account: 0,
      order_id: [line(1, 1001, '有机山茶油 (500ml)', 1, 89)],
      sale_order_name: 'RMA2026000701',
      create_date: dateTimeText(now - 2 * DAY),
      reason: '质量问题',
      descript: '瓶口有渗漏，外包装沾油。',
      image_multi_url: [1, 2].map((n) => ({ name: n, image_url: absoluteImage(origin, 'refund', `701-${n}`) })),
    },
    {
      id: 702,
      memberId: 1,
      orderId: 4012,
      state: 'yes',
      account: '68.50',
      order_id: [line(1, 1003, '宁夏黑枸杞', 1, 68.5), { id: 2, is_coupon: true, product_name: '满减优惠券', main_image_url: '', quantity: 1, subtotal: 0 }],
      sale_order_name: 'RMA2026000702',
      create_date: dateTimeText(now - 10 * DAY),
      reason: '生产日期、保质期与商品不符',
      descript: '',
      image_multi_url: [],
    },
    {
      id: 703,
      memberId: 1,
      orderId: 4013,
      state: 'no',
      account: '',
      order_id: [line(1, 1006, '颈椎按摩靠垫', 1, 19.9)],
      sale_order_name: 'RMA2026000703',
      create_date: dateTimeText(now - 12 * DAY),
      reason: '不想要了',
      descript: '颜色与图片略有不同，不想要了。',
      image_multi_url: [{ name: 1, image_url: absoluteImage(origin, 'refund', '703-1') }],
    },
  ]
}
