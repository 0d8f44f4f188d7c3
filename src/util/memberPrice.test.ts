/*
 * Pins down when a member price applies and what is charged from it. memberPriceOf makes the
 * decision, unitPriceFor falls back to the list price when that gives undefined, and memberTotal
 * and variantMemberPrice build on the result. Prices go in as numbers or texts and come out as
 * plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { memberPriceOf, memberTotal, unitPriceFor, variantMemberPrice } from './memberPrice'

describe('the member price', () => {
  it.each([
    ['below the list price', { list_price: 89, vip_price: 79 }, 79],
    ['as numeric text', { list_price: '89.00', vip_price: '79.50' }, 79.5],
    ['equal to the list price is none', { list_price: 89, vip_price: 89 }, undefined],
    ['above the list price is none', { list_price: 89, vip_price: 99 }, undefined],
    ['missing', { list_price: 89 }, undefined],
    ['null or empty', { list_price: 89, vip_price: '' }, undefined],
    ['unreadable', { list_price: 89, vip_price: 'abc' }, undefined],
    ['without a list price', { vip_price: 79 }, undefined],
  ])('%s', (_name, goods, member) => {
    expect(memberPriceOf(goods as never)).toBe(member)
  })

  it('is what a card holder pays, and only a card holder', () => {
    const goods = { list_price: 89, vip_price: 79 }
    expect(unitPriceFor(goods, true)).toBe(79)
    expect(unitPriceFor(goods, false)).toBe(89)
    expect(unitPriceFor({ list_price: 19.9 }, true)).toBe(19.9)
  })

  it('sums the lines at the prices the member pays, in decimal', () => {
    const lines = [
      { list_price: 89, vip_price: 79, quantity: 2 },
      { list_price: 0.1, quantity: 3 },
    ]
    expect(memberTotal(lines, true)).toBe(158.3)
    expect(memberTotal(lines, false)).toBe(178.3)
    expect(memberTotal([], true)).toBe(0)
  })

  it("keeps the goods' saving on a dearer size", () => {
    // The saving is 89 − 79 = 10, so the 158 size costs a member 148.
    expect(variantMemberPrice({ list_price: 89, vip_price: 79 }, 158)).toBe(148)
    expect(variantMemberPrice({ list_price: 89, vip_price: 79 }, 89)).toBe(79)
    expect(variantMemberPrice({ list_price: 19.9 }, 19.9)).toBeUndefined()
  })
})
