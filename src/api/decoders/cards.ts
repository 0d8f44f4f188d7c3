// Decoders of what the home tab's first screen draws: banners, travel package cards and member
// cards. They live apart from their domains' decoders, which take them from here, so the entry
// chunk carries these few and not every decoder of those domains.
import { countOr, DecodeError, flag, id, lenient, list, optAmount, optId, optText, oneOf, record, recordsPage, text, textOr, texts, type DecodedPage } from '../decode'
import type { IdName, NameRef } from '../types/common'
import type { Banner } from '../types/hotel'
import type { HobbyTag, SocialUser } from '../types'
import type { PackageSpot, TravelActivity, TravelDay, TravelPackage } from '../types/travel'
import { isRecord } from '@/util/isRecord'

// ---------------------------------------------------------------- banners

export function decodeBanner(value: unknown, path = 'banner'): Banner {
  const r = record(value, path)
  return {
    id: optId(r.id),
    image_url: text(r.image_url, `${path}.image_url`),
    data_type: textOr(r.data_type),
    package_id: optId(r.package_id),
    product_tmp_id: optId(r.product_tmp_id),
    link: optText(r.link),
  }
}

export const decodeBanners = (value: unknown) => list(value, decodeBanner, 'result')

// ---------------------------------------------------------------- travel packages

/** A count the page shows as it comes, or leaves blank: absent when missing or no whole number. */
export const optCount = (value: unknown): number | undefined => {
  const n = countOr(value, -1)
  return n < 0 ? undefined : n
}

/** {`id`, `name`}: a category, a template, a hobby, a tag. */
export function decodeIdName(value: unknown, path = 'item'): IdName {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), name: text(r.name, `${path}.name`) }
}

/** {`name`} of a city or a category; a record without a name is none. */
export function decodeNameRef(value: unknown, path = 'ref'): NameRef {
  const r = record(value, path)
  return { name: text(r.name, `${path}.name`) }
}

function decodeActivity(value: unknown, path = 'activity'): TravelActivity {
  const r = record(value, path)
  return { id: optId(r.id), time: textOr(r.time), instruction: textOr(r.instruction), activity_name: textOr(r.activity_name) }
}

/** One day of a package's itinerary. */
export function decodeTravelDay(value: unknown, path = 'day'): TravelDay {
  const r = record(value, path)
  return { id: optId(r.id), activity_list: list(r.activity_list, decodeActivity, `${path}.activity_list`) }
}

function decodePackageSpot(value: unknown, path = 'spot'): PackageSpot {
  const r = record(value, path)
  return { id: id(r.id, `${path}.id`), name: textOr(r.name), image_url: textOr(r.image_url) }
}

function decodePackageHotel(value: unknown, path = 'hotel'): { hotel_id: { id: number } } {
  const r = record(value, path)
  // The backend writes the base as a record; a bare id or an [id, name] pair names it too.
  const ref = r.hotel_id
  const hotelId: unknown = Array.isArray(ref) ? (ref as unknown[])[0] : typeof ref === 'object' && ref !== null ? (ref as Record<string, unknown>).id : ref
  return { hotel_id: { id: id(hotelId, `${path}.hotel_id.id`) } }
}

/** A travel package, card or detail: its id is a must, the rest falls back to nothing. */
export function decodeTravelPackage(value: unknown, path = 'result'): TravelPackage {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    image_url: textOr(r.image_url),
    price: optAmount(r.price),
    tags: texts(r.tags),
    is_hot: flag(r.is_hot),
    city: lenient(r.city, decodeNameRef),
    category: lenient(r.category, decodeNameRef),
    total_days: optCount(r.total_days),
    total_night: optCount(r.total_night),
    picture_list: texts(r.picture_list),
    description: textOr(r.description),
    tc_tmpl: lenient(r.tc_tmpl, decodeIdName),
    tc_details: textOr(r.tc_details),
    inc_exc_tmpl: lenient(r.inc_exc_tmpl, decodeIdName),
    inc_exc_details: textOr(r.inc_exc_details),
    cls_details: textOr(r.cls_details),
    itinerary_list: list(r.itinerary_list, decodeTravelDay, `${path}.itinerary_list`),
    scenic_place_list: list(r.scenic_place_list, decodePackageSpot, `${path}.scenic_place_list`),
    hotel_list: list(r.hotel_list, decodePackageHotel, `${path}.hotel_list`),
  }
}

export function decodeTravelPackagePage(value: unknown): DecodedPage<TravelPackage> {
  return recordsPage(value, decodeTravelPackage)
}

// ---------------------------------------------------------------- member cards

export function decodeHobbyTag(value: unknown, path = 'tag'): HobbyTag {
  const r = record(value, path)
  const id = optId(r.id)
  if (id === undefined) throw new DecodeError(`${path}.id`, 'not an id')
  return { id, name: textOr(r.name) }
}

const nameRef = (value: unknown) => (isRecord(value) && textOr(value.name) ? { name: textOr(value.name) } : null)

export function decodeSocialUser(value: unknown, path = 'user'): SocialUser {
  const r = record(value, path)
  // A card named only by `user_id` still opens that member's profile.
  const id = optId(r.id) ?? optId(r.user_id)
  if (id === undefined) throw new DecodeError(`${path}.id`, 'not an id')
  const extra = isRecord(r.extra) ? r.extra : {}
  return {
    id,
    name: textOr(r.name),
    avatar_url: textOr(r.avatar_url),
    gender: oneOf(r.gender, ['male', 'female', ''], ''),
    position: textOr(r.position),
    customer_birthday: textOr(r.customer_birthday),
    address: textOr(r.address),
    bio: textOr(r.bio),
    country: nameRef(r.country),
    country_state: nameRef(r.country_state),
    extra: { hobby_tags: list(extra.hobby_tags, decodeHobbyTag, `${path}.extra.hobby_tags`) },
  }
}

/** A page of member cards; the records stay under `records`, the page count under `total_page` too. */
export function decodeSocialUserPage(value: unknown): DecodedPage<SocialUser> & { total_page: number } {
  const page = recordsPage(value, decodeSocialUser)
  return { ...page, total_page: page.pageCount }
}
