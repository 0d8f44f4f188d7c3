import { onTopPageLeave } from '@/runtime/pageSheets'
import { hideLoading, showLoading } from '@/runtime/ui'

export interface LoadingOptions {
  title?: string
  /** Whether taps are blocked while it shows; true unless given (a sign-in sheet opening above needs them). */
  mask?: boolean
}

/**
 * Runs `task` under the loading indicator and closes it however the task ends: with an
 * answer, a failure or a throw. A toast shown meanwhile replaced the indicator and stays up.
 * The indicator belongs to the page on top when it opened: should that page leave first, it
 * closes then, and the task's later end leaves alone whatever the next page shows.
 */
export async function withLoading<T>(task: () => Promise<T> | T, options?: string | LoadingOptions): Promise<T> {
  const { title, mask = true } = typeof options === 'string' ? { title: options } : (options ?? {})
  const untie = onTopPageLeave(hideLoading)
  showLoading({ title, mask })
  try {
    return await task()
  } finally {
    if (untie()) hideLoading()
  }
}
