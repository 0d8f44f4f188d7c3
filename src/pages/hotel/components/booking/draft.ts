import type { BookingDraft } from '@/api/types'
import { isRecord } from '@/util/isRecord'

// The stay the base page handed over under "hotelOrder", checked before confirmation uses it.

export const DRAFT_KEY = 'hotelOrder'

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The draft when the stored value is one; null when there is none; 'bad' when it is unusable. */
export function readDraft(stored: unknown): BookingDraft | null | 'bad' {
  if (stored === '' || stored === null || stored === undefined) return null
  if (!isRecord(stored)) return 'bad'
  const { hotel_id, check_in, check_out, day_number, room } = stored
  const ok =
    typeof hotel_id === 'number' &&
    hotel_id > 0 &&
    typeof check_in === 'string' &&
    DAY.test(check_in) &&
    typeof check_out === 'string' &&
    DAY.test(check_out) &&
    typeof day_number === 'number' &&
    Number.isInteger(day_number) &&
    day_number > 0 &&
    isRecord(room) &&
    typeof room.id === 'number'
  if (!ok) return 'bad'
  return { ...(stored as unknown as BookingDraft), title: typeof stored.title === 'string' ? stored.title : '' }
}
