/*
 * Assembles profiles and post lists on request from several parts of shared state, and writes back
 * the member's edits. A profile is a social card overlaid with saved fields, with counts worked
 * out from the recorded follows and posts at every read. Lists and like totals both go through
 * postsOf, while editing and deleting go through `ownPosts`, which sees only posts the signed-in
 * member wrote.
 */
import { bareResult, failure } from '../envelope'
import { idArg, isRecord, pageArg, paginate, textArg, withSession, type Router } from '../router'
import { OUTSIDE_COUNTS, type ProfileFields, type Visibility } from '../seed/profiles'
import type { DemoState } from '../state'
import { socialCard } from './social'

// A member's social profile as the profile pages show and edit it, the member's own posts with
// who may see them, and the member's own hobby tags.

const MAX_PAGE_SIZE = 100
const VISIBILITIES: readonly Visibility[] = ['public', 'friends', 'private']
/**
 * The fields a member may save as text; any other key in a request is ignored unless sentFields
 * handles it by name.
 */
const TEXT_FIELDS = ['name', 'avatar_url', 'backend_image', 'customer_birthday', 'position', 'address', 'bio', 'constellation', 'academic_qualification', 'hometown'] as const

/** The member's posts, published and drafts: the feed's seeded ones and their own. */
function postsOf(state: DemoState, memberId: number) {
  // Seeded posts lack these two fields, so they are added to copies and the stored posts stay as
  // they are. The member's own posts come first in the combined list and are not copied.
  const seeded = state.data.posts.filter((p) => p.user_id === memberId).map((p) => ({ ...p, visibility: 'public' as Visibility, view_domain: true }))
  return [...state.data.memberPosts.filter((p) => p.user_id === memberId), ...seeded]
}

/** The sent fields that a profile keeps; fields not sent stay as they were. */
function sentFields(args: Record<string, unknown>): ProfileFields {
  const out: ProfileFields = {}
  // `in` asks whether the field was sent, not whether it has a value, so an empty text clears what
  // was saved.
  for (const field of TEXT_FIELDS) if (field in args) out[field] = textArg(args[field])
  if ('gender' in args) out.gender = args.gender === 'male' || args.gender === 'female' ? args.gender : ''
  for (const field of ['height', 'weight'] as const) {
    if (field in args) out[field] = typeof args[field] === 'number' ? args[field] : textArg(args[field])
  }
  if ('marriage' in args) {
    const marriage = Number(args.marriage)
    // '1' becomes 1 and 0 stays 0, while 1.5 or a word becomes 2.
    out.marriage = Number.isInteger(marriage) ? marriage : 2
  }
  return out
}

