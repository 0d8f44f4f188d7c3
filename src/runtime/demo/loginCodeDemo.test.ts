/*
 * Drives the demo login-code provider through its simulated sheet: a case asks for a code, presses
 * a button in the DOM and then checks how the promise settles. The web build's provider is asked
 * for the same two codes and must reject both. The current provider and the document are shared
 * state, so both are reset after each case.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { PlatformCodeError, platformCodeProvider, setPlatformCodeProvider, webPlatformCode } from '../platformCode'
import { installDemoProviders } from './index'
import { DEMO_CODE_PREFIX, demoPlatformCode } from './loginCodeDemo'
import { SIMULATED_LABEL } from './simulatedSheet'

afterEach(() => {
  setPlatformCodeProvider(null)
  document.body.innerHTML = ''
})

function sheet(): HTMLElement {
  const el = document.querySelector<HTMLElement>('.simulated-sheet')
  if (!el) throw new Error('no simulated sheet is open')
  return el
}
const press = (label: string) =>
  Array.from(sheet().querySelectorAll('button'))
    .find((b) => b.textContent === label)!
    .click()

/**
 * Wrapped in functions so that a sheet opens inside the case that asks, not while the table is
 * built.
 */
const asks = [
  ['login code', () => demoPlatformCode.getLoginCode('weixin'), '微信授权登录'],
  ['phone code', () => demoPlatformCode.getPhoneCode(), '获取手机号码'],
] as const

describe('the demo login-code provider', () => {
  it('is what the demo build installs', () => {
    expect(platformCodeProvider()).toBe(webPlatformCode)
    // Importing the demo module only queued its installer; the provider changes when this call
    // runs the queue.
    installDemoProviders()
    expect(platformCodeProvider()).toBe(demoPlatformCode)
  })

  it.each(asks)('answers a fresh "demo-" %s once the member allows it on a labelled sheet', async (_name, ask, title) => {
    const first = ask()
    expect(sheet().getAttribute('aria-label')).toBe(title)
    expect(sheet().textContent).toContain(SIMULATED_LABEL)
    press('允许')
    // Pressing 允许 took the first sheet down at once, so `press` finds only the second one.
    const second = ask()
    press('允许')
    const codes = await Promise.all([first, second])
    // Eight random bytes at two padded hex digits each give 16: a byte of 10 becomes "0a".
    for (const code of codes) expect(code).toMatch(new RegExp(`^${DEMO_CODE_PREFIX}[0-9a-f]{16}$`))
    expect(codes[0]).not.toBe(codes[1])
    expect(document.querySelector('.simulated-sheet')).toBeNull()
  })

  it.each(asks)('fails the %s when the member refuses', async (_name, ask) => {
    const asked = ask()
    press('拒绝')
    await expect(asked).rejects.toBeInstanceOf(PlatformCodeError)
  })
})

describe('the web build', () => {
  it.each([
    ['login code', () => webPlatformCode.getLoginCode('weixin')],
    ['phone code', () => webPlatformCode.getPhoneCode()],
  ])('says plainly that the %s is not available', async (_name, ask) => {
    await expect(ask()).rejects.toThrow(/not available/)
  })
})
