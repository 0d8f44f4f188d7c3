/*
 * Mounts the real calendar under the directive and checks the roles and states written on its
 * days, first as drawn and then after a tap moves the choice. The directive's observer answers
 * asynchronously, so the checks wait for it.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, withDirectives, ref, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Calendar } from 'vant'
import { vCalendarRoles } from './calendarRoles'

// Lets the watcher's callback run: mutation records are delivered as a microtask.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('v-calendar-roles', () => {
  it('turns months into groups of day buttons, disabled before the earliest day, the chosen one pressed', async () => {
    const chosen = ref(new Date(2030, 0, 10))
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          withDirectives(
            h('div', [
              h(Calendar, { poppable: false, type: 'single', minDate: new Date(2030, 0, 8), maxDate: new Date(2030, 0, 31), defaultDate: chosen.value, showConfirm: false }),
            ]),
            [[vCalendarRoles]],
          ),
      }),
    )
    await settle()
    expect(wrapper.findAll('[role="grid"], [role="gridcell"]')).toHaveLength(0)
    const days = wrapper.findAll('.van-calendar__day[role="button"]')
    // The dates shown stay within January 2030, so a day number finds one button. The list is
    // taken before the tap, and later reads rely on the same elements staying in place.
    const byText = (n: number) => days.find((d) => d.text() === String(n))!
    expect(byText(7).attributes('aria-disabled')).toBe('true')
    expect(byText(8).attributes('aria-disabled')).toBeUndefined()
    expect(byText(10).attributes('aria-pressed')).toBe('true')

    await byText(12).trigger('click')
    // The order matters: Vue first redraws the classes, then the observer rewrites the pressed
    // states from them.
    await nextTick()
    await settle()
    expect(byText(12).attributes('aria-pressed')).toBe('true')
    expect(byText(10).attributes('aria-pressed')).toBe('false')
  })
})
