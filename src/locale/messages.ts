// Texts of the three locales: locale code -> group -> key -> text.
// Only the tab pages, the login page and a few list and detail pages read from here;
// every other text in the app is fixed Chinese.

import type { LocaleTable } from './tables/types'
import { zhCN } from './tables/zh-CN'

export type { LocaleGroup, LocaleTable } from './tables/types'

// zh-CN, the default, ships with the entry; the other tables are fetched when a locale needs them.

/** The tables at hand, by locale code; `loadLocaleTable` adds the others as they arrive. */
export const localeMessages: Record<string, LocaleTable> = {
  'zh-CN': zhCN,
}

const tableLoaders: Record<string, () => Promise<LocaleTable>> = {
  'en-US': () => import('./tables/en-US').then((m) => m.enUS),
  'ru-RU': () => import('./tables/ru-RU').then((m) => m.ruRU),
}

/** The table of a locale, fetched once; fails when it cannot be fetched (asking again retries). */
export async function loadLocaleTable(code: string): Promise<LocaleTable | undefined> {
  const loaded = localeMessages[code]
  if (loaded) return loaded
  const load = tableLoaders[code]
  if (!load) return undefined
  const table = await load()
  localeMessages[code] ??= table
  return localeMessages[code]
}
