// The sign-in answers as the login page and the authorize popup take them. A login answer
// without both tokens is no sign-in (half a session is no session), and a member record
// without an id is no member: either fails to decode, and nothing of the sign-in is kept.
import { amountOr, countOr, DecodeError, id, lenient, optNum, optText, record, textOr } from '../decode'
import type { UserInfo, UserOrderInfo } from '../types/member'

/** The token pair of a sign-in. */
export interface TokenPair {
  access_token: string
  refresh_token: string
}

/** A sign-in answer of the password and WeChat logins: the pair and the backend session. */
export interface LoginSession extends TokenPair {
  /** '' when the answer names none. */
  session_id: string
}

export function decodeTokenPair(value: unknown, path = 'token'): TokenPair {
  const r = record(value, path)
  // Tokens are texts: a number where a token should be is no token.
  const access = typeof r.access_token === 'string' ? r.access_token : ''
  const refresh = typeof r.refresh_token === 'string' ? r.refresh_token : ''
  if (!access) throw new DecodeError(`${path}.access_token`, 'no token')
  if (!refresh) throw new DecodeError(`${path}.refresh_token`, 'no token')
  return { access_token: access, refresh_token: refresh }
}

/** `data` holds `token` and `session_id` (the password login, the WeChat login). */
export function decodeLoginSession(answer: unknown): LoginSession {
  const data = record(record(answer).data, 'result.data')
  return { ...decodeTokenPair(data.token, 'result.data.token'), session_id: textOr(data.session_id) }
}

/** The pair comes as `token` beside `data` (the e-mail login, the Google exchange). */
export const decodeTokenBesideData = (answer: unknown): TokenPair => decodeTokenPair(record(answer).token, 'result.token')

/** `data` is the pair (the one-tap exchange). */
export const decodeTokenAsData = (answer: unknown): TokenPair => decodeTokenPair(record(answer).data, 'result.data')

/** The password state of a new member: "not_set" while there is none; '' when not told. */
export const decodePasswordStatus = (answer: unknown): string => textOr(lenient(answer, record)?.status)

/** The phone number the phone-number control's code stands for; '' when the answer has none. */
export function decodePhoneNumber(answer: unknown): string {
  const data = lenient(lenient(answer, record)?.data, record)
  return textOr(data?.phone)
}

function orderInfo(value: unknown): UserOrderInfo | undefined {
  const r = lenient(value, record)
  if (!r) return undefined
  return {
    no_pay_count: countOr(r.no_pay_count),
    no_express_count: countOr(r.no_express_count),
    wait_take_count: countOr(r.wait_take_count),
    return_count: countOr(r.return_count),
  }
}

/** The member record, `data` of "/api/shop/userinfo". */
export function decodeMemberRecord(value: unknown, path = 'result.data'): UserInfo {
  const r = record(value, path)
  const member: UserInfo = {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    account_amount: amountOr(r.account_amount),
    score: amountOr(r.score),
    loyalty_card_count: countOr(r.loyalty_card_count),
    hotel_like_count: countOr(r.hotel_like_count),
    // Shown as it arrives: numeric text stays text.
    shop_distribution_amount_able_get:
      typeof r.shop_distribution_amount_able_get === 'string' ? r.shop_distribution_amount_able_get : amountOr(r.shop_distribution_amount_able_get),
  }
  const nickname = optText(r.nickname)
  if (nickname !== undefined) member.nickname = nickname
  const avatar = optText(r.avatar_url)
  if (avatar !== undefined) member.avatar_url = avatar
  const days = optNum(r.hotel_days)
  if (days !== undefined) member.hotel_days = days
  const orders = orderInfo(r.order_info)
  if (orders) member.order_info = orders
  return member
}

export const decodeMemberAnswer = (answer: unknown): UserInfo => decodeMemberRecord(record(answer).data)
