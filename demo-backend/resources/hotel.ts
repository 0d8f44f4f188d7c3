/*
 * Answers the base routes from the lists in one DemoState, and writes to it in two places: setLike
 * and the review post. Nothing derived is cached except the member's own like count, so a like or
 * a review shows in the next card, average or page. card is the common view of a base for the
 * list, the details and the liked list, and it takes its star from the same summary the compute
 * route returns. Requests are checked step by step, and state is changed only once the checks have
 * passed.
 */
import { bareResult, failure, result } from '../envelope'
import { memberById } from '../members'
import { idArg, pageArg, paginate, textArg, withSession, type RequestContext, type Router } from '../router'
import { averageOf, type HotelSeed, type ReviewSeed } from '../seed/hotels'
import type { DemoState } from '../state'

// Wellness bases: the list with the member's likes, the base record, rooms left for a stay, and
// the reviews with their averages. A member may review each of their finished stays once.

const MAX_PAGE_SIZE = 50
/**
 * This also bounds the loop over nights in the room count: a stay of 366 nights passes, 367 is
 * refused.
 */
const MAX_STAY_NIGHTS = 366
const MAX_REVIEW_TEXT = 2000
const MAX_REVIEW_IMAGES = 9
const RATINGS = ['service', 'hygiene', 'facility', 'network'] as const

/**
 * Gives null for a visitor without a valid session, so the list and details still answer and
 * merely show is_like as false.
 */
function memberIdOf(ctx: RequestContext): number | null {
  return ctx.auth.state === 'valid' ? ctx.auth.session.memberId : null
}

/** A "YYYY-MM-DD" text as a day number on the UTC calendar; null when it names no day. */
function dayNumber(value: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(textArg(value))
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls an impossible day over instead of failing: 2027-02-30 becomes 2 March. Reading
  // the parts back and comparing them is what turns such a text into null.
  const ms = Date.UTC(y, mo - 1, d)
  const back = new Date(ms)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null
  // Midnight UTC divides evenly into days, so the result is whole and two dates subtract to a
  // number of nights: 2027-03-08 is 20885 and 2027-03-11 is 20888, three nights apart.
  return ms / 86_400_000
}

function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Rooms left of a type for one night: a fixed pattern by type and day, some nights sold out. */
function roomsLeft(roomTypeId: number, day: number): number {
  // One day adds 3 modulo 6, so a type swings between two values that are 3 apart. Type 102 gives
  // 3 on day 20885 and 0 on day 20886; type 101 alternates between 2 and 5 and is never sold out.
  // Only ids divisible by 3 reach 0.
  return (roomTypeId * 7 + day * 3) % 6
}

/**
 * Doubling turns half steps into whole numbers: 4.5 gives 9 and passes, 4.2 gives 8.4 and fails.
 * Numeric text is refused, and NaN fails the range test.
 */
const isHalfStar = (value: unknown): value is number => typeof value === 'number' && value >= 0.5 && value <= 5 && Number.isInteger(value * 2)

/**
 * The pattern is anchored at the start, so an address with another scheme, such as javascript:, is
 * refused.
 */
const isWebUrl = (value: unknown): value is string => typeof value === 'string' && value.length <= 2048 && /^https?:\/\//i.test(value)

