import type { Post, Product, RankingCard } from '@/api/types'
import { fixedFilter } from '@/util/format'
import { imageSrc } from '@/util/image'
import { htmlToText } from '@/util/htmlText'

// What the waterfall's cards show, kept apart from the views so it can be checked alone.

export type WaterfallCard = Product | RankingCard | Post

export function isRankingCard(card: WaterfallCard): card is RankingCard {
  return (card as { type?: unknown }).type === 'sort'
}

/**
 * A sales count as the cards show it: as it is below ten thousand, else in "万" with one
 * decimal, cut rather than rounded so a card never claims more than was sold.
 */
export function formatSalesCount(count: number | string | null | undefined): string {
  if (count === null || count === undefined || count === '') return '0'
  const n = Number(count)
  if (!Number.isFinite(n) || n < 10000) return String(count)
  return (Math.floor(n / 1000) / 10).toFixed(1) + '万'
}

/** A goods card price: two decimals, "0.00" when missing. */
export function formatPrice(value: number | string | null | undefined): string {
  return fixedFilter(value)
}

/** The member price shows only to a VIP with a card, and only when it is really lower. */
export function showsMemberPrice(card: Pick<Product, 'list_price' | 'vip_price'>, isVip: boolean, vipInfo: unknown): boolean {
  if (!isVip || !vipInfo) return false
  const vip = Number(card.vip_price)
  const list = Number(card.list_price)
  return card.vip_price !== null && card.vip_price !== undefined && Number.isFinite(vip) && Number.isFinite(list) && vip < list
}

/** A picture field as a URL (the app-wide rule). */
export const pictureUrl = imageSrc

/** The cover of a post card: its cover picture, else its first picture, else none (''). */
export function postCover(post: Pick<Post, 'cover_image_url' | 'image_urls'>): string {
  return pictureUrl(post.cover_image_url || post.image_urls?.[0]?.image_url)
}

/** A post's title: the text of its HTML content, all text nodes joined in order. */
export const postTitle = htmlToText

/** Places 1 to 3 of a ranking have badges of their own; the rest share one. */
export function rankBadge(place: number): 'first' | 'second' | 'third' | 'other' {
  return place === 1 ? 'first' : place === 2 ? 'second' : place === 3 ? 'third' : 'other'
}
