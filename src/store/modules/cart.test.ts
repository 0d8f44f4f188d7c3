/*
 * Exercises the cart store against a faked backend: what it posts, how answers become lines,
 * lookup and flags, and what stays untouched after a failure. Most shop cart tests register a list
 * answer, load through the store and then act on the loaded lines. The restaurant cart tests go
 * through device storage instead, because that cart is restored while the store is being created.
 * Stored restaurant values therefore have to be in place before a test's first useCartStore call.
 * Storage, Pinia and the backend are set up again before each test, so no cart carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { appConfig } from '@/config/appConfig'
import type { CartLine, RestaurantCartLine } from '@/api/types'
import { errorEnvelope, fakeBackend, ok, refused, settle } from '@/testing/fakeBackend'
import { useCartStore } from './cart'
import { at, entry } from '@/testing/listItems'

/**
 * loadedWith reads this variable when it is called, so it registers its answer on the backend of
 * the running test.
 */
let backend: ReturnType<typeof fakeBackend>

// Storage is emptied before a test can create the store, whose state function reads the restaurant
// cart from it. A leftover CT_CART_GOODS would otherwise appear as lines in a later test.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  backend = fakeBackend()
  // Refusals, transport failures and dropped restaurant lines make the store log; the empty
  // implementations keep these provoked messages out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

// Puts back globals replaced through vi.stubGlobal; spies made with vi.spyOn are not covered by
// this call.
afterEach(() => vi.unstubAllGlobals())

/** A cart line as the backend sends it: no tick. */
function line(id: number, variant: number | null, quantity: number, price = 10): Omit<CartLine, 'checked'> {
  // A null variant gives a line without its product, the case that getCheckCart and totalCount
  // skip.
  return {
    id,
    quantity,
    product_info: variant === null ? null : { id: variant, display_name: `规格${variant}`, lst_price: price, uom: { id: 1 } },
  }
}

/** The store holding these lines, as after a load. */
async function loadedWith(...lines: Array<Omit<CartLine, 'checked'>>) {
  // The answer stays registered, so a later getCartList in the same test receives these lines
  // again unless the route is given another answer.
  backend.on('POST /api/shop/car/list', ok(lines))
  const cart = useCartStore()
  await cart.getCartList()
  return cart
}

