/*
 * Mounts the hotel detail page in a page harness, with the API, page stack, UI calls and dialler
 * mocked, and checks what it requests, shows and navigates to. A test sets the mocked answers,
 * opens the page through open or loaded, then acts on the rendered elements. Room count requests
 * stay pending in roomAnswers until a test settles them by index, so the test decides the order in
 * which answers arrive. The store, the clock and the answers are set up again before each test,
 * and this must happen before the page is mounted.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { HotelDetail, RoomType } from '@/api/types'
import { mountInPage } from '@/testing/pageHarness'
import { at } from '@/testing/listItems'

vi.mock('@/config/appConfig', () => ({ appConfig: { baseUrl: 'https://api.example.test', imageUrl: 'https://img.example.test/' } }))

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use have to be
 * created with vi.hoisted. The page count is read at call time, which lets a test change it before
 * mounting.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => undefined),
  backOrHome: vi.fn(async () => undefined),
  pages: 2,
}))
vi.mock('@/runtime/pageStack', () => ({
  navigateTo: (url: string) => nav.navigateTo(url),
  backOrHome: () => nav.backOrHome(),
  // Only the length of this array carries information; its entries are undefined.
  getCurrentPages: () => Array.from({ length: nav.pages }),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/runtime/ui', () => ui)
const dialler = vi.hoisted(() => ({ makePhoneCall: vi.fn(async (_n: string) => undefined) }))
// Spreads the real module so that the other device services stay as they are and only dialling is
// replaced.
vi.mock('@/runtime/deviceServices', async (original) => ({ ...(await original<object>()), makePhoneCall: (n: string) => dialler.makePhoneCall(n) }))

interface Pending<T> {
  resolve(value: T): Promise<void>
  reject(): Promise<void>
}
/**
 * Gives a test a promise it settles by hand. Both settling methods also flush pending promises, so
 * once they are awaited the page has reacted to the answer and can be checked.
 */
function deferred<T>(): Pending<T> & { promise: Promise<T> } {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously, so both functions are assigned before the object below is
  // returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return {
    promise,
    resolve: async (v) => {
      resolve(v)
      await flushPromises()
    },
    reject: async () => {
      reject(new Error('request failed'))
      await flushPromises()
    },
  }
}

const api = vi.hoisted(() => ({
  apiHotelDetails: vi.fn(),
  apiHotelRoomCnt: vi.fn(),
  apiHotelCommentCompute: vi.fn(),
  apiHotelCommentList: vi.fn(),
  apiHotelLike: vi.fn(async () => ({})),
  apiHotelDislike: vi.fn(async () => ({})),
}))
vi.mock('@/api', () => api)

/**
 * Imported dynamically so that the page and the modules it pulls in load after the mocks above are
 * set up.
 */
const { default: HotelPage } = await import('./hotel.vue')
const { decodeHotelDetail, decodeRoomCounts } = await import('@/api/decoders/hotel')
const { useUserStore } = await import('@/store/modules/user')

/**
 * The prices 298 and 262.24 appear as literal text in the price test, so change them together.
 */
const room = (id: number, extra: Partial<RoomType> = {}): RoomType => ({
  id,
  image_url: '',
  name: `房型${id}`,
  tags: ['含双早'],
  size_sq: 30,
  price_unit: 298,
  member_price: 262.24,
  children_cost: 149,
  null_bad_price: 80,
  ...extra,
})
/**
 * Runs the fixture through the real decoder, so the page gets the shape it gets from the API.
 * Overrides are merged before decoding, which means an undefined list or an odd phone number
 * passes through the decoder too.
 */
const base = (extra: Partial<HotelDetail> = {}): HotelDetail =>
  decodeHotelDetail({
    id: 1,
    name: '西湖康养基地',
    is_like: false,
    tags: ['康养', '温泉'],
    video_url: '',
    image_list: ['hotel/1-1.png'],
    min_day_booking: 1,
    state: '浙江省',
    city: '杭州市',
    street: '龙井路18号',
    vr_url: 'https://vr.example.test/tour?id=1&a=b',
    description: '<p>介绍</p>',
    room_type_list: [room(101), room(102), room(103)],
    ...extra,
  })

