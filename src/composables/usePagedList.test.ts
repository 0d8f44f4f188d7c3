/*
 * Runs usePagedList against a loader whose promises the test settles by hand, and checks the
 * records shown, the footer status and the pages asked for. Requests are started with void where
 * awaiting them would hang, since the answer is given afterwards; the answer and fail helpers then
 * wait until the list has taken the result. As requests stay open side by side, they can also be
 * answered out of order. Lists from setUp are made outside a component, where no page follows by
 * itself; those from onPage are mounted with a fake scroller, so filling the screen runs too. Both
 * build a fresh loader and list per call.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { DecodeError } from '@/api/decode'
import { at } from '@/testing/listItems'

// Vitest lifts this call above the imports, so modules that load the ui get these mock functions,
// and the showToast imported below is the same mock the decode test inspects.
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { showToast } from '@/runtime/ui'
import { flushPromises } from '@vue/test-utils'
import { mountInPage } from '@/testing/pageHarness'
import { nearBottom } from '@/runtime/reachBottom'
import { usePagedList, type PagedListOptions } from './usePagedList'

// The loader is fake: every request waits until the test answers or fails it.

interface Row {
  id: number
}

/**
 * One request as the loader saw it. Its two functions resolve once the list has dealt with the
 * result, so assertions may follow an await directly.
 */
interface Call {
  params: Record<string, unknown>
  answer(value: unknown): Promise<void>
  fail(err?: unknown): Promise<void>
}

/**
 * The promise executor runs at once, so a request is in calls as soon as the list has called load.
 * That lets a test read the params right after reload or reachBottom, with no await between.
 */
function fakeLoader() {
  const calls: Call[] = []
  const load = (params: Record<string, unknown>) =>
    new Promise<unknown>((resolve, reject) => {
      calls.push({
        params,
        answer: async (value) => {
          resolve(value)
          // Settling only queues the list's own handlers. Without this wait the assertions would
          // see the state before the answer, and the fill tests would count calls before the next
          // page was asked.
          await flushPromises()
        },
        fail: async (err = new Error('request failed')) => {
          reject(err)
          await flushPromises()
        },
      })
    })
  const pages = () => calls.map((c) => c.params.page)
  // The newest request at the moment of the call, not a fixed one. A test that wants to answer an
  // older request must keep it before it starts another.
  return { calls, load, pages, last: () => at(calls, -1) }
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }))
/**
 * Uses the default field names and gives no total_count, so the list's totalCount becomes 0 after
 * such an answer.
 */
const answer = (ids: number[], pageCount: number) => ({ records: rows(...ids), total_page: pageCount })
const ids = (list: { items: { value: readonly Row[] } }) => list.items.value.map((r) => r.id)

type Options = Partial<PagedListOptions<{ category_id?: number }, string>>

/**
 * With no component instance the list finds no page entry, so fillScreen returns at once and each
 * further page has to be asked for by the test.
 */
function setUp(options: Options = {}) {
  const loader = fakeLoader()
  const category = ref(0)
  const list = usePagedList<Row, { category_id?: number }, string>({
    load: loader.load,
    // Category 0 becomes undefined, which JSON.stringify leaves out: the query key is {} for 0 and
    // {"category_id":7} for 7. The ref is read per request, so changing it does nothing until the
    // next reload or reachBottom.
    query: () => ({ category_id: category.value || undefined }),
    ...options,
  })
  return { loader, list, category }
}

