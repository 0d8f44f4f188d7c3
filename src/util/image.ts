import { appConfig } from '@/config/appConfig'
import { hasScheme, safeUrl } from './safeUrl'

/** The image server's base, ending in "/"; views append relative paths such as "wechat/no_data.png". */
export const imgUrl: string = appConfig.imageUrl

/** Style suffixes of the image server, appended straight to the end of a picture's URL. */
export const imageStyles = {
  /** Scaled member avatars on user cards. */
  userCard: '-Brixel30',
  /** Chat images and the shop avatar of the pick-up point. */
  chat: '-Brixel50',
} as const

export type ImageStyle = (typeof imageStyles)[keyof typeof imageStyles]

export function withImageStyle(url: string, style: ImageStyle): string {
  return url + style
}

/**
 * A member avatar for a user card: relative paths go under the image server, then the card style.
 * A value naming another scheme than http(s) gives '' (no picture).
 */
export function resolveImageUrl(pathOrUrl: string): string {
  const url = pathOrUrl.includes('http') ? safeUrl(pathOrUrl) : underImageServer(pathOrUrl)
  return url && withImageStyle(url, imageStyles.userCard)
}

/** A relative path under the image server's base, with exactly one "/" between them. */
function underImageServer(path: string): string {
  return imgUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/**
 * Any picture field as an image source: an http(s) URL stays, our own static files too, and any
 * other relative path goes under the image server. Everything else (javascript:, data:, blob:,
 * "//host", control characters) and an empty field give '' (no picture).
 */
export function imageSrc(pathOrUrl: string | null | undefined): string {
  const url = safeUrl(pathOrUrl)
  if (!url || hasScheme(url) || url.startsWith('/static/')) return url
  return underImageServer(url)
}

// Kept as they are inside a CSS string: URL characters that mean nothing to CSS, and non-ASCII.
const CSS_PLAIN = /[^\w\-.~:/?#[\]@!$&*+,;=%\u0080-\uffff]/g

/**
 * A picture field (as for `imageSrc`) as a CSS `url()` value, or 'none' when there is no safe
 * picture. Quotes, parentheses, backslashes and blanks are written as CSS escapes, so a value
 * cannot end the url() and start another, and the URL fetched is exactly the checked one.
 */
export function cssUrl(pathOrUrl: string | null | undefined): string {
  const url = imageSrc(pathOrUrl)
  if (!url) return 'none'
  return `url("${url.replace(CSS_PLAIN, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`
}
