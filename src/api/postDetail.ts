// The API catalogue of one post's detail page: the post, its comments and writing one. Apart
// from the feed's, so the home tab's code does not carry them.
import type { HttpOptions } from '@/net/http'
import { decodeCommentPage, decodeCreatedComment, decodePostDetail } from './decoders/postDetail'
import { postParams } from './forms'
import type { GraphicPage, Post, PostComment } from './types'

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
