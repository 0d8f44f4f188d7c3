// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../../../demo-backend/testClient'
import type { HttpResponse } from '@/net/http'
import { responseInterceptor } from '@/net/request/interceptors'
import * as decoders from '../decoders/hotel'

// Every request of the hotel catalogue against the demo backend's seed, each answer taken as the
// HTTP client hands it on and decoded as the catalogue does: drift between the two shows here.

const { call, login } = useDemoBackend()
let token: string

/**
 * `flat` picks the body shape: true sends `params` as the whole body, false nests it under a
 * `params` key. The answer is then wrapped as a response with status 200 and passed through
 * `responseInterceptor`, so the decoders receive what the interceptor returns and not the raw
 * JSON.
 */
async function answer(path: string, params: unknown, method: 'POST' | 'GET' = 'POST', flat = false): Promise<unknown> {
  const { json } = await call(path, { token, method, body: flat ? params : { params } })
  return responseInterceptor({ data: json, statusCode: 200, header: {}, config: { url: path, method } } as unknown as HttpResponse)
}

// The reset is awaited before the login, so the token belongs to the freshly reset backend and the
// tests start from seeded records.
beforeAll(async () => {
  await call('/__demo/reset')
  token = await login()
})

/**
 * Shifts now by whole days of 86,400,000 ms and writes the local calendar date. `getMonth()`
 * counts from 0, hence the + 1. On 30 January, `stayDay(3)` lands on 2 February: month 1 + 1 = 2,
 * padded to `02`, so the text ends in `02-02`.
 */
const stayDay = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('the hotel catalogue against the demo backend', () => {
  // A row holds a label, a path, the parameters, the decoder and the `flat` switch. Only the
  // banners send their parameters unwrapped.
  it.each([
    ['banners', '/api/hotel/banners', {}, decoders.decodeBanners, true],
    ['base list', '/api/hotel/list', { page: 1, size: 50, keyword: '' }, decoders.decodeHotelPage, false],
    ['base detail', '/api/hotel/details', { hotel_id: 1 }, decoders.decodeHotelDetail, false],
    ['base without a minimum stay', '/api/hotel/details', { hotel_id: 10 }, decoders.decodeHotelDetail, false],
    ['rating summary', '/api/hotel/comment/compute', { hotel_id: 1 }, decoders.decodeHotelRatingSummary, false],
    ['reviews', '/api/hotel/comment/hotel', { hotel_id: 1, page: 1, size: 50 }, decoders.decodeReviewPage, false],
    ['room count', '/api/hotel/room/cnt', { hotel_id: 1, check_in: stayDay(1), check_out: stayDay(3) }, decoders.decodeRoomCounts, false],
    ['ID suggestions', '/api/hotel/id_card/query', { phone: '13800138000' }, decoders.decodeIdSuggestions, false],
    ['booking list', '/api/hotel/booking/list', { page: 1, size: 50, state: null }, decoders.decodeBookingPage, false],
    ['booking detail', '/api/hotel/booking/details', { booking_id: 601 }, decoders.decodeBooking, false],
  ] as const)('decodes the %s', async (_, path, params, decode, flat) => {
    // The decoders return different types, so each is called as a plain function from unknown to
    // unknown. A throw in the interceptor or the decoder fails the row before the truthy check is
    // reached.
    const decoded = (decode as (v: unknown) => unknown)(await answer(path, params, 'POST', flat))
    expect(decoded).toBeTruthy()
  })

  it('decodes every seeded booking and base, none dropped', async () => {
    // The undecoded answer supplies the expected length. A page that silently lost a bad record
    // would still be truthy and pass the table above, so only comparing lengths reveals the loss.
    const raw = (await answer('/api/hotel/booking/list', { page: 1, size: 50, state: null })) as { records: unknown[] }
    expect(decoders.decodeBookingPage(raw).records).toHaveLength(raw.records.length)
    const bases = (await answer('/api/hotel/list', { page: 1, size: 50, keyword: '' })) as { records: unknown[] }
    expect(decoders.decodeHotelPage(bases).records).toHaveLength(bases.records.length)
    const detail = (await answer('/api/hotel/details', { hotel_id: 1 })) as { room_type_list: unknown[] }
    expect(decoders.decodeHotelDetail(detail).room_type_list).toHaveLength(detail.room_type_list.length)
  })

  it('decodes a created booking, then its payment and the like calls succeed', async () => {
    // Books one room of type 101 for one night, from tomorrow to the day after. The applicant line
    // names the same room type as the room line.
    const created = decoders.decodeBooking(
      await answer('/api/hotel/booking/action', {
        hotel_id: 1,
        check_in: stayDay(1),
        check_out: stayDay(2),
        remark: '',
        phone: '13800138000',
        use_days: false,
        room_lines: [{ room_type_id: 101, quantity: 1 }],
        allow_group_order: true,
        applicant_lines: [{ name: '张桂兰', id_card: '110105195803120027', phone: '13800138000', person_type: 'man', room_type_id: 101, isShow: false }],
        additional_lines: [],
      }),
    )
    // The exact figure depends on the seeded price for this stay, so a change to the seed or to
    // the dates moves it. `toBe` also demands a number: the text "262.24" would fail.
    expect(created.amount_total).toBe(262.24)
    // These calls run one after another and the order matters: the new booking is paid, then
    // cancelled, and removed last because the earlier steps still need its id. The path given to
    // `expect` as its message tells which call failed.
    for (const [path, params] of [
      ['/api/hotel/like', { hotel_id: 2 }],
      ['/api/hotel/dislike', { hotel_id: 2 }],
      ['/api/hotel/booking/payment', { booking_id: created.id, channel: 'wxpay', code: null }],
      ['/api/hotel/booking/cancel', { booking_id: created.id }],
      ['/api/hotel/booking/remove', { booking_id: created.id }],
    ] as const)
      await expect(answer(path, params), path).resolves.toBeDefined()
    const raw = (await answer('/api/userinfo/search/phone?phone=13900139000', undefined, 'GET')) as { data: unknown[] }
    const found = decoders.decodeMembersByPhone(raw).data
    expect(found).toHaveLength(raw.data.length)
    // Guards against an empty answer: with no members found the lengths above would agree at 0,
    // but `at(0)?.id` would be undefined and fail here.
    expect(found.at(0)?.id).toBeGreaterThan(0)
  })
})
