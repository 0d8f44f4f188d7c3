// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { expectRefused, useDemoBackend } from '../testClient'
import { SECOND_LOGIN, SECOND_PASSWORD } from '../seed/members'

// Profiles, the member's own posts with who may see them, and the member's hobby tags.

const { call, login } = useDemoBackend()
let token: string

/**
 * `t` falls back to the token current at the time of the call, so the helper can be defined before
 * any login.
 */
const params = (path: string, args: unknown, t = token) => call(path, { token: t, body: { params: args } })
const profile = async (user_id: number) => (await params('/api/userinfo/fetch', { user_id })).json.result
/**
 * Returns the whole result, because some tests need more than the records. Drafts are asked for
 * with `own(false)`.
 */
const own = async (view_domain = true) => (await params('/graphic/text/self', { page: 1, size: 50, user_id: 1, view_domain })).json.result

beforeEach(async () => {
  // Reset before each test: the follows, posts and tags changed below would otherwise upset the
  // exact counts and ids expected elsewhere.
  await call('/__demo/reset')
  token = await login()
})

describe('profiles', () => {
  it('answers the demo member with the saved fields and a community member from their card', async () => {
    expect(await profile(1)).toMatchObject({ id: 1, name: '林晓梅', constellation: '双子座', marriage: 1, backend_image: '', is_follow: false })
    const other = await profile(118)
    expect(other).toMatchObject({ id: 118, name: expect.any(String), is_follow: true, follower_data: { followers_count: 1000 } })
    expect(other.follower_data.likes_count).toBe(0)
    expectRefused((await params('/api/userinfo/fetch', { user_id: 99999 })).json)
  })

  it('counts in the thousands, the demo member’s followers exactly 1150', async () => {
    // Each figure is an outside count plus the follows on record, so adding a seeded follow to or
    // from these members changes the numbers expected here.
    expect((await profile(1)).follower_data).toMatchObject({ followers_count: 1150, following_count: 1000 })
    expect((await profile(121)).follower_data).toEqual({ followers_count: 12346, following_count: 2301, likes_count: 999950 })
  })

  it('gives community members details with lines missing and every marital state', async () => {
    const profiles = await Promise.all([101, 102, 103, 104, 105, 106].map(profile))
    // The marital state runs through 0, 1 and 2 and then repeats, so six members show each value
    // twice.
    expect(profiles.map((p) => p.marriage)).toEqual([0, 1, 2, 0, 1, 2])
    // 104 has no height, 103 no weight, 105 no star sign.
    expect(profiles[3]).not.toHaveProperty('height')
    // The field must be absent altogether; a blank value would fail this check.
    expect(profiles[2]).not.toHaveProperty('weight')
    expect(profiles[4]).not.toHaveProperty('constellation')
    expect(profiles[0]).toMatchObject({ height: expect.any(Number), constellation: '水瓶座', backend_image: 'background/101.png' })
    expect(profiles[1]).toMatchObject({ backend_image: '' })
  })

  it('follow and unfollow change the counts, the flag and the relation lists', async () => {
    // Reads the relation list afresh at each call, so it can be compared before and after a
    // change.
    const followingIds = async () => (await params('/api/related/following', { page: 1, size: 50 })).json.result.records.map((r: { id: number }) => r.id)
    const before = (await profile(1)).follower_data.following_count
    await params('/api/related/follow', { target_user_id: 105 })
    // One new follow brings 105 from 1049 to 1050 followers.
    expect(await profile(105)).toMatchObject({ is_follow: true, follower_data: { followers_count: 1050 } })
    // The same follow also counts on the other side, as one more member followed.
    expect((await profile(1)).follower_data.following_count).toBe(before + 1)
    expect(await followingIds()).toContain(105)

    await params('/api/related/unfollow', { target_user_id: 118 })
    // 118 started with 1000 followers, as the first test checks, and loses one.
    expect(await profile(118)).toMatchObject({ is_follow: false, follower_data: { followers_count: 999 } })
    expect(await followingIds()).not.toContain(118)
    const mutual = (await params('/api/related/mutual', { page: 1, size: 50 })).json.result.records.map((r: { id: number }) => r.id)
    // Only one follow was added, so 105 can be mutual only if the seed already has 105 following
    // the demo member.
    expect(mutual).toContain(105)
    expect(mutual).not.toContain(118)
  })

  it('saves only the fields sent and keeps the rest', async () => {
    // Gender 2 is neither `male` nor `female` and is saved as blank. Marriage 0 must be kept as a
    // real value, though it is falsy. Qualification and hometown are not sent and have to survive.
    await params('/api/userinfo/update', { constellation: '天秤座', marriage: 0, gender: 2, backend_image: 'uploads/x.png' })
    expect(await profile(1)).toMatchObject({
      constellation: '天秤座',
      marriage: 0,
      gender: '',
      backend_image: 'uploads/x.png',
      academic_qualification: '本科',
      hometown: '江苏省·苏州市',
    })
    // Another member's save touches nobody else.
    const second = await login(SECOND_LOGIN, SECOND_PASSWORD)
    // The second member's save goes by the session, so no user id is sent.
    await params('/api/userinfo/update', { bio: '你好' }, second)
    expect((await profile(1)).bio).toBe('慢慢走，欣赏啊')
  })
})

