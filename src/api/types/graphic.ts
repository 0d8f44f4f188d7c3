// Community posts, their categories and topics, as the pages get them (decoders/graphic.ts).

import type { IdName, ImageRef, NameRef } from './common'

/** A post topic. */
export interface Topic {
  id: number
  name: string
}

export type PostVisibility = 'public' | 'friends' | 'private'

/** A community post. */
export interface Post {
  id: number
  code?: string
  order_id?: string
  name?: string
  category_id?: number | null
  category?: NameRef | null
  /** HTML. */
  content: string
  posts_type?: string
  /** False for a draft. */
  view_domain?: boolean
  visibility?: PostVisibility
  address?: string
  tags?: IdName[]
  cover_image_url?: string
  image_urls?: ImageRef[]
  video_url?: string
  hotel_id?: number | null
  product_tmp_id?: number | null
  package?: number | null
  scenic?: number | null
  create_id?: number
  create_name?: string
  create_date?: string
  view_count?: number
  likes?: number
  is_like?: boolean
}

export interface PostCategory {
  id: number
  name: string
}

/** What a post may recommend; the kind names its link field (`package_id`, `hotel_id`, ...). */
export type LinkKind = 'package' | 'hotel' | 'scenic' | 'product_tmp'

/**
 * The item a post links to, as its card draws it: a travel package, a wellness base, a scenic
 * spot or a product, whichever list or detail it came from. Prices are kept as the backend wrote them.
 */
export interface LinkedItem {
  id: number
  name: string
  image_url?: string
  photo_url?: string
  main_image_url?: string
  star?: number
  mini_price?: string
  sales_count?: number
  list_price?: string
  total_days?: number
  total_night?: number
  /** Tag texts, or the names of tag records. */
  tags: string[]
  cityName?: string
}

/** A post as the editor sends it: a new post, or a resumed draft with its `id`. */
export interface PostBody {
  code: string
  order_id: string
  name: string
  category_id: number | null
  /** HTML. */
  content: string
  posts_type: string
  view_domain: boolean
  visibility: PostVisibility
  address: string
  /** The topics' names. */
  tags: string[]
  cover_image_url: string
  image_urls: ImageRef[]
  video_url: string
  product_tmp_id: number | ''
  scenic_id: number | ''
  package_id: number | ''
  hotel_id: number | ''
  id?: number
}

/** The linked-item picker's hand-over to the post editor (storage key "recommendData"). */
export interface RecommendData {
  type: LinkKind
  data: LinkedItem
}

/** One comment under a post; every comment is a top-level one. */
export interface PostComment {
  id: number
  create_id?: number
  create_name: string
  /** Empty for the default avatar. */
  avatar_url: string
  /** The comment's text. */
  name: string
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  create_date: string
  is_like: boolean
  likes: number
}
