// The API catalogue of the member: profile, default address, member search, relations, own tags.
import type { HttpOptions } from '@/kit/http'
import { decodeHobbyTags, decodeSocialUserPage, decodeUserProfile } from './decoders/member'
import { postParams, getQuery, type Body, type PageQuery } from './forms'
import type { Address, HobbyTag, ResultRecord, SocialUser, UserProfile } from './types'
import type { DecodedPage } from './decode'

/** A page of member cards: `records`, and the page count as `pageCount` and `total_page`. */
export type SocialUserPage = DecodedPage<SocialUser> & { total_page: number }

export interface UserSearchQuery {
  page: number
  size: number
  city_id?: number | ''
  name?: string
  hobby_tags?: number[]
  gender?: 'male' | 'female' | ''
  longitude?: number | ''
  latitude?: number | ''
}

export function apiUserinfoFetch(args: { user_id: number; current_user_id?: number }, options?: HttpOptions): Promise<UserProfile> {
  return postParams('/api/userinfo/fetch', args, options).then((answer) => decodeUserProfile(answer))
}

export function apiUserinfoUpdate(args: Partial<UserProfile>, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/userinfo/update', args, options)
}

export function apiUserAddressDefault(args: { address_type: 'receive' | 'self' }, options?: HttpOptions): Promise<ResultRecord<Address>> {
  return getQuery('/api/user/address/get/default', args, options)
}

// The path is the backend's own spelling.
export function apiTravelUserSearch(args: UserSearchQuery, options?: HttpOptions): Promise<SocialUserPage> {
  return postParams('/api/trave/user/search', args, options).then(decodeSocialUserPage)
}

export function apiRelatedFollowing(args: PageQuery & Partial<Omit<UserSearchQuery, 'page' | 'size'>>, options?: HttpOptions): Promise<SocialUserPage> {
  return postParams('/api/related/following', args, options).then(decodeSocialUserPage)
}

export function apiRelatedFollowers(args: PageQuery, options?: HttpOptions): Promise<SocialUserPage> {
  return postParams('/api/related/followers', args, options).then(decodeSocialUserPage)
}

export function apiRelatedMutual(args: PageQuery, options?: HttpOptions): Promise<SocialUserPage> {
  return postParams('/api/related/mutual', args, options).then(decodeSocialUserPage)
}

export function apiRelatedFollow(args: { target_user_id: number }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/related/follow', args, options)
}

export function apiRelatedUnfollow(args: { target_user_id: number }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/related/unfollow', args, options)
}

/** The hobby tags members pick from. */
export function apiHobbyTagsList(args?: Body, options?: HttpOptions): Promise<HobbyTag[]> {
  return postParams('/api/hobby/tags/list', args, options).then(decodeHobbyTags)
}
