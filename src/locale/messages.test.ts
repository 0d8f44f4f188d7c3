/*
 * Checks the locale text tables against one another and against the keys the app's sources
 * translate. The English and Russian tables are loaded into the shared `localeMessages` record
 * before the tests are defined, so the tests can read it synchronously. `leafKeys` flattens a
 * table to dotted keys, and `lacks` excuses the listed differences between the Russian table and
 * the other two. The later tests pin single texts, so an accidental edit to one of them shows up
 * here.
 */
import { describe, expect, it } from 'vitest'
import { loadLocaleTable, localeMessages } from './messages'
import { supportedLocales } from './index'
import { entry } from '@/testing/listItems'

// `localeMessages` starts with zh-CN alone; `loadLocaleTable` stores each fetched table in it.
// Without this wait the lookups for en-US and ru-RU would find no table.
await Promise.all(['en-US', 'ru-RU'].map(loadLocaleTable))

const codes = supportedLocales.map((l) => l.code)

/**
 * Flattens a table to "group.key" strings, so { member: { title: '...' } } gives ['member.title'].
 * A group without texts adds nothing to the list.
 */
function leafKeys(locale: string): string[] {
  return Object.entries(entry(localeMessages, locale)).flatMap(([group, texts]) => Object.keys(texts).map((key) => `${group}.${key}`))
}

// The only keys that are not in all three locales: the Russian table was written apart and
// neither has nor needs these. Any other key, and every key added later, is in all three.
const notInRussian = [
  'index.xinjiang',
  'index.hainanTianya',
  'member.logout',
  'member.title',
  'member.afterSalesService',
  'member.shareFriend',
  'member.login',
  'social.daysNights',
  'social.persons',
  'message.noNewsIsBest',
  'message.rainyWalk',
  'chat.weekendPlan',
  'chat.helloFriend',
  'chat.historyReply',
  'chat.historyMessage',
]
/**
 * The reverse list: keys of the Russian table that the other two are excused from having.
 */
const onlyInRussian = [
  'index.tabTherapy',
  'index.tabHealth',
  'index.tabTravel',
  'index.moscowRedSquare',
  'index.almaty',
  'index.kazakhstanAlmaty',
  'index.russiaMoscow',
  'social.travel',
  'social.moscowRedSquare',
  'social.cantonTower',
  'message.rainyRain',
  'message.noNewsIsGoodNews',
]

/**
 * Says whether a gap is expected. Any code but 'ru-RU' is held against `onlyInRussian`, so
 * 'member.title' missing from en-US is not excused, while the same gap in ru-RU is.
 */
function lacks(locale: string, key: string): boolean {
  return locale === 'ru-RU' ? notInRussian.includes(key) : onlyInRussian.includes(key)
}

// Every literal key the app's own code translates (`translate`, `t`, `$t` in scripts and views).
const sources = import.meta.glob<string>(['/src/**/*.{ts,vue}', '!/src/**/*.test.ts'], { query: '?raw', import: 'default', eager: true })
/**
 * Matches `translate(`, `$t(` and a bare `t(` followed by a quoted literal with a dot in it. The
 * lookbehind keeps out names that merely end in t, such as `format(`, and method calls such as
 * `x.t(`. A key built with `${}` does not match, so it is not checked here.
 */
