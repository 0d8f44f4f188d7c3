// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { expectRefused, useDemoBackend } from '../testClient'

const { call, login } = useDemoBackend()
let token: string

/**
 * The default token is read at call time, so it is the one the latest beforeEach stored. Passing
 * undefined also falls back to it, which is why tests without a session pass an empty string.
 */
const post = (path: string, params: unknown, t: string | undefined = token) => call(path, { token: t, body: { params } })
const list = async (params: unknown, t = token) => (await post('/api/hotel/list', params, t)).json.result
const details = async (id: unknown) => (await post('/api/hotel/details', { hotel_id: id })).json.result
const rooms = async (params: unknown) => (await post('/api/hotel/room/cnt', params)).json.result
/**
 * A body the backend accepts as it stands; a test overrides single fields, so a refusal can be
 * traced to the field it changed. The totality sent is not what gets stored: the route works out
 * (5 + 4.5 + 4 + 3.5) / 4 = 4.25 before rounding by averageOf is considered.
 */
const review = (params: Record<string, unknown>, t = token) =>
  post('/api/hotel/comment/post', { booking_id: 501, text: '很好', service: 5, hygiene: 4.5, facility: 4, network: 3.5, totality: 4.3, images: [], ...params }, t)

beforeEach(async () => {
  // Likes and reviews change the backend's state, so each test starts from the seed. The login has
  // to follow the reset, because a reset ends the sessions opened before it.
  await call('/__demo/reset')
  token = await login()
})

describe('base list', () => {
  it('pages through at least 35 bases as cards', async () => {
    const first = await list({ page: 1, size: 10, keyword: '' })
    expect(first.total_count).toBeGreaterThanOrEqual(35)
    expect(first.total_page).toBe(Math.ceil(first.total_count / 10))
    expect(first.records).toHaveLength(10)
    for (const card of first.records) {
      expect(card).toEqual(
        expect.objectContaining({ id: expect.any(Number), name: expect.any(String), photo_url: expect.any(String), tags: expect.any(Array), is_like: expect.any(Boolean) }),
      )
      // Stars move in half steps, so twice the value is whole: 4.5 gives 9, while 4.3 would give
      // 8.6 and fail.
      expect(Number.isInteger(card.star * 2)).toBe(true)
    }
    const last = await list({ page: first.total_page, size: 10, keyword: '' })
    // The last page holds what the full pages leave over: 36 bases in tens make 4 pages, and the
    // last has 36 - 30 = 6.
    expect(last.records.length).toBe(first.total_count - 10 * (first.total_page - 1))
  })

  it('scores each card as its base page does, to the half star', async () => {
    for (const card of (await list({ page: 1, size: 50, keyword: '' })).records) {
      // The card and the review summary come from different routes but must agree. An average of
      // 4.3 doubles to 8.6, rounds to 9 and shows as 4.5; an average of 0 counts as no score and
      // shows as 5.
      const total = (await call('/api/hotel/comment/compute', { body: { params: { hotel_id: card.id } } })).json.result.totality_avg
      expect(card.star, card.name).toBe(Math.round((total || 5) * 2) / 2)
    }
  })

  it('holds the odd cards a page must cope with', async () => {
    const all = (await list({ page: 1, size: 50, keyword: '' })).records
    // Like counts come as text for some bases and as numbers for others, and a subtitle may be
    // empty or absent altogether. The seed has to keep at least one of each for these checks to
    // hold.
    expect(all.some((c: any) => typeof c.like_count === 'string')).toBe(true)
    expect(all.some((c: any) => typeof c.like_count === 'number')).toBe(true)
    expect(all.some((c: any) => c.sub_title === '')).toBe(true)
    expect(all.some((c: any) => !('sub_title' in c))).toBe(true)
    expect(all.find((c: any) => c.id === 1)).toMatchObject({ like_count: '3', is_like: false, comment_count: 30 })
  })

  it('filters by keyword on name, place and tags', async () => {
    const found = await list({ page: 1, size: 10, keyword: '西湖' })
    expect(found.records.map((c: any) => c.name)).toEqual(['西湖康养基地'])
    expect((await list({ page: 1, size: 10, keyword: '没有这样的基地' })).records).toEqual([])
  })

  it('keeps likes per member and counts them', async () => {
    await post('/api/hotel/like', { hotel_id: 1 })
    // The keyword matches base 1 alone, so a page of one record is enough to read its card. The
    // count goes from "3" to "4" and stays text, as the base is seeded.
    expect((await list({ page: 1, size: 1, keyword: '西湖' })).records[0]).toMatchObject({ is_like: true, like_count: '4' })
    // A second member sees the raised count but not the like itself: the count belongs to the
    // base, while is_like depends on who asks. A request without a session gets false as well, not
    // a refusal.
    const other = (await call('/login/google/exchange', { body: { params: { id_token: 'demo-google:other@velmora.test' } } })).json.result.token.access_token
    expect((await list({ page: 1, size: 1, keyword: '西湖' }, other)).records[0]).toMatchObject({ is_like: false, like_count: '4' })
    expect((await list({ page: 1, size: 1, keyword: '西湖' }, '')).records[0].is_like).toBe(false)
    await post('/api/hotel/dislike', { hotel_id: 1 })
    expect((await list({ page: 1, size: 1, keyword: '西湖' })).records[0]).toMatchObject({ is_like: false, like_count: '3' })
    // The member record carries its own count of liked bases, worked out anew on each like or
    // dislike. After base 1 is taken back, the 7 left are the member's seeded likes.
    const me = (await call('/api/shop/userinfo', { method: 'GET', token })).json.result.data
    expect(me.hotel_like_count).toBe(7)
  })

  it('likes need a session and a base', async () => {
    expect((await post('/api/hotel/like', { hotel_id: 1 }, '')).json.result.code).toBe(401)
    expectRefused((await post('/api/hotel/like', { hotel_id: 999 })).json)
  })
})

