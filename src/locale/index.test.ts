import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageTabBar } from '@/runtime/tabBar'
import { at, entry } from '@/testing/listItems'

const { pages } = vi.hoisted(() => ({ pages: [] as Array<{ route: string; $tabBar?: PageTabBar }> }))

vi.mock('@/runtime/pageStack', () => ({ getCurrentPages: () => pages }))

// The real tab bar, with its setter wrapped so a test can make one item fail.
vi.mock('@/runtime/tabBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime/tabBar')>()
  return { ...actual, setTabBarItem: vi.fn(actual.setTabBarItem) }
})

import { tabBarItems, setTabBarItem } from '@/runtime/tabBar'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { $off, $on } from '@/runtime/eventBus'
import { defaultLocale, getLocale, initLocale, setLocale, supportedLocales, translate, updateTabBarText } from './index'
import { loadLocaleTable, localeMessages } from './messages'

// The tests switch between all three locales: every table at hand first.
await Promise.all(['en-US', 'ru-RU'].map(loadLocaleTable))

const realSetTabBarItem = vi.mocked(setTabBarItem).getMockImplementation()!
const tabTexts = () => tabBarItems.map((item) => item.text)

let warn: ReturnType<typeof vi.spyOn>
let error: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  void setLocale('zh-CN')
  localStorage.clear()
  pages.length = 0
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  error = vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.mocked(setTabBarItem).mockImplementation(realSetTabBarItem)
})

describe('locale registry', () => {
  it('lists the three locales in picker order, Chinese by default', () => {
    expect(supportedLocales).toEqual([
      { code: 'zh-CN', label: '中文', index: 0 },
      { code: 'en-US', label: 'English', index: 1 },
      { code: 'ru-RU', label: 'Русский', index: 2 },
    ])
    expect(defaultLocale).toBe('zh-CN')
  })

  it('starts on the default locale before anything is loaded', async () => {
    vi.resetModules()
    const fresh = await import('./index')
    expect(fresh.getLocale()).toBe('zh-CN')
  })
})

describe('translate', () => {
  it.each([
    ['zh-CN', '全部'],
    ['en-US', 'All'],
    ['ru-RU', 'Все'],
  ])('index.all in %s is %s', (locale, text) => {
    void setLocale(locale)
    expect(translate('index.all')).toBe(text)
    expect(warn).not.toHaveBeenCalled()
  })

  it('gives the key back for a key Russian lacks, with no fallback to Chinese', () => {
    void setLocale('ru-RU')
    expect(translate('member.title')).toBe('member.title')
    expect(warn).toHaveBeenCalledWith('i18n: key "member.title" not found in locale "ru-RU"')
  })

  it('gives the group record for a group key', () => {
    void setLocale('en-US')
    expect(translate('tabBar')).toEqual({ home: 'Home', itinerary: 'Play', social: 'Chat', message: 'Messages', member: 'Me' })
  })

  it.each([
    ['a name past a text', 'common.loading.more'],
    ['an unknown group', 'nothing.loading'],
    ['an unknown key', 'common.nothing'],
    ['an inherited property name', 'common.toString'],
    ['an empty key', ''],
  ])('gives the key back for %s', (_, key) => {
    expect(translate(key)).toBe(key)
    expect(warn).toHaveBeenCalledWith(`i18n: key "${key}" not found in locale "zh-CN"`)
  })

  it('warns and gives the key back when the current locale has no table', () => {
    void setLocale('en-US')
    const saved = entry(localeMessages, 'en-US')
    delete localeMessages['en-US']
    try {
      expect(translate('index.all')).toBe('index.all')
      expect(warn).toHaveBeenCalledWith('Locale package not found for "en-US"')
    } finally {
      localeMessages['en-US'] = saved
    }
  })

  describe('placeholders', () => {
    beforeEach(() => {
      entry(entry(localeMessages, 'zh-CN'), 'common').greeting = '{name} 你好 {other}，第{n_1}位'
    })
    afterEach(() => {
      delete entry(entry(localeMessages, 'zh-CN'), 'common').greeting
    })

    it.each([
      ['fills only the names given', { name: '小明' }, '小明 你好 {other}，第{n_1}位'],
      ['fills 0 and empty text too', { name: '', n_1: 0 }, ' 你好 {other}，第0位'],
      ['fills every name given', { name: 'A', other: 'B', n_1: 3 }, 'A 你好 B，第3位'],
      ['leaves every placeholder without parameters', {}, '{name} 你好 {other}，第{n_1}位'],
      ['ignores parameters for names the text lacks', { nobody: 'x' }, '{name} 你好 {other}，第{n_1}位'],
    ])('%s', (_, params, text) => {
      expect(translate('common.greeting', params)).toBe(text)
    })

    it('leaves the text as it is when no parameters are passed', () => {
      expect(translate('common.greeting')).toBe('{name} 你好 {other}，第{n_1}位')
    })

    it('logs an unexpected error and gives the key back', () => {
      const hostile = {
        toString: () => {
          throw new Error('bad value')
        },
      }
      expect(translate('common.greeting', { name: hostile })).toBe('common.greeting')
      expect(error).toHaveBeenCalledWith('i18n error:', expect.any(Error))
    })
  })
})

