/*
 * Drives `useFeed` with fake loaders and checks the posts, the page number and the footer state
 * after each step. Loaders that answer at once cover plain paging, while a promise the test
 * settles by hand holds a page in flight, so that a second call can arrive before its answer.
 */
import { describe, it, expect, vi } from 'vitest'
import { useFeed, type FeedQuery } from './feed'
import type { GraphicPage, Post } from '@/api/types'

const post = (id: number) => ({ id, content: `<p>${id}</p>` }) as Post
/**
 * The answer's `page` is the number of pages in all, not the page asked for.
 */
const page = (ids: number[], pages: number): GraphicPage<Post> => ({ records: ids.map(post), page: pages })

/**
 * The promise's callbacks run at once in its constructor, so `resolve` and `reject` are set before
 * the return; hence the `!`.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('post feed paging', () => {
  it('page 1 replaces, later pages append, and the footer follows the page count', async () => {
    // Ids carry their page: page 2 gives 21 and 22, so the order of appending can be read from
    // them.
    const load = vi.fn(async (q: FeedQuery) => page([q.page * 10 + 1, q.page * 10 + 2], 3))
    const feed = useFeed(load)
    await feed.reload()
    expect(feed.posts.value.map((p) => p.id)).toEqual([11, 12])
    expect(feed.loadStatus.value).toBe('loadmore')
    await feed.reachBottom()
    await feed.reachBottom()
    expect(feed.posts.value.map((p) => p.id)).toEqual([11, 12, 21, 22, 31, 32])
    expect(feed.loadStatus.value).toBe('nomore')
    // On page 3 of 3 it returns undefined instead of a promise, and the loader is not called a
    // fourth time.
    expect(feed.reachBottom()).toBeUndefined()
    expect(load).toHaveBeenCalledTimes(3)
    // Coming back to the tab starts again at page 1 without doubles.
    await feed.reload()
    expect(feed.posts.value.map((p) => p.id)).toEqual([11, 12])
  })

  it('ignores a second reach-bottom while a page is loading', async () => {
    const pending = deferred<GraphicPage<Post>>()
    const load = vi.fn(async (q: FeedQuery) => (q.page === 1 ? page([1], 5) : pending.promise))
    const feed = useFeed(load)
    await feed.reload()
    const first = feed.reachBottom()
    // The state turns to "loading" before the first await, which is what blocks the second call
    // below.
    expect(feed.loadStatus.value).toBe('loading')
    expect(feed.reachBottom()).toBeUndefined()
    pending.resolve(page([2], 5))
    await first
    expect(load).toHaveBeenCalledTimes(2)
    expect(feed.query.page).toBe(2)
  })

  it('does not skip a page that failed: the next reach-bottom asks for it again', async () => {
    let fail = true
    const load = vi.fn(async (q: FeedQuery) => {
      if (q.page === 2 && fail) throw undefined
      return page([q.page], 3)
    })
    const feed = useFeed(load)
    await feed.reload()
    await feed.reachBottom()
    // The page was raised to 2 for the request and put back on failure. As 1 is below the 3 pages
    // known, the footer still offers more.
    expect(feed.query.page).toBe(1)
    expect(feed.loadStatus.value).toBe('loadmore')
    fail = false
    await feed.reachBottom()
    // Each call got its own copy of the query, so the recorded pages stay as they were when asked.
    expect(load.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(feed.posts.value.map((p) => p.id)).toEqual([1, 2])
  })

  it('drops an answer overtaken by a newer request (a category tap while a page loads)', async () => {
    const slow = deferred<GraphicPage<Post>>()
    const load = vi.fn(async (q: FeedQuery) => (q.category_id === undefined && q.page === 2 ? slow.promise : page([q.category_id ?? 0], 1)))
    const feed = useFeed(load)
    // Answers only the next call, the first page: four pages, so that a page 2 can be asked for at
    // all.
    load.mockResolvedValueOnce(page([100], 4))
    await feed.reload()
    const stale = feed.reachBottom()
    await feed.selectCategory(7)
    // The category's request took a newer ticket, so this late answer changes neither the posts
    // nor the page count.
    slow.resolve(page([999], 4))
    await stale
    expect(feed.posts.value.map((p) => p.id)).toEqual([7])
    expect(feed.query).toMatchObject({ page: 1, category_id: 7 })
  })

  it('sends no category for the first tab', async () => {
    const load = vi.fn(async (_q: FeedQuery) => page([], 0))
    const feed = useFeed(load)
    await feed.selectCategory(3)
    await feed.selectCategory(0)
    // Category 0 is turned into undefined; `calls[1]` is the second request.
    expect(load.mock.calls[1][0].category_id).toBeUndefined()
    // No pages at all: page 1 is not below 0, so the footer ends here too.
    expect(feed.loadStatus.value).toBe('nomore')
    expect(feed.posts.value).toEqual([])
  })
})
