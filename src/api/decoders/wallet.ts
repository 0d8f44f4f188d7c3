import { countOr, id, list, optAmount, record, textOr } from '../decode'
import type { WalletLogPage, WalletLogRecord, WithdrawalPage, WithdrawalRecord } from '../types/wallet'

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
