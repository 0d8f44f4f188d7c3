/*
 * Mounts the play tab inside a made-up page entry and drives it from both sides: page hooks such
 * as show and reach-bottom, and events sent from its view. Each faked request is logged with its
 * arguments and stays open, so a test can answer in any order and see which answer the page keeps.
 * Opened addresses go into a list instead of navigating. Both logs are emptied before each test,
 * after which `mountTab` must run first, since it fires the first show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { emptyHooks, PAGE_KEY, runHooks, type PageEntry } from '@/runtime/pageContext'
import { $emit, listenerCount } from '@/runtime/eventBus'
import { initLocale } from '@/locale'
import { at, firstItems } from '@/testing/listItems'

// The play tab's rules over its requests: what each show, sub-tab and tag asks for, and that
// an answer for a sub-tab or tag the member has left is dropped. The backend is faked: every
// request waits until the test answers it.

interface Call {
  name: string
  args: Record<string, unknown>
  /**
   * Resolves the request and waits for the promise callbacks, so the page has taken in the answer
   * when this returns.
   */
  answer(value: unknown): Promise<void>
}

/**
 * `vi.mock` is moved above the imports, so whatever its factory uses must be hoisted too.
 */
const api = vi.hoisted(() => {
  const calls: Call[] = []
  const fake = (name: string) => (args: Record<string, unknown>) =>
    new Promise((resolve) => {
      // Logged as soon as the page asks, so a test can check the arguments before any answer
      // exists.
      calls.push({
        name,
        args,
        answer: async (value) => {
          resolve(value)
          await flushPromises()
        },
      })
    })
  return {
    calls,
    module: {
      apiTravelGroupSearch: fake('groups'),
      apiTravelPackageList: fake('packages'),
      apiTravelPackageCategories: fake('packageTags'),
      apiShopProductSearch: fake('products'),
      apiShopProductCategoryList: fake('productTags'),
    },
  }
})
vi.mock('@/api', () => api.module)
const opened = vi.hoisted(() => [] as string[])
// Stands in for the page stack: `navigateTo` only notes the address, and no page is open beneath.
vi.mock('@/runtime/pageStack', () => ({ getCurrentPages: () => [], navigateTo: async (url: string) => void opened.push(url) }))

/**
 * Imported here, below the mocks, so the tab is loaded with the faked API and page stack.
 */
const Itinerary = (await import('./itinerary.vue')).default
const PlayView = (await import('./components/PlayView.vue')).default

const of = (name: string) => api.calls.filter((c) => c.name === name)
/**
 * The newest request of that name. It is looked up at the moment of the call, so after another
 * request the same expression means a different one.
 */
const last = (name: string) => of(name).at(-1)!

async function mountTab() {
  // The page adds its hooks to this entry through the injected key; running them by hand takes the
  // place of the page runtime.
  const entry = { id: 1, route: 'pages/index/itinerary', options: {}, isTab: true, hooks: emptyHooks() } as unknown as PageEntry
  const wrapper = mount(Itinerary, {
    global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: { MyWaterfalls: true, 'van-swipe': true, 'van-swipe-item': true, 'van-icon': true } },
  })
  const fire = (kind: 'show' | 'reachBottom' | 'unload') => runHooks(entry.hooks[kind], kind)
  fire('show')
  await flushPromises()
  // Searched for each time, because a locale change replaces the view and a kept wrapper would
  // point at the old one.
  const view = () => wrapper.findComponent(PlayView)
  // The view may not be there right after the show, so wait for it before sending events from it.
  await vi.waitFor(() => expect(view().exists()).toBe(true))
  const emit = async (event: string, value?: unknown) => {
    // Emitted from the view itself, so the page's own handlers run as they would for a tap.
    view().vm.$emit(event, value)
    await flushPromises()
  }
  return { wrapper, fire, view, emit }
}

beforeEach(() => {
  // Emptied in place: the fakes hold on to this same array, so a new one would stay empty.
  api.calls.length = 0
  opened.length = 0
  localStorage.clear()
  initLocale()
  setActivePinia(createPinia())
})

