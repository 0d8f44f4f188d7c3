/*
 * Checks the points page's text, request type and transfer cost as plain values, then runs
 * transferRules through checkForm to see which message a bad form yields. The balance is fixed at
 * 120 for all the form rows.
 */
import { describe, expect, it } from 'vitest'
import { checkForm } from '@/util/formRules'
import { pointsBalanceText, pointsType, transferCost, transferRules } from './scoreBalance'

describe('points transfer cost', () => {
  // The fraction is dropped, so 25 points at 0.1 make 2.5 and cost 2, and 3 points cost 0.
  it.each<[string | number | undefined, number | undefined, number]>([
    [100, 0.29, 29],
    ['25', 0.1, 2],
    [25, undefined, 0],
    [25, 0, 0],
    ['', 0.1, 0],
    [0, 0.1, 0],
    [3, 0.1, 0],
    [1000, 0.07, 70],
  ])('%s points at a rate of %s cost %i', (points, rate, cost) => {
    expect(transferCost(points, rate)).toBe(cost)
  })
})

describe('points page', () => {
  it.each<[number | string | undefined, string]>([
    [0, '0'],
    [undefined, '0'],
    ['', '0'],
    [120, '120.00'],
    [3260, '3260.00'],
  ])('a balance of %j shows %s', (score, text) => {
    expect(pointsBalanceText(score)).toBe(text)
  })

  it('asks for "get", "cost" or no type', () => {
    expect([pointsType('all'), pointsType('add'), pointsType('reduce')]).toEqual(['', 'get', 'cost'])
  })

  // An empty points entry must get the "required" message although the digits pattern stands first
  // in its rule list. The balance itself may be spent: 120 of 120 passes, 150 does not.
  it.each<[string, string, number, string]>([
    ['', '10', 2, '请输入手机号'],
    ['1390013900', '10', 2, '手机号码不正确'],
    ['13900139000', '', 2, '请输入转赠积分'],
    ['13900139000', '0', 2, '转赠积分不能小于等于0'],
    ['13900139000', '-5', 2, '转赠积分数值不正确'],
    ['13900139000', '1.5', 2, '转赠积分数值不正确'],
    ['13900139000', '150', 2, '当前积分余额120，积分不足'],
    ['13900139000', '10', 0, '请选择转赠人'],
    ['13900139000', '120', 2, ''],
  ])('phone %j, points %j, recipient %i: %j', (phone, points, user_id, message) => {
    const { errors } = checkForm(transferRules(120), { phone, points, user_id })
    // Takes the first message in the order phone, points, recipient, so each failing row breaks
    // one field and leaves the others valid.
    expect(errors.phone || errors.points || errors.user_id).toBe(message)
  })
})
