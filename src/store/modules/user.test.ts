/*
 * Checks the user store through its whole life: loading from storage, setters that write through,
 * logout, member requests, and sessions begun by one-tap login or a token refresh. Requests go to
 * a fake backend whose answers a test registers by method and path, while the socket store, the
 * toast and the platform login are replaced by spies. The store reads storage when it is created,
 * so a test seeds storage first and calls useUserStore afterwards. Most effects are checked twice,
 * in the state and in storage, because the two can differ on purpose.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { OneTapLoginError, setOneTapLoginProvider, type OneTapLogin } from '@/runtime/platformLogin'
import { appConfig } from '@/config/appConfig'
import type { VipInfo } from '@/api/types'
import { errorEnvelope, fakeBackend, ok, refused, settle } from '@/testing/fakeBackend'
import { at } from '@/testing/listItems'

/**
 * Created through vi.hoisted because vi.mock is lifted above ordinary declarations and its factory
 * needs this object. Both spies write to one steps array, which shows the order of closing and
 * opening; separate call counts could not.
 */
const socket = vi.hoisted(() => {
  const steps: string[] = []
  return {
    steps,
    disconnect: vi.fn(() => void steps.push('disconnect')),
    connect: vi.fn((_url: string | (() => string)) => void steps.push('connect')),
  }
})
vi.mock('./websocket', () => ({ useWebsocketStore: () => socket }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/runtime/ui', () => ({ showToast: toast }))

import { notificationSocketUrl } from '@/util/notificationUrl'
import { SIGN_IN_FAILED_MESSAGE, SIGN_SLOTS, sessionSocketUrl, useUserStore } from './user'
import { loadSocketStore } from '../sessionSocket'

const MEMBER = { id: 7, name: '林然', score: 120, account_amount: 35.5 }
/**
 * Both dates lie far from the present, so a card's validity does not depend on the day the tests
 * run. The test about the exact second sets its own clock.
 */
const FUTURE = '2999-01-01 00:00:00'
const PAST = '2000-01-01 00:00:00'
const card = (end_date: string, id = 3): VipInfo => ({ id, name: '金卡', end_date, extra: { hotel_discount: 0.1 } })

let backend: ReturnType<typeof fakeBackend>

// The socket store's code is here, so the session steers the socket at once (the wait for it is
// tested in sessionSocket.test.ts).
beforeAll(() => loadSocketStore())

beforeEach(() => {
  // Storage has to be empty and the pinia new before a test creates the store, otherwise fields
  // left by the previous test would be loaded into it.
  localStorage.clear()
  setActivePinia(createPinia())
  backend = fakeBackend()
  // mockClear forgets the calls but keeps the implementations that write to steps. The array is
  // emptied in place because both spies hold that same array.
  socket.disconnect.mockClear()
  socket.connect.mockClear()
  socket.steps.length = 0
  toast.mockClear()
  // No one-tap service is the default; a test that needs one calls fakePlatform before authLogin.
  setOneTapLoginProvider(null)
  // The console is spied on as well as silenced, since tests below check warnings, errors and what
  // reached the log.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => vi.unstubAllGlobals())

/**
 * Installs a provider whose login behaves as the test decides, and returns it so the test can
 * check how login was called and whether close followed.
 */
function fakePlatform(login: OneTapLogin['login']) {
  const platform = { login: vi.fn(login), close: vi.fn() }
  setOneTapLoginProvider(platform)
  return platform
}

describe('creation', () => {
  it('starts signed out on an empty storage', () => {
    const user = useUserStore()
    expect(user.$state).toMatchObject({
      token: '',
      access_token: '',
      isLogin: false,
      isAuthorize: false,
      userInfo: {},
      isVip: false,
      vipInfo: null,
      storeInfo: {},
      locationInfo: {},
      taskAddress: {},
      subscribeMessageIdsMap: {},
      topicData: [],
    })
    expect(Object.keys(user.signData)).toEqual([...SIGN_SLOTS])
    expect(Object.values(user.signData).every((image) => image === '')).toBe(true)
  })

  it('declares its fields in order', () => {
    // Object.keys lists string keys in the order they were added, so moving a field within the
    // state fails here, not just adding or removing one.
    expect(Object.keys(useUserStore().$state)).toEqual([
      'token',
      'access_token',
      'isLogin',
      'isAuthorize',
      'userInfo',
      'isVip',
      'vipInfo',
      'storeInfo',
      'locationInfo',
      'taskAddress',
      'subscribeMessageIdsMap',
      'signData',
      'topicData',
    ])
  })

  it('loads the stored fields from keys of the same name; isVip is worked out only by setVipInfo', () => {
    const stored = {
      token: 'popup-session',
      access_token: 'tok-1',
      isLogin: true,
      isAuthorize: true,
      userInfo: MEMBER,
      vipInfo: card(FUTURE),
      storeInfo: { id: 4, name: '总店' },
      locationInfo: { lat: 1 },
    }
    for (const [key, value] of Object.entries(stored)) setStorageSync(key, value)
    const user = useUserStore()
    expect(user.$state).toMatchObject(stored)
    // The stored card runs until 2999 and isVip is still false: loading copies the card without
    // judging its end date. It turns true once setVipInfo receives a card, as getMemberVip does
    // after its request.
    expect(user.isVip).toBe(false)
  })

  it('starts a field empty when its stored value cannot be read, and still loads the rest', () => {
    // Written past setStorageSync to leave JSON that breaks off halfway. The next two values are
    // readable but of the wrong kind, a text for a boolean and a list for a card, and have to be
    // turned down as well.
    localStorage.setItem('userInfo', '{"id": 7,')
    setStorageSync('isLogin', 'yes')
    setStorageSync('vipInfo', ['not', 'a', 'card'])
    setStorageSync('access_token', 'tok-1')
    const user = useUserStore()
    expect(user.userInfo).toEqual({})
    expect(user.isLogin).toBe(false)
    expect(user.vipInfo).toBeNull()
    expect(user.access_token).toBe('tok-1')
    expect(console.warn).toHaveBeenCalled()
  })
})

describe('setters', () => {
  // The rows are action, field and value. as const keeps the names as literal types, so they can
  // index the store; the cast in the body is needed because the setters take different parameter
  // types.
  it.each([
    ['setToken', 'token', 'abc'],
    ['setIsLogin', 'isLogin', true],
    ['setIsAuthorize', 'isAuthorize', true],
    ['setUserInfo', 'userInfo', MEMBER],
    ['setStoreInfo', 'storeInfo', { id: 4, name: '总店' }],
    ['setLocationInfo', 'locationInfo', { lat: 30.1, lng: 120.2 }],
  ] as const)('%s sets %s and stores it under the same key', (action, field, value) => {
    const user = useUserStore()
    ;(user[action] as (v: unknown) => void)(value)
    expect(user[field]).toEqual(value)
    expect(getStorageSync(field)).toEqual(value)
  })

  it('setAccessToken always leaves isLogin true and isAuthorize false, all stored', () => {
    const user = useUserStore()
    // Both flags start at the opposite of what setAccessToken leaves, so its own writes are
    // visible. For callers this means a flag set before setAccessToken is overwritten; one that
    // should differ must be set after it.
    user.setIsLogin(false)
    user.setIsAuthorize(true)
    user.setAccessToken('tok-2')
    expect([user.access_token, user.isLogin, user.isAuthorize]).toEqual(['tok-2', true, false])
    expect(['access_token', 'isLogin', 'isAuthorize'].map((k) => getStorageSync(k))).toEqual(['tok-2', true, false])
  })

  it('setTaskAddress and setMessageIds keep their values in memory only', () => {
    const user = useUserStore()
    user.setTaskAddress({ id: 2, customer_name: '林然', phone: '13800000000', address: '西湖路 1 号' })
    user.setMessageIds({ result: ['t1'] })
    expect(user.taskAddress.id).toBe(2)
    expect(user.subscribeMessageIdsMap).toEqual({ result: ['t1'] })
    expect(getStorageSync('taskAddress')).toBe('')
    expect(getStorageSync('subscribeMessageIdsMap')).toBe('')
  })

  describe('setVipInfo', () => {
    it.each([
      ['a card valid until later', card(FUTURE), true],
      ['a card that has run out', card(PAST), false],
      ['a card without an id', card(FUTURE, 0), false],
      ['a card without an end date', { ...card(FUTURE), end_date: '' }, false],
      ['no card', null, false],
      ['nothing at all', undefined, false],
    ])('with %s sets isVip %s, also after a valid card', (_case, given, vip) => {
      const user = useUserStore()
      // A valid card goes in first, so a false isVip has to come from the second call and not from
      // the initial state.
      user.setVipInfo(card(FUTURE))
      user.setVipInfo(given)
      expect(user.isVip).toBe(vip)
      // The card is kept even when it gives no membership: one that ran out in 2000 stays in
      // vipInfo with isVip false. Only a missing card becomes null, and undefined is turned into
      // null too, in the state and in storage.
      expect(user.vipInfo).toEqual(given ?? null)
      expect(getStorageSync('vipInfo')).toEqual(given ?? null)
    })

    it('reads the end date as local time to the second', () => {
      // Only Date is faked, so timers and promises go on as usual.
      vi.useFakeTimers({ toFake: ['Date'] })
      try {
        // Months count from zero in this constructor, so 5 is June and the clock stands at
        // 2030-06-01 12:00:00 local time. A card ending at 12:00:01 is still valid; one ending at
        // 12:00:00 is not, so the end must lie strictly after now.
        vi.setSystemTime(new Date(2030, 5, 1, 12, 0, 0))
        const user = useUserStore()
        user.setVipInfo(card('2030-06-01 12:00:01'))
        expect(user.isVip).toBe(true)
        user.setVipInfo(card('2030-06-01 12:00:00'))
        expect(user.isVip).toBe(false)
      } finally {
        // Restored in finally, since a failed expectation would otherwise leave the clock in 2030
        // for the tests that follow.
        vi.useRealTimers()
      }
    })
  })

  it('setSignName stores nothing for an empty image or a key outside the seven slots', () => {
    const user = useUserStore()
    user.setSignName({ key: 'sign_image_3', image: 'data:image/png;base64,CC' })
    // An empty image does not erase the signature already in the slot; emptying is left to
    // resetSignImage.
    user.setSignName({ key: 'sign_image_3', image: '' })
    user.setSignName({ key: 'sign_image_9', image: 'data:image/png;base64,DD' })
    // An inherited name, which an `in` check on a plain object would accept as a key. The slots
    // have to stay exactly the seven declared ones.
    user.setSignName({ key: '__proto__', image: 'data:image/png;base64,DD' })
    expect(user.signData.sign_image_3).toBe('data:image/png;base64,CC')
    expect(Object.keys(user.signData)).toEqual([...SIGN_SLOTS])
  })

  it('setSignName takes a slot and an image or one {key, image} record; resetSignImage empties all', () => {
    const user = useUserStore()
    user.setSignName('sign_image_2', 'data:image/png;base64,AA')
    user.setSignName({ key: 'sign_image_7', image: 'data:image/png;base64,BB' })
    expect(user.signData.sign_image_2).toBe('data:image/png;base64,AA')
    expect(user.signData.sign_image_7).toBe('data:image/png;base64,BB')
    expect(user.signData.sign_image_1).toBe('')
    user.resetSignImage()
    expect(Object.values(user.signData)).toEqual(Array(7).fill(''))
  })

  it('formatMessage files the template ids under their kinds', () => {
    const user = useUserStore()
    // Each id is wrapped in a list of its own, so 'A' under order_sended becomes result: ['A'].
    // getMessageIds leaves the map in the same shape.
    user.formatMessage({ order_sended: 'A', refund_agree: 'B', wallet_apply: 'C' })
    expect(user.subscribeMessageIdsMap).toEqual({ result: ['A'], aftersale: ['B'], wallet: ['C'] })
  })
})

describe('logout', () => {
  // Fills both what a logout clears and what it keeps, so the tests below can tell the two apart.
  // The first three values go straight to storage because the store has no fields for them.
  function signedIn() {
    for (const [key, value] of Object.entries({ refresh_token: 'r-1', isOfficial: true, shareData: { from_user_id: 1, company_id: 2 } })) {
      setStorageSync(key, value)
    }
    const user = useUserStore()
    user.setToken('popup')
    user.setAccessToken('tok-1')
    user.setUserInfo(MEMBER)
    user.setVipInfo(card(FUTURE))
    user.setStoreInfo({ id: 4 })
    user.setLocationInfo({ lat: 1 })
    user.setTaskAddress({ id: 2 })
    user.setSignName('sign_image_1', 'img')
    user.topicData.push({ id: 9, name: '徒步' })
    return user
  }

  it('runs its steps in order and ends signed out', async () => {
    const user = signedIn()
    const steps: string[] = []
    // A listener runs before the body of its action, so an action is listed ahead of the ones it
    // calls. A call without arguments is written as null, because JSON.stringify(undefined) gives
    // no JSON text.
    user.$onAction(({ name, args }) => void steps.push(`${name}(${JSON.stringify(args[0] ?? null)})`))
    await expect(user.logout()).resolves.toBe(true)
    // setAccessToken("") itself calls setIsLogin(true) and setIsAuthorize(false), which explains
    // those two entries in a logout. setIsLogin(false) therefore has to come after it: in the
    // reverse order the member would end with no token but isLogin true.
    expect(steps).toEqual([
      'logout(null)',
      'endSession(null)',
      'setToken("")',
      'setAccessToken("")',
      'setIsLogin(true)',
      'setIsAuthorize(false)',
      'setIsLogin(false)',
      'setUserInfo({})',
      'setVipInfo(null)',
    ])
    expect([user.token, user.access_token, user.isLogin, user.isAuthorize, user.userInfo]).toEqual(['', '', false, false, {}])
  })

  it('removes the session keys but leaves isAuthorize stored as false', async () => {
    await signedIn().logout()
    for (const key of ['isLogin', 'token', 'access_token', 'refresh_token', 'userInfo', 'isOfficial']) {
      // Reads localStorage directly, where null means the key is gone and not that an empty value
      // was stored. The second argument names the key in a failure message.
      expect(localStorage.getItem(key), key).toBeNull()
    }
    // This key is written when the access token is cleared and is not among those removed
    // afterwards. isLogin is written on the way as well, but its key is removed.
    expect(getStorageSync('isAuthorize')).toBe(false)
    // Not the session's: a pending share survives.
    expect(getStorageSync('shareData')).toEqual({ from_user_id: 1, company_id: 2 })
  })

  it('also drops the membership card and closes the notification socket', async () => {
    const user = signedIn()
    await user.logout()
    expect(user.isVip).toBe(false)
    expect(user.vipInfo).toBeNull()
    // The card's key is not removed like the session keys: setVipInfo(null) stores null under it.
    expect(getStorageSync('vipInfo')).toBeNull()
    expect(socket.disconnect).toHaveBeenCalledTimes(1)
  })

  it('keeps the company, location, chosen address, signatures and topics', async () => {
    const user = signedIn()
    await user.logout()
    expect(user.storeInfo).toEqual({ id: 4 })
    expect(user.locationInfo).toEqual({ lat: 1 })
    expect(user.taskAddress).toEqual({ id: 2 })
    expect(user.signData.sign_image_1).toBe('img')
    expect(user.topicData).toEqual([{ id: 9, name: '徒步' }])
  })
})

describe('member requests', () => {
  /** The in-memory token differs from the stored one, so the header shows which one went out. */
  function withTokens() {
    // Storage is seeded before the store exists, and the token is then assigned directly. Going
    // through setAccessToken would write the new value to storage too and remove the difference.
    setStorageSync('access_token', 'stored-token')
    const user = useUserStore()
    user.access_token = 'memory-token'
    return user
  }

  const bearerHeaders = { 'content-type': 'application/json', authorization: 'Bearer memory-token' }

  describe('getUserInfo', () => {
    it('sends GET with the in-memory token, sets the member, then loads the card on its own', async () => {
      backend.on('GET /api/shop/userinfo', ok(MEMBER)).on('POST /api/member/card/current', { body: { result: { success: true, current: card(FUTURE) } } })
      const user = withTokens()
      const body = await user.getUserInfo()
      // The promise gives the whole answer body, not just the member record inside it.
      expect(body).toEqual(ok(MEMBER).body)
      expect(user.userInfo).toEqual(MEMBER)
      expect(getStorageSync('userInfo')).toEqual(MEMBER)
      const [request] = backend.to('/api/shop/userinfo')
      expect(request).toMatchObject({ method: 'GET', url: appConfig.baseUrl + '/api/shop/userinfo', headers: bearerHeaders })
      // getUserInfo does not wait for the card, so the request has to settle before its effect can
      // be checked.
      await settle()
      const [vip] = backend.to('/api/member/card/current')
      expect(vip).toMatchObject({ method: 'POST', body: {}, headers: bearerHeaders })
      expect(user.isVip).toBe(true)
      // No share is stored in this test, so no binding is attempted.
      expect(backend.to('/api/shop/distribution/user')).toHaveLength(0)
    })

    it('binds a pending share with its ids as numbers', async () => {
      setStorageSync('shareData', { from_user_id: '12', company_id: '4' })
      backend
        .on('GET /api/shop/userinfo', ok(MEMBER))
        .on('POST /api/member/card/current', { body: { result: { success: true, current: null } } })
        .on('POST /api/shop/distribution/user', ok(null))
      await withTokens().getUserInfo()
      await settle()
      const [bind] = backend.to('/api/shop/distribution/user')
      expect(bind).toMatchObject({ method: 'POST', body: { from_user_id: 12, company_id: 4 }, headers: bearerHeaders })
      // An accepted binding drops the share, so the next getUserInfo has nothing to bind again. A
      // refused one keeps it, as the bindDistrbutionUser tests show.
      expect(getStorageSync('shareData')).toBe('')
    })

    it('logs out on code 401 and completes with the result', async () => {
      backend.on('GET /api/shop/userinfo', refused(401, 'expired'))
      setStorageSync('refresh_token', 'r-1')
      const user = withTokens()
      user.setUserInfo(MEMBER)
      // The promise resolves even though the session has just ended, so a caller must look at
      // success or code in the result and cannot rely on a rejection.
      await expect(user.getUserInfo()).resolves.toMatchObject({ success: false, code: 401 })
      expect([user.access_token, user.isLogin, user.userInfo]).toEqual(['', false, {}])
      expect(localStorage.getItem('access_token')).toBeNull()
      expect(localStorage.getItem('refresh_token')).toBeNull()
    })

    it.each([
      ['a refused answer', refused(500)],
      ['an error envelope', errorEnvelope()],
      ['a server page that is not JSON', { status: 502, body: '<html>bad gateway</html>' }],
    ])('leaves the store as it was on %s, and still completes', async (_case, answer) => {
      backend.on('GET /api/shop/userinfo', answer)
      const user = withTokens()
      // The login flag and the member get values other than the initial ones, because a store
      // wrongly reset by the failed answer would otherwise look the same as one left alone.
      user.setIsLogin(true)
      user.setUserInfo(MEMBER)
      await expect(user.getUserInfo()).resolves.toEqual(answer.body)
      expect(user.userInfo).toEqual(MEMBER)
      expect(user.isLogin).toBe(true)
      await settle()
      expect(backend.to('/api/member/card/current')).toHaveLength(0)
    })

    it('fails with the transport error and changes nothing', async () => {
      // No answer is registered for the path, so the request itself fails. This is the case that
      // rejects; an answer that arrives, even an HTML page, resolves with its body.
      const user = withTokens()
      await expect(user.getUserInfo()).rejects.toThrow()
      expect(user.userInfo).toEqual({})
      expect(console.error).toHaveBeenCalled()
    })

    it('never writes a token to the log', async () => {
      backend.on('GET /api/shop/userinfo', ok({ ...MEMBER, access_token: 'leak-me' })).on('POST /api/member/card/current', { body: {} })
      await withTokens().getUserInfo()
      // All logged arguments are turned into one text, so the token is found even deep inside a
      // logged object.
      expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('leak-me')
    })
  })

  describe('getMemberVip', () => {
    it('takes the current card from the result', async () => {
      backend.on('POST /api/member/card/current', { body: { result: { success: true, current: card(FUTURE) } } })
      const user = withTokens()
      await expect(user.getMemberVip()).resolves.toMatchObject({ current: { id: 3 } })
      expect(user.vipInfo?.id).toBe(3)
      expect(user.isVip).toBe(true)
    })

    it('clears the card when the member has none', async () => {
      // The backend may say "no card" with false as well as null; both have to end as null in
      // vipInfo.
      backend.on('POST /api/member/card/current', { body: { result: { success: true, current: false } } })
      const user = withTokens()
      user.setVipInfo(card(FUTURE))
      await user.getMemberVip()
      expect([user.vipInfo, user.isVip]).toEqual([null, false])
    })

    it('fails with an error envelope and keeps the card', async () => {
      backend.on('POST /api/member/card/current', errorEnvelope())
      const user = withTokens()
      user.setVipInfo(card(FUTURE))
      // The rejection carries the answer body itself, not an Error, so a handler cannot count on a
      // message. getUserInfo differs here: it resolves with the same envelope.
      await expect(user.getMemberVip()).rejects.toEqual(errorEnvelope().body)
      expect(user.vipInfo?.id).toBe(3)
    })
  })

  describe('bindDistrbutionUser', () => {
    it('sends nothing for the member sharing with themself, and drops the share', async () => {
      // The share holds the id as the text '7' while the member's id is the number 7. A strict
      // comparison without conversion would miss that they are the same member and send the
      // binding.
      setStorageSync('shareData', { from_user_id: '7', company_id: 4 })
      const user = withTokens()
      user.setUserInfo(MEMBER)
      await expect(user.bindDistrbutionUser({ from_user_id: '7', company_id: 4 })).resolves.toBe(true)
      expect(backend.seen).toHaveLength(0)
      expect(getStorageSync('shareData')).toBe('')
    })

    it('keeps the share for the next try when the binding is refused', async () => {
      setStorageSync('shareData', { from_user_id: 12, company_id: 4 })
      backend.on('POST /api/shop/distribution/user', refused(500, '已绑定'))
      const user = withTokens()
      user.setUserInfo(MEMBER)
      await expect(user.bindDistrbutionUser({ from_user_id: 12, company_id: 4 })).rejects.toMatchObject({ message: '已绑定' })
      // The share stays in storage, where a later getUserInfo finds it and tries the binding
      // again.
      expect(getStorageSync('shareData')).toEqual({ from_user_id: 12, company_id: 4 })
    })
  })

  describe('getMessageIds', () => {
    it('picks each kind by the title in the event text, a later entry winning', async () => {
      backend.on(
        'GET /api/message/wechat/template',
        ok([
          { event: '商户发货通知用户', template_id: 'ship-1' },
          { event: '【新】商户发货通知用户', template_id: 'ship-2' },
          { event: '商户审核退货结果通知用户', template_id: 'refund' },
          { event: '提现结果通知用户', template_id: 'wallet' },
          { event: '其他', template_id: 'other' },
        ]),
      )
      const user = withTokens()
      await user.getMessageIds()
      // A title only has to occur within the event text, so the entry with a prefix also counts as
      // a shipping notice. ship-2 then replaces ship-1 instead of joining it, and the entry
      // matching no title is left out.
      expect(user.subscribeMessageIdsMap).toEqual({ result: ['ship-2'], aftersale: ['refund'], wallet: ['wallet'] })
      expect(backend.seen[0]).toMatchObject({ method: 'GET', headers: bearerHeaders })
    })

    it('fails with a refused result', async () => {
      backend.on('GET /api/message/wechat/template', refused())
      await expect(withTokens().getMessageIds()).rejects.toMatchObject({ success: false })
    })
  })
})

describe('beginSession', () => {
  const B = { access_token: 'acc-b', refresh_token: 'ref-b', userInfo: { id: 8, name: '陆远' } }

  it('replaces a signed-in member as a logout would, and the socket follows the new one', () => {
    // The first member leaves a popup token, a card and isOfficial, none of which the new session
    // brings. If beginSession merely wrote its own values over the old ones, these would pass to
    // the next member.
    const user = useUserStore()
    user.setAccessToken('acc-a')
    user.setToken('session-a')
    user.setUserInfo(MEMBER)
    user.setVipInfo(card(FUTURE))
    setStorageSync('refresh_token', 'ref-a')
    setStorageSync('isOfficial', true)
    // There is nothing to await: state, storage and socket steps are all checked directly after
    // the call.
    user.beginSession(B)
    expect(user.$state).toMatchObject({ access_token: 'acc-b', token: '', isLogin: true, isAuthorize: false, userInfo: B.userInfo, isVip: false, vipInfo: null })
    expect(['access_token', 'refresh_token', 'isLogin', 'userInfo'].map((key) => getStorageSync(key))).toEqual(['acc-b', 'ref-b', true, B.userInfo])
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('isOfficial')).toBeNull()
    // The old socket closes before the new member's opens.
    expect(socket.steps).toEqual(['disconnect', 'connect'])
  })

  it('keeps the session text of the authorize popup', () => {
    const user = useUserStore()
    // session_id goes into token, which is separate from access_token. Without one, as in the test
    // above, token ends up empty and its key removed.
    user.beginSession({ ...B, session_id: 'session-b' })
    expect([user.token, getStorageSync('token')]).toEqual(['session-b', 'session-b'])
  })

  it('connects the socket with an address that carries the token of each attempt', () => {
    const user = useUserStore()
    user.beginSession(B)
    // connect receives a function rather than a finished address. The same function gives acc-b
    // first and acc-b-refreshed after the token changes, so a reconnect never uses the token the
    // socket was first opened with.
    const url = at(at(socket.connect.mock.calls, 0), 0) as () => string
    expect(typeof url).toBe('function')
    expect(url()).toBe(notificationSocketUrl('acc-b'))
    user.setAccessToken('acc-b-refreshed')
    expect(url()).toMatch(/access_token=acc-b-refreshed$/)
    // Not awaited: the token is cleared in the part of logout that runs before its first wait, so
    // the address is already empty on the next line.
    void user.logout()
    expect(sessionSocketUrl()).toBe('')
  })
})

describe('session requests', () => {
  describe('authLogin', () => {
    // The platform result has an access_token of its own. It differs from the one in PAIR, so the
    // checks show that the backend's token is stored and the operator's is only passed on.
    const AUTH = { authResult: { openid: 'op-1', access_token: 'operator-token' } }
    const PAIR = { access_token: 'acc-9', refresh_token: 'ref-9' }

    it('posts the platform result unchanged with the JSON content type only, then signs in', async () => {
      const platform = fakePlatform(async () => AUTH)
      backend
        .on('POST /api/login/univerify', ok(PAIR))
        .on('GET /api/shop/userinfo', ok(MEMBER))
        .on('POST /api/member/card/current', { body: { result: { success: true, current: null } } })
      const user = useUserStore()
      await expect(user.authLogin()).resolves.toBe(true)
      expect(platform.login).toHaveBeenCalledWith({ fullScreen: true })
      const login = at(backend.to('/api/login/univerify'), 0)
      expect(login.body).toEqual(AUTH)
      expect(login.headers['content-type']).toBe('application/json')
      expect(login.headers.authorization).toBeUndefined()
      expect(platform.close).toHaveBeenCalled()
      // The member record came with the new token before anything was stored.
      expect(at(backend.to('/api/shop/userinfo'), 0).headers.authorization).toBe('Bearer acc-9')
      expect([user.access_token, user.isLogin, user.isAuthorize, user.userInfo]).toEqual(['acc-9', true, false, MEMBER])
      expect(getStorageSync('refresh_token')).toBe('ref-9')
      expect(getStorageSync('userInfo')).toEqual(MEMBER)
      // The socket follows the new member.
      expect(socket.steps).toEqual(['disconnect', 'connect'])
      // As with getUserInfo, signing in does not wait for the card request.
      await settle()
      expect(backend.to('/api/member/card/current')).toHaveLength(1)
    })

    it.each([
      ['a refused record', refused(401, 'token invalid')],
      ['a record without data', ok(null)],
      ['an error envelope', errorEnvelope()],
    ])('stores nothing and tells the member when the member record is %s', async (_case, record) => {
      fakePlatform(async () => AUTH)
      backend.on('POST /api/login/univerify', ok(PAIR)).on('GET /api/shop/userinfo', record)
      const user = useUserStore()
      // An earlier token is in place, so the test also shows that a failed sign-in leaves it
      // alone. The new pair was received but is dropped whole, its refresh token included.
      user.setAccessToken('acc-before')
      await expect(user.authLogin()).resolves.toBe(false)
      expect([user.access_token, getStorageSync('access_token'), getStorageSync('refresh_token')]).toEqual(['acc-before', 'acc-before', ''])
      expect(toast).toHaveBeenCalledWith({ title: SIGN_IN_FAILED_MESSAGE, icon: 'none' })
      expect(socket.connect).not.toHaveBeenCalled()
    })

    it('fails and stores nothing when the member record cannot be fetched', async () => {
      fakePlatform(async () => AUTH)
      backend.on('POST /api/login/univerify', ok(PAIR)).unreachable('GET /api/shop/userinfo')
      const user = useUserStore()
      // An unreachable record rejects, whereas a refused or empty one above completes with false
      // and a toast; callers have to handle both.
      await expect(user.authLogin()).rejects.toThrow()
      expect([user.isLogin, getStorageSync('access_token'), getStorageSync('refresh_token')]).toEqual([false, '', ''])
    })

    it.each([
      ['no tokens', ok({})],
      ['only one token', ok({ access_token: 'acc-9' })],
      ['an error envelope', errorEnvelope()],
    ])('completes with false and offers the authorize popup on %s', async (_case, answer) => {
      fakePlatform(async () => AUTH)
      backend.on('POST /api/login/univerify', answer)
      const user = useUserStore()
      await expect(user.authLogin()).resolves.toBe(false)
      expect([user.isAuthorize, user.isLogin, user.access_token]).toEqual([true, false, ''])
      expect(getStorageSync('isAuthorize')).toBe(true)
    })

    it.each([
      ['fails', () => Promise.reject(new OneTapLoginError(30002, 'operator refused'))],
      ['is left by the member', () => Promise.reject(new OneTapLoginError('cancel', 'closed'))],
    ])('completes with false and sends nothing when the platform login %s', async (_case, login) => {
      fakePlatform(login)
      const user = useUserStore()
      await expect(user.authLogin()).resolves.toBe(false)
      expect(backend.seen).toHaveLength(0)
      // The popup is not offered here. isAuthorize turns true only when the platform login
      // succeeded and the backend's answer held no usable pair.
      expect(user.isAuthorize).toBe(false)
      expect(console.warn).toHaveBeenCalledWith(expect.any(String), expect.anything(), expect.any(String))
    })

    it('completes with false in a build without the one-tap service', async () => {
      // beforeEach set the provider to null, which is how a missing service looks to the store.
      await expect(useUserStore().authLogin()).resolves.toBe(false)
      expect(backend.seen).toHaveLength(0)
    })

    it('fails when the backend cannot be reached', async () => {
      const platform = fakePlatform(async () => AUTH)
      await expect(useUserStore().authLogin()).rejects.toThrow()
      // The platform login had already succeeded when the request failed, so close has to be
      // called on this path too or the login page would stay open.
      expect(platform.close).toHaveBeenCalled()
    })
  })

  describe('getRefreshToken', () => {
    it('trades the stored refresh token without a bearer and stores the new pair', async () => {
      setStorageSync('refresh_token', 'ref-1')
      backend.on('POST /api/token/refresh', ok({ access_token: 'acc-2', refresh_token: 'ref-2' }))
      const user = useUserStore()
      await expect(user.getRefreshToken()).resolves.toEqual({ access_token: 'acc-2', refresh_token: 'ref-2' })
      expect(backend.seen[0]).toMatchObject({ body: { token: 'ref-1' }, headers: { 'content-type': 'application/json' } })
      // Checked on its own because toMatchObject ignores extra headers and would let a bearer
      // pass.
      expect(at(backend.seen, 0).headers.authorization).toBeUndefined()
      // The refresh token is replaced along with the access token, so the next refresh sends ref-2
      // and not ref-1.
      expect([user.access_token, user.isLogin, getStorageSync('refresh_token')]).toEqual(['acc-2', true, 'ref-2'])
    })

    it('fails and changes nothing on an answer without data', async () => {
      setStorageSync('refresh_token', 'ref-1')
      backend.on('POST /api/token/refresh', errorEnvelope())
      const user = useUserStore()
      await expect(user.getRefreshToken()).rejects.toEqual(errorEnvelope().body)
      // ref-1 is still stored, so a later call can try again with it.
      expect([user.access_token, user.isLogin, getStorageSync('refresh_token')]).toEqual(['', false, 'ref-1'])
    })
  })
})
