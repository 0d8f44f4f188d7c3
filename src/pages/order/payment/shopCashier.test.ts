/*
 * Runs raw backend answers through the order decoders and then through the cashier's two readers,
 * one for the figures to pay and one for the result page. The group-buy flag of each row picks the
 * decoder. Answers that cannot be paid from must end in a decode error instead of a figure.
 */
import { describe, expect, it } from 'vitest'
import { isDecodeError } from '@/api/decode'
import { decodeGrouponOrder, decodeShopOrder } from '@/api/decoders/order'
import { readShopOrder, readShopPayable } from './shopCashier'

/** The payable figures of an answer, decoded as the cashier's catalogue call decodes it. */
const payableOf = (answer: unknown, groupon: boolean) => readShopPayable(groupon ? decodeGrouponOrder(answer) : decodeShopOrder(answer))

describe('the payable figures of a shop order', () => {
  // For a group buy `amount` follows the unit price while `payable` keeps the order total: 68.5
  // against 205.5. Without a product the total, 80, is the amount. toMatchObject compares just the
  // listed fields, so the deadline is left to the next case.
  it.each([
    [
      'a goods order',
      { id: 5, shop_payable_amount: 197.9, date_order: '2026-05-28 14:30:00', shop_code: 'S5' },
      false,
      { id: 5, amount: 197.9, payable: 197.9, unitPrice: undefined, shopCode: 'S5' },
    ],
    ['a group buy pays the unit price', { id: 6, shop_payable_amount: 205.5, product: { unit_price: '68.50' } }, true, { id: 6, amount: 68.5, payable: 205.5, unitPrice: 68.5 }],
    ['a group buy without its total', { id: 6, product: { unit_price: 40 } }, true, { id: 6, amount: 40, payable: undefined, unitPrice: 40 }],
    ['a group buy without a product pays the total', { id: 6, shop_payable_amount: 80 }, true, { id: 6, amount: 80, unitPrice: undefined }],
  ])('%s', (_case, answer, groupon, expected) => {
    expect(payableOf(answer, groupon)).toMatchObject(expected)
  })

  it('counts down from the order time, else the creation', () => {
    // The deadline is the order time plus 30 minutes, so 14:30:00 gives 15:00:00; without any time
    // there is none.
    const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime() + 30 * 60_000
    expect(payableOf({ id: 1, shop_payable_amount: 1, date_order: '2026-05-28 14:30:00', create_date: '2026-05-28 10:00:00' }, false).deadline).toBe(at('2026-05-28 14:30:00'))
    expect(payableOf({ id: 1, shop_payable_amount: 1, create_date: '2026-05-28 10:00:00' }, false).deadline).toBe(at('2026-05-28 10:00:00'))
    expect(payableOf({ id: 1, shop_payable_amount: 1 }, false).deadline).toBeUndefined()
  })

  // A product without a unit price fails even though a total of 80 is present: the total stands in
  // only when the product itself is absent.
  it.each([
    ['not a record', 'oops', false],
    ['no id', { shop_payable_amount: 10 }, false],
    ['no amount', { id: 5 }, false],
    ['a text amount', { id: 5, shop_payable_amount: 'abc' }, false],
    ['a negative amount', { id: 5, shop_payable_amount: -412 }, false],
    ['a group buy whose unit price is missing', { id: 6, shop_payable_amount: 80, product: {} }, true],
    ['a group buy whose total is negative', { id: 6, shop_payable_amount: -1, product: { unit_price: 40 } }, true],
  ])('%s fails to decode', (_case, answer, groupon) => {
    // Catching by hand lets the check look at the kind of error, whether the decoder or the reader
    // threw it.
    let err: unknown
    try {
      payableOf(answer, groupon)
    } catch (e) {
      err = e
    }
    expect(isDecodeError(err)).toBe(true)
  })
})

describe('what the result page reads of an order', () => {
  // The amount stays text, so 197.90 keeps its final zero. An unknown shop state becomes undefined
  // instead of failing, and a unit price alone leaves the amount blank.
  it.each<[string, unknown, boolean, unknown]>([
    ['a shop order', { id: 5, shop_payable_amount: '197.90', shop_code: 'S5', shop_state: 'no_express' }, false, { amountText: '197.90', shopCode: 'S5', shopState: 'no_express' }],
    [
      'a shop order in a state this app does not know',
      { id: 5, shop_payable_amount: 1, shop_state: 'lost' },
      false,
      { amountText: '1', shopCode: undefined, shopState: undefined },
    ],
    ['a group buy', { id: 6, shop_payable_amount: 80, shop_code: 'G6', state: 'paid' }, true, { amountText: '80', shopCode: 'G6', state: 'paid' }],
    ['a group buy that names only its unit price', { id: 6, product: { unit_price: 40 } }, true, { amountText: '', shopCode: undefined, state: undefined }],
  ])('%s', (_case, answer, groupon, expected) => {
    expect(readShopOrder(groupon ? decodeGrouponOrder(answer) : decodeShopOrder(answer))).toEqual(expected)
  })
})
