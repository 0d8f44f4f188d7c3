import { bareResult } from '../envelope'
import { pageArg, paginate, textArg, withSession, type Router } from '../router'
import type { DemoState } from '../state'

// The topics a post can carry, found by a word of their name, ten to a page unless asked otherwise.

const MAX_PAGE_SIZE = 100

export function registerTopics(router: Router, state: DemoState): void {
  router.add(
    'POST',
    '/graphic/tags',
    withSession(({ args }) => {
      const keyword = textArg(args.keyword)
      const found = state.data.topics.filter((t) => !keyword || t.name.includes(keyword))
      const size = pageArg(args.size, 10, MAX_PAGE_SIZE)
      const { records, totalPages } = paginate(found, pageArg(args.page, 1), size)
      return bareResult({ records: records.map((t) => ({ ...t })), total_page: totalPages, total_count: found.length })
    }),
  )
}
