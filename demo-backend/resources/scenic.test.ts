// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../testClient'
import { SPOT_WITHOUT_PICTURE, SPOT_WITHOUT_TICKETS } from '../seed/scenic'

const { call } = useDemoBackend()

/**
 * Both helpers unwrap `json.result`, so a test sees the bare list or spot, or the failure object
 * when the lookup is refused.
 */
const list = async (params: Record<string, unknown>) => (await call('/api/scenic/place/list', { body: { params } })).json.result
const details = async (id: unknown) => (await call('/api/scenic/place/details', { body: { params: { scenic_id: id } } })).json.result

beforeEach(async () => {
  await call('/__demo/reset')
})

describe('scenic list', () => {
  it('answers a plain list, a page of size spots at a time, the last one shorter', async () => {
    const pages = [await list({ page: 1, size: 10, keyword: '' }), await list({ page: 2, size: 10, keyword: '' }), await list({ page: 3, size: 10, keyword: '' })]
    // The 28 seeded spots at ten a page: the slices from 0, 10 and 20 hold 10, 10 and 8.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 8])
    const all = pages.flat()
    // 28 distinct ids over the three pages show that no spot is repeated or lost at a page border.
    expect(new Set(all.map((s: any) => s.id)).size).toBe(28)
    expect(all.some((s: any) => s.is_hot) && all.some((s: any) => !s.is_hot)).toBe(true)
    expect(all.filter((s: any) => !s.city).length).toBeGreaterThan(0)
    expect(all.find((s: any) => s.id === SPOT_WITHOUT_PICTURE).image_url).toBe('')
    expect(all[0]).toEqual({
      id: 1,
      name: expect.any(String),
      image_url: expect.stringMatching(/^http:\/\/.*\/images\/scenic\/1\.png$/),
      is_hot: expect.any(Boolean),
      min_amount: expect.any(Number),
      tags: expect.any(Array),
      city: { name: '杭州' },
    })
    // `toEqual` passes over keys whose value is undefined, so the absence of the key is checked on
    // its own.
    expect(all[0]).not.toHaveProperty('ticket_list')
  })

  it('finds spots by name or city, and nothing for a word no spot has', async () => {
    const found = await list({ page: 1, size: 10, keyword: '杭州' })
    expect(found.length).toBeGreaterThan(1)
    // A match on the name alone would also be a hit, so this holds only while the spots found all
    // lie in that city.
    expect(found.every((s: any) => s.city?.name === '杭州')).toBe(true)
    expect((await list({ page: 1, size: 10, keyword: '大雁' })).map((s: any) => s.name)).toEqual(['大雁塔'])
    expect(await list({ page: 1, size: 10, keyword: '不存在的地方' })).toEqual([])
  })
})

describe('scenic detail', () => {
  it('answers the level and the tickets, by number or text id', async () => {
    const spot = await details(3)
    expect(spot).toMatchObject({ id: 3, level: expect.stringMatching(/A$/), city: { name: '大理' } })
    expect(spot.ticket_list.length).toBeGreaterThan(0)
    expect(spot.ticket_list[0]).toEqual({ id: expect.any(Number), name: expect.any(String), amount: expect.any(Number) })
    // The route turns the argument into a number before its strict comparison, so '3' finds the
    // spot with id 3.
    expect((await details('3')).id).toBe(3)
  })

  it('has a spot without tickets and spots without city', async () => {
    expect((await details(SPOT_WITHOUT_TICKETS)).ticket_list).toEqual([])
    // The detail adds `city` only when the spot has one, so the key is missing rather than null.
    expect(await details(SPOT_WITHOUT_TICKETS)).not.toHaveProperty('city')
  })

  // None of these equals the id of a spot, so all four end in the same failure, whether the
  // argument is a number, null or text.
  it.each([[999], [0], [null], ['x']])('refuses an unknown spot (%j)', async (id) => {
    expect(await details(id)).toMatchObject({ success: false, message: '景点不存在' })
  })
})
