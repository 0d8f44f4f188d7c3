// The API catalogue of what the home tab asks for on its first screen: banners, hot packages,
// members to meet, the default company. These belong to the hotel, travel, member and shop
// domains; they sit here so the entry chunk, which holds the home tab, carries only them and
// their card decoders rather than those whole domains. Other pages take them from the barrel.
import type { HttpOptions } from '@/net/http'
import type { DecodedPage } from './decode'
import { decodeBanners, decodeSocialUserPage, decodeTravelPackagePage } from './decoders/cards'
import { decodeCompanyAnswer } from './decoders/company'
import { getQuery, postFlat, postParams, type Body } from './forms'
import type { SocialUserPage, UserSearchQuery } from './member'
import type { TravelPackageQuery } from './travel'
import type { Banner, StoreInfo, TravelPackage } from './types'

/** The home tab's banners. */
export function apiHotelBanners(args?: Body, options?: HttpOptions): Promise<Banner[]> {
  return postFlat('/api/hotel/banners', args, options).then(decodeBanners)
}

export function apiTravelPackageList(args: TravelPackageQuery, options?: HttpOptions): Promise<DecodedPage<TravelPackage>> {
  return postParams('/api/travel/package/list', args, options).then(decodeTravelPackagePage)
}

// The path is the backend's own spelling.
export function apiTravelUserSearch(args: UserSearchQuery, options?: HttpOptions): Promise<SocialUserPage> {
  return postParams('/api/trave/user/search', args, options).then(decodeSocialUserPage)
}

/** The default company, as the backend holds it: a parent company's id is the caller's to apply. */
export function apiShopCompanyDefault(args?: Body, options?: HttpOptions): Promise<StoreInfo> {
  return getQuery('/api/shop/company/default', args, options).then(decodeCompanyAnswer)
}
