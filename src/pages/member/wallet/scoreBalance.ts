import { MOBILE_PATTERN, type FieldRule } from '@/util/formRules'
import { multiplyAmount, type Amount } from '@/util/money'

// The points page's kinds, the transfer's cost and its form rules.

export type PointsKind = 'all' | 'add' | 'reduce'

export const POINTS_KINDS: ReadonlyArray<{ kind: PointsKind; label: string }> = [
  { kind: 'all', label: '全部' },
  { kind: 'add', label: '收入' },
  { kind: 'reduce', label: '支出' },
]

/** The request's `type`: empty (left out) for all kinds. */
export function pointsType(kind: PointsKind): string {
  return kind === 'add' ? 'get' : kind === 'reduce' ? 'cost' : ''
}

/** "0" for no points, else the balance with two decimals. */
export function pointsBalanceText(score: Amount): string {
  const n = Number(score)
  return !score || !Number.isFinite(n) || n === 0 ? '0' : n.toFixed(2)
}

/**
 * What a transfer costs: the points times the fee rate with the fraction dropped; 0 while either
 * is missing or 0. Worked in decimal, so a rate of 0.29 on 100 points costs 29, not 28.
 */
export function transferCost(points: Amount, rate: Amount): number {
  if (!points || !rate || Number(points) === 0 || Number(rate) === 0) return 0
  const cost = Math.floor(multiplyAmount(points, rate))
  return Number.isFinite(cost) ? cost : 0
}

export type TransferField = 'phone' | 'points' | 'user_id'

export interface TransferForm {
  phone: string
  points: string
  user_id: number
}

/** The rules, against the balance taken when the popup opened. */
export function transferRules(balance: number): Record<TransferField, readonly FieldRule[]> {
  return {
    phone: [
      { required: true, message: '请输入手机号' },
      { pattern: MOBILE_PATTERN, message: '手机号码不正确' },
    ],
    points: [
      { pattern: /^\d+$/, message: '转赠积分数值不正确' },
      { required: true, message: '请输入转赠积分' },
      { validator: (v) => Number(v) > 0, message: '转赠积分不能小于等于0' },
      { validator: (v) => Number(v) <= balance, message: `当前积分余额${balance}，积分不足` },
    ],
    user_id: [{ validator: (v) => Number(v) > 0, message: '请选择转赠人' }],
  }
}
