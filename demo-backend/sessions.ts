/*
 * Keeps login sessions in memory, each reachable through an access token and a refresh token.
 * Issuing and refreshing both end in renew, which writes a new pair and expiry into the session
 * and files it in both maps. Verifying reads the access map alone and changes nothing.
 */
import { randomBytes } from 'node:crypto'

export interface TokenPair {
  access_token: string
  refresh_token: string
}

export interface Session {
  memberId: number
  accessToken: string
  refreshToken: string
  /**
   * Clock time in milliseconds; a token issued at 5000 with a lifetime of 1000 is valid at 5999
   * and expired at 6000.
   */
  accessExpiresAt: number
}

export type Verified = { state: 'valid'; session: Session } | { state: 'expired' } | { state: 'none' }

export const DEFAULT_ACCESS_TTL_MS = 2 * 60 * 60 * 1000

function newToken(): string {
  return randomBytes(32).toString('hex')
}

/**
 * In-memory sessions. A refresh replaces both tokens, so a refresh token works once and the
 * access token it replaced stops working at once.
 */
export class Sessions {
  private byAccess = new Map<string, Session>()
  private byRefresh = new Map<string, Session>()

  constructor(
    private readonly accessTtlMs = DEFAULT_ACCESS_TTL_MS,
    private readonly now: () => number = Date.now,
  ) {}

  issue(memberId: number): TokenPair {
    const session: Session = { memberId, accessToken: '', refreshToken: '', accessExpiresAt: 0 }
    return this.renew(session)
  }

  refresh(refreshToken: string): TokenPair | null {
    const session = this.byRefresh.get(refreshToken)
    if (!session) return null
    // The old keys must go before renew overwrites the tokens they are read from, or the replaced
    // pair would keep working.
    this.byAccess.delete(session.accessToken)
    this.byRefresh.delete(session.refreshToken)
    return this.renew(session)
  }

  verify(accessToken: string | undefined | null): Verified {
    const session = accessToken ? this.byAccess.get(accessToken) : undefined
    if (!session) return { state: 'none' }
    // The entry stays in the map, so the caller learns "expired" rather than "none". The refresh
    // token has no time limit here.
    if (this.now() >= session.accessExpiresAt) return { state: 'expired' }
    return { state: 'valid', session }
  }

  clear(): void {
    this.byAccess.clear()
    this.byRefresh.clear()
  }

  private renew(session: Session): TokenPair {
    session.accessToken = newToken()
    session.refreshToken = newToken()
    session.accessExpiresAt = this.now() + this.accessTtlMs
    this.byAccess.set(session.accessToken, session)
    this.byRefresh.set(session.refreshToken, session)
    return { access_token: session.accessToken, refresh_token: session.refreshToken }
  }
}

/** The token of an `Authorization: Bearer <token>` header, if any. */
export function bearerToken(header: string | undefined): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')
  return m ? m[1]! : null
}
