/*
 * Checks that the ticked ids and the "全选" flag change together, on three lines the store has
 * marked as checked.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/api/types'
import { isTicked, toggleAll, toggleLine } from './cartTicks'
import { at } from '@/testing/listItems'

const lines: CartLine[] = [1, 2, 3].map((id) => ({ id, quantity: 1, checked: true, product_info: { id: id * 10, display_name: '', lst_price: 1 } }))

describe('cart ticks', () => {
  it('unticking one of three turns "全选" off, ticking it again turns it on', () => {
    const off = toggleLine([1, 2, 3], at(lines, 1), lines)
    expect(off).toEqual({ ids: [1, 3], all: false })
    // Id 2 left the middle and is appended at the end, so ids follow the order of ticking. `all`
    // compares counts only, here 3 with 3.
    expect(toggleLine(off.ids, at(lines, 1), lines)).toEqual({ ids: [1, 3, 2], all: true })
  })

  it('"全选" ticks every line or none', () => {
    expect(toggleAll(true, lines)).toEqual({ ids: [1, 2, 3], all: true })
    expect(toggleAll(false, lines)).toEqual({ ids: [], all: false })
  })

  it('shows a line ticked only when its id is ticked and the store agrees', () => {
    expect(isTicked([1], at(lines, 0))).toBe(true)
    // The id is still ticked here; the store's flag alone turns the result off.
    expect(isTicked([1], { ...at(lines, 0), checked: false })).toBe(false)
    expect(isTicked([2], at(lines, 0))).toBe(false)
  })
})
