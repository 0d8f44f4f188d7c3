import type { Directive } from 'vue'

// The kit draws a popup's close icon and its overlay as unnamed buttons (both close it). Put on
// an element that holds popups (a page's root): every close icon and overlay inside is named
// "关闭" once drawn, also in popups opened later, since opening one redraws the element that
// owns its `show`.
function name(el: Element): void {
  el.querySelectorAll('.van-popup__close-icon, .van-overlay[role="button"]').forEach((button) => {
    if (!button.hasAttribute('aria-label')) button.setAttribute('aria-label', '关闭')
  })
}

export const vPopupCloseNames: Directive<Element> = { mounted: name, updated: name }
