import { areaList } from '@vant/area-data'

// The region tree built into the app, from the province, city and district tables of
// @vant/area-data (GB/T 2260 codes). A city belongs to the province of its first two digits, a
// district to the city of its first four; rows keep the tables' code order.

export interface RegionNode {
  code: string
  name: string
  children?: RegionNode[]
}

function childrenBy(table: Record<string, string>, prefixLength: number): Map<string, RegionNode[]> {
  const groups = new Map<string, RegionNode[]>()
  for (const code of Object.keys(table).sort()) {
    const key = code.slice(0, prefixLength)
    let group = groups.get(key)
    if (!group) groups.set(key, (group = []))
    group.push({ code, name: table[code] ?? '' })
  }
  return groups
}

export function buildRegionTree(
  tables: { province_list: Record<string, string>; city_list: Record<string, string>; county_list: Record<string, string> } = areaList,
): RegionNode[] {
  const districts = childrenBy(tables.county_list, 4)
  const cities = childrenBy(tables.city_list, 2)
  return Object.keys(tables.province_list)
    .sort()
    .map((code) => ({
      code,
      name: tables.province_list[code] ?? '',
      children: (cities.get(code.slice(0, 2)) ?? []).map((city) => ({ ...city, children: districts.get(city.code.slice(0, 4)) ?? [] })),
    }))
}

let built: RegionNode[] | undefined

/** The tree, built once on first use. */
export function regionTree(): RegionNode[] {
  return (built ??= buildRegionTree())
}
