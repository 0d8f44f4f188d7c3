/*
 * Checks how the guest lines follow the guest count, which line is reported as incomplete, and
 * which phone numbers ask for ID suggestions.
 */
import { describe, expect, it } from 'vitest'
import { blankGuest, incompleteGuest, resizeGuests, wantsIdQuery } from './guestLines'

const filled = { ...blankGuest(7), name: '王芳', person_type: 'child' as const }

describe('guest count', () => {
  it('raising it from two blank lines gives three blank lines of the draft room', () => {
    // Neither the person type nor the room counts as filled in, so both lines are dropped and
    // replaced by fresh ones of room 7.
    const lines = resizeGuests([{ ...blankGuest(0), person_type: 'child' }, blankGuest(9)], 3, 7)
    expect(lines).toEqual([blankGuest(7), blankGuest(7), blankGuest(7)])
  })

  it('raising it keeps a filled line first, then blank ones', () => {
    const lines = resizeGuests([blankGuest(7), filled], 3, 7)
    expect(lines).toEqual([filled, blankGuest(7), blankGuest(7)])
  })

  it('lowering it drops the last line whatever it holds', () => {
    // Lowering cuts from the end without looking at the content, so the filled line goes and the
    // blank one stays.
    expect(resizeGuests([blankGuest(7), filled], 1, 7)).toEqual([blankGuest(7)])
  })

  it('never goes below one line', () => {
    expect(resizeGuests([filled], 0, 7)).toEqual([filled])
  })
})

describe('guest checks', () => {
  it('finds the first line without a name, ID number or phone', () => {
    const full = { ...filled, id_card: '1', phone: '2' }
    expect(incompleteGuest([full, full])).toBe(-1)
    expect(incompleteGuest([full, { ...full, phone: '' }])).toBe(1)
  })

  // The second digit must be 3 to 9, so 129… fails, as do 10 or 12 digits.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
  ])('%s asks for ID suggestions: %s', (phone, asks) => {
    expect(wantsIdQuery(phone)).toBe(asks)
  })
})
