// Field rules with their messages, shared by every form. A rule may combine checks; it fails
// with its message when any of them fails. Only `required` looks at an empty field: an
// optional field left blank passes its other rules.

export interface FieldRule {
  /** The field must hold something other than blanks. */
  required?: boolean
  /** The text must match. */
  pattern?: RegExp
  /** At least this many characters (blanks around the text not counted). */
  minLength?: number
  /** At most this many characters (blanks around the text not counted). */
  maxLength?: number
  /** Any other check, with the raw value and the whole form (e.g. a repeated password). */
  validator?: (value: string, form: Readonly<Record<string, unknown>>) => boolean
  message: string
}

export type FormRules<F extends string> = Record<F, readonly FieldRule[]>

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/** A mainland mobile number: 11 digits starting with 1 and 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
}

// Characters as a member counts them: an emoji or a rare hanzi is one, not two.
function lengthOf(text: string): number {
  return [...text].length
}

function breaks(rule: FieldRule, raw: string, form: Readonly<Record<string, unknown>>): boolean {
  const text = raw.trim()
  if (!text) return Boolean(rule.required)
  if (rule.pattern && !rule.pattern.test(text)) return true
  if (rule.minLength !== undefined && lengthOf(text) < rule.minLength) return true
  if (rule.maxLength !== undefined && lengthOf(text) > rule.maxLength) return true
  if (rule.validator && !rule.validator(raw, form)) return true
  return false
}

/** The message of the first rule the value breaks, or "" when it keeps them all. */
export function checkField(rules: readonly FieldRule[], value: unknown, form: Readonly<Record<string, unknown>> = {}): string {
  const raw = textOf(value)
  for (const rule of rules) if (breaks(rule, raw, form)) return rule.message
  return ''
}

/** Every field's message ("" where it passes) and whether the whole form passed. */
export function checkForm<F extends string>(rules: FormRules<F>, form: Readonly<Record<F, unknown>>): { valid: boolean; errors: Record<F, string> } {
  const errors = {} as Record<F, string>
  let valid = true
  for (const field of Object.keys(rules) as F[]) {
    errors[field] = checkField(rules[field], form[field], form)
    if (errors[field]) valid = false
  }
  return { valid, errors }
}
