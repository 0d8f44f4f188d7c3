import { navigateTo, redirectTo, reLaunch, switchTab } from '@/runtime/pageStack'
import { jumpUrl } from '@/util/navigation'

export type JumpMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** Opens a page by path and mode; without a mode (or an unknown one) it opens on top. */
export function onJump(path: string, params?: Record<string, unknown>, mode?: JumpMode | string): void {
  const url = jumpUrl(path, params)
  const go = mode === 'redirectTo' ? redirectTo : mode === 'reLaunch' ? reLaunch : mode === 'switchTab' ? switchTab : navigateTo
  go(url).catch((err: unknown) => console.error('onJump failed:', url, err))
}
