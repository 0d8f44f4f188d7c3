// Travel packages, travel groups, saved travellers and custom itinerary requests, as the
// decoders in api/decoders/travel.ts hand them to the pages: a field is there, with its type,
// or absent where a page can do without it.

import type { IdName, NameRef } from './common'

export interface TravelActivity {
  id?: number
  time: string
  instruction: string
  activity_name: string
}

export interface TravelDay {
  id?: number
  activity_list: TravelActivity[]
}

export interface PackageSpot {
  id: number
  name: string
  image_url: string
}

/** A travel package: the list answers cards, the detail request the full record. */
export interface TravelPackage {
  id: number
  name: string
  image_url: string
  /** Yuan for one adult, shown as it arrives; absent when the backend gives none. */
  price?: number
  tags: string[]
  is_hot: boolean
  city?: NameRef
  category?: NameRef
  total_days?: number
  total_night?: number
  picture_list: string[]
  description: string
  tc_tmpl?: IdName
  tc_details: string
  inc_exc_tmpl?: IdName
  inc_exc_details: string
  cls_details: string
  itinerary_list: TravelDay[]
  scenic_place_list: PackageSpot[]
  hotel_list: Array<{ hotel_id: { id: number } }>
}

export interface TravelGroupPublisher {
  id: number
  name: string
  avatar_url: string
  /** "female", or another value for male. */
  gender: string
  birthday: string
  position: string
  is_merchant: boolean
  hobbies: IdName[]
}

/** A travel group published for a package. */
export interface TravelGroup {
  id: number
  name: string
  package?: { id: number }
  departure_date: string
  group_stop_date: string
  departure_address: string
  travel_days?: number
  current_member_count?: number
  max_member_count?: number
  /** Yuan per person. */
  amount?: number
  publisher?: TravelGroupPublisher
  merchant?: NameRef
}

/** A traveller saved in the member's account. */
export interface Traveller {
  id: number
  name: string
  phone: string
  /** "身份证", "护照", "港澳通行证", "台胞证", "军官证" or "回乡证". */
  idcard_type: string
  idcard: string
  /** Years, as the backend gives it. */
  age?: number
}

/** A trip order as its creation answers it: the order the cashier then pays, when it names one. */
export interface TripOrder {
  id?: number
}

/** A publish or join answer: the group, and the order to pay when it names one. */
export interface TravelGroupAnswer {
  group?: TravelGroup
  order?: TripOrder
}

/** One of the member's custom itinerary requests. */
export interface CustomItineraryRequest {
  id: number
  /** "draft", "confirmed", "underway", "paid", "completed", "cancel", or another of the backend's. */
  state: string
  plan_persons?: number
  days?: number
  /** The budget as the backend gives it. */
  plan_amount: string
  start_date: string
  description: string
}
