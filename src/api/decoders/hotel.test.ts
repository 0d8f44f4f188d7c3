/*
 * Runs the decoders for bases, rooms, reviews, banners, guests, payers and bookings on
 * hand-written answers. Two valid records, a room and a booking, serve as the starting point: a
 * case copies one by spreading it and changes the fields it is about, so the outcome can be put
 * down to that change. Refusals go through one helper that accepts a DecodeError and nothing else.
 * Taken together the cases fix which fields a record cannot do without, which fall back to a
 * default, and which answers fail as a whole instead of losing single entries.
 */
import { describe, expect, it } from 'vitest'
import { isDecodeError } from '../decode'
import {
  decodeBanners,
  decodeBooking,
  decodeBookingPage,
  decodeHotelCard,
  decodeHotelDetail,
  decodeHotelRatingSummary,
  decodeHotelReview,
  decodeIdSuggestions,
  decodeMembersByPhone,
  decodeRoomCounts,
  decodeRoomType,
} from './hotel'

/**
 * True when run throws a decode error, false when it returns or throws something else. A TypeError
 * from a careless property read therefore fails the case instead of passing as a refusal.
 */
const fails = (run: () => unknown) => {
  try {
    run()
  } catch (err) {
    return isDecodeError(err)
  }
  return false
}

/**
 * Must stay decodable as it stands: the refusal cases break one field each, and a second fault
 * here would make them pass for the wrong reason.
 */
const room = {
  id: 101,
  name: '标准双床房',
  image_url: 'room/101.png',
  size_sq: 28,
  tags: ['含双早'],
  price_unit: 298,
  member_price: 262.24,
  children_cost: 149,
  null_bad_price: 80,
}
/**
 * Carries no comment field, so it decodes as not yet reviewed. Cases spread it and never change it
 * in place, which keeps them independent of each other.
 */
const booking = {
  id: 601,
  name: 'HB20260601',
  state: 'draft',
  hotel_id: [1, '西湖康养基地'],
  check_in: '2027-01-10',
  check_out: '2027-01-11',
  days: 1,
  amount_total: 600.48,
  member_amount_total: 600.48,
  contact_phone: '13800138000',
  create_date: '2027-01-01 10:00:00',
  lines: [{ id: 6010, quantity: 1, room_type: { name: '标准双床房', image_url: 'room/101.png' } }],
  applicants: [{ name: '张桂兰', age: 68, id_card: '110105195803120027' }],
  additional_lines: [{ id: 1, name: '营养早餐', quantity: 2, subtotal_amount: 76 }],
}

