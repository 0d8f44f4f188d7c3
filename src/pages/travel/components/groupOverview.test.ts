/*
 * Checks the overview's night count, its facts with and without a group, and the link that joining
 * opens.
 */
import { describe, expect, it } from 'vitest'
import { joinTarget, overviewFacts, overviewNights } from './groupOverview'

describe('group overview', () => {
  it.each([
    [0, 1],
    [1, 1],
    [2, 1],
    [5, 4],
  ])('a trip of %i days shows %i nights', (days, nights) => {
    expect(overviewNights(days)).toBe(nights)
  })

  it('shows the group facts', () => {
    expect(overviewFacts({ departure_address: '杭州东站', travel_days: 5, current_member_count: 2, max_member_count: 6 })).toEqual({
      address: '杭州东站',
      days: '5天4晚',
      members: '2/6人',
    })
  })

  it('without a group shows no address and blank counts', () => {
    expect(overviewFacts(undefined)).toEqual({ address: '', days: '天晚', members: '/人' })
    // Zero days is a real number, so it is printed, with the one-night minimum; a missing count
    // stays blank.
    expect(overviewFacts({ travel_days: 0 })).toEqual({ address: '', days: '0天1晚', members: '/人' })
  })

  it.each([
    [6, 2, '/pages/travel/detail?id=6&type=group&group_id=2'],
    [6, 0, '/pages/travel/detail?id=6'],
    [0, 2, null],
  ])('立即参加 with package %i and group %i opens %s', (pkg, group, url) => {
    // Group 0 means no group and drops type and group_id; package 0 gives no link at all.
    expect(joinTarget(pkg, group)).toBe(url)
  })
})
