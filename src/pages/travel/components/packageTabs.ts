import type { TravelPackage } from '@/api/types'
import { fixRichTextImages } from '@/util/richTextImages'

// The section tabs of a package: a number that tells the tab, its title and, for rich-text tabs,
// the HTML already made safe to show. The itinerary tab (number 5) draws the days instead.

export interface PackageTab {
  number: 1 | 2 | 3 | 4 | 5
  title: string
  html: string
}

export const ITINERARY_TAB = 5
/** The itinerary sits second, and is the tab shown on arrival. */
export const FIRST_ACTIVE_TAB = 1

/** The description with its pictures full width; '' when it has none. */
export function packageDescription(pkg: Partial<Pick<TravelPackage, 'description'>>): string {
  return fixRichTextImages(pkg.description)
}

/**
 * 特色 and 行程 always; then each template section the package has, and 取消政策 when it has one.
 * The sections sit below the fold: the sanitiser is fetched with the package, after the page is drawn.
 */
export async function packageTabs(pkg: Partial<TravelPackage>): Promise<PackageTab[]> {
  const { sanitizeHtml } = await import('@/util/richText')
  const tabs: PackageTab[] = [
    { number: 1, title: '特色', html: sanitizeHtml(packageDescription(pkg)) },
    { number: ITINERARY_TAB, title: '行程', html: '' },
  ]
  if (pkg.tc_tmpl) tabs.push({ number: 2, title: pkg.tc_tmpl.name ?? '', html: sanitizeHtml(pkg.tc_details) })
  if (pkg.inc_exc_tmpl) tabs.push({ number: 3, title: pkg.inc_exc_tmpl.name ?? '', html: sanitizeHtml(pkg.inc_exc_details) })
  if (pkg.cls_details) tabs.push({ number: 4, title: '取消政策', html: sanitizeHtml(pkg.cls_details) })
  return tabs
}
