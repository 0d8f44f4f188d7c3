// The API catalogue of wellness bases, their reviews, bookings, the home banners.
import type { HttpOptions } from '@/kit/http'
import { postParams, postFlat, type Body } from './forms'
import type {
  Banner,
  Booking,
  HotelCard,
  HotelDetail,
  HotelRatingSummary,
  HotelReview,
  HotelReviewPost,
  PayChannel,
  PaymentSheetParams,
  RecordsPage,
  ResultRecord,
  RoomCount,
} from './types'

/** The home tab's banners. */
export function apiHotelBanners(args?: Body, options?: HttpOptions): Promise<Banner[]> {
  return postFlat('/api/hotel/banners', args, options)
}

export function apiHotelList(args: { page: number; size: number; keyword?: string }, options?: HttpOptions): Promise<RecordsPage<HotelCard>> {
  return postParams('/api/hotel/list', args, options)
}

export function apiHotelDetails(args: { hotel_id: number }, options?: HttpOptions): Promise<HotelDetail> {
  return postParams('/api/hotel/details', args, options)
}

export function apiHotelLike(args: { hotel_id: number }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/hotel/like', args, options)
}

export function apiHotelDislike(args: { hotel_id: number }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/hotel/dislike', args, options)
}

export function apiHotelBookingCancel(args: { booking_id: number }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/hotel/booking/cancel', args, options)
}

export function apiHotelBookingRemove(args: { booking_id: number }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/hotel/booking/remove', args, options)
}

export function apiHotelBookingDetails(args: { booking_id: number }, options?: HttpOptions): Promise<Booking> {
  return postParams('/api/hotel/booking/details', args, options)
}

/** For the wallet channel a success settles the payment; otherwise `data` feeds the payment sheet. */
export function apiHotelBookingPayment(
  args: { booking_id: number; channel: PayChannel; code?: string | null },
  options?: HttpOptions,
): Promise<ResultRecord<PaymentSheetParams, { out_trade_no: string }>> {
  return postParams('/api/hotel/booking/payment', args, options)
}

export function apiHotelCommentList(args: { hotel_id: number; page: number; size: number }, options?: HttpOptions): Promise<RecordsPage<HotelReview>> {
  return postParams('/api/hotel/comment/hotel', args, options)
}

export function apiHotelCommentCompute(args: { hotel_id: number }, options?: HttpOptions): Promise<HotelRatingSummary> {
  return postParams('/api/hotel/comment/compute', args, options)
}

/** Rooms left of each room type for a stay; a type missing from the answer has none. */
export function apiHotelRoomCnt(args: { hotel_id: number; check_in: string; check_out: string }, options?: HttpOptions): Promise<RoomCount[]> {
  return postParams('/api/hotel/room/cnt', args, options)
}

/** Success alone counts. */
export function apiHotelCommentPost(args: HotelReviewPost, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/hotel/comment/post', args, options)
}
