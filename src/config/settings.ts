// Build-time settings. Without them the app talks to the server that served it, which is how
// the demo backend runs it (one origin for pages, API, socket and pictures).
const env = import.meta.env

const DEMO_ORIGIN = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:8787'

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export const settings = {
  baseUrl: trimSlash(env.VITE_BASE_URL || DEMO_ORIGIN),
  imageUrl: trimSlash(env.VITE_IMAGE_URL || `${DEMO_ORIGIN}/images`) + '/',
  uploadToken: env.VITE_UPLOAD_TOKEN || 'demo-upload-token',
  googleClientId: env.VITE_GOOGLE_CLIENT_ID || '',
  // Six groups of five; the demo value is a placeholder that no map service accepts.
  qqMapKey: env.VITE_QQ_MAP_KEY || 'DEMO0-KEY00-00000-00000-00000-00000',
  iconFontUrl: env.VITE_ICON_FONT_URL || '/static/fonts/tqicon.ttf',
  defaultTitle: env.VITE_DEFAULT_TITLE || 'Velmora',
  // Against the demo backend the phone-only services finish on simulated sheets.
  platformProvider: env.VITE_PLATFORM_PROVIDER || (env.VITE_BASE_URL ? 'web' : 'demo'),
} as const

export const appInfo = {
  name: 'Velmora',
  versionName: '1.1.5',
  versionCode: 115,
  entryPage: 'pages/index/index',
  networkTimeout: 60000,
  localeFallback: 'zh-Hans',
} as const
