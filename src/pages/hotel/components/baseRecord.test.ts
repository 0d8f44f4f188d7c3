/*
 * Checks what the base page derives from its record: the gallery, the address, which room types
 * are free for a stay, the booking draft, and the tab that belongs to a scroll position. All of
 * them are called with plain values, so nothing is mounted or scrolled.
 */
import { describe, it, expect } from 'vitest'
import type { RoomType } from '@/api/types'
import { addressOf, bookingDraft, galleryOf, roomsForStay } from './baseRecord'
import { sectionUnderHeader } from './sectionSpy'

const room = (id: number): RoomType => ({ id, name: `房${id}`, image_url: '', price_unit: 398, member_price: 350, children_cost: 199, null_bad_price: 80 })

describe('the base record on the base page', () => {
  it('puts the video first in the gallery, then the pictures', () => {
    expect(galleryOf({ video_url: 'v.mp4', image_list: ['a.png', 'b.png'] })).toEqual([
      { kind: 'video', url: 'v.mp4' },
      { kind: 'image', url: 'a.png' },
      { kind: 'image', url: 'b.png' },
    ])
    expect(galleryOf({ video_url: '', image_list: [] })).toEqual([])
  })

  it('runs the address parts together, leaving out missing ones', () => {
    expect(addressOf({ state: '浙江省', city: '杭州市', street: '龙井路18号', street2: '' })).toBe('浙江省杭州市龙井路18号')
    expect(addressOf({ state: '', city: '', street: '', street2: '' })).toBe('')
  })
})

describe('rooms for a stay', () => {
  const types = [room(101), room(102), room(103)]

  it('frees the types with rooms left and marks the others, a type missing from the answer too', () => {
    const rooms = roomsForStay(types, [
      { id: 101, cnt: 2 },
      { id: 102, cnt: 0 },
    ])
    // Only a count above 0 frees a type: 102 has 0, and 103 has no count at all, so both are
    // disabled.
    expect(rooms.map((r) => [r.id, r.is_disabled])).toEqual([
      [101, false],
      [102, true],
      [103, true],
    ])
    // The flag goes on copies, so the base's own room types stay unmarked and can be used again
    // for another stay.
    expect(types[0]).not.toHaveProperty('is_disabled')
  })

  it('books the whole room type, marked free, with the stay', () => {
    const draft = bookingDraft({ name: '西湖康养基地' }, 1, { check_in: '2025-03-08', check_out: '2025-03-11', day_number: 3 }, { ...room(101), is_disabled: false })
    expect(draft).toEqual({ title: '西湖康养基地', hotel_id: 1, check_in: '2025-03-08', check_out: '2025-03-11', day_number: 3, room: { ...room(101), is_disabled: false } })
  })
})

describe('the section under the header', () => {
  // Sections at 600, 1400, 2200 and 3000 px of the content; an 88 px header.
  const offsets = [600, 1400, 2200, 3000]

  // With the 88 px header, scrolling to 512 reaches 600, the first section's start. At 510 the sum
  // is 598, above every section, so the current tab stays as it was. Likewise 1312 + 88 = 1400 is
  // just enough for tab 1.
  it.each([
    [0, 0, 0],
    [510, 2, 2],
    [512, 2, 0],
    [1312, 0, 1],
    [2500, 0, 2],
    [2912, 0, 3],
    [5000, 1, 3],
  ])('scrolled to %i (current %i): tab %i', (scrollTop, current, tab) => {
    expect(sectionUnderHeader(offsets, scrollTop, 88, current)).toBe(tab)
  })
})
