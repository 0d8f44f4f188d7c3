// Decoders of the travel answers: packages (cards and details), their days, travel groups and
// their publishers, saved travellers, the orders a trip creates and custom itinerary requests.
import { countOr, flag, id, lenient, list, optAmount, optId, record, recordsPage, requiredList, textOr, type DecodedPage } from '../decode'
import type { IdName } from '../types/common'
import type { CustomItineraryRequest, TravelGroup, TravelGroupAnswer, TravelGroupPublisher, Traveller, TripOrder } from '../types/travel'
import { decodeIdName, decodeNameRef, optCount } from './cards'

// The package card and the names it holds are the home tab's too; they live with its decoders.
export { decodeIdName, decodeNameRef, decodeTravelDay, decodeTravelPackage, decodeTravelPackagePage } from './cards'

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