describe('own posts', () => {
  it('lists published posts apart from drafts, and counts their likes on the profile', async () => {
    const published = await own()
    // The 14 posts fit in one page of 50, so the checks and the sum below cover all of them.
    expect(published.records.length).toBe(14)
    expect(new Set(published.records.map((p: { visibility: string }) => p.visibility))).toEqual(new Set(['public', 'friends', 'private']))
    expect(published.records.every((p: { view_domain: boolean; create_id: number }) => p.view_domain && p.create_id === 1)).toBe(true)
    // The two drafts of the post editor, then the profile's own.
    expect((await own(false)).records.map((p: { id: number }) => p.id)).toEqual([5101, 5102, 5004])
    // Only published posts are summed, since likes on drafts do not count on the profile.
    const likes = published.records.reduce((sum: number, p: { likes: number }) => sum + p.likes, 0)
    // On top of the likes from members the demo holds no record of.
    expect((await profile(1)).follower_data.likes_count).toBe(12300 + likes)
  })

  it('pages a community member’s posts, all public', async () => {
    const { records, page } = (await params('/graphic/text/self', { page: 1, size: 6, user_id: 105, view_domain: true })).json.result
    expect(records).toHaveLength(6)
    // With 6 posts a page, 20 pages means between 115 and 120 posts.
    expect(page).toBe(20)
    // Seeded posts are given their public visibility when the list is read.
    expect(records[0]).toMatchObject({ visibility: 'public', create_id: 105 })
  })

  it('changes who may see a post and deletes it, only the member’s own', async () => {
    const [first] = (await own()).records
    await params('/graphic/text/edit/domain', { id_list: [first.id], visibility: 'private' })
    // The post is still first, because a change of visibility edits it in place and does not move
    // it.
    expect((await own()).records[0]).toMatchObject({ id: first.id, visibility: 'private' })
    expectRefused((await params('/graphic/text/edit/domain', { id_list: [first.id], visibility: 'everyone' })).json)
    // Post 1 is not among the member's own posts, so the request is refused as if the post did not
    // exist.
    expectRefused((await params('/graphic/text/edit/domain', { id_list: [1], visibility: 'private' })).json)

    await params('/graphic/text/delete', { id_list: [first.id] })
    expect((await own()).records.map((p: { id: number }) => p.id)).not.toContain(first.id)
    // Deleting the same post again is refused, since its id no longer matches anything.
    expectRefused((await params('/graphic/text/delete', { id_list: [first.id] })).json)
    const second = await login(SECOND_LOGIN, SECOND_PASSWORD)
    const [next] = (await own()).records
    // The post exists, but the second member's token does not own it.
    expectRefused((await params('/graphic/text/delete', { id_list: [next.id] }, second)).json)
  })
})

describe('hobby tags', () => {
  const tags = async () => (await params('/api/hobby/tags/list', {})).json.result as Array<{ id: number; name: string }>

  it('adds a new name once and removes by id', async () => {
    const before = await tags()
    await params('/api/hobby/tags/create', { name: '合唱' })
    // The repeated name is not an error: the request succeeds and the list grows by one, not two.
    await params('/api/hobby/tags/create', { name: '合唱' })
    const after = await tags()
    expect(after).toHaveLength(before.length + 1)
    // New tags are appended, so the one just added is last.
    const added = after.at(-1)!
    expect(added.name).toBe('合唱')
    await params('/api/hobby/tags/remove', { tag_id: added.id })
    // Comparing with the full earlier list also checks that the order of the other tags is
    // unchanged.
    expect(await tags()).toEqual(before)
    // Two blanks are trimmed to an empty name and refused.
    expectRefused((await params('/api/hobby/tags/create', { name: '  ' })).json)
    expectRefused((await params('/api/hobby/tags/remove', { tag_id: added.id })).json)
  })
})
