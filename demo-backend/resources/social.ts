/*
 * Serves the companion search, the hobby tags, the three relation lists and the follow and
 * unfollow actions. A follow is a `{ from, to }` pair in `state.data.follows`: the lists read the
 * ids on one side of it, turn them into cards through `socialCard`, then page them. Apart from the
 * hobby tags, the routes need a session and take the acting member from it, not from the
 * arguments. The search reads the seeded users alone, while cards also cover members who have just
 * an account.
 */
import { bareResult, failure } from '../envelope'
import { memberById } from '../members'
import { idArg, pageArg, paginate, textArg, withSession, type Router } from '../router'
import type { SocialUser } from '../seed/social'
import type { DemoState } from '../state'

// The community's members: the companion search, the hobby tags and who follows whom (a
// member's profile is in profile.ts).

const MAX_PAGE_SIZE = 100

/** A member as the cards of the search and the relation lists show it. */
export function socialCard(state: DemoState, id: number): SocialUser | undefined {
  // A seeded record wins over the account with the same id. It is the stored object itself and not
  // a copy, so callers must not change it.
  const seeded = state.data.socialUsers.find((u) => u.id === id)
  if (seeded) return seeded
  const member = memberById(state, id)
  if (!member) return undefined
  const info = member.userInfo
  // The blank fields keep one card shape for both sources, so a reader can go through
  // `extra.hobby_tags` without checking for it.
  return { id, name: info.name, avatar_url: info.avatar_url, gender: '', position: '', customer_birthday: '', address: '', bio: '', city_id: 0, extra: { hobby_tags: [] } }
}

const follows = (state: DemoState, from: number, to: number): boolean => state.data.follows.some((f) => f.from === from && f.to === to)

function page(state: DemoState, ids: number[], args: Record<string, unknown>) {
  // Ids without a card are dropped before paging, so pages have no gaps and the total counts
  // cards: five ids with one unknown give 4.
  const cards = ids.map((id) => socialCard(state, id)).filter((c) => c !== undefined)
  const { records, totalPages } = paginate(cards, pageArg(args.page, 1), pageArg(args.size, 10, MAX_PAGE_SIZE))
  return bareResult({ records, total_page: totalPages, total_count: cards.length })
}

export function registerSocial(router: Router, state: DemoState): void {
  // Empty filters filter nothing; a member holding any of the chosen hobbies is found.
  router.add(
    'POST',
    '/api/trave/user/search',
    withSession(({ args }, session) => {
      const name = textArg(args.name)
      const gender = textArg(args.gender)
      const cityId = idArg(args.city_id)
      // Entries that are no id are dropped. If none is left, the hobby filter is off, as if no
      // hobby had been chosen.
      const tags = Array.isArray(args.hobby_tags) ? args.hobby_tags.map(idArg).filter((t) => t !== null) : []
      const found = state.data.socialUsers.filter(
        (u) =>
          u.id !== session.memberId &&
          (!name || u.name.includes(name)) &&
          (!gender || u.gender === gender) &&
          (!cityId || u.city_id === cityId) &&
          (tags.length === 0 || u.extra.hobby_tags.some((t) => tags.includes(t.id))),
      )
      const { records, totalPages } = paginate(found, pageArg(args.page, 1), pageArg(args.size, 10, MAX_PAGE_SIZE))
      return bareResult({ records, total_page: totalPages, total_count: found.length })
    }),
  )

  router.add('POST', '/api/hobby/tags/list', () => bareResult(state.data.hobbyTags))

  // Who follows the member, whom the member follows, and those who do both.
  const relations: Record<string, (memberId: number) => number[]> = {
    '/api/related/followers': (me) => state.data.follows.filter((f) => f.to === me).map((f) => f.from),
    '/api/related/following': (me) => state.data.follows.filter((f) => f.from === me).map((f) => f.to),
    '/api/related/mutual': (me) => state.data.follows.filter((f) => f.from === me && follows(state, f.to, me)).map((f) => f.to),
  }
  // The lists differ only in how they pick ids. The picking runs on each request, so it sees the
  // follows as they are then.
  for (const [path, ids] of Object.entries(relations)) {
    router.add(
      'POST',
      path,
      withSession(({ args }, session) => page(state, ids(session.memberId), args)),
    )
  }

  router.add(
    'POST',
    '/api/related/follow',
    withSession(({ args }, session) => {
      const target = idArg(args.target_user_id)
      if (!target || !socialCard(state, target)) return failure('用户不存在', 400)
      if (target === session.memberId) return failure('不能关注自己', 400)
      // Following again adds no second pair, which would show the same member twice in the lists,
      // and still answers success.
      if (!follows(state, session.memberId, target)) state.data.follows.push({ from: session.memberId, to: target })
      return bareResult({ success: true })
    }),
  )
  router.add(
    'POST',
    '/api/related/unfollow',
    withSession(({ args }, session) => {
      const target = idArg(args.target_user_id)
      // This puts a new array in place of the old one, so other code must read
      // `state.data.follows` afresh. Unfollowing someone not followed changes no pair and succeeds
      // too.
      state.data.follows = state.data.follows.filter((f) => !(f.from === session.memberId && f.to === target))
      return bareResult({ success: true })
    }),
  )
}
