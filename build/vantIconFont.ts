import type { Plugin } from 'vite'
import { writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'

// The kit's icon CSS carries its font inline as base64 (a third of all our CSS) plus fallbacks
// on a public CDN. We serve the same font as a file of our own: the CSS shrinks, the font loads
// in parallel and is cached apart, and nothing is fetched from another host.
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,url\([^)]*\)\s*format\("[a-z0-9]+"\))*/

export function vantIconFont(): Plugin {
  return {
    name: 'velmora-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0]!)) return null
      const m = FONT_SRC.exec(code)
      if (!m) return null
      const file = join(dirname(id.split('?')[0]!), 'vant-icon.woff2')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(m[1]!, 'base64'))
      // The page draws at once and the icons appear when their font has come.
      const served = code.replace(FONT_SRC, 'src:url(./vant-icon.woff2) format("woff2")').replace(/font-display:\s*\w+/, 'font-display:swap')
      return { code: served, map: null }
    },
  }
}
