/*
 * Pins what the default company may lack: a parent without an id becomes null, but a company
 * without its own id throws.
 */
import { describe, expect, it } from 'vitest'
import { DecodeError } from '../decode'
import { decodeCompanyAnswer } from './company'

describe('the default company', () => {
  // Coordinates keep the type they came in, so '30.57' stays text, while the radius '2.5' becomes
  // a number and an empty address is dropped.
  it.each([
    [
      'with a parent and coordinates as text',
      { id: 3, parent: { id: 1 }, name: '总店', latitude: '30.57', longitude: 104.06, current_radius: '2.5' },
      { id: 3, parent: { id: 1 }, name: '总店', latitude: '30.57', longitude: 104.06, current_radius: 2.5 },
    ],
    ['without a parent', { id: '4', parent: false, address: '' }, { id: 4, parent: null }],
    ['a parent without an id', { id: 4, parent: { name: 'x' } }, { id: 4, parent: null }],
  ])('%s', (_label, data, decoded) => {
    expect(decodeCompanyAnswer({ success: true, data })).toEqual(decoded)
  })

  it.each([
    ['no id', { name: '总店' }],
    ['no company', null],
  ])('fails with %s', (_label, data) => {
    expect(() => decodeCompanyAnswer({ success: true, data })).toThrow(DecodeError)
  })
})
