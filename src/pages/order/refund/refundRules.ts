import type { ShopOrder } from '@/api/types'
import { parseAmount } from '@/util/money'

// The after-sale pages' rules: the reasons offered, what a claim sends for the order's lines,
// the progress steps of a claim and its refund amount.

export const REFUND_REASONS: ReadonlyArray<{ id: number; text: string }> = [
  { id: 1, text: '卖家发错货了' },
  { id: 3, text: '大小/重量于商品描述不符' },
  { id: 4, text: '生产日期、保质期与商品不符' },
  { id: 5, text: '质量问题' },
  { id: 6, text: '不想要了' },
  { id: 7, text: '其他' },
]

export const REFUND_CONTENT_MAX = 120

/** Every line of the order, coupon lines too: the claim is for the order, whatever comes back. */
export function claimLines(order: Pick<ShopOrder, 'lines'> | null | undefined): Array<{ product_id: number | undefined; quantity: number }> {
  return (order?.lines ?? []).map((line) => ({ product_id: line.product?.id, quantity: line.product_uom_qty }))
}

export interface ClaimSteps {
  names: [string, string, string]
  current: number
}

/** Where a claim stands: submitted, in progress, or ended as done or cancelled. */
export function claimSteps(state: unknown): ClaimSteps {
  if (state === 'draft') return { names: ['提交申请', '进行中', '完成'], current: 1 }
  if (state === 'yes') return { names: ['提交申请', '进行中', '完成'], current: 2 }
  if (state === 'no') return { names: ['提交申请', '进行中', '取消'], current: 2 }
  return { names: ['提交申请', '进行中', '完成'], current: 0 }
}

/** " ￥" and the amount once something was refunded, else "未退款". */
export function refundAmountText(account: unknown): string {
  const text = typeof account === 'number' || typeof account === 'string' ? String(account).trim() : ''
  const value = text ? parseAmount(text) : 0
  return Number.isFinite(value) && value !== 0 ? ' ￥' + text : '未退款'
}
