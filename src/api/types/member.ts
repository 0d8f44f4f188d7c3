// Wire records of the member: account, card, addresses, social profile.

import type { NameRef } from './common'

export interface UserOrderInfo {
  no_pay_count: number
  no_express_count: number
  wait_take_count: number
  return_count: number
}

/** The signed-in member, the `data` of "/api/shop/userinfo". */
export interface UserInfo {
  id: number
  name: string
  /** Shown in place of `name` when present. */
  nickname?: string
  avatar_url?: string
  /** Wallet balance in yuan. */
  account_amount: number
  /** Points balance. */
  score: number
  loyalty_card_count: number
  hotel_like_count: number
  /** Member-card stay days left. */
  hotel_days?: number
  /** Withdrawable commission, shown as it arrives. */
  shop_distribution_amount_able_get: number | string
  order_info?: UserOrderInfo
}

/** The current membership card, `current` of "/api/member/card/current". */
export interface VipInfo {
  id: number
  name: string
  image_url?: string
  /** Date-time text; the card counts while now is before it. */
  end_date: string
  extra?: { hotel_discount?: number }
}

/** A delivery address ("receive") or a pick-up person ("self"). */
export interface Address {
  id: number
  name?: string
  customer_name: string
  phone: string
  address: string
  /** Room or house number shown after `address`. */
  room?: string
  /** Province, city and district joined by commas. */
  pcd?: string
  province?: string
  city?: string
  district?: string
  latitude?: number | string
  longitude?: number | string
  is_default: 0 | 1
  address_type: 'receive' | 'self' | 'address'
}

export interface HobbyTag {
  id: number
  name: string
}

/** A member card of the user search and the relation lists. */
export interface SocialUser {
  /** Decoded from `id`, or from `user_id` where `id` is missing. */
  id: number
  user_id?: number
  name: string
  /** A full URL or an image-server path; may be empty. */
  avatar_url?: string
  gender?: 'male' | 'female' | ''
  position?: string
  customer_birthday?: string
  address?: string
  bio?: string
  country?: NameRef | null
  country_state?: NameRef | null
  extra?: { hobby_tags?: HobbyTag[] }
}

/** A member's social profile, as fetched and as saved. */
export interface UserProfile {
  id: number
  name: string
  /** The editor's 2 means neither. */
  gender?: 'male' | 'female' | '' | 2
  avatar_url?: string
  backend_image?: string
  /** "YYYY-MM-DD". */
  customer_birthday?: string
  position?: string
  address?: string
  bio?: string
  height?: number | string
  weight?: number | string
  constellation?: string
  academic_qualification?: string
  hometown?: string
  /** 0 single, 1 married, otherwise undisclosed. */
  marriage?: number
  /** Whether `current_user_id` of the request follows this member. */
  is_follow?: boolean
  follower_data?: { followers_count: number; following_count: number; likes_count: number }
}
