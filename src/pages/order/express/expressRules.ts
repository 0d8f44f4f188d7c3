import type { ExpressRecord, ExpressTrace, ShopOrder, ShopOrderLine } from '@/api/types'
import { nonCouponLines } from '../orderRules'

// The tracking page's rules: a short label per trace step, and its time split into date and time of day.

// Tested in this order: the first row with a keyword in the text gives the label.
const STATUS_ROWS: ReadonlyArray<readonly [readonly string[], string]> = [
  [['揽件', '已揽件'], '已揽件'],
  [['揽收', '已揽收'], '已揽收'],
  [['派送', '派件'], '派送中'],
  [['及时取件', '暂放', '自提柜', '菜鸟驿站', '丰巢'], '代取件'],
  [['已签收'], '已签收'],
]

export function statusFilter(text: string): string {
  for (const [keywords, label] of STATUS_ROWS) {
    if (keywords.some((k) => text.includes(k))) return label
  }
  return ''
}

/** The date before the first blank, the time of day after it. */
export function splitTraceTime(text: string): { date: string; clock: string } {
  const at = text.indexOf(' ')
  return at < 0 ? { date: text, clock: '' } : { date: text.slice(0, at), clock: text.slice(at + 1) }
}

export interface ParcelView {
  expressName: string
  expressNo: string
  trace: ExpressTrace[]
}

/** The first parcel of an order, as the page shows it; empty when there is none. */
export function firstParcel(order: Pick<ShopOrder, 'express'> | null | undefined): ParcelView {
  const parcel: ExpressRecord | undefined = order?.express[0]
  if (!parcel) return { expressName: '', expressNo: '', trace: [] }
  return { expressName: parcel.express_company, expressNo: parcel.code, trace: parcel.lines }
}

/** The head line: the last line that is not a coupon line. */
export function headLine(order: Pick<ShopOrder, 'lines'> | null | undefined): ShopOrderLine | undefined {
  const lines = nonCouponLines(order)
  return lines[lines.length - 1]
}
