import Big from 'big.js'

// Money is worked out in decimal, not in binary floating point: 0.1 + 0.2 is 0.3 and 19.99 × 3
// is 59.97. Results are rounded only where they are shown or stored as a sum, and always the same
// way: half up on the decimal value (2.675 gives 2.68 where toFixed gives 2.67), away from zero
// for negative amounts (-2.675 gives -2.68).
//
// Results come back as plain numbers so pages can keep, compare and bind them as before; a
// number holds an amount exactly up to about 15 significant digits, which is far beyond any price.

/** An amount as the backend and the pages hand it over: a number, a numeric text, or nothing. */
export type Amount = number | string | null | undefined

// A constructor of our own, so nothing else that uses the library changes how we round.
const Decimal = Big()
Decimal.RM = Big.roundHalfUp
Decimal.strict = false

const ZERO = new Decimal(0)
// What a JavaScript number can hold; a text beyond it is as unreadable as Number() finds it.
const MAX_EXPONENT = 308

function decimal(value: Amount): Big {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : ZERO
  if (typeof value !== 'string') return ZERO
  const text = value.trim()
  if (!text) return ZERO
  let parsed: Big
  try {
    parsed = new Decimal(text)
  } catch {
    return ZERO
  }
  return Math.abs(parsed.e) > MAX_EXPONENT ? ZERO : parsed
}

function toNumber(value: Big): number {
  // Number() of the decimal text is the double nearest to it; -0 is just 0 on a page.
  return Number(value.toString()) || 0
}

/** The value of an amount; missing, empty and unreadable amounts ("abc", NaN) are 0. */
export function parseAmount(value: Amount): number {
  return toNumber(decimal(value))
}

/** The exact sum of the amounts. */
export function addAmounts(...values: Amount[]): number {
  return toNumber(values.reduce<Big>((sum, value) => sum.plus(decimal(value)), ZERO))
}

/** `from` less `value`, exactly. */
export function subtractAmount(from: Amount, value: Amount): number {
  return toNumber(decimal(from).minus(decimal(value)))
}

/** An amount times a quantity or a rate (a discount fraction, a fee rate), exactly. */
export function multiplyAmount(value: Amount, factor: Amount): number {
  return toNumber(decimal(value).times(decimal(factor)))
}

/** `value` divided by `divisor` (points by their worth in yuan, say); 0 for a divisor of 0. */
export function divideAmount(value: Amount, divisor: Amount): number {
  const by = decimal(divisor)
  if (by.eq(0)) return 0
  // Twenty places are far below a fen; the result is rounded where it is shown.
  return toNumber(decimal(value).div(by).round(20, Big.roundHalfUp))
}

/** A price less the fraction `discount` of it (0.2 takes a fifth off), exactly. */
export function discountedAmount(price: Amount, discount: Amount): number {
  return subtractAmount(price, multiplyAmount(price, discount))
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`, by decimal value. */
export function compareAmounts(a: Amount, b: Amount): -1 | 0 | 1 {
  return decimal(a).cmp(decimal(b))
}

/** The amount rounded to two decimals, half up, as a number. */
export function roundAmount(value: Amount): number {
  return toNumber(decimal(value).round(2, Big.roundHalfUp))
}

/** The amount with exactly two decimals, rounded half up; "0.00" when missing, empty or unreadable. */
export function formatAmount(value: Amount): string {
  const text = decimal(value).toFixed(2, Big.roundHalfUp)
  // A small negative amount rounds to nothing, which is shown without a sign.
  return text === '-0.00' ? '0.00' : text
}
