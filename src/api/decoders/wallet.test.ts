/*
 * Checks how the wallet decoders turn raw answers into page data, from the logs through recharges
 * and cards to the withdrawal rules. Most inputs are whole answers with `success` and `data`,
 * since these decoders unwrap `data` themselves. The cases separate three outcomes: an answer
 * refused with a DecodeError, a bad list item dropped alone, and an optional field replaced by
 * undefined, empty text or a default. They also pin which amounts become numbers and which stay
 * text. Two sample rows are shared and only spread into new objects, so no case alters another's
 * input.
 */
import { describe, expect, it } from 'vitest'
import { DecodeError } from '../decode'
import {
  decodeAccountRecharge,
  decodeBankCards,
  decodeCardStart,
  decodePointsRecord,
  decodeRechargeTemplate,
  decodeRechargeTemplates,
  decodeSupportedBanks,
  decodeTemplateRecharge,
  decodeTransferLookup,
  decodeVipCardTemplates,
  decodeWalletLogPage,
  decodeWithdrawalPage,
  decodeWithdrawRules,
} from './wallet'

/**
 * A complete log row that decodes to itself; cases override single fields by spreading it, so
 * changing a value here also changes what the expected rows must say.
 */
const entry = { id: 1, notes: '账户充值', wallet_type: 'recharge', credit: 100, debit: 0, create_date: '2026-03-01 10:00:00' }
/**
 * The amounts are numbers on purpose, to show them turning into text. The key order of `bank`
 * matters, because the decoder returns its values in that order.
 */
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
    // `total_page` becomes `pageCount`, while `totalCount` is a constant 0 that the decoder does
    // not read from the answer. The sum '300.5' turns into a number.
    expect(decodeWalletLogPage({ success: true, data: { recharge_amount: '300.5', change_amount: 12, records: [entry], total_page: 3 } })).toEqual({
      records: [{ id: 1, notes: '账户充值', wallet_type: 'recharge', credit: 100, debit: 0, create_date: '2026-03-01 10:00:00' }],
      pageCount: 3,
      totalCount: 0,
      recharge_amount: 300.5,
      change_amount: 12,
    })
  })

  // Each row states only the fields it is about, hence the Partial type and the loose match below.
  // Arrays are still compared in full length, so five raw records ending as two proves that three
  // were dropped. A missing `total_page` counts as 0 pages.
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

  // The first row fails on the answer itself, the other two on its `data`: an array does not count
  // as a record.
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

  // Text in place of the account record gives undefined, not a one-item list. In the last row the
  // nested record turns into empty text and is filtered out, while the number 12 stays as '12'.
  it.each<[string, unknown, unknown]>([
    ['no account', null, undefined],
    ['an account that is text', '招商银行', undefined],
    ['nested values are left out', { bank_name: '招商银行', extra: { a: 1 }, no: 12 }, ['招商银行', '12']],
  ])('reads %s', (_label, bank, values) => {
    expect(decodeWithdrawalPage({ data: { records: [{ ...application, bank }] } }).records[0]?.bank).toEqual(values)
  })

  it('never lets a record through as text', () => {
    // The record survives because only its id is a must; the object and the array become empty
    // text instead of something like "[object Object]".
    const [r] = decodeWithdrawalPage({ data: { records: [{ ...application, real_amount: { v: 1 }, state: ['x'] }] } }).records
    expect([r?.real_amount, r?.state]).toEqual(['', ''])
  })
})

