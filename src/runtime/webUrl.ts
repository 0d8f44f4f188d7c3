import { safeUrl } from '@/util/safeUrl'

/** An address a web view may load: an absolute http(s) URL, else '' (nothing is loaded). */
export function webViewUrl(value: unknown): string {
  const url = safeUrl(typeof value === 'string' ? value : '')
  return /^https?:\/\/[^/\\]/i.test(url) ? url : ''
}
