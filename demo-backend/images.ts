import type { ServerResponse } from 'node:http'
import { PAYMENT_ICONS } from './icons/payment'
import { encodePng, type Rgb } from './png'
import { drawPictogram, pictogramOf } from './pictograms'

// Pictures drawn on request, so the app has something real to load for every image path
// without shipping binary files. Any path under "/images/" works, also with the image server's
// style suffixes ("-Brixel30"). A ".png" path answers a small bitmap (a diagonal gradient): the
// browser decodes those far more cheaply than an SVG, which it parses as a document of its own.
// The icon paths of the app (payment channels and outcomes, order shortcuts, the cart...)
// answer a pictogram instead, whatever their extension. Any other path answers an SVG card with
// a label.

/** Drawn icons by path without extension; each answers its PNG. */
const ICONS: Record<string, () => Buffer> = { ...PAYMENT_ICONS }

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
  background: '背景',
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
  background: [600, 340],
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/** Only letters, digits and a few marks of the path reach the picture, so no markup can. */
const safeName = (name: string): string => name.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 24)

interface Picture {
  width: number
  height: number
  hue: number
  label: string
  png: boolean
  /** The pictogram drawn for an icon path. */
  pictogram?: string
}

function pathKey(imagePath: string): { clean: string; key: string } {
  const clean = imagePath.replace(/^\/+/, '').replace(/-Brixel\d+$/, '')
  return { clean, key: clean.replace(/\.[A-Za-z0-9]+$/, '') }
}

/** The drawn icon of a path, or undefined for a generated picture. */
export function drawnIcon(imagePath: string): Buffer | undefined {
  const { key } = pathKey(imagePath)
  return Object.hasOwn(ICONS, key) ? ICONS[key]!() : undefined
}

function describe(imagePath: string): Picture {
  const { clean, key } = pathKey(imagePath)
  const segments = key.split('/')
  const kind = segments[0] ?? ''
  const name = safeName(segments[segments.length - 1] ?? '')
  const h = hash(key)
  const named = Object.hasOwn(NAMED, key) ? NAMED[key] : undefined
  let [width, height] = Object.hasOwn(SIZES, kind) ? SIZES[kind]! : [600, 600]
  // Post covers vary in height so the feed's two columns look like a waterfall.
  if (kind === 'post') height = 450 + (h % 5) * 100
  if (named) ({ width, height } = named)
  const label = named?.label ?? `${Object.hasOwn(KIND_LABELS, kind) ? KIND_LABELS[kind] : '图片'} ${name}`.trim()
  return { width, height, hue: h % 360, label, png: /\.png$/i.test(clean), pictogram: pictogramOf(segments[segments.length - 1] ?? '') }
}

export function renderPicture(imagePath: string): string {
  const { width, height, hue, label } = describe(imagePath)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,42%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.round(Math.min(width, height) / 8)}" text-anchor="middle" dominant-baseline="middle">${label}</text>
</svg>`
}

function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness)
  const f = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** Fits inside this square: a gradient needs few pixels, and the browser scales it up smoothly. */
const PNG_MAX_SIDE = 240
/** Steps of the gradient: a palette's worth is more than the eye tells apart between two colours. */
const PNG_STEPS = 64

/** The bitmap form: the SVG's colours and aspect ratio, without the label. */
/** Pictograms are small pictures: a crisp square of this side. */
const PICTOGRAM_SIDE = 96

export function renderPng(imagePath: string): Buffer {
  const picture = describe(imagePath)
  if (picture.pictogram) {
    const { palette, indices } = drawPictogram(picture.pictogram, PICTOGRAM_SIDE)
    return encodePng(PICTOGRAM_SIDE, PICTOGRAM_SIDE, palette, indices)
  }
  const scale = Math.min(1, PNG_MAX_SIDE / Math.max(picture.width, picture.height))
  const width = Math.max(1, Math.round(picture.width * scale))
  const height = Math.max(1, Math.round(picture.height * scale))
  const from = hslToRgb(picture.hue, 0.55, 0.62)
  const to = hslToRgb((picture.hue + 40) % 360, 0.6, 0.42)
  const mix = (c: number, t: number) => Math.round(from[c]! + (to[c]! - from[c]!) * t)
  const palette = Array.from({ length: PNG_STEPS }, (_, i): Rgb => {
    const t = i / (PNG_STEPS - 1)
    return [mix(0, t), mix(1, t), mix(2, t)]
  })
  const indices = new Uint8Array(width * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Across the diagonal of the box, as the SVG's gradient runs.
      const t = ((x + 0.5) / width + (y + 0.5) / height) / 2
      indices[y * width + x] = Math.min(PNG_STEPS - 1, Math.floor(t * PNG_STEPS))
    }
  }
  return encodePng(width, height, palette, indices)
}

export function sendPicture(res: ServerResponse, imagePath: string): void {
  // A picture is drawn from its path alone: the same path is always the same picture.
  const headers = { 'Cache-Control': 'public, max-age=31536000, immutable' }
  const icon = drawnIcon(imagePath)
  if (icon || describe(imagePath).png) {
    const png = icon ?? renderPng(imagePath)
    res.writeHead(200, { ...headers, 'Content-Type': 'image/png', 'Content-Length': png.length })
    res.end(png)
    return
  }
  const svg = renderPicture(imagePath)
  res.writeHead(200, { ...headers, 'Content-Type': 'image/svg+xml; charset=utf-8', 'Content-Length': Buffer.byteLength(svg) })
  res.end(svg)
}
