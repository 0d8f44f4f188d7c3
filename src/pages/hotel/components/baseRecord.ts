import type { BookingDraft, HotelDetail, RoomType } from '@/api/types'
import { isRecord } from '@/util/isRecord'
import type { Stay } from './stay'

// What the base page makes of the base record and the room count answer.

export interface GalleryItem {
  kind: 'video' | 'image'
  url: string
}

/** The video first, when there is one, then every picture. */
export function galleryOf(detail: Pick<HotelDetail, 'video_url' | 'image_list'>): GalleryItem[] {
  const items: GalleryItem[] = []
  if (typeof detail.video_url === 'string' && detail.video_url) items.push({ kind: 'video', url: detail.video_url })
  for (const url of Array.isArray(detail.image_list) ? detail.image_list : []) if (typeof url === 'string' && url) items.push({ kind: 'image', url })
  return items
}

/** Province, city, street and second street line run together; missing parts left out. */
export function addressOf(detail: Pick<HotelDetail, 'state' | 'city' | 'street' | 'street2'>): string {
  return [detail.state, detail.city, detail.street, detail.street2].filter((part) => typeof part === 'string' && part).join('')
}

/** The room types of the base as sent; a base without a list has none. */
export function roomTypesOf(detail: Pick<HotelDetail, 'room_type_list'> | null): RoomType[] {
  return detail && Array.isArray(detail.room_type_list) ? detail.room_type_list.filter(isRecord) : []
}

/**
 * The room types for a stay: free when the answer gives them rooms left, full otherwise, a type
 * missing from the answer included. Null when the answer is not a list at all, so the caller can
 * keep what it showed.
 */
export function roomsForStay(types: readonly RoomType[], answer: unknown): RoomType[] | null {
  if (!Array.isArray(answer)) return null
  const free = new Set<number>()
  for (const entry of answer) {
    if (isRecord(entry) && Number(entry.cnt) > 0) free.add(Number(entry.id))
  }
  return types.map((room) => ({ ...room, is_disabled: !free.has(Number(room.id)) }))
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

/** The id a base page was opened with, or null when it names none. */
export function baseIdOf(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : null
}
