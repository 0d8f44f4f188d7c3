// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../../../demo-backend/testClient'
import type { HttpResponse } from '@/net/http'
import { responseInterceptor } from '@/net/request/interceptors'
import { decodeCities } from '../decoders/city'
import { decodeCompanyAnswer } from '../decoders/company'
import { decodePostCategories, decodePostPage } from '../decoders/graphic'
import { decodeBanners } from '../decoders/hotel'
import { decodeLoginSession, decodeMemberAnswer, decodePasswordStatus, decodePhoneNumber, decodeTokenAsData, decodeTokenBesideData } from '../decoders/login'
import { decodeSocialUserPage } from '../decoders/member'
import {
  decodeCategoriesAnswer,
  decodeConfigAnswer,
  decodeOrderAnswer,
  decodeOrderCreated,
  decodeOrdersAnswer,
  decodePaymentStarted,
  decodeProductsAnswer,
} from '../decoders/restaurant'

// Every request of the home tab, the sign-ins and the restaurant against the demo backend's
// seed, each answer taken as the HTTP client hands it on and decoded as the catalogue does:
// drift between the two shows here.

const { call, login } = useDemoBackend()
let token: string

/**
 * Sends a request and passes the JSON through the app's own responseInterceptor, so decoders
 * receive what they get in the app. 'params' wraps the arguments in { params }, 'flat' sends them
 * as the body unchanged, and 'get' switches the method. `as` falls back to the shared token, read
 * at each call; pass '' to sign in without one, or another session's token to act as that member.
 */
async function answer(path: string, args: unknown, how: 'params' | 'flat' | 'get' = 'flat', as = token): Promise<unknown> {
  const method = how === 'get' ? 'GET' : 'POST'
  const { json } = await call(path, { token: as, method, body: how === 'params' ? { params: args } : args })
  // A response built by hand around the parsed body; the cast through unknown makes the compiler
  // accept it as the client's type.
  return responseInterceptor({ data: json, statusCode: 200, header: {}, config: { url: path, method } } as unknown as HttpResponse)
}

/** The list of an answer before decoding, to see that none of it was dropped. */
function rawList(raw: unknown, field?: string): unknown[] {
  // These are type assertions without a runtime check. With no field, the answer itself is taken
  // as the list; with 'records', the list is read from that property.
  const r = raw as Record<string, unknown>
  return (field ? r[field] : raw) as unknown[]
}

// Must finish before the tests, since `answer` uses this token wherever a call names no other.
beforeAll(async () => {
  await call('/__demo/reset')
  token = await login()
})

describe('the home tab against the demo backend', () => {
  it.each([
    ['banners', '/api/hotel/banners', {}, 'flat', decodeBanners, undefined],
    ['hot cities', '/api/city/list', { is_hot: true }, 'flat', decodeCities, undefined],
    ['all cities', '/api/city/list', {}, 'flat', decodeCities, undefined],
    ['post categories', '/graphinc/categories', {}, 'params', decodePostCategories, undefined],
  ] as const)('decodes every one of the %s', async (_, path, args, how, decode, field) => {
    const raw = await answer(path, args, how)
    // The rows carry decoders with different result types, so the call goes through one common
    // signature.
    const decoded = (decode as (v: unknown) => unknown[])(raw)
    // Guards the next comparison: an empty answer would satisfy it with 0 against 0.
    expect(decoded.length).toBeGreaterThan(0)
    expect(decoded).toHaveLength(rawList(raw, field).length)
  })

  it.each([
    ['post feed', '/graphic/text/list', { page: 1, size: 50, keyword: '', view_domain: true, tags: [] }, decodePostPage],
    ['members to meet', '/api/trave/user/search', { page: 1, size: 50, city_id: '', name: '', gender: '', hobby_tags: [] }, decodeSocialUserPage],
  ] as const)('decodes every record of the %s', async (_, path, args, decode) => {
    const raw = await answer(path, args, 'params')
    // Paged answers are objects, so the list compared on both sides sits under `records`.
    const decoded = (decode as (v: unknown) => { records: unknown[] })(raw)
    expect(decoded.records.length).toBeGreaterThan(0)
    expect(decoded.records).toHaveLength(rawList(raw, 'records').length)
  })

  it('decodes the default company', async () => {
    expect(decodeCompanyAnswer(await answer('/api/shop/company/default', undefined, 'get')).id).toBeGreaterThan(0)
  })
})

