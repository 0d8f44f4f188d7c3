// Lengths that pages hand to components as properties end up in inline styles, which the
// rpx step of the style build never sees; they are turned into CSS here the same way.

const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g
const BARE_NUMBER = /^-?(?:\d+\.?\d*|\.\d+)$/

/** rpx inside a CSS value → the column-relative CSS length. */
export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

/** A length property: a bare number counts as rpx, like every size written in this app. */
export function cssLength(value: string | number | null | undefined, fallback: string): string {
  if (value === null || value === undefined || value === '') return rpxToCss(fallback)
  const text = String(value).trim()
  return rpxToCss(BARE_NUMBER.test(text) ? `${text}rpx` : text)
}

/** A style record with its rpx lengths turned into CSS. */
export function rpxStyle(style: Record<string, string | number>): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const [key, value] of Object.entries(style)) out[key] = typeof value === 'string' ? rpxToCss(value) : value
  return out
}
