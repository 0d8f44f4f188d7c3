/*
 * Holds every function the catalogue exports to shared request rules, and many of them to an exact
 * path, form and body. A fake client takes the place of `httpClient`, records each request and
 * answers as it is told, so nothing goes over the network. The rule tests send short probe strings
 * and work out from the recorded call which form carried them; the table rows send realistic
 * arguments and compare the whole request. Decoding failures are swallowed where only the request
 * matters. The recorder is shared, so it is emptied before each test and again between requests
 * inside a loop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { at } from '@/testing/listItems'

/**
 * One request as the fake saw it. Body and options are kept by reference, not copied, because the
 * checks below rely on identity (`===`, `toBe`) to tell whether a value was handed on or rebuilt.
 */
interface Call {
  method: 'GET' | 'POST' | 'DELETE'
  url: string
  body?: unknown
  options?: unknown
}

/**
 * Vitest moves `vi.mock` above the imports, so its factory can run before ordinary constants are
 * set; `vi.hoisted` moves this state up with it. Every client method reads `answer` at the moment
 * of the call, so a test can change it after the catalogue has loaded.
 */
const fake = vi.hoisted(() => {
  const calls: Call[] = []
  let answer: () => Promise<unknown> = () => Promise.resolve({ ok: true })
  return {
    calls,
    // Takes a function rather than a promise, so a rejection is created only when a request asks
    // for it and is not left unhandled before that. It stays in force until the next `reset`.
    answerWith(next: () => Promise<unknown>) {
      answer = next
    },
    reset() {
      // Emptied in place, because `fake.calls` is this same array; a fresh array here would leave
      // the tests reading the old one.
      calls.length = 0
      answer = () => Promise.resolve({ ok: true })
    },
    client: {
      // Has no body parameter, so a recorded GET has no `body` key and reads as undefined in the
      // checks below.
      get: (url: string, options?: unknown) => {
        calls.push({ method: 'GET', url, options })
        return answer()
      },
      post: (url: string, body?: unknown, options?: unknown) => {
        calls.push({ method: 'POST', url, body, options })
        return answer()
      },
      // The body comes second and the options third, the order in which `deleteById` passes them
      // (undefined, then the options). Taking the options second would record them as a body.
      delete: (url: string, body?: unknown, options?: unknown) => {
        calls.push({ method: 'DELETE', url, body, options })
        return answer()
      },
    },
  }
})

// The module name must be the one `forms.ts` imports, since the catalogue functions reach the
// client through it. The real interceptors never load, so what they do to a request, such as
// dropping empty flat fields, does not show in the recorded calls.
vi.mock('@/net/request/interceptors', () => ({ httpClient: fake.client }))

import { isRecord } from '@/util/isRecord'
import { isDecodeError } from './decode'
import * as api from './index'

// Every catalogue file: one per domain, beside the barrel, the wire types, the body forms and the decoders' primitives.
const NOT_DOMAINS = new Set(['./index.ts', './types.ts', './forms.ts', './decode.ts'])
/**
 * The pattern matches this folder only, so the modules under `decoders/` are not taken for
 * domains. `eager` yields the loaded modules rather than loader functions, which lets the rules
 * walk their exports at once. A new file placed here counts as a domain unless it is added to the
 * set above.
 */
const domains = Object.entries(import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true })).filter(
  ([file]) => !NOT_DOMAINS.has(file) && !file.endsWith('.test.ts'),
)

/**
 * In `formOf`, 'path' covers GET and DELETE alike, with or without a tail after the id; a table
 * row of that form expects a GET that ends in the id.
 */
type Form = 'params' | 'flat' | 'query' | 'path'
/**
 * Loosened on purpose: the rules pass a plain string where most functions declare a record, so
 * that one probe fits all four forms.
 */
type AnyApi = (args?: unknown, options?: unknown) => Promise<unknown>

