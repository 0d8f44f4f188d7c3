/*
 * Feeds text straight into the pure amount functions, with no page mounted. The first suite fixes
 * the text rechargeAmount leaves; the second hands such texts to templateOf, confirmDimmed and
 * payableAmount.
 */
import { describe, expect, it } from 'vitest'
import { confirmDimmed, payableAmount, rechargeAmount, templateOf } from './recharge'

// Decimals are cut, not rounded: "12.345" gives "12.34". "..5" first becomes "0..5", then the run
// of dots collapses to "0.5".
describe('recharge amount rule', () => {
  it.each([
    ['.', '0.'],
    ['.5', '0.5'],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['a1b', '1'],
    ['007', '7'],
    ['0', '0'],
    ['0.00', '0.00'],
    ['1..5', '1.5'],
    ['..5', '0.5'],
    ['', ''],
    ['abc', ''],
    ['12.', '12.'],
    ['￥100元', '100'],
  ])('%j gives %j', (typed, amount) => {
    expect(rechargeAmount(typed)).toBe(amount)
  })

  it('keeps a cleaned amount as it is when applied again', () => {
    const cleaned = ['0.', '0.5', '12.34', '1.23', '7', '0', '0.00'].map(rechargeAmount)
    expect(cleaned.map(rechargeAmount)).toEqual(cleaned)
  })
})

describe('recharge templates and the confirm button', () => {
  const templates = [
    { id: 1, amount: 100, points: 100 },
    { id: 2, amount: 200, points: 220 },
    { id: 3, amount: 100, points: 90 },
  ]

  it.each([
    ['100', 1],
    ['100.0', 1],
    ['200.00', 2],
    ['150', null],
    ['', null],
    ['0.', null],
  ])('%j pays template %j', (amount, id) => {
    // Templates 1 and 3 both cost 100, so "100" must give 1: the first match in list order wins.
    expect(templateOf(templates, amount)?.id ?? null).toBe(id)
  })

  // Dimming compares text while paying compares the number, so "0.00" is neither dimmed nor
  // payable.
  it.each([
    ['', true, false],
    ['0', true, false],
    ['0.00', false, false],
    ['0.', false, false],
    ['0.5', false, true],
    ['12', false, true],
  ])('%j: dimmed %s, paid %s', (amount, dimmed, paid) => {
    expect([confirmDimmed(amount), payableAmount(amount)]).toEqual([dimmed, paid])
  })
})
