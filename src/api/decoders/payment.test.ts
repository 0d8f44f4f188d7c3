/*
 * Feeds literal answers to the three payment decoders and compares what comes back, one table row
 * per case. The first two decoders throw on an answer that is no record, which the local helper
 * turns into a boolean. The trade query decoder has no such case: its unreadable answer is a row
 * of the ordinary table with an empty state. The rows share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { isDecodeError } from '../decode'
import { decodePaymentRequest, decodeSheetPayment, decodeTradeQuery } from './payment'

/**
 * True only when `run` throws an error that `isDecodeError` accepts. A normal return and an error
 * of another kind, such as a TypeError from reading a field of null, both give false, so
 * `toBe(true)` rejects both.
 */
const fails = (run: () => unknown) => {
  try {
    run()
  } catch (err) {
    return isDecodeError(err)
  }
  return false
}

describe('the shop payment request', () => {
  it.each([
    ['a sheet answer', { success: true, payload: '{"prepayid":"p"}', out_trade_no: 'T1' }, { payload: '{"prepayid":"p"}', out_trade_no: 'T1' }],
    ['a record payload passes untouched', { payload: { prepayid: 'p' }, out_trade_no: 'T1' }, { payload: { prepayid: 'p' }, out_trade_no: 'T1' }],
    ['a wallet answer carries neither', { success: true, data: { state: 'paid' } }, { payload: undefined, out_trade_no: undefined }],
    ['empty texts count as none', { payload: '', out_trade_no: '' }, { payload: undefined, out_trade_no: undefined }],
    ['a numeric trade number becomes its digits', { payload: 'x', out_trade_no: 42 }, { payload: 'x', out_trade_no: '42' }],
    ['odd types count as none', { payload: true, out_trade_no: ['T'] }, { payload: undefined, out_trade_no: undefined }],
  ])('%s', (_case, answer, decoded) => {
    expect(decodePaymentRequest(answer)).toEqual(decoded)
  })

  // The empty array is here because `typeof []` is 'object' too, yet it must not count as a
  // record.
  it.each([null, 'ok', 7, []])('an answer that is no record (%j) fails', (answer) => {
    expect(fails(() => decodePaymentRequest(answer))).toBe(true)
  })
})

describe('a payment answer with sheet parameters', () => {
  // `as const` keeps each field name a literal, which the `field` parameter requires; widened to
  // string it would not type-check. The refused row shows that `success` and `params` are read
  // independently: false still comes with the parameters.
  it.each([
    ['a booking answer', { success: true, out_trade_no: 'T2', data: { prepayid: 'p' } }, 'data', { success: true, out_trade_no: 'T2', params: { prepayid: 'p' } }],
    ['a wallet booking answer', { success: true, data: null }, 'data', { success: true, out_trade_no: undefined, params: undefined }],
    ['a refused one', { success: false, data: { prepayid: 'p' } }, 'data', { success: false, out_trade_no: undefined, params: { prepayid: 'p' } }],
    [
      'a bare group-buy answer',
      { out_trade_no: 'T3', wx_request_payment: { prepayid: 'q' } },
      'wx_request_payment',
      { success: true, out_trade_no: 'T3', params: { prepayid: 'q' } },
    ],
    ['parameters that are text', { success: true, wx_request_payment: 'p' }, 'wx_request_payment', { success: true, out_trade_no: undefined, params: undefined }],
  ] as const)('%s', (_case, answer, field, decoded) => {
    expect(decodeSheetPayment(answer, field)).toEqual(decoded)
  })

  it('an answer that is no record fails', () => {
    expect(fails(() => decodeSheetPayment('paid', 'data'))).toBe(true)
  })
})

describe('the trade query', () => {
  // Only the boolean true is a success here: the text 'true' gives false while its state 'paid' is
  // still read. The bare text 'paid' is replaced by an empty record, hence false and ''.
  it.each([
    ['paid', { success: true, data: { state: 'paid' } }, { success: true, data: { state: 'paid' } }],
    ['open', { success: true, data: { state: 'no_pay' } }, { success: true, data: { state: 'no_pay' } }],
    ['closed', { success: true, data: { state: 'closed' } }, { success: true, data: { state: 'closed' } }],
    ['without a state', { success: true, data: null }, { success: true, data: { state: '' } }],
    ['a success that is not true', { success: 'true', data: { state: 'paid' } }, { success: false, data: { state: 'paid' } }],
    ['no record at all', 'paid', { success: false, data: { state: '' } }],
    ['a state that is no text', { success: true, data: { state: { paid: true } } }, { success: true, data: { state: '' } }],
  ])('%s', (_case, answer, decoded) => {
    expect(decodeTradeQuery(answer)).toEqual(decoded)
  })
})
