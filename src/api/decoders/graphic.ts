// Community posts and their categories as the feed and the profile's post list take them. A post without an id is no post
// and costs only itself; every field a card can do without falls back to absent or empty.
import { countOr, flag, id, list, lenient, oneOf, optId, optText, record, refId, text, textOr, type Decoder } from '../decode'
import type { GraphicPage, IdName, ImageRef, NameRef } from '../types/common'
import type { Post, PostCategory, PostVisibility } from '../types/graphic'

const VISIBILITIES: readonly PostVisibility[] = ['public', 'friends', 'private']

export const decodePostCategory: Decoder<PostCategory> = (value, path = 'category') => {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), name: text(r.name, `${path}.name`) }
}

const decodeTag: Decoder<IdName> = (value, path = 'tag') => {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), name: textOr(r.name) }
}

const decodePicture: Decoder<ImageRef> = (value, path = 'image') => {
  const r = record(value, path)
  const picture: ImageRef = { image_url: text(r.image_url, `${path}.image_url`) }
  const name = optText(r.name)
  if (name !== undefined) picture.name = name
  return picture
}

function nameRef(value: unknown): NameRef | null {
  const r = lenient(value, record)
  return r ? { name: textOr(r.name) } : null
}

/** Optional texts are set only when present, so a card tells "none" from "empty". */
const TEXT_FIELDS = ['code', 'order_id', 'name', 'posts_type', 'address', 'cover_image_url', 'video_url', 'create_name', 'create_date'] as const
const REF_FIELDS = ['category_id', 'hotel_id', 'product_tmp_id', 'package', 'scenic'] as const

export const decodePost: Decoder<Post> = (value, path = 'post') => {
  const r = record(value, path)
  const post: Post = {
    id: id(r.id, `${path}.id`),
    content: textOr(r.content),
    category: nameRef(r.category),
    tags: list(r.tags, decodeTag, `${path}.tags`),
    image_urls: list(r.image_urls, decodePicture, `${path}.image_urls`),
    view_count: countOr(r.view_count),
    likes: countOr(r.likes),
    is_like: flag(r.is_like),
  }
  for (const field of TEXT_FIELDS) {
    const s = optText(r[field])
    if (s !== undefined) post[field] = s
  }
  for (const field of REF_FIELDS) post[field] = refId(r[field]) ?? null
  // A post that names neither has never been narrowed: published, and everyone sees it.
  post.view_domain = r.view_domain === undefined || r.view_domain === null ? true : flag(r.view_domain)
  post.visibility = oneOf(r.visibility, VISIBILITIES, 'public')
  const author = optId(r.create_id)
  if (author !== undefined) post.create_id = author
  return post
}

/** A page of posts or comments: here `page` is the number of pages. */
export function graphicPage<T>(value: unknown, item: Decoder<T>, path: string): GraphicPage<T> {
  const r = record(value, path)
  return { records: list(r.records, item, `${path}.records`), page: countOr(r.page), total_count: countOr(r.total_count) }
}

export function decodePostPage(value: unknown, path = 'result'): GraphicPage<Post> {
  return graphicPage(value, decodePost, path)
}

/** The post categories, a bare list. */
export const decodePostCategories = (value: unknown): PostCategory[] => list(value, decodePostCategory, 'result')

// The linked item lives apart: only the editor, its picker and the post detail read it.
export { LINK_KINDS, decodeLinkedItem, decodeRecommendData } from './linkedItem'
