// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../testClient'
import { CITY_WITHOUT_PACKAGES } from '../seed/home'
import { PACKAGE_KIND_CATEGORIES } from '../seed/packageKinds'
import { at } from '../../src/testing/listItems'

const { call } = useDemoBackend()

/**
 * A page of 100 by default, so the tests that look at every record see more than a first page of
 * ten.
 */
const packages = async (params: Record<string, unknown>) => (await call('/api/travel/package/list', { body: { params: { page: 1, size: 100, ...params } } })).json.result
/**
 * The type is unknown on purpose, as the tests also send values that name no kind.
 */
const categories = async (type: unknown) => (await call('/api/travel/package/categories', { body: { params: { type } } })).json.result

beforeEach(async () => {
  // Each test starts from the seeded packages, whatever ran before it.
  await call('/__demo/reset')
})

describe('packages by kind and category', () => {
  it('answers the categories of each kind as a plain list, none for another kind', async () => {
    expect(await categories('destination')).toEqual(PACKAGE_KIND_CATEGORIES.destination)
    expect(await categories('hawc')).toEqual(PACKAGE_KIND_CATEGORIES.hawc)
    expect(await categories('')).toEqual([])
    // "constructor" is a name plain objects inherit, so a bare lookup in a table of kinds would
    // find a function. It has to give an empty list like any other unknown kind.
    expect(await categories('constructor')).toEqual([])
  })

  it('lists one kind at a time, and every kind with the type left empty', async () => {
    const all = await packages({ package_type: '' })
    const destinations = await packages({ package_type: 'destination' })
    const wellness = await packages({ package_type: 'hawc' })
    expect(destinations.records.every((p: any) => p.package_type === 'destination')).toBe(true)
    expect(wellness.records.every((p: any) => p.package_type === 'hawc')).toBe(true)
    // The two counts add up to the whole only if every package has exactly one of these kinds; a
    // package of a third kind would show up here.
    expect(destinations.total_count + wellness.total_count).toBe(all.total_count)
  })

  // The field is spelled categoty_id in the request and in the records alike, so correcting it in
  // one place would break the filter.
  it('filters by categoty_id, and not for 0 or empty text (the tag "全部")', async () => {
    const category = at(PACKAGE_KIND_CATEGORIES.hawc, 0)
    const found = await packages({ package_type: 'hawc', categoty_id: category.id })
    // Checked first, because every is true for an empty list and the next line would then pass
    // without proving anything.
    expect(found.records.length).toBeGreaterThan(0)
    expect(found.records.every((p: any) => p.categoty_id === category.id)).toBe(true)
    const all = (await packages({ package_type: 'hawc' })).total_count
    // 0 and '' must both give the same total as leaving the field out. Compared literally they
    // would match no category and empty the list.
    expect((await packages({ package_type: 'hawc', categoty_id: 0 })).total_count).toBe(all)
    expect((await packages({ package_type: 'hawc', categoty_id: '' })).total_count).toBe(all)
    // The fourth category exists but holds no package, so a valid filter can still give an empty
    // page.
    expect((await packages({ package_type: 'hawc', categoty_id: at(PACKAGE_KIND_CATEGORIES.hawc, 3).id })).records).toEqual([])
  })

  it('gives each card the tags, days and nights of its package and its city', async () => {
    const [card] = (await packages({ city_id: 3 })).records
    expect(card).toMatchObject({ tags: expect.any(Array), total_days: expect.any(Number), total_night: expect.any(Number), city: { id: 3, name: expect.any(String) } })
    const detail = (await call('/api/travel/package/details', { body: { params: { package_id: card.id } } })).json.result
    // Compares the card with the detail answer for the same id, so the two routes cannot drift
    // apart in these four values. City 3 only serves to pick a card.
    expect([card.tags, card.total_days, card.total_night, card.city]).toEqual([detail.tags, detail.total_days, detail.total_night, detail.city])
  })

  it('finds packages by a word of their name, ten to a page', async () => {
    const found = await packages({ keyword: '五日', size: 10 })
    expect(found.records.length).toBeGreaterThan(0)
    expect(found.records.every((p: any) => p.name.includes('五日'))).toBe(true)
    // No match gives zero pages as well as zero records.
    expect(await packages({ keyword: '纽约' })).toMatchObject({ records: [], total_page: 0, total_count: 0 })
    const all = await packages({ size: 10 })
    // The last page may be partly filled, so the division rounds up: 21 packages would make three
    // pages.
    expect(all.total_page).toBe(Math.ceil(all.total_count / 10))
  })

  it('has a city without packages, and pages a city that has some', async () => {
    expect(await packages({ city_id: CITY_WITHOUT_PACKAGES.id })).toMatchObject({ records: [], total_page: 0 })
    const cities = (await call('/api/city/list')).json.result
    // The city without packages must still appear in the city list, or the empty page could not be
    // reached by choosing it.
    expect(cities.find((c: any) => c.id === CITY_WITHOUT_PACKAGES.id)).toMatchObject({ name: CITY_WITHOUT_PACKAGES.name, is_hot: false })
    expect((await packages({ city_id: 1 })).records.length).toBeGreaterThan(0)
  })
})