/**
 * Pending room counts in the order they were requested: index 0 belongs to the first load, later
 * ones to date changes.
 */
let roomAnswers: Array<Pending<unknown>>

/**
 * Returns straight after mounting without flushing anything, so a test can still look at the
 * loading state.
 */
function open(query: Record<string, string> = { id: '1' }) {
  const harness = mountInPage(
    () => null,
    () => h(HotelPage),
    query,
  )
  return { ...harness, page: harness.wrapper }
}

/**
 * Opens the page and brings it to rest with details and a first room count. The flush must come
 * before index 0 is read, because the count is requested only once the details have arrived. The
 * default answer names room 101 alone, which leaves 102 and 103 full.
 */
async function loaded(detail: HotelDetail = base(), rooms: unknown = [{ id: 101, cnt: 2 }]) {
  api.apiHotelDetails.mockResolvedValue(detail)
  const view = open()
  await flushPromises()
  await at(roomAnswers, 0).resolve(rooms)
  return view
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Only Date and the timeouts are faked; other scheduling, such as setImmediate, keeps running
  // for real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // Months count from 0, so this is 8 March 2025, five minutes past local midnight. In a zone
  // ahead of UTC the UTC date is still 7 March, so a check-in date taken from UTC would fail the
  // date checks.
  vi.setSystemTime(new Date(2025, 2, 8, 0, 5))
  localStorage.clear()
  nav.pages = 2
  // mockClear drops the recorded calls but keeps the async implementations given above, which
  // mockReset might not.
  nav.navigateTo.mockClear()
  nav.backOrHome.mockClear()
  Object.values(ui).forEach((f) => f.mockClear())
  roomAnswers = []
  // Each call adds its own deferred to the list. An answer of the wrong form is refused by the
  // decoder, so the page sees a rejected promise rather than odd data.
  api.apiHotelRoomCnt.mockReset().mockImplementation(() => {
    const d = deferred<unknown>()
    roomAnswers.push(d)
    // Decoded as the catalogue does.
    return d.promise.then(decodeRoomCounts)
  })
  api.apiHotelDetails.mockReset()
  // The two zeros are deliberate: the rating test expects them to be shown as 5.0.
  api.apiHotelCommentCompute.mockReset().mockResolvedValue({ service_avg: 4.5, hygiene_avg: 0, facility_avg: 4, network_avg: 3.5, totality_avg: 0 })
  api.apiHotelCommentList
    .mockReset()
    .mockResolvedValue({ records: [{ id: 9, create_date: '2026-12-20', text: '好', partner: null, room_types: [] }], total_page: 30, total_count: 30 })
  // The store belongs to the pinia activated above, so the spies must be set after that and before
  // mounting. Login answers false here, and a test that needs a successful one overrides it.
  const user = useUserStore()
  vi.spyOn(user, 'getMemberVip').mockResolvedValue({})
  vi.spyOn(user, 'authLogin').mockResolvedValue(false)
})
afterEach(() => vi.useRealTimers())

