/*
 * Answers the travel routes from the in-memory demo state: package details, the search and details
 * of groups, a member's saved travellers, and the three trip orders. The routes that touch a
 * member's own data go through withMember, while the package and group lookups answer without it.
 * Every handler validates first and changes state last, so a request refused by a check leaves no
 * record behind and uses up no id. The order routes meet in tripOrder, which prices the party and
 * hands the lines to createShopOrder. The view helpers build the answers as copies, so stored
 * records are never handed out themselves.
 */
import { bareResult, failure, result } from '../envelope'
import { memberById } from '../members'
import { idArg, isRecord, pageArg, paginate, textArg, type Router } from '../router'
import type { Member } from '../seed/members'
import type { OrderLineRecord } from '../seed/orders'
import { CERTIFICATE_TYPES, cityOf, dayAfter, yearsFrom, type TravelGroupRecord, type TravellerRecord } from '../seed/travel'
import { cents, createShopOrder, orderView, withMember, yuan } from './order'
import type { DemoState } from '../state'
import { isChildByCertificate } from '../../src/util/age'

// Travel packages in full, travel groups, the members' saved travellers, and the three ways a
// trip becomes an order: ordering a package for a party, publishing a group, joining one. Each
// creates an unpaid shop order that the shop cashier loads and pays like any other.

/** A member keeps at most this many travellers, so a loop of saves cannot fill the memory. */
const MAX_TRAVELLERS = 100
/** Groups in one page of the search. */
const MAX_SEARCH_PAGE = 100
/** What one order may carry. */
const MAX_PARTY = 50
/** A group's size when published. */
const MIN_GROUP = 2
/**
 * Both bounds are inclusive: sizes 2 and 100 are accepted, 1 and 101 refused.
 */
const MAX_GROUP = 100
const MAX_ADDRESS = 200

/**
 * Checks the shape only; dayArg checks the calendar. The fixed widths matter, because zero-padded
 * days sort as text in the same order as in time, and the order routes compare them that way.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A real calendar day as "YYYY-MM-DD", else null. */
function dayArg(value: unknown): string | null {
  const m = typeof value === 'string' ? DAY.exec(value) : null
  if (!m) return null
  // Date rolls impossible days over instead of failing: 30 February becomes 1 or 2 March.
  // Comparing the parts afterwards exposes this, since the month no longer matches, and the result
  // is null.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? (value as string) : null
}

/** The age an 18-character resident card tells, as the backend works it out; else none. */
function ageOfCertificate(type: string, number: string): number | undefined {
  // Characters 7 to 14 hold the birth year, month and day. The last character may be a digit or X
  // in either case. Other certificate types skip the pattern and get no age.
  const m = type === '身份证' ? /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/i.exec(number) : null
  return m ? yearsFrom(Number(m[1]), Number(m[2]), Number(m[3]), Date.now()) : undefined
}

/**
 * Trimmed down to what both a saved traveller and a group request supply; the create route spreads
 * it straight into a TravellerRecord, so a field added here is stored too.
 */
export interface TravellerFields {
  name: string
  phone: string
  idcard_type: string
  idcard: string
}

/** The four traveller fields of a request, or the message that refuses them. */
function travellerFields(args: Record<string, unknown>): TravellerFields | string {
  // A string result is the refusal message and an object is success, so callers must test typeof
  // before using the fields.
  const fields = { name: textArg(args.name), phone: textArg(args.phone), idcard_type: textArg(args.idcard_type), idcard: textArg(args.idcard) }
  if (!fields.name || !fields.phone || !fields.idcard) return '出游人信息不完整'
  if (!CERTIFICATE_TYPES.includes(fields.idcard_type)) return '证件类型不正确'
  if (fields.name.length > 50 || fields.phone.length > 30 || fields.idcard.length > 40) return '出游人信息过长'
  return fields
}

