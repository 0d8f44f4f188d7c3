import { relativeImage } from './images'
import type { Post } from './posts'
import { FIRST_SOCIAL_ID, SOCIAL_MEMBERS } from './social'
import { DEMO_MEMBER_ID } from './members'

// The community's profiles: the fields members edit (on top of their member card), the
// counts the demo does not hold members for, and the demo member's own posts, each with who
// may see it, one of them a draft.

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

const STAR_SIGNS = ['水瓶座', '双鱼座', '白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座']
const EDUCATION = ['小学', '初中', '中专/高中', '大专', '本科', '硕士研究生', '博士研究生', '其他']
const HOMETOWNS = ['浙江省·杭州市', '四川省·成都市', '云南省·大理白族自治州', '海南省·三亚市', '江苏省·苏州市']

/** A community member's details, each line missing for some: single, married and undisclosed in turn. */
function communityDetails(i: number): ProfileFields {
  const fields: ProfileFields = { marriage: i % 3 }
  if (i % 4 !== 3) fields.height = 150 + ((i * 7) % 30)
  if (i % 5 !== 2) fields.weight = 48 + ((i * 3) % 25)
  if (i % 6 !== 4) fields.constellation = STAR_SIGNS[i % STAR_SIGNS.length]
  if (i % 7 !== 5) fields.academic_qualification = EDUCATION[i % EDUCATION.length]
  if (i % 3 !== 1) fields.hometown = HOMETOWNS[i % HOMETOWNS.length]
  if (i % 4 === 0) fields.backend_image = relativeImage('background', FIRST_SOCIAL_ID + i)
  return fields
}

/** Followers, followings and likes from members the demo holds no record of, by member id. */
export interface OutsideCounts {
  followers: number
  following: number
  likes: number
}

/**
 * Added to what the demo's own follows and posts count: the demo member's 25 seeded followers
 * make 1150 (a tie, "1.2K"); 105 goes from 1049 to 1050 with a follow ("1.0K" to "1.1K"), and
 * 118, followed by the demo member, from 1000 to 999 with an unfollow.
 */
export const OUTSIDE_COUNTS: ReadonlyMap<number, OutsideCounts> = new Map([
  [DEMO_MEMBER_ID, { followers: 1125, following: 985, likes: 12300 }],
  [105, { followers: 1049, following: 0, likes: 0 }],
  [118, { followers: 999, following: 0, likes: 0 }],
  [121, { followers: 12345, following: 2300, likes: 999950 }],
])

export function seedProfiles(memberId: number): Map<number, ProfileFields> {
  return new Map<number, ProfileFields>([
    ...Array.from({ length: SOCIAL_MEMBERS }, (_, i): [number, ProfileFields] => [FIRST_SOCIAL_ID + i, communityDetails(i)]),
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
  { content: '<p>学会了做当地小吃&nbsp;&lt;酸汤鱼&gt;</p>', address: '成都', visibility: 'friends', view_domain: true },
  { content: '<p>拍到了最美的云海</p>', address: '黄山', visibility: 'public', view_domain: true },
  { content: '<p>晚上还有养生讲座，收获很多</p>', address: '', visibility: 'private', view_domain: true },
  { content: '<p>茶&amp;点心都是本地做的</p>', address: '厦门', visibility: 'public', view_domain: true },
  { content: '<p>导游很细心，一路照顾老人</p>', address: '丽江', visibility: 'friends', view_domain: true },
  { content: '<p>步行道平整，轮椅也方便</p>', address: '昆明', visibility: 'public', view_domain: true },
  { content: '<p>下次还想再来</p>', address: '青岛', visibility: 'private', view_domain: true },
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
