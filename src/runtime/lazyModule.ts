// Code the first screen does not need is fetched by a dynamic import when it is first wanted.
// This holds one such fetch: started once, tried again after a failure, and the steps asked
// before the code came run in the order they were asked, as soon as it comes.

export interface LazyModule<T> {
  /** Fetches the code once (again after a failed fetch); the queued steps run before it resolves. */
  load(): Promise<T>
  /** The code once it has come. */
  current(): T | undefined
  /** Runs `step` at once when the code is here, else once it comes. Starts no fetch: the caller chooses when. */
  whenLoaded(step: (loaded: T) => void): void
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let arrived = false
  let loaded: T | undefined
  let loading: Promise<T> | undefined
  let waiting: Array<(loaded: T) => void> = []
  return {
    load() {
      loading ??= fetch().then(
        (value) => {
          arrived = true
          loaded = value
          const steps = waiting
          waiting = []
          for (const step of steps) step(value)
          return value
        },
        (err: unknown) => {
          // What waits stays queued for the next attempt.
          loading = undefined
          throw err
        },
      )
      return loading
    },
    current: () => loaded,
    whenLoaded(step) {
      if (arrived) step(loaded as T)
      else waiting.push(step)
    },
  }
}
