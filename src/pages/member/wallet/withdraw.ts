import type { BankCard, WithdrawMethod } from '@/api/types'
import { multiplyAmount } from '@/util/money'

// The withdrawal page's methods, its amount entry, its notes and the bank card row.

export const WITHDRAW_METHODS: ReadonlyArray<{ value: WithdrawMethod; title: string; image: string }> = [
  { value: 'bank', title: '银行卡转账', image: 'wechat/bank_type.png' },
  { value: 'points', title: '积分账户', image: 'wechat/points_type.png' },
  { value: 'wxpay', title: '微信零钱', image: 'wechat/wx_type.png' },
]

/**
 * The amount as typed, cleaned. With a minimum of 1 yuan or more only whole yuan go in: the entry
 * is cut at its first "." (so "10.05" stays 10, never 1005, and "0.5" leaves nothing, never 5),
 * leading zeros go, and so does anything that is not a digit. With a smaller minimum, or before
 * the rules arrived, the entry stays as typed.
 */
export function withdrawEntry(typed: string, minAmount: number | undefined): string {
  if (minAmount === undefined || !(minAmount >= 1)) return typed
  const whole = typed.split('.')[0] ?? ''
  return whole.replace(/(^|[^\w])0+/g, '$1').replace(/\D/g, '')
}

/** 100 × the fee rate, at most two decimals, no trailing zeros: 0.007 gives "0.7", 0.01 gives "1". */
export function feePercent(serviceCharge: number | undefined): string {
  if (!serviceCharge) return '0'
  return String(Number(multiplyAmount(serviceCharge, 100).toFixed(2)))
}

export interface RulesShown {
  min_amount: number
  max_of_day: number | undefined
  perday_num: number | undefined
  service_charge: number | undefined
}

/** The five notes under the form; before the rules arrive they read 0 and "不限". */
export function withdrawNotes(rules: RulesShown | null): string[] {
  const max = rules?.max_of_day
  return [
    `1.单次最低提现 ${rules?.min_amount ?? 0} 元，最高提现 ${max ?? 0} 元； `,
    ` 2.每日最多可提现次数: ${rules?.perday_num || '不限'}；每日最多提现金额(元): ${max || '不限'}； `,
    `3.每笔收取提现手续费 ${feePercent(rules?.service_charge)}%； `,
    '4.提现结果请查收对应渠道服务通知；',
    '5.如有疑问请及时联系客服。',
  ]
}

/** The chosen card: bank name, two blanks, "[number]", a blank and the holder. */
export function cardLine(card: BankCard): string {
  return `${card.bank_name}  [${card.acc_number}] ${card.name}`
}

/** What the submit refuses before sending, or '' to send. */
export function withdrawProblem(method: WithdrawMethod | '', money: string, card: BankCard | null): string {
  if (!method) return '请选择提现方式'
  if (!money || !(Number(money) > 0)) return '请输入提现金额'
  if (method === 'bank' && !card) return '请添加绑定银行卡'
  return ''
}

/** The withdrawal request's body: `bank_id` only with the bank method. */
export function applyBody(method: 'bank' | 'wxpay', money: string, card: BankCard | null): { amount: number; method: 'bank' | 'wxpay'; bank_id?: number } {
  return method === 'bank' && card ? { amount: Number(money), method, bank_id: card.id } : { amount: Number(money), method }
}
