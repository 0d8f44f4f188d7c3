// The API catalogue of the wallet: its log by range and kind, the withdrawal log, recharge,
// membership cards, points and their transfer, withdrawal rules and bank cards.
import type { HttpOptions } from '@/net/http'
import {
  decodeAccountRecharge,
  decodeAck,
  decodeBankCards,
  decodeCardStart,
  decodePointsPage,
  decodeRechargeTemplates,
  decodeSupportedBanks,
  decodeTemplateRecharge,
  decodeTransferLookup,
  decodeVipCardTemplates,
  decodeWalletLogPage,
  decodeWithdrawalPage,
  decodeWithdrawRules,
} from './decoders/wallet'
import { getQuery, postFlat, postParams, type Body } from './forms'
import type { Ack, BankCard, PointsPage, RechargeTemplate, SupportedBank, TradeStart, TransferLookup, VipCardTemplate, WalletLogPage, WithdrawalPage, WithdrawRules } from './types'

/** `type` "recharge" (income), "change" (expense) or '' for both. */
export function apiUserAccountRecordLog(args: { page: number; start_date: string; stop_date: string; type: string }, options?: HttpOptions): Promise<WalletLogPage> {
  return getQuery('/api/user/account/record/log', args, options).then(decodeWalletLogPage)
}

/** The member's withdrawal applications; new ones go by POST to the same path. */
export function apiWithdrawLog(args: { page: number }, options?: HttpOptions): Promise<WithdrawalPage> {
  return getQuery('/api/shop/withdraw/deposit/apply', args, options).then(decodeWithdrawalPage)
}

// ---------------------------------------------------------------- recharge

/** Success means the member is a shareholder; others are refused with a message that is not told. */
export function apiShareHolderDetail(args?: Body, options?: HttpOptions): Promise<Ack> {
  return postFlat<unknown>('/api/share_holder/detail', args, options).then(decodeAck)
}

/** `is_inner` 1 for a shareholder's templates. */
export function apiRechargeTemplateList(args: { is_inner?: 1 }, options?: HttpOptions): Promise<RechargeTemplate[]> {
  return getQuery<unknown>('/api/recharge/template/list', args, options).then(decodeRechargeTemplates)
}

/** A template recharge; `code` is the platform login's one-time code. */
export function apiRechargeTemplateRecharge(args: { company_id: number | undefined; template_id: number; code: string }, options?: HttpOptions): Promise<TradeStart> {
  // Written without the leading slash; it reaches the same base.
  return postFlat<unknown>('api/recharge/template/recharge', args, options).then(decodeTemplateRecharge)
}

export function apiUserAccountRecharge(args: { amount: number }, options?: HttpOptions): Promise<TradeStart> {
  return postFlat<unknown>('/api/user/account/recharge', args, options).then(decodeAccountRecharge)
}

// ---------------------------------------------------------------- membership cards

/** Sent with nothing under `params`: an empty record goes out. */
export function apiMemberCardTemplateList(args?: Body, options?: HttpOptions): Promise<VipCardTemplate[]> {
  return postParams<unknown>('/api/member/card/template/list', args, options).then(decodeVipCardTemplates)
}

/** Starts the purchase of a card; `code` is the platform login's one-time code. */
export function apiMemberStart(args: { card_template_id: number; code: string }, options?: HttpOptions): Promise<TradeStart> {
  return postParams<unknown>('/api/member/start', args, options).then(decodeCardStart)
}

// ---------------------------------------------------------------- points

/** `type` "get" (earned), "cost" (spent) or '' for both (left out of the body). */
export function apiPointsRecordList(args: { page: number; size: number; type: string }, options?: HttpOptions): Promise<PointsPage> {
  return postFlat<unknown>('/api/points/record/list', args, options).then(decodePointsPage)
}

/** The members a transfer to `phone` may go to. */
export function apiPointsIntercoursePrepare(args: { phone: string; points: number }, options?: HttpOptions): Promise<TransferLookup> {
  return postFlat<unknown>('/api/points/intercourse/prepare', args, options).then(decodeTransferLookup)
}

export function apiPointsIntercourseAction(args: { phone: string; points: number; user_id: number }, options?: HttpOptions): Promise<Ack> {
  return postFlat<unknown>('/api/points/intercourse/action', args, options).then(decodeAck)
}

// ---------------------------------------------------------------- withdrawal and bank cards

export function apiWithdrawRulesToday(args?: Body, options?: HttpOptions): Promise<WithdrawRules> {
  return getQuery<unknown>('/api/shop/withdraw/deposit/today', args, options).then(decodeWithdrawRules)
}

export function apiBankCards(args?: Body, options?: HttpOptions): Promise<BankCard[]> {
  return getQuery<unknown>('/api/back/user', args, options).then(decodeBankCards)
}

export function apiBankSupport(args?: Body, options?: HttpOptions): Promise<SupportedBank[]> {
  return getQuery<unknown>('/api/back/support', args, options).then(decodeSupportedBanks)
}

export function apiBankBind(args: { bank_id: number; name: string; card_code: string }, options?: HttpOptions): Promise<Ack> {
  return postFlat<unknown>('/api/back/bind', args, options).then(decodeAck)
}

export function apiBankUnbind(args: { id: number }, options?: HttpOptions): Promise<Ack> {
  return postFlat<unknown>('/api/back/unbind', args, options).then(decodeAck)
}
