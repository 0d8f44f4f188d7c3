/*
 * Exercises the one-tap login through its public accessors, first against the built-in web
 * provider, then against small fakes installed in its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getOneTapManager, oneTapLogin, OneTapLoginError, setOneTapLoginProvider } from './platformLogin'

// The provider is module state: a fake left installed would answer the next test, and null puts
// the web one back.
afterEach(() => setOneTapLoginProvider(null))

describe('one-tap login service', () => {
  it('the web build says plainly that it is not there, for pre-login and login', async () => {
    for (const call of [() => oneTapLogin().preLogin(), () => oneTapLogin().login({})]) {
      // Turns the rejection into a value; a call that resolved instead would fail the class check
      // below.
      const err = await call().catch((e: unknown) => e)
      expect(err).toBeInstanceOf(OneTapLoginError)
      expect(err).toMatchObject({ code: 'unavailable', errMsg: expect.stringContaining('not available') })
    }
  })

  it('a provider without pre-login counts it as done', async () => {
    setOneTapLoginProvider({ login: async () => ({}), close: () => undefined })
    await expect(oneTapLogin().preLogin()).resolves.toBeUndefined()
  })

  it('the HarmonyOS manager is the same service and always opens full screen', async () => {
    const operator = { preLogin: vi.fn(async () => undefined), login: vi.fn(async () => ({ openid: 'o' })), close: vi.fn() }
    setOneTapLoginProvider(operator)
    // Must follow the install, because the manager keeps whichever provider is current when it is
    // made.
    const manager = getOneTapManager()
    await manager.preLogin()
    await expect(manager.login({})).resolves.toEqual({ openid: 'o' })
    manager.close()
    expect(operator.preLogin).toHaveBeenCalledTimes(1)
    // The manager spreads the caller's options first, so `{}` arrives as `{ fullScreen: true }`.
    expect(operator.login).toHaveBeenCalledWith({ fullScreen: true })
    expect(operator.close).toHaveBeenCalledTimes(1)
  })
})
