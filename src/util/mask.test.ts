/*
 * Checks that secrets and personal numbers are replaced in what goes to a log, while harmless
 * fields stay readable. Masking goes by key name and value type together, walks nested lists and
 * records, and works on a copy.
 */
import { describe, expect, it } from 'vitest'
import { maskSecrets, withoutQuery } from './mask'

describe('maskSecrets', () => {
  // key, value, masked
  const rows: Array<[string, unknown, boolean]> = [
    ['access_token', 'AT-1', true],
    ['refresh_token', 'RT-1', true],
    ['session_id', 'S-1', true],
    ['idcard', '330106197803152046', true],
    ['idcard', 'E12345678', true],
    ['id_card', '330106197803152046', true],
    ['idCard', '330106197803152046', true],
    ['passport', 'E12345678', true],
    ['passport_no', 'E12345678', true],
    ['bank_card', '6222020200112233445', true],
    ['bank_card_no', '6222020200112233445', true],
    ['card_no', '6222020200112233445', true],
    ['phone', '13800138000', true],
    ['phone', 13800138000, true],
    ['contact_phone', '13800138000', true],
    ['mobile', '13800138000', true],
    ['tel', '0571-88888888', true],
    // What a page needs to read in the log stays.
    ['idcard_type', '身份证', false],
    ['name', '林晓梅', false],
    ['id', 42, false],
    ['amount_total', 53, false],
    ['member_card', 3, false],
    ['token', 7, false],
    ['phone', '', false],
  ]

  // Keys are compared whole or by their ending: "idcard_type" holds "idcard" but does not end in
  // it, so it stays. A number is masked under a personal key such as phone, but not under token.
  it.each(rows)('%s = %j is masked: %s', (key, value, hidden) => {
    expect(maskSecrets({ [key]: value })).toEqual({ [key]: hidden ? '***' : value })
  })

  it('masks inside lists and nested records, and leaves the answer itself alone', () => {
    const answer = {
      result: {
        success: true,
        data: { contact_phone: '13900000000', travellers: [{ name: '林晓梅', idcard_type: '护照', idcard: 'E12345678', phone: '13800138000' }] },
      },
    }
    // Taken before masking, to show afterwards that the original was not changed.
    const copy = JSON.stringify(answer)
    expect(maskSecrets(answer)).toEqual({
      result: { success: true, data: { contact_phone: '***', travellers: [{ name: '林晓梅', idcard_type: '护照', idcard: '***', phone: '***' }] } },
    })
    expect(JSON.stringify(answer)).toBe(copy)
  })

  it('leaves out what is too deep to walk', () => {
    let deep: Record<string, unknown> = { phone: '13800138000' }
    // Ten wrappers put the phone record at depth 10, while the walk replaces whatever object it
    // meets at depth 9 with a short marker.
    for (let i = 0; i < 10; i++) deep = { inner: deep }
    expect(JSON.stringify(maskSecrets(deep))).not.toContain('13800138000')
  })
})

describe('withoutQuery', () => {
  it.each([
    ['ws://h/ws/notifications?access_token=AT', 'ws://h/ws/notifications'],
    ['/api/x', '/api/x'],
  ])('%s → %s', (url, expected) => expect(withoutQuery(url)).toBe(expected))
})
