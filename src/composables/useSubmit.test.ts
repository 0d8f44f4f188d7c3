import { describe, expect, it } from 'vitest'
import { mountInPage } from '@/testing/pageHarness'
import { useSubmit } from './useSubmit'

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
