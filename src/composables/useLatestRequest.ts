import { ref, type Ref } from 'vue'
import { isDecodeError } from '@/api/decode'
import { hideLoading, showLoading, showToast } from '@/runtime/ui'
import { onPageLeave } from './onPageLeave'

// "The latest answer wins": every run takes a ticket; an answer that arrives after a newer run
// started, or after the page left, is dropped. The loading indicator, when asked for, is this
// page's own: it closes on every outcome, a newer run keeps it up, and leaving takes it along.

export interface LatestRunOptions {
  /** Shows the loading indicator with this title (or these options) while the run is out. */
  loading?: string | { title?: string; mask?: boolean }
  /**
   * The message for an answer that arrived but could not be decoded (a record the page cannot do
   * without was missing or malformed). Failed requests were already told by the HTTP client.
   */
  invalid?: string
}

/** What a run ended with, for the pages that act on more than the answer. */
export type LatestOutcome<T> = { ok: true; value: T } | { ok: false; reason: 'stale' | 'failed' | 'invalid' }

export interface LatestRequest {
  /** Whether the latest run is still out. */
  readonly busy: Readonly<Ref<boolean>>
  /** Runs `task`; answers its value only when it is still the latest run on a page still open. */
  run<T>(task: () => Promise<T>, options?: LatestRunOptions): Promise<T | undefined>
  /** The same, telling a failure, a bad answer and a dropped one apart. */
  settle<T>(task: () => Promise<T>, options?: LatestRunOptions): Promise<LatestOutcome<T>>
  /** Drops whatever is out: its answer will not be taken. */
  cancel(): void
  /** True once the page (or component) that owns it has gone. */
  readonly left: () => boolean
}

export function useLatestRequest(): LatestRequest {
  const busy = ref(false)
  let ticket = 0
  let gone = false
  // Whether the indicator up now is ours, so a run ending closes only its own.
  let indicator = false

  function closeIndicator(): void {
    if (!indicator) return
    indicator = false
    hideLoading()
  }

  onPageLeave(() => {
    gone = true
    ticket++
    busy.value = false
    closeIndicator()
  })

  async function settle<T>(task: () => Promise<T>, options: LatestRunOptions = {}): Promise<LatestOutcome<T>> {
    if (gone) return { ok: false, reason: 'stale' }
    const mine = ++ticket
    busy.value = true
    if (options.loading !== undefined) {
      const { title, mask = false } = typeof options.loading === 'string' ? { title: options.loading } : options.loading
      indicator = true
      showLoading({ title, mask })
    }
    let outcome: LatestOutcome<T>
    try {
      outcome = { ok: true, value: await task() }
    } catch (err) {
      outcome = { ok: false, reason: isDecodeError(err) ? 'invalid' : 'failed' }
      if (isDecodeError(err)) console.warn('answer not usable', err.message)
      else if (!(err && typeof err === 'object')) console.warn('request failed', err)
    }
    if (mine !== ticket) return { ok: false, reason: 'stale' }
    busy.value = false
    closeIndicator()
    if (!outcome.ok && outcome.reason === 'invalid' && options.invalid) showToast({ title: options.invalid, icon: 'none' })
    return outcome
  }

  async function run<T>(task: () => Promise<T>, options?: LatestRunOptions): Promise<T | undefined> {
    const outcome = await settle(task, options)
    return outcome.ok ? outcome.value : undefined
  }

  function cancel(): void {
    ticket++
    busy.value = false
    closeIndicator()
  }

  return { busy, run, settle, cancel, left: () => gone }
}
