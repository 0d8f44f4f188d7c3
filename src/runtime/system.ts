// What the runtime tells pages about the device. In a browser there is no status bar to avoid.

export interface SystemInfo {
  platform: 'ios' | 'android' | 'harmonyos' | 'web'
  osName: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

function detectPlatform(ua: string): SystemInfo['platform'] {
  if (/OpenHarmony|HarmonyOS/i.test(ua)) return 'harmonyos'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = detectPlatform(ua)
  const width = typeof window !== 'undefined' ? Math.min(window.innerWidth, 480) : 375
  return {
    platform,
    osName: platform,
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: typeof window !== 'undefined' ? window.innerHeight : 667,
  }
}
