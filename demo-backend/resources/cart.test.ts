// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { expectRefused, useDemoBackend } from '../testClient'

/**
 * `call` and `login` come from one shared helper, and `token` is filled in again before each test.
 * The small wrappers below put both together so that a test only states the body it sends.
 */
const { call, login } = useDemoBackend()
let token: string

/**
 * The default for `t` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just set. What comes back is the `result` envelope; the lines themselves are under `data`.
 */
const cart = async (t = token) => (await call('/api/shop/car/list', { token: t, body: { company_id: 1, user_id: 1 } })).json.result
const add = (body: unknown, t = token) => call('/api/shop/car/create', { token: t, body })
const update = (body: unknown, t = token) => call('/api/shop/car/update', { token: t, body })
const unlink = (body: unknown, t = token) => call('/api/shop/car/unlink', { token: t, body })
/**
 * Maps variant id to quantity. Object keys are strings, yet a numeric lookup such as `[1006]`
 * still finds its entry. Two lines of one variant would collapse into a single key, so a test that
 * counts lines has to use `cart` instead.
 */
const quantities = async (t = token) => Object.fromEntries((await cart(t)).data.map((l: any) => [l.product_info.id, l.quantity]))

// The login follows the reset, so the token belongs to the fresh state. The ids, quantities and
// stock levels written into the tests hold only because the seeded data is restored each time.
beforeEach(async () => {
  await call('/__demo/reset')
  token = await login()
})

