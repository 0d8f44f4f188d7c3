/*
 * Checks the three answers readDraft can give: the draft itself, null when nothing is stored, and
 * 'bad' for a value that cannot be used.
 */
import { describe, expect, it } from 'vitest'
import { readDraft } from './draft'

const draft = { title: '西湖康养基地', hotel_id: 1, check_in: '2026-03-01', check_out: '2026-03-03', day_number: 2, room: { id: 101, name: '标准双床房' } }

describe('booking draft', () => {
  it('takes a whole draft', () => {
    expect(readDraft(draft)).toEqual(draft)
  })

  it('has none when nothing is stored', () => {
    expect(readDraft('')).toBeNull()
  })

  // The record cases each spoil one field of the good draft, so a failure points at the check for
  // that field.
  it.each([
    ['a text', 'hotel'],
    ['a list', [draft]],
    ['no room', { ...draft, room: null }],
    ['a room without id', { ...draft, room: { name: 'x' } }],
    ['no base', { ...draft, hotel_id: 0 }],
    ['a date that is no day', { ...draft, check_in: 'tomorrow' }],
    ['no nights', { ...draft, day_number: 0 }],
  ])('calls a draft with %s unusable', (_, stored) => {
    expect(readDraft(stored)).toBe('bad')
  })
})
