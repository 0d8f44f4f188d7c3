/*
 * Checks a card's title by its duration and the expiry text of the current card, the latter at
 * fixed moments in a stubbed time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { cardTitle, expiryText } from './vip'

// Keeps a zone stubbed by one case from reaching the next.
afterEach(() => vi.unstubAllEnvs())

describe('card titles', () => {
  it.each([
    [30, '银卡(月卡)'],
    [90, '银卡(季卡)'],
    [182, '银卡(半年卡)'],
    [365, '银卡(年卡)'],
    [3650, '银卡(终生卡)'],
    [60, '银卡()'],
  ])('a duration of %i reads %s', (duration, title) => {
    expect(cardTitle('银卡', duration)).toBe(title)
  })
})

describe('expiry of the current card', () => {
  it.each<[string, string, string | undefined, string]>([
    // The end is local time on the device, in either zone.
    ['Asia/Shanghai', '2026-03-01T00:30:00+08:00', '2026-03-01 00:29:59', '会员已过期'],
    ['Asia/Shanghai', '2026-03-01T00:30:00+08:00', '2026-03-01 00:30:01', '2026-03-01'],
    ['UTC', '2026-03-01T00:30:00Z', '2026-03-01 00:29:59', '会员已过期'],
    ['UTC', '2026-03-01T00:30:00Z', '2026-03-01 00:30:01', '2026-03-01'],
    ['UTC', '2026-03-01T00:30:00Z', '2026-03-01 00:30:00', '会员已过期'],
    ['Asia/Shanghai', '2026-03-01T00:30:00+08:00', '2027-02-28 12:00:00', '2027-02-28'],
    ['UTC', '2026-03-01T00:30:00Z', undefined, ''],
    ['UTC', '2026-03-01T00:30:00Z', '', ''],
  ])('in %s at %s an end of %j reads %j', (zone, at, end, text) => {
    // The zone must be set before the end is parsed. The moment carries its own offset but the end
    // does not, so only in the matching zone are 00:30:00 and 00:30:01 one second apart.
    vi.stubEnv('TZ', zone)
    // An end equal to the current moment already counts as expired.
    expect(expiryText(end, new Date(at).getTime())).toBe(text)
  })
})
