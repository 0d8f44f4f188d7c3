// The wallet log and the withdrawal log as the pages get them.
import type { DecodedPage } from '../decode'

/** One movement of the wallet. */
export interface WalletLogRecord {
  id: number
  notes: string
  /** "recharge" is income; any other kind an expense. */
  wallet_type: string
  credit: number | undefined
  debit: number | undefined
  /** As the backend wrote it. */
  create_date: string
}

export interface WalletLogPage extends DecodedPage<WalletLogRecord> {
  /** The income and expense sums of the range and kind; undefined when the answer gave none. */
  recharge_amount: number | undefined
  change_amount: number | undefined
}

/** One withdrawal application. */
export interface WithdrawalRecord {
  id: number
  /** "bank", "wxpay" or "points"; another value shows no method text. */
  method: string
  /** As the backend gave it. */
  real_amount: string
  /** "approve", "pass", "success" or "reject". */
  state: string
  notes: string
  /** The values of the account record of a bank withdrawal, in the order received. */
  bank: string[] | undefined
  service_charge: string
  /** The time of the application as the backend wrote it. */
  date: string
}

export type WithdrawalPage = DecodedPage<WithdrawalRecord>

/** A success mark and the backend's message, for requests whose answer says nothing more. */
export interface Ack {
  success: boolean
  message: string
}

/** A recharge of a fixed amount that also grants points. */
export interface RechargeTemplate {
  id: number
  amount: number
  points: number
}

/** What a recharge or card request started: the trade to ask about and the sheet's parameters. */
export interface TradeStart extends Ack {
  out_trade_no: string | undefined
  /** The payment sheet's parameters, passed on untouched. */
  params: Record<string, unknown> | undefined
}

/** A membership card on sale. */
export interface VipCardTemplate {
  id: number
  name: string
  /** Length in days. */
  duration: number
  /** As the backend gave it: shown without formatting. */
  amount: string
  image_url: string
  /** Backend HTML; sanitised where it is drawn. */
  description: string
}

/** One movement of the points account. */
export interface PointsRecord {
  id: number
  name: string
  create_date: string
  /** "get" for points earned, anything else for points spent. */
  type: string
  /** As the backend gave it. */
  points: string
}

export type PointsPage = DecodedPage<PointsRecord>

/** A member a points transfer may go to. */
export interface TransferCandidate {
  id: number
  name: string
}

export interface TransferLookup {
  success: boolean
  candidates: TransferCandidate[]
}

export type WithdrawMethod = 'bank' | 'points' | 'wxpay'

/** Today's withdrawal rules; `methods` are the enabled ones in the order bank, points, wxpay. */
export interface WithdrawRules {
  methods: WithdrawMethod[]
  /** 100 when the answer gave none or 0. */
  min_amount: number
  max_of_day: number | undefined
  perday_num: number | undefined
  residue_amount: number | undefined
  service_charge: number | undefined
}

/** A bank card the member has bound. */
export interface BankCard {
  id: number
  /** The card holder. */
  name: string
  acc_number: string
  bank_name: string
}

/** A bank a card may be bound at. */
export interface SupportedBank {
  id: number
  name: string
}
