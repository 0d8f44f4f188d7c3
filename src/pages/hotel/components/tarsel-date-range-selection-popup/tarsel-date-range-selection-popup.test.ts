/*
 * Drives the stay popup and its date grid through real clicks, with today fixed at 5 March 2025
 * unless a test moves it. The popup tests follow a stay from the taps through the header to the
 * emitted onSubmit. The grid tests mount the grid alone and look at the events it sends up,
 * including refused taps and the festival labels that arrive later.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Popup from './tarsel-date-range-selection-popup.vue'
import Grid from '../tarsel-date-range-selection/tarsel-date-range-selection.vue'

beforeEach(() => {
  // Only Date is faked, so the promises and timers that the waits in these tests rely on keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 5, 10))
})
afterEach(() => vi.useRealTimers())

/**
 * Opens through the method the component exposes; the cast is needed because the wrapper's type
 * does not know it. The extra tick lets the grid draw its months before a test looks for days.
 */
async function opened(): Promise<VueWrapper> {
  const wrapper = mount(Popup)
  await (wrapper.vm as unknown as { open(o: object): Promise<void> }).open({ monthNum: 6 })
  await nextTick()
  return wrapper
}

const day = (w: VueWrapper, date: string) => w.find(`[data-date="${date}"]`)
/**
 * Reads check-in, nights and check-out as one array, so a single comparison covers the whole
 * header.
 */
const header = (w: VueWrapper) => [w.find('[data-testid="stay-start"]').text(), w.find('[data-testid="stay-nights"]').text(), w.find('[data-testid="stay-end"]').text()]
const confirm = (w: VueWrapper) => w.find('[data-testid="stay-confirm"]')

