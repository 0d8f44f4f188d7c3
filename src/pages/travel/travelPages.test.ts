import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { emptyHooks, PAGE_KEY, type PageEntry } from '@/runtime/pageContext'
import type { Traveller, TravelGroup, TravelPackage } from '@/api/types'
import { at } from '@/testing/listItems'

// The three trip pages on their own: what they send, where they go and what they tell, with the
// requests, the page stack and the toasts faked.

const api = vi.hoisted(() => ({
  apiTravelPackageDetails: vi.fn(),
  apiTravelGroupDetails: vi.fn(),
  apiTravelMembersList: vi.fn(),
  apiTravelMembersCreate: vi.fn(),
  apiTravelOrderCreate: vi.fn(),
  apiTravelGroupCreate: vi.fn(),
  apiTravelGroupJoin: vi.fn(),
  apiChatConversationCreate: vi.fn(),
}))
vi.mock('@/api', () => api)

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/runtime/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime/ui')>()),
  showToast: (o: { title: string }) => void toasts.push(o.title),
}))

const stack = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => undefined),
  redirectTo: vi.fn(async (_url: string) => undefined),
  backOrHome: vi.fn(async () => undefined),
}))
vi.mock('@/runtime/pageStack', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime/pageStack')>()), ...stack }))

const { default: DetailPage } = await import('./detail.vue')
const { default: OrderPage } = await import('./order.vue')
const { default: CreatePage } = await import('./create.vue')
const { default: TripCalendar } = await import('./components/TripCalendar.vue')
const { default: OrderSheet } = await import('./components/OrderSheet.vue')
const { default: TravellerChooser } = await import('./components/TravellerChooser.vue')
const { default: TravellerForm } = await import('./components/TravellerForm.vue')
const { useUserStore } = await import('@/store/modules/user')

const PKG: Partial<TravelPackage> = { id: 1, name: '西湖龙井茶园康养三日游', price: 300, total_days: 3, total_night: 2, picture_list: [] }
const traveller = (id: number, name: string, idcard_type: string, idcard: string, age?: number): Traveller => ({ id, name, phone: `1380000000${id}`, idcard_type, idcard, age })
const SAVED = [
  traveller(1, '林晓梅', '身份证', '330106197803152046', 48),
  traveller(2, '陈国华', '身份证', '33010619520611203', 74),
  traveller(3, '周婉清', '护照', 'E88231645', 9),
]
const GROUP: Partial<TravelGroup> = {
  id: 1,
  departure_date: '2030-05-01',
  current_member_count: 2,
  max_member_count: 6,
  publisher: { id: 101, name: '王秀英', avatar_url: '', gender: 'female', birthday: '1962-04-18', position: '退休教师', is_merchant: false, hobbies: [] },
}

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

function mountPage(page: Component, query: Record<string, string>): VueWrapper {
  const entry = { id: 1, route: 'pages/travel/test', options: query, hooks: emptyHooks() } as unknown as PageEntry
  return mount(page, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body })
}

const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const countOf = (text: string) => toasts.filter((t) => t === text).length

/** Two taps in one go, before the page has redrawn: the kit's own loading state plays no part. */
async function doubleTap(w: VueWrapper, text: string): Promise<void> {
  const target = w.findAll('button').find((b) => b.text().includes(text))!
  void target.trigger('click')
  await target.trigger('click')
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  toasts.length = 0
  for (const fn of [...Object.values(api), ...Object.values(stack)]) fn.mockReset()
  api.apiTravelPackageDetails.mockResolvedValue(PKG)
  api.apiTravelMembersList.mockResolvedValue(SAVED)
  api.apiTravelGroupDetails.mockResolvedValue(GROUP)
  stack.navigateTo.mockResolvedValue(undefined)
  stack.redirectTo.mockResolvedValue(undefined)
  document.body.innerHTML = ''
})

afterEach(() => vi.useRealTimers())

