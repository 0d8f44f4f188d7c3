// The API catalogue of the member: profile, default address, member search, relations, own tags.
import type { HttpOptions } from '@/net/http'
import { postParams, getQuery, type Body, type PageQuery } from './forms'
import type { Address, HobbyTag, RecordsPage, ResultRecord, SocialUser, UserProfile } from './types'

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
  return postParams('/api/userinfo/fetch', args, options)
}

export function apiUserinfoUpdate(args: Partial<UserProfile>, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/userinfo/update', args, options)
}

export function apiUserAddressDefault(args: { address_type: 'receive' | 'self' }, options?: HttpOptions): Promise<ResultRecord<Address>> {
  return getQuery('/api/user/address/get/default', args, options)
}

// The path is the backend's own spelling.
export function apiTravelUserSearch(args: UserSearchQuery, options?: HttpOptions): Promise<RecordsPage<SocialUser>> {
  return postParams('/api/trave/user/search', args, options)
}

export function apiRelatedFollowing(args: PageQuery & Partial<Omit<UserSearchQuery, 'page' | 'size'>>, options?: HttpOptions): Promise<RecordsPage<SocialUser>> {
  return postParams('/api/related/following', args, options)
}

export function apiRelatedFollowers(args: PageQuery, options?: HttpOptions): Promise<RecordsPage<SocialUser>> {
  return postParams('/api/related/followers', args, options)
}

export function apiRelatedMutual(args: PageQuery, options?: HttpOptions): Promise<RecordsPage<SocialUser>> {
  return postParams('/api/related/mutual', args, options)
}

export function apiRelatedFollow(args: { target_user_id: number }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/related/follow', args, options)
}

export function apiRelatedUnfollow(args: { target_user_id: number }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/related/unfollow', args, options)
}

/** The signed-in member's own tags. */
export function apiHobbyTagsList(args?: Body, options?: HttpOptions): Promise<HobbyTag[]> {
  return postParams('/api/hobby/tags/list', args, options)
}
