// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../testClient'
import { POST_TAGS } from '../seed/posts'

// The topics posts can carry, by keyword and page.

const { call, login } = useDemoBackend()
let token: string

/**
 * The default for `t` is evaluated at each call, so it is the token the current test has just
 * logged in for.
 */
const tags = async (params: Record<string, unknown>, t: string | undefined = token) => (await call('/graphic/tags', { token: t, body: { params } })).json

beforeEach(async () => {
  // The reset comes first, so that the login is made against the fresh state.
  await call('/__demo/reset')
  token = await login()
})

describe('topics', () => {
  it("answers pages of ten with the page count, every topic once, the posts' own topics first", async () => {
    const first = (await tags({ page: 1, size: 10, keyword: '' })).result
    // 35 topics at ten a page fill three pages and leave five for a fourth.
    expect(first.total_page).toBe(4)
    expect(first.total_count).toBe(35)
    expect(first.records.slice(0, POST_TAGS.length)).toEqual(POST_TAGS)
    const pages = [first, ...(await Promise.all([2, 3, 4, 5].map(async (page) => (await tags({ page, size: 10, keyword: '' })).result)))]
    // Page 5 lies past the end and answers an empty list, not a failure.
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 10, 5, 0])
    const all = pages.flatMap((p) => p.records)
    expect(new Set(all.map((t: { id: number }) => t.id)).size).toBe(35)
    // The sorted keys joined by commas equal 'id,name' only when a topic has exactly these two
    // keys.
    expect(all.every((t: unknown) => typeof t === 'object' && t !== null && Object.keys(t).sort().join() === 'id,name')).toBe(true)
  })

  it.each([
    ['a word of the name', '康养', ['康养', '康养基地']],
    ['white space around it', '  温泉 ', ['温泉']],
    ['a word no topic has', '纽约', []],
  ])('finds by %s', async (_case, keyword, names) => {
    const answer = (await tags({ page: 1, size: 10, keyword })).result
    expect(answer.records.map((t: { name: string }) => t.name)).toEqual(names)
    // Finding nothing counts as zero pages, not as one empty page.
    expect(answer.total_page).toBe(names.length ? 1 : 0)
  })

  it('takes the defaults for odd paging and caps the size', async () => {
    // Neither value is usable, so the first page of ten is answered.
    expect((await tags({ page: 'x', size: -3 })).result.records).toHaveLength(10)
    // The size is cut to 100, which still holds all 35 topics on one page.
    expect((await tags({ page: 1, size: 1000 })).result.records).toHaveLength(35)
  })

  it('asks for a session', async () => {
    expect((await tags({ page: 1, size: 10, keyword: '' }, '')).result).toMatchObject({ success: false, code: 401 })
  })
})
