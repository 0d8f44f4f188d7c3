/*
 * Runs overlapping requests through the composable and checks which answer is taken and when the
 * loading indicator closes. The UI module is replaced by one that writes each call into a shared
 * list, so the order of show, hide and toast can be compared as plain strings. Promises settled by
 * hand decide which answer arrives first, and an effect scope plays the owner whose end counts as
 * leaving the page.
 */
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DecodeError } from '@/api/decode'

/**
 * `vi.mock` is lifted above the imports, so the list its factory writes to has to be lifted with
 * it.
 */
const ui = vi.hoisted(() => ({ events: [] as string[] }))
vi.mock('@/runtime/ui', () => ({
  showLoading: (o: { title?: string; mask?: boolean }) => void ui.events.push(`show:${o.title ?? ''}:${o.mask}`),
  hideLoading: () => void ui.events.push('hide'),
  showToast: (o: { title: string }) => void ui.events.push(`toast:${o.title}`),
}))

/**
 * Imported after the mock is in place, so the composable gets the recording UI functions.
 */
const { useLatestRequest } = await import('./useLatestRequest')

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // A promise runs its executor synchronously, so both functions are assigned before `deferred`
  // returns them.
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

function owned() {
  const scope = effectScope()
  const latest = scope.run(() => useLatestRequest())!
  return { latest, leave: () => scope.stop() }
}

beforeEach(() => {
  // Emptied in place: the mocked functions keep pushing to this same array.
  ui.events.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('useLatestRequest', () => {
  it('takes only the latest answer: an earlier one arriving late is dropped', async () => {
    const { latest } = owned()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latest.run(() => first.promise)
    const b = latest.run(() => second.promise)
    second.resolve('second')
    // The first run holds ticket 1 while the current one is 2, so its value is turned into
    // `undefined`.
    first.resolve('first')
    expect(await b).toBe('second')
    expect(await a).toBeUndefined()
  })

  it('drops an answer that arrives after the page left, and closes its indicator then', async () => {
    const { latest, leave } = owned()
    const out = deferred<string>()
    const run = latest.settle(() => out.promise, { loading: '加载中' })
    // Leaving raises the ticket and hides the indicator at once. The late answer then returns as
    // stale before reaching the closing code, so there is one `hide`, not two.
    leave()
    out.resolve('late')
    expect(await run).toEqual({ ok: false, reason: 'stale' })
    expect(ui.events).toEqual(['show:加载中:false', 'hide'])
    expect(latest.left()).toBe(true)
    // Nothing new starts on a page that has gone.
    expect(await latest.run(() => Promise.resolve('x'), { loading: 'again' })).toBeUndefined()
    expect(ui.events).toEqual(['show:加载中:false', 'hide'])
  })

  // The rows differ in how the task ends: a plain error stays silent here, while a decode error
  // also shows the `invalid` message, after the indicator has closed.
  it.each<[string, () => Promise<unknown>, string, string[]]>([
    ['an answer', () => Promise.resolve(1), 'ok', ['show:加载中:false', 'hide']],
    ['a failed request (already told by the client)', () => Promise.reject(new Error('boom')), 'failed', ['show:加载中:false', 'hide']],
    ['an answer that does not decode', () => Promise.reject(new DecodeError('result', 'not a record')), 'invalid', ['show:加载中:false', 'hide', 'toast:加载失败']],
  ])('closes the indicator after %s', async (_label, task, outcome, events) => {
    const { latest } = owned()
    const result = await latest.settle(task, { loading: '加载中', invalid: '加载失败' })
    expect(result.ok ? 'ok' : result.reason).toBe(outcome)
    expect(ui.events).toEqual(events)
    expect(latest.busy.value).toBe(false)
  })

  it('keeps the indicator up for a newer run when an older one ends', async () => {
    const { latest } = owned()
    const first = deferred<number>()
    const second = deferred<number>()
    void latest.run(() => first.promise, { loading: 'a' })
    const b = latest.run(() => second.promise, { loading: { title: 'b', mask: true } })
    first.resolve(1)
    // These turns let the older run get past its `await` and find itself outdated, so the check
    // below sees its effect and not a run still waiting.
    await Promise.resolve()
    await Promise.resolve()
    expect(ui.events).toEqual(['show:a:false', 'show:b:true'])
    expect(latest.busy.value).toBe(true)
    second.resolve(2)
    expect(await b).toBe(2)
    expect(ui.events).toEqual(['show:a:false', 'show:b:true', 'hide'])
  })

  it('cancel drops what is out', async () => {
    const { latest } = owned()
    const out = deferred<number>()
    const run = latest.run(() => out.promise, { loading: 'x' })
    // Cancelling closes the indicator without waiting for the task, which itself is not aborted;
    // its answer is just ignored.
    latest.cancel()
    out.resolve(1)
    expect(await run).toBeUndefined()
    expect(ui.events).toEqual(['show:x:false', 'hide'])
  })
})