describe('base page loading', () => {
  it('without an id says "暂无找到该基地", goes back, and asks nothing', async () => {
    open({})
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '暂无找到该基地', icon: 'none' })
    expect(nav.backOrHome).toHaveBeenCalled()
    expect(api.apiHotelDetails).not.toHaveBeenCalled()
    expect(useUserStore().getMemberVip).not.toHaveBeenCalled()
  })

  it('sends its three requests at once under "加载中", then the room count for today and the default nights', async () => {
    api.apiHotelDetails.mockResolvedValue(base({ min_day_booking: 3 }))
    const { page } = open()
    // Checked before the first await, so the three requests must go out during mounting without
    // waiting for one another.
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false })
    expect(api.apiHotelDetails).toHaveBeenCalledWith({ hotel_id: 1 })
    expect(api.apiHotelCommentCompute).toHaveBeenCalledWith({ hotel_id: 1 })
    expect(api.apiHotelCommentList).toHaveBeenCalledWith({ hotel_id: 1, size: 1, page: 1 })
    await flushPromises()
    // With a minimum stay of 3 nights from 8 March, check-out is 8 + 3 = 11 March.
    expect(api.apiHotelRoomCnt).toHaveBeenCalledWith({ hotel_id: 1, check_in: '2025-03-08', check_out: '2025-03-11' })
    // The details have arrived but the count has not, so the indicator must still be open.
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await at(roomAnswers, 0).resolve([{ id: 101, cnt: 1 }])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(page.find('[data-testid="stay-nights-bar"]').text()).toBe('3 晚')
    expect(page.find('[data-testid="stay-in"]').text()).toBe('03月08日')
    expect(page.find('.stay-bar__day small').text()).toBe('今天')
    expect(page.find('[data-testid="stay-out"]').text()).toBe('03月11日')
    // The answer gives a count for room 101 only; the two rooms it does not mention are shown as
    // full.
    expect(page.findAll('[data-testid="room-full"]')).toHaveLength(2)
  })

  it('an unawaited card request that fails leaves no unhandled rejection', async () => {
    // The spy both keeps the expected warning out of the output and records it for the check
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(useUserStore().getMemberVip).mockRejectedValue(new Error('card request failed'))
    await loaded()
    // Vitest fails the run on an unhandled rejection; reaching here with the warning is the check.
    expect(warn).toHaveBeenCalledWith('membership card not loaded', expect.any(Error))
  })

  it('a failed details request leaves the page empty and closes the indicator', async () => {
    api.apiHotelDetails.mockRejectedValue(new Error('failed'))
    // Uses open rather than loaded, because no room count is requested here and there would be no
    // answer to settle.
    const { page } = open()
    await flushPromises()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(page.find('[data-testid="stay-bar"]').exists()).toBe(false)
    expect(page.findAll('[data-testid="room"]')).toHaveLength(0)
    expect(api.apiHotelRoomCnt).not.toHaveBeenCalled()
  })

  it('shows 5.0 for an average that comes back 0, and the first review with "查看全部"', async () => {
    const { page } = await loaded()
    expect(page.find('[data-testid="rating-total"]').text()).toBe('5.0')
    // The averages 4.5, 0, 4 and 3.5 come out with one decimal, the 0 replaced by 5.0.
    expect(page.findAll('[data-testid="rating-line"]').map((l) => l.text())).toEqual(['4.5', '5.0', '4.0', '3.5'])
    expect(page.find('[data-testid="rating-count"]').text()).toBe('30点评')
    // The one record gives the one card, while the 30 above comes from the totals in the answer.
    expect(page.findAll('[data-testid="review-card"]')).toHaveLength(1)
    expect(page.find('[data-testid="reviews-all"]').exists()).toBe(true)
  })

  it('with no reviews shows "暂无评价" and no "查看全部"', async () => {
    api.apiHotelCommentList.mockResolvedValue({ records: [], total_page: 0, total_count: 0 })
    const { page } = await loaded()
    expect(page.text()).toContain('暂无评价')
    expect(page.find('[data-testid="reviews-all"]').exists()).toBe(false)
  })

  it('a lone page shows the home icon', async () => {
    // Set before mounting, so that the page already finds itself alone on the stack.
    nav.pages = 1
    const { page } = await loaded()
    expect(page.find('[data-testid="base-back"]').attributes('aria-label')).toBe('首页')
  })
})