describe('paging', () => {
  it('page 1 replaces, later pages append, the footer follows the page count', async () => {
    const { loader, list } = setUp()
    expect(list.loadStatus.value).toBe('loadmore')
    void list.reload()
    expect(list.loadStatus.value).toBe('loading')
    await loader.last().answer(answer([1, 2], 3))
    // The footer compares the page with the count: 1 >= 3 fails, so more may follow; after page 3,
    // 3 >= 3 holds and the status is nomore.
    expect([ids(list), list.loadStatus.value, list.page.value, list.pageCount.value]).toEqual([[1, 2], 'loadmore', 1, 3])
    void list.reachBottom()
    await loader.last().answer(answer([3, 4], 3))
    void list.reachBottom()
    await loader.last().answer(answer([5], 3))
    expect([ids(list), list.loadStatus.value]).toEqual([[1, 2, 3, 4, 5], 'nomore'])
    // The undefined comes back synchronously, because the nomore status stops reachBottom before
    // it reads the query. The list of pages below shows that no fourth request went out.
    expect(list.reachBottom()).toBeUndefined()
    expect(loader.pages()).toEqual([1, 2, 3])
    // Coming back to the page starts again at page 1, without doubles.
    void list.reload()
    await loader.last().answer(answer([1, 2], 3))
    expect(ids(list)).toEqual([1, 2])
  })

  // Each row names the fields through the options, and the reply uses those names alone. Were a
  // default still read, the records would be missing or the count would be 0 rather than 2.
  it.each<[string, Options, Record<string, unknown>, Record<string, unknown>]>([
    ['RecordsPage: total_page', {}, { records: rows(1), total_page: 2 }, { page: 1, size: 10 }],
    ['GraphicPage: page', { pageCountField: 'page' }, { records: rows(1), page: 2 }, { page: 1, size: 10 }],
    ['ResultsPage: results and total_pages', { pageCountField: 'total_pages', recordsField: 'results' }, { results: rows(1), total_pages: 2 }, { page: 1, size: 10 }],
    ['limit instead of size, 20 a page', { sizeField: 'limit', pageSize: 20 }, { records: rows(1), total_page: 2 }, { page: 1, limit: 20 }],
  ])('reads and asks by the fields given: %s', async (_label, options, reply, params) => {
    const { loader, list } = setUp(options)
    void list.reload()
    // toEqual ignores keys that are undefined, so the category_id: undefined in the real params
    // does not count as a difference.
    expect(loader.last().params).toEqual(params)
    await loader.last().answer(reply)
    expect([ids(list), list.pageCount.value, list.loadStatus.value]).toEqual([[1], 2, 'loadmore'])
  })

  // Each answer holds one record, so the footer can depend on nothing but the count. Text goes
  // through Number, so '3' is 3; a missing count gives NaN, which is taken as 0, and 1 >= 0 means
  // nomore.
  it.each<[string, unknown, string]>([
    ['more pages', 3, 'loadmore'],
    ['the last page', 1, 'nomore'],
    ['no pages at all', 0, 'nomore'],
    ['a count as text', '3', 'loadmore'],
    ['no count', undefined, 'nomore'],
  ])('footer after page 1 of %s', async (_label, count, status) => {
    const { loader, list } = setUp()
    void list.reload()
    await loader.last().answer({ records: rows(1), total_page: count })
    expect(list.loadStatus.value).toBe(status)
  })

  it('sends the query of the moment with every page', async () => {
    const { loader, list, category } = setUp()
    // Changed after the list was made and before the first request: a query read once at set-up
    // would send no category here.
    category.value = 7
    void list.reload()
    expect(loader.last().params).toEqual({ category_id: 7, page: 1, size: 10 })
    await loader.last().answer(answer([1], 2))
    void list.reachBottom()
    expect(loader.last().params).toEqual({ category_id: 7, page: 2, size: 10 })
  })

  it('ignores a reach-bottom while a page is out', async () => {
    const { loader, list } = setUp()
    void list.reload()
    await loader.last().answer(answer([1], 5))
    void list.reachBottom()
    // The second call meets both the open request and the loading status. Had it asked, page 2
    // would stand twice in the pages below, since the loaded page moves on only when an answer is
    // taken.
    expect(list.reachBottom()).toBeUndefined()
    await loader.last().answer(answer([2], 5))
    expect(loader.pages()).toEqual([1, 2])
  })

  it('tells the number of records the last answer gave, 0 when it gave none', async () => {
    const { loader, list } = setUp()
    expect(list.totalCount.value).toBe(0)
    void list.reload()
    await loader.last().answer({ ...answer([1, 2], 2), total_count: 4 })
    expect(list.totalCount.value).toBe(4)
    void list.reachBottom()
    await loader.last().answer(answer([3, 4], 2))
    // The total is replaced by each answer, not kept from an earlier one: this answer names none,
    // so the 4 is gone.
    expect(list.totalCount.value).toBe(0)
  })

  it('keeps the records of an answer only: null, numbers and texts are dropped', async () => {
    const { loader, list } = setUp()
    void list.reload()
    await loader.last().answer({ records: [null, { id: 1 }, 3, 'x', { id: 2 }], total_page: 2 })
    void list.reachBottom()
    // A list inside the list is no record either, so 9 is not unpacked into the items.
    await loader.last().answer({ records: [{ id: 3 }, undefined, [{ id: 9 }]], total_page: 2 })
    expect(ids(list)).toEqual([1, 2, 3])
  })
})