export function registerHotel(router: Router, state: DemoState): void {
  const hotelOf = (value: unknown): HotelSeed | undefined => {
    const id = idArg(value)
    return id === null ? undefined : state.data.hotels.find((h) => h.id === id)
  }
  const reviewsOf = (hotelId: number): ReviewSeed[] => state.data.reviews.filter((r) => r.hotelId === hotelId)

  // Counts likes that belong to no listed member together with those in likedBy. Some bases answer
  // the number as text, and callers must cope with both.
  const likeCount = (hotel: HotelSeed): number | string => {
    const n = hotel.otherLikes + hotel.likedBy.length
    return hotel.likeCountAsText ? String(n) : n
  }

  const summaryOf = (hotel: HotelSeed) => {
    // A base with a fixed summary ignores its reviews. The copy keeps the stored object out of the
    // answer.
    if (hotel.summaryOverride) return { ...hotel.summaryOverride }
    const reviews = reviewsOf(hotel.id)
    const avg = (pick: (r: ReviewSeed) => number) => averageOf(reviews.map(pick))
    return {
      service_avg: avg((r) => r.service),
      hygiene_avg: avg((r) => r.hygiene),
      facility_avg: avg((r) => r.facility),
      network_avg: avg((r) => r.network),
      totality_avg: avg((r) => r.totality),
    }
  }
  // The card's score is the overall score the base page shows, to the half star a card draws:
  // its reviews' average, and the page's 5 where there is none.
  const starOf = (hotel: HotelSeed) => Math.round((summaryOf(hotel).totality_avg || 5) * 2) / 2

  // mini_price needs at least one room type, since Math.min of nothing is Infinity. comment_count
  // counts the real reviews even where the summary is fixed, so the two may differ.
  const card = (hotel: HotelSeed, memberId: number | null) => {
    const entry: Record<string, unknown> = {
      id: hotel.id,
      name: hotel.name,
      photo_url: hotel.photo_url,
      star: starOf(hotel),
      comment_count: reviewsOf(hotel.id).length,
      tags: [...hotel.tags],
      mini_price: Math.min(...hotel.room_type_list.map((r) => r.price_unit)),
      is_like: memberId !== null && hotel.likedBy.includes(memberId),
      like_count: likeCount(hotel),
    }
    // The key is set only when the base has a subtitle, so an empty one stays an empty text and a
    // missing one stays missing.
    if (hotel.sub_title !== undefined) entry.sub_title = hotel.sub_title
    return entry
  }

  router.add('POST', '/api/hotel/list', (ctx) => {
    const keyword = textArg(ctx.args.keyword)
    // The keyword may sit in any one of these fields, matched as a plain part of the text with
    // regard to case.
    const found = state.data.hotels.filter((h) => !keyword || [h.name, h.sub_title ?? '', h.state, h.city, ...h.tags].some((field) => field.includes(keyword)))
    const size = pageArg(ctx.args.size, 10, MAX_PAGE_SIZE)
    const { records, totalPages } = paginate(found, pageArg(ctx.args.page, 1), size)
    const memberId = memberIdOf(ctx)
    return bareResult({ records: records.map((h) => card(h, memberId)), total_page: totalPages, total_count: found.length })
  })

  router.add('POST', '/api/hotel/details', (ctx) => {
    const hotel = hotelOf(ctx.args.hotel_id)
    if (!hotel) return failure('暂无找到该基地', 400)
    // The fields taken out here are bookkeeping the app must not see, above all the ids of the
    // members who liked the base. A new internal field of HotelSeed has to be added to this list,
    // or it goes out with the answer.
    const { likedBy: _l, otherLikes: _o, likeCountAsText: _t, availability: _a, summaryOverride: _s, ...detail } = structuredClone(hotel)
    // card comes last so that its values win over fields of the same name in the record.
    return bareResult({ ...detail, ...card(hotel, memberIdOf(ctx)) })
  })

  const setLike = (liked: boolean) =>
    withSession(({ args }, session) => {
      const hotel = hotelOf(args.hotel_id)
      if (!hotel) return failure('暂无找到该基地', 400)
      const member = memberById(state, session.memberId)
      if (!member) return failure('会员不存在', 401)
      // Removing the member before adding them makes a repeated like harmless: the id is in the
      // list once at most. For a dislike the removal is the whole job.
      hotel.likedBy = hotel.likedBy.filter((id) => id !== member.userInfo.id)
      if (liked) hotel.likedBy.push(member.userInfo.id)
      // Counted afresh rather than raised or lowered by one, so repeated requests cannot make it
      // drift from likedBy.
      member.userInfo.hotel_like_count = state.data.hotels.filter((h) => h.likedBy.includes(member.userInfo.id)).length
      return result(null, { message: liked ? '收藏成功' : '已取消收藏' })
    })
  router.add('POST', '/api/hotel/like', setLike(true))
  router.add('POST', '/api/hotel/dislike', setLike(false))

  // The member's liked bases, newest like last as they were added, page by page.
  router.add(
    'POST',
    '/api/hotel/like/list',
    withSession(({ args }, session) => {
      const liked = state.data.hotels.filter((h) => h.likedBy.includes(session.memberId))
      const { records, totalPages } = paginate(liked, pageArg(args.page, 1), pageArg(args.size, 10, MAX_PAGE_SIZE))
      return bareResult({ records: records.map((h) => card(h, session.memberId)), total_page: totalPages, total_count: liked.length })
    }),
  )

  // Rooms left of each type over every night of the stay; types marked unlisted are left out.
  router.add('POST', '/api/hotel/room/cnt', ({ args }) => {
    const hotel = hotelOf(args.hotel_id)
    if (!hotel) return failure('暂无找到该基地', 400)
    const checkIn = dayNumber(args.check_in)
    const checkOut = dayNumber(args.check_out)
    if (checkIn === null || checkOut === null) return failure('入住日期格式不正确', 400)
    if (checkOut <= checkIn) return failure('退房日期须晚于入住日期', 400)
    if (checkOut - checkIn > MAX_STAY_NIGHTS) return failure('一次最多预订一年', 400)
    const answer: Array<{ id: number; cnt: number }> = []
    for (const room of hotel.room_type_list) {
      // A type with no entry is counted by date.
      const kind = hotel.availability[room.id] ?? 'byDate'
      if (kind === 'unlisted') continue
      // The stay can offer only what its fullest night leaves, so the lowest count wins, starting
      // from 5. The day of departure is not a night and stays out: type 102 from day 20885 to
      // 20888 sees 3, 0, 3 and answers 0.
      let cnt = kind === 'full' ? 0 : 5
      if (kind === 'byDate') for (let day = checkIn; day < checkOut; day++) cnt = Math.min(cnt, roomsLeft(room.id, day))
      answer.push({ id: room.id, cnt })
    }
    return bareResult(answer)
  })

  router.add('POST', '/api/hotel/comment/compute', ({ args }) => {
    const hotel = hotelOf(args.hotel_id)
    if (!hotel) return failure('暂无找到该基地', 400)
    return bareResult(summaryOf(hotel))
  })

  router.add('POST', '/api/hotel/comment/hotel', ({ args }) => {
    const hotel = hotelOf(args.hotel_id)
    if (!hotel) return failure('暂无找到该基地', 400)
    const reviews = reviewsOf(hotel.id)
    const { records, totalPages } = paginate(reviews, pageArg(args.page, 1), pageArg(args.size, 10, MAX_PAGE_SIZE))
    // Drops the base id and the scores, so a listed review shows its text, pictures, guest and
    // rooms. The clone keeps changes to the answer away from the stored review.
    const shown = records.map(({ hotelId: _h, service: _s, hygiene: _y, facility: _f, network: _n, totality: _t, ...review }) => structuredClone(review))
    return bareResult({ records: shown, total_page: totalPages, total_count: reviews.length })
  })

  router.add(
    'POST',
    '/api/hotel/comment/post',
    withSession(({ args }, session) => {
      const member = memberById(state, session.memberId)
      if (!member) return failure('会员不存在', 401)
      const bookingId = idArg(args.booking_id)
      // Looks for the id and the owner together, so another member's booking gets the same answer
      // as one that does not exist.
      const booking = bookingId === null ? undefined : state.data.bookings.find((b) => b.id === bookingId && b.memberId === member.userInfo.id)
      if (!booking) return failure('订单不存在', 400)
      if (booking.state !== 'done') return failure('订单尚未完成，暂不能点评', 400)
      if (booking.reviewed) return failure('该订单已点评', 400)
      const ratings = RATINGS.map((field) => args[field])
      if (!ratings.every(isHalfStar)) return failure('评分须为 0.5 到 5 之间的半星', 400)
      const text = textArg(args.text)
      if (!text) return failure('请输入文字评论', 400)
      if (text.length > MAX_REVIEW_TEXT) return failure(`评论最多 ${MAX_REVIEW_TEXT} 字`, 400)
      // Leaving the pictures out, or sending null, counts as none; any other value that is not a
      // list is refused.
      const images = args.images ?? []
      if (!Array.isArray(images) || images.length > MAX_REVIEW_IMAGES || !images.every(isWebUrl)) return failure('图片无效', 400)
      const hotel = state.data.hotels.find((h) => h.id === booking.hotelId)!
      // Booked types the base no longer lists are dropped, so the review may name fewer rooms than
      // were booked, or none.
      const roomNames = booking.roomTypeIds.map((id) => hotel.room_type_list.find((r) => r.id === id)?.name).filter((n): n is string => Boolean(n))
      // The order must match RATINGS, as the values are told apart by position alone.
      const [service, hygiene, facility, network] = ratings as [number, number, number, number]
      const review: ReviewSeed = {
        id: state.data.nextIds.review++,
        hotelId: hotel.id,
        partner: { name: member.userInfo.nickname || member.userInfo.name, avatar_url: member.userInfo.avatar_url, member_card: member.card?.name ?? '' },
        create_date: nowText(),
        room_types: roomNames.map((name) => ({ name })),
        text,
        images: [...images],
        service,
        hygiene,
        facility,
        network,
        // Worked out here rather than taken from the app, so the averages stay the backend's own.
        totality: averageOf([service, hygiene, facility, network]),
      }
      // Added at the front because the review list is paged in stored order, so the newest shows
      // first. There is no await between the check of reviewed and the line that sets it, so two
      // requests for one booking cannot both pass.
      state.data.reviews.unshift(review)
      booking.reviewed = true
      return result({ id: review.id }, { message: '评论成功' })
    }),
  )
}
