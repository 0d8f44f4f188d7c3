import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { $emit } from '@/runtime/eventBus'
import { setTabBarItem } from '@/runtime/tabBar'
import { getCurrentPages } from '@/runtime/pageStack'
import { showToast } from '@/runtime/ui'
import { loadLocaleTable, localeMessages, type LocaleGroup } from './messages'
import { isRecord } from '@/util/isRecord'

export type { LocaleGroup, LocaleTable } from './messages'

export type LocaleCode = 'zh-CN' | 'en-US' | 'ru-RU'

export interface LocaleInfo {
  code: LocaleCode
  label: string
  index: number
}

// The order is the order of the language picker.
export const supportedLocales: readonly LocaleInfo[] = [
  { code: 'zh-CN', label: '中文', index: 0 },
  { code: 'en-US', label: 'English', index: 1 },
  { code: 'ru-RU', label: 'Русский', index: 2 },
]

export const defaultLocale: LocaleCode = 'zh-CN'

const STORAGE_KEY = 'locale'

// Tab texts by tab position.
const TAB_KEYS = ['home', 'itinerary', 'social', 'message', 'member'] as const

export let currentLocale: LocaleCode = defaultLocale

export type TranslateParams = Record<string, unknown>

function isSupported(code: unknown): code is LocaleCode {
  return typeof code === 'string' && supportedLocales.some((l) => l.code === code)
}

export function getLocale(): LocaleCode {
  return currentLocale
}

export function initLocale(): LocaleCode {
  const stored = getStorageSync(STORAGE_KEY)
  if (isSupported(stored)) {
    currentLocale = stored
  } else {
    currentLocale = defaultLocale
    setStorageSync(STORAGE_KEY, defaultLocale)
  }
  updateTabBarText()
  return currentLocale
}

/**
 * Fetches the current locale's table when it is not at hand yet, then sets the tab texts from
 * it; start-up waits for this before the first page, so no page shows a bare key. A table that
 * does not arrive leaves the Chinese texts (the keys' own fallback is the default table).
 */
export async function localeReady(): Promise<void> {
  if (localeMessages[currentLocale]) return
  try {
    await loadLocaleTable(currentLocale)
  } catch (err) {
    console.error(`Locale package of "${currentLocale}" could not be loaded:`, err)
  }
  updateTabBarText()
}

export const LOCALE_LOAD_FAILED = '语言包加载失败，请检查网络后重试'

/**
 * Switches the locale once its table is at hand: the switch waits for the table, so no text
 * turns into its key meanwhile. A table that cannot be fetched keeps the current locale.
 */
export async function setLocale(code: string): Promise<void> {
  if (!isSupported(code)) return
  if (!localeMessages[code]) {
    try {
      await loadLocaleTable(code)
    } catch (err) {
      console.error(`Locale package of "${code}" could not be loaded:`, err)
      showToast({ title: LOCALE_LOAD_FAILED, icon: 'none' })
      return
    }
  }
  currentLocale = code
  setStorageSync(STORAGE_KEY, code)
  $emit('localeChange', code)
  updateTabBarText()
}

function fill(text: string, params: TranslateParams): string {
  // Callers pass texts and numbers; a value whose own conversion throws is logged by translate.
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    // eslint-disable-next-line @typescript-eslint/no-base-to-string
    Object.hasOwn(params, name) && params[name] !== undefined ? String(params[name]) : placeholder,
  )
}

// A key with a dot always ends on a text (or comes back as itself): the table is two levels deep.
export function translate(key: `${string}.${string}`, params?: TranslateParams): string
export function translate(key: string, params?: TranslateParams): string | LocaleGroup
export function translate(key: string, params: TranslateParams = {}): string | LocaleGroup {
  try {
    const table = localeMessages[currentLocale]
    if (!table) {
      console.warn(`Locale package not found for "${currentLocale}"`)
      return key
    }
    let node: unknown = table
    for (const name of key.split('.')) {
      if (!isRecord(node) || !Object.hasOwn(node, name)) {
        console.warn(`i18n: key "${key}" not found in locale "${currentLocale}"`)
        return key
      }
      node = node[name]
    }
    if (typeof node === 'string') {
      return Object.keys(params).length > 0 ? fill(node, params) : node
    }
    return node as LocaleGroup
  } catch (err) {
    console.error('i18n error:', err)
    return key
  }
}

export function updateTabBarText(): void {
  const group = translate('tabBar')
  const texts: LocaleGroup = typeof group === 'string' ? {} : group

  const pages = getCurrentPages()
  const ownTabBar = pages[pages.length - 1]?.$tabBar
  if (ownTabBar) {
    ownTabBar.setList(ownTabBar.list.map((item) => ({ ...item, text: texts[item.key] || item.text })))
    return
  }

  TAB_KEYS.forEach((name, position) => {
    try {
      setTabBarItem(position, { text: texts[name] ?? '' })
    } catch (err) {
      console.error(`TabBar [${position}] update failed:`, err)
    }
  })
}