describe('trip order page', () => {
  async function orderPage() {
    const wrapper = mountPage(OrderPage, { id: '1', date: '2030-05-01' })
    await flushPromises()
    return wrapper
  }
  const tick = (w: VueWrapper, ids: number[]) => w.findComponent(OrderSheet).vm.$emit('tick', ids)

  it('tells a certificate that does not fit once, when its traveller enters the chosen list, not on redraws', async () => {
    const wrapper = await orderPage()
    const sheet = wrapper.findComponent(OrderSheet)
    sheet.vm.$emit('update:adults', 3)
    await flushPromises()
    tick(wrapper, [2])
    await flushPromises()
    expect(countOf('身份证号码长度无效')).toBe(1)
    // Redraws: another tick, the party size, the sheet's modes.
    tick(wrapper, [2, 1])
    sheet.vm.$emit('update:childCount', 1)
    await button(wrapper, '修改').trigger('click')
    sheet.vm.$emit('close')
    await flushPromises()
    expect(countOf('身份证号码长度无效')).toBe(1)
    expect(wrapper.findAll('[data-testid="chosen-traveller"]').map((r) => r.text())).toEqual([expect.stringContaining('林晓梅'), expect.stringContaining('陈国华')])
    // Out and in again: it enters again, and is told again.
    await at(wrapper.findAll('[data-testid="chosen-traveller"] button'), 1).trigger('click')
    tick(wrapper, [1, 2])
    await flushPromises()
    expect(countOf('身份证号码长度无效')).toBe(2)
  })

  it('holds "支付" from the tap until the answer: one order, then the cashier in place of the page', async () => {
    const wrapper = await orderPage()
    wrapper.findComponent(OrderSheet).vm.$emit('update:adults', 3)
    tick(wrapper, [1, 2, 3])
    await flushPromises()
    const answer = deferred<unknown>()
    api.apiTravelOrderCreate.mockReturnValue(answer.promise)
    await doubleTap(wrapper, '支付')
    expect(api.apiTravelOrderCreate).toHaveBeenCalledTimes(1)
    expect(at(at(api.apiTravelOrderCreate.mock.calls, 0), 0)).toEqual({ package_id: 1, start_date: '2030-05-01', rooms: 2, members: SAVED })
    answer.resolve({ id: 5001, shop_state: 'no_pay' })
    await flushPromises()
    expect(stack.redirectTo.mock.calls).toEqual([['/pages/order/payment/method?orderId=5001&orderType=travel']])
  })

  it('stays with the choices after a failed order or an answer without an order, and orders on the next tap', async () => {
    const wrapper = await orderPage()
    tick(wrapper, [1])
    await flushPromises()
    api.apiTravelOrderCreate.mockRejectedValueOnce(new Error('told by the client')).mockResolvedValueOnce({ shop_state: 'no_pay' }).mockResolvedValueOnce({ id: 7 })
    await button(wrapper, '支付').trigger('click')
    await flushPromises()
    await button(wrapper, '支付').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['订单创建失败，请稍后重试'])
    expect(stack.redirectTo).not.toHaveBeenCalled()
    expect(wrapper.findAll('[data-testid="chosen-traveller"]')).toHaveLength(1)
    await button(wrapper, '支付').trigger('click')
    await flushPromises()
    expect(stack.redirectTo.mock.calls).toEqual([['/pages/order/payment/method?orderId=7&orderType=travel']])
  })

  it('works out the return day and the total from the package, "0.00" without it', async () => {
    const wrapper = await orderPage()
    expect(wrapper.find('[data-testid="trip-dates"]').text()).toBe('2030-05-01（出发）2030-05-04（返回）')
    expect(wrapper.find('[data-testid="trip-total"]').text()).toBe('￥300.00')
    api.apiTravelPackageDetails.mockRejectedValueOnce(new Error('told'))
    const failed = await orderPage()
    expect(failed.find('[data-testid="trip-dates"]').text()).toBe('2030-05-01（出发）（返回）')
    expect(failed.find('[data-testid="trip-total"]').text()).toBe('￥0.00')
  })
})

