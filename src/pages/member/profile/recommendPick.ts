// What the linked-item picker offers and what it hands the post editor. Each tab's list is
// asked for with the shared keyword; every row keeps the kind of the tab it was loaded for, so
// the hand-over names the kind of the record it carries whatever tab is up by then.
import { apiHotelList, apiScenicPlaceList, apiShopProductSearch, apiTravelPackageList } from '@/api'
import type { HotelCard, LinkKind, Product, RecordsPage, ScenicSpot, TravelPackage } from '@/api/types'
import { isRankingCard } from '@/components/my-waterfalls/cardRules'
import { setStorageSync } from '@/runtime/storage'
import { RECOMMEND_KEY } from '@/config/handOvers'

export const RECOMMEND_TABS: ReadonlyArray<{ label: string; kind: LinkKind }> = [
  { label: '旅游', kind: 'package' },
  { label: '酒店', kind: 'hotel' },
  { label: '景点', kind: 'scenic' },
  { label: '商品', kind: 'product_tmp' },
]

export type RecommendRow =
  { kind: 'package'; record: TravelPackage } | { kind: 'hotel'; record: HotelCard } | { kind: 'scenic'; record: ScenicSpot } | { kind: 'product_tmp'; record: Product }

export interface RecommendQuery {
  kind: LinkKind
  keyword: string
}

type Params = RecommendQuery & { page: number; size: number }

const rows = <K extends LinkKind, R>(kind: K, records: R[]) => records.map((record) => ({ kind, record }))

/** One page of a tab's list, as rows of that tab. The scenic spots are one page: the whole answer. */
export async function loadRecommendPage({ kind, keyword, page, size }: Params): Promise<RecordsPage<RecommendRow>> {
  const query = { page, size, keyword }
  switch (kind) {
    case 'package': {
      const answer = await apiTravelPackageList(query)
      return { records: rows(kind, answer.records), total_page: answer.pageCount }
    }
    case 'hotel': {
      const answer = await apiHotelList(query)
      return { records: rows(kind, answer.records), total_page: answer.total_page }
    }
    case 'scenic':
      return { records: rows(kind, await apiScenicPlaceList(query)), total_page: 1 }
    case 'product_tmp': {
      const answer = await apiShopProductSearch(query)
      // A ranking card among the products is no product a post can link to.
      const products = answer.records.flatMap((card) => (isRankingCard(card) ? [] : [card]))
      return { records: rows(kind, products), total_page: answer.total_page }
    }
  }
}

/**
 * A scenic spot in the shape of the package card that draws its row: its tag names, its city,
 * and its lowest ticket price as the backend gave it, none when that is 0 (no tickets).
 */
export function spotAsCard(spot: ScenicSpot): Partial<TravelPackage> {
  const card: Partial<TravelPackage> = { id: spot.id, name: spot.name, image_url: spot.image_url, tags: spot.tags.map((t) => t.name).filter((n) => n !== '') }
  if (spot.city) card.city = spot.city
  if (spot.min_amount !== undefined && spot.min_amount !== 0) card.price = spot.min_amount
  return card
}

/** Hands the picked record to the post editor as the list gave it, under its own kind. */
export function handOverRecommend(row: RecommendRow): void {
  setStorageSync(RECOMMEND_KEY, { type: row.kind, data: row.record })
}
