import { navigateTo, redirectTo, reLaunch, switchTab } from '@/runtime/pageStack'

export type JumpMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** The path with the parameters appended as a query, each value URI-encoded. */
export function jumpUrl(path: string, params: Record<string, unknown> = {}): string {
  const keys = Object.keys(params)
  if (keys.length === 0) return path
  const query = keys.map((key) => `${key}=${encodeURIComponent(String(params[key]))}`).join('&')
  // A path may already carry its own query; the parameters then join it.
  return path + (path.includes('?') ? '&' : '?') + query
}

/** Opens a page by path and mode; without a mode (or an unknown one) it opens on top. */
export function onJump(path: string, params?: Record<string, unknown>, mode?: JumpMode | string): void {
  const url = jumpUrl(path, params)
  const go = mode === 'redirectTo' ? redirectTo : mode === 'reLaunch' ? reLaunch : mode === 'switchTab' ? switchTab : navigateTo
  go(url).catch((err: unknown) => console.error('onJump failed:', url, err))
}
