import type { ServerResponse } from 'node:http'

// Pictures drawn on request: a coloured card with a label, so the app has something real to
// load for every image path without shipping binary files. Any path under "/images/" works,
// also with the image server's style suffixes ("-Brixel30").

const KIND_LABELS: Record<string, string> = {
  post: '帖子',
  banner: '横幅',
  city: '城市',
  package: '套餐',
  avatar: '头像',
  company: '门店',
  hotel: '基地',
  product: '商品',
  card: '会员卡',
}

const NAMED: Record<string, { label: string; width: number; height: number }> = {
  'wechat/login_bg': { label: 'Velmora 维尔莫拉', width: 750, height: 480 },
  'wechat/empty_goods_null': { label: '暂无数据', width: 300, height: 300 },
}

const SIZES: Record<string, [number, number]> = {
  banner: [750, 320],
  city: [400, 300],
  package: [480, 360],
  avatar: [200, 200],
  company: [200, 200],
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/** Only letters, digits and a few marks of the path reach the picture, so no markup can. */
const safeName = (name: string): string => name.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 24)

export function renderPicture(imagePath: string): string {
  const clean = imagePath.replace(/^\/+/, '').replace(/-Brixel\d+$/, '')
  const key = clean.replace(/\.[A-Za-z0-9]+$/, '')
  const segments = key.split('/')
  const kind = segments[0] ?? ''
  const name = safeName(segments[segments.length - 1] ?? '')
  const h = hash(key)
  const named = Object.hasOwn(NAMED, key) ? NAMED[key] : undefined
  let [width, height] = Object.hasOwn(SIZES, kind) ? SIZES[kind] : [600, 600]
  // Post covers vary in height so the feed's two columns look like a waterfall.
  if (kind === 'post') height = 450 + (h % 5) * 100
  if (named) ({ width, height } = named)
  const label = named?.label ?? `${Object.hasOwn(KIND_LABELS, kind) ? KIND_LABELS[kind] : '图片'} ${name}`.trim()
  const hue = h % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,42%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.round(Math.min(width, height) / 8)}" text-anchor="middle" dominant-baseline="middle">${label}</text>
</svg>`
}

export function sendPicture(res: ServerResponse, imagePath: string): void {
  const svg = renderPicture(imagePath)
  res.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Content-Length': Buffer.byteLength(svg), 'Cache-Control': 'public, max-age=3600' })
  res.end(svg)
}
