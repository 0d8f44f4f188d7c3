import { describe, expect, it } from 'vitest'
import { localeMessages } from './messages'

const groups = ['common', 'index', 'member', 'social', 'message', 'chat', 'itinerary', 'loginPage', 'orderDetail', 'tabBar']

function leafKeys(locale: string): string[] {
  return Object.entries(localeMessages[locale]).flatMap(([group, texts]) => Object.keys(texts).map((key) => `${group}.${key}`))
}

describe('localeMessages', () => {
  it('holds exactly the three locales', () => {
    expect(Object.keys(localeMessages).sort()).toEqual(['en-US', 'ru-RU', 'zh-CN'])
  })

  it.each([
    ['zh-CN', 184],
    ['en-US', 184],
    ['ru-RU', 181],
  ])('%s has %i keys', (locale, count) => {
    expect(leafKeys(locale)).toHaveLength(count)
  })

  it('has the ten groups in Chinese and English, and no chat group in Russian', () => {
    expect(Object.keys(localeMessages['zh-CN']).sort()).toEqual([...groups].sort())
    expect(Object.keys(localeMessages['en-US']).sort()).toEqual([...groups].sort())
    expect(Object.keys(localeMessages['ru-RU']).sort()).toEqual(groups.filter((g) => g !== 'chat').sort())
  })

  it('gives English a text for every Chinese key and no others', () => {
    expect(leafKeys('en-US').sort()).toEqual(leafKeys('zh-CN').sort())
  })

  it('keeps every text non-empty and free of placeholders', () => {
    for (const locale of Object.keys(localeMessages)) {
      for (const [group, texts] of Object.entries(localeMessages[locale])) {
        for (const [key, text] of Object.entries(texts)) {
          expect(typeof text, `${locale} ${group}.${key}`).toBe('string')
          expect(text.trim(), `${locale} ${group}.${key}`).not.toBe('')
          expect(text, `${locale} ${group}.${key}`).not.toMatch(/\{\w+\}/)
        }
      }
    }
  })

  it('shows the booking detail page in Chinese whatever the locale', () => {
    expect(localeMessages['en-US'].orderDetail).toEqual(localeMessages['zh-CN'].orderDetail)
    expect(localeMessages['ru-RU'].orderDetail).toEqual(localeMessages['zh-CN'].orderDetail)
    expect(localeMessages['zh-CN'].orderDetail.orderCompleted).toBe('您的订单已完成，期待您再次预订哦~')
  })

  it.each([
    ['ru-RU', 'member', 'logout'],
    ['ru-RU', 'member', 'title'],
    ['ru-RU', 'index', 'xinjiang'],
    ['zh-CN', 'index', 'tabTherapy'],
    ['en-US', 'social', 'cantonTower'],
  ])('%s has no %s.%s', (locale, group, key) => {
    expect(Object.hasOwn(localeMessages[locale][group], key)).toBe(false)
  })

  it('credits Velmora with technical support', () => {
    expect(localeMessages['zh-CN'].member.techSupport).toContain('Velmora')
    expect(localeMessages['en-US'].member.techSupport).toContain('Velmora')
    expect(localeMessages['ru-RU'].member.techSupport).toBe('Техническая поддержка')
  })

  // Texts whose casing or punctuation looks like a slip but is what the screens show.
  it.each([
    ['ru-RU', 'common', 'following', 'Следующие'],
    ['ru-RU', 'itinerary', 'yuanStart', '¥起'],
    ['ru-RU', 'tabBar', 'itinerary', 'играть'],
    ['ru-RU', 'loginPage', 'register', 'регистрация'],
    ['ru-RU', 'index', 'amount_placeholder', 'Введите бюджет поездки.'],
    ['en-US', 'common', 'likes', 'likes'],
    ['en-US', 'loginPage', 'loggingIn', 'Logging in...'],
    ['zh-CN', 'tabBar', 'member', '我的'],
    ['zh-CN', 'social', 'perPerson', '/人'],
  ])('%s %s.%s is "%s"', (locale, group, key, text) => {
    expect(localeMessages[locale][group][key]).toBe(text)
  })
})