describe('loading the shop cart', () => {
  it('posts the stored member and company with the stored token read at the call', async () => {
    setStorageSync('userInfo', { id: 7 })
    setStorageSync('storeInfo', { id: 4 })
    setStorageSync('access_token', 'tok-1')
    const cart = await loadedWith()
    // The token changes between two loads of the same store. cartRequest reads storage on each
    // call, so the second request must carry tok-2; a token kept from store creation would fail
    // here.
    setStorageSync('access_token', 'tok-2')
    await cart.getCartList()
    expect(backend.seen.map((r) => [r.url, r.method, r.body, r.headers['content-type'], r.headers.authorization])).toEqual([
      [appConfig.baseUrl + '/api/shop/car/list', 'POST', { company_id: 4, user_id: 7 }, 'application/json', 'Bearer tok-1'],
      [appConfig.baseUrl + '/api/shop/car/list', 'POST', { company_id: 4, user_id: 7 }, 'application/json', 'Bearer tok-2'],
    ])
  })

  it('leaves out what is not stored', async () => {
    // A record without an id and a storeInfo that was never stored both lead to a missing key, not
    // to a null in the body. The missing token becomes an empty string after the Bearer prefix.
    setStorageSync('userInfo', {})
    await loadedWith()
    expect(at(backend.seen, 0).body).toEqual({})
    expect(at(backend.seen, 0).headers.authorization).toBe('Bearer ')
  })

  it('ticks every line and rebuilds count, lookup and all-ticked', async () => {
    const cart = await loadedWith(line(1, 101, 2), line(2, 102, 1))
    expect(cart.cartList.map((l) => l.checked)).toEqual([true, true])
    // The count is of lines, not pieces: quantities 2 and 1 still give 2.
    expect(cart.cartNum).toBe(2)
    expect(cart.allSelected).toBe(true)
    expect(cart.checkCart).toEqual({ '101': { num: 2, cartOrderId: 1 }, '102': { num: 1, cartOrderId: 2 } })
  })

  // allSelected starts as false, but every() on an empty list is true, so loading no lines turns
  // it on.
  it('gives an empty cart on an empty answer, all-ticked', async () => {
    const cart = await loadedWith()
    expect([cart.cartList, cart.cartNum, cart.checkCart, cart.allSelected]).toEqual([[], 0, {}, true])
  })

  // getCheckCart walks the lines in order and the second assignment for 101 overwrites the first,
  // so num is 5 and not the sum 7. cartNum still counts both lines.
  it('keeps one lookup entry per variant, the later line', async () => {
    const cart = await loadedWith(line(1, 101, 2), line(2, 101, 5))
    expect(cart.checkCart).toEqual({ '101': { num: 5, cartOrderId: 2 } })
    expect(cart.cartNum).toBe(2)
  })

  it('leaves a line without its product out of the lookup', async () => {
    const cart = await loadedWith(line(1, null, 1))
    expect(cart.checkCart).toEqual({})
    expect(cart.cartNum).toBe(1)
  })

  it('ticks every line again on the next load', async () => {
    const cart = await loadedWith(line(1, 101, 1), line(2, 102, 1))
    cart.getSelectCartList([2])
    await cart.getCartList()
    expect(cart.cartList.map((l) => l.checked)).toEqual([true, true])
  })

  // The 401 branch returns before CART_LIST runs. Undefined therefore means an expired session,
  // while an empty array means a cart that was replaced by nothing.
  it('keeps the lines and completes with no value on code 401', async () => {
    const cart = await loadedWith(line(1, 101, 1))
    backend.on('POST /api/shop/car/list', refused(401))
    await expect(cart.getCartList()).resolves.toBeUndefined()
    expect(cart.cartNum).toBe(1)
  })

  it.each([
    ['an error envelope', errorEnvelope()],
    ['a refused answer', refused(500)],
    ['a result without data', { body: { result: { success: true } } }],
  ])('empties the cart on %s', async (_case, answer) => {
    const cart = await loadedWith(line(1, 101, 1))
    backend.on('POST /api/shop/car/list', answer)
    await expect(cart.getCartList()).resolves.toEqual([])
    expect([cart.cartList, cart.cartNum, cart.checkCart]).toEqual([[], 0, {}])
  })

  // The request throws before any state is written, so the earlier line is still held.
  it('fails in transport and changes nothing', async () => {
    const cart = await loadedWith(line(1, 101, 1))
    backend.unreachable('POST /api/shop/car/list')
    await expect(cart.getCartList()).rejects.toThrow()
    expect(cart.cartNum).toBe(1)
  })
})

describe('adding goods', () => {
  const BODY = { product_id: 101, quantity: 1, uom_id: 1, company_id: 4, user_id: 7 }

  it('sends the body, completes with status and answer, and reloads after', async () => {
    let release = () => {}
    const reloaded = new Promise<void>((resolve) => (release = resolve))
    // The list answer is held back until release is called, so an add that waited for its own
    // reload would hang instead of resolving.
    backend.on('POST /api/shop/car/create', ok(true)).on('POST /api/shop/car/list', () => reloaded.then(() => ok([line(1, 101, 1)])))
    const cart = useCartStore()
    await expect(cart.addCartGoods(BODY)).resolves.toEqual({ status: 200, data: ok(true).body })
    expect(backend.seen[0]).toMatchObject({ path: '/api/shop/car/create', body: BODY })
    // The reload is not waited for.
    expect(cart.cartNum).toBe(0)
    release()
    // addCartGoods hands out no promise for its reload, so the test has to let the pending work
    // run out before looking at the lookup.
    await settle()
    expect(cart.checkCart).toEqual({ '101': { num: 1, cartOrderId: 1 } })
  })

  it.each([
    ['a refused answer', refused(500, '库存不足')],
    ['an error envelope', errorEnvelope()],
    ['a server error page', { status: 500, body: '<html>500</html>' }],
  ])('fails on %s, and still reloads the cart', async (_case, answer) => {
    backend.on('POST /api/shop/car/create', answer).on('POST /api/shop/car/list', ok([]))
    const cart = useCartStore()
    // Cases without a status arrive as 200 and are rejected all the same: accepted judges the body
    // alone. The rejection carries status and body together, unlike changeCartList, which throws
    // only the body.
    await expect(cart.addCartGoods(BODY)).rejects.toEqual({ status: answer.status ?? 200, data: answer.body })
    await settle()
    expect(backend.to('/api/shop/car/list')).toHaveLength(1)
  })

  // No route is registered for the add, so the request itself fails and addCartGoods rethrows
  // before it reaches the reload.
  it('fails without a reload when no answer arrives', async () => {
    const cart = useCartStore()
    await expect(cart.addCartGoods(BODY)).rejects.toThrow()
    await settle()
    expect(backend.to('/api/shop/car/list')).toHaveLength(0)
  })
})

