// The me tab's counters: thousands abbreviated as "0,0a" would print them, always with the
// English conventions. A unit is taken once the value in that unit rounds to at least 1, so
// 500 already shows "1k" and 499 999 shows "500k".

const UNITS: ReadonlyArray<[number, string]> = [
  [1e12, 't'],
  [1e9, 'b'],
  [1e6, 'm'],
  [1e3, 'k'],
]

// Half up, away from zero for negatives, as the formatter rounds.
const roundHalfUp = (n: number): number => Math.sign(n) * Math.round(Math.abs(n))

const grouped = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/** The counter text of a value; empty, missing, zero or non-numeric values show "0". */
export function formatCounter(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  if (!Number.isFinite(n) || n === 0) return '0'
  const size = Math.abs(n)
  for (const [unit, suffix] of UNITS) {
    if (Math.round(size / unit) >= 1) return grouped(roundHalfUp(n / unit)) + suffix
  }
  const whole = roundHalfUp(n)
  return whole === 0 ? '0' : grouped(whole)
}
