import type { StoreInfo } from '@/api/types'

// What the two forms of the authorize popup must hold before anything is sent.

export type LoginType = 'wechat' | 'password'

export interface WechatProfile {
  /** URL of the uploaded avatar picture. */
  avatar: string
  nickname: string
  phone: string
}

export interface AccountForm {
  username: string
  password: string
}

export interface PasswordLoginBody extends AccountForm {
  company_id?: number
}

/** The toast for the first thing the WeChat form lacks, or null when it may be sent. */
export function wechatFormProblem(profile: WechatProfile, phoneRequired: boolean): string | null {
  if (!profile.avatar) return '请选择上传头像'
  if (!profile.nickname) return '请填写昵称'
  if (phoneRequired && !profile.phone) return '请获取手机号码'
  return null
}

/** The toast for the first thing the password form lacks, or null when it may be sent. */
export function passwordFormProblem(form: AccountForm): string | null {
  if (!form.username) return '请输入账号'
  if (!form.password) return '请输入密码'
  return null
}

/** The account form as sent: the default company goes along when it is known. */
export function passwordLoginBody(form: AccountForm, storeInfo: Partial<StoreInfo> | null | undefined): PasswordLoginBody {
  const body: PasswordLoginBody = { username: form.username, password: form.password }
  if (storeInfo?.id) body.company_id = storeInfo.id
  return body
}
