/*
 * Checks that the guard runs one attempt at a time, answers an ignored call with false and lowers
 * its flag however the attempt ends. The first test keeps its attempt open with deferred, so the
 * second call lands while the first is pending.
 */
import { describe, expect, it } from 'vitest'
import { createBusyGuard } from './busyGuard'

function deferred() {
  let resolve!: () => void
  let reject!: (err: unknown) => void
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

describe('busy guard', () => {
  it('ignores a second tap while the first attempt runs, and takes the next one after', async () => {
    const guard = createBusyGuard()
    const first = deferred()
    let attempts = 0
    const run = () =>
      guard.run(() => {
        attempts++
        return first.promise
      })
    const tap1 = run()
    // run raises the flag before its first await, so it can be read without awaiting tap1.
    expect(guard.busy.value).toBe(true)
    expect(await run()).toBe(false)
    expect(attempts).toBe(1)
    first.resolve()
    expect(await tap1).toBe(true)
    expect(guard.busy.value).toBe(false)
    await guard.run(() => {
      attempts++
    })
    expect(attempts).toBe(2)
  })

  it('clears the flag when the attempt fails', async () => {
    const guard = createBusyGuard()
    // The failure still reaches the caller of run; the guard does not swallow it.
    await expect(guard.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(guard.busy.value).toBe(false)
  })

  it('clears the flag after an attempt that ends at once (failed validation)', async () => {
    const guard = createBusyGuard()
    await guard.run(() => undefined)
    expect(guard.busy.value).toBe(false)
  })
})
