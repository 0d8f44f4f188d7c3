/*
 * Checks that the loading indicator opens once and closes once for each task, however the task
 * ends. The mocked show and hide calls write to one shared list, so the assertions cover their
 * order as well as their number. The later tests open and leave stack pages, because the indicator
 * is tied to the page on top when it was shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ events: [] as string[] }))
vi.mock('@/runtime/ui', () => ({
  // Written as show:title:mask with a missing title left empty, so a call without options reads
  // 'show::true'.
  showLoading: (o: { title?: string; mask?: boolean }) => void ui.events.push(`show:${o.title ?? ''}:${o.mask}`),
  hideLoading: () => void ui.events.push('hide'),
}))

const { withLoading } = await import('./withLoading')
const { resetStackForTests } = await import('@/runtime/pageStack')
const { openStackPage: openPage } = await import('@/testing/stackPage')

beforeEach(() => {
  // Emptied in place, because the mocks push to this same array.
  ui.events.length = 0
  resetStackForTests()
})

describe('withLoading', () => {
  it.each<[string, () => unknown, 'ok' | 'fails']>([
    ['an answer', async () => 'answer', 'ok'],
    ['a plain value', () => 'answer', 'ok'],
    ['a failure', () => Promise.reject(new Error('boom')), 'fails'],
    [
      'a throw before any await',
      () => {
        throw new Error('boom')
      },
      'fails',
    ],
  ])('closes the indicator after %s', async (_label, task, outcome) => {
    const run = withLoading(task, '保存中')
    // Success and failure are both turned into a plain value, so one assertion serves every row.
    const settled = await run.then(
      (value) => value,
      (err: Error) => err.message,
    )
    expect(settled).toBe(outcome === 'ok' ? 'answer' : 'boom')
    expect(ui.events).toEqual(['show:保存中:true', 'hide'])
  })

  it.each<[string, Parameters<typeof withLoading>[1], string]>([
    ['no title', undefined, 'show::true'],
    ['a title', '注册中...', 'show:注册中...:true'],
    ['taps let through', { title: 'Login Loading...', mask: false }, 'show:Login Loading...:false'],
  ])('shows the indicator with %s', async (_label, options, shown) => {
    await withLoading(() => undefined, options)
    expect(ui.events).toEqual([shown, 'hide'])
  })

  it('keeps the indicator up while the task runs', async () => {
    let finish!: () => void
    // The task is called before withLoading returns its promise, so finish is already assigned
    // when it is used below.
    const run = withLoading(() => new Promise<void>((ok) => (finish = ok)))
    await Promise.resolve()
    expect(ui.events).toEqual(['show::true'])
    finish()
    await run
    expect(ui.events).toEqual(['show::true', 'hide'])
  })

  it("closes with the page that opened it, and its late end leaves the next page's indicator alone", async () => {
    const page = openPage()
    let finish!: () => void
    const run = withLoading(() => new Promise<void>((ok) => (finish = ok)), '支付中')
    // Leaving closes the indicator while the task is still out. The hook is then spent, so the
    // task's end at finish() must not add a second hide, which would close the next page's
    // indicator.
    page.leave()
    expect(ui.events).toEqual(['show:支付中:true', 'hide'])
    const next = openPage()
    // This task never settles, so the last hide can only come from its page leaving.
    const nextRun = withLoading(() => new Promise<void>(() => undefined), '加载中')
    finish()
    await run
    expect(ui.events).toEqual(['show:支付中:true', 'hide', 'show:加载中:true'])
    void nextRun
    next.leave()
    expect(ui.events.at(-1)).toBe('hide')
  })

  it('leaves no hook behind on a page it closed on', async () => {
    const page = openPage()
    await withLoading(() => 'done')
    // A normal end has to untie the leave hook too; one left behind would hide a later indicator
    // when the page goes.
    expect(page.entry.hooks.unload).toEqual([])
  })
})
