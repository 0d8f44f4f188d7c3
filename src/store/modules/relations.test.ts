import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const sent: Array<[string, unknown]> = []
let unfollowFails = false
// vitest lifts this mock above the declarations; that works because sent and unfollowFails are
// read when a request is made, not when the factory runs.
vi.mock('@/api/member', () => ({
  apiRelatedFollow: (args: unknown) => (sent.push(['follow', args]), Promise.resolve({})),
  apiRelatedUnfollow: (args: unknown) => (sent.push(['unfollow', args]), unfollowFails ? Promise.reject(new Error('取消关注失败')) : Promise.resolve({})),
}))

const { useRelationStore } = await import('./relations')

beforeEach(() => {
  setActivePinia(createPinia())
  sent.length = 0
  unfollowFails = false
})

describe('one follow state per member', () => {
  it('shows what the answer said until something newer is known', () => {
    const relations = useRelationStore()
    expect(relations.isFollowing(7, true)).toBe(true)
    expect(relations.isFollowing(7, undefined)).toBe(false)
    relations.seen(7, true)
    // A page holding an older answer shows the newer state.
    expect(relations.isFollowing(7, false)).toBe(true)
    expect(relations.isFollowing('7', false)).toBe(true)
  })

  it('takes the members of a following page as followed and hands the page on', () => {
    const relations = useRelationStore()
    relations.seen(8, false)
    const page = { records: [{ id: 8 }, { id: 9 }], total_page: 1 }
    expect(relations.seenFollowed(page)).toBe(page)
    expect(relations.isFollowing(8, false)).toBe(true)
    expect(relations.isFollowing(9, false)).toBe(true)
  })

  it('follows and unfollows for every page at once, and only once the backend agreed', async () => {
    const relations = useRelationStore()
    await relations.follow(7)
    expect(relations.isFollowing(7, false)).toBe(true)
    unfollowFails = true
    await expect(relations.unfollow(7)).rejects.toThrow('取消关注失败')
    // The refusal throws before the store writes false, so the member still counts as followed.
    expect(relations.isFollowing(7, false)).toBe(true)
    unfollowFails = false
    await relations.unfollow(7)
    expect(relations.isFollowing(7, true)).toBe(false)
    // The refused unfollow is logged before it rejects, hence two entries.
    expect(sent).toEqual([
      ['follow', { target_user_id: 7 }],
      ['unfollow', { target_user_id: 7 }],
      ['unfollow', { target_user_id: 7 }],
    ])
  })
})