describe('play tab', () => {
  it('on every show loads the destination tags, the carousel and page 1 of the groups', async () => {
    const { fire } = await mountTab()
    // `toEqual` on the whole log also fixes the order and rules out further requests on show.
    expect(api.calls.map((c) => [c.name, c.args])).toEqual([
      ['packageTags', { type: 'destination' }],
      ['packages', { page: 1, size: 10 }],
      ['groups', { keyword: '', state: 'published', page: 1, size: 10 }],
    ])
    // Three pages are announced, so reaching the bottom has a page 2 to ask for.
    await last('groups').answer({ records: [{ id: 1 }], pageCount: 3 })
    fire('reachBottom')
    await last('groups').answer({ records: [{ id: 2 }], pageCount: 3 })
    expect(of('groups').map((c) => c.args.page)).toEqual([1, 2])
    fire('show')
    await flushPromises()
    // Showing the tab again starts over at page 1 instead of going on to page 3.
    expect(of('groups').map((c) => c.args.page)).toEqual([1, 2, 1])
    expect(of('packageTags')).toHaveLength(2)
  })

  it('puts "全部" before the tags of the kind, and drops tags of a kind the member has left', async () => {
    const { emit, view } = await mountTab()
    await emit('selectTab', 2)
    expect(last('packageTags').args).toEqual({ type: 'hawc' })
    // The answer for the destinations, asked on show, comes last.
    await last('packageTags').answer([{ id: 21, name: '温泉疗养' }])
    // Index 0 is the request made on show. It is answered after the newer one, so a page that took
    // whatever came last would show the seaside tag here.
    await at(of('packageTags'), 0).answer([{ id: 11, name: '海滨海岛' }])
    expect(view().props('tags')).toEqual([
      { id: 0, name: '全部' },
      { id: 21, name: '温泉疗养' },
    ])
  })

  it('sub-tabs 1 and 2 list their kind from page 1 without a category; a tag filters, "全部" sends 0', async () => {
    const { emit, view } = await mountTab()
    await emit('selectTab', 1)
    // No tag chosen sends an empty `categoty_id`, while "全部" below sends its id 0; the two are not
    // the same request.
    expect(last('packages').args).toEqual({ package_type: 'destination', keyword: '', tag_id: '', location_id: '', categoty_id: '', season: '', page: 1, size: 10 })
    const key = view().props('tagBarKey')
    await emit('selectTag', { id: 12, name: '古城古镇' })
    expect(last('packages').args).toMatchObject({ package_type: 'destination', categoty_id: 12, page: 1 })
    await emit('selectTag', { id: 0, name: '全部' })
    expect(last('packages').args).toMatchObject({ categoty_id: 0, page: 1 })
    await emit('selectTag', { id: 12, name: '古城古镇' })
    // Another sub-tab starts without the filter, and its tag bar anew on "全部".
    await emit('selectTab', 2)
    expect(last('packages').args).toMatchObject({ package_type: 'hawc', categoty_id: '', page: 1 })
    // A changed key makes the tag bar start anew, so its chosen position cannot carry over from
    // the sub-tab left.
    expect(view().props('tagBarKey')).not.toBe(key)
  })

  it('sub-tab 3 loads its tags and page 1 of all products; a tag filters by its path, "全部" leaves the path out', async () => {
    const { emit, view } = await mountTab()
    await emit('selectTab', 3)
    expect(last('productTags').args).toEqual({})
    expect(last('products').args).toEqual({ merchant_id: null, tag_ids: [], keyword: '', category_path: '', brand_id: '', sort: '', page: 1, size: 10 })
    await last('productTags').answer([{ id: 5, name: '茶饮', parent_path: '1/5/' }])
    expect(view().props('tags')).toEqual([
      { id: 0, name: '全部' },
      { id: 5, name: '茶饮', parent_path: '1/5/' },
    ])
    // Fills the list first, so that finding it empty after the tag tap means something.
    await last('products').answer({ records: [{ id: 1 }], total_page: 1 })
    await emit('selectTag', { id: 5, name: '茶饮', parent_path: '1/5/' })
    expect(last('products').args).toMatchObject({ category_path: '1/5/', page: 1 })
    // The list is emptied at once.
    expect(view().props('products').items.value).toEqual([])
    await emit('selectTag', { id: 0, name: '全部' })
    // "全部" has no `parent_path`, so the value is undefined, and JSON drops such keys. The round
    // trip shows what is left once serialised.
    expect(JSON.parse(JSON.stringify(last('products').args))).not.toHaveProperty('category_path')
  })

  it('drops the answer for a tag the member has left, and reaching the bottom pages the list in view', async () => {
    const { emit, fire, view } = await mountTab()
    await emit('selectTab', 1)
    await emit('selectTag', { id: 11, name: '海滨海岛' })
    await emit('selectTag', { id: 12, name: '古城古镇' })
    // The last three package requests are the sub-tab's own, tag 11 and tag 12; the first is
    // skipped. The carousel's request on show is older and falls outside the slice.
    const [, slow, quick] = firstItems(of('packages').slice(-3), 3)
    await quick.answer({ records: [{ id: 12 }], pageCount: 2 })
    // The answer for tag 11 arrives after the one for tag 12, and must not replace its list.
    await slow.answer({ records: [{ id: 11 }], pageCount: 1 })
    expect(view().props('packages').items.value).toEqual([{ id: 12 }])
    fire('reachBottom')
    expect(last('packages').args).toMatchObject({ categoty_id: 12, page: 2 })
    // Still only the request from the first show: the bottom pages the packages, not the hidden
    // groups.
    expect(of('groups')).toHaveLength(1)
  })

  it('opens the customization, a publish, a join and a package; a group without a package opens nothing', async () => {
    const { emit } = await mountTab()
    await emit('customize')
    await emit('publish', { id: 4 })
    await emit('openGroup', { id: 9, package: { id: 4 } })
    await emit('openGroup', { id: 10 })
    await emit('openPackage', { id: 4 })
    // Five events but four addresses: group 10 has no package and adds nothing.
    expect(opened).toEqual(['/pages/travel/customization', '/pages/travel/detail?type=group&id=4', '/pages/travel/detail?id=4&type=group&group_id=9', '/pages/travel/detail?id=4'])
  })

  it('redraws on "localeChange" with its lists kept, and removes its one listener when it goes', async () => {
    // Counted before mounting, so listeners registered elsewhere do not matter, only the
    // difference.
    const before = listenerCount('localeChange')
    const { view, fire, wrapper } = await mountTab()
    expect(listenerCount('localeChange')).toBe(before + 1)
    await last('groups').answer({ records: [{ id: 1 }], pageCount: 1 })
    const first = view().vm
    $emit('localeChange', 'en-US')
    await flushPromises()
    // A new instance shows that the view was really rebuilt. The lists survive because they belong
    // to the page, not to the view.
    expect(view().vm).not.toBe(first)
    expect(view().props('groups').items.value).toEqual([{ id: 1 }])
    fire('unload')
    wrapper.unmount()
    // Checked after both the unload hook and the unmount; a listener left over would keep the
    // count one higher.
    expect(listenerCount('localeChange')).toBe(before)
  })
})
