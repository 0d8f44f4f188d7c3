// The API catalogue of travel packages, travel groups, saved travellers, trip orders (ordering
// a package for a party, publishing a travel group and joining one, each answering the order the
// shop cashier then pays) and custom itinerary requests. The package list is in home.ts.
import type { HttpOptions } from '@/net/http'
import { postParams, type Body } from './forms'
import type { DecodedPage } from './decode'
import {
  decodeCustomItineraryPage,
  decodePackageCategories,
  decodeTravelGroup,
  decodeTravelGroupAnswer,
  decodeTravelGroupPage,
  decodeTravelPackage,
  decodeTravellers,
  decodeTripOrder,
} from './decoders/travel'
import type { CustomItineraryRequest, IdName, TravelGroup, TravelGroupAnswer, TravelPackage, Traveller, TripOrder } from './types'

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

export function apiTravelPackageDetails(args: { package_id: number }, options?: HttpOptions): Promise<TravelPackage> {
  return postParams('/api/travel/package/details', args, options).then((v) => decodeTravelPackage(v))
}

export function apiTravelGroupDetails(args: { group_id: number }, options?: HttpOptions): Promise<TravelGroup> {
  return postParams('/api/travel/group/details', args, options).then((v) => decodeTravelGroup(v))
}

export function apiTravelMembersCreate(args: TravellerFields, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/travel/members/create', args, options)
}

export function apiTravelMembersList(args?: Body, options?: HttpOptions): Promise<Traveller[]> {
  return postParams('/api/travel/members/list', args, options).then(decodeTravellers)
}

export function apiTravelOrderCreate(args: TravelOrderArgs, options?: HttpOptions): Promise<TripOrder> {
  return postParams('/api/travel/order/create', args, options).then((v) => decodeTripOrder(v))
}

export function apiTravelGroupCreate(args: TravelGroupCreateArgs, options?: HttpOptions): Promise<TravelGroupAnswer> {
  return postParams('/api/travel/group/create', args, options).then((v) => decodeTravelGroupAnswer(v))
}

export function apiTravelGroupJoin(args: TravelGroupJoinArgs, options?: HttpOptions): Promise<TravelGroupAnswer> {
  return postParams('/api/travel/group/join', args, options).then((v) => decodeTravelGroupAnswer(v))
}

export interface TravelGroupSearchQuery {
  page: number
  size: number
  keyword: string
  /** "published" for the groups members can join. */
  state: string
}

/** The backend answers `results` and `total_pages`; decoded into a page of groups. */
export function apiTravelGroupSearch(args: TravelGroupSearchQuery, options?: HttpOptions): Promise<DecodedPage<TravelGroup>> {
  return postParams('/api/travel/group/search', args, options).then(decodeTravelGroupPage)
}

/** The categories of one kind of package ("destination" or "hawc"), a plain list. */
export function apiTravelPackageCategories(args: { type: string }, options?: HttpOptions): Promise<IdName[]> {
  return postParams('/api/travel/package/categories', args, options).then(decodePackageCategories)
}

/** A custom itinerary request as the form sends it. */
export interface CustomItineraryForm {
  /** The one chosen city's id, or none. */
  city_ids: number[]
  persons: number
  days: number
  /** The budget as typed. */
  amount: string
  /** "YYYY-MM-DD", or empty. */
  start_date: string
  description: string
}

export function apiTravelCustomerApplyCreate(args: CustomItineraryForm, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/wellness/travel/customer/apply/create', args, options)
}

/** The member's own requests; `state` empty text means every state. */
export function apiTravelCustomerApplyList(args: { page: number; size: number; state: string }, options?: HttpOptions): Promise<DecodedPage<CustomItineraryRequest>> {
  return postParams('/api/wellness/travel/customer/apply/list', args, options).then(decodeCustomItineraryPage)
}
