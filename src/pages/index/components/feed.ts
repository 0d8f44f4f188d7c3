import { reactive, ref, shallowRef } from 'vue'
import type { GraphicPage, Post } from '@/api/types'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface FeedQuery {
  page: number
  size: number
  keyword: string
  category_id?: number
  view_domain: boolean
  tags: number[]
}

/**
 * The paged post feed: page 1 replaces, later pages append, the footer follows the page count.
 * A failed page is not skipped (the next reach-bottom asks for it again), a reach-bottom while a
 * page is loading is ignored, and an answer overtaken by a newer request is dropped.
 */
export function useFeed(load: (query: FeedQuery) => Promise<GraphicPage<Post>>) {
  const posts = shallowRef<Post[]>([])
  const query = reactive<FeedQuery>({ page: 1, size: 10, keyword: '', category_id: undefined, view_domain: true, tags: [] })
  const pageCount = ref(1)
  const loadStatus = ref<LoadStatus>('nomore')
  let latest = 0

  async function loadFeed(): Promise<void> {
    const ticket = ++latest
    const page = query.page
    try {
      const answer = await load({ ...query, tags: [...query.tags] })
      if (ticket !== latest) return
      const records = Array.isArray(answer?.records) ? answer.records : []
      posts.value = page === 1 ? records : posts.value.concat(records)
      pageCount.value = Number(answer?.page) || 0
      loadStatus.value = page >= pageCount.value ? 'nomore' : 'loadmore'
    } catch {
      if (ticket !== latest) return
      if (page > 1) query.page = page - 1
      loadStatus.value = query.page >= pageCount.value ? 'nomore' : 'loadmore'
    }
  }

  function reload(): Promise<void> {
    query.page = 1
    return loadFeed()
  }

  function selectCategory(categoryId: number): Promise<void> {
    query.category_id = categoryId || undefined
    return reload()
  }

  function reachBottom(): Promise<void> | undefined {
    if (loadStatus.value === 'loading') return undefined
    if (query.page >= pageCount.value) return undefined
    loadStatus.value = 'loading'
    query.page += 1
    return loadFeed()
  }

  return { posts, query, pageCount, loadStatus, loadFeed, reload, selectCategory, reachBottom }
}
