import { describe, expect, it } from 'vitest'
import { loadLocaleTable, localeMessages } from '@/locale/messages'
import { chipStyle, chipText, emptyRequestForm, requestNumber } from './customizationRules'

await Promise.all(['en-US', 'ru-RU'].map(loadLocaleTable))

describe('request number', () => {
  it.each([
    [12, 'P000012'],
    [1, 'P00001'],
    [12345, 'P000012345'],
  ])('%i reads %s', (id, text) => {
    expect(requestNumber(id)).toBe(text)
  })
})

describe('state chip', () => {
  it.each([
    ['confirmed', '已确认', 'Confirmed', '#f90', '#fdf6ec'],
    ['underway', '进行中', 'In progress', '#f90', '#fdf6ec'],
    ['paid', '已支付', 'Paid', '#2979ff', '#ecf5ff'],
    ['completed', '已完成', 'Completed', '#19be6b', '#dbf1e1'],
    ['cancel', '已取消', 'Cancelled', '#fef0f0', '#fa3534'],
  ])('%s reads %s (%s) in %s on %s', (state, zh, en, color, background) => {
    expect(chipText(state, 'zh-CN')).toBe(zh)
    expect(chipText(state, 'en-US')).toBe(en)
    expect(chipText(state, 'ru-RU')).not.toBe(state)
    expect(chipStyle(state)).toEqual({ color, background })
  })

  it.each([['draft'], ['pending'], ['']])('any other state (%j) shows as it comes on the neutral chip', (state) => {
    expect(chipText(state, 'zh-CN')).toBe(state)
    expect(chipStyle(state)).toEqual({ color: '#999', background: '#f0f0f0' })
  })

  it('never shows a message key, and a missing state shows nothing', () => {
    expect(chipText(undefined, 'zh-CN')).toBe('')
    expect(chipText('toString', 'zh-CN')).toBe('toString')
    expect(chipStyle('toString')).toEqual({ color: '#999', background: '#f0f0f0' })
    expect(chipText('paid', 'zh-CN')).not.toMatch(/^status\./)
  })

  it('adds no "status" group to the message table', () => {
    for (const table of Object.values(localeMessages)) expect(table).not.toHaveProperty('status')
  })
})

describe('request form', () => {
  it('starts with no city, one person, one day and empty texts, and a fresh record each time', () => {
    const form = emptyRequestForm()
    expect(form).toEqual({ city_ids: [], persons: 1, days: 1, amount: '', start_date: '', description: '' })
    form.city_ids.push(3)
    expect(emptyRequestForm().city_ids).toEqual([])
  })
})
