import { bareResult, failure } from '../envelope'
import { idArg, pageArg, textArg, type Router } from '../router'
import type { ScenicSpotRecord } from '../seed/scenic'
import type { DemoState } from '../state'

// Scenic spots: a keyword search answering a plain list (no page count; a page of `size` spots
// at a time), and one spot in full. Guests may look them up.

const MAX_PAGE_SIZE = 100

/** What the list answers of a spot; the detail answers its level and tickets instead. */
function card({ id, name, image_url, is_hot, min_amount, tags, city }: ScenicSpotRecord) {
  return structuredClone({ id, name, image_url, is_hot, min_amount, tags, ...(city ? { city } : {}) })
}

function detail({ id, name, image_url, tags, city, level, ticket_list }: ScenicSpotRecord) {
  return structuredClone({ id, name, image_url, tags, ...(city ? { city } : {}), level, ticket_list })
}

export function registerScenic(router: Router, state: DemoState): void {
  router.add('POST', '/api/scenic/place/list', ({ args }) => {
    const keyword = textArg(args.keyword)
    const found = state.data.scenicSpots.filter((s) => !keyword || s.name.includes(keyword) || (s.city?.name ?? '').includes(keyword))
    const size = pageArg(args.size, 10, MAX_PAGE_SIZE)
    const page = pageArg(args.page, 1)
    return bareResult(found.slice((page - 1) * size, page * size).map(card))
  })

  router.add('POST', '/api/scenic/place/details', ({ args }) => {
    const wanted = idArg(args.scenic_id)
    const spot = state.data.scenicSpots.find((s) => s.id === wanted)
    return spot ? bareResult(detail(spot)) : failure('景点不存在', 400)
  })
}
