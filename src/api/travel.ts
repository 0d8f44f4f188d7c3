// The API catalogue of travel packages, travel groups and saved travellers.
import type { HttpOptions } from '@/kit/http'
import { postParams, type Body } from './forms'
import type { RecordsPage, TravelGroup, TravelPackage, Traveller } from './types'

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

export function apiTravelPackageList(args: TravelPackageQuery, options?: HttpOptions): Promise<RecordsPage<TravelPackage>> {
  return postParams('/api/travel/package/list', args, options)
}

export function apiTravelPackageDetails(args: { package_id: number }, options?: HttpOptions): Promise<TravelPackage> {
  return postParams('/api/travel/package/details', args, options)
}

export function apiTravelGroupDetails(args: { group_id: number }, options?: HttpOptions): Promise<TravelGroup> {
  return postParams('/api/travel/group/details', args, options)
}

export function apiTravelMembersCreate(args: Pick<Traveller, 'name' | 'phone' | 'idcard_type' | 'idcard'>, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/travel/members/create', args, options)
}

export function apiTravelMembersList(args?: Body, options?: HttpOptions): Promise<Traveller[]> {
  return postParams('/api/travel/members/list', args, options)
}
