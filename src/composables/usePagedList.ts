import { getCurrentInstance, inject, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { PAGE_KEY, type PageEntry } from '@/runtime/pageContext'
import { isRecord } from '@/util/isRecord'
import { recordsOnly } from '@/util/recordsOnly'
import type { LoadStatus } from '@/kit/loadStatus'
import { onPageLeave } from './onPageLeave'
import { useLatestRequest } from './useLatestRequest'

// A list the backend hands out page by page. Page 1 replaces, later pages append, the footer
// follows the page count. Reload and load-more share one latest request: whatever is asked last
// is the only answer taken, so a late answer (a category tapped while a page was out) is dropped
// and a reach-bottom during a reload cannot stack old pages onto the new list.

export type { LoadStatus }

export type PageParams<Q, S extends string> = Q & { page: number } & Record<S, number>

export interface PagedListOptions<Q extends object, S extends string> {
  /** Asks for one page; answers a record holding the records and the page count. */
  load: (params: PageParams<Q, S>) => Promise<unknown>
  /** The request's other fields, read afresh for every request. */
  query?: () => Q
  /** Records per page; 10 unless given. */
  pageSize?: number
  /** The name the backend gives the page size: "size" unless given ("limit" elsewhere). */
  sizeField?: S
  /** Where the answer holds the number of pages: "total_page" unless given ("page" for posts). */
  pageCountField?: string
  /** Where the answer holds the number of records: "total_count" unless given. */
  totalCountField?: string
  /** Where the answer holds the records: "records" unless given. */
  recordsField?: string
  /**
   * The answer is the records themselves, a plain list without a page count (the scenic spots):
   * a full page says another may follow, a shorter one that it was the last.
   */
  plainList?: boolean
  /** What tells two records apart, when a page is asked again after removals: `id` unless given. */
  keyOf?: (item: never) => unknown
  /**
   * After each page, while the end of the list is still in view (the list is shorter than the
   * screen, so no scroll can reach the bottom), the next page follows. On unless false.
   */
  fillScreen?: boolean
  /** The message for a page that arrived but could not be decoded; the footer offers it again. */
  invalid?: string
}

export interface PagedList<T> {
  /** The records so far, records only. */
  readonly items: Readonly<ShallowRef<readonly T[]>>
  readonly loadStatus: Readonly<Ref<LoadStatus>>
  /** True only once an answer has said the list is empty; never while its first page is out. */
  readonly empty: Readonly<Ref<boolean>>
  /** The number of pages, as the last answer said. */
  readonly pageCount: Readonly<Ref<number>>
  /** The number of records in the whole list, as the last answer said; 0 when it said none. */
  readonly totalCount: Readonly<Ref<number>>
  /** The pages the shown records came from. */
  readonly page: Readonly<Ref<number>>
  /**
   * Page 1 of the current query; a page 1 of the same query already out is not asked twice.
   * With `clear` the records shown go at once, not when the new page arrives.
   */
  reload(options?: { clear?: boolean }): Promise<void>
  /** The next page, unless one is out or there is none; undefined when nothing was asked. */
  reachBottom(): Promise<void> | undefined
  /**
   * Takes records out in place (deleted or moved elsewhere on the backend). The backend's pages
   * shift up by as many, so the next reach-bottom asks the last page again and appends only
   * what is not shown, rather than skip the records that moved up into it.
   */
  remove(test: (item: T) => boolean): void
  /**
   * Adds a record written here at the end of the list, and one to the total. Should a later
   * page bring it again (or a record it pushed along the backend's pages), that copy is left out.
   */
  append(item: T): void
}

interface Request {
  page: number
  key: string
  promise: Promise<void>
}

const FAILED = Symbol('failed')

function pageCountOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function usePagedList<T extends object, Q extends object = Record<never, never>, S extends string = 'size'>(options: PagedListOptions<Q, S>): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const sizeField = options.sizeField ?? 'size'
  const pageCountField = options.pageCountField ?? 'total_page'
  const recordsField = options.recordsField ?? 'records'
  const totalCountField = options.totalCountField ?? 'total_count'
  const readQuery = options.query ?? (() => ({}) as Q)
  const keyOf = (options.keyOf as ((item: T) => unknown) | undefined) ?? ((item: T) => (item as { id?: unknown }).id)
  // The page whose scroller tells whether the end of the list is in view.
  const page: PageEntry | null = options.fillScreen !== false && getCurrentInstance() ? inject(PAGE_KEY, null) : null

  const items = shallowRef<readonly T[]>([])
  const loadStatus = ref<LoadStatus>('loadmore')
  const empty = ref(false)
  const pageCount = ref(0)
  const totalCount = ref(0)
  const loaded = ref(0)
  // The query the shown records belong to (null before the first answer).
  let itemsKey: string | null = null
  // Records taken out since the last page arrived.
  let removed = 0
  // Records added here since page 1 arrived: a later page may hold them too.
  const added = new Set<unknown>()
  let out: Request | null = null
  const latest = useLatestRequest()

  onPageLeave(() => {
    out = null
  })

  function statusAfter(pages: number, count: number): LoadStatus {
    return pages >= count ? 'nomore' : 'loadmore'
  }

  function take(answer: Record<string, unknown> | unknown[], pageNo: number, key: string, again: boolean): number {
    let records = recordsOnly<T>(Array.isArray(answer) ? answer : answer[recordsField])
    // A plain list tells whether more may follow by how many the backend sent.
    const full = records.length >= pageSize
    if (again || (pageNo > 1 && added.size > 0)) {
      const shown = new Set(items.value.map(keyOf))
      records = records.filter((r) => !shown.has(keyOf(r)))
    }
    removed = 0
    if (pageNo === 1 && !again) added.clear()
    items.value = pageNo === 1 && !again ? records : items.value.concat(records)
    itemsKey = key
    loaded.value = pageNo
    pageCount.value = Array.isArray(answer) ? (full ? pageNo + 1 : pageNo) : pageCountOf(answer[pageCountField])
    totalCount.value = Array.isArray(answer) ? 0 : pageCountOf(answer[totalCountField])
    empty.value = items.value.length === 0
    loadStatus.value = statusAfter(pageNo, pageCount.value)
    return records.length
  }

  function failed(key: string): void {
    // Nothing skipped: the next reach-bottom asks for the same page again. When page 1 of a
    // new query failed, that is page 1, which replaces the old query's records.
    loadStatus.value = itemsKey === key ? statusAfter(loaded.value, pageCount.value) : 'loadmore'
  }

  /**
   * Asks for the next page while the end of the list is in view on a page that is shown. The
   * page answers from the layout that draws the new records, not one forced to ask.
   */
  async function fillScreen(): Promise<void> {
    if (!page?.endInView) return
    const inView = await page.endInView()
    if (!inView || latest.busy.value || out || loadStatus.value !== 'loadmore') return
    await reachBottom()
  }

  function request(pageNo: number, query: Q, key: string, again = false): Promise<void> {
    if (key !== itemsKey) empty.value = false
    loadStatus.value = 'loading'
    const params = { ...query, page: pageNo, [sizeField]: pageSize } as PageParams<Q, S>
    const promise = (async () => {
      const outcome = await latest.settle(() => options.load(params), { invalid: options.invalid })
      if (!outcome.ok && outcome.reason === 'stale') return
      // A failure has been told (by the client, or as `invalid`); the footer offers the page again.
      const answer: unknown = outcome.ok ? outcome.value : FAILED
      out = null
      const got = options.plainList ? (Array.isArray(answer) ? answer : null) : isRecord(answer) ? answer : null
      if (!got) return failed(key)
      // A page that brought nothing cannot change what is in view; asking on would not end.
      if (take(got, pageNo, key, again) > 0) await fillScreen()
    })()
    out = { page: pageNo, key, promise }
    return promise
  }

  function reload({ clear = false } = {}): Promise<void> {
    if (latest.left()) return Promise.resolve()
    const query = readQuery()
    const key = JSON.stringify(query)
    if (clear) {
      items.value = []
      itemsKey = null
      removed = 0
    }
    if (out && out.page === 1 && out.key === key) return out.promise
    return request(1, query, key)
  }

  function reachBottom(): Promise<void> | undefined {
    if (latest.left() || out || loadStatus.value !== 'loadmore') return undefined
    const query = readQuery()
    const key = JSON.stringify(query)
    if (itemsKey === key && removed > 0) {
      // More gone than one page holds: only a fresh start shows every record once.
      if (removed > pageSize) return request(1, query, key)
      return request(loaded.value, query, key, true)
    }
    return request(itemsKey === key ? loaded.value + 1 : 1, query, key)
  }

  function remove(test: (item: T) => boolean): void {
    const kept = items.value.filter((item) => !test(item))
    const taken = items.value.length - kept.length
    if (taken === 0) return
    items.value = kept
    removed += taken
    empty.value = kept.length === 0
  }

  function append(item: T): void {
    added.add(keyOf(item))
    items.value = items.value.concat([item])
    totalCount.value++
    empty.value = false
  }

  return {
    append,
    items,
    loadStatus,
    empty,
    pageCount,
    totalCount,
    page: loaded,
    reload,
    reachBottom,
    remove,
  }
}