describe('base details', () => {
  it('answers the bare base with rooms, gallery, notes and add-ons', async () => {
    const base = await details(1)
    expect(base).toMatchObject({ id: 1, name: '西湖康养基地', min_day_booking: 1, vr_url: expect.stringMatching(/^http/) })
    expect(base.video_url).toMatch(/^http/)
    expect(base.image_list.length).toBeGreaterThanOrEqual(3)
    expect(base.description).toContain('<img')
    expect(base.booking_description).toContain('<p>')
    expect(base.room_type_list.length).toBeGreaterThanOrEqual(3)
    expect(base.room_type_list[0]).toEqual(
      expect.objectContaining({ price_unit: expect.any(Number), member_price: expect.any(Number), children_cost: expect.any(Number), null_bad_price: expect.any(Number) }),
    )
    expect(base.additional_product_lines.length).toBeGreaterThan(0)
    // These two fields steer the backend's answers and must not reach the app, so the details
    // route takes them out before it answers.
    expect(base).not.toHaveProperty('likedBy')
    expect(base).not.toHaveProperty('availability')
  })

  it('varies across bases: with and without video or VR, 3 to 6 room types, minimum stays 1 to 3', async () => {
    // Ids 1 to 36 must all exist: a refused one has no room_type_list, and the checks below would
    // throw on it.
    const all = await Promise.all(Array.from({ length: 36 }, (_, i) => details(i + 1)))
    expect(all.some((b) => !b.video_url)).toBe(true)
    expect(all.some((b) => !b.vr_url)).toBe(true)
    expect(new Set(all.map((b) => b.room_type_list.length))).toEqual(new Set([3, 4, 5, 6]))
    // Beside stays of 1 to 3 nights a base may carry 0 or lack the field, which reads as undefined
    // here. The next check asks for a cost only where the minimum is above 1.
    expect(new Set(all.map((b) => b.min_day_booking))).toEqual(new Set([0, 1, 2, 3, undefined]))
    expect(all.filter((b) => b.min_day_booking > 1).every((b) => b.min_day_cost > 0)).toBe(true)
    expect(all.some((b) => b.room_type_list.some((r: any) => !r.tags))).toBe(true)
  })

  it.each([999, 'x', undefined])('refuses an unknown base %j', async (id) => {
    expectRefused({ result: await details(id) })
  })
})

