// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { emptyHooks, PAGE_KEY, runHooks, type PageEntry } from '@/runtime/pageContext'
import { $emit, listenerCount } from '@/runtime/eventBus'
import { initLocale } from '@/locale'
import { at } from '@/testing/listItems'

// The overview over its requests: the package, its bases all at once and each as it arrives,
// the group; what each tab shows; where its buttons lead.

const pending = vi.hoisted(() => new Map<string, Array<(value: unknown) => void>>())
const asked = vi.hoisted(() => [] as Array<[string, unknown]>)
vi.mock('@/api', () => {
  // Builds a request that never answers by itself: it logs its name and arguments, then files its
  // resolver under the name. Resolvers are appended, so two hotel requests can be answered
  // separately.
  const fake = (name: string) => (args: unknown) =>
    new Promise((resolve) => {
      asked.push([name, args])
      pending.set(name, [...(pending.get(name) ?? []), resolve])
    })
  return { apiTravelPackageDetails: fake('package'), apiTravelGroupDetails: fake('group'), apiHotelDetails: fake('hotel') }
})
const stack = vi.hoisted(() => ({ pages: 1, opened: [] as string[], back: 0 }))
vi.mock('@/runtime/pageStack', () => ({
  // Only the length of this list carries meaning; its entries are undefined.
  getCurrentPages: () => Array.from({ length: stack.pages }),
  navigateTo: async (url: string) => void stack.opened.push(url),
  backOrHome: async () => void stack.back++,
}))

const Group = (await import('./group.vue')).default

/**
 * Answers the nth request of that name, counted from 0 in the order asked. Resolvers stay in the
 * list after use, so the positions do not shift.
 */
async function answer(name: string, value: unknown, nth = 0): Promise<void> {
  at(pending.get(name)!, nth)(value)
  await flushPromises()
}

function mountPage(query: Record<string, string>) {
  const entry = { id: 1, route: 'pages/travel/group', options: query, hooks: emptyHooks() } as unknown as PageEntry
  // The false for TripFooter means no stub: the real component is rendered.
  const wrapper = mount(Group, { global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: { 'van-icon': true, TripFooter: false } } })
  // The unload hooks live on the page entry, so they are run by hand before unmounting.
  return { wrapper, leave: () => (runHooks(entry.hooks.unload, 'unload'), wrapper.unmount()) }
}

const tab = (wrapper: ReturnType<typeof mountPage>['wrapper'], title: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === title)!

/**
 * The second day has no activities, the hotel ids sit one level down in hotel_id, and the costs
 * carry markup that must not reach the page.
 */
const PACKAGE = {
  id: 6,
  name: '大理洱海环湖慢游五日',
  price: 3020,
  is_hot: true,
  tags: ['慢节奏'],
  image_url: 'package/6.png',
  itinerary_list: [
    { id: 1, activity_list: [{ id: 11, time: '08:30', activity_name: '集合出发' }] },
    { id: 2, activity_list: [] },
  ],
  scenic_place_list: [{ id: 3, name: '洱海生态廊道', image_url: 'scenic/3.png' }],
  hotel_list: [{ hotel_id: { id: 2 } }, { hotel_id: { id: 3 } }],
  inc_exc_details: '<p>费用包含：住宿</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>',
}

beforeEach(() => {
  pending.clear()
  asked.length = 0
  stack.pages = 1
  stack.opened.length = 0
  stack.back = 0
  localStorage.clear()
  initLocale()
})

