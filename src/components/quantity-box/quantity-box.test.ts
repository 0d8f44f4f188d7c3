/*
 * Checks that the quantity box only asks for a new number through its update event, leaving the
 * parent to hold the value, and that each button is disabled at its bound.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuantityBox from './quantity-box.vue'

describe('quantity box', () => {
  it('asks for one more or one less within its bounds, and shows only what it is given', async () => {
    const box = mount(QuantityBox, { props: { modelValue: 1, min: 0, max: 2 } })
    await box.find('.quantity-box__plus').trigger('click')
    await box.find('.quantity-box__minus').trigger('click')
    // Both requests start from 1, giving 2 and then 0, because the prop never changed.
    expect(box.emitted('update:modelValue')).toEqual([[2], [0]])
    // The parent did not take either number.
    expect(box.find('[data-testid="quantity"]').text()).toBe('1')
    await box.setProps({ modelValue: 2 })
    expect(box.find('.quantity-box__plus').attributes('disabled')).toBeDefined()
    await box.setProps({ modelValue: 0 })
    expect(box.find('.quantity-box__minus').attributes('disabled')).toBeDefined()
  })
})