describe('clearing on reload', () => {
  it('drops the records shown at once, and the new page 1 fills the list', async () => {
    const { loader, list, category } = setUp()
    void list.reload()
    await loader.last().answer(answer([1, 2], 3))
    category.value = 4
    void list.reload({ clear: true })
    // The items are cleared before any answer, yet empty stays false: it speaks for an answer, and
    // none has come for category 4.
    expect([ids(list), list.empty.value, list.loadStatus.value]).toEqual([[], false, 'loading'])
    await loader.last().answer(answer([7], 1))
    expect([ids(list), list.loadStatus.value]).toEqual([[7], 'nomore'])
  })

  // Clearing also forgets which query the records belonged to. Without that, the query key would
  // still match and the next reach-bottom would ask page 2, leaving page 1 missing from the
  // cleared list.
  it('after a failed page 1 the next reach-bottom asks page 1 again', async () => {
    const { loader, list } = setUp()
    void list.reload()
    await loader.last().answer(answer([1, 2], 3))
    void list.reload({ clear: true })
    await loader.last().fail()
    expect([ids(list), list.loadStatus.value]).toEqual([[], 'loadmore'])
    void list.reachBottom()
    expect(loader.last().params.page).toBe(1)
  })
})

describe('a plain list without a page count', () => {
  // The count is made up from the length: 2 records with a page size of 2 give a count of 1 + 1 =
  // 2, so page 1 is not the last. One record on page 2 gives a count of 2, and 2 >= 2 ends the
  // list.
  it('asks for the next page after a full one, and for nothing after a shorter one', async () => {
    const { loader, list } = setUp({ plainList: true, pageSize: 2 })
    void list.reload()
    await loader.last().answer(rows(1, 2))
    expect(list.loadStatus.value).toBe('loadmore')
    void list.reachBottom()
    await loader.last().answer(rows(3))
    expect([ids(list), list.loadStatus.value]).toEqual([[1, 2, 3], 'nomore'])
    expect(list.reachBottom()).toBeUndefined()
    expect(loader.pages()).toEqual([1, 2])
  })

  // When the records end exactly at a page border, a full page looks the same as one with more
  // behind it, so one extra request is the price. Empty is judged by all records shown, hence
  // false.
  it('a full last page is followed by one empty answer, and then nothing', async () => {
    const { loader, list } = setUp({ plainList: true, pageSize: 2 })
    void list.reload()
    await loader.last().answer(rows(1, 2))
    void list.reachBottom()
    await loader.last().answer([])
    expect([ids(list), list.loadStatus.value, list.empty.value]).toEqual([[1, 2], 'nomore', false])
    expect(list.reachBottom()).toBeUndefined()
  })

  // No records is fewer than the default 10, so the count is page 1 itself and the footer ends in
  // the same step.
  it('an empty first answer says the list is empty', async () => {
    const { loader, list } = setUp({ plainList: true })
    void list.reload()
    await loader.last().answer([])
    expect([list.empty.value, list.loadStatus.value]).toEqual([true, 'nomore'])
  })

  // A plain list takes arrays alone, even if the reply would be a valid page for a counted list.
  // The refused answer changes neither the items nor the loaded page, so page 2 is still the next
  // one.
  it('an answer that is no list counts as failed and is asked again', async () => {
    const { loader, list } = setUp({ plainList: true, pageSize: 1 })
    void list.reload()
    await loader.last().answer(rows(1))
    void list.reachBottom()
    await loader.last().answer({ records: rows(2), total_page: 3 })
    expect([ids(list), list.loadStatus.value]).toEqual([[1], 'loadmore'])
    void list.reachBottom()
    expect(loader.last().params.page).toBe(2)
  })
})