describe('travel group overview', () => {
  it('loads the package, then every base at once, and the group; bases join the list as they arrive', async () => {
    const { wrapper } = mountPage({ id: '6', group_id: '2' })
    // The ids arrive as query strings and are sent as numbers. Both requests go out before either
    // is answered.
    expect(asked).toEqual([
      ['package', { package_id: 6 }],
      ['group', { group_id: 2 }],
    ])
    await answer('package', PACKAGE)
    // The hotel ids are known only from the package's answer, so these requests follow it;
    // slice(2) skips the first two.
    expect(asked.slice(2)).toEqual([
      ['hotel', { hotel_id: 2 }],
      ['hotel', { hotel_id: 3 }],
    ])
    await tab(wrapper, '住宿').trigger('click')
    expect(wrapper.text()).toContain('暂无数据')
    // Answered in reverse: the request at position 1, for hotel 3, comes first. The list then
    // shows hotel 3 before hotel 2, the order of arrival and not the package's order.
    await answer('hotel', { id: 3, name: '大理洱海基地', photo_url: 'hotel/3.png' }, 1)
    await answer('hotel', { id: 2, name: '西湖基地', photo_url: '' }, 0)
    expect(wrapper.findAll('[data-testid="overview-base"]').map((b) => b.text())).toEqual(['大理洱海基地', '西湖基地'])
    // find takes the first match, which is hotel 3, hence id=3 in the address.
    await wrapper.find('[data-testid="overview-base"]').trigger('click')
    expect(stack.opened).toEqual(['/pages/hotel/hotel?id=3'])

    await answer('group', { id: 2, departure_address: '大理机场', travel_days: 5, current_member_count: 4, max_member_count: 4 })
    // Five travel days read as 5天4晚, one night fewer than days.
    expect(wrapper.find('[data-testid="group-facts"]').text()).toMatch(/大理机场\s*5天4晚\s*4\/4人/)
    expect(wrapper.text()).toContain('HOT')
  })

  it('shows the days of the itinerary, the spots, and the costs sanitised', async () => {
    const { wrapper } = mountPage({ id: '6' })
    await answer('package', PACKAGE)
    // A day without activities still gets its badge, so two days give D1 and D2.
    expect(wrapper.findAll('.group-overview__badge').map((b) => b.text())).toEqual(['D1', 'D2'])
    expect(wrapper.find('.group-overview__activity').text()).toBe('08:30集合出发')
    await tab(wrapper, '景点').trigger('click')
    expect(wrapper.find('figcaption').text()).toBe('洱海生态廊道')
    await tab(wrapper, '费用').trigger('click')
    const costs = wrapper.find('.group-overview__costs')
    // The exact match also shows that the script's content is not left behind as plain text.
    expect(costs.text()).toBe('费用包含：住宿')
    expect(costs.html()).not.toMatch(/onerror|script/)
  })

  it('opened alone shows "home" and goes back the app\'s way; with pages below it shows the arrow', async () => {
    const alone = mountPage({})
    expect(alone.wrapper.find('[data-icon]').attributes('data-icon')).toBe('home')
    await alone.wrapper.find('[data-icon]').trigger('click')
    expect(stack.back).toBe(1)
    // Nothing to load without ids; the facts are blank.
    expect(asked).toEqual([])
    // Without a group the labels stay and the numbers are missing; the pattern accepts a 1 before
    // 晚 or nothing there.
    expect(alone.wrapper.find('[data-testid="group-facts"]').text()).toMatch(/天1?晚\s*\/人/)
    // Set before the second mount, so that the new page sees two pages on the stack.
    stack.pages = 2
    expect(mountPage({}).wrapper.find('[data-icon]').attributes('data-icon')).toBe('arrow-left')
  })

  // A group id adds the type and group_id parameters to the package's address. Without a package
  // id the button opens nothing, even when a group is named. No request is answered here, so the
  // address comes from the query alone.
  it.each([
    [{ id: '6', group_id: '2' }, ['/pages/travel/detail?id=6&type=group&group_id=2']],
    [{ id: '6' }, ['/pages/travel/detail?id=6']],
    [{ group_id: '2' }, []],
  ])('立即参加 with %o opens %o', async (query, urls) => {
    const { wrapper } = mountPage(query)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '立即参加')!
      .trigger('click')
    expect(stack.opened).toEqual(urls)
  })

  it('redraws on "localeChange" and removes its one listener on unload', async () => {
    // Counted relative to the start, because the earlier tests never leave their pages and
    // listeners of those may still be on the shared bus.
    const before = listenerCount('localeChange')
    const { wrapper, leave } = mountPage({ id: '6' })
    await answer('package', PACKAGE)
    expect(listenerCount('localeChange')).toBe(before + 1)
    $emit('localeChange', 'en-US')
    await flushPromises()
    // The name comes from the package's answer and not from the locale, so it reads the same after
    // the switch.
    expect(wrapper.find('.group-overview__name').text()).toBe(PACKAGE.name)
    leave()
    expect(listenerCount('localeChange')).toBe(before)
  })
})
