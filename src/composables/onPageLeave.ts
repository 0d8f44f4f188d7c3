import { getCurrentInstance, getCurrentScope, inject, onScopeDispose } from 'vue'
import { PAGE_KEY, onUnload } from '@/runtime/pageContext'

/**
 * Runs `fn` once when its owner goes: the page unloads, or the component (or effect scope)
 * that called this ends, whichever comes first. A component inside a page may leave before
 * the page does, and a page's unload hooks run before its components unmount.
 */
export function onPageLeave(fn: () => void): void {
  let gone = false
  const leave = () => {
    if (gone) return
    gone = true
    fn()
  }
  if (getCurrentInstance() && inject(PAGE_KEY, null)) onUnload(leave)
  if (getCurrentScope()) onScopeDispose(leave)
}