describe('group page', () => {
  it('never offers a day before today + 5, also for a day from the detail page', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 11, 28, 9, 0))
    const withDay = mountPage(CreatePage, { id: '2', date: '2026-01-20' })
    await flushPromises()
    expect(withDay.findComponent(TripCalendar).props()).toMatchObject({ minDate: '2026-01-02', defaultDate: '2026-01-20' })
    expect(withDay.find('[data-testid="departure-date"]').text()).toBe('2026-01-20')
    const without = mountPage(CreatePage, { id: '2' })
    await flushPromises()
    expect(without.findComponent(TripCalendar).props()).toMatchObject({ minDate: '2026-01-02', defaultDate: '2026-01-02' })
    expect(without.find('[data-testid="departure-date"]').text()).toBe('请选择出游日期')
  })

  it('checks the day, then the place, then the traveller, each alone', async () => {
    const wrapper = mountPage(CreatePage, { id: '2' })
    await flushPromises()
    await button(wrapper, '发布并支付').trigger('click')
    wrapper.findComponent(TripCalendar).vm.$emit('confirm', ['2030-05-01'])
    await flushPromises()
    await button(wrapper, '发布并支付').trigger('click')
    await wrapper.find('textarea').setValue('杭州东站')
    await button(wrapper, '发布并支付').trigger('click')
    expect(toasts).toEqual(['请输入出游日期', '请输入出发地点', '出游人信息不完整'])
    expect(api.apiTravelGroupCreate).not.toHaveBeenCalled()
  })

  it('tells a certificate that does not fit once, when the traveller enters the box', async () => {
    const wrapper = mountPage(CreatePage, { id: '1', group_id: '1' })
    await flushPromises()
    const chooser = wrapper.findComponent(TravellerChooser)
    chooser.vm.$emit('choose', SAVED[1])
    await flushPromises()
    chooser.vm.$emit('choose', SAVED[1])
    chooser.vm.$emit('close')
    await flushPromises()
    expect(countOf('身份证号码长度无效')).toBe(1)
    // The passport of a child: the box goes by the certificate, which tells no age.
    chooser.vm.$emit('choose', SAVED[2])
    await flushPromises()
    expect(wrapper.find('[data-testid="chosen-traveller"]').text()).toContain('成人')
  })

  it('holds "加入并支付" until the answer and sends the traveller alone', async () => {
    const wrapper = mountPage(CreatePage, { id: '1', group_id: '1' })
    await flushPromises()
    wrapper.findComponent(TravellerChooser).vm.$emit('choose', SAVED[0])
    await flushPromises()
    const answer = deferred<unknown>()
    api.apiTravelGroupJoin.mockReturnValue(answer.promise)
    await doubleTap(wrapper, '加入并支付')
    expect(api.apiTravelGroupJoin.mock.calls).toEqual([[{ group_id: 1, name: '林晓梅', phone: '13800000001', idcard: '330106197803152046', idcard_type: '身份证' }]])
    answer.resolve({ success: true, order: { id: 88 } })
    await flushPromises()
    expect(stack.redirectTo.mock.calls).toEqual([['/pages/order/payment/method?orderId=88&orderType=travel']])
  })
})

