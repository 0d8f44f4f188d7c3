// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { expectRefused, useDemoBackend } from '../testClient'
import { SECOND_LOGIN, SECOND_PASSWORD } from '../seed/members'
import { showsText } from './postCreate'

// The post editor's publish and draft requests against the member's lists and the home feed.

const { call, login } = useDemoBackend()
let token: string

/**
 * The default for `t` is read at each call, so a request uses the token that beforeEach stored
 * last; the ownership test passes another member's token instead.
 */
const params = (path: string, args: unknown, t = token) => call(path, { token: t, body: { params: args } })
/**
 * The lists are read for member 1, whom a plain login() signs in. Size 50 takes the whole list in
 * one page, so an id missing from it means the post is not there.
 */
const own = async (view_domain: boolean) => (await params('/graphic/text/self', { page: 1, size: 50, user_id: 1, view_domain })).json.result.records as Array<Record<string, any>>
/**
 * Ten posts are enough here, because a post published by the editor goes to the front of the feed.
 */
const feed = async () => (await params('/graphic/text/list', { page: 1, size: 10, keyword: '', view_domain: true, tags: [] })).json.result.records as Array<Record<string, any>>
/**
 * This control route answers its count directly, without the `result` envelope of the other
 * requests.
 */
const created = async () => ((await call('/__demo/posts/created', { method: 'GET' })).json as { count: number }).count

/**
 * A complete request that the backend accepts. `extra` is spread last, so each test overrides just
 * the fields it is about.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  code: '',
  order_id: '',
  name: '',
  category_id: 3,
  content: '<p>今天<strong>很开心</strong></p>',
  posts_type: 'text',
  view_domain: true,
  visibility: 'public',
  address: '成都',
  tags: ['康养', '新话题'],
  cover_image_url: 'uploads/a.png',
  image_urls: [{ image_url: 'uploads/a.png' }, { image_url: 'uploads/b.png' }],
  video_url: '',
  product_tmp_id: '',
  scenic_id: 1,
  package_id: '',
  hotel_id: '',
  ...extra,
})

beforeEach(async () => {
  // The tests rely on fixed ids such as 5101 and on exact counts, so each one starts from the
  // seeded data whatever the test before it wrote.
  await call('/__demo/reset')
  token = await login()
})

describe('post create', () => {
  it('seeds two drafts with pictures, topics, a category and a link ahead of the profile’s own', async () => {
    const [first, second] = await own(false)
    expect(first).toMatchObject({ id: 5101, view_domain: false, category_id: 2, package: 1, address: '杭州', tags: [{ name: '康养' }, { name: '慢生活' }] })
    expect(first?.image_urls).toHaveLength(2)
    expect(second).toMatchObject({ id: 5102, scenic: 1, category_id: 4, visibility: 'friends' })
  })

  it('publishes into the profile list and the top of the feed, with the topics and category as records', async () => {
    const { id } = (await params('/graphic/text/create', body())).json.result
    const [top] = await feed()
    expect(top).toMatchObject({ id, create_name: '林晓梅', category: { id: 3, name: '美食推荐' }, address: '成都', cover_image_url: 'uploads/a.png' })
    expect(top?.tags.map((t: { name: string }) => t.name)).toEqual(['康养', '新话题'])
    // The scenic id comes back under both names, while the blank package id stays blank and gives
    // a null `package`.
    expect((await own(true))[0]).toMatchObject({ id, view_domain: true, scenic_id: 1, scenic: 1, package_id: '', package: null })
    expect(await created()).toBe(1)
  })

  it('keeps a draft out of the feed, and a resumed draft is replaced, published or saved again', async () => {
    const { id } = (await params('/graphic/text/create', body({ view_domain: false }))).json.result
    expect((await own(false))[0]?.id).toBe(id)
    expect((await feed()).map((p) => p.id)).not.toContain(id)

    await params('/graphic/text/create', body({ id: 5101, view_domain: false, content: '<p>改过的草稿</p>' }))
    const drafts = await own(false)
    // Comparing the filtered list with a single element shows that the draft was replaced, not
    // stored a second time under the same id.
    expect(drafts.filter((p) => p.id === 5101)).toEqual([expect.objectContaining({ content: '<p>改过的草稿</p>' })])

    await params('/graphic/text/create', body({ id: 5101 }))
    expect((await own(false)).map((p) => p.id)).not.toContain(5101)
    expect((await feed())[0]?.id).toBe(5101)
    // Three requests in all: the new draft, the saving of 5101 and its publication. Drafts count
    // as well.
    expect(await created()).toBe(3)
  })

  it.each([
    ['content without text', { content: '<p><br></p>' }],
    ['no picture', { image_urls: [] }],
    ['a picture without its URL', { image_urls: [{ image_url: '' }] }],
    ['an unknown visibility', { visibility: 'everyone' }],
    ['a draft that is not there', { id: 99999 }],
    ['a published post as the draft', { id: 5001 }],
  ])('refuses %s', async (_case, extra) => {
    expectRefused((await params('/graphic/text/create', body(extra))).json)
    // A refusal must also leave the list untouched, so the default content may not turn up among
    // the published posts.
    expect((await own(true)).map((p) => p.content)).not.toContain(body().content)
  })

  it('replaces only the member’s own drafts', async () => {
    const second = await login(SECOND_LOGIN, SECOND_PASSWORD)
    expectRefused((await params('/graphic/text/create', body({ id: 5101 }), second)).json)
    expect((await own(false))[0]?.id).toBe(5101)
  })

  // The third case holds a zero-width space, which `\s` does not match; it passes only because the
  // character range in showsText names it.
  it.each([
    ['<p><br></p>', false],
    ['<p>&nbsp; </p>', false],
    ['<p>\u200b</p>', false],
    ['<p>字</p>', true],
  ])('tells whether %j shows text', (html, shows) => {
    expect(showsText(html)).toBe(shows)
  })
})
