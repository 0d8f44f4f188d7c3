/*
 * Exercises lazyModule with fetches that settle only when a case says so, so each moment between
 * asking and arriving can be held still. The fetcher helper keeps the resolve and reject of each
 * attempt in a list, and the cases settle the latest one and watch the order in which queued
 * steps, loads and retries happen. Where outcomes are checked through a log, its order is the
 * thing under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyModule } from './lazyModule'

// A fetch whose every attempt the case settles by hand.
function fetcher<T>() {
  const attempts: Array<{ resolve: (value: T) => void; reject: (err: Error) => void }> = []
  const fetch = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // Attempts are pushed in the order fetch is called, and the executor runs synchronously,
        // so the newest attempt is in the list as soon as load() returns.
        attempts.push({ resolve, reject })
      }),
  )
  return { fetch, attempts }
}

describe('lazyModule', () => {
  it('fetches once however often it is asked, and hands every caller the same code', async () => {
    const { fetch, attempts } = fetcher<{ name: string }>()
    const lazy = lazyModule(fetch)
    const first = lazy.load()
    const second = lazy.load()
    // Compares the promises themselves: the second load must join the fetch under way, not wrap it
    // in a new promise.
    expect(second).toBe(first)
    expect(fetch).toHaveBeenCalledTimes(1)
    const code = { name: 'toast' }
    attempts[0]?.resolve(code)
    expect(await first).toBe(code)
    expect(await lazy.load()).toBe(code)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('fetches nothing by itself: a queued step waits for a load', async () => {
    const { fetch } = fetcher<string>()
    const lazy = lazyModule(fetch)
    lazy.whenLoaded(() => {})
    // One microtask turn gives a fetch started in a deferred way the chance to show up before the
    // check.
    await Promise.resolve()
    expect(fetch).not.toHaveBeenCalled()
    expect(lazy.current()).toBeUndefined()
  })

  // Each case: what is asked, and how each fetch attempt ends ('ok' gives the code).
  it.each<[string, Array<'a' | 'b' | 'c' | 'load'>, Array<'ok' | 'fails'>, string[]]>([
    ['steps before the code, in the order asked', ['a', 'b', 'c', 'load'], ['ok'], ['a', 'b', 'c']],
    ['a step after the code runs at once, after those that waited', ['a', 'load', 'b'], ['ok'], ['a', 'b']],
    ['a failed fetch keeps the steps for the next', ['a', 'load', 'b', 'load'], ['fails', 'ok'], ['a', 'b']],
    ['a step asked between two failures still runs in its place', ['a', 'load', 'b', 'load', 'c', 'load'], ['fails', 'fails', 'ok'], ['a', 'b', 'c']],
    ['nothing runs while every fetch fails', ['a', 'load', 'b', 'load'], ['fails', 'fails'], []],
  ])('%s', async (_name, asks, outcomes, ran) => {
    const { fetch, attempts } = fetcher<string>()
    const lazy = lazyModule(fetch)
    const log: string[] = []
    for (const ask of asks) {
      if (ask !== 'load') {
        lazy.whenLoaded((code) => void log.push(`${ask} with ${code}`))
        continue
      }
      const loading = lazy.load()
      // The latest attempt picks its outcome. With outcomes fails, ok the first load makes one
      // attempt and takes index 0, fails; the second load makes another and takes index 1, ok.
      const outcome = outcomes[attempts.length - 1]
      if (outcome === 'ok') attempts.at(-1)?.resolve('code')
      else attempts.at(-1)?.reject(new Error('offline'))
      // Waiting here lets the failure handler forget the rejected promise before the next ask; a
      // load asked sooner would join the failed attempt instead of fetching again.
      const settled = await loading.then(
        () => 'ok',
        () => 'fails',
      )
      expect(settled).toBe(outcome)
    }
    expect(log).toEqual(ran.map((step) => `${step} with code`))
    expect(fetch).toHaveBeenCalledTimes(outcomes.length)
    expect(lazy.current()).toBe(outcomes.includes('ok') ? 'code' : undefined)
  })

  it('runs the waiting steps before the load answers', async () => {
    const { fetch, attempts } = fetcher<number>()
    const lazy = lazyModule(fetch)
    const log: string[] = []
    lazy.whenLoaded(() => void log.push('step'))
    // This callback hangs on the promise load() returns, which settles after the handler that runs
    // the queue has finished, hence step before answered.
    const loading = lazy.load().then(() => void log.push('answered'))
    attempts[0]?.resolve(1)
    await loading
    expect(log).toEqual(['step', 'answered'])
  })

  it('runs steps once code that is no value (an install) has come', async () => {
    const install = vi.fn()
    // The mocked install returns undefined, so the loaded value is undefined too. The step can run
    // at once only because arrival is tracked by a flag apart from the value.
    const lazy = lazyModule(() => Promise.resolve().then(install))
    const step = vi.fn()
    await lazy.load()
    lazy.whenLoaded(step)
    expect(step).toHaveBeenCalledTimes(1)
    expect(install).toHaveBeenCalledTimes(1)
  })
})