describe('failures', () => {
  // The loaded page is set when an answer is taken, not when the request is sent. It is still 1
  // after the failure, so the next page is again 1 + 1 = 2.
  it('does not skip a page that failed: the next reach-bottom asks for it again', async () => {
    const { loader, list } = setUp()
    void list.reload()
    await loader.last().answer(answer([1], 3))
    void list.reachBottom()
    await loader.last().fail()
    expect([list.loadStatus.value, list.page.value, ids(list)]).toEqual(['loadmore', 1, [1]])
    void list.reachBottom()
    await loader.last().answer(answer([2], 3))
    expect(loader.pages()).toEqual([1, 2, 2])
    expect(ids(list)).toEqual([1, 2])
  })

  // These requests succeed; it is the shape of the answer that is refused. A bare list is refused
  // too, although it holds a record, because this list was not set up with plainList.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ id: 5 }]],
    ['a text', 'oops'],
  ])('an answer that is no page (%s) counts as failed', async (_label, reply) => {
    const { loader, list } = setUp()
    void list.reload()
    await loader.last().answer(answer([1], 3))
    void list.reachBottom()
    await loader.last().answer(reply)
    expect([ids(list), list.loadStatus.value]).toEqual([[1], 'loadmore'])
    void list.reachBottom()
    expect(loader.last().params.page).toBe(2)
  })

  it('a page that cannot be decoded is told with the page’s message and asked again', async () => {
    // Keeps console warnings made while the decode failure is handled out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { loader, list } = setUp({ invalid: '列表暂时无法显示' })
    void list.reload()
    await loader.last().answer(answer([1], 3))
    void list.reachBottom()
    await loader.last().fail(new DecodeError('records', 'not a list'))
    expect(showToast).toHaveBeenCalledWith({ title: '列表暂时无法显示', icon: 'none' })
    expect([ids(list), list.loadStatus.value]).toEqual([[1], 'loadmore'])
    void list.reachBottom()
    expect(loader.pages()).toEqual([1, 2, 2])
  })

  // The loader is called inside the function handed to the latest request, so a synchronous throw
  // ends as a failed outcome. The awaited reload therefore resolves instead of rejecting, and the
  // status leaves loading.
  it('a loader that throws before it sends leaves nothing spinning', async () => {
    const list = usePagedList<Row>({
      load: () => {
        throw new Error('no client')
      },
    })
    await list.reload()
    expect(list.loadStatus.value).toBe('loadmore')
  })

  // The shown records still belong to this query, so the footer is worked out again from what was
  // loaded: 1 >= 1 gives nomore. A plain loadmore would offer a page 2 that does not exist.
  it('a failed reload of the same query keeps the list and its footer', async () => {
    const { loader, list } = setUp()
    void list.reload()
    await loader.last().answer(answer([1], 1))
    void list.reload()
    await loader.last().fail()
    expect([ids(list), list.loadStatus.value]).toEqual([[1], 'nomore'])
  })

  // The records of the old query stay on screen after the failure, but their key {} differs from
  // {"category_id":3}. That difference makes reachBottom choose page 1 over page 2, and page 1
  // replaces the list rather than adding to it.
  it('when page 1 of a new query failed, the next reach-bottom asks page 1 again and replaces', async () => {
    const { loader, list, category } = setUp()
    void list.reload()
    await loader.last().answer(answer([1, 2], 5))
    category.value = 3
    void list.reload()
    await loader.last().fail()
    void list.reachBottom()
    expect(loader.last().params).toEqual({ category_id: 3, page: 1, size: 10 })
    await loader.last().answer(answer([30], 5))
    expect(ids(list)).toEqual([30])
  })
})

