import { relativeImage } from './images'
import type { Post } from './posts'

// The signed-in members' own side of the community: the profile fields they edit (on top of
// their member card) and their own posts, each with who may see it, one of them a draft.

export type Visibility = 'public' | 'friends' | 'private'

/** A post of a demo member: a feed post plus who may see it and whether it is published. */
export interface MemberPost extends Post {
  visibility: Visibility
  view_domain: boolean
}

/** The fields of a social profile a member edits; absent ones fall back to the member card. */
export interface ProfileFields {
  name?: string
  gender?: '' | 'male' | 'female'
  avatar_url?: string
  backend_image?: string
  customer_birthday?: string
  position?: string
  address?: string
  bio?: string
  height?: number | string
  weight?: number | string
  constellation?: string
  academic_qualification?: string
  hometown?: string
  marriage?: number
}

export function seedProfiles(memberId: number): Map<number, ProfileFields> {
  return new Map([
    [
      memberId,
      {
        gender: 'female',
        customer_birthday: '1958-06-12',
        position: '退休教师',
        address: '浙江省·杭州市',
        bio: '慢慢走，欣赏啊',
        height: 162,
        weight: 55,
        constellation: '双子座',
        academic_qualification: '本科',
        hometown: '江苏省·苏州市',
        marriage: 1,
      },
    ],
  ])
}

/** Ids above the feed's, so the two never meet. */
export const FIRST_MEMBER_POST_ID = 5001

const OWN: Array<Pick<MemberPost, 'content' | 'address' | 'visibility' | 'view_domain'>> = [
  { content: '<p>清晨在<strong>西湖</strong>边打太极，心情特别舒畅</p>', address: '杭州', visibility: 'public', view_domain: true },
  { content: '<p>和老伴一起看日落</p><p>记录一下美好时光。</p>', address: '三亚', visibility: 'friends', view_domain: true },
  { content: '<p>第一次住进康养基地，房间朝南，阳光很好。</p>', address: '大理', visibility: 'private', view_domain: true },
  { content: '<p>还没写完的游记</p>', address: '', visibility: 'public', view_domain: false },
  { content: '<p>古镇里慢慢走，推荐给大家</p>', address: '苏州', visibility: 'public', view_domain: true },
  { content: '<p>温泉泡了整整一下午</p>', address: '', visibility: 'public', view_domain: true },
  { content: '<p>跟着老伙伴们去爬山</p>', address: '黄山', visibility: 'public', view_domain: true },
  { content: '', address: '桂林', visibility: 'public', view_domain: true },
]

export function seedMemberPosts(memberId: number, name: string): MemberPost[] {
  return OWN.map((post, i) => {
    const id = FIRST_MEMBER_POST_ID + i
    const pictures = i % 3 === 2 ? [] : [{ image_url: relativeImage('post', id) }]
    return {
      id,
      user_id: memberId,
      cover_image_url: i % 3 === 0 ? relativeImage('post', id) : '',
      image_urls: pictures,
      tags: [],
      create_name: name,
      create_date: `2026-04-${String(28 - i).padStart(2, '0')} 09:${String(10 + i)}:00`,
      view_count: 40 + i * 7,
      likes: 3 + i,
      ...post,
    }
  })
}
