// The default company as the home tab stores it for the shop pages: a company without an id
// is none. Its parent's id is the page's to apply.
import { amountOr, id, lenient, optId, optText, record, textOr, type Decoder } from '../decode'
import type { StoreInfo } from '../types/shop'

export const decodeStoreInfo: Decoder<StoreInfo> = (value, path = 'result.data') => {
  const r = record(value, path)
  const parent = optId(lenient(r.parent, record)?.id)
  const company: StoreInfo = { id: id(r.id, `${path}.id`), parent: parent === undefined ? null : { id: parent } }
  for (const field of ['name', 'portal_url', 'address', 'address_name'] as const) {
    const s = optText(r[field])
    if (s !== undefined) company[field] = s
  }
  // Coordinates go on as the backend wrote them: the map takes text and numbers alike.
  for (const field of ['latitude', 'longitude'] as const) {
    const v = r[field]
    if (typeof v === 'number' || (typeof v === 'string' && v !== '')) company[field] = typeof v === 'number' ? v : textOr(v)
  }
  if (r.current_radius !== undefined && r.current_radius !== null) company.current_radius = amountOr(r.current_radius)
  return company
}

export const decodeCompanyAnswer = (answer: unknown): StoreInfo => decodeStoreInfo(record(answer).data)
