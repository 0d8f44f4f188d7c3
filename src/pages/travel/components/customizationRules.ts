import type { CustomItineraryForm } from '@/api/travel'
import type { LocaleCode } from '@/locale'
import { localeMessages } from '@/locale/messages'

// The custom itinerary page's rules: the form's start, the request number and the state chip.

/** The form as it starts, and as it returns after a request went out. */
export function emptyRequestForm(): CustomItineraryForm {
  return { city_ids: [], persons: 1, days: 1, amount: '', start_date: '', description: '' }
}

/** "P0000" and the id, plainly joined: 12 gives P000012. */
export function requestNumber(id: number | string | null | undefined): string {
  return 'P0000' + String(id ?? '')
}

// A type, not an interface: it is bound as a style.
export type ChipStyle = { color: string; background: string }

const CHIP_COLOURS: Record<string, ChipStyle> = {
  confirmed: { color: '#f90', background: '#fdf6ec' },
  underway: { color: '#f90', background: '#fdf6ec' },
  paid: { color: '#2979ff', background: '#ecf5ff' },
  completed: { color: '#19be6b', background: '#dbf1e1' },
  cancel: { color: '#fef0f0', background: '#fa3534' },
}
const NEUTRAL_CHIP: ChipStyle = { color: '#999', background: '#f0f0f0' }

// The chip's words are in the message table, beside the play tab's; a state we do not know
// reads a neutral word rather than the backend's code.
const STATE_KEYS: Record<string, string> = {
  draft: 'stateDraft',
  confirmed: 'stateConfirmed',
  underway: 'stateUnderway',
  paid: 'statePaid',
  completed: 'stateCompleted',
  cancel: 'stateCancel',
}
const UNKNOWN_STATE_KEY = 'stateUnknown'

const stateKey = (state: unknown): string => (typeof state === 'string' ? state : '')

/** The chip's colours: the state's own, or the neutral chip for any other state. */
export function chipStyle(state: unknown): ChipStyle {
  const key = stateKey(state)
  return (Object.hasOwn(CHIP_COLOURS, key) && CHIP_COLOURS[key]) || NEUTRAL_CHIP
}

/** The chip's text in the locale; a state the page does not know (or none) reads "未知". */
export function chipText(state: unknown, locale: LocaleCode): string {
  const key = stateKey(state)
  const texts = (localeMessages[locale] ?? localeMessages['zh-CN'])?.itinerary ?? {}
  const textKey = (Object.hasOwn(STATE_KEYS, key) && STATE_KEYS[key]) || UNKNOWN_STATE_KEY
  return texts[textKey] ?? ''
}