describe('package detail', () => {
  async function detail(query: Record<string, string>, member: { isLogin: boolean; id?: number }) {
    const user = useUserStore()
    user.isLogin = member.isLogin
    user.userInfo = member.id === undefined ? {} : { id: member.id }
    const wrapper = mountPage(DetailPage, query)
    await flushPromises()
    return { wrapper, user }
  }
  const contact = (w: VueWrapper) => w.findAll('button').find((b) => b.text().includes('联系TA'))

  it.each([
    ['a signed-in member whose record has no id yet', { isLogin: true }, false],
    ['the publisher', { isLogin: true, id: 101 }, false],
    ['another member', { isLogin: true, id: 1 }, true],
    ['a member not signed in', { isLogin: false }, true],
  ])('shows "联系TA" to %s: %s', async (_who, member, shown) => {
    const { wrapper } = await detail({ id: '1', type: 'group', group_id: '1' }, member)
    expect(wrapper.find('[data-testid="publisher-box"]').exists()).toBe(true)
    expect(Boolean(contact(wrapper))).toBe(shown)
  })

  it('asks a member not signed in to sign in, and creates no conversation', async () => {
    const { wrapper, user } = await detail({ id: '1', type: 'group', group_id: '1' }, { isLogin: false })
    const login = vi.spyOn(user, 'authLogin').mockResolvedValue(false)
    await contact(wrapper)!.trigger('click')
    expect(login).toHaveBeenCalledTimes(1)
    expect(api.apiChatConversationCreate).not.toHaveBeenCalled()
  })

  it('holds "联系TA" until the answer: one conversation, then the chat with the publisher', async () => {
    const { wrapper } = await detail({ id: '1', type: 'group', group_id: '1' }, { isLogin: true, id: 1 })
    const answer = deferred<unknown>()
    api.apiChatConversationCreate.mockReturnValue(answer.promise)
    await doubleTap(wrapper, '联系TA')
    expect(api.apiChatConversationCreate.mock.calls).toEqual([[{ type: 'USER', memberIds: [101] }]])
    answer.resolve({ id: 31, type: 'USER' })
    await flushPromises()
    expect(stack.navigateTo.mock.calls).toEqual([['/pages/message/message?id=31&uid=101']])
  })

  it('reads "发布组团" until the group arrives, then "参与组团", and joins at once', async () => {
    const group = deferred<unknown>()
    api.apiTravelGroupDetails.mockReturnValue(group.promise)
    const { wrapper } = await detail({ id: '1', type: 'group', group_id: '1' }, { isLogin: true, id: 1 })
    expect(button(wrapper, '发布组团')).toBeDefined()
    group.resolve(GROUP)
    await flushPromises()
    await button(wrapper, '参与组团').trigger('click')
    expect(stack.navigateTo.mock.calls).toEqual([['/pages/travel/create?id=1&group_id=1']])
    expect(wrapper.findComponent(TripCalendar).props('show')).toBe(false)
  })

  it('opens the calendar for a group without a departure day, from today + 5, and publishes from it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 11, 28, 23, 30))
    api.apiTravelGroupDetails.mockResolvedValue({ ...GROUP, departure_date: '' })
    const { wrapper } = await detail({ id: '1', type: 'group', group_id: '1' }, { isLogin: true, id: 1 })
    await button(wrapper, '参与组团').trigger('click')
    const calendar = wrapper.findComponent(TripCalendar)
    expect(calendar.props()).toMatchObject({ show: true, minDate: '2026-01-02', defaultDate: '2026-01-02' })
    calendar.vm.$emit('confirm', [])
    expect(stack.navigateTo).not.toHaveBeenCalled()
    calendar.vm.$emit('confirm', ['2026-01-03', '2026-01-04'])
    expect(stack.navigateTo.mock.calls).toEqual([['/pages/travel/create?id=1&date=2026-01-03']])
  })
})

describe('add-traveller popup', () => {
  function form() {
    return mount(TravellerForm, { props: { show: true }, attachTo: document.body })
  }
  const field = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)

  async function fill(w: VueWrapper) {
    await field(w, '与证件保持一致').setValue('赵一鸣')
    await field(w, '请输入手机号').setValue('13911112222')
    await field(w, '请填写证件号码').setValue('E12345678')
  }

  it('tells empty fields at the fields and sends nothing', async () => {
    const w = form()
    await button(w, '保存').trigger('click')
    await flushPromises()
    expect(w.findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请填写姓名', '请填写手机号', '请填写证件号码'])
    expect(api.apiTravelMembersCreate).not.toHaveBeenCalled()
  })

  it('holds "保存" until the answer; a failure keeps what was typed, a success empties the form', async () => {
    const w = form()
    await fill(w)
    const first = deferred<unknown>()
    api.apiTravelMembersCreate.mockReturnValueOnce(first.promise).mockResolvedValueOnce({})
    await doubleTap(w, '保存')
    expect(api.apiTravelMembersCreate).toHaveBeenCalledTimes(1)
    first.reject(new Error('told by the client'))
    await flushPromises()
    expect((field(w, '与证件保持一致').element as HTMLInputElement).value).toBe('赵一鸣')
    expect(w.emitted('saved')).toBeUndefined()

    await button(w, '保存').trigger('click')
    await flushPromises()
    expect(at(at(api.apiTravelMembersCreate.mock.calls, 1), 0)).toEqual({ name: '赵一鸣', phone: '13911112222', idcard_type: '身份证', idcard: 'E12345678' })
    expect(toasts).toEqual(['添加成功'])
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('saved')).toHaveLength(1)
    expect((field(w, '与证件保持一致').element as HTMLInputElement).value).toBe('')
  })
})
