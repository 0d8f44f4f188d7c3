import type { CityEntry } from './cityEntry'

type Table = Readonly<Record<string, readonly CityEntry[]>>

/** Cities whose name contains the keyword, letter by letter and in table order; none for a blank keyword. */
export function searchCities(table: Table, keyword: string): CityEntry[] {
  const needle = keyword.trim().toLowerCase()
  if (!needle) return []
  const matches: CityEntry[] = []
  for (const group of Object.values(table)) {
    for (const entry of group) {
      if (entry.city.toLowerCase().includes(needle)) matches.push(entry)
    }
  }
  return matches
}

/** Results replace the list only when there is something to show; otherwise the full list stays. */
export function showsResults(keyword: string, matches: readonly CityEntry[]): boolean {
  return keyword !== '' && matches.length > 0
}
