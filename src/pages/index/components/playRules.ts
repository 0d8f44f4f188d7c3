import type { TravelGroup, TravelPackage } from '@/api/types'
import { jumpUrl } from '@/util/navigation'

// The play tab's rules, pure so that its cards only bind them.

/** The play tab's sub-tabs, in their order. */
export const PLAY_TABS = ['social.playTogether', 'itinerary.destination', 'itinerary.healthCategory', 'itinerary.recommendProduct'] as const

/** The package kind of sub-tabs 1 and 2. */
export function packageTypeOf(tab: number): 'destination' | 'hawc' {
  return tab === 2 ? 'hawc' : 'destination'
}

/** Nights of a group on its card: the days themselves up to one day, one fewer beyond. */
export function groupNights(travelDays: number): number {
  return travelDays <= 1 ? travelDays : travelDays - 1
}

const count = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** "3天2晚 · 2/10/人", blank where the group leaves a number out. */
export function groupFactsLine(group: Partial<TravelGroup>, perPerson: string): string {
  const days = typeof group.travel_days === 'number' && Number.isFinite(group.travel_days) ? group.travel_days : null
  const daysText = days === null ? '' : String(days)
  const nights = days === null ? '' : String(groupNights(days))
  return `${daysText}天${nights}晚 · ${count(group.current_member_count)}/${count(group.max_member_count)}${perPerson}`
}

/** The member type under the avatar: the merchant's name for a merchant's group, else "个人". */
export function memberType(group: Partial<TravelGroup>): string {
  const merchant = group.merchant?.name
  return merchant && group.publisher?.is_merchant ? merchant : '个人'
}

/** The hobbies a group card shows: the publisher's first two. */
export function cardHobbies(group: Partial<TravelGroup>): Array<{ id: number; name: string }> {
  const hobbies = group.publisher?.hobbies
  return Array.isArray(hobbies) ? hobbies.filter((h) => h && typeof h.name === 'string').slice(0, 2) : []
}

/** A tag of the tag strip: a package category, or a product category with its path. */
export interface ScrollTag {
  id: number
  name: string
  parent_path?: string
}

/** Where the tag strip scrolls to after a tap on the tag at `position`. */
export function tagOffset(position: number): number {
  return position <= 2 ? 0 : 38 * position
}

/** Joining the group: its package's detail in group mode with the group; none without a package. */
export function joinGroupUrl(group: Partial<TravelGroup>): string | null {
  const packageId = group.package?.id
  if (packageId === undefined || packageId === null || group.id === undefined) return null
  return `/pages/travel/detail?id=${encodeURIComponent(packageId)}&type=group&group_id=${encodeURIComponent(group.id)}`
}

/** Publishing a group for a package of the carousel. */
export function publishGroupUrl(pkg: Pick<TravelPackage, 'id'>): string {
  return `/pages/travel/detail?type=group&id=${encodeURIComponent(pkg.id)}`
}

/** A package's detail. */
export function packageUrl(pkg: Pick<TravelPackage, 'id'>): string {
  return jumpUrl('/pages/travel/detail', { id: pkg.id })
}
