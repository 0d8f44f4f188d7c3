import { describe, expect, it } from 'vitest'
import { isDecodeError } from '@/api/decode'
import { PROXY_PHONE, readBookingPayable } from './bookingCashier'

describe('the payable figures of a booking', () => {
  it.each([
    ['a number', { id: 7, amount_total: 683, create_date: '2026-05-28 14:30:00' }, { id: 7, amount: 683, amountText: '683' }],
    ['numeric text, kept as written for the dialog', { id: '7', amount_total: '412.50', create_date: '' }, { id: 7, amount: 412.5, amountText: '412.50', deadline: undefined }],
    ['nothing to pay', { id: 7, amount_total: 0 }, { id: 7, amount: 0, amountText: '0' }],
  ])('%s', (_case, answer, expected) => {
    expect(readBookingPayable(answer)).toMatchObject(expected)
  })

  it.each([
    ['not a record', 'oops'],
    ['no data', null],
    ['no id', { amount_total: 10 }],
    ['no amount', { id: 7 }],
    ['a text amount', { id: 7, amount_total: 'abc' }],
    ['a negative amount', { id: 7, amount_total: -412 }],
  ])('%s fails to decode', (_case, answer) => {
    let err: unknown
    try {
      readBookingPayable(answer)
    } catch (e) {
      err = e
    }
    expect(isDecodeError(err)).toBe(true)
  })
})

describe('payer phone', () => {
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
