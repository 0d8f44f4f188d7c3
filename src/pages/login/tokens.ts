import { isRecord } from '@/util/isRecord'

// Where each login answer carries the token pair. The endpoints disagree, so the page names
// the answer it holds and reads the pair from that place only.

export interface TokenPair {
  access_token: string
  refresh_token: string
}

/** The login answers: password login, e-mail login, Google exchange, one-tap exchange. */
export type LoginAnswer = 'password' | 'email' | 'google' | 'oneTap'

const TOKEN_PATHS: Record<LoginAnswer, readonly string[]> = {
  password: ['data', 'token'],
  email: ['token'],
  google: ['token'],
  oneTap: ['data'],
}

function isToken(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0
}

/** The pair, or null when the answer lacks either token: half a session is no session. */
export function tokensOf(answer: LoginAnswer, body: unknown): TokenPair | null {
  let node: unknown = body
  for (const key of TOKEN_PATHS[answer]) {
    if (!isRecord(node)) return null
    node = node[key]
  }
  if (!isRecord(node) || !isToken(node.access_token) || !isToken(node.refresh_token)) return null
  return { access_token: node.access_token, refresh_token: node.refresh_token }
}
