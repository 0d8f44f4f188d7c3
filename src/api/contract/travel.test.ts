// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useDemoBackend } from '../../../demo-backend/testClient'
import type { HttpResponse } from '@/net/http'
import { responseInterceptor } from '@/net/request/interceptors'
import { decodeScenicSpot, decodeScenicSpots } from '../decoders/scenic'
import {
  decodeCustomItineraryPage,
  decodePackageCategories,
  decodeTravelGroup,
  decodeTravelGroupAnswer,
  decodeTravelGroupPage,
  decodeTravelPackage,
  decodeTravelPackagePage,
  decodeTravellers,
  decodeTripOrder,
} from '../decoders/travel'

// Every travel and scenic endpoint on the seeded demo data, its answer taken as the HTTP client
// hands it to the catalogue, decodes.

const { call, login } = useDemoBackend()
let token: string

// `console.log` is silenced before the login, so output logged through it from then on stays out
// of the test report.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  token = await login()
})

/**
 * Without parameters the body is an empty object, not one with an undefined `params`. The
 * interceptor gets only the data and an empty `config`, and the cast covers the other response
 * fields.
 */
async function answer(path: string, params?: unknown): Promise<unknown> {
  const { json } = await call(path, { token, body: params === undefined ? {} : { params } })
  return responseInterceptor({ data: json, config: {} } as unknown as HttpResponse)
}

/**
 * Shared by the calls that publish a group, join one and add a traveller; the first two spread it
 * beside their own fields.
 */
const traveller = { name: '赵一鸣', phone: '13911112222', idcard_type: '身份证', idcard: '110101199001011234' }
/**
 * Whole days are added as milliseconds and the result is read back in local time, so months roll
 * over by themselves: 28 June plus 6 gives 4 July, written with `07-04` at the end.
 */
const inDays = (n: number) => {
  const d = new Date(Date.now() + n * 86_400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('travel and scenic answers decode', () => {
  // The title prints the path and the parameters as JSON, which tells apart the rows that ask the
  // same endpoint for different ids.
  it.each([
    ['/api/travel/package/list', { page: 1, size: 10 }, decodeTravelPackagePage],
    ['/api/travel/package/details', { package_id: 1 }, decodeTravelPackage],
    ['/api/travel/package/details', { package_id: 24 }, decodeTravelPackage],
    ['/api/travel/package/categories', { type: 'destination' }, decodePackageCategories],
    ['/api/travel/group/search', { page: 1, size: 10, keyword: '', state: 'published' }, decodeTravelGroupPage],
    ['/api/travel/group/details', { group_id: 1 }, decodeTravelGroup],
    ['/api/travel/group/details', { group_id: 7 }, decodeTravelGroup],
    ['/api/travel/members/list', undefined, decodeTravellers],
    ['/api/wellness/travel/customer/apply/list', { page: 1, size: 10, state: '' }, decodeCustomItineraryPage],
    ['/api/scenic/place/list', { page: 1, size: 10, keyword: '' }, decodeScenicSpots],
    ['/api/scenic/place/details', { scenic_id: 1 }, decodeScenicSpot],
    ['/api/scenic/place/details', { scenic_id: 28 }, decodeScenicSpot],
  ] as const)('%s %j', async (path, params, decode) => {
    // The cast gives decoders of different result types one callable signature. What the test
    // mainly checks is that nothing throws on the way.
    const value = (decode as (v: unknown) => unknown)(await answer(path, params))
    expect(value).toBeTruthy()
  })

  it('the three trip roads answer an order to pay', async () => {
    // The first saved traveller, as decoded, is sent back as the member of the order, so the
    // decoder must keep what the order endpoint needs.
    const [first] = decodeTravellers(await answer('/api/travel/members/list'))
    // Ids are given out by the backend, so only their type is checked. The departure lies 6 days
    // ahead of the run, which keeps the date in the future whenever the tests run.
    expect(decodeTripOrder(await answer('/api/travel/order/create', { package_id: 1, start_date: inDays(6), rooms: 1, members: [first] })).id).toEqual(expect.any(Number))
    const published = decodeTravelGroupAnswer(
      await answer('/api/travel/group/create', { package_id: 2, max_members: 3, departure_date: inDays(8), departure_address: '杭州东站', ...traveller }),
    )
    // `order` may be absent from a decoded group answer. In that case `?.` gives undefined, which
    // `expect.any(Number)` does not match, so a missing order fails the test.
    expect(published.order?.id).toEqual(expect.any(Number))
    expect(decodeTravelGroupAnswer(await answer('/api/travel/group/join', { group_id: 1, ...traveller })).order?.id).toEqual(expect.any(Number))
    // These last two calls are not decoded: they only have to pass the interceptor and resolve to
    // something truthy.
    await expect(answer('/api/travel/members/create', traveller)).resolves.toBeTruthy()
    await expect(answer('/api/wellness/travel/customer/apply/create', { city_ids: [1], persons: 1, days: 1, amount: '', start_date: '', description: '' })).resolves.toBeTruthy()
  })
})
