import { dayText } from '@/util/localDate'

// The wallet log's kinds and its default range.

export type WalletKind = 'all' | 'recharge' | 'change'

export const WALLET_KINDS: ReadonlyArray<{ kind: WalletKind; label: string }> = [
  { kind: 'all', label: '全部' },
  { kind: 'recharge', label: '收入' },
  { kind: 'change', label: '支出' },
]

/** The request's `type`: empty for all kinds. */
export function kindType(kind: WalletKind): string {
  return kind === 'all' ? '' : kind
}

/** From the first of the device's current month to its today, as "YYYY-MM-DD". */
export function monthToToday(now = new Date()): { start: string; end: string } {
  return { start: dayText(new Date(now.getFullYear(), now.getMonth(), 1)), end: dayText(now) }
}

/** The earliest day the log's calendar offers. */
export const WALLET_MIN_DATE = '2024-09-01'
