/*
 * Runs the tables of createLoginRules through the shared checkField and checkForm, so the messages
 * and their order are tested along with the checks. A single rules object, built with a fake
 * translator, serves the cases of both forms. An empty string as the result means the value
 * passed.
 */
import { describe, expect, it } from 'vitest'
import { checkField, checkForm } from '@/util/formRules'
import { createLoginRules, type LoginRules } from './loginRules'
import { entry } from '@/testing/listItems'

/**
 * The brackets tell a looked-up message from one fixed in the rules:
 * "[loginPage.pleaseEnterAccount]" came through the translator, "请输入电子邮箱" did not.
 */
const fakeTranslate = (key: string) => `[${key}]`
const rules: LoginRules = createLoginRules(fakeTranslate)

describe('field rules', () => {
  // Blanks alone count as empty for a required field, while blanks around a good address still
  // pass.
  it.each([
    ['account', 'username', '', '[loginPage.pleaseEnterAccount]'],
    ['account', 'username', '   ', '[loginPage.pleaseEnterAccount]'],
    ['account', 'username', 'demo@velmora.test', ''],
    ['account', 'password', '', '[loginPage.pleaseEnterPassword]'],
    ['account', 'password', 'x', ''],
    ['register', 'email', '', '请输入电子邮箱'],
    ['register', 'email', 'not-an-address', '请输入正确的电子邮箱'],
    ['register', 'email', 'a@b', '请输入正确的电子邮箱'],
    ['register', 'email', 'two words@b.cn', '请输入正确的电子邮箱'],
    ['register', 'email', 'a@@b.cn', '请输入正确的电子邮箱'],
    ['register', 'email', 'lin.ran@velmora.test', ''],
    ['register', 'email', ' lin@velmora.test ', ''],
    ['register', 'code', '', '请输入邮箱验证码'],
    ['register', 'code', '123456', ''],
    ['register', 'password', '', '[loginPage.pleaseEnterPassword]'],
    ['register', 'password', 'secret1', ''],
  ] as const)('%s %s %j → %j', (form, field, value, message) => {
    const formRules = rules[form] as Record<string, LoginRules['account']['username']>
    expect(checkField(entry(formRules, field), value)).toBe(message)
  })

  it('looks the translated messages up once, at creation', () => {
    let locale = 'zh'
    // The closure reads locale when called, so a lookup put off until the check would give "en:"
    // here.
    const created = createLoginRules((key) => `${locale}:${key}`)
    locale = 'en'
    expect(checkField(created.account.username, '')).toBe('zh:loginPage.pleaseEnterAccount')
  })
})

describe('whole form', () => {
  it('reports every failing field at once', () => {
    // "pw" passes because the password rule only asks for a value; its key is still present, with
    // an empty message.
    const { valid, errors } = checkForm(rules.register, { email: 'nope', code: '', password: 'pw' })
    expect(valid).toBe(false)
    expect(errors).toEqual({ email: '请输入正确的电子邮箱', code: '请输入邮箱验证码', password: '' })
  })

  it('passes a filled form with empty messages', () => {
    expect(checkForm(rules.account, { username: 'u', password: 'p' })).toEqual({ valid: true, errors: { username: '', password: '' } })
  })
})
