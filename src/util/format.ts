import { discountedAmount, formatAmount, type Amount } from './money'

// Amount and date texts shown on pages.

/** An amount with exactly two decimals; "0.00" when it is missing, empty, unreadable or 0. */
export function fixedFilter(value: Amount): string {
  return formatAmount(value)
}

/** The restaurant's order list calls the same formatter by this name. */
export const moneyFilter = fixedFilter

/** The price less the fraction `discount` of it, with two decimals. */
export function priceToDiscount(price: Amount, discount: Amount): string {
  return formatAmount(discountedAmount(price, discount))
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

/** The pattern with its first "年", "月" and "日" replaced by the local year, month and day. */
export function timestampToDateTime(ms: number, pattern: string): string {
  const date = new Date(ms)
  return pattern
    .replace('年', String(date.getFullYear()))
    .replace('月', twoDigits(date.getMonth() + 1))
    .replace('日', twoDigits(date.getDate()))
}

/**
 * A backend date-time ("YYYY-MM-DD HH:mm:ss", local time) or milliseconds as milliseconds;
 * NaN when it cannot be read. The dashes become slashes, the one form every platform reads.
 */
export function parseDateTime(value: string | number | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : NaN
  if (typeof value !== 'string' || !value.trim()) return NaN
  return new Date(value.trim().replace(/-/g, '/')).getTime()
}
