// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../testClient'

const { call, login } = useDemoBackend()
let token: string

const api = async (path: string, body: unknown = {}) => (await call(path, { token, body })).json.result
/**
 * The defaults form a review that is accepted; overrides replace whole fields.
 */
const review = (over: Record<string, unknown> = {}) =>
  api('/api/shop/user/comments', {
    user_id: 1,
    name: '晓梅',
    sale_order_id: 4008,
    product_id: 1004,
    level: 'four',
    context: '不错',
    comment_images: [{ name: 1, image_url: 'http://127.0.0.1/uploads/a.png' }],
    ...over,
  })

beforeEach(async () => {
  await call('/__demo/reset')
  token = await login()
})

describe('goods reviews', () => {
  it('puts the review first among the product’s reviews and marks the order reviewed', async () => {
    expect((await review()).success).toBe(true)
    // The review was sent with product number 1004 but is listed under 103, so the two requests do
    // not number goods the same way.
    const list = await api('/api/shop/comments/list', { page: 1, limit: 10, product_id: 103 })
    expect(list.data[0]).toMatchObject({ nickname: '晓梅', comment_level: 'four', context: '不错', comment_images: [{ image_url: 'http://127.0.0.1/uploads/a.png' }] })
    expect((await api('/api/v3/order/detail', { params: { order_id: 4008 } })).comment_id).toEqual(expect.any(Number))
    // The same review sent again is refused, because the order line has already been reviewed.
    expect((await review()).success).toBe(false)
  })

  // Each case changes one field of the accepted review, so that field alone accounts for the
  // refusal.
  it.each([
    ['an order not completed', { sale_order_id: 4006 }],
    ['a product not in the order', { product_id: 1001 }],
    ['no level', { level: '' }],
    ['a picture that is not a link', { comment_images: [{ name: 1, image_url: 'javascript:1' }] }],
  ])('refuses %s', async (_name, over) => {
    expect((await review(over)).success).toBe(false)
  })
})

describe('goods search list', () => {
  it('answers the keyword’s goods inside data, best sellers first, and every product without one', async () => {
    const found = (await api('/api/v2/shop/product/list', { page: 1, size: 10, keyword: '茶' })).data
    expect(found.records.length).toBeGreaterThan(0)
    expect(found.records.every((p: { name: string; sub_title: string }) => (p.name + p.sub_title).includes('茶'))).toBe(true)
    const sales = found.records.map((p: { sales_count: number }) => p.sales_count)
    // Sorting works in place, so it runs on a copy; otherwise the list would be compared with
    // itself and pass in any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    const all = (await api('/api/v2/shop/product/list', { page: 1, size: 10 })).data
    // Both requests use a page size of 10, so more pages means more goods than the keyword found.
    expect(all.total_page).toBeGreaterThan(found.total_page)
  })
})
