// Wire records of travel packages, travel groups and saved travellers.

import type { IdName, NameRef, ResultRecord } from './common'

export interface TravelActivity {
  id: number
  time: string
  instruction: string
  activity_name: string
}

/** A travel package: the list answers cards, the detail request the full record. */
export interface TravelPackage {
  id: number
  name: string
  image_url: string
  /** Yuan for one adult, shown as it arrives. */
  price: number
  tags?: string[]
  is_hot?: boolean
  city?: NameRef | null
  category?: NameRef | null
  total_days?: number
  total_night?: number
  picture_list?: string[]
  description?: string
  tc_tmpl?: IdName | null
  tc_details?: string
  inc_exc_tmpl?: IdName | null
  inc_exc_details?: string
  cls_details?: string
  itinerary_list?: Array<{ id: number; activity_list: TravelActivity[] }>
  scenic_place_list?: Array<{ id: number; name: string; image_url: string }>
  hotel_list?: Array<{ hotel_id: { id: number } }>
}

export interface TravelGroupPublisher {
  id: number
  name: string
  avatar_url?: string
  /** "female", or another value for male. */
  gender?: string
  birthday?: string
  position?: string
  is_merchant?: boolean
  hobbies?: IdName[]
}

/** A travel group published for a package. */
export interface TravelGroup {
  id: number
  name: string
  package: { id: number }
  departure_date?: string
  group_stop_date?: string
  departure_address?: string
  travel_days?: number
  current_member_count: number
  max_member_count: number
  /** Yuan per person. */
  amount?: number
  publisher: TravelGroupPublisher
  merchant?: NameRef | null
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

/** A publish or join answer: the order to pay beside the envelope's data. */
export type TravelGroupAnswer = ResultRecord<unknown, { group?: TravelGroup; order?: { id?: number } | null }>
