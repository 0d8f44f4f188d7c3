/*
 * Checks how raw log values become display text: methods and states through lookup tables, account
 * parts by joining, times by reformatting. Values the tables or the time pattern do not know must
 * not throw.
 */
import { describe, expect, it } from 'vitest'
import { accountText, logTime, methodText, stateOf } from './withdrawLog'

describe('withdrawal log texts', () => {
  // "toString" exists on every plain object's prototype, so a bare lookup would return a function;
  // the own-key check keeps it an empty text.
  it.each<[string, string]>([
    ['bank', '银行卡'],
    ['wxpay', '微信余额'],
    ['points', '积分账户'],
    ['alipay', ''],
    ['toString', ''],
  ])('method %s reads %j', (method, text) => expect(methodText(method)).toBe(text))

  it.each<[string, string | undefined, string | undefined]>([
    ['approve', '审核中', '#999999'],
    ['pass', '审核通过，等待到账~', '#EFAF41'],
    ['success', '提现到账', '#70C140'],
    ['reject', '审核失败', '#ED5B56'],
    ['weird', undefined, undefined],
    ['constructor', undefined, undefined],
  ])('state %s', (state, text, color) => {
    expect(stateOf(state)?.text).toBe(text)
    expect(stateOf(state)?.color).toBe(color)
  })

  it('joins the account values, or shows "-" without them', () => {
    expect(accountText(['招商银行', '6225 **** 8821', '林晓梅'])).toBe('招商银行 | 6225 **** 8821 | 林晓梅')
    expect(accountText(undefined)).toBe('-')
    expect(accountText([])).toBe('-')
  })

  // Single digits are padded and missing time parts become "00", so "9:7" reads "09:07:00".
  it.each<[string, string]>([
    ['2026-03-05 09:07:03', '2026.03.05 09:07:03'],
    ['2026-3-5 9:7', '2026.03.05 09:07:00'],
    ['2026-12-31', '2026.12.31 00:00:00'],
    ['昨天', '昨天'],
  ])('time %s reads %s', (text, shown) => expect(logTime(text)).toBe(shown))
})