describe('one ticket for reload and load-more', () => {
  it('a reload while a later page is out drops that page: no old page lands on the new list', async () => {
    const { loader, list } = setUp()
    void list.reload()
    await loader.last().answer(answer([1], 5))
    void list.reachBottom()
    // Kept here because last() will point to the reload as soon as it is sent.
    const stale = loader.last()
    void list.reload()
    const fresh = loader.last()
    await fresh.answer(answer([10], 5))
    // Answered last, when the reload is already done and no request is out. It must be dropped for
    // having been overtaken, not because something newer is still running; otherwise 2 would be
    // appended after 10.
    await stale.answer(answer([2], 5))
    expect([ids(list), list.page.value, list.loadStatus.value]).toEqual([[10], 1, 'loadmore'])
  })

  // The old list with its loaded page is still there during the reload, so page 2 would look like
  // a valid next step. It would also overtake the reload, whose answer would then be dropped.
  it('a reach-bottom during a reload asks nothing', async () => {
    const { loader, list } = setUp()
    void list.reload()
    await loader.last().answer(answer([1], 5))
    void list.reload()
    expect(list.reachBottom()).toBeUndefined()
    expect(loader.pages()).toEqual([1, 1])
  })

  // The two requests have different query keys, so the second is really sent. The late answer must
  // not touch the count either: with 9 pages the footer would turn back to loadmore.
  it('drops an answer overtaken by a newer request (a category tapped while page 1 was out)', async () => {
    const { loader, list, category } = setUp()
    void list.reload()
    const slow = loader.last()
    category.value = 7
    void list.reload()
    await loader.last().answer(answer([70], 1))
    await slow.answer(answer([1, 2], 9))
    expect([ids(list), list.loadStatus.value, list.pageCount.value]).toEqual([[70], 'nomore', 1])
  })

  it('a query change while its page 1 is slow: a reach-bottom asks nothing and the old list gets nothing appended', async () => {
    const { loader, list, category } = setUp()
    void list.reload()
    await loader.last().answer(answer([1, 2], 5))
    category.value = 7
    void list.reload()
    expect(list.reachBottom()).toBeUndefined()
    expect(loader.calls).toHaveLength(2)
    // A reload without clear leaves the old query's records in place until its own page 1 arrives.
    expect(ids(list)).toEqual([1, 2])
    await loader.last().answer(answer([70, 71], 5))
    expect(ids(list)).toEqual([70, 71])
    void list.reachBottom()
    // Page 2 of the new category: taking its page 1 set both the loaded page and the key the
    // records belong to.
    expect(loader.last().params).toEqual({ category_id: 7, page: 2, size: 10 })
  })

  it('a reload while page 1 of the same query is out sends no second request and shares its end', async () => {
    const { loader, list } = setUp()
    const first = list.reload()
    const second = list.reload()
    expect(loader.calls).toHaveLength(1)
    // The very same promise, not one that merely settles alike. This holds because reload is a
    // plain function that returns the stored promise; an async function would wrap it in a new
    // one.
    expect(second).toBe(first)
    await loader.last().answer(answer([1], 1))
    await Promise.all([first, second])
    expect(ids(list)).toEqual([1])
  })

  // Sharing needs the same page and the same key. Handing back the open request here would fill
  // category 2 with the records of the query before it.
  it('a reload while page 1 of another query is out asks again', async () => {
    const { loader, list, category } = setUp()
    void list.reload()
    category.value = 2
    void list.reload()
    expect(loader.calls.map((c) => c.params.category_id)).toEqual([undefined, 2])
  })
})

describe('empty', () => {
  it('is said only by an answer without records, never while the first page is out', async () => {
    const { loader, list, category } = setUp()
    expect(list.empty.value).toBe(false)
    void list.reload()
    expect(list.empty.value).toBe(false)
    await loader.last().answer(answer([], 0))
    expect(list.empty.value).toBe(true)
    // Another category: its page 1 is out, and the old answer says nothing about it.
    category.value = 4
    void list.reload()
    // The flag is reset when a request goes out for a query other than the one shown. A reload of
    // the same query leaves it as it was until the answer comes.
    expect(list.empty.value).toBe(false)
    await loader.last().answer(answer([40], 1))
    expect(list.empty.value).toBe(false)
  })

  // Emptiness is judged after the items that are no records have been dropped, not by the length
  // of the raw list or by the count. A missing records field counts as no records, not as a
  // failure.
  it.each<[string, unknown, boolean]>([
    ['no records', { records: [], total_page: 0 }, true],
    ['nothing but bad items', { records: [null, 1, 'x'], total_page: 1 }, true],
    ['no records field', { total_page: 0 }, true],
    ['records', { records: rows(1), total_page: 1 }, false],
  ])('after an answer with %s: %s', async (_label, reply, empty) => {
    const { loader, list } = setUp()
    void list.reload()
    await loader.last().answer(reply)
    expect(list.empty.value).toBe(empty)
  })

  // The status returns to loadmore so the page can be asked again, while empty stays false: a
  // failure never reaches the step that sets it.
  it('a failed first page says nothing about emptiness', async () => {
    const { loader, list } = setUp()
    void list.reload()
    await loader.last().fail()
    expect([list.empty.value, list.loadStatus.value]).toEqual([false, 'loadmore'])
  })
})

