import { beforeEach, describe, expect, it, vi } from 'vitest'

interface Call {
  method: 'GET' | 'POST'
  url: string
  body?: unknown
  options?: unknown
}

const fake = vi.hoisted(() => {
  const calls: Call[] = []
  let answer: () => Promise<unknown> = () => Promise.resolve({ ok: true })
  return {
    calls,
    answerWith(next: () => Promise<unknown>) {
      answer = next
    },
    reset() {
      calls.length = 0
      answer = () => Promise.resolve({ ok: true })
    },
    client: {
      get: (url: string, options?: unknown) => {
        calls.push({ method: 'GET', url, options })
        return answer()
      },
      post: (url: string, body?: unknown, options?: unknown) => {
        calls.push({ method: 'POST', url, body, options })
        return answer()
      },
    },
  }
})

vi.mock('@/net/request/interceptors', () => ({ httpClient: fake.client }))

import * as api from './index'
import * as login from './login'

type Form = 'params' | 'flat' | 'query' | 'path'
type AnyApi = (args?: unknown, options?: unknown) => Promise<unknown>

// name, path, form, the arguments a caller sends
const catalogue: Array<[string, string, Form, unknown]> = [
  ['apiUserinfoFetch', '/api/userinfo/fetch', 'params', { user_id: 7, current_user_id: 3 }],
  ['apiUserinfoUpdate', '/api/userinfo/update', 'params', { id: 3, name: '小林', bio: '' }],
  ['apiShopProductGet', '/api/v2/shop/product/get', 'flat', { id: 12 }],
  ['apiUserAddressDefault', '/api/user/address/get/default', 'query', { address_type: 'receive' }],
  ['apiOrderRequestPayment', '/api/v3/order/request_payment', 'params', { order_id: 5, method: 'wxpay_app' }],
  ['apiWxpayQuery', '/api/wxpay/query', 'flat', { out_trade_no: 'T100', require_query: false }],
  [
    'apiOrderList',
    '/api/v3/order/list',
    'params',
    { page: 1, limit: 10, keyword: '', send_method: '', query_shop_order: false, shop_states: ['no_pay'], is_refund: false },
  ],
  ['apiOrderDetail', '/api/v3/order/detail', 'params', { order_id: 5 }],
  ['apiShopOrderRemove', '/api/shop/order/remove', 'flat', { id: 5 }],
  ['apiShopOrderTake', '/api/shop/order/action/take', 'flat', { id: 5 }],
  ['apiShopCommentsList', '/api/shop/comments/list', 'flat', { page: 1, limit: 3, product_id: 12, merchant_id: 2 }],
  ['apiWithdrawApply', '/api/shop/withdraw/deposit/apply', 'flat', { amount: 50, method: 'bank', bank_id: 4 }],
  ['apiWithdrawTransferPoints', '/api/shop/withdraw/deposit/transfer_points', 'flat', { amount: 20 }],
  ['apiShareHolderConfigInfo', '/api/share/holder/config/info', 'flat', {}],
  ['apiProductConsumablesList', '/odoo/sys/product/consumables/list', 'flat', { categ_ids: [1, 2], keyword: '面' }],
  ['apiPosOrderDetail', '/api/ktrv/pos/order/detail', 'flat', { id: 9 }],
  [
    'apiShopProductSearch',
    '/api/v3/shop/product/search',
    'params',
    { page: 1, size: 10, merchant_id: null, keyword: '', category_path: '', brand_id: '', sort: '', tag_ids: [] },
  ],
  ['apiOrderGroupDetails', '/api/order/group/details', 'params', { order_id: 8 }],
  ['apiCityList', '/api/city/list', 'flat', { is_hot: true }],
  ['apiScenicPlaceList', '/api/scenic/place/list', 'params', { page: 1, size: 10, keyword: '' }],
  ['apiScenicPlaceDetails', '/api/scenic/place/details', 'params', { scenic_id: 3 }],
  ['apiTravelPackageList', '/api/travel/package/list', 'params', { is_hot: true, page: 1, size: 10 }],
  ['apiTravelPackageDetails', '/api/travel/package/details', 'params', { package_id: 6 }],
  ['apiTravelGroupDetails', '/api/travel/group/details', 'params', { group_id: 2 }],
  [
    'apiTravelUserSearch',
    '/api/trave/user/search',
    'params',
    { page: 1, size: 8, city_id: '', name: '', gender: '', hobby_tags: [] },
  ],
  ['apiRelatedFollowing', '/api/related/following', 'params', { page: 1, size: 10, city_id: '', hobby_tags: [] }],
  ['apiRelatedFollowers', '/api/related/followers', 'params', { page: 1, size: 10 }],
  ['apiRelatedMutual', '/api/related/mutual', 'params', { page: 1, size: 10 }],
  ['apiRelatedFollow', '/api/related/follow', 'params', { target_user_id: 7 }],
  ['apiRelatedUnfollow', '/api/related/unfollow', 'params', { target_user_id: 7 }],
  ['apiHobbyTagsList', '/api/hobby/tags/list', 'params', undefined],
  [
    'apiTravelMembersCreate',
    '/api/travel/members/create',
    'params',
    { name: '王芳', phone: '13800000000', idcard_type: '身份证', idcard: '110101199001011234' },
  ],
  ['apiTravelMembersList', '/api/travel/members/list', 'params', undefined],
  ['apiChatConversationCreate', '/api/chat/conversations', 'flat', { type: 'USER', memberIds: [7] }],
  ['apiChatMessageGet', '/api/chat/messages', 'path', 'm-31'],
  ['apiGraphicTextLike', '/graphic/text/like', 'params', { id: 4, type: 'post' }],
  ['apiGraphicCategories', '/graphinc/categories', 'params', undefined],
  [
    'apiGraphicTextSelf',
    '/graphic/text/self',
    'params',
    { page: 1, size: 6, keyword: '', package_category_id: '', tags: [], view_domain: true, user_id: 7 },
  ],
  ['apiGraphicTextDelete', '/graphic/text/delete', 'params', { id_list: [4] }],
  ['apiHotelList', '/api/hotel/list', 'params', { page: 1, size: 10, keyword: '' }],
  ['apiHotelDetails', '/api/hotel/details', 'params', { hotel_id: 1 }],
  ['apiHotelLike', '/api/hotel/like', 'params', { hotel_id: 1 }],
  ['apiHotelDislike', '/api/hotel/dislike', 'params', { hotel_id: 1 }],
  ['apiHotelBookingCancel', '/api/hotel/booking/cancel', 'params', { booking_id: 11 }],
  ['apiHotelBookingRemove', '/api/hotel/booking/remove', 'params', { booking_id: 11 }],
  ['apiHotelBookingDetails', '/api/hotel/booking/details', 'params', { booking_id: 11 }],
  ['apiHotelBookingPayment', '/api/hotel/booking/payment', 'params', { booking_id: 11, channel: 'wxpay', code: null }],
  ['apiHotelCommentList', '/api/hotel/comment/hotel', 'params', { hotel_id: 1, page: 1, size: 6 }],
  ['apiHotelCommentCompute', '/api/hotel/comment/compute', 'params', { hotel_id: 1 }],
  [
    'apiTravelOrderCreate',
    '/api/travel/order/create',
    'params',
    { package_id: 6, start_date: '2026-01-02', rooms: 2, members: [{ id: 1, name: '王芳', phone: '13800000000', idcard_type: '护照', idcard: 'E1', age: 30 }] },
  ],
  [
    'apiTravelGroupCreate',
    '/api/travel/group/create',
    'params',
    { package_id: 6, max_members: 2, departure_date: '2026-01-02', departure_address: '', name: '王芳', phone: '138', idcard: 'E1', idcard_type: '护照' },
  ],
  ['apiTravelGroupJoin', '/api/travel/group/join', 'params', { group_id: 2, name: '王芳', phone: '138', idcard: 'E1', idcard_type: '护照' }],
]

