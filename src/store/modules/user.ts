import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { oneTapLogin, type AuthResult } from '@/runtime/platformLogin'
import { maskSecrets } from '@/util/mask'
import { notificationSocketUrl } from '@/util/notificationUrl'
import { showToast } from '@/runtime/ui'
import { $emit } from '@/runtime/eventBus'
import type { Address, StoreInfo, Topic, UserInfo, VipInfo } from '@/api/types'
import { isFlag, isRecord, isText, loadStored } from '../persisted'
import { plainRequest, resultOf, type PlainAnswer } from '../plainRequest'
import { connectSocket, disconnectSocket } from '../sessionSocket'
import { registerSessionHooks } from '@/net/request/interceptors'

// A sign-in checks its new session with its own token before anything of it is stored.
export { withAccessToken } from '@/net/request/interceptors'

// The session and the signed-in member for the whole run. The store's own requests carry
// the in-memory token, so a login takes effect here before anything else reads storage.

/** Shown when a sign-in cannot be completed: nothing of the new session was kept. */
export const SIGN_IN_FAILED_MESSAGE = '登录失败，请稍后重试'

/** Emitted when the backend refused to renew the session; the session is over by then. */
export const SESSION_ENDED_EVENT = 'sessionEnded'
export const SESSION_ENDED_MESSAGE = '登录已过期，请重新登录'

/** Everything a sign-in must have before it becomes the session. */
export interface NewSession {
  access_token: string
  refresh_token: string
  /** The member record, loaded with the new access token. */
  userInfo: Partial<UserInfo>
  /** The server-side session text the authorize popup's logins give. */
  session_id?: string
}

export type SignSlot = 'sign_image_1' | 'sign_image_2' | 'sign_image_3' | 'sign_image_4' | 'sign_image_5' | 'sign_image_6' | 'sign_image_7'
export type SignData = Record<SignSlot, string>

export const SIGN_SLOTS: readonly SignSlot[] = ['sign_image_1', 'sign_image_2', 'sign_image_3', 'sign_image_4', 'sign_image_5', 'sign_image_6', 'sign_image_7']

/** Template ids of the subscription messages, one per kind. */
export interface SubscribeMessageIds {
  result?: unknown[]
  aftersale?: unknown[]
  wallet?: unknown[]
}

/** Template ids by the event they notify. */
export interface MessageTemplateIds {
  order_sended?: unknown
  refund_agree?: unknown
  wallet_apply?: unknown
}

/** A pending share: the member who shared the app and for which company. */
export interface ShareRecord {
  from_user_id: number | string
  company_id: number | string
}

// Which message template serves which event is told by its title.
const TEMPLATE_TITLES: Array<[keyof MessageTemplateIds, string]> = [
  ['refund_agree', '商户审核退货结果通知用户'],
  ['wallet_apply', '提现结果通知用户'],
  ['order_sended', '商户发货通知用户'],
]

// What logout removes from storage; "isOfficial" is written elsewhere but belongs to the session.
const SESSION_KEYS = ['isLogin', 'token', 'access_token', 'refresh_token', 'userInfo', 'isOfficial']

const JSON_ONLY = { 'Content-type': 'application/json' }

function bearer(token: string): Record<string, string> {
  return { ...JSON_ONLY, Authorization: 'Bearer ' + token }
}

/** The member record request, with the given token. */
async function requestMemberRecord(accessToken: string): Promise<PlainAnswer> {
  let answer
  try {
    answer = await plainRequest('/api/shop/userinfo', { method: 'GET', headers: bearer(accessToken) })
  } catch (err) {
    console.error('member record request failed', err)
    throw err
  }
  console.log('userinfo==>', maskSecrets(answer.data))
  return answer
}

/** The token pair of an answer's data, or null when either half is missing. */
function tokenPairOf(data: unknown): { access_token: string; refresh_token: string } | null {
  if (!isRecord(data) || !isText(data.access_token) || !data.access_token || !isText(data.refresh_token) || !data.refresh_token) return null
  return { access_token: data.access_token, refresh_token: data.refresh_token }
}

export function isSignSlot(key: unknown): key is SignSlot {
  return typeof key === 'string' && (SIGN_SLOTS as readonly string[]).includes(key)
}

function emptySignData(): SignData {
  return Object.fromEntries(SIGN_SLOTS.map((slot) => [slot, ''])) as SignData
}

/** A membership card as typed: what the store reads of it is there. */
function isVipCard(value: unknown): value is VipInfo {
  return isRecord(value) && typeof value.id === 'number' && typeof value.name === 'string' && typeof value.end_date === 'string'
}

function cardIsValid(card: VipInfo | null | undefined): boolean {
  if (!card || !card.id || !card.end_date) return false
  const end = new Date(String(card.end_date).replace(/-/g, '/')).getTime()
  return Date.now() < end
}

