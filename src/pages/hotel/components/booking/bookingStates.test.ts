/*
 * Checks each state's text and its actions in button order, which differs between list and detail
 * for a draft.
 */
import { describe, expect, it } from 'vitest'
import { actionsOf, stateText } from './bookingStates'

describe('booking states', () => {
  it.each([
    ['draft', '待支付', ['cancel', 'pay'], ['pay', 'cancel']],
    ['valid', '待入住', ['cancel'], ['cancel']],
    ['check_in', '已入住', [], []],
    ['done', '已完成', ['remove'], ['remove', 'bookAgain']],
    ['canceled', '已取消', ['remove'], ['remove']],
    ['toString', '', [], []],
    [undefined, '', [], []],
  ])('%s reads %s and allows its actions', (state, text, list, detail) => {
    expect(stateText(state)).toBe(text)
    expect(actionsOf(state, 'list')).toEqual(list)
    expect(actionsOf(state, 'detail')).toEqual(detail)
  })
})
