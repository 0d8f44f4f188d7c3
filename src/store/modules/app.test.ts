/*
 * Exercises the app store: its start values, checkout totals, search log, shop settings and the
 * requests that fill them. Each case gets empty localStorage, a new Pinia and a fake backend, so
 * state carries over only where a case builds a second store over the same storage. Storage must
 * be filled before useAppStore is called, because the store reads it on creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { appConfig } from '@/config/appConfig'
import type { CheckoutGoods } from '@/api/types'
import { errorEnvelope, fakeBackend, ok } from '@/testing/fakeBackend'
import { useAppStore } from './app'

let backend: ReturnType<typeof fakeBackend>

beforeEach(() => {
  localStorage.clear()
  // A store lives in its Pinia, so a new one makes the next useAppStore call build the store
  // again.
  setActivePinia(createPinia())
  backend = fakeBackend()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => vi.unstubAllGlobals())

/**
 * Builds checkout lines from price and quantity pairs. The cast lets a case pass a price as text,
 * which the type forbids but the totals must cope with.
 */
const goods = (...lines: Array<[list_price: number | string, quantity: number]>): CheckoutGoods[] =>
  lines.map(([list_price, quantity], i) => ({ id: i + 1, name: `商品${i + 1}`, list_price: list_price as number, quantity }))

/** A fresh store over the same storage, as after a restart. */
function restarted() {
  setActivePinia(createPinia())
  return useAppStore()
}

describe('creation', () => {
  it('declares its fields in order with their start values', () => {
    const app = useAppStore()
    // Object.keys gives insertion order, so moving a field in the store fails here as well as
    // adding or dropping one.
    expect(Object.keys(app.$state)).toEqual([
      'shopConfig',
      'categoryList',
      'goodsList',
      'searchLog',
      'totalMoney',
      'paymentMoney',
      'versionCode',
      'showVersion',
      'orderStatus',
      'cityInfo',
    ])
    expect(app.$state).toMatchObject({
      shopConfig: {},
      categoryList: [],
      goodsList: [],
      searchLog: [],
      totalMoney: 0,
      paymentMoney: 0,
      versionCode: 109,
      showVersion: true,
      cityInfo: {},
    })
  })

  it('names every shop order state', () => {
    expect(useAppStore().orderStatus).toEqual({
      draft: '草稿',
      no_pay: '待付款',
      no_express: '待发货',
      wait_take: '待收货',
      done_over: '已完成',
      apply_refund: '申请退货中',
      refund: '已退货',
      reject_refund: '驳回退货',
      canceled: '已取消',
    })
  })

  it('loads the category list and the search log from storage', () => {
    setStorageSync('categoryList', [{ id: 1, name: '茶饮', parent_path: '1/' }])
    setStorageSync('searchLog', ['枸杞', '红枣'])
    const app = useAppStore()
    expect(app.categoryList).toEqual([{ id: 1, name: '茶饮', parent_path: '1/' }])
    expect(app.searchLog).toEqual(['枸杞', '红枣'])
  })

  it('starts with an empty search log when the stored one cannot be read', () => {
    // Cut-off JSON reads as '', while the category entry below is valid JSON of the wrong shape;
    // both must end as empty lists.
    localStorage.setItem('searchLog', '["枸杞",')
    setStorageSync('categoryList', { not: 'a list' })
    const app = useAppStore()
    expect(app.searchLog).toEqual([])
    expect(app.categoryList).toEqual([])
  })
})

