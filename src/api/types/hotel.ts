// Wellness bases with rooms and reviews, bookings, the home banners: as the pages get them,
// decoded from the answers (src/api/decoders/hotel.ts).

import type { NameRef } from './common'

/** A banner of the home tab, from "/api/hotel/banners". */
export interface Banner {
  id?: number
  image_url: string
  /** "hotel", "package", "product" or "link". */
  data_type: string
  package_id?: number
  product_tmp_id?: number
  link?: string
}

/** A wellness base as a list entry. */
export interface HotelCard {
  id: number
  name: string
  sub_title?: string
  photo_url: string
  /** 0 to 5 in halves. */
  star: number
  comment_count: number
  tags: string[]
  /** Absent when the backend gave none. */
  mini_price?: number
  is_like: boolean
  /** Numeric text is decoded to a number; hosts of other lists may still hold the text. */
  like_count: number | string
}

export interface RoomType {
  id: number
  name: string
  image_url: string
  size_sq?: number
  tags?: string[]
  /** Per night for an adult. */
  price_unit: number
  member_price: number
  children_cost: number
  /** Per guest and night for an unshared room. */
  null_bad_price: number
  /** Added by the base page for the chosen dates. */
  is_disabled?: boolean
}

export interface HotelAddon {
  id: number
  name: string
  sub_title?: string
  main_image_url: string
  list_price: number
}

/** One wellness base, the bare answer of the base detail request. */
export interface HotelDetail {
  id: number
  name: string
  photo_url: string
  star: number
  mini_price?: number
  is_like: boolean
  tags: string[]
  video_url: string
  image_list: string[]
  /** Minimum nights; 0 when the base sets none. */
  min_day_booking: number
  min_day_cost: number
  phone: string
  state: string
  city: string
  street: string
  street2: string
  /** HTML. */
  description: string
  vr_url: string
  /** HTML. */
  booking_description: string
  room_type_list: RoomType[]
  additional_product_lines: HotelAddon[]
}

/** The averages of a base's reviews, each 0 to 5. */
export interface HotelRatingSummary {
  service_avg: number
  hygiene_avg: number
  facility_avg: number
  network_avg: number
  totality_avg: number
}

/** The summary answer: an average that was no number is left out, and the page keeps its default. */
export type HotelRatingAnswer = Partial<HotelRatingSummary>

export interface HotelReview {
  id: number
  partner: { name: string; avatar_url: string; member_card: string } | null
  create_date: string
  room_types: NameRef[]
  text: string
  images: string[]
}

/** One entry of the room count answer: rooms left of a room type for the asked dates. */
export interface RoomCount {
  id: number
  cnt: number
}

/** What the base page stores under "hotelOrder" for booking confirmation. */
export interface BookingDraft {
  /** The base's name, confirmation's title. */
  title: string
  hotel_id: number
  check_in: string
  check_out: string
  /** Nights, at least 1. */
  day_number: number
  /** The chosen room type, whole, with `is_disabled` false. */
  room: RoomType
}

/** A review as the writing page sends it; ratings are halves from 0.5 to 5. */
export interface HotelReviewPost {
  /** '' when the page was opened without a booking. */
  booking_id: number | ''
  text: string
  service: number
  hygiene: number
  facility: number
  network: number
  /** The average of the four, one decimal, halves up. */
  totality: number
  images: string[]
}

export type BookingState = 'draft' | 'valid' | 'check_in' | 'done' | 'canceled'

/** A room line of a booking; `room_type` is null when the line names none. */
export interface BookingLine {
  id: number
  quantity: number
  room_type: { name: string; image_url: string } | null
}

export interface BookingGuest {
  name: string
  age?: number
  id_card: string
}

export interface BookingAddon {
  id: number
  name: string
  quantity: number
  subtotal_amount: number
}

export interface Booking {
  id: number
  /** Order number shown to the member. */
  name: string
  state: BookingState
  /** [id, name] of the base; null when the booking has none. */
  hotel_id: [number, string] | null
  check_in: string
  check_out: string
  days: number
  /** What the member pays. */
  amount_total: number
  /** The same as the backend wrote it ("412.50" stays "412.50"): the wallet dialog quotes it. */
  amount_total_text: string
  member_amount_total: number
  contact_phone: string
  create_date: string
  /** Whether the stay has been reviewed. */
  comment: boolean
  lines: BookingLine[]
  /** The guests, empty entries left out. */
  applicants: BookingGuest[]
  /** The add-ons, empty entries left out. */
  additional_lines: BookingAddon[]
}

/** A guest of the booking request. */
export interface BookingApplicant {
  name: string
  id_card: string
  phone: string
  person_type: 'man' | 'child'
  room_type_id: number
  isShow: boolean
}

/** The booking request, sent under `params`. */
export interface BookingRequest {
  hotel_id: number | ''
  check_in: string
  check_out: string
  remark: string
  phone: string
  use_days: boolean
  room_lines: Array<{ room_type_id: number; quantity: number }>
  allow_group_order: boolean
  applicant_lines: BookingApplicant[]
  additional_lines: Array<{ quantity: number; product_id: number }>
}

/** One answer entry of the ID query. */
export interface IdSuggestion {
  name: string
  id_card: string
}

/** A member found by phone for a payment by another member. */
export interface MemberByPhone {
  id: number
  name?: string
}
