/*
 * Checks the bar's height, which is the status bar plus 50 px on Android and 45 px elsewhere, and
 * the back icon, which needs more than one open page to be an arrow.
 */
import { describe, expect, it } from 'vitest'
import { backIconName, customBarHeight } from './navbar'

describe('custom navigation bar', () => {
  it.each([
    ['android', 24, 74],
    ['ios', 20, 65],
    ['web', 0, 45],
    ['harmonyos', 30, 75],
  ] as const)('on %s with a status bar of %i px it is %i px high', (platform, statusBarHeight, height) => {
    expect(customBarHeight({ platform, statusBarHeight })).toBe(height)
  })

  it.each([
    [1, 'home'],
    [2, 'arrow-left'],
  ] as const)('with %i page(s) open the back action shows %s', (pages, icon) => {
    expect(backIconName(pages)).toBe(icon)
  })
})