describe('checkout hand-over', () => {
  // lines, setGoodsList total and payment, SET_GOODS_LIST total and payment
  it.each([
    ['no goods', goods(), 0, 0.1, '0.00', 0],
    ['19.9 × 3', goods([19.9, 3]), 59.7, 59.7, '59.70', '59.70'],
    ['12.5 × 1', goods([12.5, 1]), 12.5, 12.5, '12.50', '12.50'],
    ['0.1 + 0.2, a float sum', goods([0.1, 1], [0.2, 1]), 0.3, 0.3, '0.30', '0.30'],
    ['3.333 × 3, rounded up', goods([3.333, 3]), 10, 10, '10.00', '10.00'],
    ['0.004, rounded to nothing', goods([0.004, 1]), 0, 0.1, '0.00', 0],
    ['free goods', goods([0, 2]), 0, 0.1, '0.00', 0],
    ['a price given as text', goods(['19.9', 2], [5, 1]), 44.8, 44.8, '44.80', '44.80'],
    ['19.99 × 3, a float product', goods([19.99, 3]), 59.97, 59.97, '59.97', '59.97'],
    ['2.675, rounded half up on its decimal value', goods([2.675, 1]), 2.68, 2.68, '2.68', '2.68'],
    ['1.005 × 1', goods([1.005, 1]), 1.01, 1.01, '1.01', '1.01'],
    ['3.335 × 3, rounded once after multiplying', goods([3.335, 3]), 10.01, 10.01, '10.01', '10.01'],
    ['an unreadable price counts as 0', goods(['abc', 2], ['', 1]), 0, 0.1, '0.00', 0],
    ['a sum below zero is nothing to pay', goods([3, 1], [-5, 1]), -2, 0.1, '-2.00', 0],
  ])('%s', (_case, list, total, payment, totalText, paymentText) => {
    const app = useAppStore()
    app.setGoodsList(list)
    // Amounts are rounded half up on their decimal value, once, after multiplying: 3.335 × 3 =
    // 10.005 gives 10.01, where rounding the price first would give 3.34 × 3 = 10.02. A total of
    // zero or less leaves 0.1 as the payment here.
    expect([app.totalMoney, app.paymentMoney]).toEqual([total, payment])
    expect(app.goodsList).toEqual(list)

    app.SET_GOODS_LIST(list)
    // The same lines through the other action give two-decimal text. With nothing to pay the
    // payment is the number 0, not '0.00' and not 0.1, so callers of the two actions meet
    // different types and a different lowest payment.
    expect([app.totalMoney, app.paymentMoney]).toEqual([totalText, paymentText])
    expect(app.goodsList).toEqual(list)
  })

  it('keeps the last hand-over in memory only', () => {
    const app = useAppStore()
    app.SET_GOODS_LIST(goods([19.9, 1]))
    // '' is what getStorageSync answers for an absent key, so the goods were never written.
    expect(getStorageSync('goodsList')).toBe('')
    expect(restarted().goodsList).toEqual([])
  })
})

describe('search log', () => {
  it('puts new keywords first and keeps repeats', () => {
    const app = useAppStore()
    for (const keyword of ['枸杞', '红枣', '枸杞']) app.setSearchLog({ type: 'add', keyword })
    expect(app.searchLog).toEqual(['枸杞', '红枣', '枸杞'])
  })

  it('adds empty text when no keyword is given', () => {
    const app = useAppStore()
    app.setSearchLog({ type: 'add' })
    expect(app.searchLog).toEqual([''])
  })

  it('holds at most 20: the 21st pushes the oldest out', () => {
    const app = useAppStore()
    for (let i = 1; i <= 21; i++) app.setSearchLog({ type: 'add', keyword: `k${i}` })
    expect(app.searchLog).toHaveLength(20)
    expect(app.searchLog[0]).toBe('k21')
    // The newest sits at index 0, so after k1 to k21 the list runs from k21 down to k2 and k1 has
    // dropped off the end.
    expect(app.searchLog[19]).toBe('k2')
    // The stored copy is cut to the same 20 entries as the one in memory.
    expect(getStorageSync('searchLog')).toEqual(app.searchLog)
  })

  it('survives a restart under "searchLog"', () => {
    useAppStore().setSearchLog({ type: 'add', keyword: '艾灸' })
    expect(restarted().searchLog).toEqual(['艾灸'])
  })

  it('remove empties the log and drops the key', () => {
    const app = useAppStore()
    app.setSearchLog({ type: 'add', keyword: '艾灸' })
    app.setSearchLog({ type: 'remove' })
    expect(app.searchLog).toEqual([])
    // Read directly from localStorage, because null proves the key is gone; a stored empty list
    // would not pass.
    expect(localStorage.getItem('searchLog')).toBeNull()
  })
})

describe('shop settings', () => {
  it.each([
    ['the same release as a number', 109, false],
    ['the same release as text', '109', false],
    ['another release', 110, true],
    ['no release', undefined, true],
  ])('with %s sets showVersion %s', (_case, version_code, shown) => {
    const app = useAppStore()
    app.setShopConfig({ version_code, copy_name: '©' })
    // showVersion goes off only when the settings name the store's own release, 109, as a number
    // or as text.
    expect(app.showVersion).toBe(shown)
    expect(app.shopConfig.copy_name).toBe('©')
  })

  it('never turns showVersion back on', () => {
    const app = useAppStore()
    app.setShopConfig({ version_code: 109 })
    app.setShopConfig({ version_code: 110 })
    // 110 alone would leave a fresh store at true, so the false seen here is kept from the first
    // call.
    expect(app.showVersion).toBe(false)
  })

  it('fills in the default poster on the given record, and keeps one that is set', () => {
    const app = useAppStore()
    const config = { copy_name: '©' }
    app.setShopConfig(config)
    // The caller's own object is changed: the default poster is written onto the record passed in,
    // not just onto a copy in the store.
    expect(config).toEqual({ copy_name: '©', cloud_shop_image: appConfig.imageUrl + 'wechat/poster.png' })
    app.setShopConfig({ cloud_shop_image: 'https://img/own.png' })
    expect(app.shopConfig.cloud_shop_image).toBe('https://img/own.png')
  })
})