describe('rooms and prices', () => {
  it('a member who is not VIP sees the list price, the member price line and the VIP bar, until the card arrives', async () => {
    const card = deferred<Record<string, unknown>>()
    const user = useUserStore()
    // The card stays pending, so the prices are first drawn for a member not yet known to be VIP.
    vi.mocked(user.getMemberVip).mockReturnValue(card.promise)
    const { page } = await loaded()
    expect(page.find('[data-testid="room-price"]').text()).toMatch(/^￥298\s*入驻会员可享9折，只需262\.24元$/)
    expect(page.find('[data-testid="vip-bar"]').exists()).toBe(true)
    // The mocked request does not touch the store, so the test sets the flag itself before letting
    // the card arrive.
    user.isVip = true
    await card.resolve({})
    expect(page.find('[data-testid="room-price"]').text()).toMatch(/^会员价：￥262\.24\s*原价￥298$/)
    expect(page.find('[data-testid="vip-bar"]').exists()).toBe(false)
  })

  it('a room count answer for dates no longer chosen is dropped', async () => {
    const { page } = await loaded(base(), [
      { id: 101, cnt: 2 },
      { id: 102, cnt: 2 },
      { id: 103, cnt: 2 },
    ])
    const popup = page.findComponent({ name: 'tarselDateRangeSelectionPopup' })
    // Two date changes in a row leave two counts pending: index 1 for 10 to 12 March and index 2
    // for 20 to 21 March. The newer one is answered first.
    popup.vm.$emit('onSubmit', { dateNum: 2, in_date: '2025-03-10', out_date: '2025-03-12' })
    popup.vm.$emit('onSubmit', { dateNum: 1, in_date: '2025-03-20', out_date: '2025-03-21' })
    expect(ui.showLoading).toHaveBeenLastCalledWith({ title: '查询中', mask: false })
    // Cleared so that the counts below cover these two answers and not the first load.
    ui.hideLoading.mockClear()
    await at(roomAnswers, 2).resolve([
      { id: 101, cnt: 1 },
      { id: 102, cnt: 1 },
      { id: 103, cnt: 1 },
    ])
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    // If this late answer were applied, room 101 would have 0 left and the other two no count, so
    // three rooms would turn full instead of none.
    await at(roomAnswers, 1).resolve([{ id: 101, cnt: 0 }])
    await nextTick()
    expect(page.findAll('[data-testid="room-full"]')).toHaveLength(0)
    // A dropped answer must not close the indicator a second time, as it could belong to a newer
    // query.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(page.find('[data-testid="stay-in"]').text()).toBe('03月20日')
  })

  it('an answer of the wrong form is told and the rooms stay; a failed one leaves them too', async () => {
    const { page } = await loaded()
    const popup = page.findComponent({ name: 'tarselDateRangeSelectionPopup' })
    popup.vm.$emit('onSubmit', { dateNum: 1, in_date: '2025-03-10', out_date: '2025-03-11' })
    // An object in place of a list is refused by the decoder, so this takes the failure path
    // although the request itself succeeded.
    await at(roomAnswers, 1).resolve({ rooms: [] })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '房态查询失败，请重新选择日期', icon: 'none' })
    // The one bookable room is 101, kept from the count of the first load.
    expect(page.findAll('[data-testid="room-book"]')).toHaveLength(1)
    popup.vm.$emit('onSubmit', { dateNum: 1, in_date: '2025-03-12', out_date: '2025-03-13' })
    await at(roomAnswers, 2).reject()
    expect(page.findAll('[data-testid="room-book"]')).toHaveLength(1)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('a base without room types shows none, and one whose list is missing does not break', async () => {
    // A spread copies properties that hold undefined, so these overrides really do remove the
    // fixture's lists before decoding.
    const { page } = await loaded(base({ room_type_list: undefined as never, image_list: undefined, tags: undefined }))
    expect(page.findAll('[data-testid="room"]')).toHaveLength(0)
    expect(page.find('.base-gallery__count').exists()).toBe(false)
    expect(page.find('.base-info__tags').exists()).toBe(false)
  })

  it('booking a free room stores the draft and opens confirmation once for a double tap', async () => {
    const { page } = await loaded()
    const opening = deferred<undefined>()
    // Navigation is held open so that the second tap lands while the first is still under way. A
    // second call would use the default mock and raise the count to 2.
    nav.navigateTo.mockReturnValueOnce(opening.promise)
    await page.find('[data-testid="room-book"]').trigger('click')
    await page.find('[data-testid="room-book"]').trigger('click')
    await opening.resolve(undefined)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/hotel/confirm')
    // The draft covers one night, 8 to 9 March, from the minimum stay of 1. The room is stored
    // with the is_disabled flag added, false because it still has 2 left.
    expect(JSON.parse(localStorage.getItem('hotelOrder')!)).toEqual({
      title: '西湖康养基地',
      hotel_id: 1,
      check_in: '2025-03-08',
      check_out: '2025-03-09',
      day_number: 1,
      room: { ...room(101), is_disabled: false },
    })
  })
})