describe('changing a quantity', () => {
  it('updates the line once the backend agrees, matching the id as text', async () => {
    const cart = await loadedWith(line(1, 101, 1), line(2, 102, 1))
    backend.on('POST /api/shop/car/update', ok(true))
    // Kept for the identity check below. changeCartList edits the line in place and then assigns a
    // copy of the array, and comparing quantities alone would not notice if that copy were
    // missing.
    const before = cart.cartList
    await expect(cart.changeCartList({ id: '2', product_id: 102, uom_id: 1, quantity: 4 })).resolves.toEqual(ok(true).body)
    expect(at(backend.to('/api/shop/car/update'), 0).body).toEqual({ id: '2', product_id: 102, uom_id: 1, quantity: 4 })
    expect(cart.cartList.map((l) => l.quantity)).toEqual([1, 4])
    expect(cart.cartList).not.toBe(before)
  })

  it('fails with the answer and keeps the quantity when refused', async () => {
    const cart = await loadedWith(line(1, 101, 1))
    backend.on('POST /api/shop/car/update', refused(500, '库存不足'))
    // The refusal is thrown before the line or the lookup is written, so both must still show 1.
    await expect(cart.changeCartList({ id: 1, product_id: 101, quantity: 9 })).rejects.toEqual(refused(500, '库存不足').body)
    expect(at(cart.cartList, 0).quantity).toBe(1)
    expect(entry(cart.checkCart, '101').num).toBe(1)
  })

  it('moves the held quantity with each confirmed change, so a second raise starts from it', async () => {
    const cart = await loadedWith(line(1, 101, 2), line(2, 102, 1))
    backend.on('POST /api/shop/car/update', ok(true))
    await cart.changeCartList({ id: 1, product_id: 101, quantity: 3 })
    expect(cart.checkCart).toEqual({ '101': { num: 3, cartOrderId: 1 }, '102': { num: 1, cartOrderId: 2 } })
  })

  it('changes no line when the id matches none', async () => {
    const cart = await loadedWith(line(1, 101, 2))
    backend.on('POST /api/shop/car/update', ok(true))
    await cart.changeCartList({ id: 99, product_id: 101, quantity: 5 })
    expect(at(cart.cartList, 0).quantity).toBe(2)
    expect(entry(cart.checkCart, '101').num).toBe(2)
  })
})

describe('deleting lines', () => {
  it.each([
    ['agreed', ok(true)],
    ['refused', refused()],
  ])('sends the ids and completes only after the reload, when %s', async (_case, answer) => {
    const cart = await loadedWith(line(1, 101, 1), line(2, 102, 1))
    // deleteCartList removes nothing by itself and does not check whether the backend agreed. In
    // both cases the single remaining line comes from this second list answer.
    backend.on('POST /api/shop/car/unlink', answer).on('POST /api/shop/car/list', ok([line(2, 102, 1)]))
    await expect(cart.deleteCartList({ ids: [1] })).resolves.toEqual(answer.body)
    expect(at(backend.to('/api/shop/car/unlink'), 0).body).toEqual({ ids: [1] })
    expect(cart.cartList.map((l) => l.id)).toEqual([2])
    expect(cart.cartNum).toBe(1)
  })
})

