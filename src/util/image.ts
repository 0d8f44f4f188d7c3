import { appConfig } from '@/config/appConfig'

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

/** A member avatar for a user card: relative paths go under the image server, then the card style. */
export function resolveImageUrl(pathOrUrl: string): string {
  const url = pathOrUrl.includes('http') ? pathOrUrl : underImageServer(pathOrUrl)
  return withImageStyle(url, imageStyles.userCard)
}

/** A relative path under the image server's base, with exactly one "/" between them. */
function underImageServer(path: string): string {
  return imgUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** Any picture field: a relative path goes under the image server, a full URL stays; empty stays empty. */
export function imageSrc(pathOrUrl: string | null | undefined): string {
  if (!pathOrUrl) return ''
  // Any scheme (https:, blob:, data:) or a protocol-relative URL is already whole; our own static files too.
  if (/^(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(pathOrUrl) || pathOrUrl.startsWith('/static/')) return pathOrUrl
  return underImageServer(pathOrUrl)
}
