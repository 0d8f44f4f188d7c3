/*
 * Checks the booking payment helpers: the pay deadline, its countdown text, the payer phone
 * pattern and the sheet part of an answer. The deadline tests run once per test time zone, because
 * the creation time carries no zone and is read as local.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import { countdownText, payDeadline, PROXY_PHONE, sheetOf } from './bookingPayment'

describe.each(TEST_TIME_ZONES)('pay deadline in %s', (zone) => {
  useTimeZone(zone)
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reads create_date as local time, half an hour on', () => {
    // Month 4 is May. Half an hour after 14:30:00 is 15:00:00, so at 14:59:30 there are 30 seconds
    // left, shown as 00:30.
    vi.setSystemTime(new Date(2026, 4, 28, 14, 59, 30))
    const deadline = payDeadline('2026-05-28 14:30:00')
    expect(deadline).toBe(new Date(2026, 4, 28, 15, 0, 0).getTime())
    expect(countdownText(Math.ceil((deadline! - Date.now()) / 1000))).toBe('支付剩余时间 00:30')
  })

  it('has none without a readable create_date', () => {
    expect(payDeadline(undefined)).toBeUndefined()
    expect(payDeadline('yesterday')).toBeUndefined()
  })
})

describe('countdown text', () => {
  // 61 seconds gives 01:01, and both zero and a negative remainder read as expired.
  it.each([
    [1800, '支付剩余时间 30:00'],
    [61, '支付剩余时间 01:01'],
    [1, '支付剩余时间 00:01'],
    [0, '订单已过期!'],
    [-60, '订单已过期!'],
  ])('%i s left reads "%s"', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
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

describe('sheet part of a payment answer', () => {
  it('reads data and out_trade_no, and nothing from a non-record', () => {
    // The data field comes back as orderInfo; plain text gives both fields undefined and does not
    // throw.
    expect(sheetOf({ data: { a: 1 }, out_trade_no: 'T1' })).toEqual({ orderInfo: { a: 1 }, outTradeNo: 'T1' })
    expect(sheetOf('oops')).toEqual({ orderInfo: undefined, outTradeNo: undefined })
  })
})
