import { relativeImage } from './images'

/** The documented demo account; the demo backend only listens on loopback. */
export const DEMO_LOGIN = 'demo@velmora.test'
export const DEMO_PASSWORD = 'velmora123'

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

export interface MemberSeed {
  login: string
  password: string
  userInfo: UserInfo
}

export function seedMembers(): MemberSeed[] {
  return [
    {
      login: DEMO_LOGIN,
      password: DEMO_PASSWORD,
      userInfo: {
        id: 1,
        name: '林晓梅',
        nickname: '晓梅',
        avatar_url: relativeImage('avatar', 1),
        account_amount: 1288.5,
        score: 3260,
        loyalty_card_count: 3,
        hotel_like_count: 5,
        hotel_days: 12,
        shop_distribution_amount_able_get: 86.4,
        order_info: { no_pay_count: 1, no_express_count: 2, wait_take_count: 1, return_count: 0 },
      },
    },
  ]
}
