// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../../../demo-backend/testClient'
import { decodeActivityAnswer, decodeCartLine, decodeCommentsAnswer, decodeGoodsPage, decodeProductCategories, decodePublicGroupPage } from '../decoders/goods'
import { decodeCreatedOrder, decodeGrouponOrder, decodeGrouponPlace, decodeRefundOrder, decodeShopOrder, decodeShopOrderPage } from '../decoders/order'
import { list } from '../decode'

// What the demo backend answers for the seeded shop decodes, every record of it, so the app and
// its backend cannot drift apart unseen. The client hands a page the whole `result`.

const { call, login } = useDemoBackend()
let token: string

beforeAll(async () => {
  await call('/__demo/reset')
  token = await login()
})

/**
 * The body goes out exactly as given, so a caller adds the `params` wrapper itself where it is
 * wanted.
 */
const post = async (path: string, body: unknown) => (await call(path, { body, token })).json.result
const get = async (path: string) => (await call(path, { method: 'GET', token })).json.result
/**
 * Only a type cast with no check at run time: a page without `records` gives undefined, and
 * reading its length then throws and fails the test.
 */
const recordsOf = (page: unknown) => (page as { records: unknown[] }).records

describe('shop answers decode', () => {
  it('every page of the product search and of the goods search', async () => {
    // The two searches differ twice: in the request, where only the first nests its fields under
    // `params`, and in the answer, where the second keeps the page one level deeper, under `data`.
    // `wrap` and `pageOf` absorb this so one loop serves both.
    for (const [path, wrap, pageOf] of [
      ['/api/v3/shop/product/search', (page: number) => ({ params: { page, size: 10, keyword: '', tag_ids: [], category_id: null } }), (r: unknown) => r],
      ['/api/v2/shop/product/list', (page: number) => ({ page, size: 10 }), (r: unknown) => (r as { data: unknown }).data],
    ] as const) {
      // Starting at 1 lets the first request happen before the real count is known; each decoded
      // `total_page` then sets the bound of the loop.
      let pages = 1
      for (let page = 1; page <= pages; page++) {
        const raw = pageOf(await post(path, wrap(page)))
        const decoded = decodeGoodsPage(raw)
        expect(decoded.records).toHaveLength(recordsOf(raw).length)
        pages = decoded.total_page
      }
      // With a single page the loop would never have followed the count, so the seed must fill at
      // least two pages of 10.
      expect(pages).toBeGreaterThan(1)
    }
  })

  it('the reviews of the reviewed goods, the open groups and the activity lines', async () => {
    const { records } = decodeGoodsPage(await post('/api/v3/shop/product/search', { params: { page: 1, size: 50, keyword: '' } }))
    // Single goods may have no reviews, where 0 equals 0 proves nothing. The sum over all goods
    // must therefore end above zero.
    let reviews = 0
    for (const card of records) {
      // The decoded records come in more than one shape, and the `in` test narrows to the cards
      // with an `id`, the only ones that can be asked for reviews.
      if (!('id' in card)) continue
      const raw = await post('/api/shop/comments/list', { page: 1, limit: 50, product_id: card.id })
      const answer = decodeCommentsAnswer(raw)
      expect(answer.data).toHaveLength(raw.data.length)
      reviews += answer.data.length
    }
    expect(reviews).toBeGreaterThan(0)
    for (const tmpl of [111, 112]) {
      const raw = await post('/api/order/group/list/public', { params: { page: 1, size: 20, product_tmpl_id: tmpl } })
      expect(decodePublicGroupPage(raw).records).toHaveLength(raw.records.length)
    }
    for (const line of [1, 2, 3, 4, 5]) {
      // The line id travels in the query string because this is a GET. If the decoded `data` were
      // absent, `?.` would give undefined and the length check would fail.
      const raw = await get(`/api/product/seckill/product?line_id=${line}`)
      expect(decodeActivityAnswer(raw).data?.product_list).toHaveLength(raw.data.product_list.length)
    }
  })

  it('the shop categories', async () => {
    const raw = await post('/api/shop/product/category/list', {})
    expect(raw.data.length).toBeGreaterThan(0)
    expect(decodeProductCategories(raw)).toHaveLength(raw.data.length)
  })

  it('the cart', async () => {
    const raw = await post('/api/shop/car/list', {})
    // `list` leaves out a line that fails to decode, so the comparison with the raw length is what
    // reveals a lost cart line.
    expect(list(raw.data, decodeCartLine)).toHaveLength(raw.data.length)
  })
})

describe('order answers decode', () => {
  it('every order of the list, and each one as its detail', async () => {
    const raw = await post('/api/v3/order/list', { params: { page: 1, limit: 100, shop_states: [] } })
    const page = decodeShopOrderPage(raw)
    expect(page.records.length).toBeGreaterThan(5)
    expect(page.records).toHaveLength(raw.records.length)
    // Collects the refund ids found in the order details, to be fetched once all orders are read.
    const claims: number[] = []
    for (const order of page.records) {
      const detail = decodeShopOrder(await post('/api/v3/order/detail', { params: { order_id: order.id } }))
      // The list and the detail endpoint are compared through the decoder: both must give the same
      // number of lines for an order.
      expect(detail.lines).toHaveLength(order.lines.length)
      if (detail.refund_cargo_id) claims.push(detail.refund_cargo_id)
    }
    // Without this check a seed with no refunds would leave the loop below with nothing to do, and
    // the refund decoder untested.
    expect(claims.length).toBeGreaterThan(0)
    for (const claimId of claims) {
      const claim = await post('/api/shop/refund/order/detail', { id: claimId })
      // `order_id` of a refund is compared by length here, not by value, so no element of it may
      // be lost in decoding.
      expect(decodeRefundOrder(claim.data).order_id).toHaveLength(claim.data.order_id.length)
    }
    // At least one listed order must keep an `express` entry with lines; otherwise empty `express`
    // lists would pass the checks above unnoticed.
    expect(page.records.some((o) => o.express.some((p) => p.lines.length > 0))).toBe(true)
  })

  it('a group-buy order the member starts', async () => {
    const address = (await get('/api/user/address/get/default?address_type=receive')).data
    // The order id in the decoded place is the key for the details call that follows, so creation
    // has to come first.
    const place = decodeGrouponPlace(await post('/api/order/group/create', { params: { address_id: address.id, product_id: 1501, remark: '' } }))
    expect(place.current_member_id).toBeGreaterThan(0)
    const order = decodeGrouponOrder(await post('/api/order/group/details', { params: { order_id: place.order_id } }))
    expect(order.id).toBe(place.order_id)
  })

  it('a shop order and an activity order the member places', async () => {
    const address = (await get('/api/user/address/get/default?address_type=receive')).data
    const form = { remark: '', delivery_method: 'express', user_time: '', lines: [{ product_id: 1006, quantity: 1 }], use_points: 0, loyalty_code: null, address_id: address.id }
    // The shop order wraps its form in `params` and the activity order sends its fields bare, yet
    // both answers go through `decodeCreatedOrder`, and both orders are read back from the same
    // detail endpoint by the id obtained.
    for (const [path, body] of [
      ['/api/v3/order/create', { params: form }],
      ['/api/product/seckill/order', { line_id: 1, address_id: address.id, send_method: 'express' }],
    ] as const) {
      const created = decodeCreatedOrder(await post(path, body))
      expect(decodeShopOrder(await post('/api/v3/order/detail', { params: { order_id: created.id } })).id).toBe(created.id)
    }
  })
})