describe('cart list', () => {
  it('holds the seeded lines with their variants', async () => {
    const result = await cart()
    expect(result.success).toBe(true)
    expect(result.data.length).toBeGreaterThan(0)
    for (const line of result.data) {
      // The outer match is exact, so an additional key with a value on a line fails the test,
      // while `objectContaining` lets the product carry more fields than those named here.
      expect(line).toEqual({
        id: expect.any(Number),
        quantity: expect.any(Number),
        product_info: expect.objectContaining({
          id: expect.any(Number),
          display_name: expect.any(String),
          lst_price: expect.any(Number),
          product_tpml_id: expect.any(Number),
          product_tpml_name: expect.any(String),
          variant_list: expect.any(Array),
          uom: expect.objectContaining({ id: expect.any(Number) }),
        }),
      })
      expect(line.product_info.main_image_url).toMatch(/\/images\/product\//)
      expect(line.product_info.sub_images.length).toBeGreaterThan(0)
    }
  })

  it('is the cart of the signed-in member only', async () => {
    const other = (await call('/login/google/exchange', { body: { params: { id_token: 'demo-google:other@velmora.test' } } })).json.result.token.access_token
    expect((await cart(other)).data).toEqual([])
    expect((await add({ product_id: 1003, quantity: 1 }, other)).json.result.success).toBe(true)
    // Checks both directions: the new line shows up in the second cart, and the next check makes
    // sure the first cart did not receive it.
    expect(Object.keys(await quantities(other))).toEqual(['1003'])
    expect(await quantities()).not.toHaveProperty('1003')
  })
})

describe('adding', () => {
  it('adds a new variant as a line', async () => {
    const before = (await cart()).data.length
    expect((await add({ product_id: 1006, quantity: 3, uom_id: 4, company_id: 1, user_id: 1 })).json.result.success).toBe(true)
    expect((await cart()).data).toHaveLength(before + 1)
    expect((await quantities())[1006]).toBe(3)
  })

  it('raises the line of a variant already in the cart', async () => {
    const before = await quantities()
    await add({ product_id: 1001, quantity: 1, uom_id: '' })
    // Comparing the whole map shows that the other lines stayed as they were. With 2 in the cart
    // the result must be 3; a separate second line would show up as 1. The seeded cart has to hold
    // 1001, or the expected value is NaN.
    expect(await quantities()).toEqual({ ...before, 1001: before[1001] + 1 })
  })

  // The first two cases stop at the product lookup. The others name an existing product, so that
  // the quantity check is what refuses them.
  it.each([
    ['an unknown product', { product_id: 424242, quantity: 1 }],
    ['no product', { quantity: 1 }],
    ['quantity 0', { product_id: 1003, quantity: 0 }],
    ['a negative quantity', { product_id: 1003, quantity: -2 }],
    ['a fractional quantity', { product_id: 1003, quantity: 1.5 }],
    ['no quantity', { product_id: 1003 }],
  ])('refuses %s', async (_name, body) => {
    const before = await quantities()
    expectRefused((await add(body)).json)
    expect(await quantities()).toEqual(before)
  })
})

describe('changing a quantity', () => {
  it('sets the quantity of the line', async () => {
    const line = (await cart()).data[0]
    // The line id goes out as a string because the route accepts numeric text as well. The
    // quantity replaces the old one, so 7 is the final value and not an increase.
    expect((await update({ id: String(line.id), product_id: line.product_info.id, uom_id: line.product_info.uom.id, quantity: 7 })).json.result.success).toBe(true)
    expect((await quantities())[line.product_info.id]).toBe(7)
  })

  // The bodies are functions because line ids are known only once the cart has been read inside
  // the test, after the reset.
  it.each([
    ['quantity 0', (l: any) => ({ id: l.id, product_id: l.product_info.id, quantity: 0 })],
    ['an unknown line', (l: any) => ({ id: 999999, product_id: l.product_info.id, quantity: 2 })],
    ['another variant than the line holds', (l: any) => ({ id: l.id, product_id: 1006, quantity: 2 })],
    ['no line id', (l: any) => ({ product_id: l.product_info.id, quantity: 2 })],
  ])('refuses %s and keeps the line', async (_name, bodyFor) => {
    const line = (await cart()).data[0]
    expectRefused((await update(bodyFor(line))).json)
    expect((await quantities())[line.product_info.id]).toBe(line.quantity)
  })

  it("leaves another member's line alone", async () => {
    const line = (await cart()).data[0]
    const other = (await call('/login/google/exchange', { body: { params: { id_token: 'demo-google:thief@velmora.test' } } })).json.result.token.access_token
    expectRefused((await update({ id: line.id, product_id: line.product_info.id, quantity: 50 }, other)).json)
    // Without a product id the variant comparison is skipped, so this refusal can only come from
    // the line not being in the caller's cart.
    expectRefused((await update({ id: line.id, quantity: 50 }, other)).json)
    // Deleting a foreign id still reports success, with nothing removed. The check on the first
    // member's cart is therefore the one that proves the line survived.
    expect((await unlink({ ids: [line.id] }, other)).json.result.success).toBe(true)
    expect((await quantities())[line.product_info.id]).toBe(line.quantity)
  })
})

describe('stock', () => {
  // Each attempt is a function so that it runs inside the test, after the reset and after `before`
  // has been read.
  it.each([
    ['an add beyond what is left', () => add({ product_id: 1109, quantity: 4 })],
    ['an add of a sold-out variant', () => add({ product_id: 1104, quantity: 1 })],
    [
      'an add that would take the line beyond the stock',
      async () => {
        // Stock is compared with the line's total, not with the amount added, so one more piece is
        // refused although it would fit by itself.
        await add({ product_id: 1201, quantity: 8 })
        return add({ product_id: 1201, quantity: 1 })
      },
    ],
  ])('refuses %s with the reason', async (_name, attempt) => {
    const before = await quantities()
    const { json } = await attempt()
    expectRefused(json)
    expect(json.result.message).toMatch(/库存不足|已售罄/)
    // Only these two variants are compared. The last case changes 1201 on purpose, so comparing
    // the whole map would fail there.
    expect((await quantities())[1104]).toBe(before[1104])
    expect((await quantities())[1109]).toBe(before[1109])
  })

  it('refuses a change beyond the stock and keeps the line', async () => {
    // 灰绿 S: three left.
    await add({ product_id: 1109, quantity: 2 })
    const line = (await cart()).data.find((l: any) => l.product_info.id === 1109)
    // Reaching the stock exactly is allowed: 3 of 3 passes, 4 of 3 is refused.
    expect((await update({ id: line.id, product_id: 1109, quantity: 3 })).json.result.success).toBe(true)
    expectRefused((await update({ id: line.id, product_id: 1109, quantity: 4 })).json)
    expect((await quantities())[1109]).toBe(3)
  })
})

describe('deleting', () => {
  it('removes the given lines', async () => {
    const lines = (await cart()).data
    expect((await unlink({ ids: [lines[0].id] })).json.result.success).toBe(true)
    // Comparing the ids in sequence also checks that the remaining lines keep their order.
    expect((await cart()).data.map((l: any) => l.id)).toEqual(lines.slice(1).map((l: any) => l.id))
  })

  it.each([[{}], [{ ids: [] }], [{ ids: 'all' }], [{ ids: [1, 'x'] }]])('refuses the body %j', async (body) => {
    const before = await quantities()
    expectRefused((await unlink(body)).json)
    expect(await quantities()).toEqual(before)
  })
})

// One body carries the fields of all four routes. The session is checked before a handler reads
// them, hence 401 and not a 400 about the content.
it.each(['/api/shop/car/list', '/api/shop/car/create', '/api/shop/car/update', '/api/shop/car/unlink'])('%s needs a session', async (p) => {
  expect((await call(p, { body: { product_id: 1003, quantity: 1, ids: [1], id: 1 } })).json.result).toMatchObject({ success: false, code: 401 })
})
