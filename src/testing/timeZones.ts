import { afterAll, beforeAll } from 'vitest'

// Day logic must hold east of Greenwich as well as on it: tests of it run once per zone.
export const TEST_TIME_ZONES = ['Asia/Shanghai', 'UTC'] as const

/** Runs the enclosing describe block in `zone`; Node applies a changed TZ to the next Date at once. */
export function useTimeZone(zone: string): void {
  let before: string | undefined
  beforeAll(() => {
    before = process.env.TZ
    process.env.TZ = zone
  })
  afterAll(() => {
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  })
}
