/*
 * Checks that a submit guard runs one attempt at a time, through run(), which drops a tap while
 * busy, and queue(), which makes it wait. Attempts are held open with deferred promises, so a test
 * decides when one ends and looks at the busy flag and the order in between. The page tests mount
 * the guard in a page harness, since leaving the page is what shuts it for good.
 */
import { describe, expect, it } from 'vitest'
import { mountInPage } from '@/testing/pageHarness'
import { useSubmit } from './useSubmit'

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (err: unknown) => void
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

describe('one submit at a time', () => {
  it('ignores a second tap while the first attempt runs, and takes the next one after', async () => {
    const submit = useSubmit()
    const first = deferred()
    let attempts = 0
    const run = () =>
      submit.run(() => {
        attempts++
        return first.promise
      })
    const tap1 = run()
    // No await is needed before this: the flag goes up inside the run() call, which is what stops
    // a second tap in the same tick.
    expect(submit.busy.value).toBe(true)
    expect(await run()).toBe(false)
    expect(attempts).toBe(1)
    first.resolve()
    expect(await tap1).toBe(true)
    expect(submit.busy.value).toBe(false)
    await submit.run(() => {
      attempts++
    })
    expect(attempts).toBe(2)
  })

  it.each([
    ['fails', () => Promise.reject(new Error('boom'))],
    [
      'throws at once',
      () => {
        // This throws before any promise exists. The attempt is called inside an async function's
        // try block, so it becomes a rejection and the flag is still cleared.
        throw new Error('boom')
      },
    ],
  ])('clears the flag when the attempt %s, and hands the failure on', async (_label, attempt) => {
    const submit = useSubmit()
    await expect(submit.run(attempt)).rejects.toThrow('boom')
    expect(submit.busy.value).toBe(false)
  })

  it('clears the flag after an attempt that ends at once (failed validation)', async () => {
    const submit = useSubmit()
    await submit.run(() => undefined)
    expect(submit.busy.value).toBe(false)
  })

  it('keeps separate flags for separate buttons', async () => {
    const form = useSubmit()
    const icon = useSubmit()
    const running = deferred()
    void form.run(() => running.promise)
    expect(await icon.run(() => undefined)).toBe(true)
    running.resolve()
  })
})

describe('on a page', () => {
  it('starts nothing once the page has unloaded, even while an attempt was still out', async () => {
    const page = mountInPage(() => useSubmit())
    const submit = page.result
    const running = deferred()
    void submit.run(() => running.promise)
    page.fire('unload')
    running.resolve()
    // The attempt awaited this promise first, so it has finished and lowered the flag before the
    // test goes on. The refusal below therefore comes from the page having left, not from busy.
    await running.promise
    let started = false
    expect(await submit.run(() => void (started = true))).toBe(false)
    expect(started).toBe(false)
  })

  it('starts nothing once the page has left, with no attempt out', async () => {
    const page = mountInPage(() => useSubmit())
    page.leave()
    let started = false
    expect(await page.result.run(() => void (started = true))).toBe(false)
    expect(started).toBe(false)
  })
})

describe('taps that each count', () => {
  it('runs queued attempts one after another, each after the one before has ended', async () => {
    const submit = useSubmit()
    const first = deferred()
    const order: string[] = []
    const one = submit.queue(async () => {
      order.push('1 starts')
      await first.promise
      order.push('1 ends')
    })
    // Two attempts are now waiting. When the first ends, one is still counted, so busy stays up
    // between them and falls only after the second.
    const two = submit.queue(() => {
      order.push('2 runs')
    })
    // A plain tap meanwhile is ignored: a queue is running.
    expect(await submit.run(() => order.push('ignored'))).toBe(false)
    // A queued attempt starts in a then callback, not inside queue() itself, so the order is read
    // only after microtasks have run.
    await Promise.resolve()
    expect(order).toEqual(['1 starts'])
    expect(submit.busy.value).toBe(true)
    first.resolve()
    expect(await Promise.all([one, two])).toEqual([true, true])
    expect(order).toEqual(['1 starts', '1 ends', '2 runs'])
    expect(submit.busy.value).toBe(false)
  })

  it('goes on after a failed attempt, which fails its own tap only', async () => {
    const submit = useSubmit()
    const failed = submit.queue(() => Promise.reject(new Error('refused')))
    // The queue chains on a copy of the failed turn with its rejection swallowed, so this attempt
    // runs while the first caller still gets the error.
    const next = submit.queue(() => undefined)
    await expect(failed).rejects.toThrow('refused')
    expect(await next).toBe(true)
    expect(submit.busy.value).toBe(false)
  })

  it('waits for a plain attempt already running', async () => {
    const submit = useSubmit()
    const running = deferred()
    const order: string[] = []
    void submit.run(async () => {
      await running.promise
      order.push('run')
    })
    // run() also records its attempt as the last one, which is what the queued tap waits for.
    const queued = submit.queue(() => order.push('queued'))
    running.resolve()
    await queued
    expect(order).toEqual(['run', 'queued'])
  })

  it('starts nothing queued once the page has left', async () => {
    const submit = mountInPage(() => useSubmit())
    const running = deferred()
    let ran = false
    void submit.result.queue(() => running.promise)
    const late = submit.result.queue(() => {
      ran = true
    })
    // Both taps were accepted while the page was there, and no await has let either turn come yet.
    // The guard looks again when a turn comes, so the late one resolves to false instead of
    // running.
    submit.leave()
    running.resolve()
    expect(await late).toBe(false)
    expect(ran).toBe(false)
  })
})