describe('recharge, card, points and withdrawal decoders', () => {
  it.each<[string, unknown, unknown]>([
    ['a recharge template', { id: 1, amount: '100', points: 120 }, { id: 1, amount: 100, points: 120 }],
    ['a template without points', { id: 2, amount: 50 }, { id: 2, amount: 50, points: 0 }],
  ])('%s', (_case, raw, decoded) => {
    expect(decodeRechargeTemplate(raw)).toEqual(decoded)
  })

  it.each([
    ['no amount', { id: 1 }],
    ['a negative amount', { id: 1, amount: -5 }],
    ['no id', { amount: 5 }],
  ])('a template with %s is refused', (_case, raw) => {
    expect(() => decodeRechargeTemplate(raw)).toThrow(DecodeError)
  })

  it('keeps the templates that decode; no data is no templates', () => {
    // The second template lacks an amount and the third is no record, so one of three remains.
    expect(decodeRechargeTemplates({ data: [{ id: 1, amount: 10 }, { id: 2 }, 'x'] })).toEqual([{ id: 1, amount: 10, points: 0 }])
    expect(decodeRechargeTemplates({ data: null })).toEqual([])
  })

  // The trade number sits in a different place for each start: `data.out_trade_no`, `data.name`,
  // or beside `data`. In the first row `params` is the whole of `data`, trade number included.
  // Unusable sheet data clears `params` but leaves the trade number.
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    [
      'a template recharge',
      decodeTemplateRecharge,
      { success: true, message: 'ok', data: { out_trade_no: 'W1', prepayid: 'p' } },
      { success: true, message: 'ok', out_trade_no: 'W1', params: { out_trade_no: 'W1', prepayid: 'p' } },
    ],
    [
      'a free recharge',
      decodeAccountRecharge,
      { success: true, message: 'ok', data: { name: 'W2', wxpay_data: { prepayid: 'p' } } },
      { success: true, message: 'ok', out_trade_no: 'W2', params: { prepayid: 'p' } },
    ],
    [
      'a free recharge without sheet data',
      decodeAccountRecharge,
      { success: true, data: { name: 'W2', wxpay_data: 'x' } },
      { success: true, message: '', out_trade_no: 'W2', params: undefined },
    ],
    [
      'a card start',
      decodeCardStart,
      { success: true, out_trade_no: 'W3', data: { prepayid: 'p' } },
      { success: true, message: '', out_trade_no: 'W3', params: { prepayid: 'p' } },
    ],
    ['a refusal', decodeCardStart, { success: false, message: '不可用' }, { success: false, message: '不可用', out_trade_no: undefined, params: undefined }],
  ])('%s', (_case, decode, raw, decoded) => {
    expect(decode(raw)).toEqual(decoded)
  })

  it('card templates keep their price as given; a card without a price is dropped', () => {
    // The price is checked as an amount but returned as text, so '268.00' keeps its two decimals
    // where a number would become 268. The list is passed bare here, without a `data` wrapper.
    expect(
      decodeVipCardTemplates([
        { id: 1, name: '金卡', duration: 365, amount: '268.00', image_url: 'c.png', description: '<p>x</p>' },
        { id: 2, name: '无价', duration: 30 },
      ]),
    ).toEqual([{ id: 1, name: '金卡', duration: 365, amount: '268.00', image_url: 'c.png', description: '<p>x</p>' }])
  })

  it.each<[string, unknown, unknown]>([
    [
      'a points record',
      { id: 1, name: '签到', create_date: '2026-01-01 08:00:00', type: 'get', points: 10 },
      { id: 1, name: '签到', create_date: '2026-01-01 08:00:00', type: 'get', points: '10' },
    ],
    ['a record without a type', { id: 2, points: 5 }, { id: 2, name: '', create_date: '', type: '', points: '5' }],
  ])('%s', (_case, raw, decoded) => {
    expect(decodePointsRecord(raw)).toEqual(decoded)
  })

  // A lookup whose `data` is null still reports success, with the same empty candidates as an
  // empty list.
  it.each<[string, unknown, unknown]>([
    [
      'two members',
      {
        success: true,
        data: [
          { id: 2, name: '甲' },
          { id: 3, name: '乙' },
        ],
      },
      {
        success: true,
        candidates: [
          { id: 2, name: '甲' },
          { id: 3, name: '乙' },
        ],
      },
    ],
    ['none', { success: true, data: [] }, { success: true, candidates: [] }],
    ['no list', { success: true, data: null }, { success: true, candidates: [] }],
  ])('a lookup finding %s', (_case, raw, decoded) => {
    expect(decodeTransferLookup(raw)).toEqual(decoded)
  })

  // A method counts as enabled for true, 1 or 'true', and the methods come out in the decoder's
  // own fixed order. The lowest amount falls back to 100 when it is absent or 0, but 0.5 is kept.
  // The other limits stay undefined when not given.
  it.each<[string, unknown, unknown]>([
    [
      'all three methods, no lowest amount',
      { data: { bank_enable: true, enable_transfer_points: 1, wxpay_enable: 'true', max_of_day: 5000, service_charge: 0.006 } },
      { methods: ['bank', 'points', 'wxpay'], min_amount: 100, max_of_day: 5000, perday_num: undefined, residue_amount: undefined, service_charge: 0.006 },
    ],
    [
      'WeChat only, a lowest amount of 0.5',
      { data: { wxpay_enable: true, min_amount: 0.5, perday_num: 3, residue_amount: 20 } },
      { methods: ['wxpay'], min_amount: 0.5, max_of_day: undefined, perday_num: 3, residue_amount: 20, service_charge: undefined },
    ],
    [
      'no method and a lowest amount of 0',
      { data: { min_amount: 0 } },
      { methods: [], min_amount: 100, max_of_day: undefined, perday_num: undefined, residue_amount: undefined, service_charge: undefined },
    ],
  ])('rules: %s', (_case, raw, decoded) => {
    expect(decodeWithdrawRules(raw)).toEqual(decoded)
  })

  // Unlike the template list, where null `data` means an empty list, rules have no usable empty
  // form, so the decoder throws.
  it('rules without data are refused', () => {
    expect(() => decodeWithdrawRules({ success: true, data: null })).toThrow(DecodeError)
  })

  it('bank cards carry the bank name; banks come only from a success', () => {
    // The nested bank's name is lifted to `bank_name`. Card 6 has nothing but an id and is kept
    // with empty texts; the last card has no id and is dropped.
    expect(decodeBankCards({ data: [{ id: 5, name: '林', acc_number: '6222', bank: { id: 1, name: '工行' } }, { id: 6 }, { name: 'x' }] })).toEqual([
      { id: 5, name: '林', acc_number: '6222', bank_name: '工行' },
      { id: 6, name: '', acc_number: '', bank_name: '' },
    ])
    expect(decodeSupportedBanks({ success: true, data: [{ id: 1, name: '工行' }] })).toEqual([{ id: 1, name: '工行' }])
    // The list is the same valid one as above; the success mark alone decides, before `data` is
    // looked at.
    expect(decodeSupportedBanks({ success: false, data: [{ id: 1, name: '工行' }] })).toEqual([])
  })
})
