// Tokens, session ids and a member's personal numbers (ID card, passport, bank card, phone)
// must never reach a log: copies of answers are masked before they are written.
const SECRET_KEYS = new Set(['access_token', 'refresh_token', 'token', 'session_id'])

// Personal numbers by the names the backend gives them, compared without case, "_" or "-":
// "idcard" (which also holds passport numbers), "id_card", "contact_phone", "bank_card_no"...
// The name must end in one ("idcard_type" names the kind of certificate, not its number).
const PERSONAL_KEY = /(?:idcard|idno|identitycard|identityno|passport|certificateno|certno|bankcard|cardno|bankaccount|accountno|phone|mobile|telephone)(?:no|num|number)?$|^tel$/

function isPersonalKey(key: string): boolean {
  return PERSONAL_KEY.test(key.toLowerCase().replace(/[_-]/g, ''))
}

function masked(key: string, value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && (SECRET_KEYS.has(key) || isPersonalKey(key))
  return typeof value === 'number' && isPersonalKey(key)
}

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  // Too deep to walk: left out rather than written unmasked.
  if (depth > 8) return '[…]'
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = masked(key, inner) ? '***' : maskSecrets(inner, depth + 1)
  }
  return out
}

/** A URL with its query dropped, for logs (the socket address carries the access token). */
export function withoutQuery(url: string): string {
  const at = url.indexOf('?')
  return at < 0 ? url : url.slice(0, at)
}
