import { describe, expect, it } from 'vitest'
import { DecodeError } from '../decode'
import { decodeWalletLogPage, decodeWithdrawalPage } from './wallet'

const entry = { id: 1, notes: '账户充值', wallet_type: 'recharge', credit: 100, debit: 0, create_date: '2026-03-01 10:00:00' }
const application = {
  id: 5,
  method: 'bank',
  real_amount: 50,
  state: 'reject',
  notes: '信息有误',
  bank: { bank_name: '招商银行', card_no: '6225', holder: '林' },
  service_charge: 0.3,
  date: '2026-03-01 10:00:00',
}

describe('wallet log answers', () => {
  it('takes the sums, the page count and the records', () => {
    expect(decodeWalletLogPage({ success: true, data: { recharge_amount: '300.5', change_amount: 12, records: [entry], total_page: 3 } })).toEqual({
      records: [{ id: 1, notes: '账户充值', wallet_type: 'recharge', credit: 100, debit: 0, create_date: '2026-03-01 10:00:00' }],
      pageCount: 3,
      totalCount: 0,
      recharge_amount: 300.5,
      change_amount: 12,
    })
  })

  it.each<[string, unknown, Partial<ReturnType<typeof decodeWalletLogPage>>]>([
    ['null sums', { recharge_amount: null, change_amount: null, records: [], total_page: 0 }, { recharge_amount: undefined, change_amount: undefined }],
    ['junk sums', { recharge_amount: { a: 1 }, change_amount: '1e400', records: [] }, { recharge_amount: undefined, change_amount: undefined, pageCount: 0 }],
    ['negative sums', { recharge_amount: -5, change_amount: -1, records: [] }, { recharge_amount: undefined, change_amount: undefined }],
    ['records that are not a list', { records: 'x', total_page: 1 }, { records: [] }],
    [
      'junk among the records',
      { records: [null, 3, { id: 'x' }, { ...entry, id: 2 }, { id: 3 }], total_page: 1 },
      {
        records: [
          { id: 2, notes: '账户充值', wallet_type: 'recharge', credit: 100, debit: 0, create_date: '2026-03-01 10:00:00' },
          // A record without its kind or amounts still draws: as an expense of "0.00".
          { id: 3, notes: '', wallet_type: '', credit: undefined, debit: undefined, create_date: '' },
        ],
      },
    ],
  ])('copes with %s', (_label, data, expected) => {
    expect(decodeWalletLogPage({ success: true, data })).toMatchObject(expected)
  })

  it.each<[string, unknown]>([
    ['no answer', null],
    ['no data', { success: true }],
    ['data that is not a record', { success: true, data: [1] }],
  ])('refuses %s', (_label, answer) => {
    expect(() => decodeWalletLogPage(answer)).toThrow(DecodeError)
  })
})

describe('withdrawal log answers', () => {
  it('keeps the amount and fee as the backend gave them and the account values in order', () => {
    expect(decodeWithdrawalPage({ success: true, data: { records: [application], total_page: 2 } })).toEqual({
      records: [
        { id: 5, method: 'bank', real_amount: '50', state: 'reject', notes: '信息有误', bank: ['招商银行', '6225', '林'], service_charge: '0.3', date: '2026-03-01 10:00:00' },
      ],
      pageCount: 2,
      totalCount: 0,
    })
  })

  it.each<[string, unknown, unknown]>([
    ['no account', null, undefined],
    ['an account that is text', '招商银行', undefined],
    ['nested values are left out', { bank_name: '招商银行', extra: { a: 1 }, no: 12 }, ['招商银行', '12']],
  ])('reads %s', (_label, bank, values) => {
    expect(decodeWithdrawalPage({ data: { records: [{ ...application, bank }] } }).records[0]?.bank).toEqual(values)
  })

  it('never lets a record through as text', () => {
    const [r] = decodeWithdrawalPage({ data: { records: [{ ...application, real_amount: { v: 1 }, state: ['x'] }] } }).records
    expect([r?.real_amount, r?.state]).toEqual(['', ''])
  })
})