function fn(name: string): AnyApi {
  return (api as unknown as Record<string, AnyApi>)[name]
}

function lastCall(): Call {
  expect(fake.calls).toHaveLength(1)
  return fake.calls[0]
}

beforeEach(() => fake.reset())

describe('API catalogue', () => {
  it('exports exactly the 52 functions of the table', () => {
    const exported = Object.entries(api)
      // The sign-in requests have their own table beside their own file.
      .filter(([name, value]) => name.startsWith('api') && typeof value === 'function' && !(name in login))
      .map(([name]) => name)
      .sort()
    expect(exported).toHaveLength(52)
    expect(exported).toEqual(catalogue.map(([name]) => name).sort())
  })

  it.each(catalogue)('%s sends to %s in the %s form', async (name, path, form, args) => {
    const options = { custom: { from: 'test' } }
    await fn(name)(args, options)
    const call = lastCall()

    switch (form) {
      case 'params':
        expect(call).toMatchObject({ method: 'POST', url: path })
        expect(call.body).toEqual(args === undefined ? {} : { params: args })
        expect(call.options).toBe(options)
        break
      case 'flat':
        expect(call).toMatchObject({ method: 'POST', url: path })
        expect(call.body).toEqual(args)
        expect(call.body).not.toHaveProperty('params')
        expect(call.options).toBe(options)
        break
      case 'query':
        expect(call).toMatchObject({ method: 'GET', url: path })
        expect(call.body).toBeUndefined()
        expect(call.options).toMatchObject({ params: args })
        break
      case 'path':
        expect(call).toMatchObject({ method: 'GET', url: `${path}/${args as string}` })
        expect(call.body).toBeUndefined()
        expect((call.options as { params?: unknown } | undefined)?.params).toBeUndefined()
        break
    }
  })
})

