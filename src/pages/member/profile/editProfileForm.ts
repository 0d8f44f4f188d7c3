import type { UserProfile } from '@/api/types'
import { dayText } from '@/util/localDate'
import type { PickerConfirm } from '@/components/halvorn-city-picker/pickerState'

// The profile editor's form and the rules it is filled and picked by, apart from the page.

export const STAR_SIGNS = ['水瓶座', '双鱼座', '白羊座', '金牛座', '双子座', '巨蟹座', '狮子座', '处女座', '天秤座', '天蝎座', '射手座', '摩羯座'] as const
export const EDUCATION_LEVELS = ['小学', '初中', '中专/高中', '大专', '本科', '硕士研究生', '博士研究生', '其他'] as const

export interface ProfileForm {
  id: number
  name: string
  /** 2 while neither is chosen. */
  gender: 'male' | 'female' | 2
  avatar_url: string
  customer_birthday: string
  position: string
  address: string
  bio: string
  height: string
  weight: string
  constellation: string
  academic_qualification: string
  hometown: string
  /** 0 single, 1 married, 2 undisclosed. */
  marriage: number
}

export function emptyForm(): ProfileForm {
  return {
    id: 0,
    name: '',
    gender: 2,
    avatar_url: '',
    customer_birthday: '',
    position: '',
    address: '',
    bio: '',
    height: '',
    weight: '',
    constellation: '',
    academic_qualification: '',
    hometown: '',
    marriage: 2,
  }
}

/** A stored value counts unless it is missing, empty text, false or null; 0 counts. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false
}

/** Each field takes the profile's value of the same name when it has one; the rest stay. */
export function fillForm(form: ProfileForm, profile: UserProfile): void {
  const source = profile as unknown as Record<string, unknown>
  const target = form as unknown as Record<string, unknown>
  for (const field of Object.keys(form)) {
    const value = source[field]
    if (!isPresent(value)) continue
    if (field === 'gender' && value !== 'male' && value !== 'female') continue
    if (field === 'height' || field === 'weight') target[field] = String(value as string | number)
    else target[field] = value
  }
}

/** Year, two-digit month and day joined by "-": 1956-03-08. */
export const birthdayText = dayText

/** The earliest birthday offered: the moment 80 years before `now`. */
export function earliestBirthday(now: Date): Date {
  const d = new Date(now)
  d.setFullYear(d.getFullYear() - 80)
  return d
}

/** The latest: 1 January of the year ten years after the current one. */
export function latestBirthday(now: Date): Date {
  return new Date(now.getFullYear() + 10, 0, 1)
}

/**
 * What a city row receives from the region picker: province, "·", city. A confirm with only a
 * province gives the province alone; one with nothing chosen gives null (the row keeps its value).
 */
export function regionText(choice: Pick<PickerConfirm, 'province' | 'city'>): string | null {
  if (!choice.province) return null
  return choice.city ? `${choice.province.name}·${choice.city.name}` : choice.province.name
}
