import type { BookingDraft, HotelDetail, RoomCount, RoomType } from '@/api/types'
import type { Stay } from './stay'

// What the base page makes of the base record and the room count answer.

export interface GalleryItem {
  kind: 'video' | 'image'
  url: string
}

/** The video first, when there is one, then every picture. */
export function galleryOf(detail: Pick<HotelDetail, 'video_url' | 'image_list'>): GalleryItem[] {
  const items: GalleryItem[] = []
  if (detail.video_url) items.push({ kind: 'video', url: detail.video_url })
  for (const url of detail.image_list) items.push({ kind: 'image', url })
  return items
}

/** Province, city, street and second street line run together; missing parts left out. */
export function addressOf(detail: Pick<HotelDetail, 'state' | 'city' | 'street' | 'street2'>): string {
  return [detail.state, detail.city, detail.street, detail.street2].filter(Boolean).join('')
}

/** The room types for a stay: free when the answer gives them rooms left, full otherwise, a type missing from the answer included. */
export function roomsForStay(types: readonly RoomType[], counts: readonly RoomCount[]): RoomType[] {
  const free = new Set(counts.filter((c) => c.cnt > 0).map((c) => c.id))
  return types.map((room) => ({ ...room, is_disabled: !free.has(room.id) }))
}

/** The booking draft confirmation reads: the base, the stay and the room chosen. */
export function bookingDraft(detail: Pick<HotelDetail, 'name'>, hotelId: number, stay: Stay, room: RoomType): BookingDraft {
  return {
    title: detail.name,
    hotel_id: hotelId,
    check_in: stay.check_in,
    check_out: stay.check_out,
    day_number: stay.day_number,
    room: { ...room, is_disabled: false },
  }
}
