// Decoders of the travel answers: packages (cards and details), their days, travel groups and
// their publishers, saved travellers, the orders a trip creates and custom itinerary requests.
import { countOr, flag, id, lenient, list, optAmount, optId, record, recordsPage, requiredList, text, textOr, texts, type DecodedPage } from '../decode'
import type { IdName, NameRef } from '../types/common'
import type {
  CustomItineraryRequest,
  PackageSpot,
  TravelActivity,
  TravelDay,
  TravelGroup,
  TravelGroupAnswer,
  TravelGroupPublisher,
  TravelPackage,
  Traveller,
  TripOrder,
} from '../types/travel'

/** A count the page shows as it comes, or leaves blank: absent when missing or no whole number. */
const optCount = (value: unknown): number | undefined => {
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

/** The member who published a group; without an id there is no one to contact. */
export function decodeGroupPublisher(value: unknown, path = 'publisher'): TravelGroupPublisher {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    avatar_url: textOr(r.avatar_url),
    gender: textOr(r.gender),
    birthday: textOr(r.birthday),
    position: textOr(r.position),
    is_merchant: flag(r.is_merchant),
    hobbies: list(r.hobbies, decodeIdName, `${path}.hobbies`),
  }
}

/** A travel group, from the search or the detail request. */
export function decodeTravelGroup(value: unknown, path = 'result'): TravelGroup {
  const r = record(value, path)
  const pkg = lenient(r.package, (v, p) => ({ id: id(record(v, p).id, `${p}.id`) }), `${path}.package`)
  return {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    package: pkg,
    departure_date: textOr(r.departure_date),
    group_stop_date: textOr(r.group_stop_date),
    departure_address: textOr(r.departure_address),
    travel_days: optCount(r.travel_days),
    current_member_count: optCount(r.current_member_count),
    max_member_count: optCount(r.max_member_count),
    amount: optAmount(r.amount),
    publisher: lenient(r.publisher, decodeGroupPublisher, `${path}.publisher`),
    merchant: lenient(r.merchant, decodeNameRef),
  }
}

/** The group search's page: `results` and `total_pages`. */
export function decodeTravelGroupPage(value: unknown): DecodedPage<TravelGroup> {
  return recordsPage(value, decodeTravelGroup, { records: 'results', pageCount: 'total_pages' })
}

export function decodeTravelPackagePage(value: unknown): DecodedPage<TravelPackage> {
  return recordsPage(value, decodeTravelPackage)
}

/** A saved traveller: the id ticks it, the rest is shown. */
export function decodeTraveller(value: unknown, path = 'traveller'): Traveller {
  const r = record(value, path)
  const age = countOr(r.age, -1)
  return {
    id: id(r.id, `${path}.id`),
    name: textOr(r.name),
    phone: textOr(r.phone),
    idcard_type: textOr(r.idcard_type),
    idcard: textOr(r.idcard),
    age: age < 0 ? undefined : age,
  }
}

export function decodeTravellers(value: unknown): Traveller[] {
  return requiredList(value, decodeTraveller, 'result')
}

/** The order a trip created; one without an id the page tells as not created. */
export function decodeTripOrder(value: unknown, path = 'result'): TripOrder {
  return { id: optId(record(value, path).id) }
}

/** A publish or join answer: the whole result, with the group and the order beside its data. */
export function decodeTravelGroupAnswer(value: unknown, path = 'result'): TravelGroupAnswer {
  const r = record(value, path)
  return { group: lenient(r.group, decodeTravelGroup, `${path}.group`), order: lenient(r.order, decodeTripOrder, `${path}.order`) }
}

export function decodePackageCategories(value: unknown): IdName[] {
  return requiredList(value, decodeIdName, 'result')
}

/** One of the member's custom itinerary requests. */
export function decodeCustomItineraryRequest(value: unknown, path = 'request'): CustomItineraryRequest {
  const r = record(value, path)
  return {
    id: id(r.id, `${path}.id`),
    state: textOr(r.state),
    plan_persons: optCount(r.plan_persons),
    days: optCount(r.days),
    plan_amount: textOr(r.plan_amount),
    start_date: textOr(r.start_date),
    description: textOr(r.description),
  }
}

export function decodeCustomItineraryPage(value: unknown): DecodedPage<CustomItineraryRequest> {
  return recordsPage(value, decodeCustomItineraryRequest)
}
