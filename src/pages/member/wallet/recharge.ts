import type { RechargeTemplate } from '@/api/types'
import { compareAmounts } from '@/util/money'

// The recharge amount rule and the template an amount pays.

/**
 * The amount as typed, cleaned: digits and one "." only, at most two decimals, and a whole
 * number without leading zeros. A leading "." becomes "0." (".5" is 0.5, never 5), however the
 * text arrived: typed key by key or pasted in one input.
 */
export function rechargeAmount(typed: string): string {
  let text = typed.replace(/[^\d.]/g, '')
  if (text.startsWith('.')) text = '0' + text
  text = text.replace(/\.{2,}/g, '.')
  const point = text.indexOf('.')
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
  const [whole, decimals] = text.split('.')
  if (decimals !== undefined) return `${whole}.${decimals.slice(0, 2)}`
  return whole === '' ? '' : String(Number(whole))
}

/** The first template of exactly this amount (100 and 100.0 both pay a template of 100). */
export function templateOf(templates: readonly RechargeTemplate[], amount: string): RechargeTemplate | null {
  if (amount === '' || !Number.isFinite(Number(amount))) return null
  return templates.find((t) => compareAmounts(t.amount, amount) === 0) ?? null
}

/** The confirm button is dimmed while the amount is empty or the number 0. */
export function confirmDimmed(amount: string): boolean {
  return amount === '' || amount === '0'
}

/** The confirm tap pays only an amount above 0 ("0.00" is refused with a message). */
export function payableAmount(amount: string): boolean {
  return amount !== '' && Number(amount) > 0
}
