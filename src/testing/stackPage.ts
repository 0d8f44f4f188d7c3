import { emptyHooks, runHooks, type PageEntry } from '@/runtime/pageContext'
import { stack } from '@/runtime/pageStack'

// A bare page on top of the stack for unit tests of what belongs to the page on top (sheets,
// the loading indicator): the test leaves it as its frame would, unload hooks and all.

export interface StackPage {
  entry: PageEntry
  leave(): void
}

export function openStackPage(): StackPage {
  const entry = { id: stack.length + 1, route: 'pages/x', options: {}, fullPath: '/pages/x', component: {}, isTab: false, title: '', hooks: emptyHooks() } as PageEntry
  stack.push(entry)
  return {
    entry,
    leave() {
      const at = stack.indexOf(entry)
      if (at >= 0) stack.splice(at, 1)
      runHooks(entry.hooks.unload, 'unload')
    },
  }
}
