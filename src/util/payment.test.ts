/*
 * Checks the rules the payment pages share: the deadline and its count-down text, the method and
 * payment sheet of a channel, and the state read from a query. The deadline cases are repeated for
 * each of the test time zones.
 */
import { describe, expect, it } from 'vitest'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import { payCountdownText, payDeadline, payMethodOf, payStateOf, sheetProviderOf } from './payment'

describe.each(TEST_TIME_ZONES)('pay deadline in %s', (zone) => {
  useTimeZone(zone)

  it('reads the order time as local time, half an hour on', () => {
    // Months count from 0 in Date, so 4 is May; 14:30 plus 30 minutes is 15:00 local time.
    expect(payDeadline('2026-05-28 14:30:00')).toBe(new Date(2026, 4, 28, 15, 0, 0).getTime())
  })

  it.each([undefined, '', 'yesterday', 20260528, '2026-02-30 10:00:00'])('has none for %j', (time) => {
    expect(payDeadline(time)).toBeUndefined()
  })
})

describe('count-down text', () => {
  it.each([
    [1800, '支付剩余时间 30:00'],
    [60.7, '支付剩余时间 01:00'],
    [61, '支付剩余时间 01:01'],
    [0.4, '支付剩余时间 00:00'],
    [0, '订单已过期!'],
    [-60, '订单已过期!'],
  ])('%d s left reads "%s"', (seconds, text) => {
    // 60.7 drops its fraction and reads 01:00, while 0.4 is still above 0 and so reads 00:00, not
    // expired.
    expect(payCountdownText(seconds)).toBe(text)
  })
})

describe('channels and outcomes', () => {
  it.each([
    ['wxpay', 'wxpay_app', 'wxpay'],
    ['alipay', 'alipay_app', 'alipay'],
    ['wallet', 'wallet', null],
    ['iospay', 'iospay', null],
    ['toString', 'wxpay_app', 'wxpay'],
    ['', 'wxpay_app', 'wxpay'],
  ] as const)('%s pays by %s', (channel, method, sheet) => {
    // 'toString' is inherited by plain objects; the own-property check sends it to the default
    // method.
    expect(payMethodOf(channel)).toBe(method)
    expect(sheetProviderOf(payMethodOf(channel))).toBe(sheet)
  })

  it.each([
    ['success', 'success'],
    ['fail', 'fail'],
    ['paying', 'paying'],
    [undefined, 'paying'],
    ['paid', 'paying'],
  ] as const)('the query state %s reads %s', (given, state) => {
    expect(payStateOf(given)).toBe(state)
  })
})
