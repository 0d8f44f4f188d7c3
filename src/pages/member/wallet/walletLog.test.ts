/*
 * Checks the log's default date range under stubbed time zones and the type each kind sends; the
 * stub is undone after each test so that no zone leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kindType, monthToToday } from './walletLog'

afterEach(() => vi.unstubAllEnvs())

describe('wallet log range and kinds', () => {
  it.each<[string, string, { start: string; end: string }]>([
    // Local dates: at 00:30 on the 1st the month is the new one in either zone.
    ['Asia/Shanghai', '2026-03-01T00:30:00+08:00', { start: '2026-03-01', end: '2026-03-01' }],
    ['UTC', '2026-03-01T00:30:00Z', { start: '2026-03-01', end: '2026-03-01' }],
    ['Asia/Shanghai', '2026-12-31T23:59:00+08:00', { start: '2026-12-01', end: '2026-12-31' }],
  ])('in %s at %s the default range is this month to today', (zone, at, range) => {
    // The zone has to be set before the date's local parts are read: 00:30 on 1 March at +08:00 is
    // still 28 February in UTC.
    vi.stubEnv('TZ', zone)
    expect(monthToToday(new Date(at))).toEqual(range)
  })

  it('sends no type for all kinds', () => {
    expect([kindType('all'), kindType('recharge'), kindType('change')]).toEqual(['', 'recharge', 'change'])
  })
})
