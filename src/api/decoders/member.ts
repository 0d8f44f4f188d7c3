// Decoders of the member centre's answers: address book entries, liked bases, the sign list;
// the member cards of the companion search and the relation lists, hobby tags, and the social
// profile as the chat pages read it.
import { countOr, DecodeError, flag, id, lenient, list, numOr, oneOf, optId, optNum, record, textOr, type Decoder } from '../decode'
import type { Address, HobbyTag, HotelCard, ResultRecord, UserProfile } from '../types'
import { isRecord } from '@/util/isRecord'
import { decodeHobbyTag } from './cards'

// The member card is the home tab's too; it lives with its decoders.
export { decodeHobbyTag, decodeSocialUser, decodeSocialUserPage } from './cards'

const ADDRESS_TYPES = ['receive', 'self', 'address'] as const

/** One address book entry; only its id is a must, the texts fall back to empty. */
export const decodeAddress: Decoder<Address> = (value, path = 'address') => {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    customer_name: textOr(r.customer_name),
    phone: textOr(r.phone),
    address: textOr(r.address),
    room: textOr(r.room),
    pcd: textOr(r.pcd),
    province: textOr(r.province),
    city: textOr(r.city),
    district: textOr(r.district),
    latitude: optNum(r.latitude),
    longitude: optNum(r.longitude),
    is_default: flag(r.is_default) ? 1 : 0,
    address_type: oneOf(r.address_type, ADDRESS_TYPES, 'receive'),
  }
}

/** The default-address answer: the whole result, whose `data` is the address or nothing. */
export function decodeDefaultAddress(value: unknown): ResultRecord<Address | null> {
  const r = record(value)
  return { success: flag(r.success), code: countOr(r.code), message: textOr(r.message), data: lenient(r.data, decodeAddress, 'result.data') ?? null }
}

/** A base card as the liked list sends it. */
export const decodeHotelCard: Decoder<HotelCard> = (value, path = 'hotel') => {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    sub_title: textOr(r.sub_title) || undefined,
    photo_url: textOr(r.photo_url),
    star: Math.min(5, Math.max(0, numOr(r.star))),
    comment_count: countOr(r.comment_count),
    tags: Array.isArray(r.tags) ? r.tags.map((t) => textOr(t)).filter(Boolean) : [],
    mini_price: numOr(r.mini_price),
    is_like: flag(r.is_like),
    like_count: countOr(r.like_count),
  }
}

/** One day of the sign list. */
export interface SignDay {
  /** "YYYY-MM-DD" */
  key: string
  signed_in: boolean
  points: number
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The sign list, a record keyed by day, as days in the backend's order (the streak walks that
 * order). An entry whose key is no day or whose value is no record is dropped.
 */
export function decodeSignList(value: unknown, path = 'result.data'): SignDay[] {
  const r = record(value, path)
  return list<SignDay>(
    Object.entries(r),
    (pair) => {
      const [key, day] = pair as [string, unknown]
      if (!DAY_KEY.test(key)) throw new DecodeError(`${path}.${key}`, 'not a day')
      const entry = record(day, `${path}.${key}`)
      return { key, signed_in: flag(entry.signed_in), points: countOr(entry.points) }
    },
    path,
  )
}

export function decodeHobbyTags(value: unknown): HobbyTag[] {
  return list(value, decodeHobbyTag, 'result')
}

/** A member's social profile; one without its id names nobody. */
export function decodeUserProfile(value: unknown, path = 'result'): UserProfile {
  const r = record(value, path)
  const id = optId(r.id)
  if (id === undefined) throw new DecodeError(`${path}.id`, 'not an id')
  const counts = isRecord(r.follower_data) ? r.follower_data : {}
  const profile: UserProfile = {
    id,
    name: textOr(r.name),
    gender: r.gender === 2 ? 2 : oneOf(r.gender, ['male', 'female', ''], ''),
    avatar_url: textOr(r.avatar_url),
    is_follow: flag(r.is_follow),
    follower_data: { followers_count: countOr(counts.followers_count), following_count: countOr(counts.following_count), likes_count: countOr(counts.likes_count) },
  }
  for (const field of TEXT_FIELDS) profile[field] = textOr(r[field])
  const marriage = optNum(r.marriage)
  if (marriage !== undefined) profile.marriage = marriage
  return profile
}

const TEXT_FIELDS = ['backend_image', 'customer_birthday', 'position', 'address', 'bio', 'height', 'weight', 'constellation', 'academic_qualification', 'hometown'] as const
