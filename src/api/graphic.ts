// The API catalogue of community posts: the feed, a post with its comments, and the categories.
import type { HttpOptions } from '@/net/http'
import { decodePostCategories } from './decoders/graphic'
import { postParams, type Body } from './forms'
import { decodeCommentPage, decodeCreatedComment, decodePostDetail, decodePostPage } from './decoders/graphic'
import type { GraphicPage, Post, PostCategory, PostComment, PostVisibility } from './types'

/** The post feed's query. */
export interface GraphicListQuery {
  page: number
  size: number
  keyword?: string
  category_id?: number
  view_domain: boolean
  tags?: unknown[]
}

export interface GraphicSelfQuery {
  page: number
  size: number
  keyword?: string
  package_category_id?: number | ''
  tags?: unknown[]
  view_domain: boolean
  user_id: number
}

export function apiGraphicTextList(args: GraphicListQuery, options?: HttpOptions): Promise<GraphicPage<Post>> {
  return postParams('/graphic/text/list', args, options).then((answer) => decodePostPage(answer))
}

export function apiGraphicTextLike(args: { id: number; type: 'post' | 'comment' }, options?: HttpOptions): Promise<unknown> {
  return postParams('/graphic/text/like', args, options)
}

// The path is the backend's own spelling.
export function apiGraphicCategories(args?: Body, options?: HttpOptions): Promise<PostCategory[]> {
  return postParams('/graphinc/categories', args, options).then(decodePostCategories)
}

/** One member's own posts (with `view_domain` false, the drafts). */
export function apiGraphicTextSelf(args: GraphicSelfQuery, options?: HttpOptions): Promise<GraphicPage<Post>> {
  return postParams('/graphic/text/self', args, options).then((answer) => decodePostPage(answer))
}

/** Who may see the posts; only success counts. */
export function apiGraphicTextEditDomain(args: { id_list: number[]; visibility: PostVisibility }, options?: HttpOptions): Promise<unknown> {
  return postParams('/graphic/text/edit/domain', args, options)
}

export function apiGraphicTextDelete(args: { id_list: number[] }, options?: HttpOptions): Promise<unknown> {
  return postParams('/graphic/text/delete', args, options)
}

/** One post; the answer's `records` holds it (alone or as the first of a list). */
export function apiGraphicTextDetail(args: { id: number }, options?: HttpOptions): Promise<Post> {
  return postParams('/graphic/text/detail', args, options).then((answer) => decodePostDetail(answer))
}

/** A page of a post's comments; `page` is the number of pages. */
export function apiGraphicCommentList(args: { post_id: number; page: number; size: number }, options?: HttpOptions): Promise<GraphicPage<PostComment>> {
  return postParams('/graphic/text/comment/list', args, options).then((answer) => decodeCommentPage(answer))
}

/** Writes a comment (`comment_id` 0: a comment on the post itself); answers its id. */
export function apiGraphicCommentCreate(args: { post_id: number; content: string; comment_id: number }, options?: HttpOptions): Promise<{ id: number }> {
  return postParams('/graphic/text/comment/create', args, options).then((answer) => decodeCreatedComment(answer))
}
