// The goods list's three sort tabs and the order each asks the backend for.

export const SORT_TABS = ['综合', '销量', '价格'] as const

export interface SortState {
  /** 0 "综合", 1 "销量", 2 "价格". */
  tab: number
  /** The active tab's direction; a new tab starts with it on. */
  flag: boolean
}

export const initialSort = (): SortState => ({ tab: 0, flag: false })

/** A tap on the active tab flips its direction; another tab becomes active with the flag on. */
export function tapSort(state: SortState, tab: number): SortState {
  return tab === state.tab ? { tab, flag: !state.flag } : { tab, flag: true }
}

/** The `sort` of the search for a tab and its flag. */
export function sortOf(state: SortState): string {
  switch (state.tab) {
    case 1:
      return state.flag ? 'saled_quantity desc' : 'saled_quantity asc'
    case 2:
      return state.flag ? 'list_price asc' : 'list_price desc'
    default:
      return 'saled_quantity desc, list_price desc'
  }
}

/** Which arrow of a tab is dark: only the active tab's, up while its flag is on. */
export function arrowOf(state: SortState, tab: number): 'up' | 'down' | null {
  if (tab !== state.tab) return null
  return state.flag ? 'up' : 'down'
}
