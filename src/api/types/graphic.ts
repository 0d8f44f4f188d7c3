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
