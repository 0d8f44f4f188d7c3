import { countOr, DecodeError, flag, list, oneOf, optId, optNum, record, recordsPage, textOr, type DecodedPage } from '../decode'
import type { HobbyTag, SocialUser, UserProfile } from '../types/member'
import { isRecord } from '@/util/isRecord'

// Member cards of the companion search and the relation lists, hobby tags, and the social
// profile as the chat pages read it.

export function decodeHobbyTag(value: unknown, path = 'tag'): HobbyTag {
  const r = record(value, path)
  const id = optId(r.id)
  if (id === undefined) throw new DecodeError(`${path}.id`, 'not an id')
  return { id, name: textOr(r.name) }
}

export function decodeHobbyTags(value: unknown): HobbyTag[] {
  return list(value, decodeHobbyTag, 'result')
}

const nameRef = (value: unknown) => (isRecord(value) && textOr(value.name) ? { name: textOr(value.name) } : null)

export function decodeSocialUser(value: unknown, path = 'user'): SocialUser {
  const r = record(value, path)
  // A card named only by `user_id` still opens that member's profile.
  const id = optId(r.id) ?? optId(r.user_id)
  if (id === undefined) throw new DecodeError(`${path}.id`, 'not an id')
  const extra = isRecord(r.extra) ? r.extra : {}
  return {
    id,
    name: textOr(r.name),
    avatar_url: textOr(r.avatar_url),
    gender: oneOf(r.gender, ['male', 'female', ''], ''),
    position: textOr(r.position),
    customer_birthday: textOr(r.customer_birthday),
    address: textOr(r.address),
    bio: textOr(r.bio),
    country: nameRef(r.country),
    country_state: nameRef(r.country_state),
    extra: { hobby_tags: list(extra.hobby_tags, decodeHobbyTag, `${path}.extra.hobby_tags`) },
  }
}

/** A page of member cards; the records stay under `records`, the page count under `total_page` too. */
export function decodeSocialUserPage(value: unknown): DecodedPage<SocialUser> & { total_page: number } {
  const page = recordsPage(value, decodeSocialUser)
  return { ...page, total_page: page.pageCount }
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