describe('body forms at their edges', () => {
  it('apiCityList without arguments sends an empty flat body', async () => {
    await api.apiCityList()
    expect(lastCall()).toMatchObject({ method: 'POST', url: '/api/city/list', body: {} })
  })

  it('apiCityList with is_hot sends that key alone', async () => {
    await api.apiCityList({ is_hot: true })
    expect(lastCall().body).toStrictEqual({ is_hot: true })
  })

  it.each(['apiHobbyTagsList', 'apiTravelMembersList', 'apiGraphicCategories'])(
    '%s without arguments sends a body with no params key',
    async (name) => {
      await fn(name)()
      const { body } = lastCall()
      expect(body).toStrictEqual({})
      expect(body).not.toHaveProperty('params')
    },
  )

  it('apiChatMessageGet puts the id in the path, with no query and no body', async () => {
    await api.apiChatMessageGet(314)
    const call = lastCall()
    expect(call.method).toBe('GET')
    expect(call.url).toBe('/api/chat/messages/314')
    expect(call.body).toBeUndefined()
    expect(call.options).toBeUndefined()
  })

  it('apiChatMessageGet keeps a pushed id inside one path segment', async () => {
    await api.apiChatMessageGet('7/../../api/token?x=1')
    expect(lastCall().url).toBe('/api/chat/messages/7%2F..%2F..%2Fapi%2Ftoken%3Fx%3D1')
  })

  it('apiUserAddressDefault sends address_type as a query of a GET, never in a body', async () => {
    await api.apiUserAddressDefault({ address_type: 'self' })
    const call = lastCall()
    expect(call.method).toBe('GET')
    expect(call.body).toBeUndefined()
    expect(call.options).toStrictEqual({ params: { address_type: 'self' } })
  })

  it('a params call keeps an empty text inside params', async () => {
    await api.apiHotelList({ page: 1, size: 10, keyword: '' })
    expect(lastCall().body).toStrictEqual({ params: { page: 1, size: 10, keyword: '' } })
  })

  it('a params call sent with an empty record still wraps it', async () => {
    await api.apiHobbyTagsList({})
    expect(lastCall().body).toStrictEqual({ params: {} })
  })

  it("a flat call hands the caller's own record to the client, which drops its empty fields", async () => {
    const args = { id: 4, type: 'USER' as const, memberIds: [7] }
    await api.apiChatConversationCreate(args)
    expect(lastCall().body).toBe(args)
  })
})

describe('answers and failures', () => {
  it("completes with the client's answer unchanged", async () => {
    const summary = { service_avg: 4.5, hygiene_avg: 5, facility_avg: 4, network_avg: 3.5, totality_avg: 4.3 }
    fake.answerWith(() => Promise.resolve(summary))
    await expect(api.apiHotelCommentCompute({ hotel_id: 1 })).resolves.toBe(summary)
  })

  it('fails with the failure of the client and sends the request once', async () => {
    const failure = { code: 100, message: 'Odoo Session Expired' }
    fake.answerWith(() => Promise.reject(failure))
    await expect(api.apiOrderDetail({ order_id: 5 })).rejects.toBe(failure)
    expect(fake.calls).toHaveLength(1)
  })
})
