/*
 * Checks the JSON storage helpers against localStorage, which is emptied before each case so that
 * no case sees another's values.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['text', 'abc'],
    ['number', 0],
    ['boolean', false],
    ['record', { a: [1, 2], b: null }],
  ])('round-trips a %s', (_kind, value) => {
    setStorageSync('k', value)
    // 0 and false must come back as themselves, not as the '' that marks an absent key.
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads an absent key as empty text', () => {
    expect(getStorageSync('missing')).toBe('')
  })

  it('reads a value that is not JSON as absent instead of throwing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Written straight to localStorage, because setStorageSync would turn this cut-off text into a
    // valid JSON string.
    localStorage.setItem('userInfo', '{"id": 1,')
    expect(getStorageSync('userInfo')).toBe('')
    expect(warn).toHaveBeenCalled()
  })

  it('removes and clears', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })
})
