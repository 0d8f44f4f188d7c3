import type { Directive } from 'vue'

// The kit's number box draws its minus and plus as empty buttons and its count as an unlabelled
// field: a screen reader announces "button, button". This names them after what they count.
// Without an upper bound the kit writes aria-valuemax="Infinity", which is no value at all.
// Put on the stepper: v-stepper-names="'成人'".
function name(el: Element, what: string): void {
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', '减少')
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', '增加')
  const input = el.querySelector('.van-stepper__input')
  input?.setAttribute('aria-label', what)
  if (input?.getAttribute('aria-valuemax') === 'Infinity') input.removeAttribute('aria-valuemax')
}

export const vStepperNames: Directive<Element, string> = {
  mounted: (el, binding) => name(el, binding.value),
  updated: (el, binding) => name(el, binding.value),
}
