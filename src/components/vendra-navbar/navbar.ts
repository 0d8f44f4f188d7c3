import type { SystemInfo } from '@/runtime/system'

// The custom navigation bar's height: the status bar plus the bar, which is taller on Android.

export function customBarHeight(system: Pick<SystemInfo, 'platform' | 'statusBarHeight'>): number {
  return system.statusBarHeight + (system.platform === 'android' ? 50 : 45)
}

/** "arrow-left" when there is a page to go back to, else "home". */
export function backIconName(openPages: number): 'arrow-left' | 'home' {
  return openPages > 1 ? 'arrow-left' : 'home'
}
