import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

// The hash runs on the thread pool: a check takes tens of milliseconds, and the synchronous
// form would stall every other request and socket meanwhile.
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>

export interface PasswordHash {
  salt: Buffer
  hash: Buffer
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16)
  return { salt, hash: await scryptAsync(password, salt, 32) }
}

/** False for a member without a password: such an account cannot sign in with one. */
export async function verifyPassword(stored: PasswordHash | null, candidate: string): Promise<boolean> {
  if (!stored) return false
  return timingSafeEqual(await scryptAsync(candidate, stored.salt, 32), stored.hash)
}
