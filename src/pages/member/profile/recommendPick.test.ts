/*
 * Checks how the picker loads its four lists and how it hands a picked record on. The api module
 * is replaced by fakes that log each call and answer with fixed data, so a loading test sees both
 * the request and the rows made from the answer. The hand-over tests write through
 * handOverRecommend and read the storage back, raw in one test and through the decoder in the
 * other. The log and the storage are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HotelCard, ScenicSpot, TravelPackage } from '@/api/types'

/**
 * Vitest lifts vi.mock above the imports, so its factory cannot rely on an ordinary constant of
 * this module; vi.hoisted creates the log early enough.
 */
const fake = vi.hoisted(() => ({ calls: [] as Array<[string, unknown]> }))

vi.mock('@/api', () => {
  // Builds one fake endpoint: it logs its name and argument, then resolves to the same value
  // whatever page or keyword was asked for.
  const answer = (name: string, value: unknown) => (args: unknown) => {
    fake.calls.push([name, args])
    return Promise.resolve(value)
  }
  return {
    apiTravelPackageList: answer('package', { records: [{ id: 1, name: '五日' }], pageCount: 3, totalCount: 24 }),
    apiHotelList: answer('hotel', { records: [{ id: 2, name: '基地' }], total_page: 2 }),
    // A full page of spots: still the whole list, nothing follows it.
    apiScenicPlaceList: answer(
      'scenic',
      Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `景点${i + 1}` })),
    ),
    // A ranking card among the products links to nothing: it is left out.
    apiShopProductSearch: answer('product', {
      records: [
        { type: 'sort', category_id: 3, day_sales: 9, products: [] },
        { id: 4, name: '茶' },
      ],
      total_page: 5,
    }),
  }
})

import { decodeRecommendData } from '@/api/decoders/graphic'
import { getStorageSync } from '@/runtime/storage'
import { handOverRecommend, loadRecommendPage, RECOMMEND_TABS, spotAsCard, type RecommendRow } from './recommendPick'
import { RECOMMEND_KEY } from '@/config/handOvers'

beforeEach(() => {
  // Calls left over from an earlier case would break the expectation below that the log holds
  // exactly one.
  fake.calls.length = 0
  localStorage.clear()
})

describe('the lists of the four tabs', () => {
  it('names the tabs and their kinds in order', () => {
    expect(RECOMMEND_TABS.map((t) => [t.label, t.kind])).toEqual([
      ['旅游', 'package'],
      ['酒店', 'hotel'],
      ['景点', 'scenic'],
      ['商品', 'product_tmp'],
    ])
  })

  // The columns are the kind, the name the fake logs, the expected total_page and the row count.
  // The package's 3 comes from pageCount, the spots' 1 is set by loadRecommendPage itself, and the
  // products keep 1 of 2 records once the ranking card is dropped.
  it.each([
    ['package', 'package', 3, 1],
    ['hotel', 'hotel', 2, 1],
    ['scenic', 'scenic', 1, 10],
    ['product_tmp', 'product', 5, 1],
  ] as const)('%s: asks with the page, the size and the keyword alone, and tags every row with its kind', async (kind, request, pages, count) => {
    const answer = await loadRecommendPage({ kind, keyword: '茶', page: 2, size: 10 })
    // Comparing the whole log shows that one endpoint alone was asked and that the kind was not
    // sent along.
    expect(fake.calls).toEqual([[request, { page: 2, size: 10, keyword: '茶' }]])
    expect(answer.total_page).toBe(pages)
    expect(answer.records).toHaveLength(count)
    expect(answer.records.every((row) => row.kind === kind)).toBe(true)
  })
})

describe('the hand-over to the post editor', () => {
  const pkg = { id: 6, name: '三亚海棠湾温泉疗养五日', image_url: 'package/6.png', tags: ['温泉'], total_days: 5, total_night: 4, city: { name: '三亚' } } as TravelPackage
  const spot = { id: 28, name: '古道驿站遗址', image_url: '', is_hot: false, min_amount: 0, tags: [{ id: 1, name: '自然风光' }], level: '5A', ticket_list: [] } as ScenicSpot

  it('stores the kind and the record as the list gave it; a second pick replaces the first', () => {
    handOverRecommend({ kind: 'package', record: pkg })
    expect(getStorageSync(RECOMMEND_KEY)).toEqual({ type: 'package', data: pkg })
    // Both picks share one storage key, so the spot overwrites the package and the editor finds a
    // single item.
    handOverRecommend({ kind: 'scenic', record: spot })
    expect(getStorageSync(RECOMMEND_KEY)).toEqual({ type: 'scenic', data: spot })
  })

  it.each<[string, RecommendRow, object]>([
    ['a package', { kind: 'package', record: pkg }, { id: 6, total_days: 5, total_night: 4, tags: ['温泉'], cityName: '三亚' }],
    ['a scenic spot', { kind: 'scenic', record: spot }, { id: 28, name: '古道驿站遗址', tags: ['自然风光'] }],
    ['a base', { kind: 'hotel', record: { id: 2, name: '西湖基地', photo_url: 'h/2.png', star: 4.5, mini_price: 388 } as HotelCard }, { id: 2, star: 4.5, mini_price: '388' }],
  ])('what is stored for %s reads back as that kind with its card', (_name, row, card) => {
    handOverRecommend(row)
    // The card's fields arise on reading, not on storing: the city's name becomes cityName, the
    // tag objects become their names, and the price 388 becomes the text "388". objectContaining
    // leaves room for further decoded fields.
    expect(decodeRecommendData(getStorageSync(RECOMMEND_KEY))).toEqual({ type: row.kind, data: expect.objectContaining(card) })
  })
})

describe('a scenic spot as its row', () => {
  // The case's fields are spread last, so they override the defaults; min_amount has no default,
  // which lets a case leave the price out altogether.
  const spot = (fields: Partial<ScenicSpot>): ScenicSpot => ({ id: 9, name: '灵隐寺', image_url: 's/9.png', is_hot: false, tags: [], level: '5A', ticket_list: [], ...fields })
  // What remains of a spot without city or price: is_hot, level and ticket_list are not carried
  // onto the card.
  const bare = { id: 9, name: '灵隐寺', image_url: 's/9.png', tags: [] }

  it.each<[string, Partial<ScenicSpot>, object]>([
    [
      'tags by name, the city and the price',
      { tags: [{ id: 1, name: '人文古迹' }], city: { name: '杭州' }, min_amount: 45 },
      { ...bare, tags: ['人文古迹'], city: { name: '杭州' }, price: 45 },
    ],
    ['a price of 0 is none', { min_amount: 0 }, bare],
    ['no price, no city', {}, bare],
    ['a price as the backend gave it', { min_amount: 22.5 }, { ...bare, price: 22.5 }],
  ])('%s', (_name, fields, want) => {
    expect(spotAsCard(spot(fields))).toEqual(want)
  })
})
