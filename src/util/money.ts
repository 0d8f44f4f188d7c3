// Money is worked out in decimal, not in binary floating point: 0.1 + 0.2 is 0.3 and 19.99 × 3
// is 59.97. Results are rounded only where they are shown or stored as a sum, and always the same
// way: half up on the decimal value (2.675 gives 2.68 where toFixed gives 2.67), away from zero
// for negative amounts (-2.675 gives -2.68).
//
// Results come back as plain numbers so pages can keep, compare and bind them as before; a
// number holds an amount exactly up to about 15 significant digits, which is far beyond any price.
//
// The decimals are integers scaled by a power of ten (BigInt), so every sum, difference and
// product is exact and only rounding drops digits. A decimal library would do the same at ten
// times the size, and the entry chunk carries this module: the app store and the page filters
// use it.

/** An amount as the backend and the pages hand it over: a number, a numeric text, or nothing. */
export type Amount = number | string | null | undefined

/** The value `units` × 10^-`scale`. */
interface Decimal {
  units: bigint
  scale: number
}

const ZERO: Decimal = { units: 0n, scale: 0 }
// A plain decimal or one in exponent form; no sign but "-", no separators, nothing around it.
const NUMERIC = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i
// What a JavaScript number can hold; a text beyond it is as unreadable as Number() finds it.
const MAX_EXPONENT = 308
// Places a quotient keeps; far below a fen, and it is rounded where it is shown.
const QUOTIENT_PLACES = 20

const pow10 = (n: number): bigint => 10n ** BigInt(n)
const abs = (n: bigint): bigint => (n < 0n ? -n : n)

/** The decimal a text says; texts beyond what a number holds (`bounded`) read as nothing. */
function parse(text: string, bounded: boolean): Decimal {
  if (!NUMERIC.test(text)) return ZERO
  const [mantissa = '0', exponentText = '0'] = text.toLowerCase().split('e')
  const negative = mantissa.startsWith('-')
  const [whole = '', fraction = ''] = (negative ? mantissa.slice(1) : mantissa).split('.')
  const digits = whole + fraction
  const significant = digits.replace(/^0+/, '')
  if (!significant) return ZERO
  const exponent = Number(exponentText)
  // The power of ten of the first significant digit, checked before any digits are made.
  if (bounded && Math.abs(significant.length - 1 - fraction.length + exponent) > MAX_EXPONENT) return ZERO
  const units = BigInt(significant) * (negative ? -1n : 1n)
  const scale = fraction.length - exponent
  return scale < 0 ? { units: units * pow10(-scale), scale: 0 } : { units, scale }
}

function decimal(value: Amount): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? parse(String(value), false) : ZERO
  if (typeof value !== 'string') return ZERO
  return parse(value.trim(), true)
}

/** Both at the larger scale, so their units add and compare as they are. */
function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale]
}

const plus = (a: Decimal, b: Decimal): Decimal => {
  const [x, y, scale] = align(a, b)
  return { units: x + y, scale }
}

const minus = (a: Decimal, b: Decimal): Decimal => plus(a, { units: -b.units, scale: b.scale })

const times = (a: Decimal, b: Decimal): Decimal => ({ units: a.units * b.units, scale: a.scale + b.scale })

/** `numerator` / `denominator` to a whole number, half up, away from zero on a tie. */
function roundedQuotient(numerator: bigint, denominator: bigint): bigint {
  const n = abs(numerator)
  const d = abs(denominator)
  const q = n / d + (2n * (n % d) >= d ? 1n : 0n)
  return numerator < 0n !== denominator < 0n ? -q : q
}

function round(value: Decimal, places: number): Decimal {
  if (value.scale <= places) return value
  return { units: roundedQuotient(value.units, pow10(value.scale - places)), scale: places }
}

/** The decimal as plain digits, a "-" in front when below zero. */
function toText(value: Decimal, places = value.scale): string {
  const digits = (abs(value.units) * pow10(places - value.scale)).toString().padStart(places + 1, '0')
  const sign = value.units < 0n ? '-' : ''
  return places ? `${sign}${digits.slice(0, -places)}.${digits.slice(-places)}` : sign + digits
}

function toNumber(value: Decimal): number {
  // Number() of the decimal text is the double nearest to it; -0 is just 0 on a page.
  return Number(toText(value)) || 0
}

/** The value of an amount; missing, empty and unreadable amounts ("abc", NaN) are 0. */
export function parseAmount(value: Amount): number {
  return toNumber(decimal(value))
}

/** The exact sum of the amounts. */
export function addAmounts(...values: Amount[]): number {
  return toNumber(values.reduce((sum, value) => plus(sum, decimal(value)), ZERO))
}

/** `from` less `value`, exactly. */
export function subtractAmount(from: Amount, value: Amount): number {
  return toNumber(minus(decimal(from), decimal(value)))
}

/** An amount times a quantity or a rate (a discount fraction, a fee rate), exactly. */
export function multiplyAmount(value: Amount, factor: Amount): number {
  return toNumber(times(decimal(value), decimal(factor)))
}

/** `value` divided by `divisor` (points by their worth in yuan, say); 0 for a divisor of 0. */
export function divideAmount(value: Amount, divisor: Amount): number {
  const by = decimal(divisor)
  if (by.units === 0n) return 0
  const dividend = decimal(value)
  // units / 10^scale over units / 10^scale, to QUOTIENT_PLACES places.
  const numerator = dividend.units * pow10(by.scale + QUOTIENT_PLACES)
  return toNumber({ units: roundedQuotient(numerator, by.units * pow10(dividend.scale)), scale: QUOTIENT_PLACES })
}

/** A price less the fraction `discount` of it (0.2 takes a fifth off), exactly. */
export function discountedAmount(price: Amount, discount: Amount): number {
  return subtractAmount(price, multiplyAmount(price, discount))
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`, by decimal value. */
export function compareAmounts(a: Amount, b: Amount): -1 | 0 | 1 {
  const [x, y] = align(decimal(a), decimal(b))
  return x < y ? -1 : x > y ? 1 : 0
}

/** The amount rounded to two decimals, half up, as a number. */
export function roundAmount(value: Amount): number {
  return toNumber(round(decimal(value), 2))
}

/** The amount with exactly two decimals, rounded half up; "0.00" when missing, empty or unreadable. */
export function formatAmount(value: Amount): string {
  // A small negative amount rounds to nothing, which is shown without a sign: zero has none here.
  return toText(round(decimal(value), 2), 2)
}