export function registerProfile(router: Router, state: DemoState): void {
  router.add(
    'POST',
    '/api/userinfo/fetch',
    withSession(({ args }, session) => {
      const id = idArg(args.user_id)
      const card = id === null ? undefined : socialCard(state, id)
      if (!id || !card) return failure('用户不存在', 400)
      // `is_follow` is answered for `current_user_id` when one is sent, otherwise for the
      // signed-in member.
      const viewer = idArg(args.current_user_id) ?? session.memberId
      const { extra: _extra, country: _country, country_state: _state, city_id: _city, ...profile } = card
      const follows = state.data.follows
      const outside = OUTSIDE_COUNTS.get(id) ?? { followers: 0, following: 0, likes: 0 }
      // The order of the spreads matters: saved fields override the card and the blank background,
      // while the id, the follow flag and the counts come last and cannot be overridden. For a
      // member with 1000 outside followers and 2 recorded follows, `followers_count` is 1002.
      return bareResult({
        ...profile,
        backend_image: '',
        ...state.data.profiles.get(id),
        id,
        is_follow: follows.some((f) => f.from === viewer && f.to === id),
        follower_data: {
          followers_count: outside.followers + follows.filter((f) => f.to === id).length,
          following_count: outside.following + follows.filter((f) => f.from === id).length,
          likes_count: outside.likes + postsOf(state, id).reduce((sum, p) => sum + (p.view_domain ? p.likes : 0), 0),
        },
      })
    }),
  )

  router.add(
    'POST',
    '/api/userinfo/update',
    withSession(({ args }, session) => {
      const saved = state.data.profiles.get(session.memberId) ?? {}
      // Merges into a new object, so fields missing from this request keep their saved values.
      state.data.profiles.set(session.memberId, { ...saved, ...sentFields(args) })
      return bareResult({ success: true })
    }),
  )

  // Published posts (view_domain true) or drafts (false), newest first; `page` is the page count.
  router.add(
    'POST',
    '/graphic/text/self',
    withSession(({ args }) => {
      const memberId = idArg(args.user_id)
      // Anything but an explicit false means published, so leaving the field out lists published
      // posts.
      const published = args.view_domain !== false
      const found = memberId === null ? [] : postsOf(state, memberId).filter((p) => p.view_domain === published)
      const { records, totalPages } = paginate(found, pageArg(args.page, 1), pageArg(args.size, 10, MAX_PAGE_SIZE))
      // `total_count` covers all matches, not just the page returned.
      return bareResult({ records: records.map((p) => ({ ...p, create_id: p.user_id })), page: totalPages, total_count: found.length })
    }),
  )

  // Returns the readable ids next to the matching posts, so that callers can compare the two
  // lengths. Sending the same id twice gives 2 ids but 1 post, which callers treat as a post not
  // found.
  const ownPosts = (args: Record<string, unknown>, memberId: number) => {
    const ids = Array.isArray(args.id_list) ? args.id_list.map(idArg).filter((id) => id !== null) : []
    return { ids, mine: state.data.memberPosts.filter((p) => p.user_id === memberId && ids.includes(p.id)) }
  }

  router.add(
    'POST',
    '/graphic/text/edit/domain',
    withSession(({ args }, session) => {
      const visibility = VISIBILITIES.find((v) => v === args.visibility)
      if (!visibility) return failure('可见范围不正确', 400)
      const { ids, mine } = ownPosts(args, session.memberId)
      // All or nothing: one id that is unknown or belongs to someone else refuses the request
      // before any post changes.
      if (ids.length === 0 || mine.length !== ids.length) return failure('帖子不存在', 400)
      // `mine` holds the stored posts themselves, so this assignment is the save.
      for (const post of mine) post.visibility = visibility
      return bareResult({ success: true })
    }),
  )

  router.add(
    'POST',
    '/graphic/text/delete',
    withSession(({ args }, session) => {
      const { ids, mine } = ownPosts(args, session.memberId)
      if (ids.length === 0 || mine.length !== ids.length) return failure('帖子不存在', 400)
      // Only `memberPosts` is replaced. The id may remain in the feed order, where editorFeed
      // skips it.
      state.data.memberPosts = state.data.memberPosts.filter((p) => !mine.includes(p))
      return bareResult({ success: true })
    }),
  )

  router.add(
    'POST',
    '/api/hobby/tags/create',
    withSession(({ args }) => {
      const name = textArg(args.name).trim()
      if (!name) return failure('请输入兴趣爱好', 400)
      // Measured after trimming; exactly 20 characters still pass.
      if (name.length > 20) return failure('兴趣爱好最多20个字', 400)
      // A name already in the list adds nothing and uses no id, yet the request succeeds.
      if (!state.data.hobbyTags.some((t) => t.name === name)) state.data.hobbyTags.push({ id: state.data.nextIds.hobbyTag++, name })
      return bareResult({ success: true })
    }),
  )

  router.add(
    'POST',
    '/api/hobby/tags/remove',
    withSession(({ args }) => {
      const id = idArg(isRecord(args) ? args.tag_id : null)
      // An unknown id is refused, so removing the same tag twice fails the second time.
      if (!id || !state.data.hobbyTags.some((t) => t.id === id)) return failure('兴趣爱好不存在', 400)
      state.data.hobbyTags = state.data.hobbyTags.filter((t) => t.id !== id)
      return bareResult({ success: true })
    }),
  )
}
