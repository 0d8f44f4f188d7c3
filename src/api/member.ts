// The API catalogue of the member: profile, addresses, relations, own tags, liked bases, the
// sign-in and the personal data save. The member search is in home.ts.
import type { HttpOptions } from '@/net/http'
import { postFlat, postParams, getQuery, type Body, type PageQuery } from './forms'
import { list, record, recordsPage, type DecodedPage } from './decode'
import { decodeAddress, decodeDefaultAddress, decodeHobbyTags, decodeHotelCard, decodeSignList, decodeSocialUserPage, decodeUserProfile, type SignDay } from './decoders/member'
import type { Address, HobbyTag, HotelCard, ResultRecord, SocialUser, UserProfile } from './types'

export type { SignDay } from './decoders/member'

/** A page of member cards: `records`, and the page count as `pageCount` and `total_page`. */
export type SocialUserPage = DecodedPage<SocialUser> & { total_page: number }

/** The companion finder's filters; inside `params` they travel even when empty. */
export interface UserSearchFilters {
  city_id?: number | ''
  name?: string
  hobby_tags?: number[]
  gender?: 'male' | 'female' | ''
  longitude?: number | ''
  latitude?: number | ''
}

export type UserSearchQuery = PageQuery & UserSearchFilters

/** A relation list's page; the finder sends its (empty) filters along where it holds them. */
export type RelationQuery = PageQuery & UserSearchFilters

export function apiUserinfoFetch(args: { user_id: number; current_user_id?: number }, options?: HttpOptions): Promise<UserProfile> {
  return postParams('/api/userinfo/fetch', args, options).then((answer) => decodeUserProfile(answer))
}

export function apiUserinfoUpdate(args: Partial<UserProfile>, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/userinfo/update', args, options)
}

/** The default address of a kind; `data` is null when there is none (or none that can be read). */
export function apiUserAddressDefault(args: { address_type: 'receive' | 'self' }, options?: HttpOptions): Promise<ResultRecord<Address | null>> {
  return getQuery('/api/user/address/get/default', args, options).then(decodeDefaultAddress)
}

export function apiRelatedFollowing(args: RelationQuery, options?: HttpOptions): Promise<SocialUserPage> {
  return postParams('/api/related/following', args, options).then(decodeSocialUserPage)
}

export function apiRelatedFollowers(args: RelationQuery, options?: HttpOptions): Promise<SocialUserPage> {
  return postParams('/api/related/followers', args, options).then(decodeSocialUserPage)
}

export function apiRelatedMutual(args: RelationQuery, options?: HttpOptions): Promise<SocialUserPage> {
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

/** Adds a hobby tag of the member's own; only success counts. */
export function apiHobbyTagsCreate(args: { name: string }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/hobby/tags/create', args, options)
}

export function apiHobbyTagsRemove(args: { tag_id: number }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/hobby/tags/remove', args, options)
}

// ---------------------------------------------------------------- member centre

export type AddressKind = 'receive' | 'self'

/** What the address form sends; the request step drops its empty fields. */
export interface AddressForm {
  name: string
  phone: string
  customer_name: string
  address: string
  latitude: number | string
  longitude: number | string
  province: string
  city: string
  district: string
  is_default: 0 | 1
  address_type: string
}

/** The member's entries of one kind (all kinds without one); one page, as the book asks. */
export async function apiUserAddressList(args: { limit: number; page: number; keyword: string; address_type?: string }, options?: HttpOptions): Promise<Address[]> {
  const answer = await postFlat<unknown>('/api/user/address/list', args, options)
  return list(record(answer).data, decodeAddress, 'result.data')
}

export async function apiUserAddressGet(args: { id: number }, options?: HttpOptions): Promise<Address> {
  const answer = await postFlat<unknown>('/api/user/address/get', args, options)
  return decodeAddress(record(answer).data, 'result.data')
}

export function apiUserAddressCreate(args: AddressForm, options?: HttpOptions): Promise<unknown> {
  return postFlat('/api/user/address/create', args, options)
}

export function apiUserAddressUpdate(args: AddressForm & { id: number }, options?: HttpOptions): Promise<unknown> {
  return postFlat('/api/user/address/update', args, options)
}

export function apiUserAddressRemove(args: { id: number }, options?: HttpOptions): Promise<unknown> {
  return postFlat('/api/user/address/remove', args, options)
}

/** One page of the member's liked bases. */
export async function apiHotelLikeList(args: PageQuery, options?: HttpOptions): Promise<DecodedPage<HotelCard>> {
  return recordsPage(await postParams<unknown>('/api/hotel/like/list', args, options), decodeHotelCard)
}

/** The sign list as days in the backend's order. */
export async function apiUserSignList(args?: Body, options?: HttpOptions): Promise<SignDay[]> {
  const answer = await getQuery<unknown>('/api/user/sign/list', args, options)
  return decodeSignList(record(answer).data)
}

/** Signs today; only success counts. */
export function apiUserSign(args?: Body, options?: HttpOptions): Promise<unknown> {
  return postFlat('/api/user/sign', args ?? {}, options)
}

/** Saves the personal data page's nickname and avatar. */
export function apiWechatUserUpdate(args: { nickname: string; avatar_url: string }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/wechat/user/update', args, options)
}
