import { seedBanners, seedCities, seedCompany, seedPackages, POST_CATEGORIES } from './home'
import { HOBBY_TAGS, seedFollows, seedSocialUsers } from './social'
import { seedBookings, seedHotels, seedReviews } from './hotels'
import { holdsCard, seedMemberBookings, type ProxyCode } from './bookings'
import { DEMO_MEMBER_ID, seedMembers, type Member, type SeedPasswords } from './members'
import { seedHostilePost, seedPosts } from './posts'
import { seedTopics } from './topics'
import { FIRST_NEW_COMMENT_ID, seedComments } from './comments'
import { seedMemberPosts, seedProfiles } from './profiles'
import { seedDrafts, type StoredPost } from './drafts'
import { cartVariants, seedGoods } from './goods'
import { seedMemberOrders } from './memberOrders'
import { seedRefunds, type RefundRecord } from './refunds'
import { FIRST_NEW_ORDER_ID, seedAddresses, type GrouponOrderRecord, type ShopOrderRecord, type TradeRecord } from './orders'
import { seedPackageDetails, seedPublishers, seedTravelGroups, seedTravellers } from './travel'
import { PUBLISHED_GROUPS, seedPublishedGroups } from './travelGroups'
import { seedChat } from './chat'
import { seedRestaurant } from './restaurant'
import { seedItineraryRequests } from './customization'
import { seedScenicSpots } from './scenic'
import { seedWalletExtras, seedWalletLog, seedWithdrawals } from './wallet'
import { seedAddressBook } from './addressBook'
import { seedSigns, type SignDay } from './signs'
import { seedShopSetting } from '../resources/shopSetting'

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

function hotelData(origin: string, members: Member[]) {
  const hotels = seedHotels(origin)
  const cardHolders = new Set(members.filter((m) => holdsCard(m.card)).map((m) => m.userInfo.id))
  return { hotels, reviews: seedReviews(hotels), bookings: seedMemberBookings(hotels, seedBookings(), cardHolders) }
}

/** The demo member's drafts (the editor offers the first), then the profile's posts. */
function memberPosts(members: Member[]): StoredPost[] {
  const name = members.find((m) => m.userInfo.id === DEMO_MEMBER_ID)?.userInfo.name ?? ''
  return [...seedDrafts(DEMO_MEMBER_ID, name), ...seedMemberPosts(DEMO_MEMBER_ID, name)]
}

export function createDemoData(origin: string, passwords: SeedPasswords) {
  const packages = seedPackages(origin)
  const cities = seedCities(origin)
  const scenicSpots = seedScenicSpots(origin)
  const packageDetails = seedPackageDetails(origin, packages, { cities, spots: scenicSpots })
  const catalogue = seedGoods(origin)
  /** The catalogue's variants, in the form cart lines carry them. */
  const products = cartVariants(catalogue.goods)
  const members = seedMembers(passwords)
  const chat = seedChat(origin, DEMO_MEMBER_ID)
  return {
    members,
    banners: seedBanners(origin),
    cities,
    packages,
    /** The detail fields of each package beyond its card. */
    packageDetails,
    publishers: seedPublishers(origin),
    travelGroups: [...seedTravelGroups(packages, packageDetails, DEMO_MEMBER_ID), ...seedPublishedGroups(packages)],
    travellers: seedTravellers(DEMO_MEMBER_ID),
    conversations: chat.conversations,
    messages: chat.messages,
    company: seedCompany(),
    socialUsers: seedSocialUsers(origin),
    hobbyTags: HOBBY_TAGS.map((t) => ({ ...t })),
    follows: seedFollows(DEMO_MEMBER_ID),
    // The last category has no posts yet, so the feed's empty state can be seen.
    postCategories: [...POST_CATEGORIES.map((c) => ({ ...c })), { id: 99, name: '新人报到' }],
    posts: seedPosts(origin),
    /** The topics posts can carry. */
    topics: seedTopics(),
    /** The signed-in members' own posts, with who may see them. */
    memberPosts: [...memberPosts(members), seedHostilePost()],
    /** Posts published through the editor, newest first: the feed shows them above the seeded ones. */
    feedPostIds: [] as number[],
    /** How many posts and drafts the editor has sent, so a test can tell one tap from two. */
    postCreates: 0,
    /** Comments under the posts, oldest first. */
    postComments: seedComments(),
    /** Likes of posts and comments, as "member:type:id". */
    likes: new Set<string>(),
    /** Social-profile fields members saved, by member id. */
    profiles: seedProfiles(DEMO_MEMBER_ID),
    goodsCategories: catalogue.categories,
    goods: catalogue.goods,
    products,
    activityLines: catalogue.activityLines,
    groups: catalogue.groups,
    comments: catalogue.comments,
    ...hotelData(origin, members),
    addresses: [...seedAddresses(), ...seedAddressBook(DEMO_MEMBER_ID)],
    /** Sign lists by member id, days in rising order. */
    signs: new Map<number, Record<string, SignDay>>([[DEMO_MEMBER_ID, seedSigns()]]),
    shopSetting: seedShopSetting(),
    /** Shop orders: the demo member's in every state, and those order confirmation creates. */
    orders: seedMemberOrders(origin, products) as ShopOrderRecord[],
    /** After-sale claims of shop orders. */
    refunds: seedRefunds(origin) as RefundRecord[],
    grouponOrders: [] as GrouponOrderRecord[],
    /** Payment-sheet trades by their trade number. */
    trades: new Map<string, TradeRecord>(),
    /** The restaurant: settings, menu, orders and their sheet payments. */
    restaurant: seedRestaurant(),
    /** Pending e-mail codes by lower-case address. */
    emailCodes: new Map<string, EmailCode>(),
    /** Uploaded files by the name they are served under ("<id>.<ext>"). */
    uploads: new Map<string, StoredUpload>(),
    scenicSpots,
    /** The wallet's movements and the withdrawal applications, newest first. */
    walletLog: seedWalletLog(DEMO_MEMBER_ID),
    withdrawals: seedWithdrawals(DEMO_MEMBER_ID),
    /** Recharge and card trades, card templates, points, bank cards and the shareholders. */
    wallet: seedWalletExtras(DEMO_MEMBER_ID),
    /** Custom itinerary requests of every member, newest first. */
    itineraryRequests: seedItineraryRequests(),
    nextIds: {
      member: 1001,
      cartLine: 3,
      order: FIRST_NEW_ORDER_ID,
      grouponOrder: 8001,
      groupMember: 1,
      trade: 1,
      traveller: 11,
      travelGroup: 8 + PUBLISHED_GROUPS,
      conversation: 11,
      message: chat.nextMessageId,
      refund: 801,
      review: 10001,
      booking: 701,
      bookingLine: 80001,
      itineraryRequest: 100,
      hobbyTag: HOBBY_TAGS.length + 1,
      post: 6001,
      comment: FIRST_NEW_COMMENT_ID,
    },
    /** SMS codes of payments by another member, by booking id. */
    proxyCodes: new Map<number, ProxyCode>(),
  }
}

export type DemoData = ReturnType<typeof createDemoData>
