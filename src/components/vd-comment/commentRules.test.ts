/*
 * Checks how a goods review falls back when its fields are empty or odd: an unknown level gives
 * one star, a missing avatar the shipped picture, an empty nickname three asterisks.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { commentAvatar, commentName, commentStars, DEFAULT_AVATAR } from './commentRules'

describe('a goods review', () => {
  it.each([
    ['one', 1],
    ['three', 3],
    ['five', 5],
    ['', 1],
    [null, 1],
    ['six', 1],
  ] as const)('level %s shows %i stars', (level, stars) => {
    expect(commentStars(level as never)).toBe(stars)
  })

  it('shows the app’s own default avatar, a file it ships, for a reviewer without one', () => {
    expect(commentAvatar({ avatar_url: '' })).toBe('/static/images/default_avatar.png')
    expect(commentAvatar({})).toBe(DEFAULT_AVATAR)
    expect(commentAvatar({ avatar_url: 'avatar/1.png' })).toBe('avatar/1.png')
    // The path climbs three folders from this test to the project root, so moving the test breaks
    // it.
    expect(existsSync(fileURLToPath(new URL('../../../public' + DEFAULT_AVATAR, import.meta.url)))).toBe(true)
  })

  it('names a reviewer without a nickname "***"', () => {
    expect(commentName({ nickname: '' })).toBe('***')
    expect(commentName({ nickname: '会员001' })).toBe('会员001')
  })
})