describe('on a page', () => {
  // A scroller 600 px high whose content is 100 px per record.
  function fakeScroller(count: () => number, clientHeight = 600) {
    return {
      scrollTop: 0,
      clientHeight,
      // A getter, so the height follows the list: 6 records make 600 px, 8 make 800. A number
      // fixed at set-up would keep the end in view however many records arrived.
      get scrollHeight() {
        return count() * 100
      },
    } as unknown as HTMLElement
  }

  // Mounting gives the list a component instance, so it can inject the page entry. The scroller
  // and endInView may be set afterwards, because the list looks up endInView after each page and
  // not at set-up.
  function onPage(options: Options = {}, clientHeight = 600) {
    const loader = fakeLoader()
    const harness = mountInPage(() => usePagedList<Row, { category_id?: number }, string>({ load: loader.load, ...options }))
    const list = harness.result
    const scroller = fakeScroller(() => list.items.value.length, clientHeight)
    harness.entry.scrollEl = scroller
    // What the frame's end marker reports after the next layout: a hidden page has no height.
    harness.entry.endInView = () => Promise.resolve(scroller.clientHeight > 0 && nearBottom(scroller))
    return { loader, list, harness }
  }

  // The loop goes on as long as the last answer led to one more request. After page 3 the content
  // is 600 px and page 4 follows; after page 4 it is 800 px, the call count stays 4 and the loop
  // ends.
  it('keeps loading while the end of the list is in view, and stops once it is not', async () => {
    const { loader, list } = onPage()
    void list.reload()
    // 2 records a page: the end leaves the zone once the content passes 650 px.
    for (let page = 1; loader.calls.length === page; page++) await loader.last().answer(answer([page * 10, page * 10 + 1], 9))
    expect(loader.pages()).toEqual([1, 2, 3, 4])
    expect(list.items.value).toHaveLength(8)
    expect(list.loadStatus.value).toBe('loadmore')
  })

  // Each row is stopped by a different check. The empty and the failed page leave the status at
  // loadmore, so the status alone would not stop them; asking on would repeat a request that
  // cannot bring the end out of view. With fillScreen off no page entry is looked up at all.
  it.each<[string, Options, number, (n: number) => unknown, unknown[]]>([
    ['the last page', {}, 600, (n) => answer([n], 2), [1, 2]],
    ['a page without records', {}, 600, (n) => answer(n === 1 ? [1] : [], 9), [1, 2]],
    ['a failed page', {}, 600, (n) => (n === 1 ? answer([1], 9) : null), [1, 2]],
    ['a hidden page (no height)', {}, 0, (n) => answer([n], 9), [1]],
    ['fillScreen off', { fillScreen: false }, 600, (n) => answer([n], 9), [1]],
  ])('the fill stops at %s', async (_label, options, clientHeight, reply, pages) => {
    const { loader, list } = onPage(options, clientHeight)
    void list.reload()
    for (let n = 1; loader.calls.length === n; n++) await loader.last().answer(reply(n))
    expect(loader.pages()).toEqual(pages)
  })

  it('the end out of view after page 1: no fill', async () => {
    const { loader, list, harness } = onPage()
    void list.reload()
    ;(harness.entry.scrollEl as unknown as { clientHeight: number }).clientHeight = 100
    // Three records make 300 px in a scroller of 100 px. The lower height was set while page 1 was
    // out and still counts, as the view is checked after the answer; at 600 px page 2 would have
    // followed.
    await loader.last().answer(answer([1, 2, 3], 9))
    expect(loader.pages()).toEqual([1])
  })

  // Leaving forgets the open request, and both ways of asking check for it first. The later reload
  // resolves at once without calling the loader, so a caller awaiting it is not left hanging.
  it('once the page has left, a late answer is dropped and nothing more is asked', async () => {
    const { loader, list, harness } = onPage({ fillScreen: false })
    void list.reload()
    harness.leave()
    await loader.last().answer(answer([1], 3))
    expect(list.items.value).toEqual([])
    expect(list.reachBottom()).toBeUndefined()
    await list.reload()
    expect(loader.calls).toHaveLength(1)
  })
})