export function registerTravel(router: Router, state: DemoState): void {
  // A null id and an id that matches nothing both give undefined, so callers need one check for
  // the two cases.
  const packageOf = (id: number | null) => (id === null ? undefined : state.data.packages.find((p) => p.id === id))

  const packageView = (id: number) => {
    // Precondition: the caller has already found this package. The details route does so before
    // calling.
    const card = packageOf(id)!
    const { city_id, ...rest } = card
    // Details are spread last and win over a card field of the same name. A package without
    // details spreads undefined, which adds nothing.
    return structuredClone({ ...rest, city: cityOf(state.data.cities, city_id), ...state.data.packageDetails.get(id) })
  }

  const publisherView = (id: number | null) => {
    if (id === null) return undefined
    // Members are looked up before the seeded publishers, so a group published through the create
    // route shows its member. Only the id, name and avatar come from that member; the other fields
    // are fixed.
    const member = memberById(state, id)
    if (member) {
      const { userInfo } = member
      return {
        id: userInfo.id,
        name: userInfo.name,
        avatar_url: userInfo.avatar_url,
        gender: 'female',
        birthday: '1978-03-15',
        position: '康养顾问',
        is_merchant: false,
        hobbies: [],
      }
    }
    const publisher = state.data.publishers.find((p) => p.id === id)
    return publisher ? structuredClone(publisher) : undefined
  }

  const groupView = (group: TravelGroupRecord) => {
    const { packageId, publisherId, ...rest } = group
    const pkg = packageOf(packageId)
    // The two ids are replaced by nested objects. A package that cannot be found yields empty
    // texts here instead of an error, so one such group does not break a whole search page.
    return { ...structuredClone(rest), package: { id: packageId, name: pkg?.name ?? '', image_url: pkg?.image_url ?? '' }, publisher: publisherView(publisherId) }
  }

  const travellerView = ({ memberId: _member, ...traveller }: TravellerRecord) => ({ ...traveller })

  /**
   * An unpaid shop order of the trip, priced as the order page prices it: the price per adult,
   * half of it per child, rounded to cents once for each kind. One line per kind, the travellers
   * named in the remark.
   */
  const tripOrder = (member: Member, packageId: number, party: Array<{ name: string; child: boolean }>, trip: { start_date: string; rooms: number }) => {
    // Precondition: the package exists, as its price is read for each line.
    const pkg = packageOf(packageId)!
    // Empty kinds are dropped before numbering, so a party of children alone still gets a single
    // line with id 1.
    const kinds = [
      { child: false, count: party.filter((t) => !t.child).length },
      { child: true, count: party.filter((t) => t.child).length },
    ].filter((k) => k.count > 0)
    const lines: OrderLineRecord[] = kinds.map(({ child, count }, i) => {
      // The unit price stays unrounded; only the line total is rounded. At 99.99 for three
      // children the unit is 49.995 and the total is round(9999 × 3 / 2) = 14999 cents, or 149.99.
      // Rounding each child first would give 150.00.
      const unit = child ? pkg.price / 2 : pkg.price
      return {
        id: i + 1,
        name: `${pkg.name}（${child ? '儿童' : '成人'}）`,
        product: { id: pkg.id, name: pkg.name, main_image_url: pkg.image_url, sku: [{ value: `${trip.start_date} 出发` }] },
        product_uom_qty: count,
        price_unit: unit,
        shop_amount_total: yuan(child ? Math.round((cents(pkg.price) * count) / 2) : cents(pkg.price) * count),
        product_uom: '人',
      }
    })
    const remark = `出发 ${trip.start_date}，${trip.rooms} 间房；出游人：${party.map((t) => t.name).join('、')}`
    return orderView(createShopOrder(state, member, { lines, pointsYuan: 0, remark, userTime: trip.start_date, kind: 'travel' }))
  }

  router.add('POST', '/api/travel/package/details', ({ args }) => {
    const pkg = packageOf(idArg(args.package_id))
    return pkg ? bareResult(packageView(pkg.id)) : failure('套餐不存在或已下架', 400)
  })

  // The play tab's groups to join: a group is published once created. A page of `results`.
  router.add('POST', '/api/travel/group/search', ({ args }) => {
    const wanted = textArg(args.state)
    const keyword = textArg(args.keyword)
    // Every stored group counts as published, so any other requested state finds nothing. Without
    // a keyword all groups match.
    const found = wanted && wanted !== 'published' ? [] : state.data.travelGroups.filter((g) => !keyword || g.name.includes(keyword))
    const { records, totalPages } = paginate(found, pageArg(args.page, 1), pageArg(args.size, 10, MAX_SEARCH_PAGE))
    return bareResult({ results: records.map(groupView), total_pages: totalPages })
  })

  router.add('POST', '/api/travel/group/details', ({ args }) => {
    const wanted = idArg(args.group_id)
    const group = state.data.travelGroups.find((g) => g.id === wanted)
    return group ? bareResult(groupView(group)) : failure('旅游团不存在', 400)
  })

  router.add(
    'POST',
    '/api/travel/members/list',
    withMember(state, (_ctx, member) => bareResult(state.data.travellers.filter((t) => t.memberId === member.userInfo.id).map(travellerView))),
  )

  router.add(
    'POST',
    '/api/travel/members/create',
    withMember(state, ({ args }, member) => {
      const fields = travellerFields(args)
      if (typeof fields === 'string') return failure(fields, 400)
      // The limit counts this member's travellers only: with 99 saved one more is taken, with 100
      // it is refused.
      const own = state.data.travellers.filter((t) => t.memberId === member.userInfo.id)
      if (own.length >= MAX_TRAVELLERS) return failure(`最多保存 ${MAX_TRAVELLERS} 位出游人`, 400)
      // The age is worked out once and stored. Orders do not read it; they judge a child from the
      // certificate itself.
      const traveller: TravellerRecord = { id: state.data.nextIds.traveller++, memberId: member.userInfo.id, ...fields, age: ageOfCertificate(fields.idcard_type, fields.idcard) }
      state.data.travellers.push(traveller)
      return result(travellerView(traveller), { message: '添加成功' })
    }),
  )

  router.add(
    'POST',
    '/api/travel/order/create',
    withMember(state, ({ args }, member) => {
      const pkg = packageOf(idArg(args.package_id))
      if (!pkg) return failure('套餐不存在或已下架', 400)
      const start = dayArg(args.start_date)
      if (!start) return failure('请选择出游日期', 400)
      // A text comparison, which works because both sides are zero-padded days. A start equal to
      // the current day passes.
      if (start < dayAfter(Date.now(), 0)) return failure('出游日期已过', 400)
      // The room count goes into the order's remark and does not affect the price.
      const rooms = idArg(args.rooms)
      if (rooms === null || rooms > MAX_PARTY) return failure('房间数量不正确', 400)
      const wanted = Array.isArray(args.members) ? args.members : []
      if (wanted.length === 0) return failure('请添加选择出游人~', 400)
      if (wanted.length > MAX_PARTY) return failure(`一次最多 ${MAX_PARTY} 位出游人`, 400)
      const party: TravellerRecord[] = []
      for (const entry of wanted) {
        const id = isRecord(entry) ? idArg(entry.id) : null
        // Matching the owner as well as the id makes another member's traveller look nonexistent.
        // A malformed entry has a null id and ends the same way.
        const traveller = state.data.travellers.find((t) => t.id === id && t.memberId === member.userInfo.id)
        if (!traveller) return failure('出游人不存在', 400)
        // Identity is enough to spot a repeat, because find returns the same stored object for the
        // same id.
        if (party.includes(traveller)) return failure('出游人重复', 400)
        party.push(traveller)
      }
      // A child by the certificate, as the order page labels the chosen travellers and prices them.
      const lines = party.map((t) => ({ name: t.name, child: isChildByCertificate(t.idcard_type ?? '', t.idcard ?? '') }))
      return bareResult(tripOrder(member, pkg.id, lines, { start_date: start, rooms }))
    }),
  )

  router.add(
    'POST',
    '/api/travel/group/create',
    withMember(state, ({ args }, member) => {
      const pkg = packageOf(idArg(args.package_id))
      if (!pkg) return failure('套餐不存在或已下架', 400)
      const size = idArg(args.max_members)
      if (size === null || size < MIN_GROUP || size > MAX_GROUP) return failure(`组团人数需在 ${MIN_GROUP} 到 ${MAX_GROUP} 人之间`, 400)
      const departure = dayArg(args.departure_date)
      if (!departure) return failure('请输入出游日期', 400)
      if (departure < dayAfter(Date.now(), 0)) return failure('出游日期已过', 400)
      const address = textArg(args.departure_address)
      if (!address) return failure('请输入出发地点', 400)
      if (address.length > MAX_ADDRESS) return failure('出发地点过长', 400)
      const traveller = travellerFields(args)
      if (typeof traveller === 'string') return failure(traveller, 400)
      // The count starts at 1 because the publisher's own traveller takes a place. The amount is
      // the package price at publishing time.
      const group: TravelGroupRecord = {
        id: state.data.nextIds.travelGroup++,
        name: `${member.userInfo.name}的${pkg.name}`,
        packageId: pkg.id,
        departure_date: departure,
        group_stop_date: departure,
        departure_address: address,
        travel_days: state.data.packageDetails.get(pkg.id)?.total_days ?? 0,
        current_member_count: 1,
        max_member_count: size,
        amount: pkg.price,
        publisherId: member.userInfo.id,
      }
      state.data.travelGroups.push(group)
      // The single traveller is ordered as an adult, whatever the certificate says.
      const order = tripOrder(member, pkg.id, [{ name: traveller.name, child: false }], { start_date: departure, rooms: 1 })
      return result(groupView(group), { beside: { group: groupView(group), order: { id: order.id } } })
    }),
  )

  router.add(
    'POST',
    '/api/travel/group/join',
    withMember(state, ({ args }, member) => {
      const wanted = idArg(args.group_id)
      const group = state.data.travelGroups.find((g) => g.id === wanted)
      if (!group) return failure('旅游团不存在', 400)
      // The order needs a start date, and a group may lack one.
      if (!group.departure_date) return failure('该团尚未确定出发日期', 400)
      if (group.current_member_count >= group.max_member_count) return failure('该团已满员', 400)
      const traveller = travellerFields(args)
      if (typeof traveller === 'string') return failure(traveller, 400)
      // Raised before groupView runs, so the answer already counts the new traveller. Nothing is
      // awaited between the full check and this line, so two requests cannot both take the last
      // place: in a group of 2, the first join makes it 2 and the next is refused.
      group.current_member_count += 1
      const order = tripOrder(member, group.packageId, [{ name: traveller.name, child: false }], { start_date: group.departure_date, rooms: 1 })
      return result(groupView(group), { beside: { group: groupView(group), order: { id: order.id } } })
    }),
  )
}
