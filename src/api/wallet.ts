// The API catalogue of the wallet: its log by range and kind, and the withdrawal log.
import type { HttpOptions } from '@/net/http'
import { decodeWalletLogPage, decodeWithdrawalPage } from './decoders/wallet'
import { getQuery } from './forms'
import type { WalletLogPage, WithdrawalPage } from './types'

/** `type` "recharge" (income), "change" (expense) or '' for both. */
export function apiUserAccountRecordLog(args: { page: number; start_date: string; stop_date: string; type: string }, options?: HttpOptions): Promise<WalletLogPage> {
  return getQuery('/api/user/account/record/log', args, options).then(decodeWalletLogPage)
}

/** The member's withdrawal applications; new ones go by POST to the same path. */
export function apiWithdrawLog(args: { page: number }, options?: HttpOptions): Promise<WithdrawalPage> {
  return getQuery('/api/shop/withdraw/deposit/apply', args, options).then(decodeWithdrawalPage)
}