describe('ticks and totals', () => {
  it('ticks all or none without touching allSelected', async () => {
    const cart = await loadedWith(line(1, 101, 1), line(2, 102, 1))
    cart.getAllSellectCartList(false)
    expect(cart.cartList.map((l) => l.checked)).toEqual([false, false])
    // Setting ticks leaves the flag stale on purpose of the caller: it follows only when
    // checkCartList runs, as the next step shows.
    expect(cart.allSelected).toBe(true)
    cart.checkCartList()
    expect(cart.allSelected).toBe(false)
  })

  it('ticks exactly the given ids, by the same type only', async () => {
    const cart = await loadedWith(line(1, 101, 1), line(2, 102, 1))
    cart.getSelectCartList([2])
    expect(cart.cartList.map((l) => l.checked)).toEqual([false, true])
    // includes compares without conversion, so '1' does not match the number 1 and passing text
    // ids unticks every line. changeCartList differs here, since it compares ids as text.
    cart.getSelectCartList(['1', '2'])
    expect(cart.cartList.map((l) => l.checked)).toEqual([false, false])
    expect(cart.isSel()).toBe(false)
  })

  it.each([
    ['both ticked', [1, 2], { totalNum: 2, totalPrice: 44.8 }],
    ['one ticked', [2], { totalNum: 1, totalPrice: 5 }],
    ['none ticked', [], { totalNum: 0, totalPrice: 0 }],
  ])('totals over the ticked lines, unrounded: %s', async (_case, ids, totals) => {
    // With both ticked, 19.9 × 2 + 5 × 1 = 44.8, while totalNum counts the two lines and not the
    // three pieces.
    const cart = await loadedWith(line(1, 101, 2, 19.9), line(2, 102, 1, 5))
    cart.getSelectCartList(ids)
    expect(cart.totalCount()).toEqual(totals)
    expect(cart.isSel()).toBe(ids.length > 0)
  })

  it('adds float prices in decimal, still unrounded', async () => {
    const cart = await loadedWith(line(1, 101, 1, 0.1), line(2, 102, 1, 0.2), line(3, 103, 3, 19.99), line(4, 104, 1, 0.005))
    // 0.1 + 0.2 + 3 × 19.99 + 0.005 = 60.275; rounding to two places would lose the last digit.
    expect(cart.totalCount()).toEqual({ totalNum: 4, totalPrice: 60.275 })
  })

  it('leaves a line without its product out of the totals', async () => {
    const cart = await loadedWith(line(1, null, 3), line(2, 102, 1, 5))
    expect(cart.totalCount()).toEqual({ totalNum: 1, totalPrice: 5 })
  })

  it('updateProductQuy replaces the lines but keeps the count', async () => {
    const cart = await loadedWith(line(1, 101, 1), line(2, 102, 1))
    // Only cartList is assigned, so cartNum stays at 2 with one line held; the lookup and
    // allSelected are not recalculated either.
    cart.updateProductQuy([{ ...line(1, 101, 3), checked: true }])
    expect([cart.cartList.length, cart.cartNum]).toEqual([1, 2])
  })
})

