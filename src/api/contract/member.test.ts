// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../../../demo-backend/testClient'
import { decodeAddress, decodeHotelCard, decodeSignList } from '../decoders/member'
import { list, recordsPage } from '../decode'

// Every seeded answer of the member centre's endpoints decodes, nothing dropped on the way.

const backend = useDemoBackend()
let token: string

beforeAll(async () => {
  await backend.call('/__demo/reset')
  token = await backend.login()
})

describe('member centre answers', () => {
  it.each(['receive', 'self'])('the %s entries and each one by id', async (address_type) => {
    const { json } = await backend.call('/api/user/address/list', { token, body: { limit: 20, page: 1, address_type } })
    // `list` drops an entry that throws a `DecodeError` instead of failing, so the length is
    // compared with the raw list. The check for more than zero keeps an empty answer from passing
    // and skipping the loop.
    const entries = list(json.result.data, decodeAddress)
    expect(entries).toHaveLength(json.result.data.length)
    expect(entries.length).toBeGreaterThan(0)
    for (const entry of entries) {
      const got = await backend.call('/api/user/address/get', { token, body: { id: entry.id } })
      // Both sides are decoded, so the list and the single-entry endpoint must agree on every
      // field the decoder keeps, not merely share an id.
      expect(decodeAddress(got.json.result.data)).toEqual(entry)
    }
  })

  it('the liked bases, page by page', async () => {
    for (const page of [1, 2]) {
      const { json } = await backend.call('/api/hotel/like/list', { token, body: { params: { page, size: 5 } } })
      const decoded = recordsPage(json.result, decodeHotelCard)
      expect(decoded.records).toHaveLength(json.result.records.length)
      // `recordsPage` turns a missing or invalid `total_page` into 0, so expecting 2 also proves
      // the field was present and readable.
      expect(decoded.pageCount).toBe(2)
    }
  })

  it('the sign list', async () => {
    const { json } = await backend.call('/api/user/sign/list', { method: 'GET', token })
    // `Object.keys` counts the entries whether the raw data is an array or a keyed object; the
    // decoder must give one item for each.
    expect(decodeSignList(json.result.data)).toHaveLength(Object.keys(json.result.data).length)
  })
})
