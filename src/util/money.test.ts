/*
 * Checks the decimal money functions in two ways: tables of cases worked out by hand, then a
 * comparison with big.js over one list of amounts and pairs drawn from it. The tables fix the
 * reading rules, such as unreadable values counting as 0, and the rounding of ties. The comparison
 * repeats the same rules in its own reference reader, so a change to how amounts are read has to
 * be made in both places.
 */
import { describe, it, expect } from 'vitest'
import { addAmounts, compareAmounts, discountedAmount, divideAmount, formatAmount, multiplyAmount, parseAmount, roundAmount, subtractAmount, type Amount } from './money'
import Big from 'big.js'

// Each of these is a case where plain floating point gets it wrong or a page hands over an odd value.

describe('parseAmount', () => {
  it.each<[Amount, number]>([
    [12.5, 12.5],
    ['19.99', 19.99],
    [' 3 ', 3],
    ['-2.5', -2.5],
    ['1e3', 1000],
    ['.5', 0.5],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['12abc', 0],
    ['1,000.00', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [-Infinity, 0],
    [-0, 0],
    ['1e400', 0],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('%j reads as %s', (value, amount) => {
    // Object.is tells 0 from -0, which === does not, so a result of -0 would fail here. The
    // '1e400' row reads as 0 because its leading digit stands at a power of ten above 308.
    expect(Object.is(parseAmount(value), amount)).toBe(true)
  })
})

describe('arithmetic', () => {
  it.each<[string, () => number, number]>([
    ['0.1 + 0.2', () => addAmounts(0.1, 0.2), 0.3],
    ['0.1 + 0.7', () => addAmounts(0.1, 0.7), 0.8],
    ['texts and numbers together', () => addAmounts('19.9', 5, '0.1'), 25],
    ['nothing to add', () => addAmounts(), 0],
    ['unreadable values count as 0', () => addAmounts(1, 'abc', null, undefined, ''), 1],
    ['0.3 - 0.1', () => subtractAmount(0.3, 0.1), 0.2],
    ['1 - 0.9', () => subtractAmount(1, 0.9), 0.1],
    ['below zero', () => subtractAmount(5, 7.25), -2.25],
    ['19.99 × 3', () => multiplyAmount(19.99, 3), 59.97],
    ['19.9 × 3', () => multiplyAmount(19.9, 3), 59.7],
    ['1.1 × 1.1', () => multiplyAmount(1.1, 1.1), 1.21],
    ['0.07 × 100', () => multiplyAmount(0.07, 100), 7],
    ['a rate: 19.9 × 0.15', () => multiplyAmount(19.9, 0.15), 2.985],
    ['a quantity as text', () => multiplyAmount('4.35', '100'), 435],
    ['an unreadable quantity', () => multiplyAmount(19.9, 'x'), 0],
    ['a huge amount stays whole', () => addAmounts(1e15, 0.25), 1000000000000000.25],
    ['3000 points at 100 a yuan', () => divideAmount(3000, 100), 30],
    ['a division that does not end', () => divideAmount(10, 3), 3.3333333333333335],
    ['division by 0', () => divideAmount(10, 0), 0],
    ['division by an unreadable value', () => divideAmount(10, 'x'), 0],
    ['100 less a fifth', () => discountedAmount(100, 0.2), 80],
    ['19.9 less 15 %', () => discountedAmount(19.9, 0.15), 16.915],
    ['no discount', () => discountedAmount('88', undefined), 88],
  ])('%s', (_case, run, result) => {
    // Each row holds a function, so the calculation runs inside its own test. For 10 / 3 the
    // quotient is kept to 20 places and then becomes the nearest double, which prints as
    // 3.3333333333333335.
    expect(run()).toBe(result)
  })
})

describe('compareAmounts', () => {
  it.each<[Amount, Amount, -1 | 0 | 1]>([
    [0.1 + 0.2, 0.3, 1],
    [addAmounts(0.1, 0.2), 0.3, 0],
    ['59.70', 59.7, 0],
    ['10', '9.99', 1],
    ['-1', 0, -1],
    ['', 0, 0],
    ['abc', null, 0],
    ['100000000000000000000.01', '100000000000000000000', 1],
  ])('%j against %j is %i', (a, b, order) => {
    // Binary 0.1 + 0.2 is 0.30000000000000004 and so ranks above 0.3, while addAmounts gives 0.3
    // itself. The last pair would be equal as doubles; comparing scaled BigInt units keeps the .01
    // apart.
    expect(compareAmounts(a, b)).toBe(order)
  })
})

describe('rounding to two decimals', () => {
  // value, roundAmount, formatAmount
  it.each<[Amount, number, string]>([
    [2.675, 2.68, '2.68'],
    [1.005, 1.01, '1.01'],
    [1.045, 1.05, '1.05'],
    [16.915, 16.92, '16.92'],
    [1.004, 1, '1.00'],
    [12.5, 12.5, '12.50'],
    ['3', 3, '3.00'],
    [0, 0, '0.00'],
    [-2.675, -2.68, '-2.68'],
    [-0.004, 0, '0.00'],
    [-1.5, -1.5, '-1.50'],
    [1234567.891, 1234567.89, '1234567.89'],
    [1e21, 1e21, '1000000000000000000000.00'],
    ['12345678901234567.895', 12345678901234568, '12345678901234567.90'],
    [0.000001, 0, '0.00'],
    ['abc', 0, '0.00'],
    ['', 0, '0.00'],
    [null, 0, '0.00'],
    [undefined, 0, '0.00'],
    [NaN, 0, '0.00'],
  ])('%j rounds to %s and shows as %s', (value, rounded, text) => {
    // 2.675 is held as 2675 at scale 3; dividing by 10 gives 267 with remainder 5, a tie, which
    // goes up to 268. The number and the text can differ for long amounts: formatAmount keeps
    // every digit of 12345678901234567.90, while roundAmount has to return the nearest double.
    expect(roundAmount(value)).toBe(rounded)
    expect(formatAmount(value)).toBe(text)
  })

  it('rounds a sum once, after adding, not line by line', () => {
    // 3 × 3.335 is 10.005: rounding each line first would give 10.02.
    expect(formatAmount(multiplyAmount(3.335, 3))).toBe('10.01')
    expect(formatAmount(addAmounts(multiplyAmount(19.99, 3), multiplyAmount(0.1, 3)))).toBe('60.27')
  })
})

describe('against a decimal library', () => {
  // big.js, set up as the amounts were worked out with it: half up, numbers taken as they print.
  const Decimal = Big()
  // Big() called without new returns a separate constructor, so these settings do not touch the
  // shared Big.
  Decimal.RM = Big.roundHalfUp
  Decimal.strict = false
  // Follows the reading rules of the money module: non-finite numbers and unreadable texts are 0.
  // Only texts are held to the limit of 308, so the number 5e-324 keeps its value while the text
  // '1e-309' reads as 0.
  const reference = (value: Amount): Big => {
    if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : new Decimal(0)
    const text = typeof value === 'string' ? value.trim() : ''
    try {
      const parsed = new Decimal(text || 0)
      return Math.abs(parsed.e) > 308 ? new Decimal(0) : parsed
    } catch {
      return new Decimal(0)
    }
  }
  // The fallback turns -0 into 0, as the money module does, since toBe tells the two apart.
  const asNumber = (value: Big) => Number(value.toString()) || 0

  // A fixed spread of amounts: prices, ties at the third decimal, rates, tiny and huge values, texts.
  let seed = 7
  // The fixed seed gives the same amounts on every run, so a failure can be repeated. The product
  // stays below 2^53, which keeps the remainder exact.
  const next = () => (seed = (seed * 48271) % 2147483647)
  const amounts: Amount[] = [
    0,
    -0,
    1,
    -1,
    0.005,
    -0.005,
    2.675,
    1.005,
    0.1,
    0.2,
    19.99,
    1e21,
    1e-7,
    5e-324,
    1.7976931348623157e308,
    '1e308',
    '1e-309',
    '0e999',
    '-0.000',
    '12345678901234567.895',
    '1.',
    '.5',
    '-.5',
    '7E2',
    'abc',
    '',
    null,
  ]
  for (let i = 0; i < 60; i++) {
    // Cents run from -1,000,000 to 999,999 and places from 0 to 4. The first round gives -662103
    // and 3, which adds -662.103 as a number, the same as text, and "-662103e-4".
    const cents = (next() % 2_000_000) - 1_000_000
    const places = next() % 5
    amounts.push(cents / 10 ** places, String(cents / 10 ** places), `${cents}e-${places + 1}`)
  }

  it('reads, rounds and shows every amount alike', () => {
    for (const a of amounts) {
      const exact = reference(a)
      expect(parseAmount(a), String(a)).toBe(asNumber(exact))
      expect(roundAmount(a), String(a)).toBe(asNumber(exact.round(2, Big.roundHalfUp)))
      const shown = exact.toFixed(2, Big.roundHalfUp)
      // big.js keeps the sign of a small negative amount that rounds to zero; formatAmount shows
      // none.
      expect(formatAmount(a), String(a)).toBe(shown === '-0.00' ? '0.00' : shown)
    }
  })

  it('adds, subtracts, multiplies, divides and compares every pair alike', () => {
    for (const a of amounts) {
      // The first 40 amounts hold the 27 written out above and 13 generated ones, so new entries
      // in the list push generated ones out of the second operand.
      for (const b of amounts.slice(0, 40)) {
        const [x, y] = [reference(a), reference(b)]
        const pair = `${String(a)}, ${String(b)}`
        expect(addAmounts(a, b), pair).toBe(asNumber(x.plus(y)))
        expect(subtractAmount(a, b), pair).toBe(asNumber(x.minus(y)))
        expect(multiplyAmount(a, b), pair).toBe(asNumber(x.times(y)))
        // big.js throws on division by zero, so y is tested first. The 20 places match
        // QUOTIENT_PLACES and have to change with it.
        expect(divideAmount(a, b), pair).toBe(y.eq(0) ? 0 : asNumber(x.div(y).round(20, Big.roundHalfUp)))
        expect(compareAmounts(a, b), pair).toBe(x.cmp(y))
      }
    }
  })
})