describe('initLocale', () => {
  it('takes a stored supported code and leaves storage alone', () => {
    setStorageSync('locale', 'ru-RU')
    expect(initLocale()).toBe('ru-RU')
    expect(getLocale()).toBe('ru-RU')
    expect(getStorageSync('locale')).toBe('ru-RU')
    expect(tabTexts()).toEqual(['Главная', 'играть', 'Говори', 'Сообщения', 'Профиль'])
  })

  it.each([
    ['a French code', 'fr-FR'],
    ['a code in the wrong case', 'EN-US'],
    ['a number', 42],
    ['a record', { code: 'en-US' }],
  ])('falls back to zh-CN and stores it for %s', (_, stored) => {
    void setLocale('en-US')
    setStorageSync('locale', stored)
    expect(initLocale()).toBe('zh-CN')
    expect(getStorageSync('locale')).toBe('zh-CN')
    expect(tabTexts()).toEqual(['首页', '玩', '聊', '消息', '我的'])
  })

  it.each([
    ['nothing stored', null],
    ['a damaged entry', '{not json'],
  ])('falls back to zh-CN for %s', (_, raw) => {
    if (raw !== null) localStorage.setItem('locale', raw)
    expect(initLocale()).toBe('zh-CN')
    expect(getStorageSync('locale')).toBe('zh-CN')
  })
})

describe('setLocale', () => {
  it('waits for a table not at hand yet: the old texts stay until it has come', async () => {
    const saved = entry(localeMessages, 'ru-RU')
    delete localeMessages['ru-RU']
    try {
      const switching = setLocale('ru-RU')
      expect(getLocale()).toBe('zh-CN')
      expect(translate('index.all')).toBe('全部')
      await switching
      expect(getLocale()).toBe('ru-RU')
      expect(translate('index.all')).toBe('Все')
    } finally {
      localeMessages['ru-RU'] = saved
    }
  })

  it('stores the code, announces it and rewrites the tab texts', () => {
    const heard: unknown[] = []
    const listener = (code: unknown) => heard.push(code)
    $on('localeChange', listener)
    try {
      void setLocale('en-US')
    } finally {
      $off('localeChange', listener)
    }
    expect(getLocale()).toBe('en-US')
    expect(getStorageSync('locale')).toBe('en-US')
    expect(heard).toEqual(['en-US'])
    expect(at(tabBarItems, 4).text).toBe('Me')
    expect(translate('common.noData')).toBe('No data')
  })

  it.each(['fr-FR', '', 'en'])('ignores the code "%s" entirely', (code) => {
    void setLocale('ru-RU')
    localStorage.clear()
    const listener = vi.fn()
    $on('localeChange', listener)
    try {
      void setLocale(code)
    } finally {
      $off('localeChange', listener)
    }
    expect(listener).not.toHaveBeenCalled()
    expect(getLocale()).toBe('ru-RU')
    expect(getStorageSync('locale')).toBe('')
  })
})

describe('updateTabBarText', () => {
  it('sets the five app tab texts by position', () => {
    void setLocale('en-US')
    tabBarItems.forEach((item) => (item.text = 'stale'))
    updateTabBarText()
    expect(tabTexts()).toEqual(['Home', 'Play', 'Chat', 'Messages', 'Me'])
  })

  it('logs a failing item and still sets the others', () => {
    void setLocale('en-US')
    tabBarItems.forEach((item) => (item.text = 'stale'))
    vi.mocked(setTabBarItem).mockImplementation((index, patch) => {
      if (index === 2) throw new Error('item 2 gone')
      realSetTabBarItem(index, patch)
    })
    updateTabBarText()
    expect(tabTexts()).toEqual(['Home', 'Play', 'stale', 'Messages', 'Me'])
    expect(error).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith('TabBar [2] update failed:', expect.objectContaining({ message: 'item 2 gone' }))
  })

  it('sets empty texts when the locale has no tab group', () => {
    const saved = entry(entry(localeMessages, 'zh-CN'), 'tabBar')
    delete entry(localeMessages, 'zh-CN').tabBar
    try {
      updateTabBarText()
      expect(tabTexts()).toEqual(['', '', '', '', ''])
    } finally {
      entry(localeMessages, 'zh-CN').tabBar = saved
    }
  })

  it('rewrites the tab bar of the page on top when it has its own', () => {
    void setLocale('ru-RU')
    const setList = vi.fn()
    const ownBar: PageTabBar = {
      list: [
        { key: 'message', text: '消息', badge: 3 },
        { key: 'unknown', text: 'kept' },
        { key: 'home', text: '首页' },
      ],
      setList,
    }
    pages.push({ route: 'pages/index/index' }, { route: 'pages/index/message', $tabBar: ownBar })
    tabBarItems.forEach((item) => (item.text = 'stale'))

    updateTabBarText()

    expect(setList).toHaveBeenCalledTimes(1)
    expect(setList).toHaveBeenCalledWith([
      { key: 'message', text: 'Сообщения', badge: 3 },
      { key: 'unknown', text: 'kept' },
      { key: 'home', text: 'Главная' },
    ])
    // The app's own bar is left to the next refresh without that page.
    expect(tabTexts()).toEqual(['stale', 'stale', 'stale', 'stale', 'stale'])
  })

  it('keeps the old text of an own tab bar item whose entry is empty', () => {
    const saved = entry(entry(entry(localeMessages, 'zh-CN'), 'tabBar'), 'home')
    entry(entry(localeMessages, 'zh-CN'), 'tabBar').home = ''
    const setList = vi.fn()
    pages.push({ route: 'pages/index/index', $tabBar: { list: [{ key: 'home', text: 'Home' }], setList } })
    try {
      updateTabBarText()
      expect(setList).toHaveBeenCalledWith([{ key: 'home', text: 'Home' }])
    } finally {
      entry(entry(localeMessages, 'zh-CN'), 'tabBar').home = saved
    }
  })

  it('uses the app tab bar when only a page below the top has its own', () => {
    const setList = vi.fn()
    pages.push({ route: 'pages/index/index', $tabBar: { list: [], setList } }, { route: 'pages/order/list' })
    void setLocale('en-US')
    expect(setList).not.toHaveBeenCalled()
    expect(tabTexts()).toEqual(['Home', 'Play', 'Chat', 'Messages', 'Me'])
  })
})