describe('the base records', () => {
  it('decodes a card, reading numeric text and keeping a missing price absent', () => {
    expect(decodeHotelCard({ id: '3', name: '莫干山', star: '4.5', comment_count: '7', tags: ['康养', 2, null], mini_price: '358', is_like: 1, like_count: '3' })).toEqual({
      id: 3,
      name: '莫干山',
      sub_title: undefined,
      photo_url: '',
      star: 4.5,
      comment_count: 7,
      tags: ['康养', '2'],
      mini_price: 358,
      is_like: true,
      like_count: 3,
    })
    // A negative price is treated as no price, and the card itself survives because mini_price is
    // optional.
    expect(decodeHotelCard({ id: 1, mini_price: -5 }).mini_price).toBeUndefined()
    // '1e3' is refused as a price although JavaScript would read it as 1000. The star goes the
    // other way: 9 is pulled down to 5, not dropped.
    expect(decodeHotelCard({ id: 1, mini_price: '1e3', star: 9 })).toMatchObject({ mini_price: undefined, star: 5 })
  })

  // The price is required here, unlike mini_price on a card, so the same junk that merely left a
  // card without a price refuses the whole room type.
  it.each([
    ['no id', { ...room, id: undefined }],
    ['a text id', { ...room, id: 'x' }],
    ['no name', { ...room, name: '' }],
    ['no price', { ...room, price_unit: null }],
    ['a negative price', { ...room, price_unit: -1 }],
    ['an exponent price', { ...room, price_unit: '1e2' }],
  ])('refuses a room type with %s', (_, value) => {
    expect(fails(() => decodeRoomType(value))).toBe(true)
  })

  it('gives a room type without a member price the list price, and keeps absent tags absent', () => {
    // The fallback uses the decoded price, so the text '298.50' gives 298.5 in both fields. Absent
    // tags stay undefined, where a base detail without tags gets an empty list.
    expect(decodeRoomType({ ...room, member_price: undefined, tags: undefined, price_unit: '298.50' })).toMatchObject({ price_unit: 298.5, member_price: 298.5, tags: undefined })
  })

  it('decodes a base detail, dropping bad rooms and add-ons one by one', () => {
    const detail = decodeHotelDetail({
      id: 1,
      name: '西湖康养基地',
      min_day_booking: '3',
      min_day_cost: 150,
      image_list: ['a.png', null],
      room_type_list: [room, null, 'x', { ...room, id: 102, price_unit: 'n/a' }],
      additional_product_lines: [
        { id: 9001, name: '营养早餐', list_price: '38' },
        { id: 9002, name: '午餐' },
      ],
    })
    expect(detail).toMatchObject({ min_day_booking: 3, min_day_cost: 150, image_list: ['a.png'], video_url: '', street2: '', tags: [] })
    // One of four entries is left: null and 'x' are no records, and room 102 has 'n/a' as its
    // required price.
    expect(detail.room_type_list.map((r) => r.id)).toEqual([101])
    expect(detail.additional_product_lines).toEqual([{ id: 9001, name: '营养早餐', sub_title: undefined, main_image_url: '', list_price: 38 }])
  })

  it.each([null, [], 'x', {}, { id: 0 }])('refuses a base detail answer %j', (value) => {
    expect(fails(() => decodeHotelDetail(value))).toBe(true)
  })

  it('reads the room counts item by item, and refuses an answer that is no list', () => {
    // A room without cnt counts as 0 and stays in the list, while an entry without an id is
    // dropped because its count belongs to no room.
    expect(decodeRoomCounts([{ id: '101', cnt: '2' }, null, { id: 102 }, { cnt: 1 }])).toEqual([
      { id: 101, cnt: 2 },
      { id: 102, cnt: 0 },
    ])
    // This list is strict, unlike the ID suggestions, where null gives an empty list. A malformed
    // answer must not look like a valid answer with no rooms.
    for (const bad of [null, { rooms: [] }, 'full']) expect(fails(() => decodeRoomCounts(bad))).toBe(true)
  })

  it('keeps only the averages that are numbers', () => {
    // 0 is a real average and must survive, so a truthiness test in the decoder would break this
    // case. 7 is capped at 5, while null and 'x' become undefined.
    expect(decodeHotelRatingSummary({ service_avg: '4.5', hygiene_avg: 0, facility_avg: null, network_avg: 'x', totality_avg: 7 })).toEqual({
      service_avg: 4.5,
      hygiene_avg: 0,
      facility_avg: undefined,
      network_avg: undefined,
      totality_avg: 5,
    })
  })

  it('decodes a review, a partner that is no record as none', () => {
    // The partner is decoded leniently: its failure is caught and gives null, so the review is
    // kept. The room type {} lacks a name and drops out, and the image 3 is turned into text.
    expect(decodeHotelReview({ id: 9, partner: 'x', text: '好', room_types: [{ name: '标准间' }, {}], images: ['a.png', 3] })).toEqual({
      id: 9,
      partner: null,
      create_date: '',
      room_types: [{ name: '标准间' }],
      text: '好',
      images: ['a.png', '3'],
    })
  })

  it('drops banners without a picture and suggestions without a name or ID number', () => {
    expect(decodeBanners([{ image_url: 'b.png', data_type: 'hotel', id: 1 }, { data_type: 'link' }, null]).map((b) => b.image_url)).toEqual(['b.png'])
    // Name and id_card are both required, so the entry with a name alone goes.
    expect(decodeIdSuggestions([{ name: '张', id_card: '1101' }, { name: '李' }, 'x'])).toEqual([{ name: '张', id_card: '1101' }])
    expect(decodeIdSuggestions(null)).toEqual([])
  })
})

describe('the phone search of a payer', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a member', { success: true, data: [{ id: 9, name: '李建国' }] }, [{ id: 9, name: '李建国' }]],
    ['an id as text, no name', { success: true, data: [{ id: '9' }] }, [{ id: 9 }]],
    ['nobody', { success: true, data: [] }, []],
    ['entries without an id, or with one in words, left out', { success: true, data: [{ name: '无号' }, { id: 'x' }, null, 'x', { id: 4, name: 7 }] }, [{ id: 4, name: '7' }]],
    ['no data', { success: true }, []],
    ['data that is a record', { success: true, data: { id: 9 } }, []],
    ['no record at all', 'x', []],
    ['no answer', null, []],
  ])('%s', (_label, answer, members) => {
    // An answer that is no record is replaced by an empty one before reading, so data is an array
    // in all of these cases and can be used without a null check.
    expect(decodeMembersByPhone(answer).data).toEqual(members)
  })
})

