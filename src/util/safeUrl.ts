// URLs from the backend or a member are checked before they reach a picture, a link or a style:
// only the schemes asked for and relative paths of our own pass; anything else is ''.

/** Pictures and CSS backgrounds. */
export const WEB_SCHEMES = ['http', 'https'] as const
/** Links in rich text may also mail or call. */
export const LINK_SCHEMES = ['http', 'https', 'mailto', 'tel'] as const

const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/**
 * The URL as the browser would read it, when its scheme is one of `schemes` or it is a path on
 * our own host; '' for any other scheme (javascript:, data:, vbscript:, blob:, ...), for
 * protocol-relative URLs ("//host", which name another host) and for control characters.
 */
export function safeUrl(value: string | null | undefined, schemes: readonly string[] = WEB_SCHEMES): string {
  if (typeof value !== 'string') return ''
  // The URL parser drops tabs and newlines anywhere and blanks and controls at the ends, so
  // "java\tscript:" and " javascript:" are javascript: to it and must be to us as well.
  // eslint-disable-next-line no-control-regex -- control characters are what is checked for
  const url = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
  // eslint-disable-next-line no-control-regex
  if (!url || /[\u0000-\u001f\u007f]/.test(url)) return ''
  const scheme = SCHEME.exec(url)
  if (scheme) return schemes.includes((scheme[1] ?? '').toLowerCase()) ? url : ''
  // Browsers read "\" as "/" here, so "/\host" is protocol-relative too.
  return /^[\\/]{2}/.test(url) ? '' : url
}

/** Whether the URL names its own scheme (rather than being a path to resolve). */
export function hasScheme(url: string): boolean {
  return SCHEME.test(url)
}
