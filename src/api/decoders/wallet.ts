import { isRecord } from '@/util/isRecord'
import { amount, countOr, flag, id, list, optAmount, optText, record, textOr } from '../decode'
import type {
  Ack,
  BankCard,
  PointsPage,
  PointsRecord,
  RechargeTemplate,
  SupportedBank,
  TradeStart,
  TransferCandidate,
  TransferLookup,
  VipCardTemplate,
  WalletLogPage,
  WalletLogRecord,
  WithdrawalPage,
  WithdrawalRecord,
  WithdrawMethod,
  WithdrawRules,
} from '../types/wallet'

// The wallet log and the withdrawal log. Amounts a page shows with two decimals stay numbers;
// the withdrawal log shows its amount as it came, so that stays the backend's text.

export function decodeWalletLogRecord(value: unknown, path = 'record'): WalletLogRecord {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    notes: textOr(r.notes),
    wallet_type: textOr(r.wallet_type),
    credit: optAmount(r.credit),
    debit: optAmount(r.debit),
    create_date: textOr(r.create_date),
  }
}

/** The log answer: the whole result, whose `data` holds the sums and one page of records. */
export function decodeWalletLogPage(value: unknown): WalletLogPage {
  const data = record(record(value).data, 'result.data')
  return {
    records: list(data.records, decodeWalletLogRecord, 'result.data.records'),
    pageCount: countOr(data.total_page),
    totalCount: 0,
    recharge_amount: optAmount(data.recharge_amount),
    change_amount: optAmount(data.change_amount),
  }
}

/** The values of the account record, in the order received; texts and numbers only. */
function accountValues(value: unknown): string[] | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  return Object.values(value)
    .map((v) => textOr(v))
    .filter((v) => v !== '')
}

export function decodeWithdrawalRecord(value: unknown, path = 'record'): WithdrawalRecord {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    method: textOr(r.method),
    real_amount: textOr(r.real_amount),
    state: textOr(r.state),
    notes: textOr(r.notes),
    bank: accountValues(r.bank),
    service_charge: textOr(r.service_charge),
    date: textOr(r.date),
  }
}

export function decodeWithdrawalPage(value: unknown): WithdrawalPage {
  const data = record(record(value).data, 'result.data')
  return { records: list(data.records, decodeWithdrawalRecord, 'result.data.records'), pageCount: countOr(data.total_page), totalCount: 0 }
}

// ---------------------------------------------------------------- recharge, cards, points, withdrawal

/** A success mark and the message, for answers that carry nothing else the page reads. */
export function decodeAck(value: unknown): Ack {
  const r = isRecord(value) ? value : {}
  // A bare answer without `success` came through the envelope as a success.
  return { success: r.success === undefined ? isRecord(value) : flag(r.success), message: textOr(r.message) }
}

export function decodeRechargeTemplate(value: unknown, path = 'template'): RechargeTemplate {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), amount: amount(r.amount, `${path}.amount`), points: countOr(r.points) }
}

/** The template list is the answer's `data`; anything else is no templates. */
export function decodeRechargeTemplates(value: unknown): RechargeTemplate[] {
  const data = isRecord(value) ? value.data : undefined
  return list(data, decodeRechargeTemplate, 'result.data')
}

const paramsOf = (value: unknown) => (isRecord(value) ? value : undefined)

/** The template recharge: `data` carries the trade number and is itself the sheet's parameters. */
export function decodeTemplateRecharge(value: unknown): TradeStart {
  const ack = decodeAck(value)
  const data = isRecord(value) ? paramsOf(value.data) : undefined
  return { ...ack, out_trade_no: optText(data?.out_trade_no), params: data }
}

/** The free-amount recharge: `data` `name` is the trade number, `wxpay_data` the sheet's parameters. */
export function decodeAccountRecharge(value: unknown): TradeStart {
  const ack = decodeAck(value)
  const data = isRecord(value) ? paramsOf(value.data) : undefined
  return { ...ack, out_trade_no: optText(data?.name), params: paramsOf(data?.wxpay_data) }
}

/** The card purchase: the trade number beside `data`, the sheet's parameters. */
export function decodeCardStart(value: unknown): TradeStart {
  const ack = decodeAck(value)
  const r = isRecord(value) ? value : {}
  return { ...ack, out_trade_no: optText(r.out_trade_no), params: paramsOf(r.data) }
}

export function decodeVipCardTemplate(value: unknown, path = 'template'): VipCardTemplate {
  const r = record(value, path)
  // Shown as it came; a card whose price is no amount cannot be sold.
  amount(r.amount, `${path}.amount`)
  return {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    duration: countOr(r.duration),
    amount: textOr(r.amount),
    image_url: textOr(r.image_url),
    description: textOr(r.description),
  }
}

/** The card list comes bare; a list under `data` is read too. */
export function decodeVipCardTemplates(value: unknown): VipCardTemplate[] {
  const items = Array.isArray(value) ? value : isRecord(value) ? value.data : undefined
  return list(items, decodeVipCardTemplate, 'result')
}

export function decodePointsRecord(value: unknown, path = 'record'): PointsRecord {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), name: textOr(r.name), create_date: textOr(r.create_date), type: textOr(r.type), points: textOr(r.points) }
}

export function decodePointsPage(value: unknown): PointsPage {
  const data = record(record(value).data, 'result.data')
  return { records: list(data.records, decodePointsRecord, 'result.data.records'), pageCount: countOr(data.total_page), totalCount: 0 }
}

export function decodeTransferCandidate(value: unknown, path = 'candidate'): TransferCandidate {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), name: textOr(r.name) }
}

export function decodeTransferLookup(value: unknown): TransferLookup {
  const { success } = decodeAck(value)
  const data = isRecord(value) ? value.data : undefined
  return { success, candidates: success ? list(data, decodeTransferCandidate, 'result.data') : [] }
}

const METHOD_FLAGS: ReadonlyArray<[WithdrawMethod, string]> = [
  ['bank', 'bank_enable'],
  ['points', 'enable_transfer_points'],
  ['wxpay', 'wxpay_enable'],
]

/** Today's rules, the answer's `data`; without one there are no rules. */
export function decodeWithdrawRules(value: unknown): WithdrawRules {
  const data = record(isRecord(value) ? value.data : undefined, 'result.data')
  const min = optAmount(data.min_amount)
  return {
    methods: METHOD_FLAGS.filter(([, field]) => flag(data[field])).map(([method]) => method),
    min_amount: min ? min : 100,
    max_of_day: optAmount(data.max_of_day),
    perday_num: optAmount(data.perday_num) || undefined,
    residue_amount: optAmount(data.residue_amount),
    service_charge: optAmount(data.service_charge),
  }
}

export function decodeBankCard(value: unknown, path = 'card'): BankCard {
  const r = record(value, path)
  const bank = isRecord(r.bank) ? r.bank : {}
  return { id: id(r.id, `${path}.id`), name: textOr(r.name), acc_number: textOr(r.acc_number), bank_name: textOr(bank.name) }
}

export function decodeBankCards(value: unknown): BankCard[] {
  return list(isRecord(value) ? value.data : undefined, decodeBankCard, 'result.data')
}

export function decodeSupportedBank(value: unknown, path = 'bank'): SupportedBank {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), name: textOr(r.name) }
}

/** The banks, only from an answer that reports success. */
export function decodeSupportedBanks(value: unknown): SupportedBank[] {
  if (!decodeAck(value).success) return []
  return list(isRecord(value) ? value.data : undefined, decodeSupportedBank, 'result.data')
}
