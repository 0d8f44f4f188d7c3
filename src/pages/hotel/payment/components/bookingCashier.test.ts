/*
 * Checks the figures the cashier takes from a booking answer by decoding it and then reading the
 * payable part, and checks that answers it cannot use are refused as decode errors. The phone
 * pattern for the member asked to pay is tested separately.
 */
import { describe, expect, it } from 'vitest'
import { isDecodeError } from '@/api/decode'
import { decodeBooking } from '@/api/decoders/hotel'
import { PROXY_PHONE, readBookingPayable } from './bookingCashier'

/** The payable figures of a booking answer, decoded as the cashier's catalogue call decodes it. */
const payableOf = (answer: unknown) => readBookingPayable(decodeBooking(answer))

describe('the payable figures of a booking', () => {
  it.each([
    ['a number', { id: 7, amount_total: 683, create_date: '2026-05-28 14:30:00' }, { id: 7, amount: 683, amountText: '683' }],
    ['numeric text, kept as written for the dialog', { id: '7', amount_total: '412.50', create_date: '' }, { id: 7, amount: 412.5, amountText: '412.50', deadline: undefined }],
    ['nothing to pay', { id: 7, amount_total: 0 }, { id: 7, amount: 0, amountText: '0' }],
  ])('%s', (_case, answer, expected) => {
    // toMatchObject compares only the fields listed, so the deadline is checked just in the
    // numeric text case, where an empty create_date gives none.
    expect(payableOf({ state: 'draft', ...answer })).toMatchObject(expected)
  })

  // The last amount is small but positive; JavaScript writes it as "1e-7", a form the decoder
  // refuses.
  it.each([
    ['not a record', 'oops'],
    ['no data', null],
    ['no id', { state: 'draft', amount_total: 10 }],
    ['no amount', { state: 'draft', id: 7 }],
    ['a text amount', { state: 'draft', id: 7, amount_total: 'abc' }],
    ['a negative amount', { state: 'draft', id: 7, amount_total: -412 }],
    ['an amount in exponent form', { state: 'draft', id: 7, amount_total: 1e-7 }],
  ])('%s fails to decode', (_case, answer) => {
    // Stays undefined if nothing is thrown, and the check below then fails.
    let err: unknown
    try {
      payableOf(answer)
    } catch (e) {
      err = e
    }
    expect(isDecodeError(err)).toBe(true)
  })
})

describe('payer phone', () => {
  // The third digit decides most cases: 145 passes and 142 does not. The last number has a good
  // prefix but ten digits instead of eleven.
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['14212345678', false],
    ['16612345678', true],
    ['16112345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['12812345678', false],
    ['1381234567', false],
  ])('%s: %s', (phone, ok) => {
    expect(PROXY_PHONE.test(phone)).toBe(ok)
  })
})