describe('requests', () => {
  // The headers expected with no session stored: an empty session id, and the bearer prefix with
  // its trailing space but no token.
  const anonymous = {
    'content-type': 'application/json',
    'x-openerp-session-id': '',
    authorization: 'Bearer ',
  }

  it('getShopConfig sends GET /shop/setting without a session and applies the data', async () => {
    backend.on('GET /shop/setting', ok({ version_code: '109', conversion_ratio: 100 }))
    const app = useAppStore()
    await expect(app.getShopConfig()).resolves.toMatchObject({ conversion_ratio: 100 })
    expect(backend.seen[0]).toMatchObject({ url: appConfig.baseUrl + '/shop/setting', method: 'GET', headers: anonymous })
    expect(app.shopConfig.conversion_ratio).toBe(100)
    // The answer carries the release as text, '109', and still counts as the running one.
    expect(app.showVersion).toBe(false)
  })

  it('getCategoryList posts the release and an empty company, and stores the list', async () => {
    const list = [{ id: 1, name: '茶饮', parent_path: '1/' }]
    backend.on('POST /api/shop/product/category/list', ok(list))
    const app = useAppStore()
    await expect(app.getCategoryList()).resolves.toEqual(list)
    expect(backend.seen[0]).toMatchObject({ method: 'POST', body: { company_id: '', version_code: 109 }, headers: anonymous })
    // The list is also written to storage, where the next start finds it.
    expect(getStorageSync('categoryList')).toEqual(list)
  })

  it.each([
    ['an error envelope', errorEnvelope()],
    ['a result without data', { body: { result: { success: true } } }],
  ])('both fail with the answer and change nothing on %s', async (_case, answer) => {
    backend.on('GET /shop/setting', answer).on('POST /api/shop/product/category/list', answer)
    const app = useAppStore()
    // The rejection value is the whole answer body, not an Error. A result marked successful but
    // lacking data is refused in the same way.
    await expect(app.getShopConfig()).rejects.toEqual(answer.body)
    await expect(app.getCategoryList()).rejects.toEqual(answer.body)
    // These are the start values, so a refused answer leaves the store untouched.
    expect([app.shopConfig, app.categoryList, app.showVersion]).toEqual([{}, [], true])
  })

  it('fails with the transport error, logged', async () => {
    // No route is registered on the fake backend in this case, so both requests fail before any
    // envelope is read.
    const app = useAppStore()
    await expect(app.getShopConfig()).rejects.toThrow()
    await expect(app.getCategoryList()).rejects.toThrow()
    expect(console.error).toHaveBeenCalledTimes(2)
  })
})

describe('shop settings once a start', () => {
  it('asks once while out, keeps the answer, and asks again after a failure', async () => {
    // Importing './app' again after the reset gives a module that has not asked for the settings
    // yet, whatever earlier cases did.
    vi.resetModules()
    const { useAppStore: freshStore } = await import('./app')
    setActivePinia(createPinia())
    const app = freshStore()
    const get = vi.spyOn(app, 'getShopConfig')
    get.mockRejectedValueOnce(new Error('down'))
    // Both calls are made before the first request settles, so they share it. Promise.all resolves
    // although that request was rejected, so ensureShopConfig does not pass the failure on to its
    // callers.
    await Promise.all([app.ensureShopConfig(), app.ensureShopConfig()])
    expect(get).toHaveBeenCalledTimes(1)
    expect(app.shopConfig).toEqual({})
    get.mockResolvedValueOnce({ copy_name: 'x' })
    await app.ensureShopConfig()
    await app.ensureShopConfig()
    // One failed request plus one successful one makes two; the last ensureShopConfig call adds
    // none, because the answer has been kept.
    expect(get).toHaveBeenCalledTimes(2)
  })
})
