/*
 * Runs the form rules through tables: single values against short rule lists, a whole form against
 * a rule map, and addresses against the email pattern. Each rule constant carries a message naming
 * itself, so the expected text tells which rule stopped the check, and an empty text means that
 * the value passed.
 */
import { describe, expect, it } from 'vitest'
import { checkField, checkForm, EMAIL_PATTERN, type FieldRule, type FormRules } from './formRules'

const required: FieldRule = { required: true, message: 'required' }
const digits: FieldRule = { pattern: /^\d+$/, message: 'digits' }
/**
 * Both bounds are 6, so five and seven characters give the same message. " 12345 " has seven
 * characters raw but five once trimmed, and fails as too short.
 */
const six: FieldRule = { minLength: 6, maxLength: 6, message: 'six' }
const short: FieldRule = { maxLength: 3, message: 'short' }
const even: FieldRule = { validator: (v) => Number(v) % 2 === 0, message: 'even' }

describe('checkField', () => {
  // "杭州😀" has a string length of 4 but three code points, so it fits a maximum of 3. "ab" breaks
  // both digits and six, and the earlier rule in the list gives the message.
  it.each<[string, readonly FieldRule[], unknown, string]>([
    ['required: empty', [required], '', 'required'],
    ['required: blanks only', [required], '  \t', 'required'],
    ['required: null', [required], null, 'required'],
    ['required: undefined', [required], undefined, 'required'],
    ['required: filled', [required], 'x', ''],
    ['required: the number 0 counts as filled', [required], 0, ''],
    ['pattern: breaks', [digits], '12a', 'digits'],
    ['pattern: kept', [digits], '123', ''],
    ['pattern: blanks around the text are not counted', [digits], ' 123 ', ''],
    ['pattern: an optional empty field passes', [digits], '', ''],
    ['length: too short', [six], '12345', 'six'],
    ['length: too long', [six], '1234567', 'six'],
    ['length: exact', [six], '123456', ''],
    ['length: blanks around are not counted', [six], ' 12345 ', 'six'],
    ['length: hanzi and emoji count one each', [short], '杭州😀', ''],
    ['length: four characters are too many', [short], '杭州西湖', 'short'],
    ['length: an optional empty field passes', [six], '', ''],
    ['validator: breaks', [even], '3', 'even'],
    ['validator: kept', [even], '4', ''],
    ['validator: an optional empty field passes', [even], '', ''],
    ['first broken rule wins', [required, digits, six], 'ab', 'digits'],
    ['required comes first on an empty field', [required, digits, six], '', 'required'],
    ['all kept', [required, digits, six], '123456', ''],
    ['no rules', [], '', ''],
  ])('%s', (_label, rules, value, message) => {
    expect(checkField(rules, value)).toBe(message)
  })

  it('hands the validator the raw value and the whole form', () => {
    const same: FieldRule = { validator: (v, form) => v === form.password, message: 'mismatch' }
    // The trailing blank must survive: a trimmed "pw " would equal the password and pass.
    expect(checkField([same], 'pw ', { password: 'pw' })).toBe('mismatch')
    expect(checkField([same], 'pw', { password: 'pw' })).toBe('')
  })
})

describe('checkForm', () => {
  type Field = 'code' | 'password' | 'repeat'
  const rules: FormRules<Field> = {
    code: [required, six],
    password: [required],
    repeat: [required, { validator: (v, form) => v === form.password, message: 'mismatch' }],
  }

  it('reports every failing field at once', () => {
    // The check goes on past a failure, and password, which passes, still gets its key with an
    // empty message.
    expect(checkForm(rules, { code: '12', password: 'pw', repeat: 'px' })).toEqual({
      valid: false,
      errors: { code: 'six', password: '', repeat: 'mismatch' },
    })
  })

  it('passes a filled form with empty messages', () => {
    expect(checkForm(rules, { code: '123456', password: 'pw', repeat: 'pw' })).toEqual({
      valid: true,
      errors: { code: '', password: '', repeat: '' },
    })
  })
})

describe('EMAIL_PATTERN', () => {
  it.each([
    ['lin.ran@velmora.test', true],
    ['a@b', false],
    ['two words@b.cn', false],
    ['a@@b.cn', false],
    ['not-an-address', false],
  ])('%s → %s', (address, ok) => {
    // The pattern has no g flag, so test() keeps no position from one address to the next.
    expect(EMAIL_PATTERN.test(address)).toBe(ok)
  })
})
