// The API catalogue of wellness bases, their reviews and bookings (the home banners are in
// home.ts). Each answer is decoded here into what the pages get; the cashier's payment answers
// go on as they come.
import type { HttpOptions } from '@/net/http'
import { getQuery, postParams } from './forms'
import {
  decodeBooking,
  decodeBookingPage,
  decodeHotelDetail,
  decodeHotelPage,
  decodeHotelRatingSummary,
  decodeIdSuggestions,
  decodeMembersByPhone,
  decodeReviewPage,
  decodeRoomCounts,
} from './decoders/hotel'
import { decodeSheetPayment } from './decoders/payment'
import type {
  Booking,
  BookingRequest,
  HotelCard,
  HotelDetail,
  HotelRatingAnswer,
  HotelReview,
  HotelReviewPost,
  IdSuggestion,
  MemberByPhone,
  PayChannel,
  RecordsPage,
  ResultRecord,
  RoomCount,
  SheetPaymentResult,
} from './types'

export function apiHotelList(args: { page: number; size: number; keyword?: string }, options?: HttpOptions): Promise<RecordsPage<HotelCard>> {
  return postParams('/api/hotel/list', args, options).then(decodeHotelPage)
}

export function apiHotelDetails(args: { hotel_id: number }, options?: HttpOptions): Promise<HotelDetail> {
  return postParams('/api/hotel/details', args, options).then((answer) => decodeHotelDetail(answer))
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
  return postParams('/api/hotel/booking/details', args, options).then((answer) => decodeBooking(answer))
}

/**
 * For the wallet channel a success settles the payment; otherwise the sheet's parameters (`data`
 * of the answer) feed the payment sheet. Decoded: an answer that is no record fails.
 */
export function apiHotelBookingPayment(args: { booking_id: number; channel: PayChannel; code?: string | null }, options?: HttpOptions): Promise<SheetPaymentResult> {
  return postParams('/api/hotel/booking/payment', args, options).then((answer) => decodeSheetPayment(answer, 'data'))
}

export function apiHotelCommentList(args: { hotel_id: number; page: number; size: number }, options?: HttpOptions): Promise<RecordsPage<HotelReview>> {
  return postParams('/api/hotel/comment/hotel', args, options).then(decodeReviewPage)
}

export function apiHotelCommentCompute(args: { hotel_id: number }, options?: HttpOptions): Promise<HotelRatingAnswer> {
  return postParams('/api/hotel/comment/compute', args, options).then((answer) => decodeHotelRatingSummary(answer))
}

/** Rooms left of each room type for a stay; a type missing from the answer has none. */
export function apiHotelRoomCnt(args: { hotel_id: number; check_in: string; check_out: string }, options?: HttpOptions): Promise<RoomCount[]> {
  return postParams('/api/hotel/room/cnt', args, options).then(decodeRoomCounts)
}

/** Success alone counts. */
export function apiHotelCommentPost(args: HotelReviewPost, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/hotel/comment/post', args, options)
}

/** Creates the booking; the bare created booking answers, of which the pages read `id`. */
export function apiHotelBookingAction(args: BookingRequest, options?: HttpOptions): Promise<Booking> {
  return postParams('/api/hotel/booking/action', args, options).then((answer) => decodeBooking(answer))
}

/** Names and ID numbers saved for a phone, to fill a guest line. */
export function apiHotelIdCardQuery(args: { phone: string }, options?: HttpOptions): Promise<IdSuggestion[]> {
  return postParams('/api/hotel/id_card/query', args, options).then(decodeIdSuggestions)
}

export function apiHotelBookingList(args: { page: number; size: number; state: string | null }, options?: HttpOptions): Promise<RecordsPage<Booking>> {
  return postParams('/api/hotel/booking/list', args, options).then(decodeBookingPage)
}

/** Members with this phone, as `data`, to find who is asked to pay; decoded, a member without an id left out. */
export function apiUserinfoSearchPhone(args: { phone: string }, options?: HttpOptions): Promise<ResultRecord<MemberByPhone[]>> {
  return getQuery('/api/userinfo/search/phone', args, options).then(decodeMembersByPhone)
}

/** Sends the payer an SMS code; success alone counts. */
export function apiHotelBookingProxyRequest(args: { booking_id: number; proxy_user_id: number; phone: string }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/hotel/booking/payment/proxy/request', args, options)
}

/** Checks the payer's code; success means the booking is paid. */
export function apiHotelBookingProxyValidate(args: { booking_id: number; code: string }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/hotel/booking/payment/proxy/validate', args, options)
}
