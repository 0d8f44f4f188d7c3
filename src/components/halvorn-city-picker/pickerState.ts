import type { RegionNode } from './regionTree'

// The region picker's choice, kept consistent level by level: a new province clears the city and
// the district, a new city the district; choosing what is already chosen changes nothing.

export type PickerMode = 'province' | 'province-city' | 'province-city-district'

export interface PickerChoice {
  /** 0 province, 1 city, 2 district. */
  tab: number
  province: RegionNode | null
  city: RegionNode | null
  district: RegionNode | null
  cities: RegionNode[]
  districts: RegionNode[]
}

export function emptyChoice(): PickerChoice {
  return { tab: 0, province: null, city: null, district: null, cities: [], districts: [] }
}

export function levelsOf(mode: PickerMode): number {
  return mode === 'province' ? 1 : mode === 'province-city' ? 2 : 3
}

export function chooseProvince(choice: PickerChoice, node: RegionNode): void {
  if (choice.province?.code === node.code) return
  choice.province = node
  choice.cities = node.children ?? []
  choice.city = null
  choice.district = null
  choice.districts = []
}

export function chooseCity(choice: PickerChoice, node: RegionNode): void {
  if (choice.city?.code === node.code) return
  choice.city = node
  choice.districts = node.children ?? []
  choice.district = null
}

export function chooseDistrict(choice: PickerChoice, node: RegionNode): void {
  choice.district = node
}

/** A tap on a row of a level page: choose, and move on to the next level the mode has. */
export function tapRow(choice: PickerChoice, mode: PickerMode, level: number, node: RegionNode): void {
  if (level === 0) chooseProvince(choice, node)
  else if (level === 1) chooseCity(choice, node)
  else chooseDistrict(choice, node)
  if (level < levelsOf(mode) - 1) choice.tab = level + 1
}

/** A level can be made current only once the levels above it are chosen. */
export function canShow(choice: PickerChoice, tab: number): boolean {
  if (tab === 0) return true
  if (tab === 1) return choice.province !== null
  return choice.province !== null && choice.city !== null
}

/**
 * A swipe across the level pages: `by` 1 for the next level, -1 for the one above. It goes only
 * where a tab tap could go, and never past the levels of the mode.
 */
export function swipeTab(choice: PickerChoice, mode: PickerMode, by: 1 | -1): void {
  const tab = choice.tab + by
  if (tab >= 0 && tab < levelsOf(mode) && canShow(choice, tab)) choice.tab = tab
}

/** Shortest horizontal travel, in px, that counts as a swipe rather than a tap. */
export const SWIPE_DISTANCE = 40

/**
 * Reads a finger's travel over the level pages: a mostly horizontal move of at least
 * `SWIPE_DISTANCE` to the left asks for the next level (1), to the right for the one above (-1);
 * anything else (a tap, a scroll of the list) is no swipe (0).
 */
export function swipeOf(dx: number, dy: number): 1 | -1 | 0 {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return 0
  return dx < 0 ? 1 : -1
}

/** Applies default names level by level; an empty or unknown name stops the walk. */
export function applyDefaults(choice: PickerChoice, tree: readonly RegionNode[], names: readonly (string | null | undefined)[]): void {
  const levels: Array<[() => readonly RegionNode[], (node: RegionNode) => void]> = [
    [() => tree, (node) => chooseProvince(choice, node)],
    [() => choice.cities, (node) => chooseCity(choice, node)],
    [() => choice.districts, (node) => chooseDistrict(choice, node)],
  ]
  for (let i = 0; i < levels.length; i++) {
    const name = names[i]
    if (!name) return
    const level = levels[i]
    if (!level) return
    const [rows, choose] = level
    const node = rows().find((row) => row.name === name)
    if (!node) return
    choose(node)
  }
}

export interface PickerConfirm {
  value: string[]
  labels: string[]
  province: RegionNode | null
  city: RegionNode | null
  district: RegionNode | null
}

/** What "确定" hands out: the chosen names of the levels the mode has, province first. */
export function confirmOf(choice: PickerChoice, mode: PickerMode): PickerConfirm {
  const levels = levelsOf(mode)
  const province = choice.province
  const city = levels >= 2 ? choice.city : null
  const district = levels >= 3 ? choice.district : null
  const names = [province, city, district].filter((node): node is RegionNode => node !== null).map((node) => node.name)
  return { value: names, labels: [...names], province, city, district }
}
