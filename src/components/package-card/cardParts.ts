// Which parts of a package card each place shows. A place keeps the card its page has always
// drawn: the lists lead to the detail, the group page only recalls the package it is for, and the
// home tab's strip has narrow tiles.

export type PackageCardKind = 'list' | 'play' | 'group' | 'hot' | 'pick' | 'pickSpot'

export interface CardParts {
  /** "row": the picture beside the text; "tile": the picture above it. */
  layout: 'row' | 'tile'
  /** A tap opens the package. */
  tappable: boolean
  /** The "HOT" badge on the picture. */
  hotBadge: boolean
  /** The category's name under the package name. */
  category: boolean
  /** One chip per tag text. */
  tags: boolean
  /** Where "5天4晚" goes: a highlighted chip ahead of the tags, or a fact line. */
  days: 'chip' | 'fact' | 'none'
  /** The city's name in the fact line; "pin" puts a map pin before it. */
  city: boolean | 'pin'
  /** What follows "￥" and the price: "元起", "起" or nothing; "none" shows no price at all. */
  price: 'yuanStart' | 'start' | 'plain' | 'none'
  /** "查看详情" with an arrow. */
  more: boolean
}

const listCard: CardParts = { layout: 'row', tappable: true, hotBadge: false, category: false, tags: true, days: 'none', city: false, price: 'yuanStart', more: true }

export const CARD_PARTS: Record<PackageCardKind, CardParts> = {
  /** The package list. */
  list: listCard,
  /** The play tab's package sub-tabs: the list's card with the days and nights first. */
  play: { ...listCard, days: 'chip' },
  /** The head of the page that publishes or joins a group. */
  group: { layout: 'row', tappable: false, hotBadge: false, category: false, tags: true, days: 'fact', city: true, price: 'plain', more: false },
  /** The home tab's hot trips. */
  hot: { layout: 'tile', tappable: true, hotBadge: true, category: true, tags: false, days: 'none', city: false, price: 'start', more: false },
  /** A row of the picker that links a package to a post: what the package is, not what it costs. */
  pick: { layout: 'row', tappable: true, hotBadge: false, category: false, tags: true, days: 'chip', city: 'pin', price: 'none', more: false },
  /** The same picker's row of a scenic spot (drawn from `spotAsCard`): its lowest ticket price, bare. */
  pickSpot: { layout: 'row', tappable: true, hotBadge: false, category: false, tags: true, days: 'none', city: 'pin', price: 'plain', more: false },
}
