// A post as its detail page reads it, and its comments. Apart from the feed's decoders, so the
// home tab's code does not carry them.
import { countOr, flag, id, optId, record, textOr, type Decoder } from '../decode'
import type { GraphicPage } from '../types/common'
import type { Post, PostComment } from '../types/graphic'
import { decodePost, graphicPage } from './graphic'

/** The detail answer's `records`: the post itself, or a list whose first entry is the post. */
export function decodePostDetail(value: unknown, path = 'result'): Post {
  const records = record(value, path).records
  if (Array.isArray(records)) return decodePost(records[0], `${path}.records[0]`)
  return decodePost(records, `${path}.records`)
}

export const decodePostComment: Decoder<PostComment> = (value, path = 'comment') => {
  const r = record(value, path)
  const comment: PostComment = {
    id: id(r.id, `${path}.id`),
    create_name: textOr(r.create_name),
    avatar_url: textOr(r.avatar_url),
    name: textOr(r.name),
    create_date: textOr(r.create_date),
    is_like: flag(r.is_like),
    likes: countOr(r.likes),
  }
  const author = optId(r.create_id)
  if (author !== undefined) comment.create_id = author
  return comment
}

/** A page of comments; `total_count` is the number of comments. */
export function decodeCommentPage(value: unknown, path = 'result'): GraphicPage<PostComment> {
  return graphicPage(value, decodePostComment, path)
}

/** The id the backend gave a new comment. */
export function decodeCreatedComment(value: unknown, path = 'result'): { id: number } {
  return { id: id(record(value, path).id, `${path}.id`) }
}
