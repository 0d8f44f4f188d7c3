/*
 * Validates an editor request, builds the stored post from it and files it in shared state. Apart
 * from the request counter, nothing in the state changes until every check has passed.
 * `memberPosts` holds the posts themselves, while `feedPostIds` holds only ids in feed order;
 * editorFeed joins the two whenever the feed is read. A separate control route reports the
 * counter.
 */
import { bareResult, failure } from '../envelope'
import { idArg, isRecord, textArg, withSession, type Router } from '../router'
import type { StoredPost } from '../seed/drafts'
import { dateTimeText } from '../seed/orders'
import { POST_TAGS } from '../seed/posts'
import type { Visibility } from '../seed/profiles'
import type { DemoState } from '../state'

// The post editor's one request: publish a post or keep a draft. A body with `id` replaces
// that draft of the member's. Published posts join the member's profile list and the top of
// the home feed; drafts (`view_domain` false) only the member's drafts.

const VISIBILITIES: readonly Visibility[] = ['public', 'friends', 'private']
/**
 * Fields that each hold an id or an empty string; the handler copies them in one loop.
 */
const LINKS = ['product_tmp_id', 'scenic_id', 'package_id', 'hotel_id'] as const

/** Whether HTML shows any text: tags, character references and blanks do not count. */
export function showsText(html: string): boolean {
  return (
    html
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;|&#160;|&#xa0;/gi, '')
      .replace(/[\s\u200b-\u200d\ufeff]/g, '') !== ''
  )
}

/** The posts the editor published, newest first, as the feed shows them. */
export function editorFeed(state: DemoState): StoredPost[] {
  // The order comes from `feedPostIds`. An id whose post has left `memberPosts` matches nothing
  // and flatMap drops it, so the id list may outlive a deleted post.
  return state.data.feedPostIds.flatMap((id) => state.data.memberPosts.filter((p) => p.id === id && p.view_domain))
}

export function registerPostCreate(router: Router, state: DemoState): void {
  router.add(
    'POST',
    '/graphic/text/create',
    withSession(({ args }, session) => {
      // Counted before the checks, so refused requests are included.
      state.data.postCreates++
      const content = typeof args.content === 'string' ? args.content : ''
      if (!showsText(content)) return failure('请输入内容', 400)
      // Anything but an array counts as no pictures, and entries that are not records are dropped.
      // A record with a blank URL is kept, so that the next line refuses the whole request.
      const pictures = (Array.isArray(args.image_urls) ? args.image_urls : []).filter(isRecord).map((p) => ({ image_url: textArg(p.image_url) }))
      if (pictures.length === 0 || pictures.some((p) => !p.image_url)) return failure('至少上传一张图片', 400)
      const visibility = VISIBILITIES.find((v) => v === args.visibility)
      if (!visibility) return failure('可见范围不正确', 400)
      const replaced = args.id === undefined ? null : idArg(args.id)
      const draft = replaced === null ? undefined : state.data.memberPosts.find((p) => p.id === replaced && p.user_id === session.memberId && !p.view_domain)
      // Tests `args.id` rather than `replaced`: an id that was sent but cannot be read is refused
      // instead of creating a new post.
      if (args.id !== undefined && !draft) return failure('草稿不存在', 400)

      const member = state.data.members.find((m) => m.userInfo.id === session.memberId)
      const categoryId = idArg(args.category_id)
      const category = state.data.postCategories.find((c) => c.id === categoryId)
      const names = (Array.isArray(args.tags) ? args.tags : []).map(textArg).filter((t) => t !== '')
      const published = args.view_domain === true
      // A resumed draft keeps its id; `??` advances the counter only for a new post. Date, views
      // and likes start afresh either way. A topic unknown to POST_TAGS gets 1000 plus its
      // position, so one in second place has id 1001.
      const post: StoredPost = {
        id: draft?.id ?? state.data.nextIds.post++,
        user_id: session.memberId,
        code: textArg(args.code),
        order_id: textArg(args.order_id),
        name: textArg(args.name),
        posts_type: 'text',
        content,
        category_id: category?.id ?? null,
        category,
        view_domain: published,
        visibility,
        address: textArg(args.address),
        tags: names.map((name, i) => POST_TAGS.find((t) => t.name === name) ?? { id: 1000 + i, name }),
        cover_image_url: textArg(args.cover_image_url) || (pictures[0]?.image_url ?? ''),
        image_urls: pictures,
        video_url: textArg(args.video_url),
        create_name: member?.userInfo.name ?? '',
        create_date: dateTimeText(Date.now()),
        view_count: 0,
        likes: 0,
      }
      for (const field of LINKS) post[field] = idArg(args[field]) ?? ''
      post.package = post.package_id || null
      post.scenic = post.scenic_id || null
      // The draft is removed by identity and the new object goes in front, which keeps the list
      // newest first. Without a draft the filter removes nothing.
      state.data.memberPosts = [post, ...state.data.memberPosts.filter((p) => p !== draft)]
      // Dropping the id before the unshift keeps it from being listed twice.
      state.data.feedPostIds = state.data.feedPostIds.filter((id) => id !== post.id)
      if (published) state.data.feedPostIds.unshift(post.id)
      return bareResult({ success: true, id: post.id })
    }),
  )
}

export function registerPostCreateControls(controls: Router, state: DemoState): void {
  controls.add('GET', '/__demo/posts/created', () => ({ count: state.data.postCreates }))
}