describe('links behind the login', () => {
  it('a signed-in member opens the VR page with the address URI-encoded', async () => {
    useUserStore().isLogin = true
    const { page } = await loaded()
    await page.find('[data-testid="base-vr"]').trigger('click')
    await flushPromises()
    // The address has its own query, so without encoding its "&b" part would be read as a separate
    // parameter of the page route.
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/hotel/htoelVr?vr=' + encodeURIComponent('https://vr.example.test/tour?id=1&a=b'))
  })

  it('any other member logs in first, and goes on only when the login succeeds', async () => {
    const user = useUserStore()
    const { page } = await loaded()
    await page.find('[data-testid="reviews-all"]').trigger('click')
    await flushPromises()
    // Login was asked for but answered false, the default from beforeEach, so the tap must end
    // there.
    expect(user.authLogin).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    vi.mocked(user.authLogin).mockResolvedValue(true)
    // A different link is used for the successful login, which shows that both go through the same
    // check.
    await page.find('.vip-bar__open').trigger('click')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/member/vip/vip')
  })

  it('the telephone button dials the base, or says there is no number', async () => {
    const { page } = await loaded(base({ phone: '0571-87654301' }))
    await page.find('[aria-label="拨打电话"]').trigger('click')
    // The dash is removed before dialling: 0571-87654301 becomes 057187654301.
    expect(dialler.makePhoneCall).toHaveBeenCalledWith('057187654301')
    const other = await loaded(base({ phone: 'javascript:alert(1)' }))
    await other.page.find('[aria-label="拨打电话"]').trigger('click')
    // The count stays at the one call made by the first page, so text that is not a telephone
    // number never reached the dialler.
    expect(dialler.makePhoneCall).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '暂无联系电话', icon: 'none' })
  })

  it('the heart turns only when the like succeeds', async () => {
    const { page } = await loaded()
    await page.find('[data-testid="base-like"]').trigger('click')
    await flushPromises()
    expect(api.apiHotelLike).toHaveBeenCalledWith({ hotel_id: 1 })
    // The base starts as not liked, so the first tap likes it and the heart turns on.
    expect(page.find('[data-testid="base-like"]').attributes('aria-pressed')).toBe('true')
    // The second tap takes the like back; as that request fails, the heart must stay on.
    api.apiHotelDislike.mockRejectedValueOnce(new Error('failed'))
    await page.find('[data-testid="base-like"]').trigger('click')
    await flushPromises()
    expect(page.find('[data-testid="base-like"]').attributes('aria-pressed')).toBe('true')
  })
})

describe('scrolling and leaving', () => {
  it('turns the header solid from 110 px, and picks the tab 300 ms after a scroll', async () => {
    const view = await loaded()
    view.entry.scrollEl = document.createElement('div')
    // Calls the scroll hooks the page registered in the harness, in place of a real scroll event.
    const scroll = (scrollTop: number) => view.entry.hooks.pageScroll.forEach((fn) => fn({ scrollTop }))
    // 109 and 110 lie on either side of the threshold, so a change from "at least" to "more than"
    // would be caught.
    scroll(109)
    await nextTick()
    expect(view.page.find('.base-head').classes()).not.toContain('base-head--solid')
    scroll(110)
    await nextTick()
    expect(view.page.find('.base-head').classes()).toContain('base-head--solid')
    expect(view.page.findAll('[role="tab"]')).toHaveLength(4)
    // Detached here, every section measures 0: the last in tab order is under the header.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(view.page.find('[role="tab"][aria-selected="true"]').text()).toBe('基地预订')
    // No fake time passes between the two scrolls, so this completes 300 ms counted from either of
    // them.
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(view.page.find('[role="tab"][aria-selected="true"]').text()).toBe('预订须知')
  })

  it('an answer after the page has gone changes nothing, and no timer is left', async () => {
    api.apiHotelDetails.mockResolvedValue(base())
    const view = open()
    await flushPromises()
    view.entry.scrollEl = document.createElement('div')
    view.entry.hooks.pageScroll.forEach((fn) => fn({ scrollTop: 500 }))
    // The one timer is the delayed choice of a tab; the room count is still pending too.
    expect(vi.getTimerCount()).toBe(1)
    view.leave()
    // Settled only after the page has gone, so the late answer meets a page that must ignore it,
    // with its timer cancelled and the indicator closed.
    await at(roomAnswers, 0).resolve([{ id: 101, cnt: 1 }])
    expect(vi.getTimerCount()).toBe(0)
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})