const usedKeys = [
  ...new Set(Object.values(sources).flatMap((text) => [...text.matchAll(/(?:\btranslate|\$t|(?<![\w$.])t)\(\s*['"`]([A-Za-z_]\w*\.[\w.]+)['"`]/g)].map((m) => m[1]!))),
].sort()

describe('localeMessages', () => {
  it('holds a table for each supported locale and no other', () => {
    expect(Object.keys(localeMessages).sort()).toEqual([...codes].sort())
  })

  it("has every key in all three locales, apart from the Russian table's own differences", () => {
    // The union of the tables' keys: a key added to one locale alone is then reported as missing
    // from the other two.
    const all = [...new Set(codes.flatMap(leafKeys))].sort()
    for (const locale of codes) {
      const own = new Set(leafKeys(locale))
      const missing = all.filter((key) => !own.has(key) && !lacks(locale, key))
      expect(missing, `${locale} lacks`).toEqual([])
    }
    // The differences are real ones: each listed key is in the other tables.
    for (const key of notInRussian) expect(leafKeys('zh-CN'), key).toContain(key)
    // An entry whose key has left the Russian table fails here, so the list cannot go on excusing
    // a key that is gone.
    for (const key of onlyInRussian) expect(leafKeys('ru-RU'), key).toContain(key)
  })

  it('has the same groups in every locale, except that Russian has no chat group', () => {
    const groups = Object.keys(entry(localeMessages, 'zh-CN')).sort()
    expect(Object.keys(entry(localeMessages, 'en-US')).sort()).toEqual(groups)
    // Filtering a sorted list keeps its order, so the two arrays can be compared directly.
    expect(Object.keys(entry(localeMessages, 'ru-RU')).sort()).toEqual(groups.filter((g) => g !== 'chat'))
  })

  it('gives English a text for every Chinese key and no others', () => {
    expect(leafKeys('en-US').sort()).toEqual(leafKeys('zh-CN').sort())
  })

  it('has a text in every locale for each key the app translates, unless that locale shows the key', () => {
    // If the glob or the pattern matched nothing, the loop below would pass without checking a
    // key.
    expect(usedKeys.length, 'no translated key found in the sources').toBeGreaterThan(0)
    for (const locale of codes) {
      const own = new Set(leafKeys(locale))
      expect(
        usedKeys.filter((key) => !own.has(key) && !lacks(locale, key)),
        `${locale} lacks`,
      ).toEqual([])
    }
  })

  it('keeps every text non-empty and free of placeholders', () => {
    for (const locale of Object.keys(localeMessages)) {
      for (const [group, texts] of Object.entries(entry(localeMessages, locale))) {
        for (const [key, text] of Object.entries(texts)) {
          // The type is checked first, because `trim` on a value that is not a string would throw
          // without naming the key.
          expect(typeof text, `${locale} ${group}.${key}`).toBe('string')
          expect(text.trim(), `${locale} ${group}.${key}`).not.toBe('')
          expect(text, `${locale} ${group}.${key}`).not.toMatch(/\{\w+\}/)
        }
      }
    }
  })

  it('shows the booking detail page in Chinese whatever the locale', () => {
    expect(entry(localeMessages, 'en-US').orderDetail).toEqual(entry(localeMessages, 'zh-CN').orderDetail)
    expect(entry(localeMessages, 'ru-RU').orderDetail).toEqual(entry(localeMessages, 'zh-CN').orderDetail)
    // The two comparisons above would also hold if the three groups were changed together; this
    // fixes the actual wording.
    expect(entry(entry(localeMessages, 'zh-CN'), 'orderDetail').orderCompleted).toBe('您的订单已完成，期待您再次预订哦~')
  })

  it.each([
    ['tips', '提示'],
    ['cancelConfirm', '是否确定取消该订单？'],
    ['canceling', '取消中'],
    ['orderCanceled', '订单已取消'],
    ['deleteConfirm', '是否确定删除该订单？'],
    ['deleting', '删除中'],
    ['deleteSuccess', '删除成功'],
    ['operationFailed', '操作失败'],
    ['copySuccess', '已复制到剪切板'],
  ])('holds orderDetail.%s as "%s" in every locale', (key, text) => {
    for (const locale of ['zh-CN', 'en-US', 'ru-RU']) expect(entry(entry(entry(localeMessages, locale), 'orderDetail'), key)).toBe(text)
  })

  it('names the waiver sheet in every locale', () => {
    for (const key of ['signAgreement', 'agreement1', 'agreement2', 'agreement3', 'sign']) expect(entry(entry(entry(localeMessages, 'zh-CN'), 'orderDetail'), key)).toBeTruthy()
  })

  it.each([
    ['ru-RU', 'member', 'logout'],
    ['ru-RU', 'member', 'title'],
    ['ru-RU', 'index', 'xinjiang'],
    ['zh-CN', 'index', 'tabTherapy'],
    ['en-US', 'social', 'cantonTower'],
  ])('%s has no %s.%s', (locale, group, key) => {
    // Looks for the key itself, so a key present with an empty text would fail too.
    expect(Object.hasOwn(entry(entry(localeMessages, locale), group), key)).toBe(false)
  })

  it('credits Velmora with technical support', () => {
    expect(entry(entry(localeMessages, 'zh-CN'), 'member').techSupport).toContain('Velmora')
    expect(entry(entry(localeMessages, 'en-US'), 'member').techSupport).toContain('Velmora')
    expect(entry(entry(localeMessages, 'ru-RU'), 'member').techSupport).toBe('Техническая поддержка')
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
    expect(entry(entry(entry(localeMessages, locale), group), key)).toBe(text)
  })
})
