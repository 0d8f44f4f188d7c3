import type { TravelGroup } from '@/api/types'
import { jumpUrl } from '@/util/navigation'

// The travel group overview's rules: its facts and where "立即参加" leads.

/** Nights on the overview: one for a trip of a day or less, one fewer than the days beyond. */
export function overviewNights(travelDays: number): number {
  return travelDays <= 1 ? 1 : travelDays - 1
}

const shown = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The facts under the package name; blank where there is no group (or it leaves a number out). */
export function overviewFacts(group: Partial<TravelGroup> | null | undefined): { address: string; days: string; members: string } {
  const days = group && typeof group.travel_days === 'number' && Number.isFinite(group.travel_days) ? group.travel_days : null
  return {
    address: typeof group?.departure_address === 'string' ? group.departure_address : '',
    days: days === null ? '天晚' : `${days}天${overviewNights(days)}晚`,
    members: `${shown(group?.current_member_count)}/${shown(group?.max_member_count)}人`,
  }
}

/**
 * "立即参加": the package detail in join mode for the group shown, in package mode without one;
 * nothing without a package.
 */
export function joinTarget(packageId: number, groupId: number): string | null {
  if (!(packageId > 0)) return null
  return groupId > 0 ? jumpUrl('/pages/travel/detail', { id: packageId, type: 'group', group_id: groupId }) : jumpUrl('/pages/travel/detail', { id: packageId })
}
