import { translate } from '@/locale'

// The field rules of the two login forms. The translated messages are looked up once, when
// the page is created, so a later locale change does not touch them.

export interface FieldRule {
  /** The field must hold something other than blanks. */
  required?: boolean
  /** The text must match (checked only when there is text). */
  pattern?: RegExp
  message: string
}

export type FormRules<F extends string> = Record<F, FieldRule[]>

export type AccountField = 'username' | 'password'
export type RegisterField = 'email' | 'code' | 'password'

export interface LoginRules {
  account: FormRules<AccountField>
  register: FormRules<RegisterField>
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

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

/** The message of the first rule the value breaks, or "" when it keeps them all. */
export function checkField(rules: readonly FieldRule[], value: string): string {
  const text = value.trim()
  for (const rule of rules) {
    if (rule.required && !text) return rule.message
    if (rule.pattern && text && !rule.pattern.test(text)) return rule.message
  }
  return ''
}

/** Every field's message ("" where it passes) and whether the whole form passed. */
export function checkForm<F extends string>(rules: FormRules<F>, form: Record<F, string>): { valid: boolean; errors: Record<F, string> } {
  const errors = {} as Record<F, string>
  let valid = true
  for (const field of Object.keys(rules) as F[]) {
    errors[field] = checkField(rules[field], form[field])
    if (errors[field]) valid = false
  }
  return { valid, errors }
}
