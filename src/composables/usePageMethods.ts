import { getCurrentInstance } from 'vue'
import { onHide, onLoad, onShow, onUnload, type PageQuery } from '@/runtime/pageContext'

// Pages written with `data` and `methods` (the older object style) keep their life-cycle
// handlers among their methods; this hangs them on the page's events by name. Call it in setup.

export interface PageMethodNames {
  load?: string
  show?: string
  hide?: string
  unload?: string
}

export function usePageMethods(names: PageMethodNames): void {
  const vm = getCurrentInstance()?.proxy as unknown as Record<string, unknown> | undefined
  if (!vm) throw new Error('usePageMethods is called in setup')
  // The methods exist once setup is over; the events come later still.
  const call = (name: string | undefined, ...args: unknown[]) => {
    if (!name) return
    const method = vm[name]
    if (typeof method !== 'function') throw new Error(`page method "${name}" is missing`)
    ;(method as (...a: unknown[]) => void).apply(vm, args)
  }
  if (names.load) onLoad((query: PageQuery) => call(names.load, query))
  if (names.show) onShow(() => call(names.show))
  if (names.hide) onHide(() => call(names.hide))
  if (names.unload) onUnload(() => call(names.unload))
}
