/*
 * Checks `badgeOf` over a table pairing the VIP flag and the card with the badge expected. An
 * expired card loses its picture, and VIP without a card falls back to the default.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf } from './memberBadge'

describe('badgeOf', () => {
  it.each([
    ['a valid card with a picture', true, { id: 3, image_url: 'card/gold.png' }, 'card/gold.png'],
    ['a valid card without a picture', true, { id: 3 }, 'default'],
    ['an expired card', false, { id: 3, image_url: 'card/gold.png' }, 'expired'],
    ['no card', false, null, 'default'],
    ['no card, yet VIP', true, null, 'default'],
  ])('%s', (_name, isVip, card, badge) => {
    expect(badgeOf(isVip, card)).toBe(badge)
  })
})
