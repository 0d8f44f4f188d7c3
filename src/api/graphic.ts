// The API catalogue of community posts. The feed and the categories are decoded here.
import type { HttpOptions } from '@/net/http'
import { decodePostCategories } from './decoders/graphic'
import { postParams, type Body } from './forms'
import { decodePostPage } from './decoders/graphic'
import type { GraphicPage, Post, PostCategory, PostVisibility } from './types'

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
