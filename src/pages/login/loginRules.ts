import { translate } from '@/locale'
import { EMAIL_PATTERN, type FieldRule, type FormRules } from '@/util/formRules'

// The rule table of the two login forms; the checks are the app's form rules. The translated
// messages are looked up once, when the page is created, so a later locale change does not
// touch them.

export type AccountField = 'username' | 'password'
export type RegisterField = 'email' | 'code' | 'password'

export interface LoginRules {
  account: FormRules<AccountField>
  register: FormRules<RegisterField>
}

export const EMAIL_REQUIRED = '请输入电子邮箱'
export const EMAIL_INVALID = '请输入正确的电子邮箱'
export const CODE_REQUIRED = '请输入邮箱验证码'

export function createLoginRules(t: (key: `${string}.${string}`) => string = translate): LoginRules {
  const password: FieldRule[] = [{ required: true, message: t('loginPage.pleaseEnterPassword') }]
  return {
    account: {
      username: [{ required: true, message: t('loginPage.pleaseEnterAccount') }],
      password,
    },
    register: {
      email: [
        { required: true, message: EMAIL_REQUIRED },
        { pattern: EMAIL_PATTERN, message: EMAIL_INVALID },
      ],
      code: [{ required: true, message: CODE_REQUIRED }],
      password,
    },
  }
}
