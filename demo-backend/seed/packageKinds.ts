import { itemAt } from './pools'

// The two kinds of travel package, each with categories of its own: destinations, and
// wellness and health care ("hawc"). The play tab's package sub-tabs list one kind each.

export const PACKAGE_TYPES = ['destination', 'hawc'] as const
export type PackageType = (typeof PACKAGE_TYPES)[number]

export const PACKAGE_KIND_CATEGORIES: Record<PackageType, Array<{ id: number; name: string }>> = {
  destination: [
    { id: 11, name: '海滨海岛' },
    { id: 12, name: '古城古镇' },
    { id: 13, name: '山水风光' },
    { id: 14, name: '冰雪之旅' },
  ],
  hawc: [
    { id: 21, name: '温泉疗养' },
    { id: 22, name: '中医理疗' },
    { id: 23, name: '森林康养' },
    // Nothing is filed under it, so a category without packages can be seen.
    { id: 24, name: '禅修养生' },
  ],
}

/** Odd packages are destinations, even ones wellness trips; each kind's first three categories take turns. */
export function kindOf(packageId: number): { package_type: PackageType; categoty_id: number } {
  const type: PackageType = packageId % 2 ? 'destination' : 'hawc'
  const categories = PACKAGE_KIND_CATEGORIES[type]
  return { package_type: type, categoty_id: itemAt(categories, Math.floor(packageId / 2) % 3).id }
}
