import type { GuestLine } from './bookingPrice'

// The guest lines of confirmation: one per guest, rebuilt by the guest count.

/** An ID query is sent for a mainland mobile number, and for nothing shorter or longer. */
export const ID_QUERY_PHONE = /^1[3-9]\d{9}$/

export function blankGuest(roomTypeId: number): GuestLine {
  return { name: '', id_card: '', phone: '', person_type: 'man', room_type_id: roomTypeId, isShow: false }
}

function filledIn(line: GuestLine): boolean {
  return Boolean(line.name || line.id_card || line.phone)
}

/**
 * The lines for a new guest count. Raising it keeps the lines with anything typed, in order,
 * and fills up with blank lines of the draft room; lowering it drops the last line.
 */
export function resizeGuests(lines: readonly GuestLine[], count: number, draftRoomId: number): GuestLine[] {
  if (count < lines.length) return lines.slice(0, Math.max(1, count))
  if (count === lines.length) return [...lines]
  const kept = lines.filter(filledIn)
  while (kept.length < count) kept.push(blankGuest(draftRoomId))
  return kept
}

/** The first line lacking a name, an ID number or a phone, or -1. */
export function incompleteGuest(lines: readonly GuestLine[]): number {
  return lines.findIndex((line) => !line.name || !line.id_card || !line.phone)
}

export function wantsIdQuery(phone: string): boolean {
  return phone.length >= 11 && ID_QUERY_PHONE.test(phone)
}
