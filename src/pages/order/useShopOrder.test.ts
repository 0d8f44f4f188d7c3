/*
 * Pins the text for a failed order request: nothing thrown means refused, an object with errMsg
 * means no answer came, and otherwise the backend's message is used if it is text.
 */
import { describe, expect, it } from 'vitest'
import { LOAD_FAILED, ORDER_MISSING, orderFailureText } from './useShopOrder'

describe('what an order page says when its order did not come', () => {
  it.each<[string, unknown, string]>([
    ['refused without a message it can read (another member’s order)', undefined, ORDER_MISSING],
    ['refused with the backend’s message', { code: 500, message: '系统繁忙', data: { message: '系统繁忙' } }, '系统繁忙'],
    ['refused with a message that is no text', { code: 500, message: { a: 1 } }, ORDER_MISSING],
    ['never answered', { errMsg: 'request:fail', config: {} }, LOAD_FAILED],
    ['a failure that is no record', 'boom', LOAD_FAILED],
  ])('%s', (_label, failure, text) => {
    // The message object { a: 1 } yields no text, so the missing-order line stands in.
    expect(orderFailureText(failure)).toBe(text)
  })
})
