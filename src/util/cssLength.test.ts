/*
 * Checks that rpx lengths become `calc` on `--rpx`, alone, in a list of lengths and in a style
 * record, while other units pass through.
 */
import { describe, it, expect } from 'vitest'
import { cssLength, rpxStyle } from './cssLength'

describe('cssLength', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    [20, 'calc(20 * var(--rpx))'],
    ['7.5', 'calc(7.5 * var(--rpx))'],
    ['30px', '30px'],
    ['0rpx', '0'],
    ['1.5em', '1.5em'],
    ['10rpx 20px', 'calc(10 * var(--rpx)) 20px'],
  ])('%j → %s', (value, css) => {
    expect(cssLength(value, '0')).toBe(css)
  })

  // The fallback goes through the same conversion, so it may be given in rpx too.
  it.each([undefined, null, ''])('falls back when the value is %j', (value) => {
    expect(cssLength(value, '300rpx')).toBe('calc(300 * var(--rpx))')
  })
})

describe('rpxStyle', () => {
  // `zIndex` stays 2: unlike in `cssLength`, a bare number in a record is not read as rpx.
  it('converts rpx in string values and leaves the rest', () => {
    expect(rpxStyle({ fontSize: '28rpx', color: '#fff', zIndex: 2, padding: '0 24rpx' })).toEqual({
      fontSize: 'calc(28 * var(--rpx))',
      color: '#fff',
      zIndex: 2,
      padding: '0 calc(24 * var(--rpx))',
    })
  })
})
