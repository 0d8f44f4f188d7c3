// Trip orders: ordering a package for a party, publishing a travel group and joining one. Each
// answers the order the shop cashier then pays.
import { httpClient } from '@/net/request/interceptors'
import type { HttpOptions } from '@/kit/http'
import type { ResultRecord, ShopOrder, Traveller, TravelGroup } from './types'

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

/** A publish or join answer: the order to pay beside the envelope's data. */
export type TravelGroupAnswer = ResultRecord<unknown, { group?: TravelGroup; order?: { id?: number } | null }>

function postParams<T>(path: string, args: object, options?: HttpOptions): Promise<T> {
  return httpClient.post<T>(path, { params: args }, options)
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
