// The post editor's body and the rules that fill it: a new post, a resumed draft, the linked
// item handed over by the picker, the pictures collected for sending, and what is sent.
import type { LinkKind, Post, PostBody, RecommendData, Topic } from '@/api/types'
import { htmlToText } from '@/util/htmlText'
import { VISIBILITY_LABELS, visibilityChoices } from './postVisibility'

/** Blanks, no-break spaces and the zero-width marks editors leave behind. */
const INVISIBLE = /[\s\u200b-\u200d\u2060\ufeff]/g

/** Whether HTML content shows any text at all: an emptied editor's "<p><br></p>" shows none. */
export function hasVisibleText(html: string): boolean {
  return htmlToText(html).replace(INVISIBLE, '') !== ''
}

export function newPostBody(): PostBody {
  return {
    code: '',
    order_id: '',
    name: '',
    category_id: null,
    content: '',
    posts_type: 'text',
    view_domain: true,
    visibility: 'public',
    address: '',
    tags: [],
    cover_image_url: '',
    image_urls: [],
    video_url: '',
    product_tmp_id: '',
    scenic_id: '',
    package_id: '',
    hotel_id: '',
  }
}

/** A draft's value counts only when it says something: not empty text, 0, false or null. */
function filled<T>(value: T | null | undefined | '' | 0 | false): value is T {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

type LinkField = 'product_tmp_id' | 'scenic_id' | 'package_id' | 'hotel_id'
const LINK_FIELDS: Record<LinkKind, LinkField> = { package: 'package_id', hotel: 'hotel_id', scenic: 'scenic_id', product_tmp: 'product_tmp_id' }

/**
 * Takes a draft into the body: each field it holds a value for, and its id, so every later send
 * replaces that draft. Answers the draft's topics when it has any (the chips are then those).
 */
export function resumeDraft(body: PostBody, draft: Post): Topic[] | null {
  for (const field of ['code', 'order_id', 'name', 'content', 'posts_type', 'address', 'cover_image_url', 'video_url'] as const) {
    const value = draft[field]
    if (filled(value)) body[field] = value
  }
  if (filled(draft.category_id)) body.category_id = draft.category_id
  if (filled(draft.view_domain)) body.view_domain = draft.view_domain
  if (filled(draft.visibility)) body.visibility = draft.visibility
  if (draft.image_urls?.length) body.image_urls = draft.image_urls.map((p) => ({ image_url: p.image_url }))
  const links: Record<LinkField, number | null | undefined> = {
    hotel_id: draft.hotel_id,
    product_tmp_id: draft.product_tmp_id,
    // Answers name the linked package and scenic spot as `package` and `scenic`.
    package_id: draft.package,
    scenic_id: draft.scenic,
  }
  for (const [field, value] of Object.entries(links) as Array<[LinkField, number | null | undefined]>) if (filled(value)) body[field] = value
  body.id = draft.id
  const topics = draft.tags?.length ? draft.tags.map((t) => ({ id: t.id, name: t.name })) : null
  if (topics) body.tags = topics.map((t) => t.name)
  return topics
}

/** The picker's item becomes the one link: the four ids cleared, the kind's own set. */
export function applyLink(body: PostBody, link: RecommendData): void {
  for (const field of Object.values(LINK_FIELDS)) body[field] = ''
  body[LINK_FIELDS[link.type]] = link.data.id
}

/** The pictures sent: the finished ones in list order, the first of them the cover. */
export function collectPictures(body: PostBody, list: ReadonlyArray<{ status: string; url?: string }>): void {
  body.image_urls = list.filter((e) => e.status === 'success' && e.url).map((e) => ({ image_url: e.url! }))
  const first = body.image_urls.at(0)
  if (first) body.cover_image_url = first.image_url
}

/** Why a body cannot be sent, or null when it can. */
export function sendProblem(body: PostBody): string | null {
  if (!hasVisibleText(body.content)) return '请输入内容'
  if (body.image_urls.length === 0) return '至少上传一张图片'
  return null
}

/** The body as it goes out: the topics by name, in order, and the publish flag. */
export function bodyToSend(body: PostBody, topics: readonly Topic[], publish: boolean): PostBody {
  return { ...body, image_urls: body.image_urls.map((p) => ({ ...p })), tags: topics.map((t) => t.name), view_domain: publish }
}

/** Whether closing the editor should offer to keep a draft. */
export function worthKeeping(body: PostBody): boolean {
  return hasVisibleText(body.content) || body.image_urls.length > 0
}

/** The editor's picker, most open first. */
export const VISIBILITY_CHOICES = visibilityChoices(['public', 'friends', 'private'])

/** The label of a draft's visibility; one not set (or unknown) reads as the most private. */
export function visibilityText(visibility: string): string {
  return visibility === 'public' || visibility === 'friends' ? VISIBILITY_LABELS[visibility] : VISIBILITY_LABELS.private
}
