import type { PostVisibility, UserProfile } from '@/api/types'
import { ageFromBirthday } from '@/util/age'
import { visibilityChoices } from './postVisibility'

// What the user profile shows of a profile and its posts, apart from the page.

export const DEFAULT_AVATAR = '/static/images/avatar.png'
/** The post cards' own fallback avatar. */
export const POST_DEFAULT_AVATAR = '/static/avatar.png'
export const DEFAULT_HEADER = 'wechat/default_header.png'

export type PostAction = PostVisibility | 'delete'

// The post menu offers them in an order of its own.
const VISIBILITY_CHOICES = visibilityChoices(['public', 'private', 'friends'])

/** The "more" popover of a post: the visibilities it does not have yet, then "删除". */
export function postActions(current: PostVisibility | undefined): Array<{ value: PostAction; label: string }> {
  return [...VISIBILITY_CHOICES.filter((c) => c.value !== current), { value: 'delete', label: '删除' }]
}

export function genderIcon(gender: UserProfile['gender']): 'woman' | 'man' | '' {
  return gender === 'female' ? 'woman' : gender === 'male' ? 'man' : ''
}

/** The age, when the birth date is set; null otherwise. */
export function ageOf(profile: Pick<UserProfile, 'customer_birthday'>, today: Date = new Date()): number | null {
  return profile.customer_birthday ? ageFromBirthday(profile.customer_birthday, today) : null
}

export function marriageText(marriage: number | undefined): string {
  return marriage === 0 ? '单身' : marriage === 1 ? '已婚' : '保密'
}

/** The "basicInfo" card: a line per field that is set, and the marital state always. */
export function basicInfoLines(profile: UserProfile): Array<{ label: string; value: string }> {
  const lines: Array<{ label: string; value: string | number | undefined }> = [
    { label: '身高', value: profile.height ? `${profile.height}厘米` : '' },
    { label: '体重', value: profile.weight ? `${profile.weight}公斤` : '' },
    { label: '星座', value: profile.constellation },
    { label: '学历', value: profile.academic_qualification },
    { label: '家乡城市', value: profile.hometown },
    { label: '当前城市', value: profile.address },
  ]
  return [...lines.filter((l): l is { label: string; value: string } => Boolean(l.value)), { label: '婚姻状态', value: marriageText(profile.marriage) }]
}
