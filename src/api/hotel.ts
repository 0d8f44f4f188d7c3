// Wellness-base requests that only the base pages send.
import { httpClient } from '@/net/request/interceptors'
import type { HttpOptions } from '@/kit/http'
import type { HotelReviewPost, RoomCount } from './types'

/** Rooms left of each room type for a stay; a type missing from the answer has none. */
export function apiHotelRoomCnt(
  args: { hotel_id: number; check_in: string; check_out: string },
  options?: HttpOptions,
): Promise<RoomCount[]> {
  return httpClient.post('/api/hotel/room/cnt', { params: args }, options)
}

/** Success alone counts. */
export function apiHotelCommentPost(args: HotelReviewPost, options?: HttpOptions): Promise<unknown> {
  return httpClient.post('/api/hotel/comment/post', { params: args }, options)
}
