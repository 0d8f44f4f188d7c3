import { describe, it, expect, vi, beforeEach } from 'vitest'

const stack = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => {}),
  redirectTo: vi.fn(async (_url: string) => {}),
  reLaunch: vi.fn(async (_url: string) => {}),
  switchTab: vi.fn(async (_url: string) => {}),
}))
vi.mock('@/runtime/pageStack', () => stack)

const { onJump, jumpUrl } = await import('./navigation')
const { parseUrl } = await vi.importActual<typeof import('@/runtime/pageStack')>('@/runtime/pageStack')

beforeEach(() => {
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
    await new Promise((r) => setTimeout(r))
    expect(error).toHaveBeenCalledWith('onJump failed:', '/pages/index/index', expect.any(Error))
  })
})

describe('jumpUrl', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['/pages/order/restaurant/confirm', { id: 7 }, '/pages/order/restaurant/confirm?id=7'],
    ['/pages/order/restaurant/confirm', {}, '/pages/order/restaurant/confirm'],
    ['/pages/order/restaurant/confirm', undefined, '/pages/order/restaurant/confirm'],
    ['/pages/member/address/list', { type: 'receive', from: 'ct' }, '/pages/member/address/list?type=receive&from=ct'],
    ['/pages/x', { q: 'a&b c' }, '/pages/x?q=a%26b%20c'],
    ['/pages/x', { q: '中=?#' }, '/pages/x?q=%E4%B8%AD%3D%3F%23'],
    ['/pages/hotel/sign?key=sign_image_2', undefined, '/pages/hotel/sign?key=sign_image_2'],
    ['/pages/hotel/sign?key=sign_image_2', { from: 'waiver' }, '/pages/hotel/sign?key=sign_image_2&from=waiver'],
  ])('%s with %j is %s', (path, params, url) => {
    expect(jumpUrl(path, params)).toBe(url)
  })

  it('hands values with "&", "=" and blanks to the receiving page whole', () => {
    const values = { name: 'Tom & Jerry', note: 'a=b c', id: 7 }
    expect(parseUrl(jumpUrl('/pages/x', values)).query).toEqual({ name: 'Tom & Jerry', note: 'a=b c', id: '7' })
  })
})