describe('the sign-ins against the demo backend', () => {
  it('decodes the password login, the member record and the password state', async () => {
    // Signs in with no token. The two calls after it use the token just issued, not the shared
    // one, so they also show that the decoded access_token is accepted.
    const session = decodeLoginSession(await answer('/api/token', { username: 'demo@velmora.test', password: 'velmora123' }, 'flat', ''))
    expect(session.access_token).not.toBe('')
    expect(decodeMemberAnswer(await answer('/api/shop/userinfo', undefined, 'get', session.access_token)).id).toBeGreaterThan(0)
    expect(decodePasswordStatus(await answer('/api/password/status', {}, 'params', session.access_token))).not.toBe('')
  })

  it('decodes the e-mail, Google, one-tap and WeChat logins', async () => {
    await answer('/api/email/code/send', { email: 'contract@velmora.test', scene: 'login' }, 'params', '')
    // The login needs the code made by the send request above, so the order matters. This goes
    // through `call` directly because the code is read from the top level of the JSON, without the
    // interceptor.
    const { json } = await call('/__demo/email-code?email=contract@velmora.test', { method: 'GET' })
    const email = await answer('/api/email/login', { email: 'contract@velmora.test', code: json.code, scene: 'login', password: 'pw-1' }, 'params', '')
    // The token sits in different places in these answers, hence the different decoders: e-mail
    // and Google share one, the one-tap login uses another, and WeChat takes the same one as the
    // password login.
    expect(decodeTokenBesideData(email).refresh_token).not.toBe('')
    expect(decodeTokenBesideData(await answer('/login/google/exchange', { id_token: 'demo-google:g@velmora.test' }, 'params', '')).access_token).not.toBe('')
    expect(decodeTokenAsData(await answer('/api/login/univerify', { openid: 'o-1', access_token: 'demo-univerify-1' }, 'flat', '')).access_token).not.toBe('')
    expect(decodePhoneNumber(await answer('/wechat_mini/phone/code/no', { code: 'demo-phone' }, 'flat', ''))).not.toBe('')
    const wechat = decodeLoginSession(await answer('/login/oauth2/wechat_mini/code', { code: 'demo-w1', nickname: '林阿姨', avatar_url: '' }, 'flat', ''))
    expect(wechat.session_id).not.toBe('')
  })
})

describe('the restaurant against the demo backend', () => {
  it('decodes the settings and every category and dish of the menu', async () => {
    // The setting is the text 'True', not a boolean; a truthiness check would accept 'False' as
    // well.
    expect(decodeConfigAnswer(await answer('/api/share/holder/config/info', {})).pos_start_sale).toBe('True')
    const categories = await answer('/odoo/sys/pos/category', {})
    const decoded = decodeCategoriesAnswer(categories)
    // The decoder takes the whole answer, while the raw list lies under its `data`, so that
    // property is handed to rawList without a field name.
    expect(decoded).toHaveLength(rawList((categories as { data: unknown }).data).length)
    for (const category of decoded) {
      const raw = await answer('/odoo/sys/product/consumables/list', { categ_ids: [category.id] })
      const dishes = decodeProductsAnswer(raw)
      expect(dishes, category.name).toHaveLength(rawList((raw as { data: unknown }).data).length)
      // Variants are nested inside dishes, so losing one would leave the dish count unchanged.
      // Flattening both sides compares them across the whole category.
      const variants = rawList((raw as { data: unknown }).data).flatMap((p) => (p as { sku: { products: unknown[] } }).sku.products)
      expect(dishes.flatMap((d) => d.sku.products)).toHaveLength(variants.length)
    }
  })

  it('decodes a created order, its payment, the order lists and the detail', async () => {
    // The steps build on each other: the id decoded here is used for the payment and again for the
    // detail. One dish at 38 makes amount_paid 38, all of it placed on wxpay_amount with wallet
    // and points at 0.
    const created = decodeOrderCreated(
      await answer(
        '/api/v3/order/create',
        {
          note: '',
          amount_paid: 38,
          customer_count: 2,
          table_id: '',
          order_type: 'dine',
          lines: [{ product_id: 121, full_product_name: '红烧狮子头', qty: 1, price_unit: 38, image: 'dish/21.png' }],
          address_id: '',
          lunch_date: '',
          is_online: { wallet: 0, wxpay_amount: 38, points: 0 },
        },
        'params',
      ),
    )
    expect(created.wechat_number).not.toBe('')
    const started = decodePaymentStarted(
      await answer('/api/ktrv/pos/order/action/payment', { id: created.id, is_online: { wallet: 0, wxpay_amount: 38, points: 0 }, code: 'demo-code' }),
    )
    expect(started.wxpay_data).toBeDefined()
    for (const state of ['draft', 'paid', 'cancel']) {
      const raw = await answer('/api/ktrv/pos/order/search', { state, page: 1, size: 50 })
      // The state is given as the assertion message, so a mismatch names the list it came from.
      expect(decodeOrdersAnswer(raw), state).toHaveLength(rawList((raw as { data: unknown }).data).length)
    }
    const order = decodeOrderAnswer(await answer('/api/ktrv/pos/order/detail', { id: created.id }))
    // The detail must repeat what was sent: 1 × 38 as the total, dining in, two guests.
    // toMatchObject ignores the other fields of the order.
    expect(order).toMatchObject({ id: created.id, amount_total: 38, order_type: 'dine', customer_count: 2 })
    expect(order.lines).toHaveLength(1)
  })
})