export const useUserStore = defineStore('user', {
  state: () => ({
    token: loadStored<string>('token', '', isText),
    access_token: loadStored<string>('access_token', '', isText),
    isLogin: loadStored<boolean>('isLogin', false, isFlag),
    isAuthorize: loadStored<boolean>('isAuthorize', false, isFlag),
    userInfo: loadStored<Partial<UserInfo>>('userInfo', {}, isRecord),
    isVip: false,
    vipInfo: loadStored<VipInfo | null>('vipInfo', null, isRecord),
    storeInfo: loadStored<Partial<StoreInfo>>('storeInfo', {}, isRecord),
    locationInfo: loadStored<Record<string, unknown>>('locationInfo', {}, isRecord),
    taskAddress: {} as Partial<Address>,
    subscribeMessageIdsMap: {} as SubscribeMessageIds,
    signData: emptySignData(),
    topicData: [] as Topic[],
  }),
  actions: {
    setToken(token: string) {
      this.token = token
      setStorageSync('token', token)
    },
    setAccessToken(token: string) {
      this.access_token = token
      setStorageSync('access_token', token)
      this.setIsLogin(true)
      this.setIsAuthorize(false)
    },
    setIsLogin(value: boolean) {
      this.isLogin = value
      setStorageSync('isLogin', value)
    },
    setIsAuthorize(value: boolean) {
      this.isAuthorize = value
      setStorageSync('isAuthorize', value)
    },
    setUserInfo(info: Partial<UserInfo>) {
      this.userInfo = info
      setStorageSync('userInfo', info)
    },
    setVipInfo(card?: VipInfo | null) {
      this.isVip = cardIsValid(card)
      this.vipInfo = card ?? null
      setStorageSync('vipInfo', card ?? null)
    },
    setStoreInfo(info: Partial<StoreInfo>) {
      this.storeInfo = info
      setStorageSync('storeInfo', info)
    },
    setLocationInfo(info: Record<string, unknown>) {
      this.locationInfo = info
      setStorageSync('locationInfo', info)
    },
    setTaskAddress(address: Partial<Address>) {
      this.taskAddress = address
    },
    setMessageIds(ids: SubscribeMessageIds) {
      this.subscribeMessageIdsMap = ids
    },
    formatMessage(ids: MessageTemplateIds) {
      this.subscribeMessageIdsMap = {
        result: [ids.order_sended],
        aftersale: [ids.refund_agree],
        wallet: [ids.wallet_apply],
      }
    },
    setSignName(slot: SignSlot | { key: string; image: string }, image?: string) {
      const key = typeof slot === 'object' ? slot.key : slot
      const value = typeof slot === 'object' ? slot.image : (image ?? '')
      // A slot no form reads, or an empty drawing, would only clutter the record or wipe a signature.
      if (!isSignSlot(key) || typeof value !== 'string' || !value) return
      this.signData[key] = value
    },
    resetSignImage() {
      this.signData = emptySignData()
    },

    /** Loads the member record; on success also binds a pending share and reloads the card. */
    async getUserInfo(): Promise<unknown> {
      const answer = await requestMemberRecord(this.access_token)
      const result = resultOf(answer.data)
      if (result?.success === true) {
        this.setUserInfo(isRecord(result.data) ? (result.data as Partial<UserInfo>) : {})
        this.followMemberRecord()
        return answer.data
      }
      if (result?.code === 401) {
        await this.logout()
        return result
      }
      // Neither a record nor an expired session: nothing changes, and no caller is left hanging.
      return answer.data
    },

    /** What a newly loaded member record sets off: a pending share is bound, the card reloaded. */
    followMemberRecord(): void {
      const share = getStorageSync<ShareRecord>('shareData')
      // Both run on their own: the record is what the caller waits for.
      if (isRecord(share)) void this.bindDistrbutionUser(share as ShareRecord).catch(() => undefined)
      void this.getMemberVip().catch((err) => console.warn('membership card request failed', err))
    },

    async getMemberVip(): Promise<Record<string, unknown>> {
      const answer = await plainRequest('/api/member/card/current', { method: 'POST', headers: bearer(this.access_token), body: {} })
      const result = resultOf(answer.data)
      if (!result) throw answer.data
      this.setVipInfo(isVipCard(result.current) ? result.current : null)
      return result
    },

    async bindDistrbutionUser(share: ShareRecord): Promise<true | Record<string, unknown>> {
      if (this.userInfo.id !== undefined && Number(this.userInfo.id) === Number(share.from_user_id)) {
        removeStorageSync('shareData')
        return true
      }
      const answer = await plainRequest('/api/shop/distribution/user', {
        method: 'POST',
        headers: bearer(this.access_token),
        body: { from_user_id: Number(share.from_user_id), company_id: Number(share.company_id) },
      })
      const result = resultOf(answer.data)
      if (result?.success === true) {
        removeStorageSync('shareData')
        return result
      }
      // The share stays stored, so the next member load tries again.
      console.warn('binding to the sharer refused', maskSecrets(result ?? answer.data))
      throw result ?? answer.data
    },

    /**
     * One-tap phone-number login. True once signed in; false when the platform login fails or
     * is left, when the backend gives no tokens (the authorize popup is then offered), or when
     * the member record does not come with the new token (the member is told; nothing stored).
     */
    async authLogin(): Promise<boolean> {
      const platform = oneTapLogin()
      let auth: AuthResult
      try {
        auth = await platform.login({ fullScreen: true })
      } catch (err) {
        const e = (err ?? {}) as { code?: unknown; message?: unknown }
        console.warn('one-tap login did not complete', e.code, e.message)
        return false
      }
      let answer
      try {
        answer = await plainRequest('/api/login/univerify', { method: 'POST', headers: { ...JSON_ONLY }, body: auth })
      } catch (err) {
        console.error('one-tap login request failed', err)
        platform.close()
        throw err
      }
      // The view has done its job whatever the backend says; leaving it up would hide the page.
      platform.close()
      const pair = tokenPairOf(resultOf(answer.data)?.data)
      if (!pair) {
        this.setIsAuthorize(true)
        return false
      }
      const record = resultOf((await requestMemberRecord(pair.access_token)).data)
      if (record?.success !== true || !isRecord(record.data)) {
        showToast({ title: SIGN_IN_FAILED_MESSAGE, icon: 'none' })
        return false
      }
      this.beginSession({ ...pair, userInfo: record.data as Partial<UserInfo> })
      this.followMemberRecord()
      return true
    },

    /**
     * Makes a sign-in the session, once everything of it has arrived. Whoever was signed in
     * leaves as by a logout, so no card or socket of theirs stays; the socket then connects
     * for the new member and asks for the current token at every attempt.
     */
    beginSession(session: NewSession): void {
      this.endSession()
      this.setAccessToken(session.access_token)
      setStorageSync('refresh_token', session.refresh_token)
      if (session.session_id !== undefined) this.setToken(session.session_id)
      this.setUserInfo(session.userInfo)
      connectSocket(sessionSocketUrl)
    },

    async getRefreshToken(): Promise<Record<string, unknown>> {
      const token = getStorageSync<string>('refresh_token')
      const answer = await plainRequest('/api/token/refresh', { method: 'POST', headers: { ...JSON_ONLY }, body: { token } })
      const data = resultOf(answer.data)?.data
      // A pair without an access token would sign the member in with nothing.
      if (!isRecord(data) || !isText(data.access_token) || !data.access_token) throw answer.data
      this.setAccessToken(data.access_token)
      setStorageSync('refresh_token', data.refresh_token)
      return data
    },

    async getMessageIds(): Promise<Record<string, unknown>> {
      const answer = await plainRequest('/api/message/wechat/template', { method: 'GET', headers: bearer(this.access_token) })
      const result = resultOf(answer.data)
      if (result?.success !== true) throw result ?? answer.data
      const ids: MessageTemplateIds = {}
      for (const entry of Array.isArray(result.data) ? result.data : []) {
        if (!isRecord(entry)) continue
        for (const [kind, title] of TEMPLATE_TITLES) {
          if (typeof entry.event === 'string' && entry.event.includes(title)) ids[kind] = entry.template_id
        }
      }
      this.formatMessage(ids)
      return result
    },

    // Async as callers await it like the other session actions.
    // eslint-disable-next-line @typescript-eslint/require-await
    async logout(): Promise<true> {
      this.endSession()
      return true
    },

    /** The steps of a logout; a sign-in over a session takes them too. */
    endSession(): void {
      this.setToken('')
      // Sets isLogin true for a moment; the next line settles it.
      this.setAccessToken('')
      this.setIsLogin(false)
      this.setUserInfo({})
      for (const key of SESSION_KEYS) removeStorageSync(key)
      // The next member must not inherit this one's card or socket.
      this.setVipInfo(null)
      disconnectSocket()
    },
  },
})

/** The notification socket's address with the token of this moment; '' when signed out. */
export function sessionSocketUrl(): string {
  const token = useUserStore().access_token
  return token ? notificationSocketUrl(token) : ''
}

/** Lets the HTTP layer hand a refreshed token to the session without importing the store. */
export function bindSessionToHttp(): void {
  registerSessionHooks({
    tokenRefreshed: (accessToken) => useUserStore().setAccessToken(accessToken),
    // The member is told and sent to sign in again at once (see App.vue), rather than left on
    // a page whose requests can no longer be answered.
    sessionEnded: () => {
      void useUserStore().logout()
      $emit(SESSION_ENDED_EVENT)
    },
    accessToken: () => useUserStore().access_token,
  })
}
