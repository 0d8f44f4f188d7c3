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
