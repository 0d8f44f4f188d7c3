import type { Traveller } from '@/api/types'
import { ageFromCertificate, CHILD_AGE_BELOW, isChildByCertificate } from '@/util/age'
import { addDays, todayText } from '@/util/localDate'
import { addAmounts, formatAmount, multiplyAmount, parseAmount, type Amount } from '@/util/money'

// The rules of a trip order: the earliest departure, the return day, rooms, the price, and which
// ticked travellers join the party. Pure, so the pages only bind them.

/** How many days ahead a trip can leave at the earliest. */
export const DAYS_BEFORE_DEPARTURE = 5

/** Today on the device plus five days, "YYYY-MM-DD": the calendars' earliest and default day. */
export function earliestDeparture(): string {
  return addDays(todayText(), DAYS_BEFORE_DEPARTURE)
}

/** The departure day plus the package's days: a 5-day trip leaving on the 10th is back on the 15th. */
export function returnDate(departure: string, totalDays: number | undefined): string {
  return departure ? addDays(departure, totalDays ?? 0) : ''
}

/** Standard double rooms: one for every two adults, an odd adult alone; children share. */
export function roomsFor(adults: number): number {
  return Math.ceil(Math.max(0, adults) / 2)
}

/** A child's share of the price: half of it, as computed (not rounded to cents). */
export function childPrice(price: Amount): number {
  return multiplyAmount(price, 0.5)
}

/** The total with two decimals: the price per adult, half of it per child; "0.00" without a price. */
export function tripTotal(price: Amount, adults: number, children: number): string {
  if (!parseAmount(price)) return formatAmount(0)
  return formatAmount(addAmounts(multiplyAmount(price, adults), children > 0 ? multiplyAmount(childPrice(price), children) : 0))
}

/** "2成人 1儿童": each part only when there is someone in it. */
export function partyText(adults: number, children: number, separator = ' '): string {
  return [adults > 0 ? `${adults}成人` : '', children > 0 ? `${children}儿童` : ''].filter(Boolean).join(separator)
}

export type AgeLabel = '儿童' | '成人'

/** The order page's bottom sheet: 0 party size, 1 traveller chooser, 2 price breakdown. */
export type SheetMode = 0 | 1 | 2

/** A chosen traveller as the travellers box shows it. */
export interface ChosenRow {
  key: number | string
  name?: string
  label: AgeLabel
  type?: string
  number?: string
}

/** The chooser's label, from the age the backend gives; no age counts as an adult. */
export function labelByAge(age: number | null | undefined): AgeLabel {
  return typeof age === 'number' && age < CHILD_AGE_BELOW ? '儿童' : '成人'
}

/**
 * The label a chosen traveller's certificate gives, and the warning to tell about its number
 * ('' for none). A number that tells no age labels an adult.
 */
export function labelByCertificate(type: string, number: string): { label: AgeLabel; warning: string } {
  let warning = ''
  try {
    warning = ageFromCertificate(type, number).warning
  } catch {
    // Birth digits that are no date tell no age: an adult, and nothing to warn about.
  }
  return { label: isChildByCertificate(type, number) ? '儿童' : '成人', warning }
}

/**
 * What stops paying when the chosen travellers are not the party the total was worked out for
 * ('' when they are): the backend charges each traveller by their certificate, so two adults
 * chosen must be two travellers labelled 成人, or the cashier would ask for another amount.
 */
export function partyMismatch(labels: readonly AgeLabel[], adults: number, children: number): string {
  const chosenAdults = labels.filter((l) => l === '成人').length
  const chosenChildren = labels.length - chosenAdults
  if (chosenAdults === adults && chosenChildren === children) return ''
  return `已选出游人为${partyText(chosenAdults, chosenChildren)}，与出游人数${partyText(adults, children)}不符`
}

/**
 * The chosen travellers after the ticks changed: while fewer are chosen than the party size,
 * every ticked traveller in the saved list's order; once the party is full, unchanged.
 */
export function chooseTravellers(saved: readonly Traveller[], ticked: readonly number[], chosen: readonly Traveller[], partySize: number): Traveller[] {
  if (chosen.length >= partySize) return [...chosen]
  return saved.filter((t) => ticked.includes(t.id))
}

/** The id of the order an answer created, when it names one. */
export function orderIdOf(id: unknown): number | string | null {
  if (typeof id === 'number') return Number.isFinite(id) && id > 0 ? id : null
  return typeof id === 'string' && id.trim() ? id.trim() : null
}

/** What the member is told when the backend took the order but gave no order to pay. */
export const NO_ORDER_MESSAGE = '订单创建失败，请稍后重试'
