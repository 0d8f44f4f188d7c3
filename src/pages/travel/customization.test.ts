/*
 * Mounts the travel request page with its requests, toasts and calendar faked, then drives it
 * through the calendar's events and the form's controls. The two list requests answer at once,
 * while a create request stays open until a test resolves it, so a test can act in between. The
 * fakes write into arrays shared with the tests, and these are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { emptyHooks, PAGE_KEY, runHooks, type PageEntry } from '@/runtime/pageContext'
import { initLocale } from '@/locale'
import { TEST_TIME_ZONES, useTimeZone } from '@/testing/timeZones'
import { at } from '@/testing/listItems'

// The request page's calendar bounds, fixed when the page opens, and one request per send.

const sends = vi.hoisted(() => [] as Array<{ args: unknown; resolve: (value: unknown) => void }>)
vi.mock('@/api', () => ({
  apiCityList: async () => [{ id: 3, name: '大理' }],
  apiTravelCustomerApplyList: async () => ({ records: [], total_page: 0 }),
  // Keeps the resolver next to the arguments, so the request counts as unanswered until a test
  // calls resolve on that entry.
  apiTravelCustomerApplyCreate: (args: unknown) => new Promise((resolve) => sends.push({ args, resolve })),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/runtime/ui', () => ({ showToast: (o: { title: string }) => void toasts.push(o.title), showLoading: () => undefined, hideLoading: () => undefined }))

// The calendar as the page hands it its days.
const Calendar = defineComponent({
  name: 'TripCalendar',
  props: { show: Boolean, minDate: String, defaultDate: String, title: String, confirmText: String },
  emits: ['confirm', 'close'],
  // A bare div is enough: the tests read the props the page passes and emit the events themselves.
  setup: () => () => h('div'),
})
vi.mock('./components/TripCalendar.vue', () => ({ default: Calendar }))

/**
 * Imported here and not at the top: loading the page runs the calendar's mock factory, which needs
 * Calendar to be initialised already.
 */
const Customization = (await import('./customization.vue')).default

function mountPage() {
  const entry = { id: 1, route: 'pages/travel/customization', options: {}, hooks: emptyHooks() } as unknown as PageEntry
  const wrapper = mount(Customization, {
    global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: { 'van-popup': true, 'van-picker': true, 'van-stepper': true, 'van-icon': true } },
  })
  return { wrapper, leave: () => (runHooks(entry.hooks.unload, 'unload'), wrapper.unmount()) }
}

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays.
  sends.length = 0
  toasts.length = 0
  localStorage.clear()
  initLocale()
})

describe.each(TEST_TIME_ZONES)('the start-date calendar in %s', (zone) => {
  useTimeZone(zone)
  // Only Date is faked, so the timers and promises behind flushPromises still run.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  // Months count from 0, so [2027, 0, 28] is 28 January, and five days on is 2 February. The times
  // just after and just before midnight would show a day shifted by a UTC conversion in some zone.
  // 28 December also crosses the year.
  it.each([
    ['the 28th of a month at 00:10', [2027, 0, 28, 0, 10], '2027-02-02'],
    ['the 28th of a month at 23:50', [2027, 0, 28, 23, 50], '2027-02-02'],
    ['28 December', [2026, 11, 28, 12, 0], '2027-01-02'],
  ] as const)('on %s offers %s first and preselects it, fixed while the page is open', async (_when, [y, m, d, hh, mm], day) => {
    // The clock must be set before mounting, since the page works out its day as it opens.
    vi.setSystemTime(new Date(y, m, d, hh, mm))
    const { wrapper } = mountPage()
    const calendar = () => wrapper.findComponent(Calendar)
    expect([calendar().props('minDate'), calendar().props('defaultDate')]).toEqual([day, day])
    // Days pass; the page keeps the day it computed when it opened.
    vi.setSystemTime(new Date(y, m, d + 3, hh, mm))
    await wrapper.find('[data-testid="start-date"]').trigger('click')
    expect([calendar().props('show'), calendar().props('minDate')]).toEqual([true, day])
    calendar().vm.$emit('confirm', [day])
    await flushPromises()
    expect(wrapper.find('[data-testid="start-date"]').text()).toContain(day)
    expect(calendar().props('show')).toBe(false)
  })
})

describe('sending', () => {
  it('sends one request while the first is out, and starts the form again on success', async () => {
    const { wrapper } = mountPage()
    await flushPromises()
    await wrapper.find('input[inputmode="numeric"]').setValue('6000')
    const button = wrapper.findAll('button').find((b) => b.text() === '免费获取方案')!
    await button.trigger('click')
    // The second tap comes while the first request is still unanswered, so it must add nothing to
    // the list.
    await button.trigger('click')
    expect(sends).toHaveLength(1)
    // Fields nobody touched go out with their starting values, and the amount is sent as the typed
    // string.
    expect(at(sends, 0).args).toEqual({ city_ids: [], persons: 1, days: 1, amount: '6000', start_date: '', description: '' })
    at(sends, 0).resolve({ success: true })
    await flushPromises()
    expect(toasts).toEqual(['提交成功，请耐心等待，专属人员为您制定旅游方案~'])
    expect((wrapper.find('input[inputmode="numeric"]').element as HTMLInputElement).value).toBe('')
    // The same button sends again once the answer is in, even with the amount back to empty.
    await button.trigger('click')
    expect(sends).toHaveLength(2)
  })
})