describe('room count', () => {
  it('marks types full by date and leaves one type of the first base out', async () => {
    // Type 101 cannot be counted by date: that pattern swings between 5 and 2 on successive
    // nights, so three nights would give 2, not 5. The base has at least three types and the
    // answer names two, which shows the unlisted one left out.
    const answer = await rooms({ hotel_id: 1, check_in: '2027-03-08', check_out: '2027-03-11' })
    expect(answer).toEqual([
      { id: 101, cnt: 5 },
      { id: 102, cnt: 0 },
    ])
    const seen = new Set<number>()
    // One-night stays keep each night's figure visible, since a longer stay reports only its
    // lowest night. The seed must give base 2 both sold-out and free nights within these 20 days.
    for (let day = 1; day <= 20; day++) {
      const d = String(day).padStart(2, '0')
      for (const entry of await rooms({ hotel_id: 2, check_in: `2027-04-${d}`, check_out: `2027-04-${String(day + 1).padStart(2, '0')}` })) seen.add(entry.cnt)
    }
    expect(seen.has(0)).toBe(true)
    expect([...seen].some((n) => n > 0)).toBe(true)
  })

  // In turn: a stay of no nights, a month without its leading zero, a day the calendar lacks, and
  // an unknown base. Date.UTC would turn 30 February 2027 into 2 March, so the route has to
  // compare the parts again to catch it.
  it.each([
    [{ hotel_id: 1, check_in: '2027-03-08', check_out: '2027-03-08' }],
    [{ hotel_id: 1, check_in: '2027-3-8', check_out: '2027-03-09' }],
    [{ hotel_id: 1, check_in: '2027-02-30', check_out: '2027-03-09' }],
    [{ hotel_id: 999, check_in: '2027-03-08', check_out: '2027-03-09' }],
  ])('refuses %j', async (params) => {
    expectRefused({ result: await rooms(params) })
  })
})

describe('reviews', () => {
  it('pages through the 30 reviews of the first base with their count', async () => {
    const page1 = (await post('/api/hotel/comment/hotel', { hotel_id: 1, page: 1, size: 6 })).json.result
    expect(page1).toMatchObject({ total_page: 5, total_count: 30 })
    expect(page1.records).toHaveLength(6)
    const all = (await post('/api/hotel/comment/hotel', { hotel_id: 1, page: 1, size: 30 })).json.result.records
    expect(all.some((r: any) => r.partner === null)).toBe(true)
    expect(all.some((r: any) => r.partner && r.partner.avatar_url === '')).toBe(true)
    expect(all.some((r: any) => r.room_types.length === 0)).toBe(true)
    expect(all.some((r: any) => r.images.length > 0)).toBe(true)
    // The records are stored with the id of their base, which the route strips before answering.
    expect(all[0]).not.toHaveProperty('hotelId')
  })

  it('averages the reviews; one base answers zeros, one has no reviews', async () => {
    const summary = (id: number) => post('/api/hotel/comment/compute', { hotel_id: id }).then((a) => a.json.result)
    const first = await summary(1)
    for (const value of Object.values(first)) expect(value).toBeGreaterThan(0)
    // Base 3 answers zeros although it has reviews, so a page cannot take a zero average to mean
    // an empty list. Base 4 is the truly empty case, where the page count is 0 and not 1.
    expect(await summary(3)).toEqual({ service_avg: 0, hygiene_avg: 0, facility_avg: 0, network_avg: 0, totality_avg: 0 })
    expect((await post('/api/hotel/comment/hotel', { hotel_id: 3, page: 1, size: 6 })).json.result.total_count).toBeGreaterThan(0)
    expect((await post('/api/hotel/comment/hotel', { hotel_id: 4, page: 1, size: 6 })).json.result).toEqual({ records: [], total_page: 0, total_count: 0 })
  })

  it('takes one review per finished stay of the member and shows it first', async () => {
    const images = ['http://127.0.0.1/images/uploads/a.png']
    expect((await review({ images })).json.result.success).toBe(true)
    const newest = (await post('/api/hotel/comment/hotel', { hotel_id: 1, page: 1, size: 1 })).json.result
    // The seeded 30 become 31, and a page of one record is enough to show that the new review
    // stands first. The same booking is then refused, because the first review marked it as used.
    expect(newest.total_count).toBe(31)
    expect(newest.records[0]).toMatchObject({ text: '很好', images, room_types: [{ name: '标准双床房' }], partner: { name: '晓梅', member_card: '金卡会员' } })
    expectRefused((await review({})).json)
  })

  // Each row changes one field of the accepted body. 4.2 fails because its double, 8.4, is not
  // whole, and ten pictures are one over the limit of nine.
  it.each([
    ['a stay not finished', { booking_id: 503 }],
    ['a stay reviewed already', { booking_id: 504 }],
    ['another member’s stay', { booking_id: 505 }],
    ['no booking', { booking_id: '' }],
    ['an unknown booking', { booking_id: 9999 }],
    ['a rating of 0', { service: 0 }],
    ['a rating off the half steps', { network: 4.2 }],
    ['an empty text', { text: '  ' }],
    ['a picture that is not a web address', { images: ['javascript:alert(1)'] }],
    ['ten pictures', { images: Array.from({ length: 10 }, (_, i) => `http://x.test/${i}.png`) }],
  ])('refuses %s', async (_what, params) => {
    expectRefused((await review(params)).json)
  })

  it('needs a session', async () => {
    expect((await review({}, '')).json.result.code).toBe(401)
  })
})
