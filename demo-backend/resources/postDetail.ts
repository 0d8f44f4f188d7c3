/*
 * Serves the detail, comment and like requests from shared state. Each handler first resolves its
 * target, for posts through postOf, and refuses when there is none. Likes live in two places that
 * must change together: a set of keys saying who likes what, and a running count on the post or
 * comment itself. The detail and comment list read that set to work out `is_like` for the member
 * who asks.
 */
import { bareResult, failure } from '../envelope'
import { memberById } from '../members'
import { idArg, pageArg, paginate, withSession, type Router } from '../router'
import { dateTimeText } from '../seed/orders'
import { POST_LINKS } from '../seed/posts'
import type { DemoState } from '../state'

// One post as its detail page reads it, its comments page by page, writing a comment, and the
// signed-in member's like of a post or a comment (a toggle).

const MAX_PAGE_SIZE = 50
const MAX_COMMENT_LENGTH = 500

type LikeType = 'post' | 'comment'

/**
 * The type is part of the key because posts and comments are numbered separately: member 1 liking
 * post 5 and comment 5 gives `1:post:5` and `1:comment:5`.
 */
const likeKey = (memberId: number, type: LikeType, id: number) => `${memberId}:${type}:${id}`

/** A post of the feed or one a member wrote, published or not. */
function postOf(state: DemoState, id: number | null) {
  // Returns the stored object, not a copy. The like handler depends on this when it changes the
  // count, and whoever builds an answer from it must not alter it.
  if (id === null) return undefined
  return state.data.memberPosts.find((p) => p.id === id) ?? state.data.posts.find((p) => p.id === id)
}

export function registerPostDetail(router: Router, state: DemoState): void {
  const liked = (memberId: number, type: LikeType, id: number) => state.data.likes.has(likeKey(memberId, type, id))

  router.add(
    'POST',
    '/graphic/text/detail',
    withSession(({ args }, session) => {
      const post = postOf(state, idArg(args.id))
      if (!post) return failure('帖子不存在', 400)
      // Cloned so that the answer shares no nested object with the state. `user_id` is taken out
      // here and returned as `create_id`.
      const { user_id, ...shown } = structuredClone(post)
      // Later spreads win: link fields override those of the post, and the two computed fields
      // come last.
      return bareResult({ records: { ...shown, ...POST_LINKS.get(post.id), create_id: user_id, is_like: liked(session.memberId, 'post', post.id) } })
    }),
  )

  // Oldest first; `page` is the number of pages.
  router.add(
    'POST',
    '/graphic/text/comment/list',
    withSession(({ args }, session) => {
      const post = postOf(state, idArg(args.post_id))
      if (!post) return failure('帖子不存在', 400)
      // New comments are pushed at the end, so filtering alone gives oldest first and no sort is
      // needed.
      const found = state.data.postComments.filter((c) => c.post_id === post.id)
      const { records, totalPages } = paginate(found, pageArg(args.page, 1), pageArg(args.size, 10, MAX_PAGE_SIZE))
      return bareResult({
        records: records.map(({ post_id: _post, ...c }) => ({ ...c, is_like: liked(session.memberId, 'comment', c.id) })),
        page: totalPages,
        total_count: found.length,
      })
    }),
  )

  router.add(
    'POST',
    '/graphic/text/comment/create',
    withSession(({ args }, session) => {
      const post = postOf(state, idArg(args.post_id))
      if (!post) return failure('帖子不存在', 400)
      const content = typeof args.content === 'string' ? args.content : ''
      // Trimming is for this check only. The text is stored as typed, and the length limit counts
      // its outer blanks too.
      if (!content.trim()) return failure('请输入评论内容', 400)
      if (content.length > MAX_COMMENT_LENGTH) return failure(`评论最多${MAX_COMMENT_LENGTH}个字`, 400)
      const member = memberById(state, session.memberId)
      if (!member) return failure('会员不存在', 401)
      // The number is taken after all checks, so a refused comment uses none up.
      const id = state.data.nextIds.comment++
      state.data.postComments.push({
        id,
        post_id: post.id,
        create_id: member.userInfo.id,
        create_name: member.userInfo.nickname,
        avatar_url: member.userInfo.avatar_url,
        name: content,
        create_date: dateTimeText(Date.now()),
        likes: 0,
      })
      return bareResult({ id })
    }),
  )

  router.add(
    'POST',
    '/graphic/text/like',
    withSession(({ args }, session) => {
      const type = args.type === 'post' || args.type === 'comment' ? args.type : null
      const id = idArg(args.id)
      if (!type || id === null) return failure('参数错误', 400)
      const target = type === 'post' ? postOf(state, id) : state.data.postComments.find((c) => c.id === id)
      if (!target) return failure(type === 'post' ? '帖子不存在' : '评论不存在', 400)
      const key = likeKey(session.memberId, type, id)
      // `now` is the state after the toggle: true when the like is being added.
      const now = !state.data.likes.has(key)
      if (now) state.data.likes.add(key)
      else state.data.likes.delete(key)
      // Writes to the stored post or comment. Starting at 7 likes, one call gives 8 and the next 7
      // again; the floor keeps a count of 0 from going negative.
      target.likes = Math.max(0, target.likes + (now ? 1 : -1))
      return bareResult({ success: true })
    }),
  )
}