describe('the bookings', () => {
  it('decodes a booking as the pages read it', () => {
    expect(decodeBooking(booking)).toMatchObject({
      id: 601,
      hotel_id: [1, '西湖康养基地'],
      amount_total: 600.48,
      comment: false,
      lines: booking.lines,
      applicants: booking.applicants,
    })
  })

  it('leaves out empty guests and add-ons, and a line without a room type has none', () => {
    // The lists treat gaps differently. A guest without a name, or an add-on without a name or an
    // amount, is dropped, but a line whose room_type is false keeps its id and quantity and gets
    // null for the room.
    const decoded = decodeBooking({
      ...booking,
      applicants: [booking.applicants[0], null, {}, { name: '' }],
      additional_lines: [booking.additional_lines[0], {}, { name: '午餐' }, null],
      lines: [{ id: 1, quantity: 1, room_type: false }, null],
    })
    expect(decoded.applicants).toHaveLength(1)
    expect(decoded.additional_lines).toHaveLength(1)
    expect(decoded.lines).toEqual([{ id: 1, quantity: 1, room_type: null }])
  })

  // The base may come as an [id, name] pair or as a bare id. 7 becomes [7, ''], so readers can
  // rely on a pair or null.
  it.each([
    [false, null],
    [[], null],
    [
      [7, '庐山'],
      [7, '庐山'],
    ],
    [7, [7, '']],
  ])('reads the base %j as %j', (hotel, expected) => {
    expect(decodeBooking({ ...booking, hotel_id: hotel }).hotel_id).toEqual(expected)
  })

  // Emptiness is judged by type: {} has no keys and [] no items, so both count as not reviewed
  // although JavaScript treats them as true.
  it.each([
    [{}, false],
    [{ text: '好' }, true],
    ['', false],
    ['好', true],
    [[], false],
    [null, false],
  ])('reads the comment %j as reviewed: %s', (comment, reviewed) => {
    expect(decodeBooking({ ...booking, comment }).comment).toBe(reviewed)
  })

  it('takes text amounts, and gives a booking without a member amount the amount to pay', () => {
    // The missing member amount takes the decoded amount to pay, hence the number 358.5 twice and
    // not the text that was sent.
    expect(decodeBooking({ ...booking, amount_total: '358.5', member_amount_total: undefined })).toMatchObject({ amount_total: 358.5, member_amount_total: 358.5 })
  })

  // amount_total_text exists beside the number because 412.50 as a number prints as 412.5. Text is
  // trimmed but otherwise kept, and a number is written out as it is.
  it.each<[unknown, string]>([
    ['412.50', '412.50'],
    [' 412.50 ', '412.50'],
    [683, '683'],
    [600.48, '600.48'],
  ])('keeps the amount to pay %j as written: %s', (written, kept) => {
    expect(decodeBooking({ ...booking, amount_total: written }).amount_total_text).toBe(kept)
  })

  // An unknown state first falls back to the empty text, which decodeBooking then rejects, so
  // 'lost' does not slip through as a default state.
  it.each([
    ['no id', { id: null }],
    ['no amount to pay', { amount_total: undefined }],
    ['a negative amount', { amount_total: -1 }],
    ['an exponent amount', { amount_total: '6e2' }],
    ['an unknown state', { state: 'lost' }],
  ])('refuses a booking with %s', (_, over) => {
    // over is spread last so that it wins over the valid field of the fixture.
    expect(fails(() => decodeBooking({ ...booking, ...over }))).toBe(true)
  })

  it('a page of bookings keeps the good ones and the page count', () => {
    // The expected array has one element and must match in length, which proves that the copy with
    // id 0 and the null are gone. total_count is passed on as sent, so it stays 21 whatever was
    // dropped.
    expect(decodeBookingPage({ records: [booking, { ...booking, id: 0 }, null], total_page: '3', total_count: 21 })).toMatchObject({
      total_page: 3,
      total_count: 21,
      records: [{ id: 601 }],
    })
    // Without a record there is no page at all, so this fails, where the phone search would give
    // an empty result.
    expect(fails(() => decodeBookingPage(null))).toBe(true)
  })
})
