// Decoders of community posts as the profile's post list reads them.
import { countOr, DecodeError, flag, list, oneOf, optId, record, textOr, type Decoder } from '../decode'
import type { GraphicPage, Post } from '../types'
import { isRecord } from '@/util/isRecord'

const VISIBILITIES = ['public', 'friends', 'private'] as const

function imageRef(value: unknown, path = 'image'): { image_url: string } {
  const r = record(value, path)
  const url = textOr(r.image_url)
  if (!url) throw new DecodeError(`${path}.image_url`, 'no picture')
  return { image_url: url }
}

function idName(value: unknown, path = 'tag'): { id: number; name: string } {
  const r = record(value, path)
  const id = optId(r.id)
  if (id === undefined) throw new DecodeError(`${path}.id`, 'not an id')
  return { id, name: textOr(r.name) }
}

/** One post; one without its id cannot be changed or deleted, so it is no post to the list. */
export const decodePost: Decoder<Post> = (value, path = 'post') => {
  const r = record(value, path)
  const id = optId(r.id)
  if (id === undefined) throw new DecodeError(`${path}.id`, 'not an id')
  const category = isRecord(r.category) && textOr(r.category.name) ? { name: textOr(r.category.name) } : null
  return {
    id,
    content: textOr(r.content),
    category,
    // A post that names no visibility has never been narrowed: everyone sees it.
    visibility: oneOf(r.visibility, VISIBILITIES, 'public'),
    view_domain: r.view_domain === undefined ? true : flag(r.view_domain),
    address: textOr(r.address),
    tags: list(r.tags, idName, `${path}.tags`),
    cover_image_url: textOr(r.cover_image_url),
    image_urls: list(r.image_urls, imageRef, `${path}.image_urls`),
    create_id: optId(r.create_id),
    create_name: textOr(r.create_name),
    create_date: textOr(r.create_date),
    view_count: countOr(r.view_count),
    likes: countOr(r.likes),
    is_like: flag(r.is_like),
  }
}

/** A page of posts; here `page` is the number of pages. */
export function decodePostPage(value: unknown, path = 'result'): GraphicPage<Post> {
  const r = record(value, path)
  return { records: list(r.records, decodePost, `${path}.records`), page: countOr(r.page), total_count: countOr(r.total_count) }
}
