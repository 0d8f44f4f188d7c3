import { seedBanners, seedCities, seedCompany, seedPackages, seedSocialUsers, POST_CATEGORIES } from './home'
import { seedMembers, type SeedPasswords } from './members'
import { seedPosts } from './posts'
import { cartVariants, seedGoods } from './goods'
import { seedAddresses, type GrouponOrderRecord, type ShopOrderRecord, type TradeRecord } from './orders'

export type { Member } from './members'

export interface EmailCode {
  code: string
  expiresAt: number
  triesLeft: number
}

export interface StoredUpload {
  id: string
  name: string
  contentType: string
  data: Buffer
}

export function createDemoData(origin: string, passwords: SeedPasswords) {
  const catalogue = seedGoods(origin)
  return {
    members: seedMembers(passwords),
    banners: seedBanners(origin),
    cities: seedCities(origin),
    packages: seedPackages(origin),
    company: seedCompany(),
    socialUsers: seedSocialUsers(origin),
    // The last category has no posts yet, so the feed's empty state can be seen.
    postCategories: [...POST_CATEGORIES.map((c) => ({ ...c })), { id: 99, name: '新人报到' }],
    posts: seedPosts(origin),
    goodsCategories: catalogue.categories,
    goods: catalogue.goods,
    /** The catalogue's variants, in the form cart lines carry them. */
    products: cartVariants(catalogue.goods),
    activityLines: catalogue.activityLines,
    groups: catalogue.groups,
    comments: catalogue.comments,
    addresses: seedAddresses(),
    /** Shop orders; none until order confirmation creates some. */
    orders: [] as ShopOrderRecord[],
    grouponOrders: [] as GrouponOrderRecord[],
    /** Payment-sheet trades by their trade number. */
    trades: new Map<string, TradeRecord>(),
    /** Pending e-mail codes by lower-case address. */
    emailCodes: new Map<string, EmailCode>(),
    /** Uploaded files by the name they are served under ("<id>.<ext>"). */
    uploads: new Map<string, StoredUpload>(),
    nextIds: { member: 1001, cartLine: 3, order: 5001, grouponOrder: 8001, groupMember: 1, trade: 1, booking: 701, bookingLine: 80001 },
    /** SMS codes of payments by another member, by booking id. */
    proxyCodes: new Map<number, { code: string; payer: number }>(),
  }
}

export type DemoData = ReturnType<typeof createDemoData>
