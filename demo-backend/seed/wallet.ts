import { dateTimeText } from './orders'
import { cycle } from './pools'
import { SIGN_LOG_NAME } from './signs'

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
    const amount = income ? cycle([100, 200, 500, 58.8], i) : cycle([39.9, 128, 358, 66.5, 19.9], i)
    entries.push({
      id: 9001 + i,
      memberId,
      notes: income ? cycle(INCOME, i) : cycle(EXPENSE, i),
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
    const method = cycle(methods, i)
    const state = cycle(states, i)
    const amount = cycle([50, 100, 20.5, 200, 88], i)
    out.push({
      id: 7001 + i,
      memberId,
      method,
      real_amount: amount,
      state,
      notes: state === 'reject' ? (i === 4 ? '银行卡信息有误，请核对后重新申请' : '') : '',
      bank: method === 'bank' ? { ...cycle(BANKS, i) } : null,
      // The platform keeps its withdrawal rate of a bank or WeChat withdrawal, nothing of one into points.
      service_charge: method === 'points' ? 0 : Math.round(amount * WITHDRAW_RULES.service_charge * 100) / 100,
      date: dateTimeText(now - HOUR_MS * (5 + i * 50)),
    })
  }
  return out
}

// ---------------------------------------------------------------- recharge, cards, points, withdrawal

export interface RechargeTemplateSeed {
  id: number
  amount: number
  points: number
  /** Offered to shareholders only. */
  is_inner: boolean
}

export interface VipTemplateSeed {
  id: number
  name: string
  duration: number
  amount: number
  image_url: string
  description: string
}

export interface PointsEntry {
  id: number
  memberId: number
  name: string
  type: 'get' | 'cost'
  points: number
  create_date: string
}

/** Who a points transfer to a phone number may reach. */
export interface TransferContact {
  id: number
  name: string
  phone: string
}

export interface BankCardRecord {
  id: number
  memberId: number
  name: string
  acc_number: string
  bankId: number
}

/** A trade of the recharge page or the card centre, settled by the simulated sheet. */
export interface WalletTrade {
  out_trade_no: string
  prepayid: string
  memberId: number
  amount: number
  state: 'no_pay' | 'paid'
  kind: 'recharge' | 'card'
  /** Points a template recharge grants. */
  points: number
  /** The card template bought. */
  templateId: number
}

export const RECHARGE_TEMPLATES: RechargeTemplateSeed[] = [
  { id: 1, amount: 100, points: 100, is_inner: false },
  { id: 2, amount: 200, points: 220, is_inner: false },
  { id: 3, amount: 500, points: 600, is_inner: false },
  { id: 4, amount: 1000, points: 1300, is_inner: false },
  { id: 5, amount: 2000, points: 3000, is_inner: true },
  { id: 6, amount: 5000, points: 8000, is_inner: true },
]

const perks = (lines: string[]) => `<ul>${lines.map((l) => `<li>${l}</li>`).join('')}</ul>`

export function seedVipTemplates(): VipTemplateSeed[] {
  return [
    { id: 11, name: '银卡会员', duration: 30, amount: 29.9, image_url: 'card/silver.png', description: perks(['住宿享 9.5 折', '每月赠送 100 积分']) },
    { id: 12, name: '金卡会员', duration: 90, amount: 79, image_url: 'card/gold.png', description: perks(['住宿享 9 折', '专属客服']) },
    { id: 13, name: '金卡会员', duration: 182, amount: 149, image_url: 'card/gold.png', description: '<p>半年畅享<strong>会员价</strong></p>' },
    { id: 14, name: '钻石会员', duration: 365, amount: 268, image_url: 'card/diamond.png', description: perks(['住宿享 8.8 折', '生日礼包', '免费接送']) },
    { id: 15, name: '终身会员', duration: 3650, amount: 1999, image_url: 'card/life.png', description: '<p>一次开通，长期有效</p>' },
    // An unlabelled length, and a description that tries what backend HTML must not do.
    {
      id: 16,
      name: '体验会员',
      duration: 60,
      amount: 9.9,
      image_url: 'card/trial.png',
      description:
        '<p>体验两个月</p><img src="/images/card/trial.png" alt="" onerror="window.__hostile=1"><script>window.__hostile=2</script><a href="javascript:window.__hostile=3">详情</a>',
    },
  ]
}

const POINTS_EARNED = [SIGN_LOG_NAME, '充值赠送', '订单返积分', '评价奖励']
const POINTS_SPENT = ['积分抵扣订单', '积分兑换礼品', '积分转赠']

/** About 35 points movements over the last two months, newest first. */
export function seedPointsLog(memberId: number, now = Date.now()): PointsEntry[] {
  const out: PointsEntry[] = []
  for (let i = 0; i < 35; i++) {
    const earned = i % 3 !== 1
    out.push({
      id: 6001 + i,
      memberId,
      name: earned ? cycle(POINTS_EARNED, i) : cycle(POINTS_SPENT, i),
      type: earned ? 'get' : 'cost',
      points: earned ? cycle([10, 20, 100, 5], i) : cycle([50, 200, 30], i),
      create_date: dateTimeText(now - HOUR_MS * (2 + i * 40)),
    })
  }
  return out
}

/** One number reaches nobody, one a single member, one two members of a family. */
export const TRANSFER_CONTACTS: TransferContact[] = [
  { id: 2, name: '陆远', phone: '13900139000' },
  { id: 31, name: '王建国', phone: '13700137000' },
  { id: 32, name: '王建华', phone: '13700137000' },
]

export const SUPPORTED_BANKS = [
  { id: 1, name: '中国工商银行' },
  { id: 2, name: '中国建设银行' },
  { id: 3, name: '中国农业银行' },
  { id: 4, name: '中国银行' },
  { id: 5, name: '招商银行' },
  { id: 6, name: '交通银行' },
]

export function seedBankCards(memberId: number): BankCardRecord[] {
  return [
    { id: 501, memberId, name: '林晓梅', acc_number: '6222021234561234', bankId: 1 },
    { id: 502, memberId, name: '林晓梅', acc_number: '6225889876548821', bankId: 5 },
  ]
}

/** Today's withdrawal rules: three methods, no lowest amount, 0.6 % fee. */
export const WITHDRAW_RULES = {
  bank_enable: true,
  enable_transfer_points: true,
  wxpay_enable: true,
  max_of_day: 5000,
  perday_num: 5,
  service_charge: 0.006,
}

/** What the wallet resources keep beside the logs. */
export function seedWalletExtras(memberId: number, now = Date.now()) {
  return {
    /** Members who pass the shareholder check. */
    shareholders: new Set([memberId]),
    vipTemplates: seedVipTemplates(),
    pointsLog: seedPointsLog(memberId, now),
    bankCards: seedBankCards(memberId),
    trades: new Map<string, WalletTrade>(),
    nextIds: { trade: 1, bankCard: 601, points: 7001, walletLog: 20001, withdrawal: 8001 },
  }
}
