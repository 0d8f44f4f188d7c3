/*
 * Checks the names the directive gives a stepper's buttons and count field, both at mount and
 * after the counted thing changes.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, withDirectives, ref, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Stepper } from 'vant'
import { vStepperNames } from './stepperNames'

describe('v-stepper-names', () => {
  it('names the minus, the plus and the count after what is counted, also after a redraw', async () => {
    const what = ref('成人')
    // The render function reads `what`, so changing it redraws the stepper and hands the new name
    // to the directive's updated hook.
    const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h(Stepper, { modelValue: 1 }), [[vStepperNames, what.value]]) }))
    const names = () => ['.van-stepper__minus', '.van-stepper__plus', '.van-stepper__input'].map((s) => wrapper.find(s).attributes('aria-label'))
    expect(names()).toEqual(['减少', '增加', '成人'])
    what.value = '儿童'
    await nextTick()
    expect(names()).toEqual(['减少', '增加', '儿童'])
    // No upper bound: none is told.
    expect(wrapper.find('.van-stepper__input').attributes('aria-valuemax')).toBeUndefined()
  })
})