describe('restaurant cart', () => {
  const dish: RestaurantCartLine = { id: 11, goods_id: 111, cate_id: 3, is_package: true, name: '小米粥', price: 8, quantity: 2, type: 'product' }
  const variant: RestaurantCartLine = {
    id: 221,
    goods_id: 221,
    pid: 22,
    cate_id: 0,
    is_package: false,
    name: '奶茶',
    sku_name: '大杯+少糖',
    price: 12,
    quantity: 1,
    type: 'sku',
  }

  it('replaces the cart and its lookup, and stores both', () => {
    const cart = useCartStore()
    cart.addCtCartGoods([variant, dish])
    // Keys are the line ids as text. The dish has no pid, so its entry gets 0.
    const lookup = {
      '221': { num: 1, is_package: false, type: 'sku', pid: 22, goods_id: 221, cate_id: 0 },
      '11': { num: 2, is_package: true, type: 'product', pid: 0, goods_id: 111, cate_id: 3 },
    }
    expect(cart.r_cartList).toEqual([variant, dish])
    expect(cart.r_checkCart).toEqual(lookup)
    expect(getStorageSync('CT_CART_GOODS')).toEqual([variant, dish])
    expect(getStorageSync('r_checkCart')).toEqual(lookup)
  })

  it('gives a variant line without a template id pid 0', () => {
    const cart = useCartStore()
    const { pid: _pid, ...withoutPid } = variant as Extract<RestaurantCartLine, { type: 'sku' }>
    cart.addCtCartGoods([withoutPid as RestaurantCartLine])
    expect(entry(cart.r_checkCart, '221').pid).toBe(0)
  })

  // The later line replaces the earlier one, so num is 2 and not 5.
  it('keeps the later of two lines with the same id in the lookup', () => {
    const cart = useCartStore()
    cart.addCtCartGoods([{ ...dish, quantity: 3 }, dish])
    expect(entry(cart.r_checkCart, '11').num).toBe(2)
  })

  it('empties with an empty list, stored as an empty list and map', () => {
    const cart = useCartStore()
    cart.addCtCartGoods([dish])
    // The argument is the list that remains, not the lines to remove, so an empty list empties the
    // cart.
    cart.deleteCtCartGoods([])
    expect([cart.r_cartList, cart.r_checkCart]).toEqual([[], {}])
    expect(getStorageSync('CT_CART_GOODS')).toEqual([])
    expect(getStorageSync('r_checkCart')).toEqual({})
  })

  it('survives a restart', () => {
    useCartStore().addCtCartGoods([dish])
    // A new Pinia makes the next useCartStore build a new store, which runs the state function
    // again and reads the cart back from storage.
    setActivePinia(createPinia())
    const cart = useCartStore()
    expect(cart.r_cartList).toEqual([dish])
    expect(entry(cart.r_checkCart, '11').num).toBe(2)
  })

  it('starts empty when the stored cart cannot be read', () => {
    // Written straight to localStorage to plant JSON that breaks off midway.
    localStorage.setItem('CT_CART_GOODS', '[{"id": 11,')
    setStorageSync('r_checkCart', 'not a map')
    const cart = useCartStore()
    expect([cart.r_cartList, cart.r_checkCart]).toEqual([[], {}])
  })

  it('drops stored lines that cannot be ordered, keeps the good ones and stores the repair', () => {
    // Three of the five entries fail the line check: a text quantity, a bare string and a null
    // price. That gives 5 - 2 = 3 dropped.
    const broken = [dish, { ...dish, id: 12, quantity: 'two' }, 'junk', { ...variant, price: null }, variant]
    localStorage.setItem('CT_CART_GOODS', JSON.stringify(broken))
    setStorageSync('r_checkCart', {})
    const cart = useCartStore()
    expect(cart.r_cartList).toEqual([dish, variant])
    expect(Object.keys(cart.r_checkCart).sort()).toEqual(['11', '221'])
    expect(cart.r_cartDropped).toBe(3)
    expect(getStorageSync('CT_CART_GOODS')).toEqual([dish, variant])
    expect(getStorageSync('r_checkCart')).toEqual(cart.r_checkCart)
    cart.clearCtCartDropped()
    expect(cart.r_cartDropped).toBe(0)
  })

  it('rebuilds a stored lookup that does not describe the stored lines', () => {
    setStorageSync('CT_CART_GOODS', [dish])
    // The quantity and type disagree with the stored dish, and 99 has no line at all. The lookup
    // is rebuilt from the lines and written back, while the dropped count stays 0 because it
    // counts lines only.
    setStorageSync('r_checkCart', { '11': { num: 9, type: 'sku' }, '99': { num: 1 } })
    const cart = useCartStore()
    expect(cart.r_checkCart).toEqual({ '11': { num: 2, is_package: true, type: 'product', pid: 0, goods_id: 111, cate_id: 3 } })
    expect(getStorageSync('r_checkCart')).toEqual(cart.r_checkCart)
    expect(cart.r_cartDropped).toBe(0)
  })

  it('is not touched by loading the shop cart', async () => {
    useCartStore().addCtCartGoods([dish])
    // Both calls reach the same store, since the active Pinia has not changed; the load writes
    // only the shop cart's fields.
    const cart = await loadedWith(line(1, 101, 1))
    expect(cart.r_cartList).toEqual([dish])
  })
})
