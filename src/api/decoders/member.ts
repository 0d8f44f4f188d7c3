// Decoders of the member centre's answers: address book entries, liked bases, the sign list,
// the member cards of the search.
import { countOr, DecodeError, flag, id, lenient, list, numOr, oneOf, optId, optNum, optText, record, recordsPage, textOr, type Decoder } from '../decode'
import type { Address, HobbyTag, HotelCard, RecordsPage, SocialUser } from '../types'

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

const GENDERS = ['male', 'female', ''] as const

/**
 * A member card of the member search. `user_id` stands in where `id` is missing; a card with
 * neither opens no profile, so it is no card.
 */
export const decodeSocialUser: Decoder<SocialUser> = (value, path = 'member') => {
  const r = record(value, path)
  const own = optId(r.id)
  const user = optId(r.user_id)
  if (own === undefined && user === undefined) throw new DecodeError(`${path}.id`, 'not an id')
  const card: SocialUser = { name: textOr(r.name), gender: oneOf(r.gender, GENDERS, '') }
  if (own !== undefined) card.id = own
  if (user !== undefined) card.user_id = user
  for (const field of ['avatar_url', 'position', 'customer_birthday', 'address', 'bio'] as const) {
    const s = optText(r[field])
    if (s !== undefined) card[field] = s
  }
  for (const field of ['country', 'country_state'] as const) {
    const place = lenient(r[field], record)
    card[field] = place ? { name: textOr(place.name) } : null
  }
  const extra = lenient(r.extra, record)
  if (extra && Array.isArray(extra.hobby_tags)) card.extra = { hobby_tags: list(extra.hobby_tags, decodeHobbyTag, `${path}.extra.hobby_tags`) }
  return card
}

export function decodeSocialUserPage(value: unknown): RecordsPage<SocialUser> {
  const page = recordsPage(value, decodeSocialUser)
  return { records: page.records, total_page: page.pageCount, total_count: page.totalCount }
}

const decodeHobbyTag: Decoder<HobbyTag> = (value, path = 'tag') => {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), name: textOr(r.name) }
}
