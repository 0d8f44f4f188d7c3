/*
 * Checks that a guarded step runs for a signed-in member, or after a successful login, and that
 * one login is out at a time. The lock under test belongs to the module and not to a guard, so
 * separate guards share it and it would carry over from one test to the next. Each test therefore
 * gets a fresh store and ends by closing the login view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { oneTapLogin, OneTapLoginError, setOneTapLoginProvider } from '@/runtime/platformLogin'
import { useUserStore } from '@/store/modules/user'
import { useLoginGuard } from './useLoginGuard'

/**
 * A timer turn comes after the pending promise jobs, so the login call has been made by the time
 * this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('useLoginGuard', () => {
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
  })
  // A new store does not release the module's login lock; the view going away does, even when the
  // login call never settles.
  afterEach(() => {
    // A login left up by a test goes with its view.
    oneTapLogin().close()
    setOneTapLoginProvider(null)
  })

  it('opens the target at once for a signed-in member', async () => {
    useUserStore().setIsLogin(true)
    const step = vi.fn()
    expect(await useLoginGuard().guarded(step)).toBe(true)
    expect(step).toHaveBeenCalledOnce()
  })

  it('opens no second view while one is up, and starts a new login once the view went unsettled', async () => {
    // An operator that never settles a login the member walked away from.
    const login = vi.fn(() => new Promise<Record<string, unknown>>(() => {}))
    setOneTapLoginProvider({ login, close: () => {} })
    const guard = useLoginGuard()
    const step = vi.fn()
    void guard.guarded(step)
    void guard.guarded(step)
    // Another guard instance is refused as well, since the lock is shared.
    void useLoginGuard().guarded(step)
    await flush()
    expect(login).toHaveBeenCalledTimes(1)
    // The login promise is still pending here, so it is the view leaving that frees the lock for
    // the next tap.
    oneTapLogin().close()
    void guard.guarded(step)
    await flush()
    expect(login).toHaveBeenCalledTimes(2)
    expect(step).not.toHaveBeenCalled()
  })

  it('goes on once the login succeeds, and not when it is refused', async () => {
    const user = useUserStore()
    const auth = vi.spyOn(user, 'authLogin')
    auth.mockResolvedValueOnce(false)
    const step = vi.fn()
    const guard = useLoginGuard()
    expect(await guard.guarded(step)).toBe(false)
    auth.mockImplementationOnce(() => {
      user.setIsLogin(true)
      return Promise.resolve(true)
    })
    // The mocked login signs the member in synchronously, yet the lock is held until its promise
    // settles. The next tap must be refused by the lock check, which comes before the `isLogin`
    // check; otherwise `step` would run twice.
    const first = guard.guarded(step)
    // A tap while that login is out starts nothing more.
    expect(await guard.guarded(step)).toBe(false)
    expect(await first).toBe(true)
    expect(step).toHaveBeenCalledOnce()
    expect(auth).toHaveBeenCalledTimes(2)
  })

  it('is free again after the member cancels the view', async () => {
    const login = vi.fn(() => Promise.reject(new OneTapLoginError(30003, '用户取消一键登录')))
    setOneTapLoginProvider({ login, close: () => {} })
    const guard = useLoginGuard()
    expect(await guard.guarded(vi.fn())).toBe(false)
    expect(await guard.guarded(vi.fn())).toBe(false)
    // A second call to the operator proves that the first rejection released the lock.
    expect(login).toHaveBeenCalledTimes(2)
  })
})
