import { defineComponent, h, type VNodeChild } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { emptyHooks, PAGE_KEY, runHooks, type PageEntry } from '@/runtime/pageContext'

// A page of the test's own for unit tests of page pieces: `setup` runs as the page's setup,
// and the test plays the frame (show, reach-bottom, unload).

export interface PageHarness<T> {
  entry: PageEntry
  /** What `setup` answered. */
  result: T
  wrapper: VueWrapper
  /** Runs one kind of the page's hooks, as the frame would. */
  fire(kind: 'show' | 'hide' | 'ready' | 'reachBottom' | 'unload'): void
  /** The page leaves as the frame lets it: unload hooks first, then the view unmounts. */
  leave(): void
}

export function mountInPage<T>(setup: () => T, render: (result: T) => VNodeChild = () => h('div'), query: Record<string, string> = {}): PageHarness<T> {
  const entry = { id: 1, route: 'pages/test/test', options: query, fullPath: '/pages/test/test', isTab: false, title: '', hooks: emptyHooks() } as unknown as PageEntry
  let result!: T
  const Page = defineComponent({
    setup() {
      result = setup()
      return () => render(result)
    },
  })
  const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  const fire = (kind: 'show' | 'hide' | 'ready' | 'reachBottom' | 'unload') => runHooks(entry.hooks[kind], kind)
  return {
    entry,
    result,
    wrapper,
    fire,
    leave() {
      fire('unload')
      wrapper.unmount()
    },
  }
}
