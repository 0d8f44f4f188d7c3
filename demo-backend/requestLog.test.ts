// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { MAX_BODY_BYTES } from './envelope'
import { LOG_MAX_BYTES, LOG_MAX_ENTRIES, summarize } from './requestLog'
import { useDemoBackend } from './testClient'
import { at } from '../src/testing/listItems'

const demo = useDemoBackend()

/**
 * Returned as text rather than parsed, because the byte bound is measured on the answer itself.
 */
const logText = async () => (await demo.raw('/__demo/log')).body.toString('utf8')
const post = (p: string, body: string) => demo.raw(p, { 'Content-type': 'application/json' }, 'POST', body)

/** JSON of just under the body limit, in the shapes that cost the most to copy. */
const LARGE_BODIES = [
  JSON.stringify({ params: { page: 2, keyword: 'x'.repeat(MAX_BODY_BYTES - 100) } }),
  JSON.stringify(Array.from({ length: Math.floor((MAX_BODY_BYTES - 10) / 2) }, () => 0)),
  JSON.stringify(Object.fromEntries(Array.from({ length: Math.floor(MAX_BODY_BYTES / 14) }, (_, i) => [`k${String(i).padStart(7, '0')}`, 1]))),
  JSON.stringify({ list: Array.from({ length: Math.floor(MAX_BODY_BYTES / 12) }, (_, i) => ({ i })) }),
]

// The tests share one backend and look at the first entry or the exact count, so entries left by
// an earlier test would spoil them.
beforeEach(async () => {
  await demo.call('/__demo/log', { method: 'DELETE' })
})

describe('request log bounds', () => {
  it('stays within its byte bound under a loop of 1 MB posts, and the server keeps answering', async () => {
    // Guards the premise of the test: with bodies much smaller than the limit, the loop would say
    // little about the bound.
    for (const body of LARGE_BODIES) expect(Buffer.byteLength(body)).toBeGreaterThan(MAX_BODY_BYTES * 0.9)
    for (let i = 0; i < 300; i++) {
      const { status } = await post(`/api/anything/${i}`, at(LARGE_BODIES, i % LARGE_BODIES.length))
      // The path has no handler, yet its request must still be logged, as the checks on the
      // entries below require.
      expect(status).toBe(404)
    }
    const text = await logText()
    const entries = JSON.parse(text) as any[]
    // The entries' own bytes, plus the list's brackets and commas.
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(LOG_MAX_BYTES + entries.length + 1)
    // A log that dropped nearly everything would also meet the byte bound, so a minimum is
    // required too.
    expect(entries.length).toBeGreaterThan(10)
    expect(entries.at(-1).path).toBe('/api/anything/299')
    // 296 is a multiple of 4, the number of body shapes, so this post carried the first one, with
    // the page and the huge keyword. It is also recent enough to be still in the log. The small
    // field must survive while the long one is clipped.
    const first = entries.find((e) => e.path === '/api/anything/296')
    expect(first.body.params.page).toBe(2)
    expect(first.body.params.keyword.length).toBeLessThan(1000)
    const banners = await demo.call('/api/hotel/banners')
    expect(banners.status).toBe(200)
    expect(Array.isArray(banners.json.result)).toBe(true)
  }, 60_000)

  it('keeps the newest entries up to its count bound', async () => {
    // Twenty posts past the bound push out numbers 0 to 19, so the oldest entry left is number 20.
    const extra = 20
    for (let i = 0; i < LOG_MAX_ENTRIES + extra; i++) await post(`/api/count/${i}`, '{}')
    const entries = JSON.parse(await logText()) as any[]
    expect(entries).toHaveLength(LOG_MAX_ENTRIES)
    expect(entries[0].path).toBe(`/api/count/${extra}`)
    expect(entries.at(-1).path).toBe(`/api/count/${LOG_MAX_ENTRIES + extra - 1}`)
  }, 60_000)

  it('clips a long path and header', async () => {
    // Path, language and authorization are each oversized, and the whole entry must still fit in
    // 1000 characters. The word after the space stands in the place of the credential and must not
    // reach the log.
    await demo.raw(`/api/${'p'.repeat(5000)}`, { lang: 'l'.repeat(5000), Authorization: `${'S'.repeat(5000)} token` }, 'POST', '{}')
    const [entry] = JSON.parse(await logText())
    expect(JSON.stringify(entry).length).toBeLessThan(1000)
    expect(entry.authorization).not.toContain('token')
  })
})

describe('summarize', () => {
  const long = 'y'.repeat(10_000)
  let deep: unknown = 'bottom'
  // Wraps the text in 40 nested lists, so it appears in a summary only if nesting is not cut off.
  for (let i = 0; i < 40; i++) deep = [deep]

  // Each row holds a title, the value and its expected summary. A secret that is an object is
  // masked whole, not field by field. A cut text keeps 200 characters before the ellipsis, and a
  // list of 60 keeps 50 items plus a marker counting the other 10.
  it.each<[string, unknown, unknown]>([
    ['keeps a small body as sent', { params: { page: 3, size: 10, keyword: '', tags: [1, 2] } }, { params: { page: 3, size: 10, keyword: '', tags: [1, 2] } }],
    [
      'masks secrets at any depth',
      { username: 'u', params: { password: 'p', new_pwd: 'q', code: '1', token: { a: 1 } } },
      { username: 'u', params: { password: '***', new_pwd: '***', code: '***', token: '***' } },
    ],
    ['leaves empty secrets as sent', { password: '', token: null }, { password: '', token: null }],
    ['clips a long text', { note: long }, { note: 'y'.repeat(200) + '…' }],
    ['cuts a long list', Array.from({ length: 60 }, (_, i) => i), [...Array.from({ length: 50 }, (_, i) => i), '… 10 more']],
    ['takes scalars as they are', 42, 42],
  ])('%s', (_name, value, expected) => {
    expect(summarize(value)).toEqual(expected)
  })

  it('cuts a record with many fields and deep nesting', () => {
    const wide = summarize(Object.fromEntries(Array.from({ length: 80 }, (_, i) => [`f${i}`, i]))) as Record<string, unknown>
    // Fifty of the 80 fields stay, and the marker under '…' is the fifty-first key.
    expect(Object.keys(wide)).toHaveLength(51)
    expect(wide['…']).toBe('more fields')
    expect(JSON.stringify(summarize(deep))).not.toContain('bottom')
  })

  it('keeps any body within its budget', () => {
    // Limits on each text and list are not enough here: the last body would still keep 50 × 50 ×
    // 50 texts of about 200 characters, so the total has to be bounded as well. The second body
    // has long keys, which must count towards that total just like values.
    const bodies = [
      Array.from({ length: 1000 }, () => long),
      Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [long + i, long])),
      Array.from({ length: 50 }, () => Array.from({ length: 50 }, () => Array.from({ length: 50 }, () => long))),
    ]
    for (const body of bodies) expect(JSON.stringify(summarize(body)).length).toBeLessThan(8 * 1024)
  })
})
