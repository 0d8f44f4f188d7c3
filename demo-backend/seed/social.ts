import { absoluteImage, relativeImage } from './images'
import { CITY_NAMES, type Named } from './home'
import { cycle, itemAt } from './pools'

// The community: sixty members to find by gender, city and hobby, the twelve hobby tags, and who
// follows whom. The first twelve are the members the home tab has always shown.

export interface HobbyTag {
  id: number
  name: string
}

export interface SocialUser {
  id: number
  name: string
  /** Relative, a full URL, or empty. */
  avatar_url: string
  gender: '' | 'male' | 'female'
  position: string
  customer_birthday: string
  /** The current city, as text. */
  address: string
  bio: string
  country?: Named
  country_state?: Named
  city_id: number
  extra: { hobby_tags: HobbyTag[] }
}

/** Who follows whom, by member id. */
export interface Follow {
  from: number
  to: number
}

export const HOBBY_TAGS: HobbyTag[] = ['摄影', '太极', '茶艺', '登山', '徒步', '美食', '书法', '广场舞', '钓鱼', '园艺', '旅行', '瑜伽'].map((name, i) => ({ id: i + 1, name }))

const PROVINCES: Named[] = [
  { id: 11, name: '浙江省' },
  { id: 12, name: '四川省' },
  { id: 13, name: '云南省' },
  { id: 14, name: '海南省' },
]
const CHINA: Named = { id: 1, name: '中国' }
const SURNAMES = ['王', '张', '李', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高']
const GIVEN = ['秀英', '建国', '淑芬', '志强', '桂兰', '文华', '丽娟', '德明', '美玲', '振华', '凤英', '国庆', '玉兰', '海波', '春梅', '长青', '慧敏', '永福', '雅琴', '建平']
const POSITIONS = ['退休教师', '工程师', '社区志愿者', '医生', '会计', '摄影爱好者', '', '退休干部', '园艺师', '']
const BIOS = ['慢慢走，欣赏啊', '愿有人陪你一起看山看海', '', '每天进步一点点', '健康生活，快乐出行', '茶香人生']

export const SOCIAL_MEMBERS = 60
export const FIRST_SOCIAL_ID = 101

function birthday(i: number): string {
  // Members of 50 to 79, on days that run through the year.
  const year = 1947 + ((i * 7) % 30)
  const month = (i % 12) + 1
  const day = ((i * 5) % 28) + 1
  return i % 9 === 8 ? '' : `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

function hobbies(i: number): HobbyTag[] {
  const count = i % 4
  return Array.from({ length: count }, (_, k) => cycle(HOBBY_TAGS, i + k * 5))
}

export function seedSocialUsers(origin: string): SocialUser[] {
  return Array.from({ length: SOCIAL_MEMBERS }, (_, i) => {
    const id = FIRST_SOCIAL_ID + i
    const cityIndex = i % CITY_NAMES.length
    const name = i < 20 ? itemAt(SURNAMES, i) + itemAt(GIVEN, i) : cycle(SURNAMES, i) + cycle(GIVEN, i * 3 + 1)
    return {
      id,
      name: i === 3 ? '刘志强（退休教师，喜欢摄影和登山）' : name,
      avatar_url: i % 5 === 4 ? '' : i === 1 ? absoluteImage(origin, 'avatar', id) : relativeImage('avatar', id),
      gender: i % 6 === 5 ? '' : i % 2 === 0 ? 'female' : 'male',
      position: cycle(POSITIONS, i),
      customer_birthday: birthday(i),
      address: i % 7 === 6 ? '' : itemAt(CITY_NAMES, cityIndex),
      bio: cycle(BIOS, i),
      country: i === 7 ? undefined : CHINA,
      country_state: i % 4 === 3 ? undefined : PROVINCES[i % PROVINCES.length],
      city_id: cityIndex + 1,
      extra: { hobby_tags: hobbies(i) },
    }
  })
}

/**
 * The demo member's relations: followed by 101-125, following 118-132, so 118-125 (eight) are
 * mutual. A few others follow each other too.
 */
export function seedFollows(memberId: number): Follow[] {
  const follows: Follow[] = []
  for (let id = 101; id <= 125; id++) follows.push({ from: id, to: memberId })
  for (let id = 118; id <= 132; id++) follows.push({ from: memberId, to: id })
  follows.push({ from: 140, to: 141 }, { from: 141, to: 140 })
  return follows
}
