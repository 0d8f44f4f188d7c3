import type { Directive } from 'vue'

// The kit's calendar marks each month as a grid and its days as grid cells, but with no rows
// between them, so screen readers cannot walk it and the cells say nothing of what a tap does.
// Each month becomes a group of day buttons instead, a day before the earliest one disabled and
// the chosen one pressed. The kit draws months lazily as they scroll into view and moves the
// choice by class, so the element is watched while it lives. Put on an element holding a
// calendar: v-calendar-roles.

const watchers = new WeakMap<Element, MutationObserver>()

function apply(el: Element): void {
  el.querySelectorAll('.van-calendar__days[role="grid"]').forEach((days) => days.setAttribute('role', 'group'))
  el.querySelectorAll('.van-calendar__day').forEach((day) => {
    // Months out of view are drawn as empty cells until they scroll in.
    if (day.classList.contains('van-calendar__day--empty') || !day.textContent?.trim()) {
      day.setAttribute('role', 'presentation')
      day.removeAttribute('aria-pressed')
      day.removeAttribute('aria-disabled')
      return
    }
    day.setAttribute('role', 'button')
    const disabled = day.classList.contains('van-calendar__day--disabled')
    if (disabled) day.setAttribute('aria-disabled', 'true')
    else day.removeAttribute('aria-disabled')
    day.setAttribute('aria-pressed', String(day.classList.contains('van-calendar__day--selected')))
  })
}

export const vCalendarRoles: Directive<Element> = {
  mounted(el) {
    apply(el)
    // Only what the kit changes is watched (nodes and classes), never the roles set here.
    const watcher = new MutationObserver(() => apply(el))
    watcher.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
    watchers.set(el, watcher)
  },
  unmounted(el) {
    watchers.get(el)?.disconnect()
    watchers.delete(el)
  },
}
