/*
 * Checks what tapping the agree button does: consent goes into localStorage at once, while leaving
 * the page waits on a timer. The page is mounted against a mocked page stack whose depth is set
 * through the shared `stack` object, so both ways out, `navigateBack` and `reLaunch`, can be told
 * apart and counted. Fake timers have to be in place before the tap that starts the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountInPage } from '@/testing/pageHarness'

// The return after "agree": once, after the toast had its moment, and not at all when the
// member has gone back already.

const stack = vi.hoisted(() => ({
  pages: 2,
  navigateBack: vi.fn(async () => undefined),
  reLaunch: vi.fn(async (_url: string) => undefined),
}))
// `vi.mock` is hoisted above ordinary constants, so `stack` has to come from `vi.hoisted` to exist
// when this factory runs.
vi.mock('@/runtime/pageStack', () => ({
  getCurrentPages: () => Array.from({ length: stack.pages }),
  navigateBack: stack.navigateBack,
  reLaunch: stack.reLaunch,
  setNavigationBarTitle: () => undefined,
}))
vi.mock('@/runtime/ui', () => ({ showToast: () => undefined }))

const { default: Agreement } = await import('./index.vue')

const openAgreement = (query: Record<string, string> = {}) =>
  mountInPage(
    () => undefined,
    () => h(Agreement),
    query,
  )

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  stack.pages = 2
  // `mockClear` forgets the recorded calls but keeps the async implementations.
  stack.navigateBack.mockClear()
  stack.reLaunch.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('agreement page', () => {
  it('stores the consent and goes back once, after the delay, however often it is tapped', async () => {
    const page = openAgreement()
    const agree = page.wrapper.find('.agreement__agree')
    await agree.trigger('click')
    // This tap lands while the first return is still pending; one return per tap would make two
    // calls at 400 ms.
    await agree.trigger('click')
    expect(localStorage.getItem('privacyConsentAccepted')).toBe('true')
    expect(stack.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(400)
    expect(stack.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('does not go back again when the member has gone back before the delay ran out', async () => {
    const page = openAgreement()
    await page.wrapper.find('.agreement__agree').trigger('click')
    page.leave()
    // Well past the 400 ms after which the other tests see the return, so a timer that outlived
    // `leave()` would show here.
    vi.advanceTimersByTime(1000)
    expect(stack.navigateBack).not.toHaveBeenCalled()
    expect(stack.reLaunch).not.toHaveBeenCalled()
  })

  it('opened from the privacy notice as the only page, it returns to the notice instead', async () => {
    stack.pages = 1
    const page = openAgreement({ fromPrivacyNotice: '1', type: 'privacy' })
    await page.wrapper.find('.agreement__agree').trigger('click')
    vi.advanceTimersByTime(400)
    expect(stack.reLaunch).toHaveBeenCalledWith('/pages/app/privacy-consent/index')
    expect(stack.navigateBack).not.toHaveBeenCalled()
  })
})
