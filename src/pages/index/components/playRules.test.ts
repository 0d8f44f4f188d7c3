/*
 * Checks the play tab's pure rules by plain input and output, without mounting a card. The groups
 * are partial on purpose, since the rules must cope with records that leave fields out. The
 * addresses are compared as whole strings, so the order of their parameters counts.
 */
import { describe, expect, it } from 'vitest'
import type { TravelGroup } from '@/api/types'
import { cardHobbies, groupFactsLine, groupNights, joinGroupUrl, memberType, packageTypeOf, packageUrl, publishGroupUrl, tagOffset } from './playRules'

type Publisher = NonNullable<TravelGroup['publisher']>
/**
 * A private publisher without hobbies; each test overrides what it needs.
 */
const publisher = (extra: Partial<Publisher> = {}): Publisher => ({
  id: 7,
  name: '王秀英',
  avatar_url: '',
  gender: '',
  birthday: '',
  position: '',
  is_merchant: false,
  hobbies: [],
  ...extra,
})

describe('group card', () => {
  // One night fewer than the days only beyond one day: 3 gives 2, but 1 stays 1 and 0 stays 0,
  // never -1.
  it.each([
    [0, 0],
    [1, 1],
    [3, 2],
    [5, 4],
  ])('a trip of %i days has %i nights', (days, nights) => {
    expect(groupNights(days)).toBe(nights)
  })

  // A zero is a number and is printed, as in "0/2"; only a missing value leaves a blank.
  it.each([
    [{ travel_days: 1, current_member_count: 2, max_member_count: 10 }, '1天1晚 · 2/10/人'],
    [{ travel_days: 3, current_member_count: 2, max_member_count: 10 }, '3天2晚 · 2/10/人'],
    [{ travel_days: 0, current_member_count: 0, max_member_count: 2 }, '0天0晚 · 0/2/人'],
    // A group that leaves its numbers out shows blanks, never "undefined".
    [{}, '天晚 · //人'],
  ])('%o reads %s', (group, line) => {
    expect(groupFactsLine(group as Partial<TravelGroup>, '/人')).toBe(line)
  })

  // The name needs both a merchant record and a publisher marked as merchant; either one alone
  // gives "个人".
  it.each([
    ['a merchant publishing for a merchant', { merchant: { name: '维尔莫拉旅行社' }, publisher: publisher({ is_merchant: true }) }, '维尔莫拉旅行社'],
    ['a merchant record but a private publisher', { merchant: { name: '维尔莫拉旅行社' }, publisher: publisher({ is_merchant: false }) }, '个人'],
    ['a merchant publisher without a merchant record', { publisher: publisher({ is_merchant: true }) }, '个人'],
    ['no publisher', {}, '个人'],
  ])('%s shows %s', (_what, group, text) => {
    expect(memberType(group as Partial<TravelGroup>)).toBe(text)
  })

  it('shows the first two of three hobbies, and none without a publisher', () => {
    const hobbies = [
      { id: 1, name: '摄影' },
      { id: 2, name: '太极' },
      { id: 3, name: '茶艺' },
    ]
    expect(cardHobbies({ publisher: publisher({ hobbies }) }).map((h) => h.name)).toEqual(['摄影', '太极'])
    expect(cardHobbies({})).toEqual([])
    // Null gets past the type here: the rule checks for an array, so it gives an empty list
    // instead of failing.
    expect(cardHobbies({ publisher: publisher({ hobbies: null as never }) })).toEqual([])
  })
})

describe('tag strip', () => {
  // The jump lies between 2 and 3: up to 2 the strip stays at 0, then 38 * 3 = 114.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 114],
    [5, 190],
  ])('a tap at position %i scrolls to %i px', (position, offset) => {
    expect(tagOffset(position)).toBe(offset)
  })
})

describe('where the cards lead', () => {
  it('a group card joins its group on its package', () => {
    // `id` is the package and `group_id` the group; swapping them would open another package.
    expect(joinGroupUrl({ id: 12, package: { id: 3 } })).toBe('/pages/travel/detail?id=3&type=group&group_id=12')
  })

  it('a group without a package leads nowhere', () => {
    expect(joinGroupUrl({ id: 12 })).toBeNull()
    // A null package counts as a missing one: the caller gets null, not an address with
    // "undefined" in it.
    expect(joinGroupUrl({ id: 12, package: null as never })).toBeNull()
  })

  it('a carousel card publishes a group, a package card opens the package', () => {
    expect(publishGroupUrl({ id: 5 })).toBe('/pages/travel/detail?type=group&id=5')
    expect(packageUrl({ id: 5 })).toBe('/pages/travel/detail?id=5')
  })

  // Only sub-tab 2 gives "hawc"; every other number falls to "destination", so the rule does not
  // reject sub-tabs 0 and 3.
  it.each([
    [1, 'destination'],
    [2, 'hawc'],
  ])('sub-tab %i lists packages of the kind %s', (tab, type) => {
    expect(packageTypeOf(tab)).toBe(type)
  })
})
