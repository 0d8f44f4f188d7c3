// The API catalogue of travel packages, travel groups, saved travellers and trip orders: ordering
// a package for a party, publishing a travel group and joining one, each answering the order the
// shop cashier then pays.
import type { HttpOptions } from '@/kit/http'
import { postParams, type Body } from './forms'
import type { RecordsPage, ShopOrder, TravelGroup, TravelGroupAnswer, TravelPackage, Traveller } from './types'

export interface TravelPackageQuery {
  page: number
  size: number
  is_hot?: boolean
  keyword?: string
  tag_id?: number | ''
  location_id?: number | ''
  package_type?: string
  /** The backend's own spelling. */
  categoty_id?: number | ''
  season?: string
  city_id?: number | ''
}

/** A traveller as the group requests carry one. */
export type TravellerFields = Pick<Traveller, 'name' | 'phone' | 'idcard_type' | 'idcard'>

export interface TravelOrderArgs {
  package_id: number
  /** "YYYY-MM-DD". */
  start_date: string
  rooms: number
  /** The chosen travellers as the saved list gave them. */
  members: Traveller[]
}

export interface TravelGroupCreateArgs extends TravellerFields {
  package_id: number
  /** At least 2. */
  max_members: number
  departure_date: string
  departure_address: string
}

export interface TravelGroupJoinArgs extends TravellerFields {
  group_id: number
}

export function apiTravelPackageList(args: TravelPackageQuery, options?: HttpOptions): Promise<RecordsPage<TravelPackage>> {
  return postParams('/api/travel/package/list', args, options)
}

export function apiTravelPackageDetails(args: { package_id: number }, options?: HttpOptions): Promise<TravelPackage> {
  return postParams('/api/travel/package/details', args, options)
}

export function apiTravelGroupDetails(args: { group_id: number }, options?: HttpOptions): Promise<TravelGroup> {
  return postParams('/api/travel/group/details', args, options)
}

export function apiTravelMembersCreate(args: TravellerFields, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/travel/members/create', args, options)
}

export function apiTravelMembersList(args?: Body, options?: HttpOptions): Promise<Traveller[]> {
  return postParams('/api/travel/members/list', args, options)
}

export function apiTravelOrderCreate(args: TravelOrderArgs, options?: HttpOptions): Promise<Partial<ShopOrder>> {
  return postParams('/api/travel/order/create', args, options)
}

export function apiTravelGroupCreate(args: TravelGroupCreateArgs, options?: HttpOptions): Promise<TravelGroupAnswer> {
  return postParams('/api/travel/group/create', args, options)
}

export function apiTravelGroupJoin(args: TravelGroupJoinArgs, options?: HttpOptions): Promise<TravelGroupAnswer> {
  return postParams('/api/travel/group/join', args, options)
}
