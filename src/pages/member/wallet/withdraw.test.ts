/*
 * Follows a withdrawal through its pure functions: the typed amount is cleaned, the rules become
 * notes, the submit is checked, and the request body is built. The same sample card serves the
 * submit check, the body and the card line. Nothing is sent; texts and objects are compared
 * directly.
 */
import { describe, expect, it } from 'vitest'
import type { BankCard } from '@/api/types'
import { applyBody, cardLine, feePercent, withdrawEntry, withdrawNotes, withdrawProblem } from './withdraw'

const card: BankCard = { id: 501, name: '林晓梅', acc_number: '6222021234561234', bank_name: '中国工商银行' }

describe('withdrawal amount entry', () => {
  // With whole yuan, "-007" loses the zeros after the sign and then the sign, giving "7". "0.5" is
  // cut to "0", whose zero also goes, so the entry ends empty.
  it.each<[string, number | undefined, string]>([
    // A minimum of at least 1 yuan: whole yuan, cut at the first ".".
    ['0100', 100, '100'],
    ['10.05', 100, '10'],
    ['0.5', 100, ''],
    ['1.2.3', 100, '1'],
    ['.5', 100, ''],
    ['12a3', 100, '123'],
    ['-007', 100, '7'],
    ['50', 1, '50'],
    // Below 1 yuan, or no rules yet: as typed.
    ['0.5', 0.5, '0.5'],
    ['10.05', 0.5, '10.05'],
    ['0100', undefined, '0100'],
  ])('%s with a minimum of %s gives %s', (typed, min, money) => {
    expect(withdrawEntry(typed, min)).toBe(money)
  })
})

describe('withdrawal notes', () => {
  // The rate is multiplied by 100, rounded to two decimals and turned back into a number, which
  // drops trailing zeros: 0.01 becomes "1.00", then "1"; 0.01234 becomes 1.234, then "1.23".
  it.each<[number | undefined, string]>([
    [0.006, '0.6'],
    [0.007, '0.7'],
    [0.01, '1'],
    [0.0125, '1.25'],
    [0.01234, '1.23'],
    [undefined, '0'],
    [0, '0'],
  ])('a fee rate of %s shows %s %%', (rate, text) => {
    expect(feePercent(rate)).toBe(text)
  })

  it('reads 0 and 不限 before the rules arrive, the rules once they have', () => {
    // The last two notes are fixed text, so the first three are enough. A missing daily maximum
    // reads 0 in note 1 but 不限 in note 2.
    expect(withdrawNotes(null).slice(0, 3)).toEqual([
      '1.单次最低提现 0 元，最高提现 0 元； ',
      ' 2.每日最多可提现次数: 不限；每日最多提现金额(元): 不限； ',
      '3.每笔收取提现手续费 0%； ',
    ])
    expect(withdrawNotes({ min_amount: 100, max_of_day: 5000, perday_num: undefined, service_charge: 0.006 }).slice(0, 3)).toEqual([
      '1.单次最低提现 100 元，最高提现 5000 元； ',
      ' 2.每日最多可提现次数: 不限；每日最多提现金额(元): 5000； ',
      '3.每笔收取提现手续费 0.6%； ',
    ])
  })
})

describe('withdrawal submit', () => {
  // Checks run in the order method, amount, card, and the first failure is the answer. A missing
  // card matters to the bank method alone, so wxpay and points pass with null.
  it.each([
    ['', '50', card, '请选择提现方式'],
    ['wxpay', '', null, '请输入提现金额'],
    ['wxpay', '0', null, '请输入提现金额'],
    ['bank', '50', null, '请添加绑定银行卡'],
    ['bank', '50', card, ''],
    ['points', '50', null, ''],
  ] as const)('method %j, amount %j: %j', (method, money, chosen, problem) => {
    expect(withdrawProblem(method, money, chosen)).toBe(problem)
  })

  it('sends bank_id only with the bank method', () => {
    expect([applyBody('bank', '50', card), applyBody('wxpay', '50', card)]).toEqual([
      { amount: 50, method: 'bank', bank_id: 501 },
      { amount: 50, method: 'wxpay' },
    ])
  })

  it('writes the chosen card as bank, number and holder', () => {
    expect(cardLine(card)).toBe('中国工商银行  [6222021234561234] 林晓梅')
  })
})