describe('records taken out in place', () => {
  // One removal is within the page size of 3, so page 1 is asked again in append mode: 1 and 3 are
  // shown already and only 4 is added. Asking page 2 directly would have brought 5, 6 and 7 and
  // missed 4. The taken answer resets the removal count, so the next request is page 2.
  it('asks the last page again and appends only what is not shown, so no record is skipped', async () => {
    const { loader, list } = setUp({ pageSize: 3 })
    void list.reload()
    await loader.last().answer(answer([1, 2, 3], 3))
    list.remove((r) => r.id === 2)
    expect(ids(list)).toEqual([1, 3])
    void list.reachBottom()
    expect(loader.pages()).toEqual([1, 1])
    // On the backend 4 has moved up into page 1.
    await loader.last().answer(answer([1, 3, 4], 3))
    expect([ids(list), list.page.value]).toEqual([[1, 3, 4], 1])
    void list.reachBottom()
    await loader.last().answer(answer([5, 6, 7], 3))
    expect([ids(list), loader.pages()]).toEqual([
      [1, 3, 4, 5, 6, 7],
      [1, 1, 2],
    ])
  })

  // Three records went and a page holds 2. The backend's page 1 is now 4 and 5, so asking page 2
  // again would pass over 5. Page 1 is asked as a normal reload instead and replaces the list, so
  // 4 is not doubled.
  it('starts over when more went than a page holds', async () => {
    const { loader, list } = setUp({ pageSize: 2 })
    void list.reload()
    await loader.last().answer(answer([1, 2], 4))
    void list.reachBottom()
    await loader.last().answer(answer([3, 4], 4))
    list.remove((r) => r.id !== 4)
    void list.reachBottom()
    await loader.last().answer(answer([4, 5], 3))
    expect([ids(list), loader.pages()]).toEqual([
      [4, 5],
      [1, 2, 1],
    ])
  })

  it('says the list is empty once the last record is out, and asks nothing more with no pages left', async () => {
    const { loader, list } = setUp()
    void list.reload()
    await loader.last().answer(answer([1], 1))
    list.remove(() => true)
    // Removing leaves the footer alone: page 1 of 1 already said nomore, and that stops
    // reachBottom before it looks at the removals.
    expect([list.empty.value, list.reachBottom()]).toEqual([true, undefined])
    // The list is empty by now, so nothing matches and remove returns before changing anything.
    list.remove(() => true)
    expect(loader.pages()).toEqual([1])
  })
})

describe('records added in place', () => {
  const counted = (list: number[], pageCount: number, total: number) => ({ ...answer(list, pageCount), total_count: total })

  // Both rows end in the same list. Once something was added, a later page is compared by id with
  // everything shown, so 9 is left out in the first row and 2 in the second, and 3 and 4 are
  // appended.
  it.each<[string, number[], number[]]>([
    // Newest last: the added record arrives again on the last page.
    ['a later page holds the added record', [3, 4, 9], [1, 2, 9, 3, 4]],
    // Newest first: it pushed a shown record onto the next page.
    ['the added record pushed a shown one along', [2, 3, 4], [1, 2, 9, 3, 4]],
  ])('%s: each is shown once, the total counts it', async (_label, page2, shown) => {
    const { loader, list } = setUp()
    void list.reload()
    await loader.last().answer(counted([1, 2], 2, 4))
    list.append({ id: 9 })
    // The total rises from 4 to 5 here. The 5 after page 2 is the backend's own number, which
    // replaces the local one, so the added record is not counted twice.
    expect([ids(list), list.totalCount.value, list.empty.value]).toEqual([[1, 2, 9], 5, false])
    void list.reachBottom()
    await loader.last().answer(counted(page2, 2, 5))
    expect([ids(list), list.totalCount.value, list.loadStatus.value]).toEqual([shown, 5, 'nomore'])
  })

  // Page 1 is not compared with what is shown; it replaces the items and forgets the local
  // additions. So 9 appears once, in the backend's order, and is not filtered out as already
  // present.
  it('an empty list with one added is no longer empty; a reload starts from the backend again', async () => {
    const { loader, list } = setUp()
    void list.reload()
    await loader.last().answer(counted([], 0, 0))
    expect(list.empty.value).toBe(true)
    list.append({ id: 9 })
    expect([ids(list), list.totalCount.value, list.empty.value]).toEqual([[9], 1, false])
    void list.reload()
    await loader.last().answer(counted([9, 1], 1, 2))
    expect(ids(list)).toEqual([9, 1])
  })
})
