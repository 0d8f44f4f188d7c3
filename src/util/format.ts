// Amount and date texts shown on pages.

type Amount = number | string | null | undefined

// Rounds half up on the decimal value, not on its binary neighbour (16.915 gives 16.92).
function twoDecimals(value: number): string {
  const cents = Number((Math.abs(value) * 100).toPrecision(12))
  const sign = value < 0 ? -1 : 1
  return ((sign * Math.round(cents)) / 100).toFixed(2)
}

/** An amount with exactly two decimals; "0.00" when it is missing, empty or 0. */
export function fixedFilter(value: Amount): string {
  if (!value) return '0.00'
  return twoDecimals(Number(value))
}

/** The restaurant's order list calls the same formatter by this name. */
export const moneyFilter = fixedFilter

/** The price less the fraction `discount` of it, with two decimals. */
export function priceToDiscount(price: Amount, discount: Amount): string {
  const p = Number(price ?? 0)
  const d = Number(discount ?? 0)
  return twoDecimals(p - p * d)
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
