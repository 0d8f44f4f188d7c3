/*
 * Checks which page stack function onJump picks for a mode, which address it hands over and what
 * becomes of a refusal. The page stack is replaced by four mocks, so no page opens.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * Hoisted because the mock factory below is moved above ordinary declarations and needs this
 * object by then.
 */
const stack = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  redirectTo: vi.fn(async (_url: string) => {}),
  reLaunch: vi.fn(async (_url: string) => {}),
  switchTab: vi.fn(async (_url: string) => {}),
}))
vi.mock('@/runtime/pageStack', () => stack)

const { onJump } = await import('./navigation')

beforeEach(() => {
  // Clearing forgets the calls but keeps the async implementations; onJump needs a promise back to
  // attach its catch to.
  for (const fn of Object.values(stack)) fn.mockClear()
})

describe('onJump', () => {
  it.each<[string | undefined, keyof typeof stack]>([
    [undefined, 'navigateTo'],
    ['navigateTo', 'navigateTo'],
    ['redirectTo', 'redirectTo'],
    ['reLaunch', 'reLaunch'],
    ['switchTab', 'switchTab'],
    ['somethingElse', 'navigateTo'],
  ])('mode %s goes through %s', (mode, fn) => {
    onJump('/pages/order/detail', { id: 3 }, mode)
    expect(stack[fn]).toHaveBeenCalledWith('/pages/order/detail?id=3')
    const others = Object.entries(stack).filter(([name]) => name !== fn)
    for (const [, other] of others) expect(other).not.toHaveBeenCalled()
  })

  it('switches to a tab page as given, without parameters', () => {
    onJump('/pages/index/member', {}, 'switchTab')
    expect(stack.switchTab).toHaveBeenCalledWith('/pages/index/member')
  })

  it('logs a navigation the page stack refuses instead of leaving it unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    stack.navigateTo.mockRejectedValueOnce(new Error('tab page'))
    onJump('/pages/index/index')
    // onJump returns nothing to wait for, so a timer turn lets the rejection reach its handler
    // first.
    await new Promise((r) => setTimeout(r))
    expect(error).toHaveBeenCalledWith('onJump failed:', '/pages/index/index', expect.any(Error))
  })
})
