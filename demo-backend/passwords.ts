import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export interface PasswordHash {
  salt: Buffer
  hash: Buffer
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16)
  return { salt, hash: scryptSync(password, salt, 32) }
}

/** False for a member without a password: such an account cannot sign in with one. */
export function verifyPassword(stored: PasswordHash | null, candidate: string): boolean {
  if (!stored) return false
  return timingSafeEqual(scryptSync(candidate, stored.salt, 32), stored.hash)
}
