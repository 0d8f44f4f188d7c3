/*
 * Checks two phone services through fakes: keyboard heights are cleaned before the page's listener
 * sees them, and a vibration failure stays away from the caller. Both providers are reset with
 * null after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeKeyboard, installFakeVibration } from '@/testing/fakeDevice'
import { onKeyboardHeightChange, setKeyboardProvider } from './keyboard'
import { setVibrationProvider, vibrateShort } from './vibration'

afterEach(() => {
  setKeyboardProvider(null)
  setVibrationProvider(null)
})

describe('keyboard heights', () => {
  it('hands on heights, a missing or negative one as 0, until the page stops listening', () => {
    const keyboard = installFakeKeyboard()
    const seen: number[] = []
    const stop = onKeyboardHeightChange((h) => seen.push(h))
    for (const h of [300, -20, NaN, 0]) keyboard.report(h)
    stop()
    keyboard.report(280)
    // 300 passes, -20 and NaN become 0, and 280 comes after `stop`, so it never arrives.
    expect([seen, keyboard.listeners]).toEqual([[300, 0, 0, 0], 0])
  })
})

describe('vibration', () => {
  it('goes to the provider, and a provider that fails costs nothing', () => {
    const fake = installFakeVibration()
    vibrateShort()
    expect(fake.vibrateShort).toHaveBeenCalledTimes(1)
    setVibrationProvider({
      vibrateShort: () => {
        throw new Error('no motor')
      },
    })
    // Silenced and watched at once: the failure must be logged, not thrown.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => vibrateShort()).not.toThrow()
    expect(warn).toHaveBeenCalled()
  })
})
