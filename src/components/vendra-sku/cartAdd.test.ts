import { describe, expect, it, vi } from 'vitest'
import { addOnePiece, cartFailureText, type CartAdder } from './cartAdd'

/**
 * Both calls succeed unless a test says otherwise, and their mock types stay visible so that a
 * test can make one reject.
 */
function cartWith(checkCart: CartAdder['checkCart']): CartAdder & { addCartGoods: ReturnType<typeof vi.fn>; changeCartList: ReturnType<typeof vi.fn> } {
  return { checkCart, addCartGoods: vi.fn(() => Promise.resolve()), changeCartList: vi.fn(() => Promise.resolve()) }
}

describe('addOnePiece', () => {
  it('raises a line the cart holds by one from its confirmed quantity', async () => {
    const cart = cartWith({ '1001': { num: 2, cartOrderId: 7 } })
    await addOnePiece(cart, 1001, { change: { uom_id: 3 } })
    // The quantity is the new total, 2 held plus 1, not the piece added.
    expect(cart.changeCartList).toHaveBeenCalledWith({ id: 7, product_id: 1001, uom_id: 3, quantity: 3 })
    expect(cart.addCartGoods).not.toHaveBeenCalled()
  })

  it('adds a new line of one piece, whatever else is asked', async () => {
    const cart = cartWith({ '1001': { num: 2, cartOrderId: 7 } })
    await addOnePiece(cart, 1003, { add: { uom_id: '', company_id: 1, user_id: 5 } })
    expect(cart.addCartGoods).toHaveBeenCalledWith({ product_id: 1003, quantity: 1, uom_id: '', company_id: 1, user_id: 5 })
  })

  it('passes the refusal on', async () => {
    const cart = cartWith({})
    cart.addCartGoods.mockRejectedValueOnce({ status: 200, data: { result: { success: false, message: '库存不足' } } })
    await expect(addOnePiece(cart, 1)).rejects.toBeTruthy()
  })
})

describe('cartFailureText', () => {
  // The refused add and the error envelope are unwrapped from `data` first, the refused change is
  // read directly. An answer with neither `result` nor `error` gets the general text, and a thrown
  // Error its own text without the exclamation mark.
  it.each<[string, unknown, string]>([
    ['a refused add (the whole answer)', { status: 200, data: { result: { success: false, code: 400, message: '该规格已售罄' } } }, '该规格已售罄'],
    ['a refused change (its body)', { result: { success: false, message: '库存不足，最多可购买 3 件' } }, '库存不足，最多可购买 3 件'],
    ['an error envelope', { status: 200, data: { error: { code: 500, message: '异常', data: { message: '服务维护中' } } } }, '服务维护中'],
    ['an answer of the wrong form', { status: 500, data: '<html>500</html>' }, '服务器错误！'],
    ['a lost request', new Error('fetch failed'), '服务器错误'],
  ])('%s', (_name, failure, text) => {
    expect(cartFailureText(failure)).toBe(text)
  })
})
