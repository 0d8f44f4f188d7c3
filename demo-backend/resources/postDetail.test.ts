// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { expectRefused, useDemoBackend } from '../testClient'
import { SECOND_LOGIN, SECOND_PASSWORD } from '../seed/members'
import { COMMENTED_POST_ID, HOSTILE_POST_ID, POST_COUNT } from '../seed/posts'

// A post's detail with its link, its comments page by page, writing one, and liking.

const { call, login } = useDemoBackend()
let token: string

const params = (path: string, args: unknown, t = token) => call(path, { token: t, body: { params: args } })
/**
 * `records` is a single object in this answer, not a list.
 */
const detail = async (id: unknown, t = token) => (await params('/graphic/text/detail', { id }, t)).json.result.records
/**
 * Hands back the whole result, since the tests also check the page count and the total.
 */
const comments = async (post_id: number, page: number) => (await params('/graphic/text/comment/list', { post_id, page, size: 10 })).json.result
/**
 * Returns the raw response, so the same helper serves the refusal cases.
 */
const like = (id: number, type: string, t = token) => params('/graphic/text/like', { id, type }, t)

beforeEach(async () => {
  await call('/__demo/reset')
  token = await login()
})

describe('post detail', () => {
  // The ids are counted down from the end of the seeded posts, so these cases depend on which
  // posts POST_LINKS gives a link to.
  it.each([
    [COMMENTED_POST_ID, { hotel_id: 1 }],
    [POST_COUNT - 1, { scenic: 3 }],
    [POST_COUNT - 2, { package: 1 }],
    [POST_COUNT - 3, { product_tmp_id: 101 }],
  ])('post %i answers its author and its link', async (id, link) => {
    const post = await detail(id)
    // Seeded authors follow from the post id: one ending in 3 belongs to member 104, which keeps
    // the authors within 101 to 110.
    expect(post).toMatchObject({ id, create_id: 101 + (id % 10), is_like: false, ...link })
    expect(post).not.toHaveProperty('user_id')
  })

  it('answers a member’s own post and the hostile one as written', async () => {
    // Post 5001 is found among the members' own posts, not the seeded feed.
    expect(await detail(5001)).toMatchObject({ id: 5001, create_id: 1 })
    expect((await detail(HOSTILE_POST_ID)).content).toContain('<script>')
  })

  // A number without a post, a text and null must all end in the same kind of refusal.
  it.each([[999999], ['x'], [null]])('refuses the post %j', async (id) => {
    expectRefused((await params('/graphic/text/detail', { id })).json)
  })

  it('needs a session', async () => {
    // No token is sent. The 401 is read from the envelope in the body, not from the HTTP status.
    expect((await call('/graphic/text/detail', { body: { params: { id: POST_COUNT } } })).json.result.code).toBe(401)
  })
})

describe('comments', () => {
  it('25 comments come as three pages, oldest first, with the page count and the total', async () => {
    // Page 4 lies past the end: it has no records but still reports 3 pages and 25 comments.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => comments(COMMENTED_POST_ID, n)))
    expect(pages.map((p) => [p.records.length, p.page, p.total_count])).toEqual([
      [10, 3, 25],
      [10, 3, 25],
      [5, 3, 25],
      [0, 3, 25],
    ])
    const ids = pages.flatMap((p) => p.records.map((c: { id: number }) => c.id))
    // The copy keeps sort from reordering `ids` itself, and the comparator is needed because the
    // default sort compares numbers as text.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(pages[0].records[0]).toMatchObject({ create_name: '张建国', is_like: false })
    expect(pages[0].records[0]).not.toHaveProperty('post_id')
  })

  it('a post without comments answers none', async () => {
    // An empty list has 0 pages, not 1.
    expect(await comments(POST_COUNT - 5, 1)).toEqual({ records: [], page: 0, total_count: 0 })
  })

  it('a new comment comes last, with the writer’s nickname, and counts', async () => {
    // The blanks around the text are deliberate: they must survive, as trimming serves only to
    // detect an empty comment.
    const answer = (await params('/graphic/text/comment/create', { post_id: COMMENTED_POST_ID, content: ' 写得好 ', comment_id: 0 })).json.result
    expect(answer.id).toBeGreaterThan(0)
    // The 26th comment falls on page 3, which holds numbers 21 to 26.
    const last = await comments(COMMENTED_POST_ID, 3)
    expect(last.total_count).toBe(26)
    // Comments carry the nickname, whereas a published post carries the member's full name.
    expect(last.records.at(-1)).toMatchObject({ id: answer.id, name: ' 写得好 ', create_id: 1, create_name: '晓梅', likes: 0 })
    expect(last.records.at(-1).create_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // 501 characters is the shortest text over the limit of 500.
  it.each([
    ['white space', { post_id: COMMENTED_POST_ID, content: ' \n ' }],
    ['no text', { post_id: COMMENTED_POST_ID }],
    ['too long', { post_id: COMMENTED_POST_ID, content: '好'.repeat(501) }],
    ['no post', { post_id: 999999, content: '好' }],
  ])('refuses a comment with %s', async (_label, args) => {
    expectRefused((await params('/graphic/text/comment/create', args)).json)
    // The total still being 25 shows that the refused comment was not stored.
    expect((await comments(COMMENTED_POST_ID, 1)).total_count).toBe(25)
  })
})

describe('likes', () => {
  it('toggles a post’s like for the member alone', async () => {
    const before = (await detail(POST_COUNT)).likes
    await like(POST_COUNT, 'post')
    expect(await detail(POST_COUNT)).toMatchObject({ is_like: true, likes: before + 1 })
    const second = await login(SECOND_LOGIN, SECOND_PASSWORD)
    // The count is shared by all members, but the flag belongs to the one who asks.
    expect(await detail(POST_COUNT, second)).toMatchObject({ is_like: false, likes: before + 1 })
    // The second login must leave the first token valid, as this call uses it again.
    await like(POST_COUNT, 'post')
    expect(await detail(POST_COUNT)).toMatchObject({ is_like: false, likes: before })
  })

  it('toggles a comment’s like', async () => {
    const [first] = (await comments(COMMENTED_POST_ID, 1)).records
    await like(first.id, 'comment')
    expect((await comments(COMMENTED_POST_ID, 1)).records[0]).toMatchObject({ id: first.id, is_like: true, likes: first.likes + 1 })
    await like(first.id, 'comment')
    expect((await comments(COMMENTED_POST_ID, 1)).records[0]).toMatchObject({ is_like: false, likes: first.likes })
  })

  // The first case has a real post but an unknown type; the other two have a valid type but no
  // target.
  it.each([
    [POST_COUNT, 'share'],
    [999999, 'post'],
    [999999, 'comment'],
  ])('refuses %j of type %s', async (id, type) => {
    expectRefused((await like(id, type)).json)
  })
})
