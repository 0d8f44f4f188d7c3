/*
 * Runs the travel and scenic decoders on hand-written answers and pins what survives. A missing
 * must, such as an id or a ticket price, throws a decode error, while an unusable optional field
 * falls back to undefined or empty text. Inside a list the same throw costs only the item that
 * caused it. The decoders are called directly with literals, so no request is made, nothing is
 * shared and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { isDecodeError } from '../decode'
import { decodeScenicSpot, decodeScenicSpots, decodeScenicTicket } from './scenic'
import {
  decodeCustomItineraryRequest,
  decodeTravelGroup,
  decodeTravelGroupAnswer,
  decodeTravelGroupPage,
  decodeTravelPackage,
  decodeTraveller,
  decodeTravellers,
  decodeTripOrder,
} from './travel'

/**
 * True only for a decode error. A call that returns, or one that throws something else such as a
 * TypeError, gives false, so a crash inside a decoder cannot pass for a refusal. It is
 * synchronous: a rejected promise would not be caught.
 */
const fails = (f: () => unknown) => {
  try {
    f()
  } catch (err) {
    return isDecodeError(err)
  }
  return false
}

describe('travel package', () => {
  it('takes a good answer, text numbers included', () => {
    const pkg = decodeTravelPackage({ id: '3', name: '大理洱海环湖慢游五日', price: '1460.50', total_days: 5, total_night: '4', tags: ['康养'], is_hot: 1, city: { name: '大理' } })
    expect(pkg).toMatchObject({ id: 3, price: 1460.5, total_days: 5, total_night: 4, tags: ['康养'], is_hot: true, city: { name: '大理' }, itinerary_list: [], description: '' })
  })

  it.each([
    ['no id', { name: 'x' }],
    ['a zero id', { id: 0 }],
    ['no record', 'x'],
    ['null', null],
  ])('fails for %s', (_case, value) => {
    expect(fails(() => decodeTravelPackage(value))).toBe(true)
  })

  // Plain Number() would read '2e3' as 2000 and '1e400' as Infinity; both must end as undefined.
  // The valid id added below keeps the package itself from being refused.
  it.each([
    ['an exponent', { total_days: '1e400', total_night: 1e300, price: '2e3' }],
    ['records', { total_days: {}, total_night: [], price: { v: 1 } }],
    ['negatives', { total_days: -2, total_night: 1.5, price: -1 }],
  ])('drops unusable %s rather than show them', (_case, fields) => {
    expect(decodeTravelPackage({ id: 1, ...fields })).toMatchObject({ total_days: undefined, total_night: undefined, price: undefined })
  })

  it('keeps the good items of its lists and drops the rest', () => {
    const pkg = decodeTravelPackage({
      id: 1,
      tags: ['a', null, { x: 1 }, 2],
      itinerary_list: [{ id: 1, activity_list: [{ time: '08:30', activity_name: '集合' }, null] }, 'junk'],
      scenic_place_list: [{ id: 2, name: '龙井村茶园' }, { name: 'no id' }, null],
      hotel_list: [{ hotel_id: { id: 3 } }, { hotel_id: [4, '基地'] }, { hotel_id: {} }],
    })
    // The number 2 is kept as the text '2'; null and the record have no text form and go.
    expect(pkg.tags).toEqual(['a', '2'])
    expect(pkg.itinerary_list).toEqual([{ id: 1, activity_list: [{ id: undefined, time: '08:30', instruction: '', activity_name: '集合' }] }])
    expect(pkg.scenic_place_list).toEqual([{ id: 2, name: '龙井村茶园', image_url: '' }])
    // `hotel_id` is read from a record or from an [id, name] pair, so [4, '基地'] gives id 4. The
    // empty record yields no id, which drops the whole hotel.
    expect(pkg.hotel_list).toEqual([{ hotel_id: { id: 3 } }, { hotel_id: { id: 4 } }])
  })
})

describe('travel group, traveller and order answers', () => {
  it('decodes a group; a publisher without an id is none, blank counts stay blank', () => {
    const group = decodeTravelGroup({ id: 2, package: { id: '3' }, travel_days: '5', current_member_count: 'x', publisher: { name: '张建国' }, merchant: { name: '' } })
    expect(group).toMatchObject({
      id: 2,
      package: { id: 3 },
      travel_days: 5,
      current_member_count: undefined,
      max_member_count: undefined,
      publisher: undefined,
      merchant: undefined,
    })
  })

  it('pages the group search, a bad group costing only itself', () => {
    expect(decodeTravelGroupPage({ results: [{ id: 1 }, { id: 'x' }, null], total_pages: '3' })).toMatchObject({ records: [{ id: 1 }], pageCount: 3 })
  })

  it('decodes travellers one by one; the list must be a list', () => {
    expect(decodeTravellers([{ id: 1, name: '林晓梅', age: '48' }, { name: 'no id' }]).map((t) => [t.id, t.age])).toEqual([[1, 48]])
    // The decoder passes -1 as the fallback for an unusable age and turns any negative into
    // undefined, so unknown is not confused with 0.
    expect(decodeTraveller({ id: 2, age: -3 }).age).toBeUndefined()
    expect(fails(() => decodeTravellers({ records: [] }))).toBe(true)
  })

  it.each([
    [{ id: 5001 }, 5001],
    [{ id: '5001' }, 5001],
    [{ shop_state: 'no_pay' }, undefined],
  ])('a trip order %j names order %s', (value, id) => {
    // Without an id the order still decodes, with its id undefined, instead of throwing.
    expect(decodeTripOrder(value).id).toBe(id)
    expect(decodeTravelGroupAnswer({ success: true, order: value }).order?.id).toBe(id)
  })

  it('a custom request keeps its budget as given and drops a budget that is no value', () => {
    expect(decodeCustomItineraryRequest({ id: 12, state: 'draft', plan_amount: '3000.00' })).toMatchObject({ state: 'draft', plan_amount: '3000.00' })
    expect(decodeCustomItineraryRequest({ id: 12, state: { v: 1 }, plan_amount: { v: 1 } })).toMatchObject({ state: '', plan_amount: '' })
  })
})

describe('scenic spot', () => {
  it('a ticket must have a price: objects, words and negatives drop it', () => {
    expect(decodeScenicTicket({ id: 1, name: '成人票', amount: '80' }).amount).toBe(80)
    for (const amount of [{ v: 80 }, 'free', -1, '1e3', null]) expect(fails(() => decodeScenicTicket({ id: 1, amount }))).toBe(true)
    // The second ticket throws on its price, yet the spot and the first ticket stay; a ticket
    // needs no id.
    expect(decodeScenicSpot({ id: 1, ticket_list: [{ amount: 40 }, { amount: {} }] }).ticket_list).toEqual([{ id: undefined, name: '', amount: 40 }])
  })

  it('a spot needs its id; the list must be a list', () => {
    expect(fails(() => decodeScenicSpot({ name: '龙井村茶园' }))).toBe(true)
    expect(decodeScenicSpots([{ id: 1, is_hot: 'true', min_amount: '40' }, { id: -1 }])).toMatchObject([{ id: 1, is_hot: true, min_amount: 40 }])
    expect(fails(() => decodeScenicSpots({ records: [] }))).toBe(true)
  })
})
