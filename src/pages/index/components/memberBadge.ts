import type { VipInfo } from '@/api/types'

// Which membership badge the me tab shows: the card's own picture while it is valid, the
// expired badge for a card that has run out, else the default badge.
export type MemberBadge = 'expired' | 'default' | string

export function badgeOf(isVip: boolean, card: Partial<VipInfo> | null | undefined): MemberBadge {
  if (isVip && card?.image_url) return card.image_url
  if (!isVip && card) return 'expired'
  return 'default'
}
