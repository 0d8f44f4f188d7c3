// The item a post links to and the picker's hand-over of it. Kept out of the feed's decoders:
// the first screen needs neither.
import { countOr, id, lenient, oneOf, optAmount, optNum, optText, record, textOr, type Decoder } from '../decode'
import type { LinkedItem, LinkKind, RecommendData } from '../types/graphic'

export const LINK_KINDS: readonly LinkKind[] = ['package', 'hotel', 'scenic', 'product_tmp']

/** A price shown as the backend wrote it: its text, or undefined when it is none. */
function shownPrice(value: unknown): string | undefined {
  return optAmount(value) === undefined ? undefined : textOr(value).trim()
}

/** Any of the four records a post links to, reduced to what its card draws. */
export const decodeLinkedItem: Decoder<LinkedItem> = (value, path = 'item') => {
  const r = record(value, path)
  const item: LinkedItem = {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    tags: Array.isArray(r.tags) ? r.tags.map((t) => (typeof t === 'string' ? t : textOr(lenient(t, record)?.name))).filter((t) => t !== '') : [],
  }
  for (const field of ['image_url', 'photo_url', 'main_image_url'] as const) {
    const s = optText(r[field])
    if (s !== undefined) item[field] = s
  }
  const star = optNum(r.star)
  if (star !== undefined && star >= 0) item.star = star
  const mini = shownPrice(r.mini_price)
  if (mini !== undefined) item.mini_price = mini
  const list = shownPrice(r.list_price)
  if (list !== undefined) item.list_price = list
  const sales = optNum(r.sales_count)
  if (sales !== undefined) item.sales_count = countOr(sales)
  const days = countOr(r.total_days)
  if (days > 0) {
    item.total_days = days
    item.total_night = countOr(r.total_night)
  }
  const city = lenient(r.city, record)
  const cityName = optText(city?.name)
  if (cityName !== undefined) item.cityName = cityName
  return item
}

/** The "recommendData" hand-over as read back from storage; undefined when it is not one. */
export function decodeRecommendData(value: unknown): RecommendData | undefined {
  const r = lenient(value, record)
  if (!r) return undefined
  const type = oneOf(r.type, LINK_KINDS, 'package')
  if (r.type !== type) return undefined
  const data = lenient(r.data, decodeLinkedItem, 'recommendData.data')
  return data ? { type, data } : undefined
}
