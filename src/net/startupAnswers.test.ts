/*
 * Checks that an answer planted on the global object goes only to a request equal in method, URL,
 * headers and body, and only once. `sentAtStart` plants one entry, the tests query it through
 * `takeStartupAnswer`, and the hook deletes the global after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { STARTUP_GLOBAL } from '@/config/startupRequests'
import { takeStartupAnswer } from './startupAnswers'

const HEADERS = { 'Content-type': 'application/json', Authorization: 'Bearer tok', lang: 'zh' }
const URL = 'http://127.0.0.1:8787/graphic/text/list'
const BODY = '{"params":{"page":1}}'

function sentAtStart(): Promise<{ status: number; text: string }> {
  const answer = Promise.resolve({ status: 200, text: '{"result":[]}' })
  ;(globalThis as Record<string, unknown>)[STARTUP_GLOBAL] = { entries: [{ method: 'POST', url: URL, headers: { ...HEADERS }, body: BODY, answer }] }
  // The very promise held in the entry, so `toBe` can check identity without awaiting.
  return answer
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[STARTUP_GLOBAL]
})

describe('takeStartupAnswer', () => {
  it('hands the answer to the identical request, once', () => {
    const answer = sentAtStart()
    // Headers are listed in another order here; they are compared key by key, so order must not
    // matter.
    expect(takeStartupAnswer('POST', URL, { lang: 'zh', Authorization: 'Bearer tok', 'Content-type': 'application/json' }, BODY)).toBe(answer)
    expect(takeStartupAnswer('POST', URL, HEADERS, BODY)).toBeUndefined()
  })

  // Each row changes one part; "no token" fails on the header count, 2 against 3.
  it.each([
    ['another method', 'GET', URL, HEADERS, BODY],
    ['another URL', 'POST', URL + '?x=1', HEADERS, BODY],
    ['another body', 'POST', URL, HEADERS, '{"params":{"page":2}}'],
    ['another token', 'POST', URL, { ...HEADERS, Authorization: 'Bearer other' }, BODY],
    ['another language', 'POST', URL, { ...HEADERS, lang: 'en' }, BODY],
    ['no token', 'POST', URL, { 'Content-type': 'application/json', lang: 'zh' }, BODY],
  ])('gives nothing to a request with %s, and keeps the answer', (_case, method, url, headers, body) => {
    const answer = sentAtStart()
    expect(takeStartupAnswer(method, url, headers, body)).toBeUndefined()
    // A miss must not splice the entry out.
    expect(takeStartupAnswer('POST', URL, HEADERS, BODY)).toBe(answer)
  })

  it('gives nothing once the start is long past', () => {
    void sentAtStart()
    // The request matches, so only the clock, 60,000 ms, can refuse it.
    vi.spyOn(performance, 'now').mockReturnValue(60_000)
    expect(takeStartupAnswer('POST', URL, HEADERS, BODY)).toBeUndefined()
  })

  it('gives nothing when nothing was sent at start', () => {
    expect(takeStartupAnswer('POST', URL, HEADERS, BODY)).toBeUndefined()
  })
})
