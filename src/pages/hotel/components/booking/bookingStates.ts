/*
 * Holds one table of booking states and answers from it what a state is called and which actions
 * it offers in each place. Both lookups go through rowOf, so an unknown state gives an empty text
 * and no actions instead of an error.
 */
import type { BookingState } from '@/api/types'

// What each booking state is called and which actions it allows, on the list and the detail.

export type BookingAction = 'cancel' | 'remove' | 'pay' | 'bookAgain'

interface StateRow {
  text: string
  list: BookingAction[]
  detail: BookingAction[]
}

/**
 * The Record type demands a row for every BookingState, so a state added to the type fails type
 * checking until it has one here.
 */
export const BOOKING_STATES: Record<BookingState, StateRow> = {
  draft: { text: '待支付', list: ['cancel', 'pay'], detail: ['pay', 'cancel'] },
  valid: { text: '待入住', list: ['cancel'], detail: ['cancel'] },
  check_in: { text: '已入住', list: [], detail: [] },
  done: { text: '已完成', list: ['remove'], detail: ['remove', 'bookAgain'] },
  canceled: { text: '已取消', list: ['remove'], detail: ['remove'] },
}

/** The list's tabs; "全部" sends an empty state. */
export const BOOKING_TABS: Array<{ label: string; state: BookingState | '' }> = [
  { label: '全部', state: '' },
  { label: '待付款', state: 'draft' },
  { label: '待入住', state: 'valid' },
  { label: '已入住', state: 'check_in' },
  { label: '已完成', state: 'done' },
  { label: '已取消', state: 'canceled' },
]

/**
 * Object.hasOwn keeps inherited names such as "toString" from passing as states.
 */
function rowOf(state: unknown): StateRow | undefined {
  return typeof state === 'string' && Object.hasOwn(BOOKING_STATES, state) ? BOOKING_STATES[state as BookingState] : undefined
}

export function stateText(state: unknown): string {
  return rowOf(state)?.text ?? ''
}

/**
 * For a known state this is the table's own array, so callers must not change it.
 */
export function actionsOf(state: unknown, where: 'list' | 'detail'): BookingAction[] {
  return rowOf(state)?.[where] ?? []
}
