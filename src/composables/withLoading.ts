import { hideLoading, showLoading } from '@/runtime/ui'

/**
 * Runs `task` under the loading indicator and closes it however the task ends: with an
 * answer, a failure or a throw. A toast shown meanwhile replaced the indicator and stays up.
 */
export async function withLoading<T>(task: () => Promise<T> | T, title?: string): Promise<T> {
  showLoading({ title, mask: true })
  try {
    return await task()
  } finally {
    hideLoading()
  }
}
