import { relativeImage } from './images'
import type { MemberPost } from './profiles'
import { POST_CATEGORIES } from './home'
import { POST_TAGS } from './posts'

// The demo member's drafts as the post editor keeps them: pictures, topics, a category, a
// linked item and a city, so that resuming one fills every row of the editor.

/** The fields a post carries beyond its card: as the editor sent them. */
export interface PostFields {
  code?: string
  order_id?: string
  name?: string
  posts_type?: string
  video_url?: string
  category_id?: number | null
  product_tmp_id?: number | ''
  scenic_id?: number | ''
  package_id?: number | ''
  hotel_id?: number | ''
  /** Answers name the linked package and scenic spot so, as the post detail does. */
  package?: number | null
  scenic?: number | null
}

/** A member's post as the demo keeps it: the profile's post and what the editor sends (a draft may leave visibility empty). */
export type StoredPost = Omit<MemberPost, 'visibility'> & PostFields & { visibility: MemberPost['visibility'] | '' }

/** Ids of the seeded drafts: apart from the profile's posts and from those the editor creates. */
export const FIRST_DRAFT_ID = 5101

const category = (id: number) => POST_CATEGORIES.find((c) => c.id === id)
const tags = (...ids: number[]) => POST_TAGS.filter((t) => ids.includes(t.id))

export function seedDrafts(memberId: number, name: string): StoredPost[] {
  const base = { user_id: memberId, create_name: name, view_count: 0, likes: 0, view_domain: false, posts_type: 'text', code: '', order_id: '', name: '', video_url: '' }
  const pictures = (id: number, n: number) => Array.from({ length: n }, (_, k) => ({ image_url: relativeImage('post', `${id}-${k + 1}`) }))
  const first = FIRST_DRAFT_ID
  const second = FIRST_DRAFT_ID + 1
  return [
    {
      ...base,
      id: first,
      content: '<p>西湖边的<strong>康养基地</strong>住了三天</p><ul><li>早餐清淡</li><li>步道平整</li></ul>',
      image_urls: pictures(first, 2),
      cover_image_url: relativeImage('post', `${first}-1`),
      tags: tags(1, 2),
      category: category(2),
      category_id: 2,
      address: '杭州',
      // An empty visibility: the editor keeps its own "public".
      visibility: '',
      package_id: 1,
      package: 1,
      scenic_id: '',
      scenic: null,
      hotel_id: '',
      product_tmp_id: '',
      create_date: '2026-04-30 20:15:00',
    },
    {
      ...base,
      id: second,
      content: '<p>黄山的云海，下次还想再来</p>',
      image_urls: pictures(second, 1),
      cover_image_url: relativeImage('post', `${second}-1`),
      tags: tags(5),
      category: category(4),
      category_id: 4,
      address: '黄山',
      visibility: 'friends',
      package_id: '',
      package: null,
      scenic_id: 1,
      scenic: 1,
      hotel_id: '',
      product_tmp_id: '',
      create_date: '2026-04-29 18:40:00',
    },
  ]
}
