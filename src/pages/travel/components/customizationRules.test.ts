/*
 * Checks the request number, the state chip in three languages and the starting form of the custom
 * itinerary page. The chip's words come from the shared message tables, which have to be loaded
 * before the cases run.
 */
import { describe, expect, it } from 'vitest'
import { loadLocaleTable, localeMessages } from '@/locale/messages'
import { chipStyle, chipText, emptyRequestForm, requestNumber } from './customizationRules'

// chipText reads the tables synchronously and falls back to zh-CN for an absent one, so without
// this wait the English and Russian expectations would meet Chinese words.
await Promise.all(['en-US', 'ru-RU'].map(loadLocaleTable))

describe('request number', () => {
  it.each([
    [12, 'P000012'],
    [1, 'P00001'],
    [12345, 'P000012345'],
  ])('%i reads %s', (id, text) => {
    // The prefix is fixed and the id is not padded, so the length grows with the id.
    expect(requestNumber(id)).toBe(text)
  })
})

describe('state chip', () => {
  it.each([
    ['draft', '已提交', 'Submitted', 'Отправлена', '#999', '#f0f0f0'],
    ['confirmed', '已确认', 'Confirmed', 'Подтверждена', '#f90', '#fdf6ec'],
    ['underway', '进行中', 'In progress', 'В работе', '#f90', '#fdf6ec'],
    ['paid', '已支付', 'Paid', 'Оплачена', '#2979ff', '#ecf5ff'],
    ['completed', '已完成', 'Completed', 'Выполнена', '#19be6b', '#dbf1e1'],
    ['cancel', '已取消', 'Cancelled', 'Отменена', '#fef0f0', '#fa3534'],
  ])('%s reads %s / %s / %s in %s on %s', (state, zh, en, ru, color, background) => {
    expect([chipText(state, 'zh-CN'), chipText(state, 'en-US'), chipText(state, 'ru-RU')]).toEqual([zh, en, ru])
    // "draft" has no colours of its own and gets the neutral chip.
    expect(chipStyle(state)).toEqual({ color, background })
  })

  // "toString" exists on every plain object's prototype; the own-key check keeps it from being
  // taken for a state.
  it.each([['archived'], [''], [undefined], [42], ['toString']])('a state we do not know (%j) reads a neutral word on the neutral chip', (state) => {
    expect([chipText(state, 'zh-CN'), chipText(state, 'en-US'), chipText(state, 'ru-RU')]).toEqual(['未知', 'Unknown', 'Неизвестно'])
    expect(chipStyle(state)).toEqual({ color: '#999', background: '#f0f0f0' })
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