describe('stay popup', () => {
  it('shows six months under the title, the header and the weekdays', async () => {
    const w = await opened()
    expect(w.find('.stay-popup__title').text()).toBe('请选择时间')
    expect(w.findAll('.range-grid__month').map((m) => m.attributes('data-month'))).toEqual(['2025/03', '2025/04', '2025/05', '2025/06', '2025/07', '2025/08'])
    expect(w.findAll('.week__day').map((d) => d.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(header(w)).toEqual(['', '0晚', ''])
    expect(day(w, '2025-03-05').find('.range-grid__label').text()).toBe('今天')
  })

  it('a start alone shows the check-in day, 0 nights, and a faded confirm that does nothing', async () => {
    const w = await opened()
    await day(w, '2025-03-05').trigger('click')
    expect(header(w)).toEqual(['03月05日', '0晚', ''])
    expect(day(w, '2025-03-05').find('.range-grid__label').text()).toBe('今天入住')
    expect(confirm(w).text()).toBe('确定0晚')
    expect(confirm(w).classes()).toContain('is-empty')
    // The button can still be clicked in this state, so the test clicks it and expects no event.
    // emitted() gives undefined for an event that was not sent.
    await confirm(w).trigger('click')
    expect(w.emitted('onSubmit')).toBeUndefined()
  })

  it('a stay from the 8th to the 11th of March confirms 3 nights with two-digit days', async () => {
    const w = await opened()
    await day(w, '2025-03-08').trigger('click')
    await day(w, '2025-03-11').trigger('click')
    expect(header(w)).toEqual(['03月08日', '3晚', '03月11日'])
    expect(day(w, '2025-03-11').find('.range-grid__label').text()).toBe('退房')
    expect(day(w, '2025-03-09').classes()).toContain('is-in')
    expect(confirm(w).text()).toBe('确定3晚')
    await confirm(w).trigger('click')
    // The outer array holds one entry per event, the inner one its arguments. dateNum counts
    // nights: the 8th to the 11th covers four days but three nights.
    expect(w.emitted('onSubmit')).toEqual([[{ dateNum: 3, in_date: '2025-03-08', out_date: '2025-03-11' }]])
  })

  it('after a complete range a tap on its start leaves the start alone and 0 nights', async () => {
    const w = await opened()
    await day(w, '2025-03-08').trigger('click')
    await day(w, '2025-03-11').trigger('click')
    // Tapping the start of a complete range drops the end and the band but keeps that day as the
    // new start.
    await day(w, '2025-03-08').trigger('click')
    expect(header(w)).toEqual(['03月08日', '0晚', ''])
    expect(day(w, '2025-03-09').classes()).not.toContain('is-in')
  })

  // Opening again resets the grid but not the popup's own record of the stay. The header and the
  // confirm button work from that record, so the same stay can be confirmed without a new tap.
  it('opened again: an empty grid, the last stay in the header, and confirming emits it again', async () => {
    const w = await opened()
    await day(w, '2025-03-08').trigger('click')
    await day(w, '2025-03-10').trigger('click')
    await confirm(w).trigger('click')
    await (w.vm as unknown as { open(o: object): Promise<void> }).open({ monthNum: 6 })
    await nextTick()
    expect(w.findAll('.range-grid__cell.is-start')).toHaveLength(0)
    expect(header(w)).toEqual(['03月08日', '2晚', '03月10日'])
    await confirm(w).trigger('click')
    expect(w.emitted('onSubmit')).toHaveLength(2)
    expect(w.emitted('onSubmit')![1]).toEqual([{ dateNum: 2, in_date: '2025-03-08', out_date: '2025-03-10' }])
  })

  it('closing with the close icon emits nothing', async () => {
    const w = await opened()
    await day(w, '2025-03-08').trigger('click')
    await day(w, '2025-03-10').trigger('click')
    // The range is complete at this point, so closing is what keeps it from being submitted.
    await w.find('.stay-popup__close').trigger('click')
    expect(w.emitted('onSubmit')).toBeUndefined()
  })
})

describe('range grid', () => {
  it('emits the unchanged selection for a tap on a past day or a filler', async () => {
    const w = mount(Grid)
    await nextTick()
    // The first tap makes a real selection; the two after it change nothing, yet each still emits,
    // which gives three events. The end is an object of empty texts, not null, while no end is
    // chosen.
    await w.find('[data-date="2025-03-06"]').trigger('click')
    await w.find('[data-date="2025-03-04"]').trigger('click')
    await w.find('.range-grid__cell--filler').trigger('click')
    const emitted = w.emitted('selectSuccess')!.map(([s]) => s)
    expect(emitted).toHaveLength(3)
    expect(emitted[2]).toEqual({ dateRange: [], startDate: { year: 2025, month: '03', date: '06' }, endDate: { year: '', month: '', date: '' } })
    expect(emitted[1]).toEqual(emitted[2])
  })

  it('tells a refused tap as onError, with a console warning', async () => {
    // Replaces the console output for the test and records it, so that the warning can be compared
    // with the emitted error.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mount(Grid)
    ;(w.vm as unknown as { init(o: object): void }).init({ monthNum: 2, lackList: ['2025-03-12'] })
    await nextTick()
    await w.find('[data-date="2025-03-12"]').trigger('click')
    expect(w.emitted('onError')).toEqual([[{ code: 4, msg: '该日期不可选' }]])
    expect(warn).toHaveBeenCalledWith({ code: 4, msg: '该日期不可选' })
    expect(w.find('[data-date="2025-03-12"]').classes()).toContain('is-lack')
  })

  it('labels festivals once the converter has loaded', async () => {
    // The date is moved before mounting because the grid takes its first month from the clock, and
    // January must be among the months shown.
    vi.setSystemTime(new Date(2025, 0, 20, 10))
    const w = mount(Grid)
    await nextTick()
    await flushPromises()
    // The converter arrives through a dynamic import. The test waits for that import to settle and
    // then one tick more, so the labels are drawn before they are read.
    await vi.dynamicImportSettled()
    await nextTick()
    expect(w.find('[data-date="2025-01-29"] .range-grid__label').text()).toBe('春节')
    expect(w.find('[data-date="2025-01-28"] .range-grid__label').text()).toBe('除夕')
  })
})
