import { dateTimeText } from './orders'

// The demo member's wallet log and withdrawal applications, laid out backwards from the moment
// of the reset so "this month" always has entries.

export interface WalletLogEntry {
  id: number
  memberId: number
  notes: string
  /** "recharge" is income; every other kind an expense. */
  wallet_type: 'recharge' | 'change'
  credit: number
  debit: number
  create_date: string
}

export interface BankAccount {
  bank_name: string
  card_no: string
  holder: string
}

export interface WithdrawalRecord {
  id: number
  memberId: number
  method: 'bank' | 'wxpay' | 'points'
  real_amount: number
  state: 'approve' | 'pass' | 'success' | 'reject'
  notes: string
  bank: BankAccount | null
  service_charge: number
  date: string
}

const HOUR_MS = 3_600_000
const INCOME = ['账户充值', '充值赠送', '订单退款', '活动返现']
const EXPENSE = ['商城订单支付', '基地预订支付', '餐厅订单支付', '旅游订单支付', '会员卡开通']

/** About 80 movements over the four months before `now`, newest first. */
export function seedWalletLog(memberId: number, now = Date.now()): WalletLogEntry[] {
  const entries: WalletLogEntry[] = []
  // Every 36 hours or so, back through four months: 80 entries.
  for (let i = 0; i < 80; i++) {
    const at = now - HOUR_MS * (3 + i * 36 + (i % 5) * 2)
    const income = i % 3 === 0
    // Whole cents only: the sums of a range must come out as the app shows them.
    const amount = income ? [100, 200, 500, 58.8][i % 4] : [39.9, 128, 358, 66.5, 19.9][i % 5]
    entries.push({
      id: 9001 + i,
      memberId,
      notes: income ? INCOME[i % INCOME.length] : EXPENSE[i % EXPENSE.length],
      wallet_type: income ? 'recharge' : 'change',
      credit: income ? amount : 0,
      debit: income ? 0 : amount,
      create_date: dateTimeText(at),
    })
  }
  return entries
}

const BANKS: BankAccount[] = [
  { bank_name: '中国工商银行', card_no: '6222 **** **** 1234', holder: '林晓梅' },
  { bank_name: '招商银行', card_no: '6225 **** **** 8821', holder: '林晓梅' },
]

/** About 25 applications in all four states, newest first; one rejection carries its reason. */
export function seedWithdrawals(memberId: number, now = Date.now()): WithdrawalRecord[] {
  const states: WithdrawalRecord['state'][] = ['approve', 'pass', 'success', 'success', 'reject']
  const methods: WithdrawalRecord['method'][] = ['bank', 'wxpay', 'points', 'bank']
  const out: WithdrawalRecord[] = []
  for (let i = 0; i < 25; i++) {
    const method = methods[i % methods.length]
    const state = states[i % states.length]
    const amount = [50, 100, 20.5, 200, 88][i % 5]
    out.push({
      id: 7001 + i,
      memberId,
      method,
      real_amount: amount,
      state,
      notes: state === 'reject' ? (i === 4 ? '银行卡信息有误，请核对后重新申请' : '') : '',
      bank: method === 'bank' ? { ...BANKS[i % BANKS.length] } : null,
      // The platform keeps 0.6 % of a bank or WeChat withdrawal, nothing of one into points.
      service_charge: method === 'points' ? 0 : Math.round(amount * 0.006 * 100) / 100,
      date: dateTimeText(now - HOUR_MS * (5 + i * 50)),
    })
  }
  return out
}
