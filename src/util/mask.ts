// Tokens and session ids must never reach a log: copies of answers are masked before they are written.
const SECRET_KEYS = new Set(['access_token', 'refresh_token', 'token', 'session_id'])

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  // Too deep to walk: left out rather than written unmasked.
  if (depth > 8) return '[…]'
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.has(key) && typeof inner === 'string' ? '***' : maskSecrets(inner, depth + 1)
  }
  return out
}

/** A URL with its query dropped, for logs (the socket address carries the access token). */
export function withoutQuery(url: string): string {
  const at = url.indexOf('?')
  return at < 0 ? url : url.slice(0, at)
}
