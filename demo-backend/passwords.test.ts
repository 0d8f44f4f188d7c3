// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hashPassword, verifyPassword } from './passwords'
import { DEMO_LOGIN, DEMO_PASSWORD } from './seed/members'
import { useDemoBackend } from './testClient'

describe('password hashes', () => {
  it.each([
    ['the same password', 'velmora123', true],
    ['another password', 'velmora124', false],
    ['an empty password', '', false],
    ['the password with a space', 'velmora123 ', false],
  ])('checks %s', async (_name, candidate, expected) => {
    expect(await verifyPassword(await hashPassword('velmora123'), candidate)).toBe(expected)
  })

  // The null is answered before any hashing, so even an empty candidate cannot match an account
  // that has no password.
  it('never matches an account without a password', async () => {
    expect(await verifyPassword(null, '')).toBe(false)
  })

  // The salt is part of what is hashed, so equal passwords differ in both halves of the stored
  // value.
  it('salts every hash', async () => {
    const [one, two] = await Promise.all([hashPassword('same'), hashPassword('same')])
    expect(one.salt.equals(two.salt)).toBe(false)
    expect(one.hash.equals(two.hash)).toBe(false)
  })

  it('leaves the event loop free while it runs', async () => {
    const order: string[] = []
    // Hashed beforehand, so that only the check competes with the loop turn.
    const stored = await hashPassword('velmora123')
    const check = verifyPassword(stored, 'velmora123').then((ok) => order.push(`check ${ok}`))
    // A synchronous hash would finish before the loop turns once.
    const turn = new Promise<void>((resolve) => setImmediate(() => resolve(void order.push('turn'))))
    await Promise.all([check, turn])
    expect(order).toEqual(['turn', 'check true'])
  })
})

describe('password login over HTTP', () => {
  const demo = useDemoBackend()

  it('answers concurrent logins, right and wrong, each as it should, and other requests too', async () => {
    // Left unawaited, so the banner request below is made before the login answers are collected.
    // Even positions send the wrong password, hence the expected list starts with false.
    const logins = Array.from({ length: 8 }, (_, i) => demo.call('/api/token', { body: { username: DEMO_LOGIN, password: i % 2 ? DEMO_PASSWORD : 'wrong-password' } }))
    const banners = await demo.call('/api/hotel/banners')
    expect(Array.isArray(banners.json.result)).toBe(true)
    // Promise.all keeps the order of the calls, whichever login finishes first, so each answer can
    // be matched to its own password.
    const answers = await Promise.all(logins)
    expect(answers.map((a) => a.json.result.success)).toEqual([false, true, false, true, false, true, false, true])
  })
})