// name, path, form, the arguments a caller sends
const catalogue: Array<[string, string, Form, unknown]> = [
  ['apiUserinfoFetch', '/api/userinfo/fetch', 'params', { user_id: 7, current_user_id: 3 }],
  ['apiUserinfoUpdate', '/api/userinfo/update', 'params', { id: 3, name: '小林', bio: '' }],
  ['apiShopProductGet', '/api/v2/shop/product/get', 'flat', { id: 12 }],
  ['apiUserAddressDefault', '/api/user/address/get/default', 'query', { address_type: 'receive' }],
  ['apiOrderRequestPayment', '/api/v3/order/request_payment', 'params', { order_id: 5, method: 'wxpay_app' }],
  ['apiWxpayQuery', '/api/wxpay/query', 'flat', { out_trade_no: 'T100', require_query: false }],
  ['apiOrderList', '/api/v3/order/list', 'params', { page: 1, limit: 10, keyword: '', send_method: '', query_shop_order: false, shop_states: ['no_pay'], is_refund: false }],
  ['apiOrderDetail', '/api/v3/order/detail', 'params', { order_id: 5 }],
  ['apiShopOrderRemove', '/api/shop/order/remove', 'flat', { id: 5 }],
  ['apiShopOrderTake', '/api/shop/order/action/take', 'flat', { id: 5 }],
  ['apiShopCommentsList', '/api/shop/comments/list', 'flat', { page: 1, limit: 3, product_id: 12, merchant_id: 2 }],
  ['apiWithdrawApply', '/api/shop/withdraw/deposit/apply', 'flat', { amount: 50, method: 'bank', bank_id: 4 }],
  ['apiWithdrawTransferPoints', '/api/shop/withdraw/deposit/transfer_points', 'flat', { amount: 20 }],
  ['apiShareHolderConfigInfo', '/api/share/holder/config/info', 'flat', {}],
  ['apiProductConsumablesList', '/odoo/sys/product/consumables/list', 'flat', { categ_ids: [1, 2], keyword: '面' }],
  ['apiPosOrderDetail', '/api/ktrv/pos/order/detail', 'flat', { id: 9 }],
  ['apiPosCategory', '/odoo/sys/pos/category', 'flat', {}],
  ['apiPosOrderSearch', '/api/ktrv/pos/order/search', 'flat', { state: 'draft', page: 1, size: 15 }],
  ['apiPosOrderPayment', '/api/ktrv/pos/order/action/payment', 'flat', { id: 9, is_online: { wallet: 0, wxpay_amount: 12.5, points: 3 }, code: 'c-1' }],
  ['apiPosOrderCancel', '/api/ktrv/pos/order/cancel', 'flat', { id: 9 }],
  ['apiShopProductSearch', '/api/v3/shop/product/search', 'params', { page: 1, size: 10, merchant_id: null, keyword: '', category_path: '', brand_id: '', sort: '', tag_ids: [] }],
  ['apiShopOrderCancel', '/api/shop/order/action/cancel', 'flat', { id: 5 }],
  [
    'apiShopRefundOrderCreate',
    '/api/shop/refund/order/create',
    'flat',
    { user_id: 1, sale_order_id: 5, reason: '质量问题', order_line: [{ product_id: 11, quantity: 2 }], image_multi_url: [{ name: 1, image_url: 'u/1.png' }] },
  ],
  ['apiShopRefundOrderDetail', '/api/shop/refund/order/detail', 'flat', { id: 3 }],
  ['apiShopProductList', '/api/v2/shop/product/list', 'flat', { page: 1, size: 10, keyword: '茶', company_id: 1, version_code: 109 }],
  ['apiShopUserComments', '/api/shop/user/comments', 'flat', { user_id: 1, name: '小林', company_id: 1, sale_order_id: 5, product_id: 11, level: 'three', comment_images: [] }],
  ['apiOrderGroupDetails', '/api/order/group/details', 'params', { order_id: 8 }],
  ['apiCityList', '/api/city/list', 'flat', { is_hot: true }],
  ['apiScenicPlaceList', '/api/scenic/place/list', 'params', { page: 1, size: 10, keyword: '' }],
  ['apiScenicPlaceDetails', '/api/scenic/place/details', 'params', { scenic_id: 3 }],
  ['apiTravelPackageList', '/api/travel/package/list', 'params', { is_hot: true, page: 1, size: 10 }],
  ['apiTravelPackageDetails', '/api/travel/package/details', 'params', { package_id: 6 }],
  ['apiTravelGroupDetails', '/api/travel/group/details', 'params', { group_id: 2 }],
  ['apiTravelGroupSearch', '/api/travel/group/search', 'params', { page: 1, size: 10, keyword: '', state: 'published' }],
  ['apiTravelPackageCategories', '/api/travel/package/categories', 'params', { type: 'hawc' }],
  ['apiTravelCustomerApplyCreate', '/api/wellness/travel/customer/apply/create', 'params', { city_ids: [], persons: 1, days: 1, amount: '', start_date: '', description: '' }],
  ['apiTravelCustomerApplyList', '/api/wellness/travel/customer/apply/list', 'params', { page: 1, size: 10, state: '' }],
  ['apiShopProductCategoryList', '/api/shop/product/category/list', 'flat', {}],
  ['apiTravelUserSearch', '/api/trave/user/search', 'params', { page: 1, size: 8, city_id: '', name: '', gender: '', hobby_tags: [] }],
  ['apiRelatedFollowing', '/api/related/following', 'params', { page: 1, size: 10, city_id: '', hobby_tags: [] }],
  ['apiRelatedFollowers', '/api/related/followers', 'params', { page: 1, size: 10 }],
  ['apiRelatedMutual', '/api/related/mutual', 'params', { page: 1, size: 10 }],
  ['apiRelatedFollow', '/api/related/follow', 'params', { target_user_id: 7 }],
  ['apiRelatedUnfollow', '/api/related/unfollow', 'params', { target_user_id: 7 }],
  ['apiHobbyTagsList', '/api/hobby/tags/list', 'params', undefined],
  ['apiTravelMembersCreate', '/api/travel/members/create', 'params', { name: '王芳', phone: '13800000000', idcard_type: '身份证', idcard: '110101199001011234' }],
  ['apiTravelMembersList', '/api/travel/members/list', 'params', undefined],
  ['apiChatConversationCreate', '/api/chat/conversations', 'flat', { type: 'USER', memberIds: [7] }],
  ['apiChatMessageGet', '/api/chat/messages', 'path', 'm-31'],
  ['apiChatConversationList', '/api/chat/conversations', 'query', undefined],
  ['apiChatMessageList', 'api/chat/messages', 'query', { conversationId: '7', limit: 20, date: '', anchorMessageId: '', direction: 'AFTER' }],
  ['apiChatMessageSend', '/api/chat/messages', 'flat', { conversationId: '7', referenceId: '', payload: '{"text":"你好"}' }],
  ['apiGraphicTextLike', '/graphic/text/like', 'params', { id: 4, type: 'post' }],
  ['apiGraphicTextDetail', '/graphic/text/detail', 'params', { id: 4 }],
  ['apiGraphicCommentList', '/graphic/text/comment/list', 'params', { post_id: 4, page: 2, size: 10 }],
  ['apiGraphicCommentCreate', '/graphic/text/comment/create', 'params', { post_id: 4, content: '好', comment_id: 0 }],
  ['apiGraphicCategories', '/graphinc/categories', 'params', undefined],
  ['apiGraphicTextSelf', '/graphic/text/self', 'params', { page: 1, size: 6, keyword: '', package_category_id: '', tags: [], view_domain: true, user_id: 7 }],
  ['apiGraphicTextDelete', '/graphic/text/delete', 'params', { id_list: [4] }],
  ['apiGraphicTags', '/graphic/tags', 'params', { page: 2, size: 10, keyword: '康养' }],
  ['apiGraphicTextEditDomain', '/graphic/text/edit/domain', 'params', { id_list: [4], visibility: 'friends' }],
  [
    'apiGraphicTextCreate',
    '/graphic/text/create',
    'params',
    { code: '', content: '<p>你好</p>', view_domain: false, tags: ['康养'], image_urls: [{ image_url: 'a.png' }], package_id: '', id: 9 },
  ],
  ['apiHobbyTagsCreate', '/api/hobby/tags/create', 'params', { name: '合唱' }],
  ['apiHobbyTagsRemove', '/api/hobby/tags/remove', 'params', { tag_id: 3 }],
  ['apiHotelList', '/api/hotel/list', 'params', { page: 1, size: 10, keyword: '' }],
  ['apiHotelDetails', '/api/hotel/details', 'params', { hotel_id: 1 }],
  ['apiHotelLike', '/api/hotel/like', 'params', { hotel_id: 1 }],
  ['apiHotelDislike', '/api/hotel/dislike', 'params', { hotel_id: 1 }],
  ['apiHotelBookingCancel', '/api/hotel/booking/cancel', 'params', { booking_id: 11 }],
  ['apiHotelBookingRemove', '/api/hotel/booking/remove', 'params', { booking_id: 11 }],
  ['apiHotelBookingDetails', '/api/hotel/booking/details', 'params', { booking_id: 11 }],
  ['apiHotelBookingPayment', '/api/hotel/booking/payment', 'params', { booking_id: 11, channel: 'wxpay', code: null }],
  [
    'apiHotelBookingAction',
    '/api/hotel/booking/action',
    'params',
    {
      hotel_id: 1,
      check_in: '2026-03-01',
      check_out: '2026-03-02',
      remark: '',
      phone: '13800000000',
      use_days: false,
      room_lines: [],
      allow_group_order: true,
      applicant_lines: [],
      additional_lines: [],
    },
  ],
  ['apiHotelIdCardQuery', '/api/hotel/id_card/query', 'params', { phone: '13800000000' }],
  ['apiHotelBookingList', '/api/hotel/booking/list', 'params', { page: 1, size: 10, state: null }],
  ['apiUserinfoSearchPhone', '/api/userinfo/search/phone', 'query', { phone: '13800000000' }],
  ['apiHotelBookingProxyRequest', '/api/hotel/booking/payment/proxy/request', 'params', { booking_id: 11, proxy_user_id: 4, phone: '13800000000' }],
  ['apiHotelBookingProxyValidate', '/api/hotel/booking/payment/proxy/validate', 'params', { booking_id: 11, code: '123456' }],
  ['apiHotelCommentList', '/api/hotel/comment/hotel', 'params', { hotel_id: 1, page: 1, size: 6 }],
  ['apiHotelCommentCompute', '/api/hotel/comment/compute', 'params', { hotel_id: 1 }],
  ['apiHotelBanners', '/api/hotel/banners', 'flat', {}],
  ['apiHotelRoomCnt', '/api/hotel/room/cnt', 'params', { hotel_id: 1, check_in: '2025-03-08', check_out: '2025-03-11' }],
  ['apiHotelCommentPost', '/api/hotel/comment/post', 'params', { booking_id: '', text: '好', service: 5, hygiene: 4.5, facility: 4, network: 3.5, totality: 4.3, images: [] }],
  ['apiShopCompanyDefault', '/api/shop/company/default', 'query', undefined],
  ['apiGraphicTextList', '/graphic/text/list', 'params', { page: 1, size: 10, keyword: '', category_id: 3, view_domain: true, tags: [] }],
  ['apiProductSeckillProduct', '/api/product/seckill/product', 'query', { product_id: 108, line_id: 1 }],
  ['apiOrderGroupListPublic', '/api/order/group/list/public', 'params', { page: 1, size: 20, product_tmpl_id: 111 }],
  [
    'apiOrderCreate',
    '/api/v3/order/create',
    'params',
    { remark: '', delivery_method: 'express', user_time: '', lines: [{ product_id: 1001, quantity: 2 }], use_points: 0, loyalty_code: null, address_id: 3 },
  ],
  ['apiActivityOrderCreate', '/api/product/seckill/order', 'flat', { line_id: 4, address_id: 3, send_method: 'express', user_time: '', note: '' }],
  ['apiOrderGroupJoin', '/api/order/group/join', 'params', { order_id: 8, address_id: 3, remark: '' }],
  ['apiOrderGroupCreate', '/api/order/group/create', 'params', { address_id: 3, product_id: 1001, remark: '' }],
  ['apiOrderGroupPayment', '/api/order/group/payment', 'params', { order_id: 8, method: 'wxpay_app', code: 'c-1' }],
  ['apiShopOrderPaySuccess', '/api/shop/order/pay_success', 'flat', { id: 5 }],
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

// These rules look at the request; a probe's answer is no record a decoding function takes.
function fn(name: string): AnyApi {
  // Looked up by name at run time, because the table and the rules hold names rather than
  // references.
  const f = (api as unknown as Record<string, AnyApi | undefined>)[name]
  // A missing name comes back as undefined instead of failing here, so the `typeof` check in the
  // table test can report which name is absent.
  if (typeof f !== 'function') return f as unknown as AnyApi
  return (...args) =>
    f(...args).catch((err: unknown) => {
      // Only a refusal to decode is swallowed, and the promise then resolves to undefined.
      // Anything else, such as a TypeError thrown while the request was being built, still fails
      // the test.
      if (!isDecodeError(err)) throw err
    })
}

/**
 * Sends through a catalogue function. The fake backend answers nothing usable, so a function
 * that decodes its answer refuses it: only the request it sent matters here.
 */
async function send(api: AnyApi, args?: unknown, options?: unknown): Promise<void> {
  // Needed for functions passed in straight from `api`, which lack the wrapper of `fn`; for those
  // that come from `fn` the refusal is already caught. Since the answer is discarded, tests that
  // look at answers call the function directly.
  await api(args, options).catch((err: unknown) => {
    if (!isDecodeError(err)) throw err
  })
}

function lastCall(): Call {
  // Demands exactly one request since the last reset, so a function that sends nothing or sends
  // twice fails here. A loop that skipped the reset would fail on its second turn for the same
  // reason.
  expect(fake.calls).toHaveLength(1)
  return at(fake.calls, 0)
}

beforeEach(() => fake.reset())

/** Which of the four forms a call took, judged from what reached the client; undefined for none. */
function formOf(call: Call, args: string, options: { custom: object }): Form | undefined {
  const sent = call.options as { params?: unknown; custom?: unknown } | undefined
  // Exactly one key is required: `{ params: 'probe-1' }` passes, while `{ params: 'probe-1', page:
  // 1 }` does not, because a field beside `params` belongs to none of the forms.
  if (call.method === 'POST' && isRecord(call.body) && call.body.params === args && Object.keys(call.body).length === 1) {
    // The body alone is not enough. Options that were dropped or copied on the way give undefined,
    // which the rule reports as no form at all.
    return call.options === options ? 'params' : undefined
  }
  // A flat body may be the arguments or a shallow copy of them (sign-in forms keep what was typed).
  const flatCopy = isRecord(call.body) && JSON.stringify(call.body) === JSON.stringify({ ...(args as unknown as object) })
  // Every POST is settled here and can never count as query or path. Spreading the probe gives its
  // characters under index keys, `{"0":"p","1":"r",…}`, so a function that spreads its arguments
  // is recognised by comparing the JSON text.
  if (call.method === 'POST') return (call.body === args || flatCopy) && call.options === options ? 'flat' : undefined
  // `getQuery` builds a new options object to add `params`, so the options cannot be compared by
  // identity. Their `custom` member is compared instead, which shows that the caller's options
  // were spread into it.
  if (sent?.params === args) return call.body === undefined && sent.custom === options.custom ? 'query' : undefined
  // The id is one segment of the path: its last, or before a fixed tail ("/7/members").
  const id = '/' + encodeURIComponent(args)
  // The slash in front, and the end or a second slash behind, make the id a whole segment: "/7" is
  // found in "/conversations/7" and "/conversations/7/exit", but not in "/conversations/71".
  const idInPath = call.url.endsWith(id) || call.url.includes(id + '/')
  return idInPath && call.body === undefined && call.options === options ? 'path' : undefined
}

const exportedFunctions = Object.entries(api).filter(([, value]) => typeof value === 'function')

describe('API catalogue rules', () => {
  // Without this an empty match would let the naming rule below pass with no file examined.
  it('finds the domain files', () => {
    expect(domains.length).toBeGreaterThan(1)
  })

  it('names every function of a domain file api…, once across all domain files', () => {
    // Maps each name to the file that first exported it, so that the failure message can name both
    // files.
    const seen = new Map<string, string>()
    for (const [file, exports] of domains) {
      for (const [name, value] of Object.entries(exports)) {
        expect(typeof value, `${file} exports ${name}, which is not a function`).toBe('function')
        expect(name, `${file}: ${name}`).toMatch(/^api[A-Z]\w*$/)
        expect(seen.get(name), `${name} is in ${seen.get(name)} and ${file}`).toBeUndefined()
        seen.set(name, file)
      }
    }
  })

  it('re-exports every function of every domain file from the catalogue, and nothing else', () => {
    const fromDomains = domains.flatMap(([, exports]) => Object.entries(exports))
    // `toBe` compares the function itself, so a barrel export that wraps a domain function or puts
    // another under its name fails.
    for (const [name, value] of fromDomains) expect((api as Record<string, unknown>)[name], name).toBe(value)
    // Both lists are sorted because the order of the files and that of the barrel's exports need
    // not agree. A name found in the barrel but in no domain file shows up as an extra entry.
    expect(exportedFunctions.map(([name]) => name).sort()).toEqual(fromDomains.map(([name]) => name).sort())
  })

  it.each(exportedFunctions)('%s sends one request in one fixed form, handing on the per-call options', async (name) => {
    const options = { custom: { from: 'rule' } }
    const forms: Array<Form | undefined> = []
    const urls: string[] = []
    // Two different values show that neither form nor path depends on the arguments. Neither probe
    // holds a character that `encodeURIComponent` changes, so it appears in the URL exactly as
    // sent.
    for (const args of ['probe-1', 'probe-2']) {
      fake.reset()
      await send(fn(name), args, options)
      const call = lastCall()
      const form = formOf(call, args, options)
      forms.push(form)
      // In the path form the id is cut out before comparing: "/api/chat/messages/probe-1" and
      // "/api/chat/messages/probe-2" both become "/api/chat/messages/". In the other forms the URL
      // must already be the same both times.
      urls.push(form === 'path' ? call.url.replace(args, '') : call.url)
    }
    expect(forms[0], 'the arguments travel in none of the four forms').toBeDefined()
    expect(forms[1]).toBe(forms[0])
    expect(urls[1]).toBe(urls[0])
  })

  it('gives each backend path one function', async () => {
    const owners = new Map<string, string>()
    for (const [name] of exportedFunctions) {
      fake.reset()
      await send(fn(name), 'probe', undefined)
      const { method, url } = lastCall()
      // The method is part of the key because one path may serve two functions, as POST and GET of
      // "/api/chat/conversations" do. The slash left after removing the id keeps "GET
      // /api/chat/conversations/" for a single item apart from the list's "GET
      // /api/chat/conversations". An id before a tail may stay, since each function gets the same
      // probe.
      const key = `${method} ${url.replace(/\/probe$/, '/')}`
      expect(owners.get(key), `${name} and ${owners.get(key)} both send ${key}`).toBeUndefined()
      owners.set(key, name)
    }
  })
})

describe('API catalogue', () => {
  it.each(catalogue)('%s sends to %s in the %s form', async (name, path, form, args) => {
    const options = { custom: { from: 'test' } }
    expect(typeof fn(name), `${name} is not in the catalogue`).toBe('function')
    await send(fn(name), args, options)
    const call = lastCall()
    const seen = {
      method: call.method,
      url: call.url,
      body: call.body,
      // The per-call options reach the client as given; a GET's arguments ride along as its query.
      optionsPassed: call.options === options,
      query: (call.options as { params?: unknown } | undefined)?.params,
    }
    // Builds the expected request for all four forms and picks the row's own. `optionsPassed` is
    // false for a query because `getQuery` hands the client a new object. Only the params form
    // maps missing arguments to `{}`; a flat row has to state its `{}` itself, as `apiPosCategory`
    // does.
    const sent = {
      params: { method: 'POST', url: path, body: args === undefined ? {} : { params: args }, optionsPassed: true, query: undefined },
      flat: { method: 'POST', url: path, body: args, optionsPassed: true, query: undefined },
      query: { method: 'GET', url: path, body: undefined, optionsPassed: false, query: args },
      path: { method: 'GET', url: `${path}/${args as string}`, body: undefined, optionsPassed: true, query: undefined },
    }[form]
    expect(seen).toEqual(sent)
  })
})

describe('body forms at their edges', () => {
  it('apiCityList without arguments sends an empty flat body', async () => {
    // Awaited without `send`, so the function must also accept the fake's `{ ok: true }`; a
    // decoding refusal would fail the test.
    await api.apiCityList()
    expect(lastCall()).toMatchObject({ method: 'POST', url: '/api/city/list', body: {} })
  })

  it('apiCityList with is_hot sends that key alone', async () => {
    await api.apiCityList({ is_hot: true })
    // `toStrictEqual` counts keys that hold undefined, so a body of `{ is_hot: true, keyword:
    // undefined }` would fail where `toEqual` lets it pass.
    expect(lastCall().body).toStrictEqual({ is_hot: true })
  })

  // The list mixes params and flat functions: called without arguments, both forms come down to
  // the same empty record.
  it.each(['apiHobbyTagsList', 'apiTravelMembersList', 'apiGraphicCategories', 'apiShopProductCategoryList'])(
    '%s without arguments sends a body with no params key',
    async (name) => {
      await fn(name)()
      const { body } = lastCall()
      expect(body).toStrictEqual({})
      expect(body).not.toHaveProperty('params')
    },
  )

  it('apiChatMessageGet puts the id in the path, with no query and no body', async () => {
    await send(api.apiChatMessageGet as AnyApi, 314)
    const call = lastCall()
    expect(call.method).toBe('GET')
    expect(call.url).toBe('/api/chat/messages/314')
    expect(call.body).toBeUndefined()
    // The path form hands the options on untouched, so a call without them leaves undefined,
    // unlike `getQuery`, which creates an object every time.
    expect(call.options).toBeUndefined()
  })

  it('apiChatMessageGet keeps a pushed id inside one path segment', async () => {
    // Each of the four slashes becomes %2F, the question mark %3F and the equals sign %3D. The
    // dots stay as they are, but with no plain slash around them they form no segment of their
    // own.
    await send(api.apiChatMessageGet as AnyApi, '7/../../api/token?x=1')
    expect(lastCall().url).toBe('/api/chat/messages/7%2F..%2F..%2Fapi%2Ftoken%3Fx%3D1')
  })

  // Kept out of the table because its path rows expect a GET with the id at the end, and these use
  // DELETE or put a fixed tail after the id.
  it.each([
    ['apiChatConversationDelete', 'DELETE', '/api/chat/conversations/7'],
    ['apiChatConversationExit', 'DELETE', '/api/chat/conversations/7/exit'],
    ['apiChatConversationDisband', 'DELETE', '/api/chat/conversations/7/disband'],
    ['apiChatConversationMembers', 'GET', '/api/chat/conversations/7/members'],
  ])('%s sends %s %s with the id in the path and no body', async (name, method, url) => {
    await send(fn(name), '7')
    const call = lastCall()
    expect([call.method, call.url, call.body]).toEqual([method, url, undefined])
  })

  it('apiHotelBanners sends an empty JSON body', async () => {
    await api.apiHotelBanners()
    // Strict equality makes `options: undefined` necessary here: the fake's `post` writes that key
    // even when the caller passes no options.
    expect(lastCall()).toStrictEqual({ method: 'POST', url: '/api/hotel/banners', body: {}, options: undefined })
  })

  it('apiShopCompanyDefault is a GET with no query and no body', async () => {
    await send(api.apiShopCompanyDefault as AnyApi)
    const call = lastCall()
    expect(call).toMatchObject({ method: 'GET', url: '/api/shop/company/default' })
    expect(call.body).toBeUndefined()
    // Reads `params` off the options rather than expecting no options, because `getQuery` always
    // passes an object; without arguments its `params` is undefined.
    expect((call.options as { params?: unknown }).params).toBeUndefined()
  })

  it('apiUserAddressDefault sends address_type as a query of a GET, never in a body', async () => {
    await api.apiUserAddressDefault({ address_type: 'self' })
    const call = lastCall()
    expect(call.method).toBe('GET')
    expect(call.body).toBeUndefined()
    // Spreading absent options adds no key, so `params` has to be the only one.
    expect(call.options).toStrictEqual({ params: { address_type: 'self' } })
  })

  it('a params call keeps an empty text inside params', async () => {
    await api.apiHotelList({ page: 1, size: 10, keyword: '' })
    expect(lastCall().body).toStrictEqual({ params: { page: 1, size: 10, keyword: '' } })
  })

  it('a params call sent with an empty record still wraps it', async () => {
    // Only undefined leaves the `params` key out; an empty record counts as arguments and is
    // wrapped like any other.
    await api.apiHobbyTagsList({})
    expect(lastCall().body).toStrictEqual({ params: {} })
  })

  it("a flat call hands the caller's own record to the client, which drops its empty fields", async () => {
    const args = { id: 4, type: 'USER' as const, memberIds: [7] }
    await api.apiChatConversationCreate(args)
    // Checks identity only: the record must arrive uncopied. The dropping of empty fields belongs
    // to the interceptor that the fake stands in for.
    expect(lastCall().body).toBe(args)
  })
})

describe('answers and failures', () => {
  it("completes with the client's answer, decoded", async () => {
    const summary = { service_avg: 4.5, hygiene_avg: 5, facility_avg: 4, network_avg: 3.5, totality_avg: 4.3 }
    fake.answerWith(() => Promise.resolve(summary))
    // All five averages must come through decoding with their values unchanged, fractions such as
    // 3.5 included.
    await expect(api.apiHotelCommentCompute({ hotel_id: 1 })).resolves.toEqual(summary)
  })

  it('fails with the failure of the client and sends the request once', async () => {
    const failure = { code: 100, message: 'Odoo Session Expired' }
    fake.answerWith(() => Promise.reject(failure))
    // `toBe` requires the very object the client rejected with, so a step that wraps or copies the
    // failure would break this.
    await expect(api.apiOrderDetail({ order_id: 5 })).rejects.toBe(failure)
    // One recorded call after a failure shows that the request was not repeated.
    expect(fake.calls).toHaveLength(1)
  })
})
