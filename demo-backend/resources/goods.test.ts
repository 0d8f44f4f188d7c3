// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../testClient'

const { call, login } = useDemoBackend()

/**
 * The given params override the first page of ten. The search answers a bare page, so records and
 * total_count sit directly on the result.
 */
const search = async (params: Record<string, unknown>) => (await call('/api/v3/shop/product/search', { body: { params: { page: 1, size: 10, ...params } } })).json.result
/**
 * Returns the whole result and not its data, so the failure tests can read success and message.
 */
const product = async (id: unknown) => (await call('/api/v2/shop/product/get', { body: { id } })).json.result

beforeEach(async () => {
  await call('/__demo/reset')
})

describe('catalogue', () => {
  it('holds at least 200 products in several categories, each with a card picture but one', async () => {
    // One page carries at most 100 cards, so the check for 200 products rests on total_count,
    // which is taken before paging.
    const all = await search({ size: 100 })
    expect(all.total_count).toBeGreaterThanOrEqual(200)
    const categories = (await call('/api/shop/product/category/list', { body: {} })).json.result.data
    expect(categories.length).toBeGreaterThanOrEqual(5)
    for (const c of categories) expect(c).toEqual({ id: expect.any(Number), name: expect.any(String), parent_path: expect.any(String) })
    const pictureless = all.records.filter((r: any) => !r.main_image_url)
    expect(pictureless.map((r: any) => r.name)).toEqual(['待上架商品'])
  })

  it('has a colour × size product whose variants cover every enabled combination', async () => {
    const p = (await product(105)).data
    expect(p.sku.attrs.map((a: any) => a.name)).toEqual(['颜色', '尺码'])
    // Counts the values of each attribute that are still on offer. Their product is the expected
    // number of variants: four colours by four sizes make 16.
    const enabled = p.sku.attrs.map((a: any) => a.values.filter((v: any) => !v.disabled).length)
    expect(p.sku.products).toHaveLength(enabled[0] * enabled[1])
    // Joins each variant's value ids into one text. A Set drops repeats, so an equal size proves
    // that no combination occurs twice; together with the count above, that means none is missing.
    const combos = new Set(p.sku.products.map((v: any) => v.attrs.map((a: any) => a.value_id).join('-')))
    expect(combos.size).toBe(p.sku.products.length)
    // Sold out and withdrawn are two different things: stock 0 marks the first, disabled 1 the
    // second, and only disabled takes a size out of the count above.
    expect(p.sku.attrs[1].values.find((v: any) => v.name === 'XL').stock).toBe(0)
    expect(p.sku.attrs[1].values.find((v: any) => v.name === 'XXL').disabled).toBe(1)
    // Order matters here, as toEqual compares arrays position by position: product_ids must run
    // parallel to the variants.
    expect(p.sku.product_ids).toEqual(p.sku.products.map((v: any) => v.id))
  })

  it('gives a single-variant product its variant to buy and a description with pictures', async () => {
    const p = (await product(102)).data
    expect(p.sku.attrs).toEqual([])
    // With no attributes to choose from, product_single_id is how the page knows what to buy, so
    // it must name the one variant.
    expect(p.sku.product_single_id).toBe(p.sku.product_ids[0])
    // The description holds pictures under both a relative path and a full loopback address, so
    // both forms get exercised. The port is matched as any digits, because it may differ from run
    // to run.
    expect(p.ds_description).toMatch(/<img [^>]*src="\/images\//)
    expect(p.ds_description).toMatch(/<img [^>]*src="http:\/\/127\.0\.0\.1:\d+\/images\//)
    expect(p.vip_price).toBeLessThan(p.list_price)
  })

  it('keeps a product with no pictures, variants or price', async () => {
    const p = (await product(116)).data
    // The missing parts keep their shape: empty text, empty lists and null, not absent keys. The
    // price in particular is null and not 0.
    expect(p).toMatchObject({ main_image_url: '', sub_images: [], list_price: null, sku: { attrs: [], products: [], product_ids: [], product_single_id: null } })
  })

  it('answers an unknown product with a failure', async () => {
    expect(await product(999999)).toMatchObject({ success: false, message: '商品不存在或已下架' })
    // 999999 is a well-formed id that no product has, while 'abc' is no id at all. Both end in the
    // same failure branch.
    expect(await product('abc')).toMatchObject({ success: false })
  })
})

describe('search', () => {
  it('pages through the results', async () => {
    const first = await search({})
    const second = await search({ page: 2 })
    expect(first.records).toHaveLength(10)
    expect(first.total_page).toBe(Math.ceil(first.total_count / 10))
    expect(second.records[0].id).not.toBe(first.records[0].id)
    // A page past the last is an empty list, neither an error nor the last page again.
    expect((await search({ page: first.total_page + 1 })).records).toEqual([])
  })

  it('finds by keyword and by category, empty fields travelling as they are', async () => {
    // Only the keyword narrows this search. null and '' must count as no filter; if category_id
    // null were compared with the goods, nothing would be found.
    const found = await search({ keyword: '枸杞', category_id: null, category_path: '', brand_id: '', sort: '', tag_ids: [] })
    expect(found.records.map((r: any) => r.name)).toEqual(['宁夏黑枸杞'])
    const teas = await search({ category_id: 2, size: 100 })
    expect(teas.total_count).toBeGreaterThan(10)
    expect((await search({ keyword: '没有这种商品' })).records).toEqual([])
  })

  // Each row gives the sort text, the card field to check and the expected direction. The request
  // says saled_quantity where the card says sales_count.
  it.each([
    ['saled_quantity desc', 'sales_count', -1],
    ['saled_quantity asc', 'sales_count', 1],
    ['list_price asc', 'list_price', 1],
    ['list_price desc', 'list_price', -1],
    ['saled_quantity desc, list_price desc', 'sales_count', -1],
  ])('sorts by %s', async (sort, field, sign) => {
    const { records } = await search({ sort, size: 100 })
    // A missing price counts as 0, the same value sortGoods gives it, so unpriced goods do not
    // break the order.
    const values = records.map((r: any) => Number(r[field] ?? 0))
    // Multiplying by the expected sign lets one check serve both directions: descending from 30 to
    // 20 gives -1 times -1, which is 1 and passes. Equal neighbours give 0 and pass as well.
    for (let i = 1; i < values.length; i++) expect(Math.sign(values[i] - values[i - 1]) * sign).toBeGreaterThanOrEqual(0)
  })

  it('answers cards, not whole records', async () => {
    const [card] = (await search({ keyword: '山茶油' })).records
    // The exact key list fails as soon as a card gains a field, such as the sku that belongs to
    // the detail answer.
    expect(Object.keys(card).sort()).toEqual(['id', 'list_price', 'main_image_url', 'name', 'sales_count', 'sub_title', 'vip_price'])
  })
})

describe('activities, groups and reviews', () => {
  it('answers the activity of a line with its times', async () => {
    const { json } = await call('/api/product/seckill/product?product_id=108&line_id=1', { method: 'GET' })
    expect(json.result.success).toBe(true)
    // Asking for one line answers all three of the product's lines, so the page can show the other
    // offers beside it.
    expect(json.result.data.product_list.map((l: any) => l.line_id)).toEqual([1, 2, 3])
    expect(json.result.data.start_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await call('/api/product/seckill/product?product_id=101&line_id=1', { method: 'GET' })).json.result.success).toBe(false)
  })

  it('lists the open groups of a product, one of them for a variant the product no longer has', async () => {
    const { json } = await call('/api/order/group/list/public', { body: { params: { page: 1, size: 20, product_tmpl_id: 111 } } })
    expect(json.result.total_count).toBe(5)
    // One group comes without a partner, so a page that shows the list has to cope with that.
    expect(json.result.records.filter((g: any) => !g.partner)).toHaveLength(1)
    const variants = (await product(111)).data.sku.product_ids
    // The list still shows the group whose variant is gone; only joining it is refused, which the
    // checkout test below covers.
    expect(json.result.records.filter((g: any) => !variants.includes(g.product.id))).toHaveLength(1)
  })

  it('pages the reviews of a product with their count, some with pictures', async () => {
    const { json } = await call('/api/shop/comments/list', { body: { page: 1, limit: 3, product_id: 101, merchant_id: 1 } })
    expect(json.result.data).toHaveLength(3)
    // The count covers all reviews of the product, not the three on this page. This route takes
    // limit and a flat body where the others take size inside params.
    expect(json.result.count).toBe(6)
    expect(json.result.data.some((c: any) => c.comment_images.length > 0)).toBe(true)
    expect((await call('/api/shop/comments/list', { body: { page: 1, limit: 3, product_id: 104 } })).json.result.count).toBe(6)
    expect((await call('/api/shop/comments/list', { body: { page: 1, limit: 3, product_id: 107 } })).json.result).toMatchObject({ data: [], count: 0 })
  })
})

describe("checking out the catalogue's offers", () => {
  it('joins an open group at the product’s own discount, buys a seckill line at its price, and lists the orders', async () => {
    const token = await login()
    const api = async (path: string, body: unknown) => (await call(path, { token, body })).json.result
    // 艾草暖宫贴 红色 10贴, 50 less its 20 %.
    const joined = await api('/api/order/group/join', { params: { order_id: 9001, address_id: 1, remark: '' } })
    // Details are asked for by the id that the join returned, which is the member's own order, not
    // by the group's id 9001.
    const details = await api('/api/order/group/details', { params: { order_id: joined.order_id } })
    // In cents this is 5000 times 80, divided by 100, so 4000 or 40 yuan. The default discount of
    // 15 per cent would have given 42.50.
    expect(details).toMatchObject({ product: { id: 1501, unit_price: 40 } })
    // A group for a variant the product no longer has cannot be joined.
    expect(await api('/api/order/group/join', { params: { order_id: 9005, address_id: 1, remark: '' } })).toMatchObject({ success: false })
    // Runs after the join on purpose, as the check on the order list below expects this order at
    // the top.
    const seckill = await api('/api/product/seckill/order', { line_id: 1, address_id: 1, send_method: 'express' })
    expect(seckill.lines[0]).toMatchObject({ product: { id: 1401 }, price_unit: 9.9 })
    const list = await api('/api/v3/order/list', { params: { page: 1, size: 10 } })
    // Newest first, above the demo member's seeded orders.
    expect(list.records[0]).toMatchObject({ id: seckill.id, shop_state: 'no_pay', merchant: { id: 1 } })
  })
})

describe('orders', () => {
  it('answers the signed-in member an empty order list at first, and a guest the 401 failure', async () => {
    const token = await login()
    // These four states leave out no_pay, so the empty answer says nothing about unpaid orders.
    const body = { params: { merchant_id: 1, page: 1, size: 1, shop_states: ['no_express', 'wait_take', 'done_over', 'wait_self_take'] } }
    expect((await call('/api/v3/order/list', { token, body })).json.result).toMatchObject({ records: [], total_count: 0 })
    expect((await call('/api/v3/order/list', { body })).json.result).toMatchObject({ success: false, code: 401 })
  })
})

// as const keeps the methods as the literals 'POST' and 'GET' instead of widening them to string.
it.each([
  ['/api/v3/shop/product/search', 'POST'],
  ['/api/v2/shop/product/get', 'POST'],
  ['/api/shop/product/category/list', 'POST'],
  ['/api/product/seckill/product', 'GET'],
  ['/api/order/group/list/public', 'POST'],
  ['/api/shop/comments/list', 'POST'],
] as const)('the fault switch reaches %s', async (path, method) => {
  await call('/__demo/faults', { body: { path, kind: 'fail', message: '演示故障', times: 1 } })
  // One body serves every route, each reading the id it knows. The GET route takes its ids from
  // the query, which is added for it alone.
  const { json } = await call(path + (method === 'GET' ? '?product_id=108&line_id=1' : ''), { method, body: { id: 101, product_id: 101 } })
  expect(json.result).toMatchObject({ success: false, message: '演示故障' })
})

describe('seed that agrees with itself', () => {
  it('offers the shirt "四色可选" in four colours, each sold in every size', async () => {
    const { result } = await call('/api/v2/shop/product/get', { body: { id: 105 } }).then((a) => a.json)
    expect(result.data.sub_title).toContain('四色可选')
    const colours = result.data.sku.attrs.find((a: { name: string }) => a.name === '颜色')
    expect(colours.values).toHaveLength(4)
    for (const colour of colours.values) {
      // Four variants for each of four colours; a colour listed as a value but not sold in some
      // size would come out lower.
      expect(result.data.sku.products.filter((v: { attrs: Array<{ value_id: number }> }) => v.attrs.some((e) => e.value_id === colour.id))).toHaveLength(4)
    }
  })
})
