import { hashPassword, type PasswordHash } from '../passwords'
import { relativeImage } from './images'

/** The documented demo account; the demo backend only listens on loopback. */
export const DEMO_LOGIN = 'demo@velmora.test'
export const DEMO_PASSWORD = 'velmora123'
export const DEMO_MEMBER_ID = 1
/** A second account, for signing one member in over another. */
export const SECOND_LOGIN = 'luyuan@velmora.test'
export const SECOND_PASSWORD = 'velmora456'
export const SECOND_MEMBER_ID = 2

export interface UserInfo {
  id: number
  name: string
  nickname: string
  avatar_url: string
  account_amount: number
  score: number
  loyalty_card_count: number
  hotel_like_count: number
  hotel_days: number
  shop_distribution_amount_able_get: number
  order_info: { no_pay_count: number; no_express_count: number; wait_take_count: number; return_count: number }
}

export interface MemberCard {
  id: number
  name: string
  image_url: string
  end_date: string
  extra: { hotel_discount: number }
}

export interface CartEntry {
  id: number
  productId: number
  quantity: number
}

export interface Member {
  /** The e-mail address the member signs in with, lower-case; '' for members who came another way. */
  login: string
  phone: string
  /** How the platform logins know the member: "univerify:<openid>", "wechat:<code>". */
  identities: string[]
  /** Null until the member sets one: registration by e-mail code starts without. */
  password: PasswordHash | null
  userInfo: UserInfo
  card: MemberCard | null
  sharerId: number | null
  cart: CartEntry[]
}

export function blankUserInfo(id: number, name: string, nickname = '', avatarUrl = ''): UserInfo {
  return {
    id,
    name,
    nickname,
    avatar_url: avatarUrl,
    account_amount: 0,
    score: 0,
    loyalty_card_count: 0,
    hotel_like_count: 0,
    hotel_days: 0,
    shop_distribution_amount_able_get: 0,
    order_info: { no_pay_count: 0, no_express_count: 0, wait_take_count: 0, return_count: 0 },
  }
}

// Hashed once per process: a reset rebuilds the data but need not pay for scrypt again.
export interface SeedPasswords {
  demo: PasswordHash
  second: PasswordHash
}

let seedHashes: Promise<SeedPasswords> | undefined
export const seedPasswordHashes = (): Promise<SeedPasswords> =>
  (seedHashes ??= Promise.all([hashPassword(DEMO_PASSWORD), hashPassword(SECOND_PASSWORD)]).then(([demo, second]) => ({ demo, second })))

function dateText(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const YEAR_MS = 365 * 24 * 3600 * 1000

/** The passwords' hashes come from seedPasswordHashes(). */
export function seedMembers(passwords: SeedPasswords, now = Date.now()): Member[] {
  return [
    {
      login: DEMO_LOGIN,
      phone: '13800138000',
      identities: [],
      password: passwords.demo,
      userInfo: {
        id: DEMO_MEMBER_ID,
        name: '林晓梅',
        nickname: '晓梅',
        avatar_url: relativeImage('avatar', 1),
        account_amount: 1288.5,
        score: 3260,
        loyalty_card_count: 3,
        hotel_like_count: 7,
        hotel_days: 12,
        shop_distribution_amount_able_get: 86.4,
        order_info: { no_pay_count: 1, no_express_count: 2, wait_take_count: 1, return_count: 0 },
      },
      // Valid for a year from the start, so the VIP prices always show for the demo member.
      card: { id: 3, name: '金卡会员', image_url: relativeImage('card', 'gold'), end_date: dateText(now + YEAR_MS), extra: { hotel_discount: 0.12 } },
      sharerId: null,
      cart: [
        { id: 1, productId: 1001, quantity: 2 },
        { id: 2, productId: 1004, quantity: 1 },
      ],
    },
    {
      login: SECOND_LOGIN,
      phone: '13900139000',
      identities: [],
      password: passwords.second,
      userInfo: { ...blankUserInfo(SECOND_MEMBER_ID, '陆远', '阿远', relativeImage('avatar', 2)), score: 480 },
      card: null,
      sharerId: null,
      cart: [],
    },
  ]
}
